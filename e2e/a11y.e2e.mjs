// Every screen as a keyboard and a screen reader meet it: axe-core finds nothing of any impact,
// and Tab walks the controls in reading order (the top bar, then the body from top to bottom).
import assert from 'node:assert/strict';

import {
  BASE_URL,
  drag,
  expectNoAxeViolations,
  journey,
  openCombo,
  settled,
  shown,
  still,
  tabOrder,
} from './lib.mjs';
import { answerYoutube } from './youtube.mjs';

const WARM_UP = 'Warm Up, Prepare Muscles For Actions And Prevent Sports Injury';
const STRIKES = 'Strikes, Korvath Official Strikes Tutorial Offline & Online Videos';
const COMBOS = 'Combos, Combinations In Three Levels Build And Watch Your Own Chains';
const DOTS = ['Page 1', 'Page 2', 'Page 3', 'Page 4'];
const DAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

/** Taps the control and waits until the screen at that path has opened and settled. */
async function openBy(page, control, path) {
  await control.click();
  await page.waitForURL(BASE_URL + path);
  await settled(page);
}

const backTo = (page, path) => openBy(page, shown(page, 'button', 'Back'), path);

journey(
  'home, its carousel pages and the side menu: clean, and Tab in reading order',
  async ({ page }) => {
    await still(page);
    await expectNoAxeViolations(page, 'home, "Warm Up"', { strict: true });
    // Only the page in the centre takes the focus; the others are hidden from readers.
    assert.deepEqual(await tabOrder(page), ['Open menu', 'Music', WARM_UP, ...DOTS]);

    await shown(page, 'tab', 'Page 2').click();
    await still(page);
    await expectNoAxeViolations(page, 'home, "Strikes"', { strict: true });
    assert.deepEqual(await tabOrder(page), ['Open menu', 'Music', STRIKES, ...DOTS]);

    await shown(page, 'tab', 'Page 3').click();
    await still(page);
    await expectNoAxeViolations(page, 'home, "Combos"', { strict: true });
    assert.deepEqual(await tabOrder(page), ['Open menu', 'Music', COMBOS, ...DOTS]);

    await shown(page, 'tab', 'Page 4').click();
    await still(page);
    await expectNoAxeViolations(page, 'home, "Coming Soon"', { strict: true });
    assert.deepEqual(await tabOrder(page), ['Open menu', 'Music', ...DOTS]);

    // The menu takes the focus as it opens, and Tab stays in it: the screen behind is out of
    // reach until it closes.
    await shown(page, 'button', 'Open menu').click();
    await shown(page, 'button', 'Close menu').waitFor();
    await still(page);
    await expectNoAxeViolations(page, 'side menu', { strict: true });
    assert.deepEqual(await tabOrder(page, { fromFocus: true }), [
      'Close menu',
      'Reminder',
      'History',
      'Martial Arts',
      'Rate Us',
      'Share App',
      'Privacy Policy',
      'Dismiss menu',
    ]);
    // Enter on its first stop closes it again.
    await shown(page, 'button', 'Close menu').press('Enter');
    await shown(page, 'button', 'Close menu').waitFor({ state: 'hidden' });
    // The focus is back on the button that opened it.
    assert.equal(
      await page.evaluate(() => document.activeElement?.getAttribute('aria-label')),
      'Open menu',
    );
    assert.deepEqual(await tabOrder(page), ['Open menu', 'Music', ...DOTS]);

    // Escape closes it too, and the focus is back on the menu button.
    await shown(page, 'button', 'Open menu').press('Enter');
    await page.waitForFunction(
      () => document.activeElement?.getAttribute('aria-label') === 'Close menu',
    );
    await page.keyboard.press('Escape');
    await shown(page, 'button', 'Close menu').waitFor({ state: 'hidden' });
    assert.equal(
      await page.evaluate(() => document.activeElement?.getAttribute('aria-label')),
      'Open menu',
    );
  },
);

