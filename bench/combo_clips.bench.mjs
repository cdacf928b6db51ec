// The change from one strike's clip to the next in the combo viewer, in Chromium, at 1× and 4×
// CPU. Every <video> is watched with requestVideoFrameCallback, and which of them is on screen
// (not hidden by the viewer) is read each animation frame. For each change the gap is how long
// the screen went without a new picture beyond what the clip itself holds a frame: from the last
// frame of clip N plus one clip frame (1/24 s at 1× speed) to the first picture of clip N+1 on
// screen. Target: median ≤ 1 display frame, worst ≤ 2 at 1×; the display frame is measured in
// the same run (the median interval of animation frames: 16.7 ms at 60 Hz).
// Part of `npm run bench`; alone, against an export:
//   node bench/combo_clips.bench.mjs [--changes=20] [--build]
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { appLive, launchBrowser, openCombo, settled, VIEWPORT } from '../e2e/lib.mjs';
import { buildWeb, distDir, serve } from '../scripts/serve_web.mjs';
import { median, waitInPage } from './measure.mjs';

const COMBO = 'combo-one-two-hook-kick';
const COMBO_TITLE = 'Straight Lead · Vertical Punch · Hook Punch · Round Kick';
const CLIP_FRAME_MS = 1000 / 24;

// Installed before any script of the page.
function instrument() {
  const bench = { frames: [], visible: [], ticks: [] };
  window.__clips = bench;
  const videos = [];
  const watch = (video) => {
    if (videos.includes(video)) return;
    const id = videos.push(video) - 1;
    bench.visible.push({ id, at: null });
    const onFrame = (now, meta) => {
      bench.frames.push({ id, now, media: meta.mediaTime });
      if (video.isConnected) video.requestVideoFrameCallback(onFrame);
    };
    video.requestVideoFrameCallback(onFrame);
  };
  new MutationObserver(() => document.querySelectorAll('video').forEach(watch)).observe(document, {
    childList: true,
    subtree: true,
  });
  // The viewer hides a waiting clip with its wrapper's opacity, a few levels up.
  const shown = (video) => {
    let el = video;
    for (let n = 0; el && n < 6; n++, el = el.parentElement) {
      if (getComputedStyle(el).opacity === '0') return false;
    }
    return true;
  };
  const tick = (now) => {
    bench.ticks.push(now);
    videos.forEach((video, id) => {
      const entry = bench.visible[id];
      if (entry.at === null && video.isConnected && shown(video)) entry.at = now;
    });
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

/** The gaps of the changes seen, in ms, and the display frame. */
function gapsOf({ frames, visible, ticks }) {
  const deltas = ticks.slice(1).map((t, i) => t - ticks[i]);
  const displayFrame = median(deltas);
  // Clips in the order they came on screen.
  const order = visible.filter((v) => v.at !== null).sort((a, b) => a.at - b.at);
  const gaps = [];
  for (let i = 1; i < order.length; i++) {
    const before = order[i - 1];
    const after = order[i];
    const last = frames.filter((f) => f.id === before.id && f.now <= after.at).at(-1);
    // Its first picture: the frame it held while hidden, shown when it came on screen, or the
    // first one it presented after.
    const held = frames.some((f) => f.id === after.id && f.now <= after.at);
    const next = frames.find((f) => f.id === after.id && f.now >= after.at);
    const first = held ? after.at : next?.now;
    if (!last || first === undefined) continue;
    gaps.push(Math.max(0, first - (last.now + CLIP_FRAME_MS)));
  }
  return { gaps, displayFrame };
}

async function measure(browser, baseUrl, { slowdown, changes }) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    const page = await context.newPage();
    await page.addInitScript(instrument);
    await page.goto(baseUrl + '/');
    await page.getByText('Korvath', { exact: true }).first().waitFor();
    await appLive(page);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
    await openCombo(page, COMBO_TITLE);
    await settled(page);
    // The first clip on screen and one more than the changes counted.
    await waitInPage(
      cdp,
      `window.__clips.visible.filter((v) => v.at !== null).length > ${changes + 1}`,
      (changes + 4) * 3000 * 2,
    );
    const { result } = await cdp.send('Runtime.evaluate', {
      expression: 'JSON.stringify(window.__clips)',
      returnByValue: true,
    });
    const { gaps, displayFrame } = gapsOf(JSON.parse(result.value));
    return { gaps: gaps.slice(0, changes), displayFrame };
  } finally {
    await context.close();
  }
}

const f1 = (v) => (Number.isFinite(v) ? v.toFixed(1) : '—');

/** Both settings on the export in `dir`; hands back the report's lines and the verdict. */
export async function comboClipsCase({ dir = distDir(), changes = 20 } = {}) {
  const server = await serve({ dir, port: 0 });
  const baseUrl = `http://127.0.0.1:${server.address().port}`;
  const browser = await launchBrowser();
  try {
    const lines = [`combo clip changes (${COMBO}, ${changes} changes each):`];
    let withinBudget = false;
    for (const slowdown of [1, 4]) {
      const { gaps, displayFrame } = await measure(browser, baseUrl, { slowdown, changes });
      const mid = median(gaps);
      const worst = Math.max(...gaps);
      const frames = (v) => f1(v / displayFrame);
      lines.push(
        `  CPU ${slowdown}×: gap median ${f1(mid)} ms (${frames(mid)} frames), worst ${f1(worst)} ms ` +
          `(${frames(worst)} frames) over ${gaps.length}; display frame ${f1(displayFrame)} ms` +
          (slowdown === 1 ? '; target median ≤ 1 frame, worst ≤ 2' : ''),
      );
      if (slowdown === 1) {
        withinBudget = gaps.length === changes && mid <= displayFrame && worst <= 2 * displayFrame;
      }
      console.error(`combo clips ${slowdown}×: ${gaps.map((g) => g.toFixed(1)).join(' ')}`);
    }
    return { lines, withinBudget };
  } finally {
    await browser.close();
    server.close();
  }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === path.resolve(process.argv[1])) {
  const args = process.argv.slice(2);
  const changes = Number(args.find((a) => a.startsWith('--changes='))?.split('=')[1] ?? 20);
  if (args.includes('--build')) buildWeb();
  const { lines, withinBudget } = await comboClipsCase({ changes });
  for (const line of lines) console.log(line);
  process.exitCode = withinBudget ? 0 : 1;
}
