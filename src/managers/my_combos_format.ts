// The learner's own combos, kept in the store under one key as one JSON value:
// { version: 1, combos: [{ id, name, strikes: [strike ids] }] }.
import { catalogue } from '../data/combos_data';

export const MY_COMBOS_KEY = 'myCombos';
export const MY_COMBOS_VERSION = 1;
export const MIN_COMBO_STRIKES = 2;
export const MAX_COMBO_STRIKES = 8;
/** The most a learner can add; a longer stored list (another tab, an older app) is read whole. */
export const MAX_MY_COMBOS = 100;
export const MAX_COMBO_NAME = 60;

/** One stored combo: no sides and no note, only what the editor picks. */
export type MyComboRecord = { id: string; name: string; strikes: string[] };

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
