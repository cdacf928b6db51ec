// How long the web export takes to make the 48 strike thumbnails after a page load, and the
// longest main-thread task meanwhile (budget: none over 100 ms). Run by hand against an export:
//   DIST_DIR=/tmp/dist node bench/thumbnails.bench.mjs [--runs=3] [--build]
import { buildWeb, distDir, serve } from '../scripts/serve_web.mjs';
import { launchBrowser, VIEWPORT } from '../e2e/lib.mjs';

const args = process.argv.slice(2);
const runs = Number(args.find((a) => a.startsWith('--runs='))?.split('=')[1] ?? 3);
if (args.includes('--build')) buildWeb();

// Installed before the app's scripts: long tasks, and the moment each picture is handed out
// (the web thumbnails end by making an object URL of the picture's bytes).
function instrument() {
  window.__longTasks = [];
  window.__pictures = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      window.__longTasks.push({ start: e.startTime, duration: e.duration });
    }
  }).observe({ type: 'longtask', buffered: true });
  const createObjectURL = URL.createObjectURL.bind(URL);
  URL.createObjectURL = (object) => {
    if (object instanceof Blob && object.type.startsWith('image/')) {
      window.__pictures.push(performance.now());
    }
    return createObjectURL(object);
  };
}

// Functions of the thumbnail work whose time the CPU profile reports, callees included.
const THUMBNAIL_FUNCTIONS = [
  'requestStrikeThumbnails',
  'getStrikeThumbnail',
  'readAsset',
  'firstFrame',
  'grabFirstFrame',
  'imageFromBytes',
];

/** Per function name: the longest single stretch of samples in that function (callees included). */
function longestStretches(profile) {
  const parent = new Map();
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  const namesOnStack = (id) => {
    const names = new Set();
    for (let at = id; at !== undefined; at = parent.get(at))
      names.add(byId.get(at).callFrame.functionName);
    return names;
  };
  const longest = Object.fromEntries(THUMBNAIL_FUNCTIONS.map((f) => [f, 0]));
  const running = Object.fromEntries(THUMBNAIL_FUNCTIONS.map((f) => [f, 0]));
  profile.samples.forEach((id, i) => {
    const names = namesOnStack(id);
    const dt = (profile.timeDeltas[i + 1] ?? 0) / 1000;
    for (const f of THUMBNAIL_FUNCTIONS) {
      running[f] = names.has(f) ? running[f] + dt : 0;
      longest[f] = Math.max(longest[f], running[f]);
    }
  });
  return Object.fromEntries(Object.entries(longest).map(([f, ms]) => [f, Math.round(ms)]));
}

async function measure(browser, baseUrl, cpuSlowdown, profiled) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  if (profiled) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    await cdp.send('Profiler.start');
  }
  await page.addInitScript(instrument);
  await page.goto(baseUrl + '/');
  await page.waitForFunction(() => window.__pictures.length >= 48, null, { timeout: 120_000 });
  // Let the last long-task entries arrive.
  await page.waitForTimeout(300);
  const result = await page.evaluate(() => {
    const clips = performance
      .getEntriesByType('resource')
      .filter((e) => e.name.includes('.3gp'))
      .map((e) => e.startTime);
    return {
      firstClip: Math.min(...clips),
      clipCount: clips.length,
      done: window.__pictures[47],
      tasks: window.__longTasks,
    };
  });
  const stretches = profiled
    ? longestStretches((await cdp.send('Profiler.stop')).profile)
    : undefined;
  await context.close();
  const during = result.tasks.filter(
    (t) => t.start + t.duration >= result.firstClip && t.start <= result.done,
  );
  const longest = (tasks) => Math.max(0, ...tasks.map((t) => t.duration));
  return {
    cpuSlowdown,
    thumbnailsDoneMs: Math.round(result.done),
    firstClipFetchMs: Math.round(result.firstClip),
    makingMs: Math.round(result.done - result.firstClip),
    longestTaskWhileMakingMs: Math.round(longest(during)),
    longestTaskFromLoadMs: Math.round(longest(result.tasks.filter((t) => t.start <= result.done))),
    longTasksWhileMaking: during.map((t) => `${Math.round(t.start)}+${Math.round(t.duration)}`),
    ...(stretches && { longestStretchInFunctionMs: stretches }),
  };
}

const server = await serve({ dir: distDir(), port: 0 });
const baseUrl = `http://127.0.0.1:${server.address().port}`;
const browser = await launchBrowser();
try {
  for (const slowdown of [1, 4]) {
    for (let i = 0; i < runs; i++) {
      console.log(JSON.stringify(await measure(browser, baseUrl, slowdown, false)));
    }
    // One more run under the CPU profiler (which slows the page a little) for the breakdown.
    console.log(JSON.stringify(await measure(browser, baseUrl, slowdown, true)));
  }
} finally {
  await browser.close();
  server.close();
}
