import { Image } from 'expo-image';
import type { ImageStyle, StyleProp } from 'react-native';

export type NetworkImageProps = {
  uri: string;
  style: StyleProp<ImageStyle>;
  onLoad(): void;
  onError(): void;
  accessibilityLabel?: string;
};

/** A picture from the network, kept in the memory and disk cache. */
export function NetworkImage({
  uri,
  style,
  onLoad,
  onError,
  accessibilityLabel,
}: NetworkImageProps) {
  return (
    <Image
      source={{ uri }}
      style={style}
      contentFit="cover"
      cachePolicy="memory-disk"
      onLoad={onLoad}
      onError={onError}
      accessibilityLabel={accessibilityLabel}
    />
  );
}
