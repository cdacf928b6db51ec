// The browser's own audio element: expo-audio's web player counts itself as playing as soon as
// play() is asked for and leaves a play() the browser refuses (autoplay before the first tap) as
// an unhandled rejection. Here "playing" is what the element reports.
import { Asset } from 'expo-asset';

import type { AudioAsset, AudioPlayer, AudioPort } from './audio';
import { log } from './log';

export type { AudioAsset, AudioPlayer, AudioPort } from './audio';

function assetUri(asset: AudioAsset): string {
  if (typeof asset === 'object') return asset.uri;
  return Asset.fromModule(asset).uri;
}

export const audio = {
  createPlayer(onChange: () => void): AudioPlayer {
    let media: HTMLAudioElement | null = null;
    let released = false;
    let sounding = false;
    let abandonLoad: (() => void) | null = null;

    const noteSounding = (now: boolean) => {
      if (now === sounding) return;
      sounding = now;
      onChange();
    };
    const onPlaying = () => noteSounding(!released);
    const onStopped = () => noteSounding(false);
    const stopEvents = ['pause', 'ended', 'waiting', 'emptied', 'error'] as const;
    const drop = (element: HTMLAudioElement) => {
      element.pause();
      element.removeEventListener('playing', onPlaying);
      for (const name of stopEvents) element.removeEventListener(name, onStopped);
      element.removeAttribute('src');
      element.load();
    };

    return {
      load(asset) {
        if (released) return Promise.reject(new Error('the player was released'));
        // A second load replaces the track rather than leaving the first one playing.
        abandonLoad?.();
        if (media) drop(media);
        const element = new Audio();
        element.preload = 'auto';
        element.addEventListener('playing', onPlaying);
        for (const name of stopEvents) element.addEventListener(name, onStopped);
        media = element;
        return new Promise<void>((resolve, reject) => {
          const done = () => {
            abandonLoad = null;
            element.removeEventListener('loadeddata', loaded);
            element.removeEventListener('error', failed);
          };
          const loaded = () => {
            done();
            resolve();
          };
          const failed = () => {
            done();
            reject(new Error(`the track could not be loaded (code ${element.error?.code ?? '?'})`));
          };
          abandonLoad = () => {
            done();
            reject(new Error('the player was released'));
          };
          element.addEventListener('loadeddata', loaded);
          element.addEventListener('error', failed);
          try {
            element.src = assetUri(asset);
            element.load();
          } catch (e) {
            done();
            reject(e instanceof Error ? e : new Error(String(e)));
          }
        });
      },
      async setLooping(loop) {
        if (media && !released) media.loop = loop;
      },
      play() {
        if (!media || released) return;
        // Until the user has tapped something the browser may refuse; the button stays white.
        media.play().catch((e: unknown) => log.debug(`Music did not start: ${String(e)}`));
      },
      pause() {
        if (media && !released) media.pause();
      },
      isPlaying() {
        return sounding && media !== null && !media.paused;
      },
      release() {
        if (released) return;
        released = true;
        abandonLoad?.();
        if (media) drop(media);
        media = null;
        noteSounding(false);
      },
    };
  },
} satisfies AudioPort;
