import assert from 'node:assert/strict';

import {
  appLive,
  BASE_URL,
  expectNoAxeViolations,
  journey,
  openKicks,
  settled,
  shown,
} from './lib.mjs';

/** The headings and kick cards of the list in view, top to bottom. */
function listInView(page) {
  return page.evaluate(() => {
    const visible = (el) => el.getClientRects().length > 0;
    return [...document.querySelectorAll('[role="button"][aria-label], div[dir="auto"]')]
      .filter(visible)
      .map((el) =>
        el.getAttribute('role') === 'button'
          ? `card:${el.getAttribute('aria-label')}`
          : el.textContent,
      )
      .filter((t) => t === 'Beginner' || t === 'Advanced' || /^card:.* Kick$/.test(t));
  });
}

/** The colour of a card's heart, counted from the top. */
function heartColor(page, index) {
  return page
    .getByRole('switch', { name: 'Favorite' })
    .filter({ visible: true })
    .nth(index)
    .evaluate((el) => getComputedStyle(el.querySelector('div, span') ?? el).color);
}

const WHITE = 'rgb(255, 255, 255)';
const RED = 'rgb(255, 0, 0)';

/** Pictures shown in the list: loaded images of a real size inside the 120 × 80 boxes. */
function loadedPictures(page) {
  return page.evaluate(
    () =>
      [...document.querySelectorAll('img')].filter((img) => {
        const box = img.parentElement?.getBoundingClientRect();
        return (
          img.getClientRects().length > 0 &&
          img.src.length > 0 &&
          img.complete &&
          img.naturalWidth > 0 &&
          Math.round(box?.width ?? 0) === 120 &&
          Math.round(box?.height ?? 0) === 80
        );
      }).length,
  );
}

journey(
  'kicks: 22 strikes with their pictures, and a heart that survives a reload',
  async ({ page }) => {
    await openKicks(page);

    const list = await listInView(page);
    assert.equal(list.length, 24);
    assert.deepEqual(list.slice(0, 2), ['Beginner', 'card:Front Kick']);
    assert.equal(list.indexOf('Advanced'), 13, '12 beginner kicks come first');
    assert.deepEqual(list.slice(12, 15), ['card:Scoop Kick', 'Advanced', 'card:Stop Kick']);
    assert.equal(list[23], 'card:Oblique Kick');

    // Every picture box fills in by itself.
    await page.waitForFunction(
      () =>
        [...document.querySelectorAll('img')].filter(
          (img) => img.getClientRects().length > 0 && img.complete && img.naturalWidth > 0,
        ).length >= 22,
      null,
      { timeout: 20_000 },
    );
    assert.equal(await loadedPictures(page), 22);
    await expectNoAxeViolations(page, 'Kick list');
    await page.screenshot({ path: '/tmp/strikes_kick.png' });
    // The whole list at once, to look at every picture.
    await page.setViewportSize({ width: 412, height: 2400 });
    await page.screenshot({ path: '/tmp/strikes_kick_all.png' });
    await page.setViewportSize({ width: 412, height: 915 });

    assert.equal(await heartColor(page, 0), WHITE);
    await page.getByRole('switch', { name: 'Favorite' }).filter({ visible: true }).first().click();
    assert.equal(await heartColor(page, 0), RED);
    await page.waitForFunction(() => localStorage.getItem('frontkickfavorite') === 'true');

    // A reload starts again at home: the list needs the map the categories screen gives it.
    await page.reload();
    await appLive(page);
    await page.waitForURL(`${BASE_URL}/`);
    await page.getByText('Korvath', { exact: true }).first().waitFor();
    await openKicks(page);
    assert.equal(await heartColor(page, 0), RED);
    assert.equal(await heartColor(page, 1), WHITE);
  },
);

