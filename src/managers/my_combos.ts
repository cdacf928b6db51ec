// The learner's own combos, kept in the store under one key as one JSON value:
// { version: 1, combos: [{ id, name, strikes: [strike ids] }] }. A stored value this app cannot
// read (damaged, or written by a later version) is never lost: it is copied under a backup key
// before anything else is written, and "My combos" is left out until a combo is saved afresh.
// Hearts on combos, the library's and the learner's, are stored like the strikes' hearts.
import { buildMyCombo, catalogue, type ComboClass, combosSetUp } from '../data/combos_data';
import { log } from '../platform/log';
import { removeWhiteSpaces, SharedPrefs } from './shared_preferences';

export const MY_COMBOS_KEY = 'myCombos';
/** Where an unreadable value is kept; a second one goes under "myCombosBackup2", and so on. */
export const MY_COMBOS_BACKUP_KEY = 'myCombosBackup';
export const MY_COMBOS_VERSION = 1;
export const MIN_COMBO_STRIKES = 2;
export const MAX_COMBO_STRIKES = 8;
export const MAX_MY_COMBOS = 100;
export const MAX_COMBO_NAME = 60;

/** One stored combo: no sides and no note, only what the editor picks. */
export type MyComboRecord = { id: string; name: string; strikes: string[] };

export type MyCombos =
  | { readable: true; records: MyComboRecord[]; combos: ComboClass[] }
  /** The stored value could not be read; it has been kept under `backupKey`. */
  | { readable: false; backupKey: string };

export const LIMIT_MESSAGE = `You have ${MAX_MY_COMBOS} combos, the most the app keeps. Delete one to add another.`;
export const DAMAGED_MESSAGE =
  'Your saved combos could not be read. They are kept aside, and new ones are saved afresh.';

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

/** The records of a stored text, or undefined when it is not one this app wrote. */
export function parseMyCombos(raw: string): MyComboRecord[] | undefined {
  let value: unknown;
  try {
    value = JSON.parse(raw);
  } catch {
    return undefined;
  }
  if (typeof value !== 'object' || value === null) return undefined;
  const { version, combos } = value as Record<string, unknown>;
  if (version !== MY_COMBOS_VERSION || !Array.isArray(combos)) return undefined;
  if (combos.length > MAX_MY_COMBOS) return undefined;
  const strikes = catalogue();
  if (!combos.every((c) => isRecord(c, strikes))) return undefined;
  const ids = new Set(combos.map((c: MyComboRecord) => c.id));
  return ids.size === combos.length ? (combos as MyComboRecord[]) : undefined;
}

function backupKeyFor(raw: string): { key: string; fresh: boolean } {
  const prefs = new SharedPrefs();
  for (let n = 1; ; n++) {
    const key = n === 1 ? MY_COMBOS_BACKUP_KEY : `${MY_COMBOS_BACKUP_KEY}${n}`;
    const kept = prefs.getStringData(key, '');
    if (kept === raw) return { key, fresh: false };
    if (kept === '') return { key, fresh: true };
  }
}

// Told once per unreadable text: the first time it is kept aside.
let pendingNotice: string | null = null;

/** The learner's combos, in the order they were made. */
export function readMyCombos(): MyCombos {
  const prefs = new SharedPrefs();
  const key = removeWhiteSpaces(MY_COMBOS_KEY);
  const value = SharedPrefs.prefs.get(key);
  // A text that is not JSON at all reads as no value; it is damage all the same.
  const raw =
    typeof value === 'string'
      ? value
      : value === undefined
        ? (SharedPrefs.prefs.storedText(key) ?? '')
        : JSON.stringify(value);
  if (raw === '') return { readable: true, records: [], combos: [] };
  const records = parseMyCombos(raw);
  if (!records) {
    const { key, fresh } = backupKeyFor(raw);
    if (fresh) {
      prefs.setStringData(key, raw);
      pendingNotice = DAMAGED_MESSAGE;
      log.error(`My combos: the stored value could not be read; kept under ${key}`);
    }
    return { readable: false, backupKey: key };
  }
  const strikes = catalogue();
  const combos = records.flatMap((r) => buildMyCombo(r.id, r.name, r.strikes, strikes) ?? []);
  return { readable: true, records, combos };
}

/** The message to show once about a damaged value just kept aside, then null. */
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

function write(records: MyComboRecord[]): void {
  new SharedPrefs().setStringData(
    MY_COMBOS_KEY,
    JSON.stringify({ version: MY_COMBOS_VERSION, combos: records }),
  );
  for (const listener of [...listeners]) listener();
}

