import type { ComponentType } from 'react';
import { Image as NativePictureView } from 'expo-image';
import { Image, StyleSheet } from 'react-native';

import type { ImageSource } from './thumbnails';

export type StillPictureProps = {
  /** A shipped picture as its static require gives it, a file's address, or a picture held natively. */
  source: number | ImageSource;
  /** Covering the whole of its box (the default), or all of it shown inside the box. */
  fit?: 'cover' | 'contain';
  /** The file's own width over height, once it has loaded. */
  onAspect?(ratio: number): void;
  testID?: string;
};

/** A picture that fills its box and never changes size. */
export const StillPicture = function StillPicture({
  source,
  fit = 'cover',
  onAspect,
  testID,
}: StillPictureProps) {
  // React Native's Image shows addresses only; expo-image shows the video player's stills.
  if (typeof source === 'object' && !('uri' in source)) {
    return (
      <NativePictureView
        testID={testID}
        source={source}
        contentFit={fit}
        style={StyleSheet.absoluteFill}
        onLoad={(e) => {
          const { width, height } = e.source;
          if (width > 0 && height > 0) onAspect?.(width / height);
        }}
      />
    );
  }
  return (
    <Image
      testID={testID}
      source={source}
      resizeMode={fit}
      style={StyleSheet.absoluteFill}
      onLoad={(e) => {
        const { width, height } = e.nativeEvent.source;
        if (width > 0 && height > 0) onAspect?.(width / height);
      }}
    />
  );
} satisfies ComponentType<StillPictureProps>;
