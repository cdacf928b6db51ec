// The browser has no file system: the scratch directory is kept in memory for the life of the
// page, so the thumbnails follow the same steps as on a phone.
import { Asset } from 'expo-asset';

import type { AssetModule, FilesPort } from './files';

export type { AssetModule, FilesPort } from './files';

const CACHE = 'memory://cache';
const scratch = new Map<string, Uint8Array>();

export const files = {
  cacheDirectory: () => CACHE,
  async readAsset(asset: AssetModule) {
    // Each read begins in a task of its own, so that starting all the clips' reads at once adds
    // next to nothing to the frame that starts them.
    await new Promise((go) => setTimeout(go, 0));
    const uri = typeof asset === 'object' ? asset.uri : Asset.fromModule(asset).uri;
    const response = await fetch(uri);
    if (!response.ok) throw new Error(`asset ${uri} answered ${response.status}`);
    return new Uint8Array(await response.arrayBuffer());
  },
  writeBytes(path: string, bytes: Uint8Array) {
    scratch.set(path, bytes.slice());
  },
  readBytes(path: string) {
    const bytes = scratch.get(path);
    if (!bytes) throw new Error(`no file at ${path}`);
    return bytes;
  },
} satisfies FilesPort;
