import type { ComponentType } from 'react';
import { Image, StyleSheet } from 'react-native';

export type StillPictureProps = {
  /** A shipped picture as its static require gives it, or a file's address. */
  source: number | { uri: string };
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
