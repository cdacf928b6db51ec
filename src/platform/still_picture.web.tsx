import { Asset } from 'expo-asset';

import type { StillPictureProps } from './still_picture';

export type { StillPictureProps } from './still_picture';

const FILL = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  objectFit: 'cover',
} as const;

/**
 * A plain picture element: react-native-web's Image also watches its own layout, a measuring
 * task per picture right after the first screen is drawn, which a fixed picture does not need.
 * Decorative: what it shows is named by the control around it.
 */
export function StillPicture({ source, onAspect }: StillPictureProps) {
  const uri = typeof source === 'object' ? source.uri : Asset.fromModule(source).uri;
  return (
    <img
      src={uri}
      alt=""
      draggable={false}
      style={FILL}
      onLoad={(e) => {
        const { naturalWidth, naturalHeight } = e.currentTarget;
        if (naturalWidth > 0 && naturalHeight > 0) onAspect(naturalWidth / naturalHeight);
      }}
    />
  );
}
