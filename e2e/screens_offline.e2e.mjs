// The other screens' code is one chunk fetched after start-up. When it cannot be had (offline,
// blocked), a tap that would open a screen says so, and the next tap fetches again.
import assert from 'node:assert/strict';

import { appLive, BASE_URL, journey, settled, shown, startsWith, still } from './lib.mjs';

const SCREENS_CHUNK = /\/_expo\/static\/js\/web\/screens-[0-9a-f]+\.js$/;
const NOTE = 'Could not open — check your connection';

journey(
  'a screen whose code cannot be fetched: a note, and the next tap opens it',
  { path: null },
  async ({ page, context }) => {
    let fetches = 0;
    const block = (route) => {
      fetches++;
      return route.abort('internetdisconnected');
    };
    await context.route(SCREENS_CHUNK, block);
    await page.goto(BASE_URL + '/');
    await appLive(page);
    await page.getByText('Korvath', { exact: true }).first().waitFor();

    // Fetched ahead of time once; after it failed, not asked for again and again (a sleep on
    // purpose: time for fetches that should not come).
    await new Promise((resolve) => setTimeout(resolve, 3000));
    assert.equal(fetches, 1, 'one fetch ahead of time');

    await shown(page, 'tab', 'Page 2').click();
    await still(page);
    await shown(page, 'button', startsWith('Strikes')).click();
    const note = page.getByRole('alert').filter({ hasText: NOTE });
    await note.waitFor();
    assert.equal(new URL(page.url()).pathname, '/');
    assert.equal(fetches, 2);
    await page.screenshot({ path: '/tmp/screens_offline_note.png' });

    // Back online: the next tap fetches the code again and opens the screen.
    await context.unroute(SCREENS_CHUNK, block);
    await settled(page);
    await shown(page, 'button', startsWith('Strikes')).click();
    await page.waitForURL(`${BASE_URL}/categories_list_page`);
    await shown(page, 'button', 'Punch').waitFor();
  },
);
