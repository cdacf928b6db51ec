import type { StoragePort } from '../../src/platform/storage';

/** A store on a Map; `disk` is what has been persisted, and it can be told to fail. */
export const disk = new Map<string, string>();
export const control = {
  failOpen: false,
  failWrites: false,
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

export function releaseWrites(): void {
  control.holdWrites = false;
  held.splice(0).forEach((go) => go());
}

export function resetStorage(): void {
  disk.clear();
  writes.length = 0;
  control.failOpen = false;
  control.failWrites = false;
  control.holdWrites = false;
  control.holdOpen = false;
  control.readsAtOnce = false;
  heldOpen = null;
  held.length = 0;
}

export const storage = {
  readAllNow() {
    if (!control.readsAtOnce) throw new Error('this store reads only with a promise');
    if (control.failOpen) throw new Error('storage unavailable');
    return Object.fromEntries(disk);
  },
  async readAll() {
    if (control.holdOpen) await new Promise<void>((go) => (heldOpen = go));
    if (control.failOpen) throw new Error('storage unavailable');
    return Object.fromEntries(disk);
  },
  async write(key: string, value: string) {
    if (control.holdWrites) await new Promise<void>((go) => held.push(go));
    if (control.failWrites) throw new Error('disk full');
    writes.push([key, value]);
    disk.set(key, value);
  },
} satisfies StoragePort;
