import assert from 'node:assert/strict';

import { BASE_URL, drag, journey, shown } from './lib.mjs';

journey(
  'menu edge: a tap at the left edge reaches the tile beneath, a swipe there opens the menu',
  { path: '/categories_list_page', waitFor: 'Punch' },
  async ({ page }) => {
    const punch = await shown(page, 'button', 'Punch').boundingBox();
    const y = punch.y + punch.height / 2;

    // A swipe from the edge over the tile opens the menu and does not open the tile.
    await drag(page, { x: 3, y }, { x: 200, y });
    await shown(page, 'button', 'Close menu').waitFor();
    assert.equal(new URL(page.url()).pathname, '/categories_list_page');
    await shown(page, 'button', 'Close menu').click();
    await page.getByRole('button', { name: 'Close menu' }).waitFor({ state: 'hidden' });

    // A short push to the right that stops before opening the menu is no tap either.
    await drag(page, { x: 3, y }, { x: 20, y }, 3);
    // Time for a tap that got through to open Punch: a sleep on purpose, nothing is to happen.
    await page.waitForTimeout(300);
    assert.equal(new URL(page.url()).pathname, '/categories_list_page');

    // A tap inside the edge band opens Punch.
    await page.mouse.click(10, y);
    await page.waitForURL(`${BASE_URL}/strikes_list_page`, { timeout: 5000 });
    await shown(page, 'heading', 'Punch').waitFor();
  },
);
