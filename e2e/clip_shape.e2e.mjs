// The strike viewer's demonstration clip keeps its own shape (3 : 2, as shipped) in a box of
// another: measured on the drawn picture, the rest of the box showing the box's own colour.
import assert from 'node:assert/strict';

import { BASE_URL, journey, openKicks, shown } from './lib.mjs';

const CLIP_ASPECT = 360 / 240;

const MARK = [255, 0, 255];

/**
 * Where the clip is drawn inside the video box: the box is given a loud colour for a moment (and
 * the practice row over the clip hidden), so in a screenshot of it every pixel not of that
 * colour is the clip's. The clip's own background is too near the screen colour to tell apart.
 */
async function drawnClip(page) {
  const videoBox = await page
    .getByTestId('video box')
    .filter({ visible: true })
    .first()
    .elementHandle();
  const practiceRow = await page
    .getByRole('button', { name: /^Speed / })
    .filter({ visible: true })
    .first()
    .evaluateHandle((speed) => speed.parentElement);
  const mark = (on) =>
    page.evaluate(
      ([box, row, colour]) => {
        box.style.backgroundColor = colour;
        row.style.visibility = colour ? 'hidden' : '';
      },
      [videoBox, practiceRow, on ? `rgb(${MARK.join(',')})` : ''],
    );
  await mark(true);
  const shot = await videoBox.screenshot();
  await mark(false);
  return page.evaluate(
    async ([png, [r, g, b]]) => {
      const image = new Image();
      image.src = `data:image/png;base64,${png}`;
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = image.width;
      canvas.height = image.height;
      const context = canvas.getContext('2d');
      context.drawImage(image, 0, 0);
      const { data } = context.getImageData(0, 0, image.width, image.height);
      let [top, bottom, left, right] = [Infinity, -1, Infinity, -1];
      for (let y = 0; y < image.height; y++) {
        for (let x = 0; x < image.width; x++) {
          const i = (y * image.width + x) * 4;
          const d = Math.abs(data[i] - r) + Math.abs(data[i + 1] - g) + Math.abs(data[i + 2] - b);
          if (d < 90) continue;
          top = Math.min(top, y);
          bottom = Math.max(bottom, y);
          left = Math.min(left, x);
          right = Math.max(right, x);
        }
      }
      return {
        box: { width: image.width, height: image.height },
        drawn: { width: right - left + 1, height: bottom - top + 1, top, left },
      };
    },
    [shot.toString('base64'), MARK],
  );
}

journey(
  'viewer: the demonstration clip is drawn in its own 3 : 2 shape, letterboxed',
  async ({ page }) => {
    await openKicks(page);
    await shown(page, 'button', 'Front Kick').click();
    await page.waitForURL(`${BASE_URL}/view_strike_page`);
    await page.waitForFunction(
      () => [...document.querySelectorAll('video')].some((v) => v.currentTime > 0.2 && !v.paused),
      null,
      { timeout: 15_000 },
    );
    const { box, drawn } = await drawnClip(page);
    const message = JSON.stringify({ box, drawn });
    // The box is taller than the clip's shape: the clip takes the full width, centred.
    assert.ok(box.height > box.width / CLIP_ASPECT + 50, message);
    assert.equal(drawn.width, box.width, message);
    assert.ok(Math.abs(drawn.width / drawn.height - CLIP_ASPECT) < 0.02, message);
    assert.ok(Math.abs(drawn.top - (box.height - drawn.height) / 2) <= 2, message);
  },
);
