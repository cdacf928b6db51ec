// The store under strain: a browser store that refuses every write (full, or blocked), two tabs
// of the app saving into the same store, and stored values damaged in ways the app reads past.
import assert from 'node:assert/strict';

import { appLive, BASE_URL, journey, settled, shown, still } from './lib.mjs';

const NOT_SAVED = "Could not save — this device's storage is full or blocked";
const MINE_A = 'Straight Lead · Hook Punch';
const MINE_B = 'Knife Hand · Palm';
const MARKUP = '<img src=x onerror="window.__injected=1"><b>Bold</b>';

/** Scrolls the combos list to its end, where "My combos" is, and waits for it to settle. */
async function scrollToEnd(page) {
  await page.evaluate(() => {
    const list = document.querySelector('[data-testid="combos list"]');
    list.scrollTop = list.scrollHeight;
  });
  await still(page);
}

/** From the combos screen: a new combo of the strikes the search finds first, saved. */
async function saveNewCombo(page, searches) {
  await page.bringToFront();
  await shown(page, 'button', 'New combo').click();
  await page.waitForURL(`${BASE_URL}/combo_editor_page`);
  await settled(page);
  const search = shown(page, 'searchbox', 'Search strikes');
  for (const text of searches) {
    await search.fill(text);
    await search.press('Enter');
  }
  await shown(page, 'button', 'Save').click();
  await page.waitForURL(`${BASE_URL}/combos_page`);
  await settled(page);
}

const storedCombos = (page) =>
  page.evaluate(() => {
    const raw = localStorage.getItem('mycombos');
    return raw === null ? [] : JSON.parse(JSON.parse(raw)).combos.map((c) => c.strikes.join(' '));
  });

const firstHeart = (page) =>
  page.getByRole('switch', { name: 'Favorite' }).filter({ visible: true }).first();

/** Waits until the first heart in view shows `checked`. */
const firstHeartShows = (page, checked) =>
  page.waitForFunction(
    (value) =>
      [...document.querySelectorAll('[role="switch"][aria-label="Favorite"]')]
        .find((el) => el.getClientRects().length > 0)
        ?.getAttribute('aria-checked') === value,
    String(checked),
  );

journey(
  'storage: a store that refuses writes: the heart, the stance and a new combo show as not saved, and say so; the draft stays',
  { path: '/combos_page', waitFor: 'Beginner' },
  async ({ page }) => {
    await settled(page);
    // A full store: setItem throws, as the browser's does when the quota is used up.
    await page.evaluate(() => {
      Storage.prototype.setItem = () => {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      };
    });
    const note = page.getByText(NOT_SAVED, { exact: true });

    const heart = firstHeart(page);
    assert.equal(await heart.getAttribute('aria-checked'), 'false');
    await heart.click();
    await note.waitFor();
    await page.waitForFunction(
      () =>
        document
          .querySelector('[role="switch"][aria-label="Favorite"]')
          ?.getAttribute('aria-checked') === 'false',
    );

    await shown(page, 'radio', 'Southpaw').click();
    await page.getByRole('radio', { name: 'Orthodox', exact: true, checked: true }).waitFor();
    assert.equal(
      await page.getByRole('radio', { name: 'Southpaw', exact: true }).getAttribute('aria-checked'),
      'false',
    );

    // The editor stays, with its draft, to try again.
    await shown(page, 'button', 'New combo').click();
    await page.waitForURL(`${BASE_URL}/combo_editor_page`);
    await settled(page);
    const search = shown(page, 'searchbox', 'Search strikes');
    for (const text of ['straight lead', 'hook p']) {
      await search.fill(text);
      await search.press('Enter');
    }
    await shown(page, 'button', 'Save').click();
    await note.waitFor();
    assert.equal(page.url(), `${BASE_URL}/combo_editor_page`);
    await shown(page, 'button', 'Remove Hook Punch').waitFor();
    await shown(page, 'button', 'Back').click();
    await page.waitForURL(`${BASE_URL}/combos_page`);
    await settled(page);
    await scrollToEnd(page);
    assert.equal(await page.getByRole('heading', { name: 'My combos' }).count(), 0);

    // What was shown is what is stored: after a reload, with the store working again, the same.
    await page.reload();
    await appLive(page);
    await shown(page, 'heading', 'Beginner').waitFor();
    assert.equal(await firstHeart(page).getAttribute('aria-checked'), 'false');
    await page.getByRole('radio', { name: 'Orthodox', exact: true, checked: true }).waitFor();
    await scrollToEnd(page);
    assert.equal(await page.getByRole('heading', { name: 'My combos' }).count(), 0);
    assert.deepEqual(await storedCombos(page), []);
  },
);

