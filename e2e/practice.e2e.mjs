// The practice row over Front Kick's clip: slow motion, pause and frame steps, mirror, and the
// speed and mirror kept across a reload.
import assert from 'node:assert/strict';

import { appLive, BASE_URL, expectNoAxeViolations, journey, openKicks, settled } from './lib.mjs';
import { shown } from './youtube.mjs';

const FRAME = 1 / 24;

async function openFrontKick(page) {
  await openKicks(page);
  await shown(page, 'button', 'Front Kick').click();
  await page.waitForURL(`${BASE_URL}/view_strike_page`);
  await shown(page, 'heading', 'Front Kick').waitFor();
  await settled(page);
  await shown(page, 'button', 'Pause').waitFor({ timeout: 15_000 });
}

/**
 * The shown clip: its <video>'s state, whether it is drawn mirrored (the product of its
 * ancestors' computed transforms flips x), and where it lies.
 */
const clip = (page) =>
  page.evaluate(() => {
    const video = [...document.querySelectorAll('video')].find((v) => v.getClientRects().length);
    if (!video) return null;
    let flip = 1;
    for (let el = video; el; el = el.parentElement) {
      const { transform } = getComputedStyle(el);
      if (transform !== 'none') flip *= Math.sign(new DOMMatrix(transform).a);
    }
    const box = video.getBoundingClientRect();
    return {
      at: performance.now() / 1000,
      time: video.currentTime,
      rate: video.playbackRate,
      paused: video.paused,
      seeking: video.seeking,
      mirrored: flip < 0,
      top: box.top,
      bottom: box.bottom,
      height: Math.round(box.height),
    };
  });

/** The row's controls in view: name, size and lower edge. */
const rowControls = (page) =>
  page.evaluate(() => {
    const names = /^(Speed |Pause$|Play$|Previous frame$|Next frame$|Mirror$)/;
    return [...document.querySelectorAll('[aria-label]')]
      .filter((el) => el.getClientRects().length && names.test(el.getAttribute('aria-label')))
      .map((el) => {
        const r = el.getBoundingClientRect();
        return {
          name: el.getAttribute('aria-label'),
          width: r.width,
          height: r.height,
          bottom: r.bottom,
        };
      });
  });

/** Where the description begins. */
const descTop = async (page) =>
  (
    await page
      .getByText(/Lift the knee of the kicking leg/)
      .filter({ visible: true })
      .boundingBox()
  ).y;

const control = (page, role, name) => shown(page, role, name);
const seeked = (page) =>
  page.waitForFunction(() =>
    [...document.querySelectorAll('video')].some((v) => v.getClientRects().length && !v.seeking),
  );

journey(
  'practice: Front Kick in slow motion, paused frame by frame, mirrored after a reload',
  async ({ page }) => {
    await openFrontKick(page);
    await page.waitForFunction(() =>
      [...document.querySelectorAll('video')].some((v) => v.currentTime > 0.2 && !v.paused),
    );

    // Untouched, the viewer is as it was: 1×, playing, not mirrored, the box its own size.
    const start = await clip(page);
    assert.equal(start.rate, 1);
    assert.equal(start.paused, false);
    assert.equal(start.mirrored, false);
    assert.equal(start.height, Math.round((915 - 50) * 0.6));
    const descAt = await descTop(page);
    assert.ok(Math.abs(descAt - (start.bottom + 15)) < 1, `the description at ${descAt}`);
    assert.equal(await control(page, 'switch', 'Mirror').getAttribute('aria-checked'), 'false');
    const controls = await rowControls(page);
    assert.deepEqual(
      controls.map((c) => c.name),
      ['Speed 1×', 'Pause', 'Mirror'],
    );
    for (const c of controls) {
      assert.ok(c.width >= 44 && c.height >= 44, `${c.name} is ${c.width} × ${c.height}`);
      assert.ok(c.bottom <= start.bottom && c.bottom > start.bottom - 10, `${c.name} on the edge`);
    }
    assert.ok(
      await page.evaluate(() =>
        [...document.querySelectorAll('div')].some(
          (el) =>
            el.getClientRects().length &&
            getComputedStyle(el).backgroundColor === 'rgba(0, 0, 0, 0.54)',
        ),
      ),
      'the row lies on a 54 % black band',
    );

    // 0.25×: the element's rate, and its time still goes on, a quarter as fast.
    await control(page, 'button', 'Speed 1×').click();
    await control(page, 'button', 'Speed 0.5×').click();
    await control(page, 'button', 'Speed 0.25×').waitFor();
    const slow = await clip(page);
    assert.equal(slow.rate, 0.25);
    // Time passing is the point; the clip's time is compared with the page's clock over it.
    await page.waitForTimeout(1200);
    const slower = await clip(page);
    const moved = (slower.time - slow.time + 3) % 3;
    const rate = moved / (slower.at - slow.at);
    assert.ok(rate > 0.125 && rate < 0.42, `0.25× moves at ${rate.toFixed(3)} of real time`);
    assert.equal(slower.paused, false);

    // Pause stops it where it is; the steps appear.
    await control(page, 'button', 'Pause').click();
    await control(page, 'button', 'Play').waitFor();
    const held = await clip(page);
    // Time for it to move, were it to: a sleep on purpose.
    await page.waitForTimeout(500);
    assert.equal((await clip(page)).time, held.time);
    assert.equal(held.paused, true);

    await control(page, 'button', 'Next frame').click();
    await seeked(page);
    const next = await clip(page);
    const firstStep = next.time - held.time;
    // From wherever it stopped, onto the middle of the next frame.
    assert.ok(firstStep > FRAME / 2 - 0.002 && firstStep < 1.5 * FRAME + 0.002, `${firstStep}`);
    await control(page, 'button', 'Next frame').click();
    await seeked(page);
    const after = await clip(page);
    assert.ok(Math.abs(after.time - next.time - FRAME) < 0.002, `${after.time - next.time}`);
    await control(page, 'button', 'Previous frame').click();
    await seeked(page);
    assert.ok(Math.abs((await clip(page)).time - next.time) < 0.002);
    assert.equal((await clip(page)).paused, true);

    // Mirror flips the drawn clip.
    await control(page, 'switch', 'Mirror').click();
    assert.equal(await control(page, 'switch', 'Mirror').getAttribute('aria-checked'), 'true');
    const mirrored = await clip(page);
    assert.equal(mirrored.mirrored, true);
    assert.equal(await descTop(page), descAt);
    await page.screenshot({ path: '/tmp/practice_mirrored_paused.png' });
    await expectNoAxeViolations(page, 'viewer, practice row paused and mirrored', { strict: true });

    // After a reload the page starts again at home; the strike opens mirrored, at 0.25×, playing.
    await page.reload();
    await appLive(page);
    await page.getByText('Korvath', { exact: true }).first().waitFor();
    await openFrontKick(page);
    await page.waitForFunction(() =>
      [...document.querySelectorAll('video')].some((v) => v.currentTime > 0.05 && !v.paused),
    );
    const reloaded = await clip(page);
    assert.equal(reloaded.mirrored, true);
    assert.equal(reloaded.rate, 0.25);
    assert.equal(await control(page, 'switch', 'Mirror').getAttribute('aria-checked'), 'true');
    await control(page, 'button', 'Speed 0.25×').waitFor();
  },
);
