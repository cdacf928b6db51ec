// Two exports of the app side by side, for journeys of a new version: the first as built, the
// second the same with a mark in its page and its service worker made again.
import { cpSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { writeServiceWorker } from '../scripts/lib/service_worker.mjs';
import { distDir } from '../scripts/serve_web.mjs';

/** The name of the second export's page mark (`<meta name=… content="second">`). */
export const BUILD_MARK = 'korvath-build';

/** Copies the export twice under a new folder; the caller removes `work` when done. */
export function twoExports(prefix) {
  const work = mkdtempSync(path.join(os.tmpdir(), prefix));
  const first = path.join(work, 'first');
  const second = path.join(work, 'second');
  cpSync(distDir(), first, { recursive: true });
  cpSync(distDir(), second, { recursive: true });
  const page2 = path.join(second, 'index.html');
  writeFileSync(
    page2,
    readFileSync(page2, 'utf8').replace(
      '</head>',
      `<meta name="${BUILD_MARK}" content="second" /></head>`,
    ),
  );
  writeServiceWorker(second);
  return { work, first, second };
}
