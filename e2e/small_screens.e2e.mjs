// Every screen on a small phone, on a phone held sideways and at 200 % zoom: each control can be
// scrolled into view and lies inside the window from side to side, and the workout's clock
// stays on one line.
//
// 200 % zoom is a window of half the phone's size in CSS pixels (206 × 457 for the 412 × 915
// phone), at two device pixels to each: what the browser's zoom does to a page. A larger
// deviceScaleFactor alone only sharpens the same 412-pixel layout, and CSS zoom on the root
// would leave the window's size, which the app lays out by, as it was.
import { chooseShortWorkout, hearDrill } from './drill_steps.mjs';
import {
  appLive,
  BASE_URL,
  journey,
  openCombo,
  settled,
  shown,
  startsWith,
  still,
} from './lib.mjs';
import { expectAllInView, expectOneLine, expectReachable } from './reach.mjs';
import { answerYoutube } from './youtube.mjs';
import { standInForYoutube, VIDEO_TITLE } from './youtube_stand_in.mjs';

const SHOTS = process.env.SHOT_DIR || '/tmp';
const backendRuns = Boolean(process.env.BACKEND_DOCUMENT_HOST);

const SIZES = [
  { name: '320 × 568', viewport: { width: 320, height: 568 } },
  { name: 'landscape 915 × 412', viewport: { width: 915, height: 412 } },
  { name: '200 % zoom', viewport: { width: 206, height: 457 }, deviceScaleFactor: 2 },
];

const COMBO = 'Straight Lead · Vertical Punch · Hook Punch · Round Kick';
const CHAIN = ['straight lead', 'hook p', 'round kick', 'front kick', 'jab'];

/** Taps the control and waits until the screen at that path has opened and settled. */
async function openBy(page, control, path) {
  await control.click();
  await page.waitForURL(BASE_URL + path);
  await settled(page);
}

const backTo = (page, path) => openBy(page, shown(page, 'button', 'Back'), path);

/** A paged screen's tab, tapped, and its page in view. */
async function openTab(page, name) {
  await shown(page, 'tab', name).click();
  await page.getByRole('tab', { name, exact: true, selected: true }).waitFor();
  await still(page);
}

/** Waits for a page of video cards to show its cards or its status view. */
async function cardsOrStatus(page) {
  await shown(page, 'button', /^Video /)
    .or(shown(page, 'button', 'Refresh'))
    .first()
    .waitFor({ timeout: 15_000 });
}

