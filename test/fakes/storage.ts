import type { StorageChanges, StoragePort } from '../../src/platform/storage';

/** A store on a Map; `disk` is what has been persisted, and it can be told to fail. */
export const disk = new Map<string, string>();
export const control = {
  failOpen: false,
  failWrites: false,
  /** Most characters the store holds, keys and values together, as a browser's quota. */
  quota: Infinity,
  /** While set, writes wait until releaseWrites() is called. */
  holdWrites: false,
  /** While set, opening waits until releaseOpen() is called. */
  holdOpen: false,
  /** While set, the store can also be read at once (as the browser's is). */
  readsAtOnce: false,
};
let heldOpen: (() => void) | null = null;

export function releaseOpen(): void {
  control.holdOpen = false;
  heldOpen?.();
  heldOpen = null;
}
const held: (() => void)[] = [];
export const writes: [string, string][] = [];
const subscribers = new Set<(changes: StorageChanges) => void>();

export function releaseWrites(): void {
  control.holdWrites = false;
  held.splice(0).forEach((go) => go());
}

/**
 * Another tab's write: on the disk, and told to this instance as the browser tells it, unless
 * `told` is false (the event is still on its way).
 */
export function writeFromOtherTab(key: string, value: string | null, told = true): void {
  if (value === null) disk.delete(key);
  else disk.set(key, value);
  if (told) for (const listener of [...subscribers]) listener({ [key]: value });
}

/** Another tab's clear(): the disk emptied, and told as a change of everything. */
export function clearFromOtherTab(): void {
  disk.clear();
  for (const listener of [...subscribers]) listener(null);
}

export function resetStorage(): void {
  disk.clear();
  writes.length = 0;
  control.failOpen = false;
  control.failWrites = false;
  control.quota = Infinity;
  control.holdWrites = false;
  control.holdOpen = false;
  control.readsAtOnce = false;
  heldOpen = null;
  held.length = 0;
  subscribers.clear();
}

function used(except: string): number {
  let n = 0;
  for (const [key, value] of disk) if (key !== except) n += key.length + value.length;
  return n;
}

export const storage = {
  readAllNow() {
    if (!control.readsAtOnce) throw new Error('this store reads only with a promise');
    if (control.failOpen) throw new Error('storage unavailable');
    return Object.fromEntries(disk);
  },
  readNow(key: string) {
    if (!control.readsAtOnce) throw new Error('this store reads only with a promise');
    return disk.get(key) ?? null;
  },
  async readAll() {
    if (control.holdOpen) await new Promise<void>((go) => (heldOpen = go));
    if (control.failOpen) throw new Error('storage unavailable');
    return Object.fromEntries(disk);
  },
  async write(key: string, value: string) {
    if (control.holdWrites) await new Promise<void>((go) => held.push(go));
    if (control.failWrites) throw new Error('disk full');
    if (used(key) + key.length + value.length > control.quota) throw new Error('quota exceeded');
    writes.push([key, value]);
    disk.set(key, value);
  },
  async read(key: string) {
    return disk.get(key) ?? null;
  },
  subscribe(listener: (changes: StorageChanges) => void) {
    subscribers.add(listener);
    return () => {
      subscribers.delete(listener);
    };
  },
} satisfies StoragePort;
