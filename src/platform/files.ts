import { Asset } from 'expo-asset';
import { File, Paths } from 'expo-file-system';

/** A bundled asset as `require` gives it. */
export type AssetModule = number | string | { uri: string };

/** The file access the strike thumbnails need. */
export type FilesPort = {
  /** The per-app scratch directory, as a path or file URI without a trailing slash. */
  cacheDirectory(): string;
  /** All bytes of a shipped asset. */
  readAsset(asset: AssetModule): Promise<Uint8Array>;
  /** Creates missing parent directories and replaces what the file held. */
  writeBytes(path: string, bytes: Uint8Array): void;
  /** All bytes of a file; throws when it cannot be read. */
  readBytes(path: string): Uint8Array;
};

function assetOf(asset: AssetModule): Asset {
  return typeof asset === 'object' ? Asset.fromURI(asset.uri) : Asset.fromModule(asset);
}

export const files = {
  cacheDirectory: () => Paths.cache.uri.replace(/\/+$/, ''),
  async readAsset(asset: AssetModule) {
    const loaded = await assetOf(asset).downloadAsync();
    if (!loaded.localUri) throw new Error(`asset ${loaded.name} has no local file`);
    return new File(loaded.localUri).bytes();
  },
  writeBytes(path: string, bytes: Uint8Array) {
    const file = new File(path);
    if (!file.exists) file.create({ intermediates: true });
    // `write` only starts the write: callers read the picture straight after.
    file.writeSync(bytes);
  },
  readBytes: (path: string) => new File(path).bytesSync(),
} satisfies FilesPort;
