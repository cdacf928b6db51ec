// Changes to the learner's own combos: each starts from what the store holds now, and writes
// only while all of the stored value was read or what was not is kept aside.
import { buildMyCombo, type ComboClass, combosSetUp } from '../data/combos_data';
import {
  MAX_COMBO_NAME,
  MAX_COMBO_STRIKES,
  MAX_MY_COMBOS,
  MIN_COMBO_STRIKES,
  MY_COMBOS_KEY,
  MY_COMBOS_VERSION,
  type MyComboRecord,
} from './my_combos_format';
import { type MyCombos, readMyCombos, tellMyCombosListeners } from './my_combos_read';
import { SharedPrefs } from './shared_preferences';

export const LIMIT_MESSAGE = `You have ${MAX_MY_COMBOS} combos, the most the app keeps. Delete one to add another.`;

/** Writes the list; resolves false when the store refused it (the list then reads as before). */
function write(records: MyComboRecord[]): Promise<boolean> {
  const stored = new SharedPrefs().setStringData(
    MY_COMBOS_KEY,
    JSON.stringify({ version: MY_COMBOS_VERSION, combos: records }),
  );
  tellMyCombosListeners();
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
