import { Children, type ComponentRef, type ReactNode, useEffect, useRef, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, useWindowDimensions, View } from 'react-native';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { isWeb } from '../platform/detection';

/** The standard easing that starts fast and ends slowly. */
export const fastOutSlowIn = Easing.bezier(0.4, 0, 0.2, 1);

type Props = {
  /** The page to show; a change slides the row there. */
  page: number;
  /** How long a slide takes. */
  durationMs: number;
  /** The pages, each usually a KeepAlivePage. */
  children: ReactNode;
};

/**
 * Pages side by side in a row that slides to show one of them; there is no swiping, the owner
 * picks the page. Every page stays mounted, so each keeps its state and scroll position. The
 * pages off screen take no touches and are hidden from screen readers.
 */
export function Pager({ page, durationMs, children }: Props) {
  const pages = Children.toArray(children);
  const shown = Math.max(0, Math.min(page, pages.length - 1));
  // The window's width stands in until the pager has been measured, so nothing jumps.
  const window = useWindowDimensions();
  const [width, setWidth] = useState(window.width);
  // The row's place in pages, and the page width: a new width (rotation, a resized window)
  // moves the row at once, a new page slides it.
  const position = useSharedValue(shown);
  const pageWidth = useSharedValue(width);

  useEffect(() => {
    position.value = withTiming(shown, { duration: durationMs, easing: fastOutSlowIn });
  }, [shown, durationMs, position]);
  useEffect(() => {
    pageWidth.value = width;
  }, [width, pageWidth]);

  const onLayout = (e: LayoutChangeEvent) => {
    const measured = e.nativeEvent.layout.width;
    if (measured > 0) setWidth(measured);
  };

  // In a browser, aria-hidden alone would leave the buttons of a page out of view reachable by
  // the keyboard: such pages are made inert as well.
  const slots = useRef<(ComponentRef<typeof View> | null)[]>([]);
  useEffect(() => {
    if (!isWeb) return;
    slots.current.forEach((slot, i) => {
      const node = slot as unknown as HTMLElement | null;
      if (node) node.inert = i !== shown;
    });
  }, [shown, pages.length]);

  const rowStyle = useAnimatedStyle(() => ({
    transform: [{ translateX: -position.value * pageWidth.value }],
  }));

  return (
    <View style={styles.pager} onLayout={onLayout}>
      <Animated.View
        testID="pager row"
        style={[styles.row, { width: width * pages.length }, rowStyle]}
      >
        {pages.map((child, i) => (
          <View
            key={i}
            ref={(node) => {
              slots.current[i] = node;
            }}
            testID={`pager page ${i}`}
            style={[styles.slot, { width }, i !== shown && styles.inert]}
            aria-hidden={i !== shown}
          >
            {child}
          </View>
        ))}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  pager: { flex: 1, overflow: 'hidden' },
  row: { flex: 1, flexDirection: 'row' },
  slot: { height: '100%' },
  inert: { pointerEvents: 'none' },
});
