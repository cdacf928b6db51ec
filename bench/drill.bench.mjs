// How far the drill's calls and bells land from their planned instants in the browser (target:
// within ±45 ms), on an idle page, on a loaded one (4× CPU throttling and a 40 ms main-thread
// task every 150 ms) and on one whose main thread hangs for 2 s mid-round. Each is a real
// one-minute round at the fast pace, so a run takes about four minutes. Run by hand against an
// export:
//   DIST_DIR=/tmp/dist node bench/drill.bench.mjs [--build] [--only=idle|loaded|stall] [--runs=1]
import { loadavg } from 'node:os';

import { launchBrowser, VIEWPORT } from '../e2e/lib.mjs';
import { buildWeb, distDir, serve } from '../scripts/serve_web.mjs';
import { chooseShortWorkout, openKickDrill, shown, speechStandIn } from '../e2e/drill_steps.mjs';

const args = process.argv.slice(2);
if (args.includes('--build')) buildWeb();
const only = args.find((a) => a.startsWith('--only='))?.split('=')[1];
const runs = Number(args.find((a) => a.startsWith('--runs='))?.split('=')[1] ?? 1);

const TARGET_MS = 45;

// Installed before the app's scripts, after the speech stand-in (headless Chromium has no
// voice). Speech and audio plays are watched; each records the instant it was asked for, next to the instant the
// app planned for it, which the app leaves in a User Timing mark just before it asks.
function instrument() {
  window.__cues = [];
  const planned = () => {
    const marks = performance.getEntriesByType('mark').filter((m) => m.name.startsWith('drill '));
    const last = marks[marks.length - 1];
    return last ? { kind: last.name.slice(6), due: last.detail.due } : null;
  };
  const note = (what) => {
    const at = performance.now();
    const mark = planned();
    if (mark) window.__cues.push({ what, kind: mark.kind, due: mark.due, late: at - mark.due });
  };
  window.__onSpeak = () => note('say');
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function () {
    // Only the cue sounds: the strike clips are media elements too.
    if (/bell|knock/.test(this.currentSrc || this.src)) note('play');
    return play.call(this).catch(() => {});
  };
  // The baseline: how late a bare timer lands on this page, machine and all. A 10 ms timer is
  // set every 250 ms for the whole run.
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
    await page.addInitScript(speechStandIn);
    await page.addInitScript(instrument);
    await page.goto(base + '/');
    await page.getByText('Korvath', { exact: true }).first().waitFor();
    await openKickDrill(page);
    await chooseShortWorkout(page);
    if (condition === 'loaded') {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await page.evaluate(loadMainThread, { taskMs: 40, everyMs: 150 });
    }
    await shown(page, 'button', 'Start').click();
    // 30.2 s into the workout: 25.2 s into the round, a call or two fall inside the stall.
    if (condition === 'stall') await page.evaluate(stallOnce, 30200);
    await page.getByText('Workout done').waitFor({ timeout: 90000 });
    return await page.evaluate(() => ({ cues: window.__cues, probe: window.__probe }));
  } finally {
    await browser.close();
  }
}

const server = await serve({ dir: distDir(), port: 0 });
const base = `http://127.0.0.1:${server.address().port}`;
try {
  console.log(
    `load average at the start: ${loadavg()
      .map((l) => l.toFixed(1))
      .join(' ')}`,
  );
  for (const name of ['idle', 'loaded', 'stall']) {
    if (only && only !== name) continue;
    const cues = [];
    const probe = [];
    for (let i = 0; i < runs; i++) {
      const result = await runOnce(base, name);
      cues.push(...result.cues);
      probe.push(...result.probe);
    }
    const calls = summary(cues.filter((c) => c.kind === 'call').map((c) => c.late));
    const sounds = summary(cues.filter((c) => c.what === 'play').map((c) => c.late));
    const fmt = (s, unit = 'cues') =>
      `${s.n} ${unit}, late by median ${s.median.toFixed(1)} ms, p95 ${s.p95.toFixed(1)} ms, ` +
      `max ${s.max.toFixed(1)} ms; ${s.within}/${s.n} within ±${TARGET_MS} ms`;
    console.log(`drill ${name}: calls: ${fmt(calls)}`);
    console.log(`drill ${name}: bells and knock: ${sounds.n ? fmt(sounds) : 'none shipped'}`);
    console.log(`drill ${name}: baseline, a bare 10 ms timer: ${fmt(summary(probe), 'timers')}`);
    if (name === 'stall') {
      // The closing bell after a stall: on its instant, since nothing is timed from the stall.
      const closing = cues.filter((c) => c.kind === 'bell').at(-1);
      console.log(`drill stall: closing bell ${closing?.late.toFixed(1)} ms late`);
    }
    for (const c of cues.filter((c) => Math.abs(c.late) > TARGET_MS)) {
      console.log(`  over target: a ${c.kind}, ${c.late.toFixed(1)} ms late`);
    }
  }
} finally {
  server.close();
}
