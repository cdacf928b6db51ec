// The learner's own combos, kept in the store under one key as one JSON value:
// { version: 1, combos: [{ id, name, strikes: [strike ids] }] }. What of a stored value this app
// cannot read (a damaged record, or the whole value: damaged, or written by a later version) is
// never lost: the good records stay in use, and the rest is copied under a backup key and read
// back before the list is written again. Until then, or when no copy fits, nothing is written.
// Hearts on combos, the library's and the learner's, are stored like the strikes' hearts.
import { buildMyCombo, catalogue, type ComboClass, combosSetUp } from '../data/combos_data';
import { keepAside, type Keeping } from './kept_aside';
import { removeWhiteSpaces, SharedPrefs } from './shared_preferences';

export const MY_COMBOS_KEY = 'myCombos';
/** Where an unreadable value is kept; a second one goes under "myCombosBackup2", and so on. */
export const MY_COMBOS_BACKUP_KEY = 'myCombosBackup';
export const MY_COMBOS_VERSION = 1;
export const MIN_COMBO_STRIKES = 2;
export const MAX_COMBO_STRIKES = 8;
/** The most a learner can add; a longer stored list (another tab, an older app) is read whole. */
export const MAX_MY_COMBOS = 100;
export const MAX_COMBO_NAME = 60;

/** One stored combo: no sides and no note, only what the editor picks. */
export type MyComboRecord = { id: string; name: string; strikes: string[] };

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

export const LIMIT_MESSAGE = `You have ${MAX_MY_COMBOS} combos, the most the app keeps. Delete one to add another.`;
export const DAMAGED_MESSAGE =
  'Your saved combos could not be read. They are kept aside, and new ones are saved afresh.';
export const SOME_DAMAGED_MESSAGE =
  'Some of your saved combos could not be read. They are kept aside; the others are here.';
export const NO_ROOM_MESSAGE =
  'Your saved combos could not be read, and there is no room to keep a copy. They are left as they are: no combo can be saved until there is room.';
export const SOME_NO_ROOM_MESSAGE =
  'Some of your saved combos could not be read, and there is no room to keep a copy. They are left as they are: no combo can be saved until there is room.';
export const KEEPING_MESSAGE = 'Your saved combos are being kept safe. Try again in a moment.';

function isRecord(value: unknown, strikes: Map<string, unknown>): value is MyComboRecord {
  if (typeof value !== 'object' || value === null) return false;
  const r = value as Record<string, unknown>;
  return (
    typeof r.id === 'string' &&
    r.id !== '' &&
    typeof r.name === 'string' &&
    r.name.length <= MAX_COMBO_NAME &&
    Array.isArray(r.strikes) &&
    r.strikes.length >= MIN_COMBO_STRIKES &&
    r.strikes.length <= MAX_COMBO_STRIKES &&
    r.strikes.every((id) => typeof id === 'string' && strikes.has(id))
  );
}

/**
 * A stored text read: its good records, and what could not be read as the text to keep aside
 * (the whole text, or the bad records as a JSON list), or undefined when all was read.
 */
export type ParsedCombos = { records: MyComboRecord[]; unreadable?: string; whole: boolean };

export function parseMyCombos(raw: string): ParsedCombos {
  const none: ParsedCombos = { records: [], unreadable: raw, whole: true };
  let value: unknown;
  try {
    value = JSON.parse(raw);
  } catch {
    return none;
  }
  if (typeof value !== 'object' || value === null) return none;
  const { version, combos } = value as Record<string, unknown>;
  if (version !== MY_COMBOS_VERSION || !Array.isArray(combos)) return none;
  const strikes = catalogue();
  const ids = new Set<string>();
  const records: MyComboRecord[] = [];
  const bad: unknown[] = [];
  for (const c of combos as unknown[]) {
    // A second record with an id already taken is damage too: the first one stays in use.
    if (isRecord(c, strikes) && !ids.has(c.id)) {
      ids.add(c.id);
      records.push(c);
    } else bad.push(c);
  }
  return bad.length === 0
    ? { records, whole: false }
    : { records, unreadable: JSON.stringify(bad), whole: false };
}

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
    for (const listener of [...listeners]) listener();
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

/** Writes the list; resolves false when the store refused it (the list then reads as before). */
function write(records: MyComboRecord[]): Promise<boolean> {
  const stored = new SharedPrefs().setStringData(
    MY_COMBOS_KEY,
    JSON.stringify({ version: MY_COMBOS_VERSION, combos: records }),
  );
  for (const listener of [...listeners]) listener();
  return stored;
}

// A change starts from what the store holds now: another tab may have written since.
function readAfresh(): MyCombos {
  new SharedPrefs().reread(MY_COMBOS_KEY);
  return readMyCombos();
}

/** What the editor hands over; `id` only when an existing combo is edited. */
export type ComboDraft = { id?: string; name: string; strikes: readonly string[] };

export type SaveResult =
  /** `stored` resolves false when the store refused the list: the combo is then not kept. */
  | { saved: true; combo: ComboClass; stored: Promise<boolean> }
  | {
      saved: false;
      /** `damaged`: the stored list holds what could not be read and is not yet kept aside. */
      reason: 'tooFew' | 'tooMany' | 'full' | 'unknownStrike' | 'missing' | 'damaged';
    };

