// "Refresh" on the strike viewer while the local back end is unreachable and after it is back:
// the page's requests to it are refused (as a stopped server refuses them), then let through.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  BASE_URL,
  expectNoAxeViolations,
  launchBrowser,
  openKicks,
  settled,
  VIEWPORT,
} from './lib.mjs';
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

/**
 * A new user's first visit with these parts of the back end refused from the start; gives the
 * page and the reads of the video lists it sends.
 */
async function openRefusing(...refusals) {
  const browser = await launchBrowser();
  const context = await browser.newContext({ viewport: VIEWPORT });
  for (const { pattern, handler } of refusals) await context.route(pattern, handler);
  const page = await context.newPage();
  await answerYoutube(page);
  const problems = [];
  page.on('pageerror', (e) => problems.push(e.message));
  const reads = [];
  page.on('request', (request) => {
    if (DOCUMENT_READ.test(request.url()) && request.method() === 'POST') reads.push(request);
  });
  await page.goto(BASE_URL + '/');
  await page.getByText('Korvath', { exact: true }).first().waitFor();
  return { page, problems, reads, close: () => browser.close() };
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

test('Refresh reads the lists again once the document server is back', { skip }, async () => {
  const documents = refusal(DOCUMENT_READ);
  const { page, close, problems, reads } = await openRefusing(documents);
  try {
    // Signed in on the Auth emulator; the start-up read is refused.
    await openFrontKickTutorial(page);
    await statusShown(page);
    assert.ok(documents.refused.length >= 1, 'the start-up read was sent');

    // Still down: a Refresh sends the read again, and says so again.
    await shown(page, 'button', 'Refresh').click();
    await page.getByLabel('Loading').filter({ visible: true }).first().waitFor();
    await statusShown(page);
    const readsWhileDown = reads.length;
    assert.ok(readsWhileDown >= 2, `each Refresh reads again (${readsWhileDown} reads)`);

    documents.letThrough();
    await shown(page, 'button', 'Refresh').click();
    await listsShown(page);
    await page.screenshot({ path: '/tmp/refresh_lists_back.png' });
    await expectNoAxeViolations(page, 'viewer, lists after Refresh', { strict: true });
    assert.deepEqual(problems, []);
  } finally {
    await close();
  }
});

test('a new user’s Refresh signs in and reads once the back end is back', { skip }, async () => {
  const signUps = refusal(SIGN_UP);
  const documents = refusal(DOCUMENT_READ);
  const { page, close, problems } = await openRefusing(signUps, documents);
  try {
    await openFrontKickTutorial(page);
    await statusShown(page);
    assert.ok(signUps.refused.length >= 1, 'the start-up sign-in was sent');
    // Without a user there was nothing to read with.
    assert.equal(documents.refused.length, 0);

    signUps.letThrough();
    documents.letThrough();
    await shown(page, 'button', 'Refresh').click();
    await listsShown(page);
    assert.deepEqual(problems, []);
  } finally {
    await close();
  }
});
