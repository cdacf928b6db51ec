// The practice log: one entry per finished workout, kept in the store under one key as JSON.
// Dates are the phone's local calendar dates at the time of the workout, so a workout just after
// midnight counts for the new day wherever the phone was.
import { SharedPrefs } from './shared_preferences';

export type PracticeEntry = {
  /** Local date of the workout, "YYYY-MM-DD". */
  date: string;
  /** The phone's offset from UTC then, in minutes east. */
  utcOffset: number;
  rounds: number;
  minutes: number;
  strikes: number;
};

export const practiceLogKey = 'drillLog';

const DAY_MS = 86400000;
/** Entries older than this many days are dropped when the log is written. */
export const KEEP_DAYS = 366;

/** The local calendar date of an instant, given the phone's UTC offset then. */
export function localDate(instant: number, utcOffsetMinutes: number): string {
  return new Date(instant + utcOffsetMinutes * 60000).toISOString().slice(0, 10);
}

const DATE_PATTERN = /^(\d{4})-(\d{2})-(\d{2})$/;

/** Days since 1970-01-01 of a "YYYY-MM-DD" date (NaN when it is not one). */
export function dayNumber(date: string): number {
  const m = DATE_PATTERN.exec(date);
  if (!m) return NaN;
  const ms = Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  // Reject dates that roll over, such as 2026-02-30.
  return new Date(ms).toISOString().slice(0, 10) === date ? ms / DAY_MS : NaN;
}

function dateOfDay(day: number): string {
  return new Date(day * DAY_MS).toISOString().slice(0, 10);
}

/** Weeks run Monday to Sunday; 1970-01-01 was a Thursday. */
export function weekNumber(day: number): number {
  return Math.floor((day + 3) / 7);
}

function isEntry(value: unknown): value is PracticeEntry {
  if (typeof value !== 'object' || value === null) return false;
  const e = value as Record<string, unknown>;
  const count = (v: unknown) => typeof v === 'number' && Number.isFinite(v) && v >= 0;
  return (
    typeof e.date === 'string' &&
    Number.isFinite(dayNumber(e.date)) &&
    typeof e.utcOffset === 'number' &&
    Number.isFinite(e.utcOffset) &&
    count(e.rounds) &&
    count(e.minutes) &&
    count(e.strikes)
  );
}

/** Reads a stored log. Anything that is not a list of entries reads as an empty log. */
export function parseLog(raw: string): PracticeEntry[] {
  let value: unknown;
  try {
    value = JSON.parse(raw);
  } catch {
    return [];
  }
  if (!Array.isArray(value) || !value.every(isEntry)) return [];
  return value;
}

/** The log with `entry` added last and everything older than a year before it dropped. */
export function appendEntry(log: readonly PracticeEntry[], entry: PracticeEntry): PracticeEntry[] {
  const today = dayNumber(entry.date);
  return [...log.filter((e) => today - dayNumber(e.date) < KEEP_DAYS), entry];
}

export function readPracticeLog(): PracticeEntry[] {
  return parseLog(new SharedPrefs().getStringData(practiceLogKey, '[]'));
}

/**
 * Stores a finished workout. Only this writes the log, so a damaged stored log stays as it is
 * until a workout ends and replaces it.
 */
export function recordWorkout(entry: PracticeEntry): void {
  const log = appendEntry(readPracticeLog(), entry);
  new SharedPrefs().setStringData(practiceLogKey, JSON.stringify(log));
}

export type WeekFigures = {
  workouts: number;
  minutes: number;
  /** The last seven days, oldest first, ending today. */
  days: { date: string; trained: boolean }[];
  /** Weeks in a row with a workout, ending this week, or last week while this one has none. */
  streakWeeks: number;
};

export function weekFigures(log: readonly PracticeEntry[], today: string): WeekFigures {
  const todayDay = dayNumber(today);
  const thisWeek = weekNumber(todayDay);
  const trainedDays = new Set<number>();
  const trainedWeeks = new Set<number>();
  let workouts = 0;
  let minutes = 0;
  for (const entry of log) {
    const day = dayNumber(entry.date);
    trainedDays.add(day);
    trainedWeeks.add(weekNumber(day));
    if (weekNumber(day) === thisWeek && day <= todayDay) {
      workouts += 1;
      minutes += entry.minutes;
    }
  }
  const days = Array.from({ length: 7 }, (_, i) => {
    const day = todayDay - 6 + i;
    return { date: dateOfDay(day), trained: trainedDays.has(day) };
  });
  let week = trainedWeeks.has(thisWeek) ? thisWeek : thisWeek - 1;
  let streakWeeks = 0;
  while (trainedWeeks.has(week)) {
    streakWeeks += 1;
    week -= 1;
  }
  return { workouts, minutes, days, streakWeeks };
}
