import assert from 'node:assert/strict';

import { BASE_URL, drag, journey, startsWith, still, VIEWPORT } from './lib.mjs';

// cubic-bezier(0, 0, 0.58, 1) at 1 − 0.3·d, for a page d pages from the centre.
const SCALE_AT_ONE_PAGE = 0.87042;
const SCALE_AT_HALF_PAGE = 0.96342;

/** The scale a carousel page is drawn at, read from its slot's transform; named by its title, then its subtitle. */
const scaleOf = (page, title) =>
  page.evaluate((name) => {
    const slot = document.querySelector(`[role="button"][aria-label^="${name}, "]`).parentElement;
    return new DOMMatrix(getComputedStyle(slot).transform).a;
  }, title);

const selectedDot = (page) =>
  page.evaluate(() =>
    [1, 2, 3, 4].find(
      (i) =>
        document.querySelector(`[aria-label="Page ${i}"]`)?.getAttribute('aria-selected') ===
        'true',
    ),
  );

journey(
  'carousel: pages shrink along the curve while dragged, and a tap is a press that stays put',
  async ({ page }) => {
    const y = VIEWPORT.height / 2;
    await page.getByRole('button', { name: startsWith('Warm Up') }).waitFor();
    await still(page);
    assert.equal(await scaleOf(page, 'Warm Up'), 1);
    assert.ok(Math.abs((await scaleOf(page, 'Strikes')) - SCALE_AT_ONE_PAGE) < 0.002);

    // Held half a page to the left (after the 10 pt that start a drag): both at half a page.
    const half = (VIEWPORT.width * 0.7) / 2;
    await page.mouse.move(300, y);
    await page.mouse.down();
    await page.mouse.move(289, y, { steps: 2 });
    await page.mouse.move(289 - half, y, { steps: 10 });
    for (const title of ['Warm Up', 'Strikes']) {
      const scale = await scaleOf(page, title);
      assert.ok(Math.abs(scale - SCALE_AT_HALF_PAGE) < 0.01, `${title} at ${scale}`);
    }
    // Brought back and let go slowly: the carousel stays on its page and opens nothing.
    await page.mouse.move(300, y, { steps: 10 });
    // The finger rests before it lifts: no fling.
    await page.waitForTimeout(200);
    await page.mouse.up();
    // Time for a tap that got through to open its screen: a sleep on purpose, as what is
    // checked is that nothing opens.
    await page.waitForTimeout(500);
    await still(page);
    assert.equal(await selectedDot(page), 1);
    assert.equal(await scaleOf(page, 'Warm Up'), 1);
    assert.equal(new URL(page.url()).pathname, '/');

    // A press that moves 15 pt is no tap; one that moves 8 pt is.
    await drag(page, { x: 200, y }, { x: 215, y }, 3);
    await page.waitForTimeout(500); // as above: nothing is to open
    await still(page);
    assert.equal(new URL(page.url()).pathname, '/');
    assert.equal(await selectedDot(page), 1);
    await drag(page, { x: 200, y }, { x: 208, y }, 2);
    await page.waitForURL(`${BASE_URL}/warm_up_page`);
  },
);
