// The browser's own audio element: expo-audio's web player counts itself as playing as soon as
// play() is asked for and leaves a play() the browser refuses (autoplay before the first tap) as
// an unhandled rejection. Here "playing" is what the element reports, and a start the browser
// refused is tried again on the user's first tap anywhere on the page.
import { Asset } from 'expo-asset';

import type { AudioAsset, AudioPlayer, AudioPort } from './audio';
import { log } from './log';

export type { AudioAsset, AudioPlayer, AudioPort } from './audio';

// A tap (mouse, touch or pen) ends in a click; keys that click a button do too.
const GESTURE_EVENTS = ['click', 'keydown'] as const;

/**
 * Runs `retry` once, on the next user gesture anywhere on the page; returns the disarm.
 * Capture phase on the window: it runs before the tapped element's own handler, so a tap on
 * the music button itself sees the start as already asked for.
 */
function onFirstGesture(retry: () => void): () => void {
  if (typeof window === 'undefined') return () => {};
  const handler = (e: Event) => {
    const key = (e as { key?: unknown }).key;
    if (e.type === 'keydown' && (key === 'Enter' || key === ' ')) return;
    disarm();
    retry();
  };
  const disarm = () => {
    for (const type of GESTURE_EVENTS) window.removeEventListener(type, handler, true);
  };
  for (const type of GESTURE_EVENTS) window.addEventListener(type, handler, true);
  return disarm;
}

const isRefusal = (e: unknown) =>
  typeof e === 'object' && e !== null && (e as { name?: unknown }).name === 'NotAllowedError';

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
    // Whether playback is asked for: set by play(), cleared by pause() and release().
    let wanted = false;
    let disarmGesture: (() => void) | null = null;

    const stopWaiting = () => {
      disarmGesture?.();
      disarmGesture = null;
    };
    const start = () => {
      const element = media;
      if (!element || released || !wanted || !element.paused) return;
      element.play().catch((e: unknown) => {
        log.debug(`Music did not start: ${String(e)}`);
        // Refused before the first gesture: start on it, if still wanted then.
        if (isRefusal(e) && element === media && wanted && !disarmGesture) {
          disarmGesture = onFirstGesture(() => {
            disarmGesture = null;
            start();
          });
        }
      });
    };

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
        wanted = true;
        start();
      },
      pause() {
        wanted = false;
        stopWaiting();
        if (media && !released) media.pause();
      },
      isPlaying() {
        return sounding && media !== null && !media.paused;
      },
      release() {
        if (released) return;
        released = true;
        wanted = false;
        stopWaiting();
        abandonLoad?.();
        if (media) drop(media);
        media = null;
        noteSounding(false);
      },
    };
  },
} satisfies AudioPort;
