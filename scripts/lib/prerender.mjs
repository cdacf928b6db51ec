// The export's first-frame step: the home screen drawn into index.html, so that the browser paints
// it as soon as the page and its fonts arrive, before any script has run; the app then hydrates
// it (launch.web.ts). Run after the Expo export and before anything that reads the finished
// export. `node scripts/lib/prerender.mjs DIR` runs it on an export in DIR.
import { readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { launchBrowser, VIEWPORT } from './chromium.mjs';
import { earlyDotsScript } from './early_dots.mjs';

// The names launch.web.ts and first_frame.tsx use (first_frame_shared.ts).
const EXPORT_FLAG = '__korvathFirstFrameExport';
const RESULT = '__korvathFirstFrame';

/** The chunk that holds the export-time render; no visitor ever loads it. */
const RENDER_CHUNK = /^first_frame-[0-9a-f]+\.js(\.map)?$/;

/**
 * Anywhere but the home address the app's first render is another screen: the drawn home
 * screen is taken out before the page is first painted, and the app draws afresh.
 */
export const NOT_HOME_SCRIPT =
  "<script>if(location.pathname!=='/')document.getElementById('root').replaceChildren()</script>";

const LEADING_PRELOADS = /^(<link rel="preload"[^>]*\/>)+/;

/**
 * index.html with the drawn first frame: react-native-web's style sheet at the end of the head
 * (its id is the one the app's style sheet then takes over) with the script that makes the page
 * dots work until the app has started (early_dots.mjs), and the markup inside #root.
 */
export function withFirstFrame(page, { html, css, turns }) {
  const root = /<div id="root"><\/div>/;
  if (!root.test(page)) throw new Error('index.html has no empty <div id="root"></div>');
  if (!page.includes('</head>')) throw new Error('index.html has no </head>');
  if (page.includes('id="react-native-stylesheet"')) {
    throw new Error('index.html already holds a first frame');
  }
  // React puts the pictures' preloads first; they belong in the head, where they start the
  // pictures' fetches early and are no part of what the app hydrates.
  const preloads = html.match(LEADING_PRELOADS)?.[0] ?? '';
  const markup = html.slice(preloads.length);
  // Functions as replacements: the markup's own `$` signs stay as they are.
  return page
    .replace('</head>', () => `${preloads}${css}${earlyDotsScript(turns)}</head>`)
    .replace(root, () => `<div id="root">${markup}</div>${NOT_HOME_SCRIPT}`);
}

/** Draws the export's first frame in headless Chromium and writes it into its index.html. */
export async function prerender(dir) {
  const { serve } = await import('../serve_web.mjs');
  const server = await serve({ dir, port: 0 });
  const browser = await launchBrowser();
  try {
    const context = await browser.newContext({ viewport: VIEWPORT });
    await context.addInitScript((flag) => {
      window[flag] = true;
    }, EXPORT_FLAG);
    const page = await context.newPage();
    const problems = [];
    page.on('pageerror', (e) => problems.push(e.message));
    await page.goto(`http://127.0.0.1:${server.address().port}/`);
    const handle = await page.waitForFunction((key) => window[key], RESULT, { timeout: 60_000 });
    const frame = await handle.jsonValue();
    if (frame.error) throw new Error(`the first frame could not be drawn: ${frame.error}`);
    if (problems.length) throw new Error(`the page failed while drawing: ${problems.join('\n')}`);
    if (!frame.html.includes('Korvath'))
      throw new Error('the drawn first frame has no home screen');
    if (!frame.turns?.paths.length) throw new Error('the drawn home screen has no page dots');
    const file = path.join(dir, 'index.html');
    writeFileSync(file, withFirstFrame(readFileSync(file, 'utf8'), frame));
  } finally {
    await browser.close();
    server.close();
  }
  const js = path.join(dir, '_expo', 'static', 'js', 'web');
  for (const name of readdirSync(js)) {
    if (RENDER_CHUNK.test(name)) rmSync(path.join(js, name));
  }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === path.resolve(process.argv[1])) {
  const dir = process.argv[2];
  if (!dir) throw new Error('usage: node scripts/lib/prerender.mjs DIR');
  await prerender(path.resolve(dir));
}
