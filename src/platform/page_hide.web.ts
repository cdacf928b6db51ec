// `pagehide` comes for a reload, a closed tab and a page put in the back-forward cache alike;
// unlike `unload` it leaves that cache usable. Store writes made in it land: localStorage is
// written at once.
import type { PageHidePort } from './page_hide';

export type { PageHidePort } from './page_hide';

export const pageHide = {
  listen(listener: () => void) {
    window.addEventListener('pagehide', listener);
    return () => window.removeEventListener('pagehide', listener);
  },
} satisfies PageHidePort;
