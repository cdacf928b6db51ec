import { Image, StyleSheet } from 'react-native';

export type StillPictureProps = {
  /** A shipped picture, as its static require gives it. */
  source: number | { uri: string };
  /** The file's own width over height, once it has loaded. */
  onAspect(ratio: number): void;
};

/** A shipped picture covering the whole of its box. */
export function StillPicture({ source, onAspect }: StillPictureProps) {
  return (
    <Image
      source={source}
      resizeMode="cover"
      style={StyleSheet.absoluteFill}
      onLoad={(e) => {
        const { width, height } = e.nativeEvent.source;
        if (width > 0 && height > 0) onAspect(width / height);
      }}
    />
  );
}
