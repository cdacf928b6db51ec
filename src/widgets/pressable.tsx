/**
 * AppPressable: the one pressable behind every tile, row, card and menu entry.
 *
 *   <AppPressable label="Punch" onPress={open} style={styles.tile}>…</AppPressable>
 *
 * - Feedback is the platform's: a ripple drawn over the content on Android; elsewhere the
 *   pressed element dims (`feedback="dim"`, the default) or takes a light tint
 *   (`feedback="tint"`, for rows on a dark panel). `feedback="none"` shows nothing.
 * - Repeated taps: while a navigation settles (see navigation_gate) every tap is dropped, so
 *   the rest of a double tap cannot reach the screen that just opened. A tap that comes within
 *   the settle time of this pressable's previous tap is dropped too: a burst of taps runs the
 *   action once (one screen, one launched page). Toggles that must answer every tap pass
 *   `repeat`; they still wait for a navigation to settle.
 * - Accessibility: `label` is the accessible name, `role` defaults to "button".
 *
 * Every other Pressable prop (hitSlop, testID, onPressIn, aria-*) passes through.
 */
import { useRef } from 'react';
import {
  type AccessibilityRole,
  type GestureResponderEvent,
  Platform,
  Pressable,
  type PressableProps,
  type StyleProp,
  StyleSheet,
  type ViewStyle,
} from 'react-native';

import { colors } from '../managers/app_manager';
import { navigationGate } from '../navigation_gate';

export type AppPressableProps = Omit<
  PressableProps,
  'style' | 'onPress' | 'android_ripple' | 'accessibilityLabel' | 'accessibilityRole'
> & {
  /** The accessible name: the title the element shows. */
  label: string;
  onPress: (e: GestureResponderEvent) => void;
  role?: AccessibilityRole;
  style?: StyleProp<ViewStyle>;
  feedback?: 'dim' | 'tint' | 'none';
  /** Answer every tap of a burst (toggles); navigations still settle first. */
  repeat?: boolean;
};

/** Whether a tap may run now; a dropped tap keeps its burst going. */
export function useTapRule(repeat: boolean): () => boolean {
  const lastTap = useRef(-Infinity);
  return () => {
    const now = navigationGate.now();
    if (!navigationGate.isOpen()) {
      navigationGate.extend();
      lastTap.current = now;
      return false;
    }
    const inBurst = now - lastTap.current < navigationGate.settleMs;
    lastTap.current = now;
    return repeat || !inBurst;
  };
}

export function AppPressable({
  label,
  onPress,
  role = 'button',
  style,
  feedback = 'dim',
  repeat = false,
  children,
  ...rest
}: AppPressableProps) {
  const mayRun = useTapRule(repeat);
  const ripples = Platform.OS === 'android' && feedback !== 'none';
  return (
    <Pressable
      {...rest}
      accessibilityRole={role}
      accessibilityLabel={label}
      android_ripple={ripples ? ripple : undefined}
      onPress={(e) => {
        if (mayRun()) onPress(e);
      }}
      style={({ pressed }) => [style, pressed && !ripples && pressedLook[feedback]]}
    >
      {children}
    </Pressable>
  );
}

const ripple = { color: colors.ripple, foreground: true };

const pressedLook = StyleSheet.create({
  dim: { opacity: 0.7 },
  tint: { backgroundColor: colors.pressedTint },
  none: {},
});
