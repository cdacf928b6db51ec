// The browser runs the app's modules in a task of their own, after React DOM's.
import { registerRootComponent } from 'expo';

/**
 * Running the whole bundle's modules in one go would hold a slow phone's browser for a long
 * task before the first screen. React DOM runs first, and the app's own modules in a task of
 * their own, so that neither holds the page for long.
 */
export function launch(): void {
  // Plain requires: they run a module of this same bundle where they stand, no fetch.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('react-dom/client');
  setTimeout(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { main } = require('./src/main') as typeof import('./src/main');
    registerRootComponent(main());
  }, 0);
}
