// localStorage answers at once: the store is read without promise round trips, in the first render.
import type { StoragePort } from './storage';

export type { StoragePort } from './storage';

// The same keys and strings async-storage keeps in localStorage on the web, read without its
// promise round trips, so the first screen can be drawn in the first render.
function readAllNow(): Record<string, string> {
  const store = window.localStorage;
  const all: Record<string, string> = {};
  for (let i = 0; i < store.length; i++) {
    const key = store.key(i);
    if (key === null) continue;
    const value = store.getItem(key);
    if (value !== null) all[key] = value;
  }
  return all;
}

export const storage = {
  readAllNow,
  async readAll() {
    return readAllNow();
  },
  async write(key: string, value: string) {
    window.localStorage.setItem(key, value);
  },
} satisfies StoragePort;
