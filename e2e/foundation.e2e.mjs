/*
 * Checks what the app shows at its root address, and that an address which cannot be opened on its
 * own ends up there too. The first journey reads computed styles inside the page and compares them
 * out here, so font and colours are judged as the browser resolves them. Both journeys end with an
 * accessibility scan.
 */
import assert from 'node:assert/strict';

import { BASE_URL, expectNoAxeViolations, journey } from './lib.mjs';

journey('the app opens on the home route with its bar in the app font', async ({ page }) => {
  assert.equal(new URL(page.url()).pathname, '/');
  const title = page.getByText('Korvath', { exact: true }).first();
  const look = await title.evaluate((el) => {
    const font = getComputedStyle(el).fontFamily;
    // The nearest ancestor with a background is the bar.
    let node = el.parentElement;
    // A transparent background computes to this value. Past the root element node is null, which
    // ends the walk and fails the comparison below instead of throwing.
    while (node && getComputedStyle(node).backgroundColor === 'rgba(0, 0, 0, 0)') {
      node = node.parentElement;
    }
    return {
      font,
      bar: node && getComputedStyle(node).backgroundColor,
      fontReady: document.fonts.check('20px FrancoisOne'),
    };
  });
  assert.match(look.font, /FrancoisOne/);
  // The computed family only names the font asked for, even while it is still loading.
  assert.ok(look.fontReady, 'FrancoisOne is loaded');
  assert.equal(look.bar, 'rgba(16, 16, 16, 0.7)');
  const background = await page.evaluate(() => {
    const box = document.elementFromPoint(200, 600);
    let node = box;
    while (node && getComputedStyle(node).backgroundColor === 'rgba(0, 0, 0, 0)') {
      node = node.parentElement;
    }
    return node && getComputedStyle(node).backgroundColor;
  });
  assert.equal(background, 'rgb(16, 16, 16)');
  assert.equal(await page.evaluate(() => document.documentElement.lang), 'en-US');
  await expectNoAxeViolations(page, 'home');
});

journey(
  'an address that needs an argument map goes back to the home screen',
  { path: '/view_strike_page' },
  async ({ page }) => {
    await page.waitForURL(`${BASE_URL}/`);
    assert.equal((await page.getByText('Korvath', { exact: true }).count()) > 0, true);
    await expectNoAxeViolations(page, 'home after a bad address');
  },
);
