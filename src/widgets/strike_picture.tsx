import { memo, useEffect, useReducer } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';

import { AppManager } from '../managers/app_manager';
import { StillPicture } from '../platform/still_picture';
import type { ImageSource } from '../platform/thumbnails';

/**
 * The picture of a strike's start-up request once it is ready. Subscribes to that one request,
 * so a finished picture redraws only its own box.
 */
function useStrikeImage(id: string): ImageSource | null | undefined {
  const request = AppManager.strikeImages.get(id);
  const [, settled] = useReducer((n: number) => n + 1, 0);
  const image = request ? AppManager.finishedImage(request) : null;
  const pending = request !== undefined && image === undefined;
  useEffect(() => {
    if (!pending || !request) return;
    let shown = true;
    const redraw = () => shown && settled();
    request.then(redraw, redraw);
    return () => {
      shown = false;
    };
  }, [request, pending]);
  return image;
}

/**
 * The box with a strike's picture, as the start-up requests made it; it stays empty while the
 * picture is missing. The box's size and colour are the caller's.
 */
export const StrikePicture = memo(function StrikePicture({
  id,
  style,
}: {
  id: string;
  style: StyleProp<ViewStyle>;
}) {
  const image = useStrikeImage(id);
  return (
    <View style={style}>
      {image && <StillPicture testID={`${id} picture`} source={image} fit="contain" />}
    </View>
  );
});
