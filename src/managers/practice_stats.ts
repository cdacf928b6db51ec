// Figures drawn from the practice log: minutes per week, totals, calls per category and per
// strike, and the strikes practised least. Pure arithmetic on the entries' local dates, so the
// phone's zone only enters through "today".
import { dayNumber, type PracticeEntry, weekNumber, weekFigures } from './practice_log';

const DAY_MS = 86400000;

/** A week of the chart: the date of its Monday and the minutes trained in it. */
export type WeekBar = { monday: string; minutes: number };

function dateOfDay(day: number): string {
  return new Date(day * DAY_MS).toISOString().slice(0, 10);
}

/** The Monday of a week number (weeks run Monday to Sunday). */
function mondayOf(week: number): number {
  return week * 7 - 3;
}

/** Minutes per week for the `count` weeks ending with today's, oldest first; empty weeks are 0. */
export function weeklyMinutes(log: readonly PracticeEntry[], today: string, count = 12): WeekBar[] {
  const thisWeek = weekNumber(dayNumber(today));
  const first = thisWeek - count + 1;
  const minutes = new Array<number>(count).fill(0);
  for (const entry of log) {
    const week = weekNumber(dayNumber(entry.date));
    if (week >= first && week <= thisWeek) minutes[week - first] += entry.minutes;
  }
  return minutes.map((m, i) => ({
    monday: dateOfDay(mondayOf(first + i)),
    minutes: Math.round(m * 10) / 10,
  }));
}

export type Totals = {
  workouts: number;
  rounds: number;
  minutes: number;
  strikes: number;
  combos: number;
  streakWeeks: number;
};

export function totals(log: readonly PracticeEntry[], today: string): Totals {
  const sum = (pick: (e: PracticeEntry) => number) => log.reduce((n, e) => n + pick(e), 0);
  return {
    workouts: log.length,
    rounds: sum((e) => e.rounds),
    minutes: Math.round(sum((e) => e.minutes)),
    strikes: sum((e) => e.strikes),
    combos: sum((e) => e.combos ?? 0),
    streakWeeks: weekFigures(log, today).streakWeeks,
  };
}

/** The entries of the `days` days ending today, today included. */
function lastDays(log: readonly PracticeEntry[], today: string, days: number): PracticeEntry[] {
  const end = dayNumber(today);
  return log.filter((e) => {
    const day = dayNumber(e.date);
    return day <= end && day > end - days;
  });
}

/** Calls per strike id over the `days` days ending today; entries without counts add nothing. */
export function strikeCallCounts(
  log: readonly PracticeEntry[],
  today: string,
  days = 30,
): Map<string, number> {
  const counts = new Map<string, number>();
  for (const entry of lastDays(log, today, days)) {
    for (const [id, n] of Object.entries(entry.calls ?? {})) {
      counts.set(id, (counts.get(id) ?? 0) + n);
    }
  }
  return counts;
}

/** Calls per category over the last `days` days, in the order of `categories`. */
export function categoryCalls(
  log: readonly PracticeEntry[],
  today: string,
  categories: readonly { title: string; strikes: readonly { id: string }[] }[],
  days = 30,
): { category: string; calls: number }[] {
  const counts = strikeCallCounts(log, today, days);
  return categories.map((c) => ({
    category: c.title,
    calls: c.strikes.reduce((n, s) => n + (counts.get(s.id) ?? 0), 0),
  }));
}

/** How often one strike has been called in all the log, and the date of the last workout that did. */
export function strikePractice(
  log: readonly PracticeEntry[],
  strikeId: string,
): { calls: number; last: string | null } {
  let calls = 0;
  let last: string | null = null;
  for (const entry of log) {
    const n = entry.calls?.[strikeId] ?? 0;
    if (n === 0) continue;
    calls += n;
    if (last === null || dayNumber(entry.date) > dayNumber(last)) last = entry.date;
  }
  return { calls, last };
}

export const LEAST_PRACTISED_COUNT = 12;

/**
 * The strikes called least over the last 30 days: never-called first, then the fewest calls;
 * ties keep the order `strikes` come in (the catalogue's).
 */
export function leastPractised<T extends { id: string }>(
  strikes: readonly T[],
  log: readonly PracticeEntry[],
  today: string,
  count = LEAST_PRACTISED_COUNT,
): T[] {
  const counts = strikeCallCounts(log, today, 30);
  return strikes
    .map((strike, order) => ({ strike, order, calls: counts.get(strike.id) ?? 0 }))
    .sort((a, b) => a.calls - b.calls || a.order - b.order)
    .slice(0, count)
    .map((s) => s.strike);
}

const MONTHS = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
] as const;
const MONTH_NAMES = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;

/** "2027-01-03" → "3 Jan"; with `long`, "3 January". */
export function dayMonth(date: string, long = false): string {
  const [, month, day] = date.split('-').map(Number);
  return `${day} ${(long ? MONTH_NAMES : MONTHS)[month - 1]}`;
}
