// The strike viewer against the local back end; YouTube's thumbnails and oEmbed answers come
// from the test.
import assert from 'node:assert/strict';

import { BASE_URL, expectNoAxeViolations, journey, openKicks, settled, still } from './lib.mjs';
import { answerYoutube, shown } from './youtube.mjs';

async function openStrike(page, title) {
  await shown(page, 'button', title).click();
  await page.waitForURL(`${BASE_URL}/view_strike_page`);
  await shown(page, 'heading', title).waitFor();
  await settled(page);
}

/** The shown clip's state: the <video> of the page in view. */
const clipState = (page) =>
  page.evaluate(() => {
    const video = [...document.querySelectorAll('video')].find(
      (v) => v.getClientRects().length > 0,
    );
    if (!video) return null;
    const box = video.getBoundingClientRect();
    return {
      time: video.currentTime,
      paused: video.paused,
      muted: video.muted,
      loop: video.loop,
      controls: video.controls,
      width: Math.round(box.width),
      height: Math.round(box.height),
      objectFit: getComputedStyle(video).objectFit,
    };
  });

const tabSelected = (page, name) =>
  shown(page, 'tab', name).evaluate((el) => el.getAttribute('aria-selected'));

/** The colour of the first heart in view (the strikes list's Front Kick). */
const firstHeartColor = (page) =>
  page
    .getByRole('switch', { name: 'Favorite' })
    .filter({ visible: true })
    .first()
    .evaluate((el) => getComputedStyle(el.querySelector('div, span') ?? el).color);

/** Video cards of the viewer page in view: their titles, the start of their accessible names. */
const cardsInView = (page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('[role="button"][aria-label]')]
      .filter((el) => {
        const r = el.getBoundingClientRect();
        return r.width > 300 && r.left >= 0 && r.right <= window.innerWidth + 1;
      })
      .map((el) => el.getAttribute('aria-label').split(', ')[0])
      .filter((title) => title.startsWith('Video ')),
  );