journey(
  'reminder, categories, a strikes list and sibling apps: clean, and Tab in reading order',
  async ({ page }) => {
    await shown(page, 'button', 'Open menu').click();
    await openBy(page, shown(page, 'button', 'Reminder'), '/reminder_page');
    await shown(page, 'checkbox', 'Sunday').waitFor();
    await expectNoAxeViolations(page, 'reminder', { strict: true });
    assert.deepEqual(await tabOrder(page), [
      'Back',
      'Music',
      'Daily Reminder',
      'Change All',
      ...DAYS.flatMap((day) => [day, `${day} time, 8:00 PM`]),
    ]);
    // The time dialog: its field has the focus, and Tab stays inside it.
    await shown(page, 'button', 'Sunday time, 8:00 PM').click();
    const dialog = page.getByRole('dialog', { name: 'Choose a time' });
    await dialog.waitFor();
    await expectNoAxeViolations(page, 'reminder, time dialog', { strict: true });
    assert.deepEqual(await tabOrder(page, { fromFocus: true }), ['Time', 'Cancel', 'OK']);
    // A tap beside it dismisses it.
    await page.mouse.click(20, 20);
    await dialog.waitFor({ state: 'detached' });
    await shown(page, 'button', 'Sunday time, 8:00 PM').waitFor();
    await backTo(page, '/');

    await openBy(page, page.getByRole('button', { name: WARM_UP }), '/warm_up_page');
    await expectNoAxeViolations(page, 'warm-up', { strict: true });
    await backTo(page, '/');

    await shown(page, 'tab', 'Page 2').click();
    await still(page);
    await openBy(page, page.getByRole('button', { name: STRIKES }), '/categories_list_page');
    await shown(page, 'button', 'Punch').waitFor();
    await expectNoAxeViolations(page, 'categories', { strict: true });
    assert.deepEqual(await tabOrder(page), [
      'Back',
      'Music',
      'Punch',
      'Hand',
      'Elbow',
      'Knee',
      'Kick',
    ]);

    await openBy(page, shown(page, 'button', 'Kick'), '/strikes_list_page');
    await shown(page, 'button', 'Front Kick').waitFor();
    await expectNoAxeViolations(page, 'Kick list', { strict: true });
    const kicks = await tabOrder(page);
    assert.deepEqual(kicks.slice(0, 6), [
      'Back',
      'Drill',
      'Music',
      'Front Kick',
      'Favorite',
      'Slide Front Kick',
    ]);
    // Each card is followed by its heart, 22 kicks down to the last.
    const cards = kicks.slice(3);
    assert.equal(cards.length, 44);
    cards.forEach((name, i) =>
      assert.equal(name === 'Favorite', i % 2 === 1, `stop ${i}: ${name}`),
    );
    assert.equal(cards[42], 'Oblique Kick');
    // A heart is a switch the keyboard works: Space and Enter each flip it once.
    const heart = page.getByRole('switch', { name: 'Favorite' }).filter({ visible: true }).first();
    const before = await heart.getAttribute('aria-checked');
    await heart.press(' ');
    assert.notEqual(await heart.getAttribute('aria-checked'), before);
    await heart.press('Enter');
    assert.equal(await heart.getAttribute('aria-checked'), before);

    await openBy(page, shown(page, 'button', 'Front Kick'), '/view_strike_page');
    await expectNoAxeViolations(page, 'viewer', { strict: true });
    await backTo(page, '/strikes_list_page');
    await backTo(page, '/categories_list_page');

    await drag(page, { x: 3, y: 500 }, { x: 320, y: 500 });
    await openBy(page, shown(page, 'button', 'Martial Arts'), '/martial_arts_apps');
    await expectNoAxeViolations(page, 'sibling apps', { strict: true });
    const siblings = await tabOrder(page);
    assert.equal(siblings[0], 'Back');
    assert.deepEqual(
      siblings.slice(1).map((name) => name.split(',')[0]),
      ['Sarnak', 'Veltra', 'Oruun', 'Keshari', 'Tamaro', 'Lyssan'],
    );
    assert.match(siblings[2], /^Veltra, 100K\+ Downloads, Install, \w/);
  },
);

/** A video card's name as YouTube's answer in the journeys makes it: title, author, duration. */
const card = (id, duration) => ['Video ' + id, 'Korvath Dojo', duration].filter(Boolean).join(', ');

