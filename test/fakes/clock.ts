import type { ClockPort } from '../../src/platform/clock';

/** A clock set by the test: an instant and a fixed UTC offset in minutes. */
export const time = { now: Date.UTC(2026, 0, 4, 10, 0), offsetMinutes: 0 };

export const clock = {
  now: () => time.now,
  utcOffsetMinutes: () => time.offsetMinutes,
} satisfies ClockPort;
