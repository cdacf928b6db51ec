export type ClockPort = {
  /** The current instant in milliseconds since the epoch. */
  now(): number;
  /** The phone's offset from UTC at that instant, in minutes (east of UTC is positive). */
  utcOffsetMinutes(at: number): number;
  /**
   * Milliseconds on a clock that only moves forward at a steady rate, whatever the user or the
   * network does to the wall clock. Only differences between two readings mean anything.
   */
  monotonicNow(): number;
};

export const clock = {
  now: () => Date.now(),
  utcOffsetMinutes: (at: number) => -new Date(at).getTimezoneOffset(),
  monotonicNow: () => performance.now(),
} satisfies ClockPort;
