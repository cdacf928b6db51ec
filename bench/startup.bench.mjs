// Start-up of the web export against a blank Expo app of the same versions (bench/blank/), in one
// Chromium with the CPU throttled 4×, runs of the two alternated. Run by hand: `npm run bench`
// [-- --runs=5] [--no-build] [--heart]. Prints a table, then one line of ratios. `--heart`
// exports the app alone and measures only its heart taps; HEART_WAIT=ms waits that long on the
// Kick list before them (by default they begin as soon as it is up, pictures still arriving).
//
// Measures: entry JS (the scripts index.html loads) raw and gzipped; first paint and first
// contentful paint; interactive (the title shown and a tap on a page dot handled; the blank app:
// its text shown); the app taken over (React holds the drawn home screen: the drawn page's dots
// answer before that); the longest main-thread task before both; a heart tap on the Kick list until
// the next frame, as a ratio to the same tap on a page holding one switch and nothing else
// (bench/tap_floor/); the JS heap
// after 20 opens and closes of the Kick list, after a forced GC. It also builds an entry that
// holds only the home screen, to show what the home screen's own path pulls in. Then the strike
// viewer on a list of 10,000 entries against the usual list (bench/long_list.bench.mjs, with a
// back end and an export of its own), and the combo viewer's change from one clip to the next
// (bench/combo_clips.bench.mjs), and the drill's calls against their plan with the page in front
// and hidden (bench/drill.bench.mjs).
import { rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { launchBrowser } from '../e2e/lib.mjs';
import { exportWeb, serve, WEB_EXPORT_ENV } from '../scripts/serve_web.mjs';
import { entryPackages, entrySize, HEAVY_PACKAGES } from './bundle.mjs';
import { comboClipsCase } from './combo_clips.bench.mjs';
import { drillCase } from './drill.bench.mjs';
import { longListCase } from './long_list.bench.mjs';
import {
  CPU_SLOWDOWN,
  heapAfterGc,
  kb,
  mb,
  median,
  ms,
  newPage,
  ratio,
  waitInPage,
  watchHeartTaps,
} from './measure.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const root = path.resolve(here, '..');
const args = process.argv.slice(2);
const heartOnly = args.includes('--heart');
const runs = Number(args.find((a) => a.startsWith('--runs='))?.split('=')[1] ?? 3);
const FLOOR_DIR = path.join(here, 'tap_floor');
const out = path.join(os.tmpdir(), `korvath-bench-${process.getuid?.() ?? 'user'}`);
const builds = {
  app: { project: root, dir: path.join(out, 'app'), env: WEB_EXPORT_ENV, hint: true },
  blank: { project: path.join(here, 'blank'), dir: path.join(out, 'blank') },
  home: {
    project: path.join(here, 'home_only'),
    dir: path.join(out, 'home_only'),
    env: WEB_EXPORT_ENV,
    hint: true,
  },
};

// The app is exported as every build of it is (tree shaken, the compile hint); the blank app as
// Expo makes it. Source maps for the breakdown by package.
function exportBuild({ project, dir, env = {}, hint = false }) {
  rmSync(dir, { recursive: true, force: true });
  exportWeb({ project, dir, env, hint, sourceMaps: true, quiet: true });
}

// Installed before any script of the page.
function instrument(kind) {
  const bench = {
    longTasks: [],
    titleAt: null,
    tapAt: null,
    handledAt: null,
    liveAt: null,
    taps: 0,
  };
  window.__bench = bench;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      bench.longTasks.push({ start: e.startTime, duration: e.duration });
    }
  }).observe({ type: 'longtask', buffered: true });

  const titleShown = () =>
    kind === 'blank'
      ? document.body?.textContent.includes('Open up App.tsx')
      : [...document.querySelectorAll('[role="heading"]')].some((h) => h.textContent === 'Korvath');
  const centreOf = (el) => {
    const r = el.getBoundingClientRect();
    return { clientX: r.left + r.width / 2, clientY: r.top + r.height / 2 };
  };
  // A mouse tap as the browser sends it, in the same task.
  const tap = (el) => {
    const at = { bubbles: true, cancelable: true, composed: true, button: 0, ...centreOf(el) };
    const pointer = { ...at, pointerId: 1, pointerType: 'mouse', isPrimary: true };
    el.dispatchEvent(new PointerEvent('pointerdown', { ...pointer, buttons: 1 }));
    el.dispatchEvent(new MouseEvent('mousedown', { ...at, buttons: 1 }));
    el.dispatchEvent(new PointerEvent('pointerup', pointer));
    el.dispatchEvent(new MouseEvent('mouseup', at));
    el.dispatchEvent(new MouseEvent('click', at));
  };
  let strikesX = null;
  let framesSinceTap = 0;
  // React's own key on the nodes it holds: the app has taken the drawn home screen over.
  const live = () =>
    [...document.querySelectorAll('[role="heading"]')].some((h) =>
      Object.keys(h).some((k) => k.startsWith('__reactFiber')),
    );
  const frame = () => {
    const now = performance.now();
    if (bench.titleAt === null && titleShown()) bench.titleAt = now;
    if (kind === 'app' && bench.liveAt === null && live()) bench.liveAt = now;
    if (kind === 'app' && bench.titleAt !== null && bench.handledAt === null) {
      const dot = document.querySelector('[aria-label="Page 2"]');
      const strikes = document.querySelector('[role="button"][aria-label^="Strikes"]');
      if (dot && strikes) {
        const x = strikes.getBoundingClientRect().left;
        if (
          bench.tapAt !== null &&
          (Math.abs(x - strikesX) > 1 || dot.getAttribute('aria-selected') === 'true')
        ) {
          bench.handledAt = now;
        } else if (bench.tapAt === null || ++framesSinceTap >= 2) {
          // Tapped again while no answer shows a frame later: the home screen is drawn in the
          // page's HTML, and taps reach nothing until the app has taken it over.
          framesSinceTap = 0;
          strikesX = x;
          bench.tapAt = now;
          bench.taps++;
          tap(dot);
        }
      }
    }
    if (
      bench.titleAt === null ||
      (kind === 'app' && (bench.handledAt === null || bench.liveAt === null))
    ) {
      requestAnimationFrame(frame);
    }
  };
  requestAnimationFrame(frame);
}