journey(
  'hearts: pressed looks dimmed, quick taps keep the look, the store and a redraw in step',
  async ({ page }) => {
    await openKicks(page);
    const hearts = page.getByRole('switch', { name: 'Favorite' }).filter({ visible: true });
    const box = await hearts.nth(0).boundingBox();
    const stored = () => page.evaluate(() => localStorage.getItem('frontkickfavorite'));

    // Held down: dimmed to 60 %, white while off and red while on.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    assert.equal(await heartColor(page, 0), 'color(srgb 1 1 1 / 0.6)');
    await page.mouse.up();
    assert.equal(await heartColor(page, 0), RED);
    await page.mouse.down();
    assert.equal(await heartColor(page, 0), 'color(srgb 1 0 0 / 0.6)');
    await page.mouse.up();
    assert.equal(await heartColor(page, 0), WHITE);
    await page.waitForFunction(() => localStorage.getItem('frontkickfavorite') === 'false');

    // On again, then two taps in one go, faster than a frame: each one counts.
    await hearts.nth(0).click();
    await page.waitForFunction(() => localStorage.getItem('frontkickfavorite') === 'true');
    await hearts.nth(0).evaluate((button) => {
      button.click();
      button.click();
    });
    // Time for both to be answered: a sleep on purpose, as the heart ends as it began.
    await page.waitForTimeout(500);
    assert.equal(await hearts.nth(0).getAttribute('aria-checked'), 'true');
    assert.equal(await heartColor(page, 0), RED);
    assert.equal(await stored(), 'true');

    // Redrawn from the strike after the viewer: still on.
    await shown(page, 'button', 'Front Kick').click();
    await page.waitForURL(/view_strike_page/);
    await settled(page);
    await shown(page, 'button', 'Back').click();
    await page.waitForURL(/strikes_list_page/);
    await settled(page);
    assert.equal(await hearts.nth(0).getAttribute('aria-checked'), 'true');
    assert.equal(await heartColor(page, 0), RED);

    // A page that draws no frames (a hidden tab) still stores the tap.
    await page.evaluate(() => (window.requestAnimationFrame = () => 0));
    await hearts.nth(0).click();
    await page.waitForFunction(() => localStorage.getItem('frontkickfavorite') === 'false', null, {
      timeout: 2000,
    });
  },
);

journey('hearts: a reload right after a tap keeps the mark', async ({ page }) => {
  await openKicks(page);
  // No frame comes before the reload: the tap's work still waits for one when the page goes.
  await page.evaluate(() => (window.requestAnimationFrame = () => 0));
  const heart = page.getByRole('switch', { name: 'Favorite' }).filter({ visible: true }).first();
  const box = await heart.boundingBox();
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await page.reload();
  assert.equal(await page.evaluate(() => localStorage.getItem('frontkickfavorite')), 'true');
  await appLive(page);
  await page.waitForURL(`${BASE_URL}/`);
  await openKicks(page);
  assert.equal(await heartColor(page, 0), RED);
});

journey(
  'hearts: a press on a card that slides onto its heart lets the card go',
  async ({ page }) => {
    await openKicks(page);
    const card = shown(page, 'button', 'Front Kick');
    const heart = page.getByRole('switch', { name: 'Favorite' }).filter({ visible: true }).first();
    const from = await card.boundingBox();
    const to = await heart.boundingBox();
    await page.mouse.move(from.x + from.width - 30, from.y + from.height / 2);
    await page.mouse.down();
    await page.waitForFunction(
      (el) => getComputedStyle(el).opacity === '0.7',
      await card.elementHandle(),
    );
    await page.mouse.move(to.x + to.width / 2, to.y + to.height / 2, { steps: 5 });
    await page.mouse.up();
    // Neither a tap on the card nor on the heart: the card is let go and nothing else happens.
    await page.waitForFunction(
      (el) => getComputedStyle(el).opacity === '1',
      await card.elementHandle(),
    );
    assert.equal(new URL(page.url()).pathname, '/strikes_list_page');
    assert.equal(await heart.getAttribute('aria-checked'), 'false');
  },
);
