import assert from 'node:assert/strict';

import {
  BASE_URL,
  centreOf,
  expectNoAxeViolations,
  journey,
  openCombos,
  settled,
  shown,
  startsWith,
  still,
  tapsAt,
} from './lib.mjs';

/** Taps the middle of a locator again and again, `gap` ms apart: a quick finger, not a new decision. */
async function burstOn(page, locator, count, gap) {
  await tapsAt(page, await centreOf(locator), count, gap);
  // Long enough for a tap that got through to have opened its screen: a sleep on purpose, as
  // what is checked is that nothing more happens.
  await page.waitForTimeout(800);
}

const path = (page) => new URL(page.url()).pathname;

journey(
  'repeated taps open or close one screen, and the page never overscrolls',
  async ({ page }) => {
    for (const element of ['html', 'body']) {
      const overscroll = await page.evaluate(
        (tag) => getComputedStyle(document.querySelector(tag)).overscrollBehaviorX,
        element,
      );
      assert.equal(overscroll, 'none', `${element} keeps edge swipes in the app`);
    }

    await shown(page, 'tab', 'Page 2').click();
    await still(page);
    // A double tap on "Strikes": the categories open, and the second tap (which lands on
    // the "Hand" tile's spot) opens nothing.
    await burstOn(page, shown(page, 'button', startsWith('Strikes')), 2, 150);
    assert.equal(path(page), '/categories_list_page');
    await shown(page, 'heading', 'Strikes').waitFor();

    // A triple tap on a tile opens its list and no strike viewer beneath the finger.
    await burstOn(page, shown(page, 'button', 'Punch'), 3, 120);
    assert.equal(path(page), '/strikes_list_page');
    await shown(page, 'heading', 'Punch').waitFor();

    // A double tap on Back closes one screen.
    await burstOn(page, shown(page, 'button', 'Back'), 2, 200);
    assert.equal(path(page), '/categories_list_page');
    await shown(page, 'heading', 'Strikes').waitFor();

    // Once settled, a tap is a tap again.
    await settled(page);
    await shown(page, 'button', 'Back').click();
    await page.waitForURL(`${BASE_URL}/`);
    // Checked only here: the taps above are timed, and a check between them would shift them.
    await expectNoAxeViolations(page, 'home after the bursts');
  },
);

journey(
  'a heart tapped twice a second from the moment the Kick list appears answers every tap',
  async ({ page }) => {
    await shown(page, 'tab', 'Page 2').click();
    await shown(page, 'button', startsWith('Strikes')).click();
    await page.waitForURL(`${BASE_URL}/categories_list_page`);
    await settled(page);
    await shown(page, 'button', 'Kick').click();
    await shown(page, 'heading', 'Kick').waitFor();
    const heart = page.getByRole('switch', { name: 'Favorite' }).filter({ visible: true }).first();
    const centre = await centreOf(heart);
    // Every change of the heart, as the page makes it.
    await heart.evaluate((button) => {
      window.__flips = 0;
      let last = button.getAttribute('aria-checked');
      new MutationObserver(() => {
        const now = button.getAttribute('aria-checked');
        if (now !== last) window.__flips += 1;
        last = now;
      }).observe(button, { attributeFilter: ['aria-checked'] });
    });
    const taps = 6;
    await tapsAt(page, centre, taps, 400);
    // Time for the last tap to be answered; what is checked is how many were.
    await page.waitForTimeout(300);
    const flips = await page.evaluate(() => window.__flips);
    // The first may still be the rest of the tap on "Kick"; every one after it is a tap.
    assert.ok(flips >= taps - 1, `${flips} of ${taps} taps answered`);
    const stored = await page.evaluate(() => localStorage.getItem('frontkickfavorite'));
    assert.equal(stored, String(flips % 2 === 1));
  },
);

/** Whether a point lies in what a locator shows. */
async function covers(locator, { x, y }) {
  const box = await locator.boundingBox();
  return x >= box.x && x <= box.x + box.width && y >= box.y && y <= box.y + box.height;
}

