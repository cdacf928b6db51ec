// What a heart tap on the Kick list costs, frame by frame: a Chrome trace of a few taps with the
// CPU throttled, its JS samples and listeners mapped through the export's source maps. Run by
// hand against an export made with source maps (`npm run bench -- --heart` leaves one in
// $TMPDIR/korvath-bench-$UID/app):
//
//   node bench/heart_trace.mjs DIR [--taps=4] [--rate=4] [--out=trace.json] [--from=trace.json]
//                                  [--floor] [--inject=script.js] [--no-trace]
//
// Prints the bench's own reading of each tap (release → frame after it), then per tap the trace
// events from the release to the second paint after it and the functions the samples fell in.
// --floor taps the bare page's switch (bench/tap_floor/) instead; --inject runs a script in the
// page before the taps (to try a change without an export); --from reports a saved trace.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { SourceMapConsumer } from 'source-map-js';

import { launchBrowser } from '../e2e/lib.mjs';
import { serve } from '../scripts/serve_web.mjs';
import { newPage, watchHeartTaps } from './measure.mjs';

const args = process.argv.slice(2);
const dir = args.find((a) => !a.startsWith('--'));
if (!dir) throw new Error('usage: node bench/heart_trace.mjs EXPORT_DIR [--taps=N] [--out=FILE]');
const tapCount = Number(args.find((a) => a.startsWith('--taps='))?.split('=')[1] ?? 4);
const outFile = args.find((a) => a.startsWith('--out='))?.split('=')[1];
const inject = args.find((a) => a.startsWith('--inject='))?.split('=')[1];
const floor = args.includes('--floor');
const traced = !args.includes('--no-trace');
const rate = Number(args.find((a) => a.startsWith('--rate='))?.split('=')[1] ?? 4);

const CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'disabled-by-default-v8.cpu_profiler',
  'disabled-by-default-v8.cpu_profiler.hires',
  'v8.execute',
  'blink.user_timing',
  'toplevel',
  'blink',
  'blink_style',
  'disabled-by-default-blink.debug',
];

const shown = (page, role, name) =>
  page.getByRole(role, { name, exact: true }).filter({ visible: true }).first();

// Source maps of the export's scripts, by the script's file name.
const jsDir = path.join(dir, '_expo/static/js/web');
const maps = new Map(
  readdirSync(jsDir)
    .filter((f) => f.endsWith('.js.map'))
    .map((f) => [
      f.replace(/\.map$/, ''),
      new SourceMapConsumer(JSON.parse(readFileSync(path.join(jsDir, f), 'utf8'))),
    ]),
);

function whereIs(frame) {
  const file = frame.url?.split('/').pop();
  const map = maps.get(file);
  const name = frame.functionName || '(anonymous)';
  if (!map) return `${name} ${file ?? ''}`.trim();
  const at = map.originalPositionFor({ line: frame.lineNumber + 1, column: frame.columnNumber });
  if (!at.source) return `${name} ${file}`;
  const source = at.source.replace(/^.*node_modules\//, '').replace(/^.*\/src\//, 'src/');
  return `${at.name ?? name} ${source}:${at.line}`;
}

// A trace's FunctionCall names its function by script, line (from 1) and column.
function listenerAt(data) {
  const map = maps.get(data.url?.split('/').pop());
  if (!map) return data.functionName ?? '';
  const at = map.originalPositionFor({ line: data.lineNumber, column: data.columnNumber });
  if (!at.source) return data.functionName ?? '';
  return `${at.source.replace(/^.*node_modules\//, '').replace(/^.*\/src\//, 'src/')}:${at.line}`;
}

const fromFile = args.find((a) => a.startsWith('--from='))?.split('=')[1];
if (fromFile) {
  report(JSON.parse(readFileSync(fromFile, 'utf8')).traceEvents);
  process.exit(0);
}
const server = await serve({
  dir: floor ? path.join(path.dirname(new URL(import.meta.url).pathname), 'tap_floor') : dir,
  port: 0,
});
const browser = await launchBrowser();
const { context, page, cdp } = await newPage(browser);
await cdp.send('Emulation.setCPUThrottlingRate', { rate });
try {
  await page.goto(`http://127.0.0.1:${server.address().port}/`);
  if (!floor) await navigate(page);
  page.on('console', (m) => console.log('page:', m.text()));
  if (inject) await page.evaluate(readFileSync(inject, 'utf8'));
  else await page.waitForTimeout(1000);

  // The bench's own reading, beside the trace.
  await watchHeartTaps(page);
  const heart = page.getByRole('switch', { name: 'Favorite' }).filter({ visible: true }).first();
  const box = await heart.boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);

  const events = [];
  cdp.on('Tracing.dataCollected', ({ value }) => events.push(...value));
  const done = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  if (traced)
    await cdp.send('Tracing.start', {
      traceConfig: { includedCategories: CATEGORIES },
      transferMode: 'ReportEvents',
    });
  await page.waitForTimeout(300);
  for (let i = 0; i < tapCount; i++) {
    await page.mouse.down();
    await page.waitForTimeout(80);
    await page.mouse.up();
    await page.waitForTimeout(400);
  }
  if (traced) {
    await cdp.send('Tracing.end');
    await done;
  }
  console.log(
    'bench reading:',
    (await page.evaluate(() => window.__heart)).map(Math.round).join(' '),
    'ms',
  );
  if (outFile) writeFileSync(outFile, JSON.stringify({ traceEvents: events }));
  if (traced) report(events);
} finally {
  await context.close();
  await browser.close();
  server.close();
}

