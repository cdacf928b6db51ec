import type { AssetModule, FilesPort } from '../../src/platform/files';

export const CACHE_DIR = 'file:///cache';

/** The fake scratch directory: path → bytes. */
export const fileDisk = new Map<string, Uint8Array>();
/** Every asset read, as the module jest gives for it (the clip's file name). */
export const assetReads: AssetModule[] = [];
export const fileWrites: string[] = [];
export const filesControl = {
  /** Asset file names ("stompkick.3gp") whose read rejects, as for a clip missing from the app. */
  missingAssets: new Set<string>(),
  /** Paths whose write throws. */
  failWrites: new Set<string>(),
};

const text = new TextEncoder();

/** The bytes the fake gives for a shipped asset. */
export function assetBytes(asset: AssetModule): Uint8Array {
  return text.encode(`clip ${String(asset)}`);
}

export const files = {
  cacheDirectory: () => CACHE_DIR,
  async readAsset(asset: AssetModule) {
    assetReads.push(asset);
    if (filesControl.missingAssets.has(String(asset))) throw new Error(`no asset ${String(asset)}`);
    return assetBytes(asset);
  },
  writeBytes(path: string, bytes: Uint8Array) {
    if (filesControl.failWrites.has(path)) throw new Error(`cannot write ${path}`);
    fileWrites.push(path);
    fileDisk.set(path, bytes.slice());
  },
  readBytes(path: string) {
    const bytes = fileDisk.get(path);
    if (!bytes) throw new Error(`no file at ${path}`);
    return bytes;
  },
} satisfies FilesPort;

export function resetFiles(): void {
  fileDisk.clear();
  assetReads.length = 0;
  fileWrites.length = 0;
  filesControl.missingAssets.clear();
  filesControl.failWrites.clear();
}
