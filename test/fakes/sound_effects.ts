import type { AudioAsset } from '../../src/platform/audio';
import type { SoundEffectsPort } from '../../src/platform/sound_effects';

/** What became of each loaded sound: its asset, how often it played, whether it was released. */
export type FakeSound = { asset: AudioAsset; plays: number; released: boolean };

export const sounds: FakeSound[] = [];

/** The assets played, in order. */
export const soundsPlayed: AudioAsset[] = [];

export const soundEffects = {
  load(asset) {
    const sound: FakeSound = { asset, plays: 0, released: false };
    sounds.push(sound);
    return {
      play() {
        if (sound.released) throw new Error('play on a released sound');
        sound.plays += 1;
        soundsPlayed.push(asset);
      },
      release() {
        sound.released = true;
      },
    };
  },
} satisfies SoundEffectsPort;

export function resetSoundEffects(): void {
  sounds.length = 0;
  soundsPlayed.length = 0;
}
