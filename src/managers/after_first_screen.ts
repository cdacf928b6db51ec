import { idle } from '../platform/idle';

// The first screen's first moments belong to the user's first taps; after them, the work waits
// for an idle moment, but not for ever on a browser that is never idle.
const NOT_BEFORE_MS = 400;
const LATEST_MS = 1500;

let firstIdle: Promise<void> | null = null;

/**
 * Resolves once the app is first idle after start-up, and at once from then on: work the first
 * screen does not need (the strike pictures, the music) waits for it.
 */
export function afterFirstScreen(): Promise<void> {
  firstIdle ??= new Promise<void>((go) => {
    idle.whenIdle(go, { notBeforeMs: NOT_BEFORE_MS, timeoutMs: LATEST_MS });
  });
  return firstIdle;
}
