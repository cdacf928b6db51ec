import AsyncStorage from '@react-native-async-storage/async-storage';

/** The phone's key-value store, holding each value as a string. */
export type StoragePort = {
  /** Every stored key with its raw string. Rejects when the store cannot be opened. */
  readAll(): Promise<Record<string, string>>;
  write(key: string, value: string): Promise<void>;
  /**
   * Every stored key with its raw string, read at once, where the platform's store is
   * synchronous (the browser's localStorage). Throws when the store cannot be opened.
   */
  readAllNow?(): Record<string, string>;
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
} satisfies StoragePort;
