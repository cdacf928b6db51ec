// The cloud start in the browser: after the home screen is up, the app loads the Firebase chunk,
// signs in anonymously on the local Auth emulator (once: a reload keeps the user) and reads the
// video lists from the document server with its token. The entry scripts hold no Firebase code.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { appLive, BASE_URL, journey, servedEntryScripts } from './lib.mjs';

const backendRuns = Boolean(process.env.BACKEND_DOCUMENT_HOST);
const FIREBASE_MARKERS = [
  'identitytoolkit.googleapis.com',
  'firestore.googleapis.com',
  '@firebase/',
];

test('the entry scripts hold no Firebase code', async () => {
  const scripts = await servedEntryScripts();
  assert.ok(scripts.length > 0);
  for (const { src, code } of scripts) {
    for (const marker of FIREBASE_MARKERS) {
      assert.ok(!code.includes(marker), `${src} holds ${marker}`);
    }
  }
});

journey(
  'signs in once, reads the lists with its token, and only after the first screen',
  { skip: !backendRuns && 'the local back end is not running', path: null },
  async ({ page, context }) => {
    // When the home screen's title first reaches the page, on the page's own clock.
    await context.addInitScript(() => {
      new MutationObserver((_, observer) => {
        if (document.body?.innerText.includes('Korvath')) {
          window.__homeShownAt = performance.now();
          observer.disconnect();
        }
      }).observe(document, { childList: true, subtree: true, characterData: true });
    });
    const signUps = [];
    context.on('request', (request) => {
      if (request.url().includes('accounts:signUp')) signUps.push(request.url());
    });

    const read = page.waitForResponse(
      (r) => r.url().includes('documents:runQuery') && r.request().method() === 'POST',
    );
    await page.goto(BASE_URL + '/');
    await appLive(page);
    const response = await read;
    assert.equal(response.status(), 200);
    assert.match(response.request().headers().authorization ?? '', /^Bearer \S+/);
    const documents = (await response.json()).filter((entry) => entry.document);
    assert.ok(
      documents.some((entry) => entry.document.name.endsWith('/youtube/front kick tutorial')),
    );

    const timing = await page.evaluate(() => ({
      home: window.__homeShownAt,
      chunk: performance
        .getEntriesByType('resource')
        .find((entry) => /firebase_sdk-.*\.js/.test(entry.name))?.startTime,
    }));
    assert.ok(timing.home !== undefined && timing.chunk !== undefined, JSON.stringify(timing));
    assert.ok(
      timing.chunk >= timing.home,
      `Firebase was fetched before the home screen: ${JSON.stringify(timing)}`,
    );

    // A reload is a new run: it reads again with the kept user instead of making a new one.
    const again = page.waitForResponse((r) => r.url().includes('documents:runQuery'));
    await page.reload();
    await appLive(page);
    assert.equal((await again).status(), 200);
    assert.equal(signUps.length, 1, signUps.join('\n'));
  },
);
