export type ClockPort = {
  /** The current instant in milliseconds since the epoch. */
  now(): number;
  /** The phone's offset from UTC at that instant, in minutes (east of UTC is positive). */
  utcOffsetMinutes(at: number): number;
};

export const clock = {
  now: () => Date.now(),
  utcOffsetMinutes: (at: number) => -new Date(at).getTimezoneOffset(),
} satisfies ClockPort;
