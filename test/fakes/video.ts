import { createElement } from 'react';
import { View } from 'react-native';

import type {
  ClipPlayer,
  ClipViewProps,
  Preparation,
  VideoAsset,
  VideoPort,
} from '../../src/platform/video';

export const videoControl = {
  /** While set, preparations wait until finishPreparations() is called. */
  holdPreparation: false,
  /** Preparations end failed. */
  failPreparation: false,
  /**
   * Players start muted, as the platform's do; off, they start with sound, so that a test can
   * see that a screen silences its clip itself.
   */
  startMuted: true,
};

/** One created clip player: what was asked of it, and its state. */
export type FakeClip = {
  asset: VideoAsset;
  calls: string[];
  preparation: Preparation;
  looping: boolean;
  volume: number;
  muted: boolean;
  playing: boolean;
  /** The playback rate and the position in seconds. */
  rate: number;
  time: number;
  released: boolean;
  /** Calls that reached the player after it was released. */
  usedAfterRelease: string[];
  /** Plays the clip to its end, as the player would: its end listeners hear it. */
  playToEnd(): void;
};

export const clips: FakeClip[] = [];
const fakes = new WeakMap<ClipPlayer, FakeClip>();
const pending: (() => void)[] = [];

/** Ends every held preparation, ready or failed as videoControl says. */
export function finishPreparations(): void {
  videoControl.holdPreparation = false;
  pending.splice(0).forEach((end) => end());
}

export const video = {
  createClipPlayer(asset: VideoAsset): ClipPlayer {
    let endings: (() => void)[] = [];
    const state: FakeClip = {
      asset,
      calls: [],
      preparation: 'preparing',
      looping: false,
      volume: 1,
      muted: videoControl.startMuted,
      playing: false,
      rate: 1,
      time: 0,
      released: false,
      usedAfterRelease: [],
      playToEnd() {
        if (state.released || state.looping) return;
        state.time = 3;
        state.playing = false;
        endings.forEach((listener) => listener());
      },
    };
    clips.push(state);
    let listeners: ((outcome: 'ready' | 'failed') => void)[] = [];
    const record = (call: string) => {
      if (state.released) {
        state.usedAfterRelease.push(call);
        return false;
      }
      state.calls.push(call);
      return true;
    };
    const end = () => {
      if (state.released || state.preparation !== 'preparing') return;
      state.preparation = videoControl.failPreparation ? 'failed' : 'ready';
      const outcome = state.preparation;
      listeners.splice(0).forEach((listener) => listener(outcome));
    };
    // Like the real one, preparing takes at least a tick (a promise's: jest's fake timers hold
    // back queueMicrotask).
    if (videoControl.holdPreparation) pending.push(end);
    else void Promise.resolve().then(end);

    const player: ClipPlayer = {
      preparation: () => state.preparation,
      onPrepared(listener) {
        if (state.released) return () => {};
        if (state.preparation !== 'preparing') {
          const outcome = state.preparation;
          void Promise.resolve().then(() => !state.released && listener(outcome));
          return () => {};
        }
        listeners.push(listener);
        return () => {
          listeners = listeners.filter((l) => l !== listener);
        };
      },
      onEnded(listener) {
        if (state.released) return () => {};
        endings.push(listener);
        return () => {
          endings = endings.filter((l) => l !== listener);
        };
      },
      setLooping(loop) {
        if (record(`setLooping ${loop}`)) state.looping = loop;
      },
      setVolume(volume) {
        if (record(`setVolume ${volume}`)) state.volume = volume;
      },
      setMuted(muted) {
        if (record(`setMuted ${muted}`)) state.muted = muted;
      },
      play() {
        if (record('play') && state.preparation === 'ready') state.playing = true;
      },
      pause() {
        if (record('pause')) state.playing = false;
      },
      isPlaying: () => !state.released && state.playing,
      setPlaybackRate(rate) {
        if (record(`setPlaybackRate ${rate}`)) state.rate = rate;
      },
      currentTime: () => state.time,
      seekTo(seconds) {
        if (record(`seekTo ${seconds}`)) state.time = seconds;
      },
      duration: () => (state.preparation === 'ready' ? 3 : 0),
      release() {
        if (!record('release')) return;
        state.released = true;
        state.playing = false;
        listeners = [];
        endings = [];
      },
    };
    fakes.set(player, state);
    return player;
  },
  ClipView: ({ player, style, mirrored, testID }: ClipViewProps) =>
    createElement(View, {
      testID: testID ?? 'clip view',
      style,
      accessibilityHint: mirrored ? 'mirrored' : undefined,
      // Which clip it shows, for tests.
      nativeID: `clip ${clips.indexOf(fakes.get(player)!)}`,
    }),
} satisfies VideoPort;

/** The recorded state behind a player the app made. */
export function fakeOf(player: ClipPlayer): FakeClip | undefined {
  return fakes.get(player);
}

export function resetVideo(): void {
  videoControl.holdPreparation = false;
  videoControl.failPreparation = false;
  videoControl.startMuted = true;
  pending.length = 0;
  clips.length = 0;
}
