// The strike viewer opened on a tutorial list of 10,000 entries, beside the same strike with its
// usual list, in one Chromium with the CPU throttled 4×, runs of the two alternated. Budget: the
// long list's viewer shows within 1 s of the tap on the strike, and the JS heap with its Tutorial
// page shown stays under 2× the usual list's. Also measured: the longest task of the opening and
// how long a tap on "Tutorial" right after it takes to show. Part of `npm run bench`; alone:
//   node bench/long_list.bench.mjs [--runs=3]
//
// It starts the local back end on free ports, exports the app against it (the hosts are built
// in, so every run of the bench exports anew) and switches the one document between runs
// through the document server's write (the administrator token).
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { launchBrowser, shown } from '../e2e/lib.mjs';
import { answerYoutube } from '../e2e/youtube.mjs';
import { startBackend } from '../backend/start.mjs';
import { COLLECTION, listFields, readListFile } from '../backend/video_lists.mjs';
import { exportWeb, serve, WEB_EXPORT_ENV } from '../scripts/serve_web.mjs';
import { CPU_SLOWDOWN, heapAfterGc, mb, median, ms, newPage, waitInPage } from './measure.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const LONG = 10_000;
const LIST_ID = 'front kick tutorial';
// Taps within this long of a navigation are dropped on purpose (the app's tap gate).
const SETTLE_MS = 500;

/** The usual list of the strike, and one of 10,000 plausible entries. */
function lists() {
  const usual = readListFile(path.join(root, 'backend/videos.json'))[LIST_ID];
  const long = Array.from({ length: LONG }, (_, n) => ({
    id: `L${String(n).padStart(10, '0')}`,
    duration: `${n % 60}:${String(n % 60).padStart(2, '0')}`,
  }));
  return { usual, long };
}

async function publish(backend, videos) {
  const url =
    `http://${backend.documentHost}/v1/projects/${backend.project}/databases/(default)/documents/` +
    `${COLLECTION}/${encodeURIComponent(LIST_ID)}`;
  const answer = await fetch(url, {
    method: 'PATCH',
    headers: { Authorization: 'Bearer owner', 'Content-Type': 'application/json' },
    body: JSON.stringify({ fields: listFields(videos) }),
  });
  if (!answer.ok) throw new Error(`writing "${LIST_ID}" answered ${answer.status}`);
}

// Installed before any script of the page: long tasks; the frame after the tap on the strike in
// which the viewer's title shows; the frame after the tap on "Tutorial" in which it is selected.
function instrument() {
  const bench = {
    longTasks: [],
    armed: false,
    tapAt: null,
    shownAt: null,
    tabTapAt: null,
    tabShownAt: null,
  };
  window.__open = bench;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      bench.longTasks.push({ start: e.startTime, end: e.startTime + e.duration });
    }
  }).observe({ type: 'longtask', buffered: true });
  const titleShown = () =>
    [...document.querySelectorAll('[role="heading"]')].some(
      (h) => h.textContent === 'Front Kick' && h.getClientRects().length > 0,
    );
  const tutorialSelected = () =>
    [...document.querySelectorAll('[role="tab"][aria-label="Tutorial"]')].some(
      (t) => t.getAttribute('aria-selected') === 'true' && t.getClientRects().length > 0,
    );
  const watch = (done, mark) => {
    const frame = () => {
      if (done()) mark(performance.now());
      else requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  };
  addEventListener(
    'pointerdown',
    (e) => {
      if (!bench.armed) return;
      if (bench.tapAt === null) {
        bench.tapAt = e.timeStamp;
        watch(titleShown, (t) => (bench.shownAt = t));
      } else if (bench.tabTapAt === null && bench.shownAt !== null) {
        bench.tabTapAt = e.timeStamp;
        watch(tutorialSelected, (t) => (bench.tabShownAt = t));
      }
    },
    true,
  );
}

/** A finger's tap at the middle of a control: pressed, held a moment, released. */
async function press(page, locator) {
  const box = await locator.boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(80);
  await page.mouse.up();
}

