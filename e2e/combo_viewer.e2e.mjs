// An Intermediate combo watched as one move: its clips play one after another, the chain
// follows the strike on screen, a tap on a name jumps there, and the viewer is clean for axe.
import assert from 'node:assert/strict';

import { expectNoAxeViolations, journey, openCombo, settled, shown } from './lib.mjs';

const CHAIN = ['Straight Lead', 'Vertical Punch', 'Hook Punch', 'Round Kick'];

/** The chain's names and which of them is selected. */
const chain = (page) =>
  page.evaluate(
    (names) =>
      [...document.querySelectorAll('[data-testid="chain"] [aria-label]')]
        .filter((el) => names.includes(el.getAttribute('aria-label')))
        .map((el) => ({
          name: el.getAttribute('aria-label'),
          // The selected state of a button is its aria-current in a browser.
          selected: el.getAttribute('aria-current') === 'step',
        })),
    CHAIN,
  );
const selected = async (page) => (await chain(page)).findIndex((c) => c.selected);

/** The <video> elements on screen (not hidden) and all of them, with their state. */
const videos = (page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('video')].map((v) => {
      let opacity = 1;
      for (let el = v; el; el = el.parentElement) opacity *= Number(getComputedStyle(el).opacity);
      return { src: v.currentSrc.split('/').pop(), time: v.currentTime, paused: v.paused, opacity };
    }),
  );

journey('combo viewer: an Intermediate combo plays as one loop', async ({ page }) => {
  await openCombo(page, CHAIN.join(' · '));
  await shown(page, 'heading', CHAIN.join(' · ')).waitFor();
  await settled(page);
  assert.deepEqual(
    (await chain(page)).map((c) => c.name),
    CHAIN,
  );
  assert.equal(await selected(page), 0);
  await shown(page, 'button', 'Pause').waitFor({ timeout: 15_000 });

  // Two players: the first clip plays on screen, the second waits hidden at its start.
  const [first, second] = await videos(page);
  assert.equal(first.opacity, 1);
  assert.equal(first.paused, false);
  assert.equal(second.opacity, 0);
  assert.equal(second.paused, true);
  assert.equal(second.time, 0);

  // After the first clip's end the second strike is on screen and selected in the chain.
  await page.waitForFunction(
    () =>
      document
        .querySelector('[data-testid="chain"] [aria-label="Vertical Punch"]')
        ?.getAttribute('aria-current') === 'step',
    null,
    { timeout: 15_000 },
  );
  const onScreen = (await videos(page)).filter((v) => v.opacity === 1);
  assert.equal(onScreen.length, 1);
  assert.equal(onScreen[0].paused, false);

  await expectNoAxeViolations(page, 'combo viewer', { strict: true });

  // A tap on a name jumps there.
  await shown(page, 'button', 'Round Kick').click();
  await page.waitForFunction(
    () =>
      document
        .querySelector('[data-testid="chain"] [aria-label="Round Kick"]')
        ?.getAttribute('aria-current') === 'step',
  );
  // Paused on the first frame of the second strike, a step back lands on the last of the first.
  await shown(page, 'button', 'Pause').click();
  await shown(page, 'button', 'Vertical Punch').click();
  await page.waitForFunction(() =>
    [...document.querySelectorAll('video')].some(
      (v) => v.currentSrc.includes('verticalpunch') && v.paused && v.currentTime < 0.05,
    ),
  );
  await shown(page, 'button', 'Previous frame').click();
  await page.waitForFunction(
    () =>
      document
        .querySelector('[data-testid="chain"] [aria-label="Straight Lead"]')
        ?.getAttribute('aria-current') === 'step',
  );
  const [straight] = (await videos(page)).filter((v) => v.opacity === 1);
  assert.match(straight.src, /^straightpunch/);
  assert.equal(straight.paused, true);
  // The middle of the last of its 72 frames.
  assert.ok(Math.abs(straight.time - 71.5 / 24) < 0.01, `at ${straight.time}`);

  // The key points and the coaching note are below the clip.
  await shown(page, 'link', 'Watch Round Kick').waitFor();
  await page.getByText(/turn the rear leg over into the body/).waitFor();
});

journey(
  'combo viewer on a first visit: the offline copy being made never stops a clip',
  { serviceWorkers: 'allow' },
  async ({ page }) => {
    await openCombo(page, CHAIN.join(' · '));
    // A whole loop, while the worker installs and keeps the clips.
    await page.waitForFunction(
      () =>
        document
          .querySelector('[data-testid="chain"] [aria-label="Round Kick"]')
          ?.getAttribute('aria-current') === 'step',
      null,
      { timeout: 30_000 },
    );
    const errors = await page.evaluate(() =>
      [...document.querySelectorAll('video')].map((v) => v.error?.message ?? null),
    );
    assert.deepEqual(
      errors,
      errors.map(() => null),
    );
  },
);
