import assert from 'node:assert/strict';

import {
  appLive,
  drag,
  expectNoAxeViolations,
  journey,
  settled,
  startsWith,
  still,
  swipe,
  VIEWPORT,
} from './lib.mjs';

const SHOTS = process.env.SHOT_DIR || '/tmp';

/** Which page dot is highlighted (1-based), read from the dots' selected state. */
async function currentDot(page) {
  for (let i = 1; i <= 4; i++) {
    const selected = await page
      .getByRole('tab', { name: `Page ${i}` })
      .getAttribute('aria-selected');
    if (selected === 'true') return i;
  }
  return 0;
}

/** Waits until the highlighted dot is `n`. */
async function dotBecomes(page, n) {
  await page.waitForFunction(
    (want) =>
      document.querySelector(`[aria-label="Page ${want}"]`)?.getAttribute('aria-selected') ===
      'true',
    n,
  );
}

/** The carousel page in the centre: the one page button not hidden from readers. */
const centrePage = (page) => page.getByRole('button', { name: /^(Warm Up|Strikes|Combos), / });

/** A carousel page's button: its name starts with the title, then the subtitle follows. */
const pageButton = (page, title) => page.getByRole('button', { name: startsWith(title) });

const musicSwitch = (page) => page.getByRole('switch', { name: 'Music' });

journey(
  'home: title, carousel by swipe and by dots, and a section page opens',
  async ({ page }) => {
    await assert.doesNotReject(page.getByRole('heading').getByText('Korvath').waitFor());
    assert.equal(await currentDot(page), 1);
    await page.screenshot({ path: `${SHOTS}/home.png` });
    await expectNoAxeViolations(page, 'home, "Warm Up" page');

    const y = VIEWPORT.height / 2;
    // The pages wrap: a swipe to the right from the first page shows "Coming Soon", and back.
    await swipe(page, { x: 90, y }, { x: 330, y });
    await dotBecomes(page, 4);
    await swipe(page, { x: 330, y }, { x: 90, y });
    await dotBecomes(page, 1);

    // A swipe to the left brings the next page, "Strikes", to the centre.
    await swipe(page, { x: 330, y }, { x: 90, y });
    await dotBecomes(page, 2);
    assert.equal(
      await centrePage(page).getAttribute('aria-label'),
      'Strikes, Korvath Official Strikes Tutorial Offline & Online Videos',
    );
    assert.equal(new URL(page.url()).pathname, '/', 'a swipe does not open the page');
    await expectNoAxeViolations(page, 'home, "Strikes" page');

    // From "Strikes", the first dot is one page back; from "Warm Up" the fourth is one back too.
    await page.getByRole('tab', { name: 'Page 1' }).click();
    await dotBecomes(page, 1);
    await page.getByRole('tab', { name: 'Page 4' }).click();
    await dotBecomes(page, 4);
    assert.equal(await page.getByText('Coming Soon', { exact: true }).isVisible(), true);
    // The dot of the page in the centre leaves it where it is.
    await page.getByRole('tab', { name: 'Page 4' }).click();
    // Time for the carousel to have moved, were it to: a sleep on purpose.
    await page.waitForTimeout(400);
    assert.equal(await currentDot(page), 4);
    await page.screenshot({ path: `${SHOTS}/home_coming_soon.png` });
    await expectNoAxeViolations(page, 'home, "Coming Soon" page');

    // A swipe to the right from "Coming Soon" comes back to "Combos", then to "Strikes"; a tap
    // opens its screen.
    await swipe(page, { x: 90, y }, { x: 330, y });
    await dotBecomes(page, 3);
    assert.match(await centrePage(page).getAttribute('aria-label'), /^Combos, /);
    await swipe(page, { x: 90, y }, { x: 330, y });
    await dotBecomes(page, 2);
    await still(page);
    await pageButton(page, 'Strikes').click();
    await page.waitForURL(/\/categories_list_page$/);
    await settled(page);
    await page.getByRole('heading').getByText('Strikes', { exact: true }).waitFor();
    await expectNoAxeViolations(page, 'categories');
    await page.getByRole('button', { name: 'Back' }).last().click();
    await page.waitForURL((url) => url.pathname === '/');
    await still(page);
    assert.equal(await currentDot(page), 2);
  },
);