journey(
  'storage: two tabs: a combo saved in each keeps both, a delete in one keeps the other’s, and a heart shows in both',
  { path: '/combos_page', waitFor: 'Beginner' },
  async ({ page: first, context }) => {
    const second = await context.newPage();
    await second.goto(`${BASE_URL}/combos_page`);
    await appLive(second);
    await shown(second, 'heading', 'Beginner').waitFor();
    await settled(first);

    // Each tab opened before either combo existed.
    await saveNewCombo(first, ['straight lead', 'hook p']);
    await saveNewCombo(second, ['knife hand', 'palm']);
    assert.deepEqual(await storedCombos(first), [
      'straight lead punch hook punch',
      'knife hand palm hand',
    ]);
    // The first tab shows the second's combo without a reload. A tab in the background draws no
    // frames: each is brought to the front to be looked at, as the user would.
    await first.bringToFront();
    await scrollToEnd(first);
    await shown(first, 'button', MINE_B).waitFor();

    await shown(first, 'button', MINE_A).click();
    await first.waitForURL(`${BASE_URL}/combo_page`);
    await settled(first);
    await shown(first, 'button', 'Delete').click();
    await first.waitForURL(`${BASE_URL}/combos_page`);
    assert.deepEqual(await storedCombos(first), ['knife hand palm hand']);
    await second.bringToFront();
    await scrollToEnd(second);
    await shown(second, 'button', MINE_B).waitFor();
    await second.getByRole('button', { name: MINE_A, exact: true }).waitFor({ state: 'detached' });

    // A heart given in one tab shows in the other, and a tap there starts from it.
    for (const page of [second, first]) {
      await page.bringToFront();
      await page.evaluate(() => {
        document.querySelector('[data-testid="combos list"]').scrollTop = 0;
      });
      await still(page);
    }
    await firstHeart(first).click();
    await second.bringToFront();
    await firstHeartShows(second, true);
    await firstHeart(second).click();
    await first.bringToFront();
    await firstHeartShows(first, false);
  },
);

journey(
  'storage: values damaged in ways the app reads past: stance and heart fall back, markup in a name is shown as text',
  {
    path: '/combos_page',
    waitFor: 'Beginner',
    prepare: (context) =>
      context.addInitScript((name) => {
        // Once, before the app's first start: the page's own writes stay after that.
        if (localStorage.getItem('stance') !== null) return;
        localStorage.setItem('stance', '"lefty"');
        localStorage.setItem('my-1favorite', '"yes"');
        const combos = [{ id: 'my-1', name, strikes: ['hook punch', 'palm hand'] }];
        localStorage.setItem('mycombos', JSON.stringify(JSON.stringify({ version: 1, combos })));
      }, MARKUP),
  },
  async ({ page }) => {
    await page.getByRole('radio', { name: 'Orthodox', exact: true, checked: true }).waitFor();
    await scrollToEnd(page);
    const row = shown(page, 'button', MARKUP);
    await row.waitFor();
    assert.equal(await row.textContent(), MARKUP);
    assert.equal(await page.evaluate(() => document.querySelectorAll('b').length), 0);
    assert.equal(await page.evaluate(() => window.__injected), undefined);
    const heart = page.locator('[role="switch"][aria-label="Favorite"]').last();
    assert.equal(await heart.getAttribute('aria-checked'), 'false');
  },
);