/** A new user opens Front Kick from the Kick list and then its Tutorial page. */
async function openRun(browser, baseUrl) {
  const { context, page, cdp } = await newPage(browser);
  const youtube = await answerYoutube(page);
  try {
    await page.addInitScript(instrument);
    const read = page.waitForResponse(
      (r) => r.url().includes('documents:runQuery') && r.request().method() === 'POST',
      { timeout: 60_000 },
    );
    await page.goto(baseUrl + '/');
    await shown(page, 'heading', 'Korvath').waitFor();
    await read;
    await shown(page, 'tab', 'Page 2').click();
    await page
      .getByRole('button', { name: /^Strikes,/ })
      .filter({ visible: true })
      .first()
      .click();
    await page.waitForURL((url) => url.pathname === '/categories_list_page');
    await page.waitForTimeout(SETTLE_MS);
    await shown(page, 'button', 'Kick').click();
    await shown(page, 'heading', 'Kick').waitFor();
    // The lists are in and the pictures made: the page is quiet before the tap.
    await page.waitForTimeout(3000);

    await cdp.send('Runtime.evaluate', { expression: 'window.__open.armed = true' });
    await press(page, shown(page, 'button', 'Front Kick'));
    await waitInPage(cdp, 'window.__open.shownAt != null');
    // The first tap that the tap gate lets through after a navigation.
    await page.waitForTimeout(SETTLE_MS);
    await press(page, shown(page, 'tab', 'Tutorial'));
    await waitInPage(cdp, 'window.__open.tabShownAt != null');
    await page.waitForTimeout(3000);
    const opening = await page.evaluate(() => {
      const b = window.__open;
      const tasks = b.longTasks.filter((t) => t.start >= b.tapAt && t.start < b.tabTapAt);
      return {
        shown: b.shownAt - b.tapAt,
        tab: b.tabShownAt - b.tabTapAt,
        longestTask: Math.max(0, ...tasks.map((t) => t.end - t.start)),
      };
    });
    const cards = await page.evaluate(
      () => document.querySelectorAll('[role="button"][aria-label^="Video "]').length,
    );
    const heap = await heapAfterGc(cdp);
    return { ...opening, heap, cards, lookups: youtube.oembed.size };
  } finally {
    await context.close();
  }
}

/** Runs the case; gives its figures, the lines to print and whether it is within budget. */
export async function longListCase({ runs = 3 } = {}) {
  const backend = await startBackend({ authPort: 0, documentPort: 0, quiet: true });
  const dir = path.join(os.tmpdir(), `korvath-bench-${process.getuid?.() ?? 'user'}`, 'long_list');
  let server;
  let browser;
  try {
    exportWeb({ dir, env: { ...WEB_EXPORT_ENV, ...backend.env }, quiet: true });
    server = await serve({ dir, port: 0 });
    const baseUrl = `http://127.0.0.1:${server.address().port}`;
    browser = await launchBrowser();
    const { usual, long } = lists();
    const results = { usual: [], long: [] };
    // One run first that is not counted: the browser's own first start is slow.
    await publish(backend, usual);
    await openRun(browser, baseUrl);
    for (let i = 0; i < runs; i++) {
      const order = i % 2 ? ['long', 'usual'] : ['usual', 'long'];
      for (const kind of order) {
        await publish(backend, kind === 'long' ? long : usual);
        const run = await openRun(browser, baseUrl);
        results[kind].push(run);
        console.error(`long list run ${i + 1} ${kind}: ${JSON.stringify(run)}`);
      }
    }
    const m = (kind, key) => median(results[kind].map((r) => r[key]));
    const figures = {
      shown: { long: m('long', 'shown'), usual: m('usual', 'shown') },
      tab: { long: m('long', 'tab'), usual: m('usual', 'tab') },
      longestTask: { long: m('long', 'longestTask'), usual: m('usual', 'longestTask') },
      heap: { long: m('long', 'heap'), usual: m('usual', 'heap') },
      cards: { long: m('long', 'cards'), usual: m('usual', 'cards') },
      lookups: { long: m('long', 'lookups'), usual: m('usual', 'lookups') },
    };
    const heapRatio = figures.heap.long / figures.heap.usual;
    const lines = [
      `a list of ${LONG} (CPU ${CPU_SLOWDOWN}×, ${runs} runs each, medians; the usual list of ${usual.length} in brackets):`,
      `  tap on the strike → viewer shown ${ms(figures.shown.long)} (${ms(figures.shown.usual)}), target < 1000 ms`,
      `  longest task of the opening ${ms(figures.longestTask.long)} (${ms(figures.longestTask.usual)})`,
      `  tap on "Tutorial" ${SETTLE_MS} ms later → selected ${ms(figures.tab.long)} (${ms(figures.tab.usual)})`,
      `  JS heap with the Tutorial page shown ${mb(figures.heap.long)} (${mb(figures.heap.usual)}): ${heapRatio.toFixed(2)}×, target < 2×`,
      `  cards in the page ${figures.cards.long} (${figures.cards.usual}), title look-ups ${figures.lookups.long} (${figures.lookups.usual})`,
    ];
    const withinBudget = figures.shown.long < 1000 && heapRatio < 2;
    return { figures, lines, withinBudget };
  } finally {
    await browser?.close();
    server?.close();
    await backend.stop();
  }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === path.resolve(process.argv[1])) {
  const args = process.argv.slice(2);
  const runs = Number(args.find((a) => a.startsWith('--runs='))?.split('=')[1] ?? 3);
  const { lines, withinBudget } = await longListCase({ runs });
  for (const line of lines) console.log(line);
  process.exitCode = withinBudget ? 0 : 1;
}
