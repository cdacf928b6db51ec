import { createVideoPlayer, type VideoSource, VideoView } from 'expo-video';
import { createElement } from 'react';
import { AppState, StyleSheet, View } from 'react-native';

import { expoPlayerOf, wrapExpoPlayer } from './clip_player';
import type { ClipViewProps, VideoPort } from './video_types';

export type { ClipPlayer, ClipViewProps, Preparation, VideoAsset, VideoPort } from './video_types';

function ClipView({ player, style, mirrored = false, testID }: ClipViewProps) {
  const expoPlayer = expoPlayerOf(player);
  // Mirroring is a transform of the box around the picture, which every platform draws.
  return createElement(
    View,
    { testID, style: [style, mirrored && styles.mirrored] },
    expoPlayer &&
      createElement(VideoView, {
        player: expoPlayer,
        style: StyleSheet.absoluteFill,
        contentFit: 'contain',
        nativeControls: false,
        allowsPictureInPicture: false,
        // Android's default surface is drawn apart from the views: it would ignore the mirroring
        // transform and could show through the top bar that the page scrolls under.
        surfaceType: 'textureView',
      }),
  );
}

export const video = {
  createClipPlayer(asset) {
    const player = createVideoPlayer(asset as VideoSource);
    // The music goes on under the clip, and nothing plays once the app is left.
    player.audioMixingMode = 'mixWithOthers';
    player.staysActiveInBackground = false;
    player.showNowPlayingNotification = false;
    player.muted = true;
    player.volume = 0;
    // expo-video pauses the clip when the app leaves the foreground and leaves it paused; a clip
    // that was asked to play goes on when the app comes back.
    let wantsPlay = false;
    const foreground = AppState.addEventListener('change', (state) => {
      if (state === 'active' && wantsPlay && !player.playing) player.play();
    });
    return wrapExpoPlayer(player, (p) => ({
      play: () => {
        wantsPlay = true;
        p.play();
      },
      pause: () => {
        wantsPlay = false;
        p.pause();
      },
      currentTime: () => p.currentTime,
      seekTo: (seconds) => {
        p.currentTime = seconds;
      },
      release: () => {
        wantsPlay = false;
        foreground.remove();
        p.release();
      },
    }));
  },
  ClipView,
} satisfies VideoPort;

const styles = StyleSheet.create({
  mirrored: { transform: [{ scaleX: -1 }] },
});
