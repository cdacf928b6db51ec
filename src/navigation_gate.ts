/**
 * The app-wide tap gate. A tap that opens or closes a screen, or swaps a screen's views in place,
 * starts a navigation; the rest of that tap's burst (the second and third tap of a double or
 * triple tap) must not reach the screen that has just opened, or the one just uncovered, under
 * the same finger. So a tap is dropped only while it belongs to that burst: made within the
 * settle time of the navigating tap or of the tap dropped before it, on a screen the navigation
 * involves, and within the longest burst a finger makes (a second from the navigating tap, and
 * the settle time from the new screen's first draw, whichever ends later). A tap is
 * judged by when the finger made it, which for one queued behind a long draw is before it is
 * handled. Every other tap is a tap: one on a screen the navigation did not touch, one after a
 * pause, one on a screen that has been up for a moment, however fast the taps come.
 *
 * Time is the UI's own clock (Date.now), not the reminder clock; tests may replace it.
 */

const DEFAULT_SETTLE_MS = 300;
/** However fast the taps still come, a burst that has run this long is over. */
export const LONGEST_BURST_MS = 1000;

type Navigation = {
  /** When the navigating tap was handled. */
  startedAt: number;
  /** When the last tap of the burst was made: the navigating tap, then each one dropped. */
  lastTap: number;
  /** When the screen it leads to was first drawn; null while that has not happened yet. */
  shownAt: number | null;
  /** Whether the screen with this route key is one of those the navigation involves. */
  involves: (routeKey: string) => boolean;
};

let current: Navigation | null = null;

const everyScreen = () => true;

/**
 * Whether a tap made at `madeAt` is past the navigation's burst. A clock set back (by the user,
 * or by the system's time sync) ends the burst too: else every tap would wait for it to catch up.
 */
function over(nav: Navigation, madeAt: number): boolean {
  const settleMs = navigationGate.settleMs;
  const sinceTap = madeAt - nav.lastTap;
  return (
    sinceTap >= settleMs ||
    sinceTap < -settleMs ||
    (nav.shownAt !== null &&
      madeAt - nav.shownAt >= settleMs &&
      madeAt - nav.startedAt >= LONGEST_BURST_MS)
  );
}

function begin(involves: (routeKey: string) => boolean, shown: boolean): void {
  const now = navigationGate.now();
  current = { startedAt: now, lastTap: now, shownAt: shown ? now : null, involves };
}

export const navigationGate = {
  /**
   * The longest gap between two taps of one burst, and how long after the new screen's first
   * draw the burst may still be dropped. Tests may set it (0: every tap counts).
   */
  settleMs: DEFAULT_SETTLE_MS,

  /** The time in milliseconds. */
  now: (): number => Date.now(),

  /** Whether a navigation may start now: none is still taking its burst. */
  isOpen(): boolean {
    return current === null || over(current, navigationGate.now());
  },

  /**
   * A navigation whose screen is already drawn starts (a close: the screen below is there at
   * once). `involves` names the screens whose taps belong to it; every screen by default.
   */
  close(involves: (routeKey: string) => boolean = everyScreen): void {
    begin(involves, true);
  },

  /** A navigation that opens a screen, or swaps a screen's views, starts: it is drawn later. */
  closeForOpening(involves: (routeKey: string) => boolean = everyScreen): void {
    begin(involves, false);
  },

  /** The screen being opened has drawn: its burst ends the settle time from now at the latest. */
  screenShown(): void {
    if (current && current.shownAt === null) current.shownAt = navigationGate.now();
  },

  /**
   * Whether a tap on the screen with `routeKey` (undefined: outside any screen, counted as on
   * every one) is the rest of the burst that navigated: then it is to be dropped, and the burst
   * goes on from it. `ageMs`: how long before now the finger made it (a tap queued behind a
   * slow draw is handled late but was made during the burst).
   */
  dropsTap(routeKey: string | undefined, ageMs = 0): boolean {
    const nav = current;
    if (!nav) return false;
    const madeAt = navigationGate.now() - Math.max(0, ageMs);
    if (over(nav, madeAt)) {
      current = null;
      return false;
    }
    if (routeKey !== undefined && !nav.involves(routeKey)) return false;
    nav.lastTap = Math.max(nav.lastTap, madeAt);
    return true;
  },

  /** Opens the gate at once (tests, and a fresh app shell). */
  reset(): void {
    current = null;
    navigationGate.settleMs = DEFAULT_SETTLE_MS;
    navigationGate.now = () => Date.now();
  },
};
