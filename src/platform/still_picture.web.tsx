// A plain <img>: react-native-web's Image measures its own layout, a task per picture.
import { Asset } from 'expo-asset';
import type { ComponentType } from 'react';

import type { StillPictureProps } from './still_picture';

export type { StillPictureProps } from './still_picture';

const FILL = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
} as const;

/**
 * A plain picture element: react-native-web's Image also watches its own layout, a measuring
 * task per picture as each one arrives, which a picture of a fixed box does not need.
 * Decorative: what it shows is named by the control around it.
 */
export const StillPicture = function StillPicture({
  source,
  fit = 'cover',
  onAspect,
  testID,
}: StillPictureProps) {
  // Browsers only ever get addresses and shipped pictures.
  const uri =
    typeof source === 'number' ? Asset.fromModule(source).uri : (source as { uri: string }).uri;
  return (
    <img
      src={uri}
      alt=""
      data-testid={testID}
      draggable={false}
      style={{ ...FILL, objectFit: fit }}
      onLoad={(e) => {
        const { naturalWidth, naturalHeight } = e.currentTarget;
        if (naturalWidth > 0 && naturalHeight > 0) onAspect?.(naturalWidth / naturalHeight);
      }}
    />
  );
} satisfies ComponentType<StillPictureProps>;
