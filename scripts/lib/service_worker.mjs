// The web export's service worker (workbox-build), which keeps the whole app for use with no
// connection. Written by `writeServiceWorker(dir)` as the export's last step: the precache
// revisions are the hashes of the files as they end up in the export.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { generateSW } from 'workbox-build';

export const SW_FILE = 'sw.js';
/** The precache of everything but the clips (workbox names it after this and the scope). */
export const CACHE_ID = 'korvath';
/** The demonstration clips' own cache, so that one that fails to arrive holds nothing else up. */
export const CLIPS_CACHE = 'korvath-clips';
const CLIP = /\.3gp$/;

function filesUnder(dir, top = dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return filesUnder(full, top);
    return entry.isFile() ? [path.relative(top, full).split(path.sep).join('/')] : [];
  });
}

/**
 * Runs inside the worker (stringified into the script it imports): while the worker installs,
 * the clips it does not have yet go into their own cache, each on its own, so that a failed clip
 * stays a network request and nothing more; once it is in charge, clips of older exports go.
 * Clip addresses carry their content hash, so a clip kept from an older export is the same clip.
 */
function clipsWorker(clips, cacheName) {
  const wanted = new Set(clips.map((url) => new URL(url, self.location.href).href));
  self.addEventListener('install', (event) => {
    event.waitUntil(
      caches.open(cacheName).then((cache) =>
        Promise.allSettled(
          [...wanted].map(async (url) => {
            if (!(await cache.match(url))) await cache.add(url);
          }),
        ),
      ),
    );
  });
  self.addEventListener('activate', (event) => {
    event.waitUntil(
      caches.open(cacheName).then(async (cache) => {
        for (const request of await cache.keys()) {
          if (!wanted.has(request.url)) await cache.delete(request);
        }
      }),
    );
  });
}

/**
 * Writes `sw.js` (and the clips' script it imports) into the export in `dir` and resolves with
 * what each cache will hold: `{ precache: { files, bytes }, clips: { files, bytes } }`.
 *
 * - Every file of the export is precached but the clips, the source maps and Expo's metadata;
 *   a precache that would leave a file out (too big) fails the export instead.
 * - Clips come from their own cache, cache first, and answer byte ranges, so a player can seek
 *   and step frames in a cached clip.
 * - Every navigation gets the app's page, as the server does for any path.
 * - Nothing of other origins is touched (the online lists, oEmbed, YouTube, Firebase and the
 *   local back end): those requests go to the network as they would with no worker.
 * - A new worker waits until the page asks it to take over (the "SKIP_WAITING" message that
 *   generateSW answers) or every tab of the old one has closed; the first one serves the app from
 *   its next start, not the page that installed it (whose clips may be half-loaded).
 */
export async function generateServiceWorker(dir) {
  const clips = filesUnder(dir)
    .filter((f) => CLIP.test(f))
    .sort();
  const clipsCode = `(${clipsWorker})(${JSON.stringify(clips.map((f) => `/${f}`))}, ${JSON.stringify(CLIPS_CACHE)});\n`;
  const clipsScript = `sw-clips-${createHash('sha256').update(clipsCode).digest('hex').slice(0, 16)}.js`;
  for (const old of readdirSync(dir).filter((f) => /^sw-clips-.*\.js$/.test(f))) {
    rmSync(path.join(dir, old));
  }
  writeFileSync(path.join(dir, clipsScript), clipsCode);

  const { count, size, warnings } = await generateSW({
    globDirectory: dir,
    globPatterns: ['**/*'],
    globIgnores: [SW_FILE, 'sw-clips-*.js', '**/*.3gp', '**/*.map', 'metadata.json'],
    // Metro's bundles and assets carry a content hash in their names.
    dontCacheBustURLsMatching: /[.-][0-9a-f]{32}\.\w+$/,
    swDest: path.join(dir, SW_FILE),
    cacheId: CACHE_ID,
    navigateFallback: '/index.html',
    // Never in charge of the page that installed it: a clip half-loaded from the network that
    // then gets its next bytes from a worker fails in Chromium (a read error, the clip stops).
    // The worker serves the app from its next start.
    clientsClaim: false,
    skipWaiting: false,
    cleanupOutdatedCaches: true,
    inlineWorkboxRuntime: true,
    sourcemap: false,
    importScripts: [`/${clipsScript}`],
    runtimeCaching: [
      {
        urlPattern: ({ sameOrigin, url }) => sameOrigin && url.pathname.endsWith('.3gp'),
        handler: 'CacheFirst',
        options: {
          cacheName: CLIPS_CACHE,
          rangeRequests: true,
          // A partial answer (206) is never kept: the whole clip is, or nothing.
          cacheableResponse: { statuses: [200] },
        },
      },
    ],
  });
  if (warnings.length) throw new Error(`service worker: ${warnings.join('; ')}`);
  const clipBytes = clips.reduce((sum, f) => sum + statSync(path.join(dir, f)).size, 0);
  return {
    precache: { files: count, bytes: size },
    clips: { files: clips.length, bytes: clipBytes },
  };
}

/**
 * The export's last step, after every step that writes into `dir`: generateServiceWorker in a
 * process of its own, so that the export stays synchronous. Returns its summary.
 */
export function writeServiceWorker(dir) {
  const result = spawnSync(process.execPath, [fileURLToPath(import.meta.url), dir], {
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  if (result.status !== 0) throw new Error(`service worker for ${dir} failed (${result.status})`);
  return JSON.parse(result.stdout);
}

if (process.argv[1] && fileURLToPath(import.meta.url) === path.resolve(process.argv[1])) {
  process.stdout.write(JSON.stringify(await generateServiceWorker(path.resolve(process.argv[2]))));
}