async function startUp(page, cdp, baseUrl, kind) {
  await page.addInitScript(instrument, kind);
  await page.goto(baseUrl + '/', { waitUntil: 'commit' });
  await waitInPage(
    cdp,
    kind === 'blank'
      ? 'window.__bench?.titleAt != null'
      : 'window.__bench?.titleAt != null && window.__bench.handledAt != null && window.__bench.liveAt != null',
  );
  // Let the last long-task entries arrive.
  await page.waitForTimeout(200);
  return page.evaluate(() => {
    const b = window.__bench;
    const paints = Object.fromEntries(
      performance.getEntriesByType('paint').map((e) => [e.name, e.startTime]),
    );
    const interactive = b.handledAt ?? b.titleAt;
    const live = b.liveAt ?? interactive;
    const before = b.longTasks.filter((t) => t.start < Math.max(interactive, live));
    return {
      firstPaint: paints['first-paint'] ?? paints['first-contentful-paint'],
      firstContentfulPaint: paints['first-contentful-paint'],
      title: b.titleAt,
      interactive,
      live,
      longestTask: Math.max(0, ...before.map((t) => t.duration)),
      taps: b.taps,
    };
  });
}

/** The one control of that role and name on the screen in view (screens below stay). */
const shown = (page, role, name) =>
  page.getByRole(role, { name, exact: true }).filter({ visible: true }).first();

// A tap within this long of the last navigation is dropped on purpose (the app's tap gate), so
// the steps wait it out rather than depend on the app being slow.
const SETTLE_MS = 500;