let lastId = '';

function newId(taken: ReadonlySet<string>): string {
  let n = Date.now();
  let id = `my-${n.toString(36)}`;
  while (id === lastId || taken.has(id)) id = `my-${(++n).toString(36)}`;
  lastId = id;
  return id;
}

/**
 * Saves a new combo, or the edited one in its place, with the records that could be read. What
 * could not be read must have been kept aside first (see notWritableMessage).
 */
export function saveMyCombo(draft: ComboDraft): SaveResult {
  if (draft.strikes.length < MIN_COMBO_STRIKES) return { saved: false, reason: 'tooFew' };
  if (draft.strikes.length > MAX_COMBO_STRIKES) return { saved: false, reason: 'tooMany' };
  const read = readAfresh();
  const { records } = read;
  const name = draft.name.trim().slice(0, MAX_COMBO_NAME);
  const at = draft.id === undefined ? -1 : records.findIndex((r) => r.id === draft.id);
  if (draft.id !== undefined && at < 0) return { saved: false, reason: 'missing' };
  if (at < 0 && records.length >= MAX_MY_COMBOS) return { saved: false, reason: 'full' };
  const id = at < 0 ? newId(new Set(records.map((r) => r.id))) : records[at].id;
  const record: MyComboRecord = { id, name, strikes: [...draft.strikes] };
  const combo = buildMyCombo(id, name, record.strikes);
  if (!combo) return { saved: false, reason: 'unknownStrike' };
  if (!read.writable) return { saved: false, reason: 'damaged' };
  const stored = write(
    at < 0 ? [...records, record] : records.map((r, i) => (i === at ? record : r)),
  );
  return { saved: true, combo, stored };
}

/**
 * Adds combos from elsewhere (a restored backup) after the learner's own, up to the limit: each
 * keeps its id unless that is taken, then gets a new one. Returns what was added, under the ids
 * it was stored with, how many did not fit, and whether the store took them (`stored` resolves
 * false when it refused). Nothing is added while the stored list holds what could not be read
 * and is not yet kept aside.
 */
export function addMyCombos(incoming: readonly MyComboRecord[]): {
  added: { from: string; record: MyComboRecord }[];
  leftOut: number;
  stored: Promise<boolean>;
} {
  const read = readAfresh();
  // None is left out for want of room under the limit: the refusal says they were not stored.
  if (!read.writable) return { added: [], leftOut: 0, stored: Promise.resolve(!incoming.length) };
  const records = [...read.records];
  // A library combo's id is taken too: a heart or a viewer by id would reach both.
  const taken = new Set([...records, ...combosSetUp()].map((r) => r.id));
  const added: { from: string; record: MyComboRecord }[] = [];
  for (const record of incoming.slice(0, Math.max(0, MAX_MY_COMBOS - records.length))) {
    const id = taken.has(record.id) ? newId(taken) : record.id;
    taken.add(id);
    const stored = { id, name: record.name, strikes: [...record.strikes] };
    records.push(stored);
    added.push({ from: record.id, record: stored });
  }
  const stored = added.length > 0 ? write(records) : Promise.resolve(true);
  return { added, leftOut: incoming.length - added.length, stored };
}

/** What a delete took away, for "Undo"; `stored` resolves false when the store refused it. */
export type Removed = { record: MyComboRecord; index: number; stored: Promise<boolean> };

/** Deletes a combo; undefined when it is not there or the list cannot be written now. */
export function deleteMyCombo(id: string): Removed | undefined {
  const read = readAfresh();
  if (!read.writable) return undefined;
  const index = read.records.findIndex((r) => r.id === id);
  if (index < 0) return undefined;
  const stored = write(read.records.filter((_, i) => i !== index));
  return { record: read.records[index], index, stored };
}

/** Puts a deleted combo back where it was; false when the list is full again, or not writable. */
export function restoreMyCombo({ record, index }: Pick<Removed, 'record' | 'index'>): boolean {
  const read = readAfresh();
  const { records } = read;
  if (records.some((r) => r.id === record.id)) return true;
  if (records.length >= MAX_MY_COMBOS || !read.writable) return false;
  void write([...records.slice(0, index), record, ...records.slice(index)]);
  return true;
}

/** A combo of the library or of the learner's own, by id. */
export function anyComboById(id: string): ComboClass | undefined {
  const own = readMyCombos().combos.find((c) => c.id === id);
  return own ?? combosSetUp().find((c) => c.id === id);
}

export function comboFavorite(id: string): boolean {
  return new SharedPrefs().getBoolData(id + 'favorite', false);
}

export function setComboFavorite(id: string, favorite: boolean): Promise<boolean> {
  return new SharedPrefs().setBoolData(id + 'favorite', favorite);
}

/** A heart's tap: the stored mark flipped, as the store holds it now (another tab may have changed it). */
export function flipComboFavorite(id: string): Promise<boolean> {
  new SharedPrefs().reread(id + 'favorite');
  return setComboFavorite(id, !comboFavorite(id));
}

/** Every hearted combo, the library's first, then the learner's own. */
export function favoriteCombos(): ComboClass[] {
  return [...combosSetUp(), ...readMyCombos().combos].filter((c) => comboFavorite(c.id));
}
