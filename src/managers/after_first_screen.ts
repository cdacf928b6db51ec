import { idle } from '../platform/idle';

// Long enough for the first screen to be drawn and answer, short enough that the pictures and
// the music still come soon on a browser that is never idle.
const LATEST_MS = 1500;

let firstIdle: Promise<void> | null = null;

/**
 * Resolves once the app is first idle after start-up, and at once from then on: work the first
 * screen does not need (the strike pictures, the music) waits for it.
 */
export function afterFirstScreen(): Promise<void> {
  firstIdle ??= new Promise<void>((go) => {
    idle.whenIdle(go, LATEST_MS);
  });
  return firstIdle;
}
