import { useEffect } from 'react';
import { View } from 'react-native';

import type { NetworkImageProps } from '../../src/platform/network_image';

/** Pictures load at once, or fail when told; `shown` lists the addresses asked for. */
export const imageControl = { fail: false, shown: [] as string[] };

export function NetworkImage({ uri, style, onLoad, onError }: NetworkImageProps) {
  useEffect(() => {
    imageControl.shown.push(uri);
    if (imageControl.fail) onError();
    else onLoad();
  }, [uri, onLoad, onError]);
  return <View testID={`image ${uri}`} style={style} />;
}

export function resetNetworkImage(): void {
  imageControl.fail = false;
  imageControl.shown.length = 0;
}