for (const size of SIZES) {
  const tag = size.name.replace(/\W+/g, '_');
  const shot = async (page, name) => {
    await still(page);
    await page.screenshot({ path: `${SHOTS}/small_${tag}_${name}.png` });
  };

  journey(
    `small screens, ${size.name}: home, side menu, reminder, sibling apps, warm-up`,
    { viewport: size.viewport, deviceScaleFactor: size.deviceScaleFactor },
    async ({ page }) => {
      await answerYoutube(page);
      await shot(page, 'home');
      await expectReachable(page, 'home');

      await shown(page, 'button', 'Open menu').click();
      await shown(page, 'button', 'Close menu').waitFor();
      await shot(page, 'menu');
      await expectReachable(page, 'side menu');
      await openBy(page, shown(page, 'button', 'Reminder'), '/reminder_page');
      await shown(page, 'checkbox', 'Sunday').waitFor();
      await shot(page, 'reminder');
      await expectReachable(page, 'reminder');
      await shown(page, 'button', 'Sunday time, 8:00 PM').click();
      const dialog = page.getByRole('dialog', { name: 'Choose a time' });
      await dialog.waitFor();
      await shot(page, 'time_dialog');
      await expectReachable(page, 'time dialog', { within: '[role="dialog"]' });
      await dialog.getByRole('button', { name: 'Cancel' }).click();
      await dialog.waitFor({ state: 'detached' });
      await backTo(page, '/');

      await shown(page, 'button', 'Open menu').click();
      await openBy(page, shown(page, 'button', 'Martial Arts'), '/martial_arts_apps');
      await expectReachable(page, 'sibling apps');
      await backTo(page, '/');

      await openBy(page, shown(page, 'button', startsWith('Warm Up')), '/warm_up_page');
      await shown(page, 'button', 'General').click();
      await shot(page, 'warm_up');
      await expectReachable(page, 'warm-up, a section open');
      await openTab(page, 'Videos');
      await cardsOrStatus(page);
      await expectReachable(page, 'warm-up, Videos');
    },
  );

  journey(
    `small screens, ${size.name}: categories, strikes list, viewer, drill set-up and workout`,
    {
      viewport: size.viewport,
      deviceScaleFactor: size.deviceScaleFactor,
      prepare: hearDrill,
    },
    async ({ page }) => {
      await answerYoutube(page);
      await shown(page, 'tab', 'Page 2').click();
      await still(page);
      await openBy(page, shown(page, 'button', startsWith('Strikes')), '/categories_list_page');
      await expectReachable(page, 'categories');
      await openBy(page, shown(page, 'button', 'Kick'), '/strikes_list_page');
      await shot(page, 'strikes');
      await expectReachable(page, 'Kick list');

      await openBy(page, shown(page, 'button', 'Front Kick'), '/view_strike_page');
      await shown(page, 'button', 'Pause').waitFor({ timeout: 15_000 });
      await shot(page, 'viewer');
      await expectReachable(page, 'viewer, Introduction');
      await openTab(page, 'Tutorial');
      await cardsOrStatus(page);
      await expectReachable(page, 'viewer, Tutorial');
      await backTo(page, '/strikes_list_page');

      await openBy(page, shown(page, 'button', 'Drill'), '/drill_page');
      await shot(page, 'drill_set_up');
      await expectReachable(page, 'drill set-up');
      await chooseShortWorkout(page);
      await shown(page, 'button', 'Start').click();
      await shown(page, 'button', 'Pause').waitFor();
      await settled(page);
      const clock = page.locator('[aria-label$=" left"]').filter({ visible: true }).first();
      await expectOneLine(clock, 'the clock');
      await shot(page, 'workout');
      await expectReachable(page, 'workout');
      await shown(page, 'button', 'Pause').click();
      await shown(page, 'button', 'Resume').waitFor();
      await expectOneLine(clock, 'the paused clock');
      await expectReachable(page, 'workout, paused');
    },
  );

  journey(
    `small screens, ${size.name}: combos list, combo viewer, editor with a chain of five`,
    { viewport: size.viewport, deviceScaleFactor: size.deviceScaleFactor },
    async ({ page }) => {
      await openCombo(page, COMBO);
      await settled(page);
      await shot(page, 'combo');
      await expectReachable(page, 'combo viewer');
      await backTo(page, '/combos_page');
      await page.evaluate(() => {
        document.querySelector('[data-testid="combos list"]').scrollTop = 0;
      });
      await shot(page, 'combos');
      await expectReachable(page, 'combos list');

      await openBy(page, shown(page, 'button', 'New combo'), '/combo_editor_page');
      const search = shown(page, 'searchbox', 'Search strikes');
      for (const words of CHAIN) {
        await search.fill(words);
        await search.press('Enter');
      }
      await page
        .getByText(/^5 of \d+ strikes/)
        .filter({ visible: true })
        .waitFor();
      await shot(page, 'editor');
      await expectReachable(page, 'combo editor');
    },
  );
}

for (const size of SIZES) {
  journey(
    `small screens, ${size.name}: the video player, playing and with YouTube out of reach`,
    {
      skip: !backendRuns && 'the local back end is not running',
      viewport: size.viewport,
      deviceScaleFactor: size.deviceScaleFactor,
      prepare: standInForYoutube,
    },
    async ({ page }) => {
      const openVideo = async () => {
        await shown(page, 'tab', 'Page 2').click();
        await still(page);
        await openBy(page, shown(page, 'button', startsWith('Strikes')), '/categories_list_page');
        await openBy(page, shown(page, 'button', 'Kick'), '/strikes_list_page');
        await openBy(page, shown(page, 'button', 'Front Kick'), '/view_strike_page');
        await openTab(page, 'Tutorial');
        await openBy(page, shown(page, 'button', startsWith(VIDEO_TITLE)), '/youtube_player_page');
      };
      await openVideo();
      await page.getByText('4:05', { exact: true }).filter({ visible: true }).waitFor();
      // Its rows hide a moment after the last touch: judged all at once, brought back by a tap.
      await expectAllInView(page, 'player', {
        name: 'Position',
        reveal: page.getByTestId('player touch area'),
      });

      // With YouTube out of reach the rows stay: Back, Share and YouTube.
      await page.route(/^https:\/\/(www\.)?youtube\.com\/iframe_api/, (route) =>
        route.abort('internetdisconnected'),
      );
      await page.goto(BASE_URL + '/');
      await appLive(page);
      await openVideo();
      await page.getByRole('alert').filter({ hasText: 'Video unavailable' }).waitFor();
      await expectReachable(page, 'player, YouTube out of reach');
    },
  );
}
