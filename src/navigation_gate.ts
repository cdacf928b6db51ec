/**
 * The app-wide tap gate. A tap that opens or closes a screen starts a navigation; until it has
 * settled, further taps are dropped, so the rest of a double or triple tap cannot run into the
 * screen that has just opened (or the one just uncovered). Every tap dropped meanwhile keeps the
 * gate closed a little longer: a burst of taps counts as the one tap that started it.
 *
 * Time comes from Date.now(), a UI clock, not the app's reminder clock.
 */

const DEFAULT_SETTLE_MS = 450;

let closedUntil = 0;

export const navigationGate = {
  /** How long input stays ended after a navigation or a dropped tap. Tests may set it. */
  settleMs: DEFAULT_SETTLE_MS,

  /** Whether taps may run now. */
  isOpen(): boolean {
    return Date.now() >= closedUntil;
  },

  /** A navigation starts: input ends until it has settled. */
  close(): void {
    closedUntil = Math.max(closedUntil, Date.now() + navigationGate.settleMs);
  },

  /** A tap was dropped while the gate was closed: the burst goes on. */
  extend(): void {
    closedUntil = Date.now() + navigationGate.settleMs;
  },

  /** Opens the gate at once (tests, and a fresh app shell). */
  reset(): void {
    closedUntil = 0;
    navigationGate.settleMs = DEFAULT_SETTLE_MS;
  },
};