async function openKickList(page) {
  await page.waitForTimeout(SETTLE_MS);
  await shown(page, 'button', 'Kick').click();
  await shown(page, 'heading', 'Kick').waitFor();
}

async function backToCategories(page) {
  await page.waitForTimeout(SETTLE_MS);
  await shown(page, 'button', 'Back').click();
  await page.waitForURL((url) => url.pathname === '/categories_list_page');
  await shown(page, 'button', 'Kick').waitFor();
}

// Taps per page. One tap's reading swings by several milliseconds with where it lands against the
// browser's frames and the throttled CPU: the medians are taken over every tap of every run.
const HEART_TAPS = 20;

/** Milliseconds from each heart tap's release until the frame after it has been drawn. */
async function heartTaps(page) {
  await watchHeartTaps(page);
  const heart = page.getByRole('switch', { name: 'Favorite' }).filter({ visible: true }).first();
  // A finger's tap: pressed, held a moment, released. Not playwright's click, whose own checks
  // of the target run in the page on press and release, and whose release follows the press at
  // once, so that the press's work would be counted as the release's.
  const box = await heart.boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let i = 0; i < HEART_TAPS; i++) {
    await page.mouse.down();
    await page.waitForTimeout(80);
    await page.mouse.up();
    // Waited out from here, not polled in the page: a poll would run in the frames measured.
    // Not a whole number of frames either, so the releases land all over the frame.
    await page.waitForTimeout(300 + Math.random() * 17);
  }
  const times = await page.evaluate(() => window.__heart);
  if (times.length !== HEART_TAPS) {
    throw new Error(`${times.length} of ${HEART_TAPS} heart taps were seen`);
  }
  return times;
}

async function appRun(browser, baseUrl) {
  const { context, page, cdp } = await newPage(browser);
  try {
    const start = await startUp(page, cdp, baseUrl, 'app');
    await page.waitForTimeout(1500);
    // To the Kick list through the carousel and the categories.
    await shown(page, 'tab', 'Page 2').click();
    await page.waitForFunction(
      () =>
        document.querySelector('[aria-label="Page 2"]')?.getAttribute('aria-selected') === 'true',
    );
    // The tile's name holds its subtitle too.
    await page
      .getByRole('button', { name: /^Strikes,/ })
      .filter({ visible: true })
      .first()
      .click();
    await page.waitForURL((url) => url.pathname === '/categories_list_page');
    await openKickList(page);
    await page.waitForTimeout(Number(process.env.HEART_WAIT ?? 0));
    const taps = await heartTaps(page);
    if (heartOnly) return { taps };
    await backToCategories(page);
    await page.waitForTimeout(1000);
    const heapBefore = await heapAfterGc(cdp);
    for (let i = 0; i < 20; i++) {
      await openKickList(page);
      await backToCategories(page);
    }
    await page.waitForTimeout(500);
    const heapAfter = await heapAfterGc(cdp);
    return { ...start, taps, heapBefore, heapAfter };
  } finally {
    await context.close();
  }
}

async function blankRun(browser, baseUrl) {
  const { context, page, cdp } = await newPage(browser);
  try {
    return await startUp(page, cdp, baseUrl, 'blank');
  } finally {
    await context.close();
  }
}

/**
 * The heart tap's floor, taken the same way: a page holding one switch and nothing else. What
 * it measures is this browser's own input delivery, wait for the next frame and commit.
 */
async function floorRun(browser, baseUrl) {
  const { context, page } = await newPage(browser);
  try {
    await page.goto(baseUrl);
    await page.waitForTimeout(1000);
    return { taps: await heartTaps(page) };
  } finally {
    await context.close();
  }
}

