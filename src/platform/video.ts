import { createVideoPlayer, type VideoSource, VideoView } from 'expo-video';
import { createElement } from 'react';
import { StyleSheet, View } from 'react-native';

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
        contentFit: 'fill',
        nativeControls: false,
        allowsPictureInPicture: false,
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
    return wrapExpoPlayer(player, (p) => ({
      play: () => p.play(),
      pause: () => p.pause(),
      currentTime: () => p.currentTime,
      seekTo: (seconds) => {
        p.currentTime = seconds;
      },
      release: () => p.release(),
    }));
  },
  ClipView,
} satisfies VideoPort;

const styles = StyleSheet.create({
  mirrored: { transform: [{ scaleX: -1 }] },
});
