// The browser runs the app's modules in a task of their own, after React DOM's, and takes over
// the home screen that the export drew into the page.
import { startTransition } from 'react';

import { FIRST_FRAME_EXPORT, webRegistry } from './first_frame_shared';
import { setHomeStartPage } from './src/widgets/home_start';

const APP_KEY = 'main';

/**
 * Running the whole bundle's modules in one go would hold a slow phone's browser for a long
 * task before the first screen. The script's own task only defines them; Expo's set-up, React
 * DOM, the app's modules and its start then run in a task each, so that none of them holds the
 * page for long.
 *
 * The page arrives with the home screen already drawn (scripts/lib/prerender.mjs): the app
 * hydrates it, so the first screen is on show before any script has run. Anywhere but the home
 * address the page has emptied #root before its first paint, and the app draws afresh.
 */
export function launch(): void {
  // Each step a task of its own. Plain requires: they run a module of this same bundle where
  // they stand, no fetch.
  inTurn(
    // Expo's own set-up for the browser, before anything of the app.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    () => require('expo'),
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    () => require('react-dom/client'),
    // The app's modules: what the first screen draws with, and their style sheets compiled.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    () => require('./src/main'),
    start,
  );
}

function inTurn(...steps: (() => unknown)[]): void {
  const [step, ...rest] = steps;
  if (!step) return;
  setTimeout(() => {
    step();
    inTurn(...rest);
  }, 0);
}

function start(): void {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { main } = require('./src/main') as typeof import('./src/main');
  const { SharedPrefs } =
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('./src/managers/shared_preferences') as typeof import('./src/managers/shared_preferences');
  const App = main();
  webRegistry.registerComponent(APP_KEY, () => App);
  if ((globalThis as Record<string, unknown>)[FIRST_FRAME_EXPORT]) {
    // The export's own browser: draw the first frame to HTML, run nothing else.
    void import('./first_frame').then((m) => m.renderFirstFrame(APP_KEY));
    return;
  }
  const rootTag = document.getElementById('root');
  // The drawn home screen is the app's first render only while the store opens at once
  // (else the app starts on a blank screen and replaces it).
  const hydrate = !!rootTag?.firstElementChild && SharedPrefs.openNow();
  // The drawn page's dots turned the carousel until now (scripts/lib/early_dots.mjs): from here
  // they are the app's, and its first render is turned to the same page.
  const page = (
    globalThis as { __korvathEarlyDots?: { stop(): number } }
  ).__korvathEarlyDots?.stop();
  setHomeStartPage(Number.isInteger(page) && page! > 0 ? page! : 0);
  // At a transition's priority React takes the page over in slices, never in one long task; a
  // tap meanwhile still has what it lands on taken over at once.
  startTransition(() =>
    webRegistry.runApplication(APP_KEY, { rootTag, hydrate, initialProps: {} }),
  );
}