/** What the editor hands over; `id` only when an existing combo is edited. */
export type ComboDraft = { id?: string; name: string; strikes: readonly string[] };

export type SaveResult =
  | { saved: true; combo: ComboClass }
  | { saved: false; reason: 'tooFew' | 'tooMany' | 'full' | 'unknownStrike' | 'missing' };

let lastId = '';

function newId(taken: ReadonlySet<string>): string {
  let n = Date.now();
  let id = `my-${n.toString(36)}`;
  while (id === lastId || taken.has(id)) id = `my-${(++n).toString(36)}`;
  lastId = id;
  return id;
}

/**
 * Saves a new combo, or the edited one in its place. A damaged stored value has been kept aside
 * by the read before this, so saving then starts a fresh list.
 */
export function saveMyCombo(draft: ComboDraft): SaveResult {
  if (draft.strikes.length < MIN_COMBO_STRIKES) return { saved: false, reason: 'tooFew' };
  if (draft.strikes.length > MAX_COMBO_STRIKES) return { saved: false, reason: 'tooMany' };
  const read = readMyCombos();
  const records = read.readable ? read.records : [];
  const name = draft.name.trim().slice(0, MAX_COMBO_NAME);
  const at = draft.id === undefined ? -1 : records.findIndex((r) => r.id === draft.id);
  if (draft.id !== undefined && at < 0) return { saved: false, reason: 'missing' };
  if (at < 0 && records.length >= MAX_MY_COMBOS) return { saved: false, reason: 'full' };
  const id = at < 0 ? newId(new Set(records.map((r) => r.id))) : records[at].id;
  const record: MyComboRecord = { id, name, strikes: [...draft.strikes] };
  const combo = buildMyCombo(id, name, record.strikes);
  if (!combo) return { saved: false, reason: 'unknownStrike' };
  write(at < 0 ? [...records, record] : records.map((r, i) => (i === at ? record : r)));
  return { saved: true, combo };
}

/**
 * Adds combos from elsewhere (a restored backup) after the learner's own, up to the limit: each
 * keeps its id unless that is taken, then gets a new one. Returns what was added, under the ids
 * it was stored with, and how many did not fit.
 */
export function addMyCombos(incoming: readonly MyComboRecord[]): {
  added: { from: string; record: MyComboRecord }[];
  leftOut: number;
} {
  const read = readMyCombos();
  const records = read.readable ? [...read.records] : [];
  const taken = new Set(records.map((r) => r.id));
  const added: { from: string; record: MyComboRecord }[] = [];
  for (const record of incoming.slice(0, Math.max(0, MAX_MY_COMBOS - records.length))) {
    const id = taken.has(record.id) ? newId(taken) : record.id;
    taken.add(id);
    const stored = { id, name: record.name, strikes: [...record.strikes] };
    records.push(stored);
    added.push({ from: record.id, record: stored });
  }
  if (added.length > 0) write(records);
  return { added, leftOut: incoming.length - added.length };
}

/** What a delete took away, for "Undo". */
export type Removed = { record: MyComboRecord; index: number };

export function deleteMyCombo(id: string): Removed | undefined {
  const read = readMyCombos();
  if (!read.readable) return undefined;
  const index = read.records.findIndex((r) => r.id === id);
  if (index < 0) return undefined;
  write(read.records.filter((_, i) => i !== index));
  return { record: read.records[index], index };
}

/** Puts a deleted combo back where it was; false when the list is full again. */
export function restoreMyCombo({ record, index }: Removed): boolean {
  const read = readMyCombos();
  const records = read.readable ? read.records : [];
  if (records.some((r) => r.id === record.id)) return true;
  if (records.length >= MAX_MY_COMBOS) return false;
  write([...records.slice(0, index), record, ...records.slice(index)]);
  return true;
}

/** A combo of the library or of the learner's own, by id. */
export function anyComboById(id: string): ComboClass | undefined {
  const read = readMyCombos();
  const own = read.readable ? read.combos.find((c) => c.id === id) : undefined;
  return own ?? combosSetUp().find((c) => c.id === id);
}

export function comboFavorite(id: string): boolean {
  return new SharedPrefs().getBoolData(id + 'favorite', false);
}

export function setComboFavorite(id: string, favorite: boolean): void {
  new SharedPrefs().setBoolData(id + 'favorite', favorite);
}

/** Every hearted combo, the library's first, then the learner's own. */
export function favoriteCombos(): ComboClass[] {
  const read = readMyCombos();
  const own = read.readable ? read.combos : [];
  return [...combosSetUp(), ...own].filter((c) => comboFavorite(c.id));
}