journey(
  'viewer: Front Kick plays its clip, lists its videos, and its heart shows in the list',
  async ({ page }) => {
    const youtube = await answerYoutube(page);
    await openKicks(page);
    await openStrike(page, 'Front Kick');
    assert.equal(await tabSelected(page, 'Introduction'), 'true');
    assert.deepEqual(
      await page
        .getByRole('tab')
        .evaluateAll((tabs) => tabs.map((t) => t.getAttribute('aria-label'))),
      ['Introduction', 'Tutorial', 'Counter'],
    );

    // The clip starts by itself, muted and looping, in its box without controls.
    await page.waitForFunction(
      () => [...document.querySelectorAll('video')].some((v) => v.currentTime > 0.2 && !v.paused),
      null,
      { timeout: 15_000 },
    );
    const first = await clipState(page);
    await page
      .waitForFunction(
        (start) => {
          const v = [...document.querySelectorAll('video')].find((e) => e.getClientRects().length);
          return v && v.currentTime !== start;
        },
        first.time,
        { timeout: 5000 },
      )
      .catch(() => {}); // the check below says what went wrong
    const later = await clipState(page);
    assert.ok(later.time !== first.time, `the clip's time moves (${first.time} → ${later.time})`);
    assert.equal(later.muted, true);
    assert.equal(later.loop, true);
    assert.equal(later.controls, false);
    assert.equal(later.paused, false);
    assert.equal(later.objectFit, 'contain');
    assert.equal(later.width, 412);
    assert.equal(later.height, Math.round((915 - 50) * 0.6));
    // A clip of a few seconds comes round again.
    await page.waitForFunction(
      (start) => {
        const v = [...document.querySelectorAll('video')].find((e) => e.getClientRects().length);
        return v && v.currentTime < start;
      },
      later.time,
      { timeout: 15_000 },
    );
    await page
      .getByText(/Lift the knee of the kicking leg high toward the chest/)
      .filter({ visible: true })
      .waitFor();
    await page.screenshot({ path: '/tmp/viewer_introduction.png' });
    await expectNoAxeViolations(page, 'viewer, Introduction', { strict: true });

    await shown(page, 'tab', 'Tutorial').click();
    const tutorialAt = Date.now();
    assert.equal(await tabSelected(page, 'Tutorial'), 'true');
    await page.waitForFunction(
      () =>
        [...document.querySelectorAll('[role="button"][aria-label^="Video "]')].filter((el) => {
          const r = el.getBoundingClientRect();
          return r.left >= 0 && r.right <= window.innerWidth + 1 && r.width > 300;
        }).length === 3,
      null,
      { timeout: 15_000 },
    );
    assert.deepEqual(await cardsInView(page), [
      'Video aV5tR2yKq9w',
      'Video Mx8cJ3nB-7o',
      'Video t2WqE6uHs0Y',
    ]);
    await page.waitForFunction(
      () =>
        [...document.querySelectorAll('img')].filter(
          (img) => img.complete && img.naturalWidth > 0 && img.src.includes('hqdefault'),
        ).length >= 3,
      null,
      { timeout: 15_000 },
    );
    await page.screenshot({ path: '/tmp/viewer_tutorial.png' });
    await expectNoAxeViolations(page, 'viewer, Tutorial', { strict: true });
    // The pages out of view are out of reach of the keyboard too.
    assert.deepEqual(
      await page.evaluate(() =>
        [...document.querySelectorAll('[data-testid^="pager page"]')].map((p) => p.inert),
      ),
      [true, false, true],
    );

    // Past the bottom bar's 600 ms tap lock from the Tutorial tap: a sleep on purpose.
    await page.waitForTimeout(Math.max(0, tutorialAt + 700 - Date.now()));
    await shown(page, 'tab', 'Counter').click();
    await page.waitForFunction(
      () => document.querySelectorAll('[role="button"][aria-label^="Video Q1kz7DfLp3s, "]').length,
    );
    await still(page);
    assert.deepEqual(await cardsInView(page), ['Video Q1kz7DfLp3s', 'Video hN6_yV4gRcA']);
    await page.screenshot({ path: '/tmp/viewer_counter.png' });
    assert.ok(youtube.oembed.size >= 5, 'each card asked for its title once');

    // A card's Like: two taps within one frame leave it off, a third turns it on; each stored.
    const like = page.locator(
      '[role="button"][aria-label^="Video Q1kz7DfLp3s, "] + div [role="switch"][aria-label="Like"]',
    );
    const tapLike = (times) =>
      like.evaluate((button, n) => {
        for (let i = 0; i < n; i++) button.click();
      }, times);
    const likeState = async () => [
      await like.getAttribute('aria-checked'),
      await page.evaluate(() => localStorage.getItem('q1kz7dflp3slike')),
    ];
    await tapLike(2);
    // Time for both to be answered: a sleep on purpose, as the mark ends as it began.
    await page.waitForTimeout(500);
    assert.deepEqual(await likeState(), ['false', 'false']);
    await tapLike(1);
    await page
      .waitForFunction(() => localStorage.getItem('q1kz7dflp3slike') === 'true', null, {
        timeout: 5000,
      })
      .catch(() => {}); // the check below says what went wrong
    assert.deepEqual(await likeState(), ['true', 'true']);

    // The heart, then back to the list.
    const heart = shown(page, 'switch', 'Favorite');
    await heart.click();
    assert.equal(await heart.getAttribute('aria-checked'), 'true');
    await shown(page, 'button', 'Back').click();
    await page.waitForURL(`${BASE_URL}/strikes_list_page`);
    await shown(page, 'button', 'Front Kick').waitFor();
    await settled(page);
    assert.equal(await firstHeartColor(page), 'rgb(255, 0, 0)');
    // The viewer's clip has gone with it.
    await page.waitForFunction(() => document.querySelectorAll('video').length === 0);

    // A kick without online lists: the spinner, then the status text with Refresh.
    await openStrike(page, 'Slide Front Kick');
    await shown(page, 'tab', 'Tutorial').click();
    await page.getByLabel('Loading').filter({ visible: true }).first().waitFor();
    await shown(page, 'button', 'Refresh').waitFor({ timeout: 6000 });
    await page
      .getByText('No videos added yet', { exact: false })
      .filter({ visible: true })
      .first()
      .waitFor();
    await page.screenshot({ path: '/tmp/viewer_status.png' });
    await expectNoAxeViolations(page, 'viewer, status', { strict: true });
  },
);
