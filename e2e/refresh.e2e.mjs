// "Refresh" on the strike viewer while the local back end is unreachable and after it is back:
// the page's requests to it are refused (as a stopped server refuses them), then let through.
import assert from 'node:assert/strict';

import { appLive, BASE_URL, expectNoAxeViolations, journey, openKicks, settled } from './lib.mjs';
import { answerYoutube, shown } from './youtube.mjs';

const backendRuns = Boolean(process.env.BACKEND_DOCUMENT_HOST);
const skip = !backendRuns && 'the local back end is not running';

const DOCUMENT_READ = /documents:runQuery/;
const SIGN_UP = /accounts:signUp/;

/** A request pattern of the back end, refused (as by a stopped server) until let through. */
function refusal(pattern) {
  const blocked = { pattern, refused: [], on: true };
  blocked.handler = (route) => {
    if (!blocked.on) return route.fallback();
    if (route.request().method() !== 'OPTIONS') blocked.refused.push(route.request().url());
    return route.abort('connectionrefused');
  };
  blocked.letThrough = () => (blocked.on = false);
  return blocked;
}

/** Journey options: these parts of the back end refused from the start, on a new user's visit. */
function refusing(...refusals) {
  return {
    skip,
    path: null,
    async prepare(context) {
      for (const { pattern, handler } of refusals) await context.route(pattern, handler);
    },
  };
}

/** Opens the home screen, collecting the page's reads of the video lists in `reads`. */
async function openHome(page, reads) {
  await answerYoutube(page);
  page.on('request', (request) => {
    if (DOCUMENT_READ.test(request.url()) && request.method() === 'POST') reads.push(request);
  });
  await page.goto(BASE_URL + '/');
  await appLive(page);
  await page.getByText('Korvath', { exact: true }).first().waitFor();
}

async function openFrontKickTutorial(page) {
  await openKicks(page);
  await shown(page, 'button', 'Front Kick').click();
  await page.waitForURL(`${BASE_URL}/view_strike_page`);
  await shown(page, 'heading', 'Front Kick').waitFor();
  await settled(page);
  await shown(page, 'tab', 'Tutorial').click();
}

const statusShown = (page) =>
  page
    .getByText('Internet connection required', { exact: true })
    .filter({ visible: true })
    .first()
    .waitFor({ timeout: 10_000 });

const tabNames = (page) =>
  page.getByRole('tab').evaluateAll((tabs) => tabs.map((t) => t.getAttribute('aria-label')));

/** Waits for the three Front Kick tutorial cards and the Counter item. */
async function listsShown(page) {
  await shown(page, 'tab', 'Counter').waitFor();
  for (const id of ['aV5tR2yKq9w', 'Mx8cJ3nB-7o', 't2WqE6uHs0Y']) {
    await page
      .getByRole('button', { name: new RegExp(`^Video ${id}`) })
      .filter({ visible: true })
      .waitFor();
  }
  assert.deepEqual(await tabNames(page), ['Introduction', 'Tutorial', 'Counter']);
}

const documentsDown = refusal(DOCUMENT_READ);
journey(
  'Refresh reads the lists again once the document server is back',
  refusing(documentsDown),
  async ({ page }) => {
    const reads = [];
    await openHome(page, reads);
    // Signed in on the Auth emulator; the start-up read is refused.
    await openFrontKickTutorial(page);
    await statusShown(page);
    assert.ok(documentsDown.refused.length >= 1, 'the start-up read was sent');

    // Still down: a Refresh sends the read again, and says so again.
    await shown(page, 'button', 'Refresh').click();
    await page.getByLabel('Loading').filter({ visible: true }).first().waitFor();
    await statusShown(page);
    const readsWhileDown = reads.length;
    assert.ok(readsWhileDown >= 2, `each Refresh reads again (${readsWhileDown} reads)`);

    documentsDown.letThrough();
    await shown(page, 'button', 'Refresh').click();
    await listsShown(page);
    await expectNoAxeViolations(page, 'viewer, lists after Refresh', { strict: true });
  },
);

const signUpsDown = refusal(SIGN_UP);
const documentsDownToo = refusal(DOCUMENT_READ);
journey(
  'a new user’s Refresh signs in and reads once the back end is back',
  refusing(signUpsDown, documentsDownToo),
  async ({ page }) => {
    await openHome(page, []);
    await openFrontKickTutorial(page);
    await statusShown(page);
    assert.ok(signUpsDown.refused.length >= 1, 'the start-up sign-in was sent');
    // Without a user there was nothing to read with.
    assert.equal(documentsDownToo.refused.length, 0);

    signUpsDown.letThrough();
    documentsDownToo.letThrough();
    await shown(page, 'button', 'Refresh').click();
    await listsShown(page);
  },
);
