import type { ClockPort } from '../../src/platform/clock';

/**
 * A clock set by the test: an instant, a fixed UTC offset in minutes, and a monotonic reading
 * that only moves when the test moves it.
 */
export const time = { now: Date.UTC(2026, 0, 4, 10, 0), offsetMinutes: 0, monotonic: 0 };

export const clock = {
  now: () => time.now,
  utcOffsetMinutes: () => time.offsetMinutes,
  monotonicNow: () => time.monotonic,
} satisfies ClockPort;

/** Moves both the wall clock and the monotonic clock forward. */
export function advanceClock(ms: number): void {
  time.now += ms;
  time.monotonic += ms;
}

export function resetClock(): void {
  time.now = Date.UTC(2026, 0, 4, 10, 0);
  time.offsetMinutes = 0;
  time.monotonic = 0;
}
