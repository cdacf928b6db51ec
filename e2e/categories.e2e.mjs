/*
 * Walks one browser page from the home carousel through the strike categories to the sibling apps
 * list. Each step taps a control, waits for the new address and lets the screen settle before it
 * touches anything else, since the app drops taps that come right after a screen is drawn. Tile
 * sizes and gaps are measured on the laid-out page, and the screens passed are checked with axe.
 * At the end window.open is replaced in the page, so store links are recorded instead of followed.
 */
import assert from 'node:assert/strict';

import {
  BASE_URL,
  drag,
  expectNoAxeViolations,
  journey,
  settled,
  shown,
  startsWith,
  VIEWPORT,
} from './lib.mjs';

/**
 * In the order expected from top to bottom; the gap check compares neighbours in this list.
 */
const CATEGORIES = ['Punch', 'Hand', 'Elbow', 'Knee', 'Kick'];
const SIBLINGS = ['Sarnak', 'Veltra', 'Oruun', 'Keshari', 'Tamaro', 'Lyssan'];

async function assertTilesInOrder(page) {
  const tops = [];
  for (const name of CATEGORIES) {
    const box = await shown(page, 'button', name).boundingBox();
    assert.ok(box, `${name} tile is laid out`);
    // As wide as the screen, in the shape of the shipped 3 : 2 pictures.
    assert.equal(Math.round(box.width), VIEWPORT.width);
    // A tile 390 wide should be 260 high, with less than 2 either way allowed for rounding.
    assert.ok(Math.abs(box.height - VIEWPORT.width / 1.5) < 2, `${name} tile height`);
    tops.push(box);
  }
  for (let i = 1; i < tops.length; i++) {
    // From the bottom edge of one tile to the top of the next: a tile at 100 that is 260 high puts
    // the next at 375. Tiles out of order or overlapping give a negative gap and fail.
    const gap = tops[i].y - (tops[i - 1].y + tops[i - 1].height);
    assert.ok(Math.abs(gap - 15) < 1, `15 points between tiles, got ${gap}`);
  }
}

journey(
  'strikes: categories from the home carousel, a category and back, sibling apps from the menu',
  async ({ page }) => {
    // "Strikes" is the carousel's second page.
    await shown(page, 'tab', 'Page 2').click();
    await shown(page, 'button', startsWith('Strikes')).click();
    await page.waitForURL(`${BASE_URL}/categories_list_page`);
    await settled(page);
    await shown(page, 'button', 'Punch').waitFor();
    await assertTilesInOrder(page);
    // The pictures have loaded: a tile is not an empty box.
    const loaded = await page.evaluate(
      () =>
        [...document.querySelectorAll('img')].filter((img) => img.complete && img.naturalWidth > 0)
          .length,
    );
    // A picture that failed to load also counts as complete, but has a natural width of 0, so it
    // is not counted.
    assert.ok(loaded >= 1, 'category pictures are shown');
    await page.screenshot({ path: '/tmp/categories.png' });
    await expectNoAxeViolations(page, 'categories');

    await shown(page, 'button', 'Kick').click();
    await page.waitForURL(`${BASE_URL}/strikes_list_page`);
    await settled(page);
    await shown(page, 'heading', 'Kick').waitFor();
    await expectNoAxeViolations(page, 'Kick list');

    await shown(page, 'button', 'Back').click();
    await page.waitForURL(`${BASE_URL}/categories_list_page`);
    await settled(page);
    await shown(page, 'button', 'Kick').waitFor();

    // The side menu opens with a swipe from the left edge.
    await drag(page, { x: 3, y: 500 }, { x: 320, y: 500 });
    await shown(page, 'button', 'Close menu').waitFor();
    await expectNoAxeViolations(page, 'side menu over categories');
    await shown(page, 'button', 'Martial Arts').click();
    await page.waitForURL(`${BASE_URL}/martial_arts_apps`);
    await settled(page);
    const card = (name) => shown(page, 'button', startsWith(name));
    for (const name of SIBLINGS) await card(name).waitFor();
    // count() does not wait, so it comes after the loop has seen the sibling cards appear; on a
    // list not yet drawn it would be 0 regardless.
    assert.equal(await page.getByRole('button', { name: startsWith('Korvath') }).count(), 0);
    await expectNoAxeViolations(page, 'sibling apps');

    // The card's "Install" and its title each open the store page once, outside the app.
    await page.evaluate(() => {
      // The record lives in the page's window, so both taps must happen without a page load in
      // between.
      window.__opened = [];
      window.open = (url) => void window.__opened.push(String(url));
    });
    const opened = (n) => page.waitForFunction((count) => window.__opened.length === count, n);
    await card('Veltra').getByText('Install', { exact: true }).click();
    await opened(1);
    // Past the time in which a second tap counts as the same burst.
    await page.waitForTimeout(600);
    await page.getByText('Veltra', { exact: true }).click();
    await opened(2);
    const veltra = 'https://play.google.com/store/apps/details?id=com.apps.tarvik.veltrastrikes';
    // Exactly two entries, the same address twice: neither tap opened the page a second time.
    assert.deepEqual(await page.evaluate(() => window.__opened), [veltra, veltra]);
    await page.screenshot({ path: '/tmp/martial_arts_apps.png' });
  },
);
