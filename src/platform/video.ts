// Contract of the demonstration video player; its implementation lands with the strike viewer.
export type VideoPort = {
  /** A muted, looping player of a shipped clip. */
  createLoopingPlayer(asset: number | string | { uri: string }): { play(): void; release(): void };
};
