// The part of the clip player that phones and the browser share: expo-video's player behind the
// app's ClipPlayer contract, and how the end of its preparation is told.
import type { VideoPlayer as ExpoVideoPlayer } from 'expo-video';

import { log } from './log';
import type { ClipPlayer, Preparation } from './video_types';

/** What a platform does its own way; the rest goes straight to expo-video's player. */
export type ClipControls = Pick<ClipPlayer, 'play' | 'pause' | 'seekTo' | 'currentTime'> & {
  /** Runs once, when the player is released. */
  release(): void;
};

const expoPlayers = new WeakMap<ClipPlayer, ExpoVideoPlayer>();

/** The expo-video player behind a clip player, for its view. */
export function expoPlayerOf(clip: ClipPlayer): ExpoVideoPlayer | undefined {
  return expoPlayers.get(clip);
}

/** The preparation's end, read from expo-video's status: ready to play, or an error. */
function outcomeOf(status: ExpoVideoPlayer['status']): 'ready' | 'failed' | null {
  if (status === 'readyToPlay') return 'ready';
  if (status === 'error') return 'failed';
  return null;
}

export function wrapExpoPlayer(
  player: ExpoVideoPlayer,
  controls: (player: ExpoVideoPlayer) => ClipControls,
): ClipPlayer {
  let released = false;
  let state: Preparation = 'preparing';
  const listeners = new Set<(outcome: 'ready' | 'failed') => void>();
  const endings = new Set<{ remove(): void }>();
  const own = controls(player);

  const settle = (outcome: 'ready' | 'failed', error?: string) => {
    if (state !== 'preparing' || released) return;
    state = outcome;
    subscription.remove();
    if (error) log.debug(`A clip could not be prepared: ${error}`);
    const waiting = [...listeners];
    listeners.clear();
    for (const listener of waiting) listener(outcome);
  };
  // The first ready or error status ends the preparation; later ones (buffering at a loop's
  // end) are not a new preparation.
  const subscription = player.addListener('statusChange', ({ status, error }) => {
    const outcome = outcomeOf(status);
    if (outcome) settle(outcome, error?.message);
  });
  const already = outcomeOf(player.status);
  if (already) queueMicrotask(() => settle(already));

  const ifLive =
    <A extends unknown[]>(fn: (...args: A) => void) =>
    (...args: A) => {
      if (!released) fn(...args);
    };

  const clip: ClipPlayer = {
    preparation: () => state,
    onPrepared(listener) {
      if (released) return () => {};
      if (state !== 'preparing') {
        const outcome = state;
        let cancelled = false;
        queueMicrotask(() => {
          if (!cancelled && !released) listener(outcome);
        });
        return () => {
          cancelled = true;
        };
      }
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    onEnded(listener) {
      if (released) return () => {};
      const ending = player.addListener('playToEnd', () => {
        if (!released) listener();
      });
      endings.add(ending);
      return () => {
        endings.delete(ending);
        ending.remove();
      };
    },
    setLooping: ifLive((loop: boolean) => {
      player.loop = loop;
    }),
    setVolume: ifLive((volume: number) => {
      player.volume = Math.min(1, Math.max(0, volume));
    }),
    setMuted: ifLive((muted: boolean) => {
      player.muted = muted;
    }),
    play: ifLive(own.play),
    pause: ifLive(own.pause),
    isPlaying: () => !released && player.playing,
    setPlaybackRate: ifLive((rate: number) => {
      player.playbackRate = rate;
    }),
    currentTime: () => (released ? 0 : own.currentTime()),
    seekTo: ifLive(own.seekTo),
    duration: () => (released ? 0 : player.duration),
    release() {
      if (released) return;
      released = true;
      listeners.clear();
      subscription.remove();
      for (const ending of endings) ending.remove();
      endings.clear();
      own.release();
    },
  };
  expoPlayers.set(clip, player);
  return clip;
}
