// localStorage answers at once: the store is read without promise round trips, in the first render.
import type { StorageChanges, StoragePort } from './storage';

export type { StorageChanges, StoragePort } from './storage';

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

const readNow = (key: string) => window.localStorage.getItem(key);

export const storage = {
  readAllNow,
  readNow,
  async readAll() {
    return readAllNow();
  },
  // setItem throws when the origin's quota is used up or storage is blocked: the promise rejects.
  async write(key: string, value: string) {
    window.localStorage.setItem(key, value);
  },
  async read(key: string) {
    return readNow(key);
  },
  // The browser tells every other tab of the origin about each change; never the tab that made it.
  subscribe(listener: (changes: StorageChanges) => void) {
    const onStorage = (e: StorageEvent) => {
      if (e.storageArea !== window.localStorage) return;
      listener(e.key === null ? null : { [e.key]: e.newValue });
    };
    window.addEventListener('storage', onStorage);
    return () => window.removeEventListener('storage', onStorage);
  },
} satisfies StoragePort;
