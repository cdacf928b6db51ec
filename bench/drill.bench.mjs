// How far the drill's calls land from their planned instants in the browser (target: within
// ±45 ms, aim ±10 ms), with recorded calls on the page's real audio clock. Each run is a real
// one-minute round at the fast pace, so a condition takes over a minute. Conditions: the page in
// front, the page hidden (it reads as hidden and its timers run on whole seconds only, as
// Chromium runs a hidden page's), a loaded page (4× CPU throttling and a 40 ms main-thread task
// every 150 ms) and one whose main thread hangs for 2 s mid-round.
//
// Two figures per condition. "Calls heard": when each call's sound starts against the plan, on
// the audio clock: a source handed to Web Audio before its moment starts on it exactly, one
// handed over late starts at once, so its lateness is how late it was handed over. "Shown": when
// the page's own timer got to the call (the screen's text, the phone's voice), from the app's
// User Timing marks. The baseline is a bare 10 ms timer, set every 250 ms through the run.
//
// Part of `npm run bench` (front and hidden); alone, against an export:
//   node bench/drill.bench.mjs [--build] [--only=front|hidden|loaded|stall] [--runs=1]
import { loadavg } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { launchBrowser, VIEWPORT } from '../e2e/lib.mjs';
import { buildWeb, distDir, serve } from '../scripts/serve_web.mjs';
import {
  chooseShortWorkout,
  hidePage,
  openKickDrill,
  recordAudio,
  shown,
} from '../e2e/drill_steps.mjs';

const TARGET_MS = 45;

// Installed before the app's scripts, after recordAudio: the screen's marks, the baseline timer.
function instrument() {
  window.__probe = [];
  const probe = () => {
    const due = performance.now() + 10;
    setTimeout(() => {
      window.__probe.push(performance.now() - due);
      setTimeout(probe, 240);
    }, 10);
  };
  probe();
}

/** Keeps the main thread busy: a `taskMs` task every `everyMs`. */
function loadMainThread({ taskMs, everyMs }) {
  window.__load = setInterval(() => {
    const end = performance.now() + taskMs;
    while (performance.now() < end) {
      // busy
    }
  }, everyMs);
}

/** One 2 s task, `afterMs` from now: a main thread that hangs once in the middle of a round. */
function stallOnce(afterMs) {
  setTimeout(() => {
    const end = performance.now() + 2000;
    while (performance.now() < end) {
      // busy
    }
  }, afterMs);
}

function summary(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (q) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
  return {
    n: sorted.length,
    median: at(0.5),
    p95: at(0.95),
    max: sorted[sorted.length - 1],
    within: sorted.filter((v) => Math.abs(v) <= TARGET_MS).length,
  };
}

async function runOnce(base, condition) {
  const browser = await launchBrowser();
  try {
    const context = await browser.newContext({ viewport: VIEWPORT });
    const page = await context.newPage();
    await page.addInitScript(recordAudio);
    await page.addInitScript(instrument);
    await page.goto(base + '/');
    await page.getByText('Korvath', { exact: true }).first().waitFor();
    await openKickDrill(page);
    await chooseShortWorkout(page, { calls: 'Recorded' });
    if (condition === 'loaded') {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await page.evaluate(loadMainThread, { taskMs: 40, everyMs: 150 });
    }
    await shown(page, 'button', 'Start').click();
    if (condition === 'hidden') await hidePage(page);
    // 30.2 s into the workout: 25.2 s into the round, a call or two fall inside the stall.
    if (condition === 'stall') await page.evaluate(stallOnce, 30200);
    await page.getByText('Workout done').waitFor({ timeout: 120000 });
    return await page.evaluate(() => {
      const marks = performance.getEntriesByName('drill call').map((m) => m.detail.lateMs);
      const ctx = window.__audioContext;
      return {
        sounds: window.__sounds,
        shown: marks,
        probe: window.__probe,
        outputMs: ctx ? ((ctx.baseLatency ?? 0) + (ctx.outputLatency ?? 0)) * 1000 : null,
      };
    });
  } finally {
    await browser.close();
  }
}

const f1 = (v) => (v === undefined ? '–' : v.toFixed(1));

/**
 * Runs the conditions against the export in `dir`; returns the table's lines and whether every
 * call was heard within the target.
 */
export async function drillCase({ dir = distDir(), conditions = ['front', 'hidden'], runs = 1 }) {
  const server = await serve({ dir, port: 0 });
  const base = `http://127.0.0.1:${server.address().port}`;
  const rows = [['drill calls, late by (ms)', 'n', 'median', 'p95', 'worst', `±${TARGET_MS} ms`]];
  const notes = [];
  let withinTarget = true;
  try {
    for (const condition of conditions) {
      const heard = [];
      const screen = [];
      const probe = [];
      for (let i = 0; i < runs; i++) {
        const result = await runOnce(base, condition);
        // A call is a strike's name; a source handed over after its moment starts at once.
        for (const s of result.sounds.filter((x) => x.clip.startsWith('calls/'))) {
          heard.push(Math.max(0, s.asked - s.when) * 1000);
        }
        screen.push(...result.shown);
        probe.push(...result.probe);
        if (result.outputMs !== null) notes.push(result.outputMs);
      }
      for (const [what, values] of [
        ['heard', heard],
        ['shown', screen],
        ['a bare 10 ms timer', probe],
      ]) {
        const s = summary(values);
        rows.push([
          `${condition}: ${what}`,
          String(s.n),
          f1(s.median),
          f1(s.p95),
          f1(s.max),
          `${s.within}/${s.n}`,
        ]);
        if (what === 'heard') withinTarget &&= s.n > 0 && s.within === s.n;
      }
    }
  } finally {
    server.close();
  }
  const widths = rows[0].map((_, c) => Math.max(...rows.map((r) => r[c].length)));
  const line = (r) => `| ${r.map((cell, c) => cell.padEnd(widths[c])).join(' | ')} |`;
  const lines = [
    line(rows[0]),
    `|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`,
    ...rows.slice(1).map(line),
  ];
  if (notes.length) {
    lines.push(
      `the audio output's own latency after the clock, as the context reports it: ${f1(notes[0])} ms`,
    );
  }
  return { lines, withinTarget };
}

if (process.argv[1] && fileURLToPath(import.meta.url) === path.resolve(process.argv[1])) {
  const args = process.argv.slice(2);
  if (args.includes('--build')) buildWeb();
  const only = args.find((a) => a.startsWith('--only='))?.split('=')[1];
  const runs = Number(args.find((a) => a.startsWith('--runs='))?.split('=')[1] ?? 1);
  console.log(
    `load average at the start: ${loadavg()
      .map((l) => l.toFixed(1))
      .join(' ')}`,
  );
  const { lines, withinTarget } = await drillCase({
    conditions: only ? [only] : ['front', 'hidden', 'loaded', 'stall'],
    runs,
  });
  for (const l of lines) console.log(l);
  process.exitCode = withinTarget ? 0 : 1;
}