journey(
  'home: the music button tells the truth and its state survives a reload',
  async ({ page }) => {
    const music = musicSwitch(page);
    // Autoplay is allowed in this browser: the track starts on its own.
    await page.waitForFunction(
      () => document.querySelector('[aria-label="Music"]')?.getAttribute('aria-checked') === 'true',
    );
    await music.click();
    assert.equal(await music.getAttribute('aria-checked'), 'false');
    assert.equal(await page.evaluate(() => localStorage.getItem('musicflag')), 'false');

    await page.reload();
    await appLive(page);
    await page.getByText('Korvath', { exact: true }).first().waitFor();
    // Time for the music to start, were it to: a sleep on purpose.
    await page.waitForTimeout(1000);
    assert.equal(await music.getAttribute('aria-checked'), 'false');
    const colour = await music.evaluate(
      (el) => getComputedStyle(el.querySelector('div, span') ?? el).color,
    );
    assert.equal(colour, 'rgb(255, 255, 255)');

    await music.click();
    await page.waitForFunction(
      () => document.querySelector('[aria-label="Music"]')?.getAttribute('aria-checked') === 'true',
    );
    assert.equal(await page.evaluate(() => localStorage.getItem('musicflag')), 'true');
  },
);

journey(
  'home: with autoplay refused the button stays white until the first tap anywhere starts the music',
  { waitFor: null },
  async ({ page, context, problems }) => {
    // The browser's rule: no sound before the user has touched the page. (Not through
    // navigator.userActivation: the driver's own page queries count as activation.)
    await context.addInitScript(() => {
      let touched = false;
      for (const type of ['pointerdown', 'keydown']) {
        window.addEventListener(type, (e) => (touched ||= e.isTrusted), true);
      }
      const play = HTMLMediaElement.prototype.play;
      HTMLMediaElement.prototype.play = function () {
        if (!touched) {
          return Promise.reject(new DOMException('play() needs a user gesture', 'NotAllowedError'));
        }
        return play.call(this);
      };
    });
    await page.reload();
    await appLive(page);
    await page.getByText('Korvath', { exact: true }).first().waitFor();
    // Time for the music to start, were it to: a sleep on purpose.
    await page.waitForTimeout(1500);
    const music = musicSwitch(page);
    assert.equal(await music.getAttribute('aria-checked'), 'false');
    // The first tap anywhere (here a page dot) starts the music the flag asks for.
    await page.getByRole('tab', { name: 'Page 2' }).click();
    await page.waitForFunction(
      () => document.querySelector('[aria-label="Music"]')?.getAttribute('aria-checked') === 'true',
    );
    const colour = await music.evaluate(
      (el) => getComputedStyle(el.querySelector('div, span') ?? el).color,
    );
    assert.equal(colour, 'rgb(30, 144, 255)', 'the button turns blue');
    // The wish for music was there all along: nothing about it is stored anew.
    assert.equal(await page.evaluate(() => localStorage.getItem('musicflag')), null);
    await page.screenshot({ path: `${SHOTS}/home_music_after_first_tap.png` });
    assert.deepEqual(problems, [], 'a refused play() is not an uncaught error');
  },
);

journey('home: the side menu opens by its button and by an edge swipe', async ({ page }) => {
  const entries = ['Reminder', 'History', 'Martial Arts', 'Rate Us', 'Share App', 'Privacy Policy'];
  const closeButton = page.getByRole('button', { name: 'Close menu', exact: true });

  await page.getByRole('button', { name: 'Open menu' }).click();
  await closeButton.waitFor();
  for (const name of entries) {
    assert.equal(await page.getByRole('button', { name, exact: true }).isVisible(), true, name);
  }
  await still(page);
  await page.screenshot({ path: `${SHOTS}/home_menu.png` });
  await expectNoAxeViolations(page, 'side menu');
  await closeButton.click();
  await closeButton.waitFor({ state: 'hidden' });

  // A drag from the very left edge opens it too.
  await drag(page, { x: 2, y: 500 }, { x: 200, y: 500 });
  await closeButton.waitFor();
  for (const name of entries) {
    assert.equal(await page.getByRole('button', { name, exact: true }).isVisible(), true, name);
  }
  // A tap beside the panel closes it.
  await page.mouse.click(VIEWPORT.width - 10, 500);
  await closeButton.waitFor({ state: 'hidden' });
  assert.equal(await currentDot(page), 1, 'the edge swipe did not move the carousel');
});