/** To the Kick list through the carousel and the categories, as the bench goes. */
async function navigate(page) {
  await page.waitForFunction(() =>
    [...document.querySelectorAll('[role="heading"]')].some((h) =>
      Object.keys(h).some((k) => k.startsWith('__reactFiber')),
    ),
  );
  await page.waitForTimeout(1500);
  await shown(page, 'tab', 'Page 2').click();
  await page.waitForTimeout(500);
  await page
    .getByRole('button', { name: /^Strikes,/ })
    .filter({ visible: true })
    .first()
    .click();
  await page.waitForURL((url) => url.pathname === '/categories_list_page');
  await page.waitForTimeout(500);
  await shown(page, 'button', 'Kick').click();
  await shown(page, 'heading', 'Kick').waitFor();
  await page.waitForTimeout(Number(process.env.HEART_WAIT ?? 0));
}

function report(events) {
  const main = mainThread(events);
  const onMain = events.filter((e) => e.pid === main.pid && e.tid === main.tid);
  const ups = onMain.filter(
    (e) => e.name === 'EventDispatch' && e.args?.data?.type === 'pointerup' && e.ph === 'X',
  );
  const samples = cpuSamples(events, main);
  for (const [i, up] of ups.entries()) {
    // From the release until the second frame drawn after it (the tap's frame and the next).
    const from = up.ts;
    const frames = onMain
      .filter((e) => e.name === 'AnimationFrame' || (e.name === 'Paint' && e.ph === 'X'))
      .filter((e) => e.ts >= from);
    const paints = onMain.filter((e) => e.name === 'Paint' && e.ts >= from);
    const to = (paints[1] ?? paints[0] ?? frames.at(-1) ?? { ts: from + 50_000 }).ts + 1;
    console.log(`\ntap ${i + 1}: ${((to - from) / 1000).toFixed(1)} ms to the second paint`);
    const top = onMain.filter(
      (e) =>
        e.ph === 'X' &&
        e.ts >= from &&
        e.ts < to &&
        e.dur >= 100 &&
        [
          'EventDispatch',
          'FunctionCall',
          'TimerFire',
          'FireAnimationFrame',
          'UpdateLayoutTree',
          'Layout',
          'Paint',
          'PrePaint',
          'Layerize',
          'RunMicrotasks',
          'HitTest',
          'Commit',
          'ParseHTML',
          'EvaluateScript',
          'v8.callFunction',
          'RunTask',
          'ThreadControllerImpl::RunTask',
        ].includes(e.name),
    );
    for (const e of top) {
      const data = e.args?.data ?? e.args?.beginData ?? {};
      const what =
        e.name === 'FunctionCall'
          ? listenerAt(data)
          : (data.type ?? data.functionName ?? data.url?.split('/').pop() ?? '');
      console.log(
        `  +${((e.ts - from) / 1000).toFixed(2)} ${e.name} ${what} ${(e.dur / 1000).toFixed(2)} ms`,
      );
    }
    const inTap = samples.filter((s) => s.ts >= from && s.ts < to);
    const self = new Map();
    for (const s of inTap) self.set(s.where, (self.get(s.where) ?? 0) + s.dt);
    const list = [...self].sort((a, b) => b[1] - a[1]).slice(0, 25);
    for (const [where, us] of list) console.log(`    ${(us / 1000).toFixed(2)} ms  ${where}`);
  }
}

function mainThread(events) {
  const named = events.find(
    (e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain' && e.ph === 'M',
  );
  // The renderer with the most EventDispatch is the page's.
  const counts = new Map();
  for (const e of events.filter((x) => x.name === 'EventDispatch')) {
    const k = `${e.pid}:${e.tid}`;
    counts.set(k, (counts.get(k) ?? 0) + 1);
  }
  const best = [...counts].sort((a, b) => b[1] - a[1])[0]?.[0];
  if (best) {
    const [pid, tid] = best.split(':').map(Number);
    return { pid, tid };
  }
  return { pid: named.pid, tid: named.tid };
}

// The CPU profile's samples, each with its time on the trace clock, its length and its frame
// (self time): the profiler's chunks carry node trees and time deltas.
function cpuSamples(events, main) {
  const nodes = new Map();
  const out = [];
  const profiles = new Map();
  for (const e of events) {
    if (e.name === 'Profile' && e.pid === main.pid) {
      profiles.set(e.id, { ts: e.args.data.startTime, tid: e.tid });
    }
  }
  for (const e of events) {
    if (e.name !== 'ProfileChunk' || e.pid !== main.pid) continue;
    const p = profiles.get(e.id);
    if (!p || p.tid !== main.tid) continue;
    const data = e.args.data;
    for (const n of data.cpuProfile?.nodes ?? []) {
      nodes.set(`${e.id}:${n.id}`, n);
    }
    const ids = data.cpuProfile?.samples ?? [];
    const deltas = data.timeDeltas ?? [];
    for (let i = 0; i < ids.length; i++) {
      p.ts += deltas[i] ?? 0;
      const node = nodes.get(`${e.id}:${ids[i]}`);
      out.push({ ts: p.ts, node });
    }
  }
  for (let i = 0; i < out.length; i++) {
    out[i].dt = i + 1 < out.length ? Math.min(out[i + 1].ts - out[i].ts, 2000) : 0;
    const frame = out[i].node?.callFrame ?? {};
    out[i].where =
      frame.url || frame.functionName?.startsWith('(')
        ? whereIs(frame)
        : frame.functionName || '(native)';
  }
  return out;
}
