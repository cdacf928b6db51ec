// Opening and closing the strike viewer many times leaves the JS heap where it was (budget: the
// heap after 50 more visits within 1.1× the heap after the warm-up visits, both measured after a
// full garbage collection in the same run). Run by hand against an export:
//   DIST_DIR=/tmp/dist node bench/viewer_heap.bench.mjs [--visits=50] [--build]
import { buildWeb, distDir, serve } from '../scripts/serve_web.mjs';
import { launchBrowser, startsWith, VIEWPORT } from '../e2e/lib.mjs';
import { heapAfterGc } from './measure.mjs';

const args = process.argv.slice(2);
const visits = Number(args.find((a) => a.startsWith('--visits='))?.split('=')[1] ?? 50);
const WARM_UP_VISITS = 5;
if (args.includes('--build')) buildWeb();

const server = await serve({ dir: distDir(), port: 0 });
const base = `http://127.0.0.1:${server.address().port}`;
const browser = await launchBrowser(['--js-flags=--expose-gc']);
const page = await (await browser.newContext({ viewport: VIEWPORT })).newPage();
const shown = (role, name) =>
  page.getByRole(role, { name, exact: true }).filter({ visible: true }).first();
// Taps right after a navigation are dropped on purpose; wait the settle time out.
const settle = () => page.waitForTimeout(500);

async function visit() {
  await shown('button', 'Front Kick').click();
  await shown('heading', 'Front Kick').waitFor();
  // The clip has started: a player, a <video> and a pending 3-second wait all exist now.
  await page.waitForFunction(() =>
    [...document.querySelectorAll('video')].some((v) => v.currentTime > 0),
  );
  await settle();
  await shown('button', 'Back').click();
  await page.waitForFunction(() => document.querySelectorAll('video').length === 0);
  await shown('heading', 'Kick').waitFor();
  await settle();
}

const cdp = await page.context().newCDPSession(page);

try {
  await page.goto(base + '/');
  await shown('tab', 'Page 2').click();
  await shown('button', startsWith('Strikes')).click();
  await settle();
  await shown('button', 'Kick').click();
  await shown('heading', 'Kick').waitFor();
  await settle();

  for (let i = 0; i < WARM_UP_VISITS; i++) await visit();
  const before = await heapAfterGc(cdp);
  const started = Date.now();
  for (let i = 0; i < visits; i++) await visit();
  const after = await heapAfterGc(cdp);
  const ratio = after / before;
  console.log(
    `${visits} visits in ${((Date.now() - started) / 1000).toFixed(1)} s: heap ` +
      `${(before / 1e6).toFixed(2)} MB → ${(after / 1e6).toFixed(2)} MB (×${ratio.toFixed(3)}, budget ×1.1)`,
  );
  process.exitCode = ratio <= 1.1 ? 0 : 1;
} finally {
  await browser.close();
  server.close();
}