function heavyIn(dir) {
  const packages = entryPackages(dir);
  const found = HEAVY_PACKAGES.filter((p) => packages.has(p)).map((p) => [p, packages.get(p)]);
  const total = found.reduce((sum, [, size]) => sum + size, 0);
  return found.length
    ? `${kb(total)} (${found.map(([p, s]) => `${p} ${kb(s)}`).join(', ')})`
    : 'none';
}

if (heartOnly) {
  if (!args.includes('--no-build')) exportBuild(builds.app);
  const server = await serve({ dir: builds.app.dir, port: 0 });
  const floor = await serve({ dir: FLOOR_DIR, port: 0 });
  const browser = await launchBrowser();
  try {
    const taps = { app: [], floor: [] };
    for (let i = 0; i < runs; i++) {
      const run = await appRun(browser, `http://127.0.0.1:${server.address().port}`);
      const bare = await floorRun(browser, `http://127.0.0.1:${floor.address().port}`);
      console.error(
        `run ${i + 1}: ${run.taps.map(Math.round).join(' ')} ms (floor ${bare.taps.map(Math.round).join(' ')})`,
      );
      taps.app.push(...run.taps);
      taps.floor.push(...bare.taps);
    }
    console.log(
      `CPU ${CPU_SLOWDOWN}×, ${runs} runs, ${taps.app.length} taps: heart tap → next frame ${ms(median(taps.app))}, ` +
        `${ratio(median(taps.app), median(taps.floor))} a bare page's switch ` +
        `(${ms(median(taps.floor))}; target ≤ 1.3×)`,
    );
  } finally {
    await browser.close();
    server.close();
    floor.close();
  }
  process.exit(0);
}

if (!args.includes('--no-build')) {
  for (const build of Object.values(builds)) exportBuild(build);
}

const sizes = { app: entrySize(builds.app.dir), blank: entrySize(builds.blank.dir) };
const home = entrySize(builds.home.dir);
const servers = {
  app: await serve({ dir: builds.app.dir, port: 0 }),
  blank: await serve({ dir: builds.blank.dir, port: 0 }),
  floor: await serve({ dir: FLOOR_DIR, port: 0 }),
};
const url = (kind) => `http://127.0.0.1:${servers[kind].address().port}`;
const browser = await launchBrowser();
const results = { app: [], blank: [] };
try {
  // One pair first that is not counted: the browser's own first start is slow.
  await blankRun(browser, url('blank'));
  const warm = await newPage(browser);
  await startUp(warm.page, warm.cdp, url('app'), 'app');
  await warm.context.close();
  for (let i = 0; i < runs; i++) {
    // Alternated, and each pair in the other order than the last.
    const order = i % 2 ? ['app', 'blank'] : ['blank', 'app'];
    for (const kind of order) {
      const run =
        kind === 'app'
          ? await appRun(browser, url('app'))
          : {
              ...(await blankRun(browser, url('blank'))),
              ...(await floorRun(browser, url('floor'))),
            };
      results[kind].push(run);
      console.error(`run ${i + 1} ${kind}: ${JSON.stringify(run)}`);
    }
  }
} finally {
  await browser.close();
  for (const server of Object.values(servers)) server.close();
}
const longList = await longListCase({ runs });
const comboClips = await comboClipsCase({ dir: builds.app.dir });
const drill = await drillCase({ dir: builds.app.dir });

const m = (kind, key) =>
  key === 'heart'
    ? median(results[kind].flatMap((r) => r.taps))
    : median(results[kind].map((r) => r[key]));
