// The contract of the demonstration-clip player; video.ts and video.web.ts implement it.
import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** What `require` gives for a shipped clip, or an address. */
export type VideoAsset = number | string | { uri: string };

/** Where a player's preparation stands: it ends once, ready or failed. */
export type Preparation = 'preparing' | 'ready' | 'failed';

/** A player of one shipped clip. It never plays in the background and mixes with other audio. */
export type ClipPlayer = {
  preparation(): Preparation;
  /**
   * Runs `listener` once when the preparation ends (at once, on the next tick, if it already
   * has). Gives the unsubscribe; a released player calls no listener.
   */
  onPrepared(listener: (outcome: 'ready' | 'failed') => void): () => void;
  /**
   * Runs `listener` each time the clip plays through to its end (never while it loops). Gives the
   * unsubscribe; a released player calls no listener.
   */
  onEnded(listener: () => void): () => void;
  setLooping(loop: boolean): void;
  /** 0 to 1. */
  setVolume(volume: number): void;
  setMuted(muted: boolean): void;
  play(): void;
  pause(): void;
  isPlaying(): boolean;
  /** Speed, 1 being normal. */
  setPlaybackRate(rate: number): void;
  /** Position in seconds. */
  currentTime(): number;
  seekTo(seconds: number): void;
  /** Length in seconds, 0 while unknown. */
  duration(): number;
  /** Frees the player; every later call is ignored. */
  release(): void;
};

export type ClipViewProps = {
  player: ClipPlayer;
  /**
   * The box the clip is drawn in: as large as fits, in its own shape, the rest of the box left
   * as it is (a stretched clip would teach a body position wrongly).
   */
  style?: StyleProp<ViewStyle>;
  /** Shows the clip left-right mirrored. */
  mirrored?: boolean;
  testID?: string;
};

export type VideoPort = {
  /** A player of a shipped clip, muted from the start; preparing begins at once. */
  createClipPlayer(asset: VideoAsset): ClipPlayer;
  /** Shows a player's picture without any controls. */
  ClipView: ComponentType<ClipViewProps>;
};
