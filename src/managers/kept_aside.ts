// A stored value the app cannot read, or the part of it that it cannot, is never written over
// before a copy of it is in the store: the copy is written and read back first. Where no copy
// can be made (the store is full), the value stays as it is and nothing is written over it.
import { log } from '../platform/log';
import { type PrefsStore, removeWhiteSpaces, SharedPrefs } from './shared_preferences';

export type Keeping =
  /** The copy is being written and checked: nothing may be written over the value yet. */
  | { state: 'keeping' }
  /** A copy is in the store under `key`. */
  | { state: 'kept'; key: string }
  /** No copy could be made: the value must stay as it is. */
  | { state: 'noRoom' };

// Per opened store, as a new process starts afresh: by the key the text is kept under, then text.
const known = new WeakMap<PrefsStore, Map<string, Keeping>>();

function slot(baseKey: string, n: number): string {
  return n === 1 ? baseKey : `${baseKey}${n}`;
}

/**
 * Where `text` is kept: under `baseKey`, else `baseKey` + "2", and so on; a copy already in the
 * store counts. Otherwise the copy is started, and `settled` is called once it is known whether
 * it is kept. `what` names the value in the error log.
 */
export function keepAside(
  what: string,
  baseKey: string,
  text: string,
  settled: (keeping: Keeping) => void,
): Keeping {
  const prefs = SharedPrefs.prefs;
  let ofStore = known.get(prefs);
  if (!ofStore) known.set(prefs, (ofStore = new Map()));
  const id = `${baseKey}\n${text}`;
  const before = ofStore.get(id);
  if (before) return before;
  const raw = JSON.stringify(text);
  let n = 1;
  for (; ; n++) {
    const key = removeWhiteSpaces(slot(baseKey, n));
    if (prefs.storedText(key) === raw) {
      const kept: Keeping = { state: 'kept', key: slot(baseKey, n) };
      ofStore.set(id, kept);
      return kept;
    }
    if (prefs.storedText(key) === undefined && prefs.get(key) === undefined) break;
  }
  const key = slot(baseKey, n);
  const keeping: Keeping = { state: 'keeping' };
  ofStore.set(id, keeping);
  void copy(prefs, removeWhiteSpaces(key), text).then((done) => {
    const result: Keeping = done ? { state: 'kept', key } : { state: 'noRoom' };
    ofStore.set(id, result);
    log.error(
      done
        ? `${what}: the stored value could not be read; kept under ${key}`
        : `${what}: the stored value could not be read, and no copy could be made; left as it is`,
    );
    settled(result);
  });
  return keeping;
}

async function copy(prefs: PrefsStore, key: string, text: string): Promise<boolean> {
  // Quiet: the caller tells the user what became of the value, in its own words.
  if (!(await prefs.set(key, text, { quiet: true }))) return false;
  return (await prefs.readBack(key)) === JSON.stringify(text);
}
