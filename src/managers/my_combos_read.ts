// The learner's own combos as read from the store. What of a stored value this app cannot read
// (a damaged record, or the whole value: damaged, or written by a later version) is never lost:
// the good records stay in use, and the rest is copied under a backup key and read back before
// the list is written again. Until then, or when no copy fits, nothing is written.
import { buildMyCombo, catalogue, type ComboClass, combosSetUp } from '../data/combos_data';
import { keepAside, type Keeping } from './kept_aside';
import {
  MY_COMBOS_KEY,
  type MyComboRecord,
  parseMyCombos,
  type ParsedCombos,
} from './my_combos_format';
import { removeWhiteSpaces, SharedPrefs } from './shared_preferences';

/** Where an unreadable value is kept; a second one goes under "myCombosBackup2", and so on. */
export const MY_COMBOS_BACKUP_KEY = 'myCombosBackup';

export type MyCombos = {
  /** The records that could be read, in the order they were made. */
  records: MyComboRecord[];
  combos: ComboClass[];
  /** False when some or all of the stored value could not be read. */
  readable: boolean;
  /**
   * Whether the list may be written: all of it was read, or what was not is kept aside. While
   * its copy is being made, or when none could be, a save or delete writes nothing.
   */
  writable: boolean;
  /** Where what could not be read is kept, once it is. */
  backupKey?: string;
  /** What became of what could not be read; undefined when all was read. */
  keeping?: Keeping['state'];
};

export const DAMAGED_MESSAGE =
  'Your saved combos could not be read. They are kept aside, and new ones are saved afresh.';
export const SOME_DAMAGED_MESSAGE =
  'Some of your saved combos could not be read. They are kept aside; the others are here.';
export const NO_ROOM_MESSAGE =
  'Your saved combos could not be read, and there is no room to keep a copy. They are left as they are: no combo can be saved until there is room.';
export const SOME_NO_ROOM_MESSAGE =
  'Some of your saved combos could not be read, and there is no room to keep a copy. They are left as they are: no combo can be saved until there is room.';
export const KEEPING_MESSAGE = 'Your saved combos are being kept safe. Try again in a moment.';

// The last text read and what it gave: a long list is parsed once, not at every draw.
let lastRead: { raw: string; parsed: ParsedCombos } | null = null;

// Told once per unreadable text: when it is first kept aside, or found not to fit.
let pendingNotice: string | null = null;

function storedText(): string {
  const key = removeWhiteSpaces(MY_COMBOS_KEY);
  const value = SharedPrefs.prefs.get(key);
  // A text that is not JSON at all reads as no value; it is damage all the same.
  if (typeof value === 'string') return value;
  return value === undefined ? (SharedPrefs.prefs.storedText(key) ?? '') : JSON.stringify(value);
}

function whenKept(whole: boolean) {
  return (keeping: Keeping) => {
    pendingNotice =
      keeping.state === 'kept'
        ? whole
          ? DAMAGED_MESSAGE
          : SOME_DAMAGED_MESSAGE
        : noRoomMessage(whole);
    tellMyCombosListeners();
  };
}

/** The learner's combos, in the order they were made. */
export function readMyCombos(): MyCombos {
  const raw = storedText();
  if (raw === '') return { records: [], combos: [], readable: true, writable: true };
  if (lastRead?.raw !== raw) lastRead = { raw, parsed: parseMyCombos(raw) };
  const { records, unreadable, whole } = lastRead.parsed;
  const strikes = catalogue();
  const combos = records.flatMap((r) => buildMyCombo(r.id, r.name, r.strikes, strikes) ?? []);
  if (unreadable === undefined) return { records, combos, readable: true, writable: true };
  const keeping = keepAside('My combos', MY_COMBOS_BACKUP_KEY, unreadable, whenKept(whole));
  return {
    records,
    combos,
    readable: false,
    writable: keeping.state === 'kept',
    keeping: keeping.state,
    ...(keeping.state === 'kept' ? { backupKey: keeping.key } : {}),
  };
}

/** Why the list cannot be written now, for the user; null when it can. */
export function notWritableMessage(read: MyCombos = readMyCombos()): string | null {
  if (read.writable) return null;
  return read.keeping === 'keeping' ? KEEPING_MESSAGE : noRoomMessage(read.records.length === 0);
}

const noRoomMessage = (whole: boolean) => (whole ? NO_ROOM_MESSAGE : SOME_NO_ROOM_MESSAGE);

/** The message to show once about a damaged value kept aside (or that could not be), then null. */
export function takeMyCombosNotice(): string | null {
  readMyCombos();
  const notice = pendingNotice;
  pendingNotice = null;
  return notice;
}

const listeners = new Set<() => void>();

/**
 * Calls `listener` after every change to the learner's combos; returns the unsubscribe. A list
 * on screen redraws so, also for a change made from a toast's "Undo" after its screen closed.
 */
export function listenForMyCombos(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Tells every listener that the learner's combos changed. */
export function tellMyCombosListeners() {
  for (const listener of [...listeners]) listener();
}

/** A combo of the library or of the learner's own, by id. */
export function anyComboById(id: string): ComboClass | undefined {
  const own = readMyCombos().combos.find((c) => c.id === id);
  return own ?? combosSetUp().find((c) => c.id === id);
}
