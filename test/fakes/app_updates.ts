/*
 * Counts calls to watch and keeps only the latest callback. updateReady hands that callback an
 * apply function, which raises the applied count; before any watch it does nothing.
 */
import type { AppUpdatesPort } from '../../src/platform/app_updates';

export const appUpdatesCalls = { watching: 0, applied: 0 };
let onReady: ((apply: () => void) => void) | null = null;

export const appUpdates = {
  watch(ready) {
    appUpdatesCalls.watching++;
    onReady = ready;
  },
} satisfies AppUpdatesPort;

/** A new version has arrived and waits to take over. */
export function updateReady(): void {
  onReady?.(() => appUpdatesCalls.applied++);
}

export function resetAppUpdates(): void {
  appUpdatesCalls.watching = 0;
  appUpdatesCalls.applied = 0;
  onReady = null;
}
