import { type StorageChanges, storage, type StoragePort } from '../platform/storage';
import { listenForStoreChanges, PrefsStore, type StoreChange } from './prefs_store';

export { PrefsStore, SAVE_FAILED_TEXT, type StoreChange, type StoredValue } from './prefs_store';

/** Lower case, then every U+0020 blank removed; other white space stays. */
export function removeWhiteSpaces(key: string): string {
  return key.toLowerCase().replaceAll(' ', '');
}

/** Typed access to the preferences store. Stateless: create one wherever it is needed. */
export class SharedPrefs {
  private static handle: PrefsStore | null = null;
  private static stopTakingIn: (() => void) | null = null;

  /** Opens the store and loads every value into memory. Rejects when the store cannot be read. */
  static async init(): Promise<void> {
    if (SharedPrefs.handle) return;
    SharedPrefs.opened(new PrefsStore(await storage.readAll()));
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
      SharedPrefs.opened(new PrefsStore(readAllNow()));
      return true;
    } catch {
      return false;
    }
  }

  // From now on the other tabs' writes are taken in as they happen.
  private static opened(handle: PrefsStore): void {
    SharedPrefs.handle = handle;
    const { subscribe, readAllNow } = storage as StoragePort;
    SharedPrefs.stopTakingIn =
      subscribe?.((changes: StorageChanges) => {
        if (changes) {
          handle.takeIn(changes);
          return;
        }
        if (readAllNow) handle.takeInAll(readAllNow());
        else
          storage.readAll().then(
            (all) => handle.takeInAll(all),
            () => {},
          );
      }) ?? null;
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
    SharedPrefs.stopTakingIn?.();
    SharedPrefs.stopTakingIn = null;
    SharedPrefs.handle = null;
  }

  /**
   * Calls `listener` whenever values in memory change by something other than this instance's
   * own writes (see StoreChange); returns the unsubscribe.
   */
  static listen(listener: (change: StoreChange) => void): () => void {
    return listenForStoreChanges(listener);
  }

  removeWhiteSpaces(key: string): string {
    return removeWhiteSpaces(key);
  }

  /** Reads the key from the store afresh, where it can at once, before a change starts from it. */
  reread(key: string): void {
    SharedPrefs.prefs.reread(removeWhiteSpaces(key));
  }

  getBoolData(key: string, defaultValue: boolean): boolean {
    const value = SharedPrefs.prefs.get(removeWhiteSpaces(key));
    return typeof value === 'boolean' ? value : defaultValue;
  }

  // Each write resolves true once stored, false when the store refused it (see PrefsStore.set).

  setBoolData(key: string, value: boolean): Promise<boolean> {
    return SharedPrefs.prefs.set(removeWhiteSpaces(key), value);
  }

  getStringData(key: string, defaultValue: string): string {
    const value = SharedPrefs.prefs.get(removeWhiteSpaces(key));
    return typeof value === 'string' ? value : defaultValue;
  }

  /** `quiet` for what the app keeps on its own (a cache): a refusal is not told to the user. */
  setStringData(key: string, value: string, options?: { quiet?: boolean }): Promise<boolean> {
    return SharedPrefs.prefs.set(removeWhiteSpaces(key), value, options);
  }

  setIntData(key: string, value: number): Promise<boolean> {
    return SharedPrefs.prefs.set(removeWhiteSpaces(key), Math.trunc(value));
  }

  /** A finite number, whole or not; anything else reads as the default. */
  getDoubleData(key: string, defaultValue: number): number {
    const value = SharedPrefs.prefs.get(removeWhiteSpaces(key));
    return typeof value === 'number' && Number.isFinite(value) ? value : defaultValue;
  }

  setDoubleData(key: string, value: number): Promise<boolean> {
    return SharedPrefs.prefs.set(removeWhiteSpaces(key), value);
  }
}
