/**
 * The app-wide tap gate. A tap that opens or closes a screen starts a navigation; until it has
 * settled, further taps are dropped, so the rest of a double or triple tap cannot run into the
 * screen that has just opened (or the one just uncovered). Every tap dropped meanwhile keeps the
 * gate closed a little longer: a burst of taps counts as the one tap that started it.
 *
 * Time is the UI's own clock (Date.now), not the reminder clock; tests may replace it.
 */

const DEFAULT_SETTLE_MS = 450;

let closedUntil = 0;

export const navigationGate = {
  /** How long input stays ended after a navigation or a dropped tap. Tests may set it. */
  settleMs: DEFAULT_SETTLE_MS,

  /** The time in milliseconds. */
  now: (): number => Date.now(),

  /** Whether taps may run now. */
  isOpen(): boolean {
    return navigationGate.now() >= closedUntil;
  },

  /** A navigation starts: input ends until it has settled. */
  close(): void {
    closedUntil = Math.max(closedUntil, navigationGate.now() + navigationGate.settleMs);
  },

  /** A tap was dropped while the gate was closed: the burst goes on. */
  extend(): void {
    closedUntil = navigationGate.now() + navigationGate.settleMs;
  },

  /** Opens the gate at once (tests, and a fresh app shell). */
  reset(): void {
    closedUntil = 0;
    navigationGate.settleMs = DEFAULT_SETTLE_MS;
    navigationGate.now = () => Date.now();
  },
};
