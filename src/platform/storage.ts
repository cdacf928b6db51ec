import AsyncStorage from '@react-native-async-storage/async-storage';

/**
 * What another instance of the app changed in the store: each key with its new raw string (null
 * when it was removed), or null when the whole store may have changed (it was cleared).
 */
export type StorageChanges = Record<string, string | null> | null;

/** The phone's key-value store, holding each value as a string. */
export type StoragePort = {
  /** Every stored key with its raw string. Rejects when the store cannot be opened. */
  readAll(): Promise<Record<string, string>>;
  /** Rejects when the store refuses the value (full, or blocked). */
  write(key: string, value: string): Promise<void>;
  /** The raw string the store holds under `key` now, or null; to check what a write left. */
  read(key: string): Promise<string | null>;
  /**
   * Every stored key with its raw string, read at once, where the platform's store is
   * synchronous (the browser's localStorage). Throws when the store cannot be opened.
   */
  readAllNow?(): Record<string, string>;
  /** One key's raw string read at once, where the platform's store is synchronous. */
  readNow?(key: string): string | null;
  /**
   * Where other instances of the app share the store (the browser's other tabs), calls
   * `listener` with what they changed; returns the stop. A phone runs one instance: none.
   */
  subscribe?(listener: (changes: StorageChanges) => void): () => void;
};

export const storage = {
  async readAll() {
    const keys = await AsyncStorage.getAllKeys();
    const pairs = await AsyncStorage.multiGet(keys);
    const all: Record<string, string> = {};
    for (const [key, value] of pairs) {
      if (value !== null) all[key] = value;
    }
    return all;
  },
  write: (key: string, value: string) => AsyncStorage.setItem(key, value),
  read: (key: string) => AsyncStorage.getItem(key),
} satisfies StoragePort;
