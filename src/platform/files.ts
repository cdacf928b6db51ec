// Contract of file access for the thumbnails; its implementation lands with them.
export type FilesPort = {
  /** The per-app scratch directory, as a path or file URI without a trailing slash. */
  cacheDirectory(): string;
  /** All bytes of a shipped asset module. */
  readAsset(asset: number | string | { uri: string }): Promise<Uint8Array>;
  /** Creates missing parent directories and replaces what the file held. */
  writeBytes(path: string, bytes: Uint8Array): void;
  readBytes(path: string): Uint8Array;
};