/** Waits for the slide of a paged screen and for its page in view to be the keyboard's. */
async function pageShown(page, index) {
  await page.waitForFunction(
    (i) =>
      [...document.querySelectorAll('[data-testid^="pager page"]')]
        .filter((p) => p.getClientRects().length)
        .some((p) => p.dataset.testid === `pager page ${i}` && !p.inert),
    index,
  );
  await still(page);
}

journey(
  'strike viewer and warm-up, every page and their video cards: clean, and Tab in reading order',
  async ({ page }) => {
    await answerYoutube(page);
    // Warm-up: the top bar, the section headings, then the bottom bar.
    await openBy(page, page.getByRole('button', { name: WARM_UP }), '/warm_up_page');
    const warmUpBar = ['Back', 'Music'];
    const warmUpTabs = ['Introduction', 'Videos'];
    await expectNoAxeViolations(page, 'warm-up, folded', { strict: true });
    assert.deepEqual(await tabOrder(page), [...warmUpBar, 'General', 'Stretching', ...warmUpTabs]);
    // An open section's text takes no stop of its own.
    await shown(page, 'button', 'General').click();
    await still(page);
    await expectNoAxeViolations(page, 'warm-up, a section open', { strict: true });
    assert.deepEqual(await tabOrder(page), [...warmUpBar, 'General', 'Stretching', ...warmUpTabs]);

    // The Videos page: the cards in list order, then the bottom bar; the first page is out of reach.
    await shown(page, 'tab', 'Videos').click();
    await pageShown(page, 1);
    const exercises = shown(page, 'heading', 'Exercises');
    const refresh = shown(page, 'button', 'Refresh');
    await exercises.or(refresh).waitFor({ timeout: 15_000 });
    if (await refresh.isVisible()) {
      // The status view, when the lists were not in yet.
      await expectNoAxeViolations(page, 'warm-up, status', { strict: true });
      assert.deepEqual(await tabOrder(page), [...warmUpBar, 'Refresh', ...warmUpTabs]);
      await refresh.click();
    }
    await exercises.waitFor({ timeout: 15_000 });
    await shown(page, 'heading', 'Flexibility').waitFor();
    await expectNoAxeViolations(page, 'warm-up, Videos', { strict: true });
    assert.deepEqual(await tabOrder(page), [
      ...warmUpBar,
      card('Lq3vT8kRw2M', '6:12'),
      card('b7XnP0cYt4E', '9:48'),
      card('Zk2_hJm5QaU', '4:30'),
      card('r9HdW1sLx6c', '12:05'),
      card('Fp4-GqN8vTk', '7:21'),
      ...warmUpTabs,
    ]);
    await backTo(page, '/');

    // The viewer of Front Kick: heart and music in the bar, each page's cards with their marks.
    await shown(page, 'tab', 'Page 2').click();
    await still(page);
    await openBy(page, page.getByRole('button', { name: STRIKES }), '/categories_list_page');
    await openBy(page, shown(page, 'button', 'Kick'), '/strikes_list_page');
    await openBy(page, shown(page, 'button', 'Front Kick'), '/view_strike_page');
    const viewerBar = ['Back', 'Favorite', 'Music'];
    const viewerTabs = ['Introduction', 'Tutorial', 'Counter'];
    await shown(page, 'tab', 'Counter').waitFor({ timeout: 15_000 });
    // The clip plays under its practice row.
    await shown(page, 'button', 'Pause').waitFor({ timeout: 15_000 });
    await expectNoAxeViolations(page, 'viewer, Introduction', { strict: true });
    assert.deepEqual(await tabOrder(page), [
      ...viewerBar,
      'Speed 1×',
      'Pause',
      'Mirror',
      ...viewerTabs,
    ]);

    const withMarks = (name) => [name, 'Like', 'Seen'];
    await shown(page, 'tab', 'Tutorial').click();
    await pageShown(page, 1);
    await shown(page, 'button', card('aV5tR2yKq9w', '4:05')).waitFor({ timeout: 15_000 });
    await expectNoAxeViolations(page, 'viewer, Tutorial', { strict: true });
    assert.deepEqual(await tabOrder(page), [
      ...viewerBar,
      ...withMarks(card('aV5tR2yKq9w', '4:05')),
      ...withMarks(card('Mx8cJ3nB-7o', '8:16')),
      // A video without a duration is named without one.
      ...withMarks(card('t2WqE6uHs0Y', '')),
      ...viewerTabs,
    ]);

    await shown(page, 'tab', 'Counter').click();
    await pageShown(page, 2);
    await shown(page, 'button', card('Q1kz7DfLp3s', '3:42')).waitFor({ timeout: 15_000 });
    await expectNoAxeViolations(page, 'viewer, Counter', { strict: true });
    assert.deepEqual(await tabOrder(page), [
      ...viewerBar,
      ...withMarks(card('Q1kz7DfLp3s', '3:42')),
      ...withMarks(card('hN6_yV4gRcA', '5:09')),
      ...viewerTabs,
    ]);

    // A kick without lists: its Tutorial page is the status view, with Refresh.
    await backTo(page, '/strikes_list_page');
    await openBy(page, shown(page, 'button', 'Slide Front Kick'), '/view_strike_page');
    await shown(page, 'tab', 'Tutorial').click();
    await pageShown(page, 1);
    await shown(page, 'button', 'Refresh').waitFor({ timeout: 6000 });
    await expectNoAxeViolations(page, 'viewer, status', { strict: true });
    assert.deepEqual(await tabOrder(page), [...viewerBar, 'Refresh', 'Introduction', 'Tutorial']);
  },
);

