/**
 * AppPressable: the one pressable behind every tile, row, card and menu entry.
 *
 *   <AppPressable label="Punch" onPress={open} style={styles.tile}>…</AppPressable>
 *
 * - Feedback is the platform's: a ripple drawn over the content on Android; elsewhere the
 *   pressed element dims (`feedback="dim"`, the default) or takes a light tint
 *   (`feedback="tint"`, for rows on a dark panel). `feedback="none"` shows nothing.
 * - Repeated taps: the rest of the burst that opened or closed a screen is dropped (see
 *   navigation_gate), so the second tap of a double tap cannot reach the screen that just
 *   opened. A tap that comes within the settle time of this pressable's previous tap is dropped
 *   too: a burst of taps runs the action once (one screen, one launched page). Toggles that
 *   must answer every tap pass `repeat`; the rest of a navigating burst is dropped all the same.
 * - Accessibility: `label` is the accessible name, `role` defaults to "button".
 *
 * Every other Pressable prop (hitSlop, testID, onPressIn, aria-*) passes through.
 */
import { NavigationRouteContext } from '@react-navigation/native';
import { useContext, useRef } from 'react';
import {
  type AccessibilityRole,
  type GestureResponderEvent,
  Pressable,
  type PressableProps,
  type StyleProp,
  StyleSheet,
  type ViewStyle,
} from 'react-native';

import { colors } from '../theme';
import { navigationGate } from '../navigation_gate';
import { isAndroid } from '../platform/detection';

export type AppPressableProps = Omit<
  PressableProps,
  'style' | 'onPress' | 'android_ripple' | 'accessibilityLabel' | 'accessibilityRole'
> & {
  /** The accessible name: the title the element shows. */
  label: string;
  onPress: (e: GestureResponderEvent) => void;
  role?: AccessibilityRole;
  /** A style, or one made from the pressed state (for a view that shows its own feedback). */
  style?: StyleProp<ViewStyle> | ((state: { pressed: boolean }) => StyleProp<ViewStyle>);
  feedback?: 'dim' | 'tint' | 'none';
  /** Answer every tap of a burst (toggles); navigations still settle first. */
  repeat?: boolean;
};

/**
 * How long ago the finger made a tap, from its event: a browser's DOM event carries the moment
 * of the input on the page's performance clock, so a tap queued behind a long draw is known for
 * what it was. Phones' events give no time on a clock the app can read here: 0.
 */
export function tapAgeMs(event: unknown): number {
  if (typeof event !== 'object' || event === null || typeof performance === 'undefined') return 0;
  const native: unknown = (event as { nativeEvent?: unknown }).nativeEvent ?? event;
  const stamp =
    typeof native === 'object' && native !== null
      ? (native as { timeStamp?: unknown }).timeStamp
      : undefined;
  if (typeof stamp !== 'number' || !Number.isFinite(stamp)) return 0;
  return Math.max(0, performance.now() - stamp);
}

/**
 * Whether a tap may run now: not when it is the rest of the burst that navigated (see
 * navigation_gate), nor, unless `repeat`, when it comes within the settle time of this
 * pressable's previous tap.
 */
export function useTapRule(repeat: boolean): (event?: unknown) => boolean {
  // The screen this is drawn on: taps on screens a navigation does not involve always count.
  const routeKey = useContext(NavigationRouteContext)?.key;
  const lastTap = useRef(-Infinity);
  return (event) => {
    // A tap of a navigating burst is not one of this pressable's: it has not run its action.
    if (navigationGate.dropsTap(routeKey, tapAgeMs(event))) return false;
    const now = navigationGate.now();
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
  const ripples = isAndroid && feedback !== 'none';
  return (
    <Pressable
      {...rest}
      accessibilityRole={role}
      accessibilityLabel={label}
      android_ripple={ripples ? ripple : undefined}
      onPress={(e) => {
        if (mayRun(e)) onPress(e);
      }}
      style={({ pressed }) => [
        typeof style === 'function' ? style({ pressed }) : style,
        pressed && !ripples && pressedStyles[feedback],
      ]}
    >
      {children}
    </Pressable>
  );
}

const ripple = { color: colors.ripple, foreground: true };
const pressedStyles = StyleSheet.create({
  dim: { opacity: 0.7 },
  tint: { backgroundColor: colors.pressedTint },
  none: {},
});
