import { log } from '../platform/log';
import { storage, type StoragePort } from '../platform/storage';

export type StoredValue = boolean | number | string;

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
   * The text the store holds under an already normalised key: what was read at opening or last
   * persisted. Unlike get(), it also answers for a text that is not JSON.
   */
  storedText(key: string): string | undefined {
    return this.persisted.get(key);
  }

  /** The integer stored under an already normalised key, if there is one. */
  getInt(key: string): number | undefined {
    const value = this.values.get(key);
    return typeof value === 'number' && Number.isInteger(value) ? value : undefined;
  }

  set(key: string, value: StoredValue): void {
    this.values.set(key, value);
    const raw = JSON.stringify(value);
    this.pending = this.pending
      .then(async () => {
        if (this.persisted.get(key) === raw) return;
        await storage.write(key, raw);
        this.persisted.set(key, raw);
      })
      .catch((e: unknown) => log.error(`Could not save ${key}: ${String(e)}`));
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

/** Lower case, then every U+0020 blank removed; other white space stays. */
export function removeWhiteSpaces(key: string): string {
  return key.toLowerCase().replaceAll(' ', '');
}

/** Typed access to the preferences store. Stateless: create one wherever it is needed. */
export class SharedPrefs {
  private static handle: PrefsStore | null = null;

  /** Opens the store and loads every value into memory. Rejects when the store cannot be read. */
  static async init(): Promise<void> {
    if (SharedPrefs.handle) return;
    SharedPrefs.handle = new PrefsStore(await storage.readAll());
  }

  /**
   * Opens the store at once where the platform reads it synchronously; false when it cannot
   * (the caller then opens it with init(), which also reports why it failed).
   */
  static openNow(): boolean {
    if (SharedPrefs.handle) return true;
    const { readAllNow } = storage as StoragePort;
    if (!readAllNow) return false;
    try {
      SharedPrefs.handle = new PrefsStore(readAllNow());
      return true;
    } catch {
      return false;
    }
  }

  static get isOpen(): boolean {
    return SharedPrefs.handle !== null;
  }

  static get prefs(): PrefsStore {
    if (!SharedPrefs.handle) throw new Error('The preferences store is not open yet');
    return SharedPrefs.handle;
  }

  /** Forgets the in-memory copy, as a new process would. */
  static close(): void {
    SharedPrefs.handle = null;
  }

  removeWhiteSpaces(key: string): string {
    return removeWhiteSpaces(key);
  }

  getBoolData(key: string, defaultValue: boolean): boolean {
    const value = SharedPrefs.prefs.get(removeWhiteSpaces(key));
    return typeof value === 'boolean' ? value : defaultValue;
  }

  setBoolData(key: string, value: boolean): void {
    SharedPrefs.prefs.set(removeWhiteSpaces(key), value);
  }

  getStringData(key: string, defaultValue: string): string {
    const value = SharedPrefs.prefs.get(removeWhiteSpaces(key));
    return typeof value === 'string' ? value : defaultValue;
  }

  setStringData(key: string, value: string): void {
    SharedPrefs.prefs.set(removeWhiteSpaces(key), value);
  }

  setIntData(key: string, value: number): void {
    SharedPrefs.prefs.set(removeWhiteSpaces(key), Math.trunc(value));
  }

  /** A finite number, whole or not; anything else reads as the default. */
  getDoubleData(key: string, defaultValue: number): number {
    const value = SharedPrefs.prefs.get(removeWhiteSpaces(key));
    return typeof value === 'number' && Number.isFinite(value) ? value : defaultValue;
  }

  setDoubleData(key: string, value: number): void {
    SharedPrefs.prefs.set(removeWhiteSpaces(key), value);
  }
}