journey('combos screen and the combo editor: clean, and Tab in reading order', async ({ page }) => {
  await shown(page, 'tab', 'Page 3').click();
  await still(page);
  await openBy(page, page.getByRole('button', { name: COMBOS }), '/combos_page');
  await shown(page, 'heading', 'Beginner').waitFor();
  await expectNoAxeViolations(page, 'combos', { strict: true });
  const combos = await tabOrder(page, { max: 14 });
  // A radio group is one stop, at its chosen radio; the arrow keys move inside it.
  assert.deepEqual(combos.slice(0, 4), [
    'Back',
    'New combo',
    'Orthodox',
    'Straight Lead · Straight Lead',
  ]);
  // Each combo is followed by its heart.
  combos.slice(3).forEach((name, i) => assert.equal(name === 'Favorite', i % 2 === 1, name));

  await openBy(page, shown(page, 'button', 'New combo'), '/combo_editor_page');
  await expectNoAxeViolations(page, 'combo editor, empty', { strict: true });
  const search = shown(page, 'searchbox', 'Search strikes');
  await search.fill('hook punch');
  await search.press('Enter');
  await search.fill('round kick');
  await search.press('Enter');
  await shown(page, 'button', 'Remove Round Kick').waitFor();
  await expectNoAxeViolations(page, 'combo editor, two strikes', { strict: true });
  const editor = await tabOrder(page, { max: 20 });
  assert.deepEqual(editor.slice(0, 9), [
    'Back',
    'Save',
    'Move Hook Punch down',
    'Remove Hook Punch',
    'Move Round Kick up',
    'Remove Round Kick',
    'Name',
    'Search strikes',
    'All',
  ]);
  assert.equal(editor[9], 'Add Straight Lead');
});

journey(
  'combo viewer: clean, and Tab from the top bar down the chain and the key points',
  async ({ page }) => {
    await openCombo(page, 'Straight Lead · Vertical Punch · Hook Punch · Round Kick');
    await shown(page, 'button', 'Pause').waitFor({ timeout: 15_000 });
    await settled(page);
    await expectNoAxeViolations(page, 'combo viewer', { strict: true });
    const chain = ['Straight Lead', 'Vertical Punch', 'Hook Punch', 'Round Kick'];
    assert.deepEqual(await tabOrder(page), [
      'Back',
      'Favorite',
      ...chain,
      'Speed 1×',
      'Pause',
      'Mirror',
      ...chain.map((name) => `Watch ${name}`),
    ]);
  },
);
