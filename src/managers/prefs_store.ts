// The in-memory copy of the store, behind SharedPrefs.
import { showToast } from '../notes';
import { log } from '../platform/log';
import { storage, type StoragePort } from '../platform/storage';

export type StoredValue = boolean | number | string;

/** The note shown when the store refuses a write: the value shown goes back to the stored one. */
export const SAVE_FAILED_TEXT = "Could not save — this device's storage is full or blocked";

/**
 * A change to values in memory that this instance's own writes did not make: writes the store
 * refused (their keys read again what the store holds), or another tab's writes taken in.
 */
export type StoreChange = { keys: readonly string[]; refused: boolean };

const changeListeners = new Set<(change: StoreChange) => void>();

/** Calls `listener` on every StoreChange; returns the unsubscribe. */
export function listenForStoreChanges(listener: (change: StoreChange) => void): () => void {
  changeListeners.add(listener);
  return () => {
    changeListeners.delete(listener);
  };
}

function tell(change: StoreChange): void {
  for (const listener of [...changeListeners]) listener(change);
}

// Values are kept as JSON so that a boolean, an integer and a string stay apart.
function decode(raw: string): unknown {
  try {
    return JSON.parse(raw);
  } catch {
    return undefined;
  }
}

/** The in-memory copy of the store: reads answer at once, writes persist in call order. */
export class PrefsStore {
  private readonly values = new Map<string, unknown>();
  // What the store is known to hold, key by key: the strings read at opening and those written
  // since. Writing what it already holds is skipped (a heart tap re-saves two unchanged flags).
  private readonly persisted = new Map<string, string>();
  private pending: Promise<void> = Promise.resolve();
  // Writes handed over and not yet settled, in all and key by key: a refused write puts its key
  // back only when no later write of it is on the way, as that one decides what is kept.
  private unsettled = 0;
  private readonly queued = new Map<string, number>();
  // Refusals since the writes last all settled: told once for a burst of them.
  private readonly refusedKeys = new Set<string>();
  private refusalToTell = false;

  constructor(stored: Record<string, string>) {
    for (const [key, raw] of Object.entries(stored)) {
      this.values.set(key, decode(raw));
      this.persisted.set(key, raw);
    }
  }

  get(key: string): unknown {
    return this.values.get(key);
  }

  /**
   * The text the store holds under an already normalised key: what was read at opening, taken in
   * from another tab or last persisted. Unlike get(), it also answers for a text that is not JSON.
   */
  storedText(key: string): string | undefined {
    return this.persisted.get(key);
  }

  /** The integer stored under an already normalised key, if there is one. */
  getInt(key: string): number | undefined {
    const value = this.values.get(key);
    return typeof value === 'number' && Number.isInteger(value) ? value : undefined;
  }

  /**
   * Stores a value: reads see it at once, and it persists in call order. Resolves true once the
   * store holds it, false when the store refused it: the key then reads what the store holds,
   * and the user is told (unless `quiet`: the caller tells in its own words).
   */
  set(key: string, value: StoredValue, { quiet = false } = {}): Promise<boolean> {
    this.values.set(key, value);
    const raw = JSON.stringify(value);
    this.unsettled += 1;
    this.queued.set(key, (this.queued.get(key) ?? 0) + 1);
    const done = this.pending
      .then(async () => {
        if (this.persisted.get(key) === raw) return true;
        try {
          await storage.write(key, raw);
        } catch (e) {
          log.error(`Could not save ${key}: ${String(e)}`);
          return false;
        }
        this.persisted.set(key, raw);
        return true;
      })
      .then((stored) => {
        this.settle(key, stored, quiet);
        return stored;
      });
    this.pending = done.then(() => undefined);
    return done;
  }

  private settle(key: string, stored: boolean, quiet: boolean): void {
    const left = (this.queued.get(key) ?? 1) - 1;
    if (left > 0) this.queued.set(key, left);
    else this.queued.delete(key);
    if (!stored) {
      if (left === 0) {
        this.putBack(key);
        this.refusedKeys.add(key);
      }
      if (!quiet) this.refusalToTell = true;
    }
    this.unsettled -= 1;
    if (this.unsettled > 0 || (this.refusedKeys.size === 0 && !this.refusalToTell)) return;
    const keys = [...this.refusedKeys];
    const toTell = this.refusalToTell;
    this.refusedKeys.clear();
    this.refusalToTell = false;
    if (keys.length > 0) tell({ keys, refused: true });
    if (toTell) showToast(SAVE_FAILED_TEXT);
  }

  /** The key reads what the store holds again. */
  private putBack(key: string): void {
    const raw = this.persisted.get(key);
    if (raw === undefined) this.values.delete(key);
    else this.values.set(key, decode(raw));
  }

  /**
   * Takes in what another tab wrote. A key this instance is still writing keeps its own value
   * (its write lands after the other tab's), but the store's text is noted.
   */
  takeIn(changes: Record<string, string | null>): void {
    const keys: string[] = [];
    for (const [key, raw] of Object.entries(changes)) {
      if (raw === (this.persisted.get(key) ?? null)) continue;
      if (raw === null) this.persisted.delete(key);
      else this.persisted.set(key, raw);
      if (this.queued.has(key)) continue;
      this.putBack(key);
      keys.push(key);
    }
    if (keys.length > 0) tell({ keys, refused: false });
  }

  /** Takes in a whole new reading of the store: every key it lacks now reads as absent. */
  takeInAll(all: Record<string, string>): void {
    const changes: Record<string, string | null> = { ...all };
    for (const key of this.persisted.keys()) if (!(key in all)) changes[key] = null;
    this.takeIn(changes);
  }

  /**
   * Reads one key from the store afresh where the platform can at once, so that a change that
   * starts from the stored value starts from what another tab may just have written.
   */
  reread(key: string): void {
    const { readNow } = storage as StoragePort;
    if (!readNow || this.queued.has(key)) return;
    let raw: string | null;
    try {
      raw = readNow(key);
    } catch {
      return;
    }
    this.takeIn({ [key]: raw });
  }

  /** What the store holds under `key` now, read from the store itself; undefined if nothing. */
  async readBack(key: string): Promise<string | undefined> {
    await this.pending;
    try {
      return (await storage.read(key)) ?? undefined;
    } catch {
      return undefined;
    }
  }

  /** Every key that holds a value, as stored (normalised). */
  keys(): string[] {
    return [...this.values.keys()];
  }

  /** Resolves once every write handed over so far has been persisted (or has failed). */
  flush(): Promise<void> {
    return this.pending;
  }
}
