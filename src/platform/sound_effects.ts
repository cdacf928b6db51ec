import { type AudioPlayer, type AudioSource, createAudioPlayer } from 'expo-audio';

import type { AudioAsset } from './audio';
import { log } from './log';

/** A short shipped sound (a bell, a knock) played on cue, beside the music, never instead of it. */
export type SoundEffect = {
  /** Plays from the start; a sound still ringing starts again. */
  play(): void;
  release(): void;
};

export type SoundEffectsPort = {
  /** Starts loading at once, so that the first play() is not late. */
  load(asset: AudioAsset): SoundEffect;
};

export const soundEffects = {
  load(asset) {
    let player: AudioPlayer | null = createAudioPlayer(asset as AudioSource);
    return {
      play() {
        const p = player;
        if (!p) return;
        if (p.currentTime > 0) {
          p.seekTo(0)
            .then(() => p.play())
            .catch((e: unknown) => log.debug(`A cue sound did not play: ${String(e)}`));
        } else {
          p.play();
        }
      },
      release() {
        player?.remove();
        player = null;
      },
    };
  },
} satisfies SoundEffectsPort;
