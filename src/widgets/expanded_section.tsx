import { type ReactNode, useEffect, useRef } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

/** Time of a full fold or unfold. */
export const EXPAND_DURATION_MS = 500;

// Fast-out-slow-in, applied on top of the linear progress so that a reversal mid-way walks the
// same curve back instead of starting a new one.
const fastOutSlowIn = Easing.bezierFn(0.4, 0, 0.2, 1);

type Props = {
  /** The view that opens and folds. */
  section: ReactNode;
  /** Whether the section is to be shown open. */
  expand: boolean;
  testID?: string;
};

/**
 * Shows `section` open or folded away, animating between the two. The section is clipped to a
 * share of its full height with its lower part showing, so while it opens the content slides
 * down into place. It takes the width of its parent (lay it out in a column).
 */
export function ExpandedSection({ section, expand, testID }: Props) {
  // The animations (prepared once per section): linear progress from 0 (folded) to 1 (open),
  // with the curve applied when drawing, and the section's measured full height.
  const progress = useSharedValue(0);
  const fullHeight = useSharedValue(0);
  const target = useRef<0 | 1>(0);

  // Runs the progress towards open or folded, at every draw with a new `expand`.
  useEffect(() => {
    const _runExpandCheck = () => {
      const to = expand ? 1 : 0;
      // Heading for the end already aimed at (or standing there): leave the animation alone.
      if (target.current === to) return;
      target.current = to;
      // Same speed whatever the starting point: a reversal mid-way takes only the way back.
      const duration = Math.abs(to - progress.value) * EXPAND_DURATION_MS;
      progress.value = withTiming(to, { duration, easing: Easing.linear });
    };
    _runExpandCheck();
  }, [expand, progress]);

  useEffect(() => () => cancelAnimation(progress), [progress]);

  const clipStyle = useAnimatedStyle(() => ({
    height: fastOutSlowIn(progress.value) * fullHeight.value,
  }));

  const onLayout = (e: LayoutChangeEvent) => {
    fullHeight.value = e.nativeEvent.layout.height;
  };

  return (
    <Animated.View
      testID={testID}
      // Folded content is out of reach for touches and screen readers.
      style={[styles.clip, !expand && styles.inert, clipStyle]}
      aria-hidden={!expand}
    >
      {/* Laid out off the flow at its natural height, held to the bottom edge of the clip. */}
      <View style={styles.content} onLayout={onLayout}>
        {section}
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  inert: { pointerEvents: 'none' },
  content: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