const rows = [
  ['measure', 'this app', 'blank app', 'ratio', 'target'],
  [
    'entry JS (raw)',
    kb(sizes.app.raw),
    kb(sizes.blank.raw),
    ratio(sizes.app.raw, sizes.blank.raw),
    '≤ 2.5×',
  ],
  [
    'entry JS (gzip)',
    kb(sizes.app.gzip),
    kb(sizes.blank.gzip),
    ratio(sizes.app.gzip, sizes.blank.gzip),
    '',
  ],
  [
    'first paint',
    ms(m('app', 'firstPaint')),
    ms(m('blank', 'firstPaint')),
    ratio(m('app', 'firstPaint'), m('blank', 'firstPaint')),
    '',
  ],
  [
    'first contentful paint',
    ms(m('app', 'firstContentfulPaint')),
    ms(m('blank', 'firstContentfulPaint')),
    ratio(m('app', 'firstContentfulPaint'), m('blank', 'firstContentfulPaint')),
    '≤ 1.0×',
  ],
  [
    'title shown',
    ms(m('app', 'title')),
    ms(m('blank', 'title')),
    ratio(m('app', 'title'), m('blank', 'title')),
    '',
  ],
  [
    'interactive',
    ms(m('app', 'interactive')),
    ms(m('blank', 'interactive')),
    ratio(m('app', 'interactive'), m('blank', 'interactive')),
    '≤ 1.3×',
  ],
  [
    'app taken over (blank: its text shown)',
    ms(m('app', 'live')),
    ms(m('blank', 'live')),
    ratio(m('app', 'live'), m('blank', 'live')),
    '',
  ],
  [
    'longest start-up task',
    ms(m('app', 'longestTask')),
    ms(m('blank', 'longestTask')),
    ratio(m('app', 'longestTask'), m('blank', 'longestTask')),
    '≤ 150 ms',
  ],
  [
    'heart tap → next frame, every tap (blank: a bare switch)',
    ms(m('app', 'heart')),
    ms(m('blank', 'heart')),
    ratio(m('app', 'heart'), m('blank', 'heart')),
    '≤ 1.3×, ≤ 16.7 ms',
  ],
  [
    'JS heap after 20 Kick lists',
    mb(m('app', 'heapAfter')),
    '',
    `${ratio(m('app', 'heapAfter'), m('app', 'heapBefore'))} of before`,
    '',
  ],
];
const widths = rows[0].map((_, c) => Math.max(...rows.map((r) => r[c].length)));
const line = (r) => `| ${r.map((cell, c) => cell.padEnd(widths[c])).join(' | ')} |`;
console.log(`CPU ${CPU_SLOWDOWN}×, ${runs} runs each, medians`);
console.log(line(rows[0]));
console.log(`|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`);
for (const r of rows.slice(1)) console.log(line(r));
console.log(`animation and gesture packages in the entry: ${heavyIn(builds.app.dir)}`);
console.log(
  `an entry of the home screen alone: ${kb(home.raw)} (${kb(home.gzip)} gzip); of them: ${heavyIn(builds.home.dir)}`,
);
for (const line of longList.lines) console.log(line);
for (const line of comboClips.lines) console.log(line);
console.log('drill calls against the plan, recorded calls, one fast minute each (target ±45 ms):');
for (const line of drill.lines) console.log(line);
console.log(
  `ratios: entry raw ${ratio(sizes.app.raw, sizes.blank.raw)}, gzip ${ratio(sizes.app.gzip, sizes.blank.gzip)}, ` +
    `first paint ${ratio(m('app', 'firstPaint'), m('blank', 'firstPaint'))}, ` +
    `first contentful paint ${ratio(m('app', 'firstContentfulPaint'), m('blank', 'firstContentfulPaint'))} (≤ 1.0×), ` +
    `interactive ${ratio(m('app', 'interactive'), m('blank', 'interactive'))} (≤ 1.3×), ` +
    `taken over ${ratio(m('app', 'live'), m('blank', 'live'))}, ` +
    `longest task ${ms(m('app', 'longestTask'))} (≤ 150 ms; blank ${ms(m('blank', 'longestTask'))}), ` +
    `heart tap ${ratio(m('app', 'heart'), m('blank', 'heart'))} the bare switch (≤ 1.3×; ${ms(m('app', 'heart'))}, bare ${ms(m('blank', 'heart'))}), ` +
    `heap ${ratio(m('app', 'heapAfter'), m('app', 'heapBefore'))}`,
);
