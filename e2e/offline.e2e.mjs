// The browser app installed and used with no connection, then updated. The journey serves the
// export itself, so that it can take the server away and bring back a new export on the same
// origin (a service worker belongs to its origin).
import assert from 'node:assert/strict';
import { readdirSync, rmSync, statSync } from 'node:fs';
import path from 'node:path';

import { serve } from '../scripts/serve_web.mjs';
import { recordAudio } from './drill_steps.mjs';
import { CLIPS_CACHE } from '../scripts/lib/service_worker.mjs';
import { BUILD_MARK, twoExports } from './exports.mjs';
import {
  appLive,
  BASE_URL,
  expectNoAxeViolations,
  journey,
  openKicks,
  settled,
  shown,
} from './lib.mjs';

const FRAME = 1 / 24;
const CLIPS = 48;

/** The export served on 127.0.0.1 (`port` 0: a free one); stop() closes it at once. */
async function serveExport(dir, port = 0) {
  const server = await serve({ dir, port });
  return {
    port: server.address().port,
    stop: () =>
      new Promise((resolve) => {
        server.close(resolve);
        server.closeAllConnections();
      }),
  };
}

/** Waits until the page's worker is the active one and controls it, the clips' cache filled. */
async function controlledAndKept(page, { clips = CLIPS, timeout = 60_000 } = {}) {
  const end = Date.now() + timeout;
  const ready = () =>
    page.evaluate(
      async ({ cacheName, clips }) => {
        const registration = await navigator.serviceWorker.getRegistration();
        if (!navigator.serviceWorker.controller || registration?.active?.state !== 'activated') {
          return false;
        }
        return (await (await caches.open(cacheName)).keys()).length === clips;
      },
      { cacheName: CLIPS_CACHE, clips },
    );
  while (!(await ready())) {
    if (Date.now() > end) throw new Error(`the worker took no charge within ${timeout} ms`);
    // The first worker serves the app from its next start: a reload, once it is active.
    const active = await page.evaluate(
      async () => (await navigator.serviceWorker.getRegistration())?.active?.state === 'activated',
    );
    if (active && !(await page.evaluate(() => navigator.serviceWorker.controller))) {
      await page.reload();
      await appLive(page);
    }
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
}

/** The visible clip's <video>: its time and state. */
const clip = (page) =>
  page.evaluate(() => {
    const video = [...document.querySelectorAll('video')].find((v) => v.getClientRects().length);
    return video && { time: video.currentTime, paused: video.paused, seeking: video.seeking };
  });

const loadedPictures = (page) =>
  page.evaluate(
    () =>
      [...document.querySelectorAll('img')].filter(
        (img) => img.getClientRects().length > 0 && img.complete && img.naturalWidth > 0,
      ).length,
  );

journey(
  'offline: installable, then home, the Kick list, Front Kick frame by frame and a drill with no connection; a new export offers "Update ready — Reload"',
  {
    path: null,
    serviceWorkers: 'allow',
    profile: true,
    prepare: (context) => context.addInitScript(recordAudio),
  },
  async ({ page, context }) => {
    // The second export: the first with its page changed, and its worker made again.
    const { work, first, second } = twoExports('korvath-offline-');

    const frontKickBytes = statSync(
      path.join(
        first,
        'assets/assets/videos',
        readdirSync(path.join(first, 'assets/assets/videos')).find((f) =>
          f.startsWith('frontkick.'),
        ),
      ),
    ).size;
    let server = await serveExport(first);
    const base = `http://127.0.0.1:${server.port}`;
    try {
      await page.goto(`${base}/`);
      await page.getByText('Korvath', { exact: true }).first().waitFor();
      await appLive(page);
      await controlledAndKept(page);

      // Chromium's own install check.
      const cdp = await context.newCDPSession(page);
      const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
      assert.deepEqual(installabilityErrors, []);
      const { url: manifestUrl } = await cdp.send('Page.getAppManifest');
      assert.equal(manifestUrl, `${base}/manifest.webmanifest`);
      await cdp.detach();

      // Something kept in the store, to find again with no connection.
      await openKicks(page);
      await page
        .getByRole('switch', { name: 'Favorite' })
        .filter({ visible: true })
        .first()
        .click();
      await page.waitForFunction(() => localStorage.getItem('frontkickfavorite') === 'true');

      // No connection at all: the browser offline and the server gone.
      await context.setOffline(true);
      await server.stop();

      await page.goto(`${base}/`);
      await page.getByText('Korvath', { exact: true }).first().waitFor();
      await appLive(page);
      await shown(page, 'tab', 'Page 2').waitFor();
      await page.goto(`${base}/categories_list_page`);
      await shown(page, 'button', 'Punch').waitFor();
      await expectNoAxeViolations(page, 'categories, offline');

      await page.goto(`${base}/`);
      await page.getByText('Korvath', { exact: true }).first().waitFor();
      await appLive(page);
      await openKicks(page);
      await page.waitForFunction(
        () =>
          [...document.querySelectorAll('img')].filter(
            (img) => img.getClientRects().length > 0 && img.complete && img.naturalWidth > 0,
          ).length >= 22,
        null,
        { timeout: 30_000 },
      );
      assert.equal(await loadedPictures(page), 22);
      assert.equal(
        await page
          .getByRole('switch', { name: 'Favorite' })
          .filter({ visible: true })
          .first()
          .getAttribute('aria-checked'),
        'true',
        "Front Kick's heart is still marked",
      );

      // Front Kick's clip plays from the cache, and steps a frame (a seek: a byte range).
      await shown(page, 'button', 'Front Kick').click();
      await shown(page, 'heading', 'Front Kick').waitFor();
      await settled(page);
      await page.waitForFunction(
        () => [...document.querySelectorAll('video')].some((v) => v.currentTime > 0.2 && !v.paused),
        null,
        { timeout: 20_000 },
      );
      await shown(page, 'button', 'Pause').click();
      await shown(page, 'button', 'Play').waitFor();
      const held = await clip(page);
      await shown(page, 'button', 'Next frame').click();
      await page.waitForFunction(
        (from) =>
          [...document.querySelectorAll('video')].some(
            (v) => v.getClientRects().length && !v.seeking && v.currentTime !== from,
          ),
        held.time,
      );
      const stepped = (await clip(page)).time - held.time;
      assert.ok(stepped > FRAME / 2 - 0.002 && stepped < 1.5 * FRAME + 0.002, `${stepped}`);
      // A player may ask for any part of a clip: the cached one answers byte ranges.
      const part = await page.evaluate(async () => {
        const video = [...document.querySelectorAll('video')].find(
          (v) => v.getClientRects().length,
        );
        const answer = await fetch(video.currentSrc, { headers: { Range: 'bytes=100-199' } });
        return {
          status: answer.status,
          range: answer.headers.get('content-range'),
          bytes: (await answer.arrayBuffer()).byteLength,
          src: video.currentSrc,
        };
      });
      assert.match(part.src, /\/frontkick\.[0-9a-f]+\.3gp$/);
      assert.deepEqual(
        { ...part, src: undefined },
        { status: 206, range: `bytes 100-199/${frontKickBytes}`, bytes: 100, src: undefined },
      );

      // The online lists are left to the network: with none, their status view, as ever.
      await shown(page, 'tab', 'Tutorial').click();
      await shown(page, 'button', 'Refresh').waitFor({ timeout: 10_000 });

      // A drill starts.
      await shown(page, 'button', 'Back').click();
      await shown(page, 'heading', 'Kick').waitFor();
      await settled(page);
      await shown(page, 'button', 'Drill').click();
      await shown(page, 'button', 'Start').waitFor();
      await settled(page);
      await shown(page, 'button', 'Start').click();
      await page.getByText('Get ready').waitFor();
      // Its recorded calls came from the cache: decoded, and handed to the audio engine.
      await page.waitForFunction(() => window.__sounds.some((s) => s.clip === 'calls/first'));
      await page.screenshot({ path: '/tmp/offline_drill.png' });

      // Back online with the second export on the same origin: the next start finds it.
      server = await serveExport(second, server.port);
      await context.setOffline(false);
      await page.goto(`${base}/`);
      await page.getByText('Korvath', { exact: true }).first().waitFor();
      await appLive(page);
      const mark = () =>
        page.evaluate(
          (name) => document.querySelector(`meta[name="${name}"]`)?.content ?? null,
          BUILD_MARK,
        );
      // The first export's page still, until the user says.
      assert.equal(await mark(), null);
      await page
        .getByRole('alert')
        .filter({ hasText: 'Update ready' })
        .waitFor({ timeout: 60_000 });
      await page.screenshot({ path: '/tmp/offline_update_toast.png' });
      await expectNoAxeViolations(page, 'home with the update note', { strict: true });

      await Promise.all([page.waitForEvent('load'), shown(page, 'button', 'Reload').click()]);
      await page.getByText('Korvath', { exact: true }).first().waitFor();
      await appLive(page);
      assert.equal(await mark(), 'second');
      assert.equal(await page.evaluate(() => localStorage.getItem('frontkickfavorite')), 'true');
    } finally {
      await server.stop();
      rmSync(work, { recursive: true, force: true });
    }
  },
);

journey(
  'offline: a clip that cannot be fetched while the app is kept holds up nothing else',
  { path: null, serviceWorkers: 'allow' },
  async ({ page, context }) => {
    // The worker's own requests go through the context's routes too.
    await context.route(/\/frontkick\.[0-9a-f]+\.3gp$/, (route) => route.abort('failed'));
    await page.goto(`${BASE_URL}/`);
    await page.getByText('Korvath', { exact: true }).first().waitFor();
    await appLive(page);
    await controlledAndKept(page, { clips: CLIPS - 1 });
    const kept = await page.evaluate(async (cacheName) => {
      const clips = await (await caches.open(cacheName)).keys();
      const precache = (await caches.keys()).find((name) => name.includes('precache'));
      const shell = await (await caches.open(precache)).keys();
      return {
        frontKick: clips.some((r) => /\/frontkick\./.test(r.url)),
        page: shell.some((r) => new URL(r.url).pathname === '/index.html'),
      };
    }, CLIPS_CACHE);
    assert.deepEqual(kept, { frontKick: false, page: true });
  },
);
