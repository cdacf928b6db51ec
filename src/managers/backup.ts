// The backup file: everything the learner made or chose, as one versioned JSON value (its format
// is documented in docs/backup.md). Reading one checks every field; a file that fails any check
// is refused whole, with a message that says why.
import {
  MAX_MY_COMBOS,
  MY_COMBOS_VERSION,
  type MyComboRecord,
  parseMyCombos,
} from './my_combos_format';
import { readMyCombos } from './my_combos_read';
import { readChoices } from './drill_set_up';
import { parseLog, type PracticeEntry, readPracticeLog } from './practice_log';
import { practiceMirror, practiceSpeed } from './practice_settings';
import { removeWhiteSpaces, SharedPrefs } from './shared_preferences';
import { stance } from './stance';
import { type BackupSettings, validSettings } from './backup_settings';
import { daysData, loadWeekdaySettings } from './weekday_settings';

export const BACKUP_APP = 'korvath-strikes';
export const BACKUP_VERSION = 1;
/** Larger files are refused unread: a year of daily workouts takes well under 1 MB. */
export const MAX_BACKUP_BYTES = 5 * 1024 * 1024;
/** The kinds of marks, by the suffix of their keys in the store. */
export const MARK_KINDS = ['favorite', 'seen', 'like'] as const;
export type MarkKind = (typeof MARK_KINDS)[number];
export type Marks = Record<MarkKind, string[]>;

export type { BackupSettings, ReminderDay } from './backup_settings';

export type Backup = {
  app: typeof BACKUP_APP;
  version: typeof BACKUP_VERSION;
  /** When it was made, as an ISO 8601 instant. */
  exportedAt: string;
  log: PracticeEntry[];
  combos: MyComboRecord[];
  /** For each kind, the ids (as the store keeps them: lower case, no blanks) marked. */
  marks: Marks;
  settings: BackupSettings;
};

const NOTIFICATION_FLAG_KEY = 'dailyNotification';

/** The ids marked with each kind: every key "<id><kind>" that holds true. */
export function readMarks(): Marks {
  const marks: Marks = { favorite: [], seen: [], like: [] };
  const store = SharedPrefs.prefs;
  for (const key of store.keys()) {
    if (store.get(key) !== true) continue;
    const kind = MARK_KINDS.find((k) => key.endsWith(k) && key.length > k.length);
    if (kind) marks[kind].push(key.slice(0, -kind.length));
  }
  for (const kind of MARK_KINDS) marks[kind].sort();
  return marks;
}

export function readSettings(): BackupSettings {
  loadWeekdaySettings();
  return {
    stance: stance(),
    practice: { speed: practiceSpeed(), mirror: practiceMirror() },
    drill: readChoices(),
    reminders: {
      on: new SharedPrefs().getBoolData(NOTIFICATION_FLAG_KEY, true),
      days: daysData.map((d) => ({ day: d.dayName, on: d.flag, hour: d.hour, minute: d.minute })),
    },
  };
}

/** Everything the learner has, as a backup made at `now`. */
export function buildBackup(now: number): Backup {
  return {
    app: BACKUP_APP,
    version: BACKUP_VERSION,
    exportedAt: new Date(now).toISOString(),
    log: readPracticeLog(),
    // Every record that could be read, also when others are kept aside as damaged.
    combos: readMyCombos().records,
    marks: readMarks(),
    settings: readSettings(),
  };
}

/** The file's name for a local date "YYYY-MM-DD". */
export const backupFileName = (date: string) => `korvath-strikes-backup-${date}.json`;

export type ReadBackup = { ok: true; backup: Backup } | { ok: false; message: string };

const refuse = (message: string): ReadBackup => ({ ok: false, message });
const DAMAGED = 'This backup is damaged and cannot be imported';

const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** An id as the store keys marks: lower case, no blanks, not too long. */
const isMarkId = (v: unknown): v is string =>
  typeof v === 'string' && v.length > 0 && v.length <= 200 && removeWhiteSpaces(v) === v;

function readMarksField(value: unknown): Marks | undefined {
  if (!isObject(value)) return undefined;
  const marks: Marks = { favorite: [], seen: [], like: [] };
  for (const kind of MARK_KINDS) {
    const ids = value[kind];
    if (!Array.isArray(ids) || !ids.every(isMarkId)) return undefined;
    marks[kind] = [...new Set(ids)];
  }
  return marks;
}

/** Reads a backup file's text: the backup, or why it is refused. */
export function readBackup(text: string): ReadBackup {
  if (text.length > MAX_BACKUP_BYTES) return refuse('This file is larger than 5 MB');
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return refuse('This file is not a Korvath Strikes backup: it is not JSON');
  }
  if (!isObject(value) || value.app !== BACKUP_APP) {
    return refuse('This file is not a Korvath Strikes backup');
  }
  if (value.version !== BACKUP_VERSION) {
    return typeof value.version === 'number' && value.version > BACKUP_VERSION
      ? refuse('This backup comes from a newer version of the app: update the app to import it')
      : refuse('This backup’s version is not one this app reads');
  }
  if (typeof value.exportedAt !== 'string' || Number.isNaN(Date.parse(value.exportedAt))) {
    return refuse(`${DAMAGED} (its date)`);
  }
  if (!Array.isArray(value.log)) return refuse(`${DAMAGED} (its workouts)`);
  const logText = asText(value.log);
  const log = logText === undefined ? undefined : parseLog(logText);
  if (!log || log.damaged > 0) return refuse(`${DAMAGED} (its workouts)`);
  if (!Array.isArray(value.combos)) return refuse(`${DAMAGED} (its combos)`);
  // A file may hold more combos than fit: the import says how many were left out. One of
  // ten times the limit is none this app wrote, and is not read at all.
  if (value.combos.length > MAX_MY_COMBOS * 10) {
    return refuse(`This backup holds more combos than the app can read (${value.combos.length})`);
  }
  const combos = value.combos.length === 0 ? [] : parseCombos(value.combos);
  if (!combos) return refuse(`${DAMAGED} (its combos)`);
  const marks = readMarksField(value.marks);
  if (!marks) return refuse(`${DAMAGED} (its favourites and marks)`);
  const settings = validSettings(value.settings);
  if (!settings) return refuse(`${DAMAGED} (its settings)`);
  return {
    ok: true,
    backup: {
      app: BACKUP_APP,
      version: BACKUP_VERSION,
      exportedAt: value.exportedAt,
      log: log.entries,
      combos,
      marks,
      settings,
    },
  };
}

/** The combos, each checked as the store's own are: one that is not (or an id twice) refuses all. */
function parseCombos(combos: unknown[]): MyComboRecord[] | undefined {
  const text = asText({ version: MY_COMBOS_VERSION, combos });
  const parsed = text === undefined ? undefined : parseMyCombos(text);
  return parsed?.unreadable === undefined ? parsed?.records : undefined;
}

/** A parsed value as JSON again; undefined when it is nested too deep to write out. */
function asText(value: unknown): string | undefined {
  try {
    return JSON.stringify(value);
  } catch {
    return undefined;
  }
}
