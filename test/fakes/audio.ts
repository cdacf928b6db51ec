/*
 * Simulates audio players whose state changes only through the calls made on them. Each created
 * player adds a record to a shared list, where tests read its calls and state, while shared
 * switches make loads wait or fail and plays be refused. Any recorded call after release throws
 * and is noted separately.
 */
import type { AudioAsset, AudioPlayer, AudioPort } from '../../src/platform/audio';

export const audioControl = {
  failLoad: false,
  /** While set, loads wait until finishLoads() is called. */
  holdLoads: false,
  /** Play requests are refused, as a browser does before the first tap. */
  refusePlay: false,
};

/** One created player: what was asked of it, and its state. */
export type FakePlayer = {
  calls: string[];
  asset: AudioAsset | undefined;
  looping: boolean;
  playing: boolean;
  released: boolean;
  /** Calls that reached the player after it was released. */
  usedAfterRelease: string[];
};

export const players: FakePlayer[] = [];
const heldLoads: (() => void)[] = [];

export function finishLoads(): void {
  audioControl.holdLoads = false;
  heldLoads.splice(0).forEach((go) => go());
}

export const audio = {
  createPlayer(onChange: () => void): AudioPlayer {
    const state: FakePlayer = {
      calls: [],
      asset: undefined,
      looping: false,
      playing: false,
      released: false,
      usedAfterRelease: [],
    };
    players.push(state);
    const record = (call: string) => {
      if (state.released) {
        state.usedAfterRelease.push(call);
        throw new Error(`${call} on a released player`);
      }
      state.calls.push(call);
    };
    const setPlaying = (now: boolean) => {
      // onChange fires only on a real change, so a second play in a row stays silent.
      if (state.playing === now) return;
      state.playing = now;
      onChange();
    };
    return {
      async load(asset) {
        record('load');
        if (audioControl.holdLoads) await new Promise<void>((go) => heldLoads.push(go));
        // Checked after the wait, so a test can still make a held load fail.
        if (audioControl.failLoad) throw new Error('unreadable track');
        state.asset = asset;
      },
      async setLooping(loop) {
        record('setLooping');
        state.looping = loop;
      },
      play() {
        record('play');
        // A play before the load has finished is recorded but starts nothing, and is not retried
        // later.
        if (state.asset !== undefined && !audioControl.refusePlay) setPlaying(true);
      },
      pause() {
        record('pause');
        setPlaying(false);
      },
      isPlaying: () => !state.released && state.playing,
      release() {
        record('release');
        // Set before playback stops, so a recorded call made from within onChange already throws.
        state.released = true;
        setPlaying(false);
      },
    };
  },
} satisfies AudioPort;

export function resetAudio(): void {
  audioControl.failLoad = false;
  audioControl.holdLoads = false;
  audioControl.refusePlay = false;
  heldLoads.length = 0;
  players.length = 0;
}
