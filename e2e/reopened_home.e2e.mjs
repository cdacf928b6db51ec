import assert from 'node:assert/strict';

import {
  appLive,
  BASE_URL,
  expectNoAxeViolations,
  journey,
  settled,
  shown,
  startsWith,
  still,
} from './lib.mjs';

/** Counts, in the page, the object URLs still alive and the music tracks made. */
function countResources() {
  let liveUrls = 0;
  let tracks = 0;
  const create = URL.createObjectURL.bind(URL);
  const revoke = URL.revokeObjectURL.bind(URL);
  URL.createObjectURL = (blob) => {
    liveUrls++;
    return create(blob);
  };
  URL.revokeObjectURL = (url) => {
    liveUrls--;
    revoke(url);
  };
  const NativeAudio = window.Audio;
  window.Audio = function (...args) {
    tracks++;
    return new NativeAudio(...args);
  };
  // Not `__r`: that is the bundle's own require.
  window.__resources = () => ({ liveUrls, tracks });
}

const resources = (page) => page.evaluate(() => window.__resources());

journey(
  'a home screen rebuilt by history traversal after a reload restarts nothing',
  async ({ page, context }) => {
    await context.addInitScript(countResources);
    await shown(page, 'tab', 'Page 2').click();
    await still(page);
    await shown(page, 'button', startsWith('Strikes')).click();
    await page.waitForURL(`${BASE_URL}/categories_list_page`);
    await settled(page);
    await shown(page, 'button', 'Punch').click();
    await page.waitForURL(`${BASE_URL}/strikes_list_page`);
    // A reload on the list, which cannot be rebuilt from its address, starts again at home.
    await page.reload();
    await appLive(page);
    await page.getByRole('button', { name: 'Open menu' }).waitFor();
    await page.waitForFunction(() => window.__resources().liveUrls >= 48, null, {
      timeout: 30_000,
    });
    // Time for more to be made, were they to: a sleep on purpose, as are those below.
    await page.waitForTimeout(1000);
    const start = await resources(page);
    assert.deepEqual(start, { liveUrls: 48, tracks: 1 }, 'one picture per strike, one track');

    // Each step through the history rebuilds the stack with a new home screen at its bottom.
    await page.evaluate(() => (window.__samePage = true));
    for (const step of ['back', 'back', 'forward', 'forward']) {
      if (step === 'back') await page.goBack();
      else await page.goForward();
      await page.waitForTimeout(1500);
    }
    assert.equal(await page.evaluate(() => window.__samePage), true, 'still the same page');
    assert.deepEqual(await resources(page), start, 'no new track, no new pictures');
    await expectNoAxeViolations(page, 'the screen after the history steps');
  },
);