const OWN = { id: 'my-body', name: 'Body shot', strikes: ['hook punch', 'straight knee'] };

/** One own combo in the store before the app starts. */
const withOwnCombo = (context) =>
  context.addInitScript((combo) => {
    if (localStorage.getItem('mycombos') === null) {
      localStorage.setItem(
        'mycombos',
        JSON.stringify(JSON.stringify({ version: 1, combos: [combo] })),
      );
    }
  }, OWN);

const storedStance = (page) => page.evaluate(() => localStorage.getItem('stance'));

journey(
  'the rest of a burst on Save or Delete, 250 ms apart, does not reach the stance chips below',
  { prepare: withOwnCombo },
  async ({ page }) => {
    await openCombos(page);
    await shown(page, 'button', 'New combo').click();
    await page.waitForURL(`${BASE_URL}/combo_editor_page`);
    await settled(page);
    const search = shown(page, 'searchbox', 'Search strikes');
    for (const name of ['straight lead', 'hook p']) {
      await search.fill(name);
      await search.press('Enter');
    }
    await still(page);
    const save = await centreOf(shown(page, 'button', 'Save'));
    await burstOn(page, shown(page, 'button', 'Save'), 3, 250);
    assert.equal(path(page), '/combos_page');
    assert.ok(await covers(shown(page, 'radio', 'Southpaw'), save), 'a chip lies under Save');
    assert.equal(await storedStance(page), null, 'the stance is as it was');
    await shown(page, 'radio', 'Orthodox').and(page.locator('[aria-checked="true"]')).waitFor();

    // Delete, in the viewer of an own combo, lies over the chips too.
    const row = shown(page, 'button', OWN.name);
    await page.evaluate(() => {
      const list = document.querySelector('[data-testid="combos list"]');
      list.scrollTop = list.scrollHeight;
    });
    await still(page);
    await row.click();
    await page.waitForURL(`${BASE_URL}/combo_page`);
    await settled(page);
    const del = await centreOf(shown(page, 'button', 'Delete'));
    await burstOn(page, shown(page, 'button', 'Delete'), 3, 250);
    assert.equal(path(page), '/combos_page');
    assert.ok(
      (await covers(shown(page, 'radio', 'Southpaw'), del)) ||
        (await covers(shown(page, 'radio', 'Orthodox'), del)),
      'a chip lies under Delete',
    );
    assert.equal(await storedStance(page), null, 'the stance is as it was');
  },
);

journey(
  'a double tap on a note’s Undo opens nothing the vanished note uncovers',
  { prepare: withOwnCombo },
  async ({ page }) => {
    await openCombos(page);
    await page.evaluate(() => {
      const list = document.querySelector('[data-testid="combos list"]');
      list.scrollTop = list.scrollHeight;
    });
    await still(page);
    await shown(page, 'button', OWN.name).click();
    await page.waitForURL(`${BASE_URL}/combo_page`);
    await settled(page);
    await shown(page, 'button', 'Delete').click();
    await page.waitForURL(`${BASE_URL}/combos_page`);
    const undo = shown(page, 'button', 'Undo');
    await undo.waitFor();
    await settled(page);
    const spot = await centreOf(undo);
    await tapsAt(page, spot, 2, 150);
    // The combo is back, and no row opened under the finger.
    await shown(page, 'button', OWN.name).waitFor();
    await page.waitForTimeout(800); // a sleep on purpose: nothing more must happen
    assert.equal(path(page), '/combos_page');
    assert.equal(await page.getByRole('button', { name: 'Undo' }).count(), 0);
    const under = await page.evaluate(
      ({ x, y }) =>
        document.elementFromPoint(x, y)?.closest('[role="button"]')?.getAttribute('aria-label'),
      spot,
    );
    assert.ok(under, 'a row lies where Undo was');
  },
);
