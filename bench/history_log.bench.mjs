// The History screen opened on a practice log of 20,000 workouts, beside the same screen on 20
// workouts, in one Chromium with the CPU throttled 4×, runs of the two alternated. Budget: the
// long log's screen shows its charts and first rows within 3× the short log's time. Also
// measured: the longest task while it opens, and a scroll of the list to its hundredth row.
//   node bench/history_log.bench.mjs [--runs=3]
//
// It serves the web export in dist/ (made first by `npm run build:web` when out of date).
import { launchBrowser, VIEWPORT } from '../e2e/lib.mjs';
import { buildWeb, distDir, serve } from '../scripts/serve_web.mjs';
import { median, ms, newPage, ratio, waitInPage } from './measure.mjs';

const SHORT = 20;
const LONG = 20_000;
const BUDGET = 3;
const runs = Number(process.argv.find((a) => a.startsWith('--runs='))?.slice(7) ?? 3);

/** Before the app starts: a log of `count` workouts, five hours apart, ending now. */
function seed(count) {
  const log = [];
  const now = Date.now();
  for (let i = 0; i < count; i++) {
    const started = now - i * 5 * 3600000;
    log.push({
      date: new Date(started).toISOString().slice(0, 10),
      utcOffset: 0,
      rounds: 3,
      minutes: 6,
      strikes: 90,
      started,
      calls: { 'front kick': 40, 'hook punch': 30, 'side kick': 20 },
    });
  }
  localStorage.setItem('drilllog', JSON.stringify(JSON.stringify(log)));
  const bench = { longest: 0 };
  window.__history = bench;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) bench.longest = Math.max(bench.longest, e.duration);
  }).observe({ type: 'longtask', buffered: true });
}

const SHOWN = `[...document.querySelectorAll('[role="heading"]')].some((h) => h.textContent ===
  'Workouts' && h.getClientRects().length > 0)`;

async function openRun(browser, baseUrl, count) {
  const { context, page, cdp } = await newPage(browser);
  try {
    await page.addInitScript(seed, count);
    const started = Date.now();
    await page.goto(`${baseUrl}/history_page`);
    await waitInPage(cdp, SHOWN);
    const opened = Date.now() - started;
    const { result } = await cdp.send('Runtime.evaluate', {
      expression: 'window.__history.longest',
      returnByValue: true,
    });
    const scrollStart = Date.now();
    await page.mouse.move(VIEWPORT.width / 2, VIEWPORT.height / 2);
    for (let i = 0; i < 20; i++) await page.mouse.wheel(0, 400);
    await waitInPage(cdp, `document.querySelectorAll('[aria-label*=" rounds · "]').length > 12`);
    return { opened, longest: result.value, scrolled: Date.now() - scrollStart };
  } finally {
    await context.close();
  }
}

buildWeb();
const server = await serve({ dir: distDir(), port: 0 });
const baseUrl = `http://127.0.0.1:${server.address().port}`;
const browser = await launchBrowser();
const results = { [SHORT]: [], [LONG]: [] };
try {
  for (let i = 0; i < runs; i++) {
    for (const count of [SHORT, LONG]) results[count].push(await openRun(browser, baseUrl, count));
  }
} finally {
  await browser.close();
  server.close();
}
const pick = (count, field) => median(results[count].map((r) => r[field]));
for (const count of [SHORT, LONG]) {
  console.log(
    `${String(count).padStart(6)} workouts: shown in ${ms(pick(count, 'opened'))}, longest task ` +
      `${ms(pick(count, 'longest'))}, scroll ${ms(pick(count, 'scrolled'))}`,
  );
}
const opened = pick(LONG, 'opened') / pick(SHORT, 'opened');
console.log(
  `long / short: ${ratio(pick(LONG, 'opened'), pick(SHORT, 'opened'))} (budget ${BUDGET}×)`,
);
process.exit(opened <= BUDGET ? 0 : 1);
