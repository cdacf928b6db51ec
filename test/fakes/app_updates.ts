import type { AppUpdatesPort } from '../../src/platform/app_updates';

export const appUpdatesCalls = { watching: 0, applied: 0, reloads: 0 };
let onReady: ((apply: () => void) => void) | null = null;
let onTakenOver: ((reload: () => void) => void) | null = null;

export const appUpdates = {
  watch(ready, takenOver) {
    appUpdatesCalls.watching++;
    onReady = ready;
    onTakenOver = takenOver;
  },
} satisfies AppUpdatesPort;

/** A new version has arrived and waits to take over. */
export function updateReady(): void {
  onReady?.(() => appUpdatesCalls.applied++);
}

/** A new version has taken over the page (asked for in this tab or another). */
export function updateTookOver(): void {
  onTakenOver?.(() => appUpdatesCalls.reloads++);
}

export function resetAppUpdates(): void {
  appUpdatesCalls.watching = 0;
  appUpdatesCalls.applied = 0;
  appUpdatesCalls.reloads = 0;
  onReady = null;
  onTakenOver = null;
}
