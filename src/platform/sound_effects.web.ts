// The browser's audio element, as for the music: expo-audio's web player leaves a refused
// play() as an unhandled rejection.
import { Asset } from 'expo-asset';

import type { AudioAsset } from './audio';
import { log } from './log';
import type { SoundEffect, SoundEffectsPort } from './sound_effects';

export type { SoundEffect, SoundEffectsPort } from './sound_effects';

/**
 * An object already carries its address; any other asset is resolved to one through expo-asset.
 */
function assetUri(asset: AudioAsset): string {
  if (typeof asset === 'object') return asset.uri;
  return Asset.fromModule(asset).uri;
}

export const soundEffects = {
  load(asset): SoundEffect {
    let element: HTMLAudioElement | null = new Audio();
    element.preload = 'auto';
    // Resolving the address can throw; the error is only logged, so the caller still gets its
    // handle.
    try {
      element.src = assetUri(asset);
      element.load();
    } catch (e) {
      log.debug(`A cue sound could not be loaded: ${String(e)}`);
    }
    return {
      play() {
        if (!element) return;
        // play() on a running element would just carry on, so the position goes back to 0 first.
        element.currentTime = 0;
        element.play().catch((e: unknown) => log.debug(`A cue sound did not play: ${String(e)}`));
      },
      release() {
        if (!element) return;
        element.pause();
        // Dropping the source and loading again makes the element let go of its media; the null
        // then turns later calls into no-ops.
        element.removeAttribute('src');
        element.load();
        element = null;
      },
    };
  },
} satisfies SoundEffectsPort;
