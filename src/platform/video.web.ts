// The browser's clip player: expo-video shows the clip in a <video> element that exists only
// while a view is mounted. The element loads, and so prepares, only then; a play() or a seek
// asked for before that is kept and applied once the element is there.
import { createVideoPlayer, type VideoSource, VideoView } from 'expo-video';
import { createElement, useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { expoPlayerOf, wrapExpoPlayer } from './clip_player';
import { log } from './log';
import type { ClipPlayer, ClipViewProps, VideoPort } from './video_types';

export type { ClipPlayer, ClipViewProps, Preparation, VideoAsset, VideoPort } from './video_types';

/** The element side of one player: the mounted <video> and what waits for it. */
type Element = {
  media: HTMLVideoElement | null;
  wantsPlay: boolean;
  pendingTime: number | null;
};
const elements = new WeakMap<ClipPlayer, Element>();

type WebViewHandle = { nativeRef?: { current: HTMLVideoElement | null } };

function startPlaying(media: HTMLVideoElement): void {
  // A refused or interrupted start (the element left, a pause came first) is not an error of
  // the app; without the catch it would surface as an unhandled rejection.
  media.play().catch((e: unknown) => log.debug(`A clip did not start: ${String(e)}`));
}

/**
 * The element has come, and expo-video's view has handed it to the player (its effect ran
 * first), copying muted, volume and loop over, so a muted start is allowed: what was asked
 * before the element existed is applied now.
 */
function attach(state: Element, media: HTMLVideoElement): void {
  state.media = media;
  if (state.pendingTime !== null) {
    media.currentTime = state.pendingTime;
    state.pendingTime = null;
  }
  if (state.wantsPlay) startPlaying(media);
}

function ClipView({ player, style, mirrored = false, testID }: ClipViewProps) {
  const expoPlayer = expoPlayerOf(player);
  const [media, setMedia] = useState<HTMLVideoElement | null>(null);
  // The web view's handle carries its element as nativeRef.
  const takeHandle = useCallback((handle: WebViewHandle | null) => {
    setMedia(handle?.nativeRef?.current ?? null);
  }, []);
  useEffect(() => {
    const state = elements.get(player);
    if (!state || !media) return;
    attach(state, media);
    return () => {
      if (state.media === media) state.media = null;
    };
  }, [player, media]);
  return createElement(
    View,
    { testID, style: [style, mirrored && styles.mirrored] },
    expoPlayer &&
      createElement(VideoView, {
        ref: takeHandle as never,
        player: expoPlayer,
        style: styles.fill,
        contentFit: 'contain',
        nativeControls: false,
        allowsPictureInPicture: false,
        playsInline: true,
      }),
  );
}

export const video = {
  createClipPlayer(asset) {
    const player = createVideoPlayer(asset as VideoSource);
    // Muted from the start: browsers let only a muted clip start without a tap.
    player.muted = true;
    player.volume = 0;
    const state: Element = { media: null, wantsPlay: false, pendingTime: null };
    const clip = wrapExpoPlayer(player, (p) => ({
      play() {
        state.wantsPlay = true;
        if (state.media) startPlaying(state.media);
      },
      pause() {
        state.wantsPlay = false;
        p.pause();
      },
      currentTime: () => (state.media ? p.currentTime : (state.pendingTime ?? 0)),
      seekTo(seconds) {
        if (state.media) p.currentTime = seconds;
        else state.pendingTime = seconds;
      },
      release() {
        state.wantsPlay = false;
        p.pause();
        p.release();
      },
    }));
    elements.set(clip, state);
    return clip;
  },
  ClipView,
} satisfies VideoPort;

const styles = StyleSheet.create({
  fill: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  mirrored: { transform: [{ scaleX: -1 }] },
});
