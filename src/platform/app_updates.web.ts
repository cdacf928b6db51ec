// The browser keeps the app through the web export's service worker (scripts/lib/service_worker.mjs),
// which exists only in production exports: never under `expo start` or jest.
import { log } from './log';
import type { AppUpdatesPort } from './app_updates';

export type { AppUpdatesPort } from './app_updates';

export const SERVICE_WORKER_URL = '/sw.js';

/**
 * Loads the page again. A history step taken at the same moment (the app closing a screen, as
 * the work that held the reload ends) cancels a reload under way: then it is asked again once
 * that step is done.
 */
function reloadPage(): void {
  window.addEventListener('popstate', () => window.location.reload(), { once: true });
  window.location.reload();
}

export const appUpdates = {
  watch(onReady, onTakenOver) {
    if (process.env.NODE_ENV !== 'production' || !('serviceWorker' in navigator)) return;
    // Its own chunk: nothing of it is needed before the first screen.
    import('workbox-window')
      .then(({ Workbox }) => {
        const worker = new Workbox(SERVICE_WORKER_URL);
        // A new version waits until it is asked to take over. When it has, the page (the old
        // version's code, in this tab or any other) is to load again under it, when the app says.
        // The first worker's taking charge of the page that installed it replaces none.
        let controlled = navigator.serviceWorker.controller !== null;
        worker.addEventListener('controlling', () => {
          if (controlled) onTakenOver(reloadPage);
          controlled = true;
        });
        worker.addEventListener('waiting', () => onReady(() => worker.messageSkipWaiting()));
        return worker.register();
      })
      .catch((e: unknown) =>
        log.error(`Could not start the offline copy of the app: ${String(e)}`),
      );
  },
} satisfies AppUpdatesPort;
