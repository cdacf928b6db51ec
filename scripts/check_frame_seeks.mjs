// Checks, in Chromium, that seeking a demonstration clip to the middle of a frame shows that
// frame (the practice row's frame steps do this), and counts how often a seek to a frame's exact
// start shows an earlier one. Each picture the browser draws is matched against the frames
// ffmpeg decodes from the same file; identical frames (held poses) count as a match.
//
//   npm run build:web && node scripts/check_frame_seeks.mjs [frontkick roundkick …]
//
// Exit status 1 when any seek to a frame's middle shows another frame. Run by hand.
import { execFileSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import path from 'node:path';

import { launchBrowser } from '../e2e/lib.mjs';
import { distDir, serve } from './serve_web.mjs';

const FPS = 24;
const W = 90;
const H = 60;

const videos = path.join(distDir(), 'assets', 'assets', 'videos');
const wanted = process.argv.slice(2);
const files = readdirSync(videos)
  .filter((f) => f.endsWith('.3gp'))
  .filter((f) => !wanted.length || wanted.includes(f.split('.')[0]))
  .sort();

/** Every frame of a clip, small and grey, as ffmpeg decodes it. */
function referenceFrames(file) {
  const raw = execFileSync(
    'ffmpeg',
    [
      '-v',
      'error',
      '-i',
      path.join(videos, file),
      '-vf',
      `scale=${W}:${H}:flags=area,format=gray`,
    ].concat(['-f', 'rawvideo', '-']),
    { maxBuffer: 1 << 28 },
  );
  const size = W * H;
  return Array.from({ length: raw.length / size }, (_, i) =>
    raw.subarray(i * size, (i + 1) * size),
  );
}

const meanSquare = (a, b) => {
  let sum = 0;
  for (let i = 0; i < a.length; i++) sum += (a[i] - b[i]) ** 2;
  return sum / a.length;
};

/** 0 when the picture is as near frame k as to any frame, else how many frames off it is. */
function offBy(frames, picture, k) {
  const d = frames.map((f) => meanSquare(f, picture));
  const best = Math.min(...d);
  return d[k] <= best * 1.05 + 0.5 ? 0 : d.indexOf(best) - k;
}

/** The picture the paused <video> draws after a seek to `seconds`. */
const drawnAt = (page, seconds) =>
  page.evaluate(
    async ([t, w, h]) => {
      const v = document.querySelector('video');
      v.pause();
      await new Promise((done) => {
        v.addEventListener('seeked', done, { once: true });
        v.currentTime = t;
      });
      await new Promise((done) => setTimeout(done, 30));
      const canvas = Object.assign(document.createElement('canvas'), { width: w, height: h });
      const g = canvas.getContext('2d');
      g.drawImage(v, 0, 0, w, h);
      const px = g.getImageData(0, 0, w, h).data;
      const grey = [];
      for (let i = 0; i < px.length; i += 4) {
        grey.push(Math.round(0.299 * px[i] + 0.587 * px[i + 1] + 0.114 * px[i + 2]));
      }
      return grey;
    },
    [seconds, W, H],
  );

const server = await serve({ dir: distDir(), port: 0 });
const base = `http://127.0.0.1:${server.address().port}`;
const browser = await launchBrowser();
let failed = false;
try {
  const page = await browser.newPage();
  for (const file of files) {
    const frames = referenceFrames(file);
    // Same origin, so the canvas may be read.
    await page.goto(`${base}/assets/assets/videos/${file}`);
    await page.waitForFunction(() => document.querySelector('video')?.readyState >= 2);
    const middles = [];
    const starts = [];
    for (let k = 0; k < frames.length; k++) {
      const m = offBy(frames, await drawnAt(page, (k + 0.5) / FPS), k);
      const s = offBy(frames, await drawnAt(page, k / FPS), k);
      if (m) middles.push(`${k}:${m}`);
      if (s) starts.push(`${k}:${s}`);
    }
    failed ||= middles.length > 0;
    console.log(
      `${file.split('.')[0]}: ${frames.length} frames; middle seeks off: ${middles.length}` +
        `${middles.length ? ` (${middles.join(' ')})` : ''}; start seeks off: ${starts.length}`,
    );
  }
} finally {
  await browser.close();
  server.close();
}
process.exit(failed ? 1 : 0);
