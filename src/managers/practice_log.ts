// The practice log: one entry per workout, kept in the store under one key as JSON. A workout's
// entry is written when its first round is done and rewritten as it goes on, so a reload or a
// phone that ends the app loses at most the round under way. What of a stored log the app
// cannot read (damaged entries, or the whole text) is copied under a backup key and read back
// before the log is written again; where no copy fits, the log is left as it is.
// Dates are the phone's local calendar dates at the time of the workout, so a workout just after
// midnight counts for the new day wherever the phone was.
import { log } from '../platform/log';
import { keepAside, type Keeping } from './kept_aside';
import { removeWhiteSpaces, SharedPrefs } from './shared_preferences';

export type PracticeEntry = {
  /** Local date of the workout, "YYYY-MM-DD". */
  date: string;
  /** The phone's offset from UTC then, in minutes east. */
  utcOffset: number;
  rounds: number;
  minutes: number;
  /** Strikes called; in a combo workout, the strikes of its combos. */
  strikes: number;
  /** Combos called, in a combo workout only: older entries and strike workouts have none. */
  combos?: number;
  /** When the workout started (ms since the epoch): which entry a running workout rewrites. */
  started?: number;
  /** Times each strike was called, by strike id; older entries have none. */
  calls?: Record<string, number>;
};

function isCallCounts(value: unknown): value is Record<string, number> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  return Object.entries(value).every(
    ([id, n]) => id !== '' && typeof n === 'number' && Number.isInteger(n) && n >= 0,
  );
}

export const practiceLogKey = 'drillLog';
/** Where an unreadable log, or its damaged entries, are kept: "drillLogBackup", then "…2" … */
export const practiceLogBackupKey = 'drillLogBackup';

export const LOG_DAMAGED_MESSAGE =
  'Your practice log could not be read. It is kept aside, and new workouts are logged afresh.';
export const LOG_SOME_DAMAGED_MESSAGE =
  'Some entries of your practice log could not be read. They are kept aside; the others count as before.';
export const LOG_NO_ROOM_MESSAGE =
  'Your practice log could not be read, and there is no room to keep a copy. It is left as it is: workouts are not logged until there is room.';

const DAY_MS = 86400000;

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
    count(e.strikes) &&
    (e.combos === undefined || count(e.combos)) &&
    (e.started === undefined || count(e.started)) &&
    (e.calls === undefined || isCallCounts(e.calls))
  );
}

export type ReadLog = {
  /** The good entries, in stored order. */
  entries: PracticeEntry[];
  /** Entries left out as damaged. */
  damaged: number;
  /** False when the stored text is no list at all (read as empty). */
  readable: boolean;
};

/** Reads a stored log: its good entries; damaged ones are left out, the good ones kept. */
export function parseLog(raw: string): ReadLog {
  let value: unknown;
  try {
    value = JSON.parse(raw);
  } catch {
    return { entries: [], damaged: 0, readable: false };
  }
  if (!Array.isArray(value)) return { entries: [], damaged: 0, readable: false };
  const entries = value.filter(isEntry);
  return { entries, damaged: value.length - entries.length, readable: true };
}

/**
 * The log with `entry` in it: in place of the entry of the same workout (the same `started`),
 * else added last. Every other entry stays.
 */
export function withEntry(log: readonly PracticeEntry[], entry: PracticeEntry): PracticeEntry[] {
  const at =
    entry.started === undefined ? -1 : log.findLastIndex((e) => e.started === entry.started);
  if (at < 0) return [...log, entry];
  return log.map((e, i) => (i === at ? entry : e));
}

// The stored text last reported as damaged: the log is read at every draw of the drill screen.
let reported: string | undefined;

// The stored text as it is, a text that is not JSON included (the store reads that as no value).
function storedLogText(): string | undefined {
  const key = removeWhiteSpaces(practiceLogKey);
  const value = SharedPrefs.prefs.get(key);
  if (typeof value === 'string') return value;
  return value === undefined ? SharedPrefs.prefs.storedText(key) : JSON.stringify(value);
}

/** What of a stored text cannot be read, to keep aside: the text, or its damaged entries. */
function unreadablePart(raw: string, read: ReadLog): string | undefined {
  if (!read.readable) return raw;
  if (read.damaged === 0) return undefined;
  return JSON.stringify((JSON.parse(raw) as unknown[]).filter((e) => !isEntry(e)));
}

// Told once per unreadable text: when it is first kept aside, or found not to fit.
let pendingNotice: string | null = null;
const noticeListeners = new Set<() => void>();

type StoredLog = ReadLog & { keeping?: Keeping['state'] };

function readStored(): StoredLog {
  const raw = storedLogText();
  if (raw === undefined) return { entries: [], damaged: 0, readable: true };
  const read = parseLog(raw);
  const unreadable = unreadablePart(raw, read);
  if (unreadable === undefined) return read;
  if (raw !== reported) {
    reported = raw;
    log.error(
      read.readable
        ? `Practice log: ${read.damaged} damaged ${read.damaged === 1 ? 'entry' : 'entries'} left out`
        : 'Practice log: unreadable, read as empty',
    );
  }
  const keeping = keepAside('Practice log', practiceLogBackupKey, unreadable, ({ state }) => {
    pendingNotice =
      state !== 'kept'
        ? LOG_NO_ROOM_MESSAGE
        : read.readable
          ? LOG_SOME_DAMAGED_MESSAGE
          : LOG_DAMAGED_MESSAGE;
    for (const listener of [...noticeListeners]) listener();
  });
  return { ...read, keeping: keeping.state };
}

export function readPracticeLog(): PracticeEntry[] {
  return readStored().entries;
}

/** The message to show once about a damaged log kept aside (or that could not be), then null. */
export function takePracticeLogNotice(): string | null {
  readStored();
  const notice = pendingNotice;
  pendingNotice = null;
  return notice;
}

/** Calls `listener` when a notice about a damaged log is due; returns the unsubscribe. */
export function listenForPracticeLogNotice(listener: () => void): () => void {
  noticeListeners.add(listener);
  return () => {
    noticeListeners.delete(listener);
  };
}

/**
 * Stores a workout, or what is done of it so far: its entry is added, or rewritten in place
 * while it goes on. Only this writes the log, starting from what the store holds now (another
 * tab may have logged a workout). Damaged entries, or a stored text that is no list at all, are
 * written over only once a copy of them is kept aside; until then nothing is written. Resolves
 * true once the store holds the entry.
 */
export function recordWorkout(entry: PracticeEntry): Promise<boolean> {
  new SharedPrefs().reread(practiceLogKey);
  const read = readStored();
  if (read.keeping !== undefined && read.keeping !== 'kept') return Promise.resolve(false);
  return new SharedPrefs().setStringData(
    practiceLogKey,
    JSON.stringify(withEntry(read.entries, entry)),
  );
}

/**
 * Stores several workouts at once (a restored backup), each as recordWorkout would, and on the
 * same terms: resolves false when the store refused them or the log's damage is not kept aside.
 */
export function addWorkouts(entries: readonly PracticeEntry[]): Promise<boolean> {
  if (entries.length === 0) return Promise.resolve(true);
  new SharedPrefs().reread(practiceLogKey);
  const read = readStored();
  if (read.keeping !== undefined && read.keeping !== 'kept') return Promise.resolve(false);
  return new SharedPrefs().setStringData(
    practiceLogKey,
    JSON.stringify(entries.reduce<PracticeEntry[]>(withEntry, read.entries)),
  );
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
