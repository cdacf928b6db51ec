import assert from 'node:assert/strict';

import { centreOf, journey, openKicks, settled, shown, still } from './lib.mjs';

/**
 * Taps each point at its moment after the first, stamped with the moment meant, so the app
 * judges the taps by when a finger would have made them, however slow the driver is.
 */
async function tapsAtMoments(page, taps) {
  const cdp = await page.context().newCDPSession(page);
  const start = Date.now();
  try {
    for (const { x, y, atMs } of taps) {
      const at = start + atMs;
      if (at > Date.now()) await page.waitForTimeout(at - Date.now());
      for (const type of ['mouseMoved', 'mousePressed', 'mouseReleased']) {
        await cdp.send('Input.dispatchMouseEvent', {
          type,
          x,
          y,
          button: 'left',
          buttons: type === 'mousePressed' ? 1 : 0,
          clickCount: 1,
          timestamp: at / 1000,
        });
      }
    }
  } finally {
    await cdp.detach();
  }
}

/** Records every page the viewer's bar selects from now on, in order. */
const recordSelections = (page) =>
  page.evaluate(() => {
    window.__selected = [];
    new MutationObserver((changes) => {
      for (const { target } of changes) {
        const name = target.getAttribute('aria-label');
        if (target.getAttribute('aria-selected') === 'true' && !name.startsWith('Page')) {
          window.__selected.push(name);
        }
      }
    }).observe(document.body, { subtree: true, attributeFilter: ['aria-selected'] });
  });
const selections = (page) => page.evaluate(() => window.__selected.splice(0));

journey(
  'the viewer page bar: a burst changes the page once, a tap after a pause counts',
  async ({ page }) => {
    await openKicks(page);
    await shown(page, 'button', 'Front Kick').click();
    await page.waitForURL('**/view_strike_page');
    await shown(page, 'tab', 'Counter').waitFor({ timeout: 15_000 });
    await settled(page);
    const tutorial = await centreOf(shown(page, 'tab', 'Tutorial'));
    const counter = await centreOf(shown(page, 'tab', 'Counter'));
    await recordSelections(page);

    // A quick finger that slides along the bar: the second tap is the rest of the first's burst.
    await tapsAtMoments(page, [
      { ...tutorial, atMs: 0 },
      { ...counter, atMs: 150 },
    ]);
    await still(page);
    await settled(page);
    assert.deepEqual(await selections(page), ['Tutorial']);

    // A tap after a pause of 400 ms is a decision of its own, even while the page still slides.
    await tapsAtMoments(page, [
      { ...counter, atMs: 0 },
      { ...tutorial, atMs: 400 },
    ]);
    await still(page);
    assert.deepEqual(await selections(page), ['Counter', 'Tutorial']);
  },
);
