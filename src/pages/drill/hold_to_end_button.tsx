import { useEffect, useMemo, useRef, useState } from 'react';
import {
  type AccessibilityActionEvent,
  Animated,
  Easing,
  type GestureResponderEvent,
  StyleSheet,
} from 'react-native';

import { colors, fontSizes, spacing } from '../../theme';
import { AppText } from '../../widgets/app_text';
import { AppPressable, useTapRule } from '../../widgets/pressable';

/** How long End is held before the workout ends. */
export const HOLD_TO_END_MS = 1000;
export const HOLD_HINT = 'Press and hold to end the workout';
const HINT_ID = 'hold-to-end-hint';
const ignore = () => {};

/**
 * How a press reached End. A browser's click with no count, and a key, come from the keyboard
 * or from assistive technology; a pointer's own press is judged by how long it is held.
 */
function pressFromPointer(event: unknown): boolean {
  const native = (event as { nativeEvent?: { type?: unknown; detail?: unknown; key?: unknown } })
    ?.nativeEvent;
  if (typeof native?.key === 'string') return false;
  return !(native?.type === 'click' && native.detail === 0);
}

/**
 * End: a finger must hold it for a second, drawn as a bar that fills, and the workout ends as it
 * lifts; so neither a burst of taps nor a pocket ends a workout. A screen reader's activate and
 * the keyboard end it at once. Held from a tap of a burst that just swapped the views, it does
 * not fill.
 */
export function HoldToEndButton({ onEnd }: { onEnd: () => void }) {
  const [fill] = useState(() => new Animated.Value(0));
  const width = useMemo(
    () => fill.interpolate({ inputRange: [0, 1], outputRange: ['0%', '100%'] }),
    [fill],
  );
  const holding = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Held for the time: the lift ends the workout.
  const held = useRef(false);
  // Whether the press now ending was a pointer's: its click, if any, ends nothing.
  const pointerPress = useRef(false);
  const forget = useRef<ReturnType<typeof setTimeout> | null>(null);
  const mayRun = useTapRule(true);

  const stopHolding = () => {
    if (holding.current === null) return;
    clearTimeout(holding.current);
    holding.current = null;
    Animated.timing(fill, { toValue: 0, duration: 150, useNativeDriver: false }).start();
  };

  useEffect(
    () => () => {
      if (holding.current !== null) clearTimeout(holding.current);
      if (forget.current !== null) clearTimeout(forget.current);
      fill.stopAnimation();
    },
    [fill],
  );

  const onPressIn = (e: GestureResponderEvent) => {
    if (!pressFromPointer(e)) return;
    pointerPress.current = true;
    if (!mayRun(e) || holding.current !== null) return;
    fill.setValue(0);
    Animated.timing(fill, {
      toValue: 1,
      duration: HOLD_TO_END_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    }).start();
    holding.current = setTimeout(() => {
      holding.current = null;
      held.current = true;
    }, HOLD_TO_END_MS);
  };

  const onPressOut = () => {
    // Held long enough, it ends as the finger lifts: the view that takes End's place under the
    // finger then knows the lift for the tap that swapped it, whatever comes after.
    if (held.current) {
      held.current = false;
      onEnd();
    }
    stopHolding();
    // The press's own click comes at once, if at all: after that, a press is a new one.
    if (forget.current !== null) clearTimeout(forget.current);
    forget.current = setTimeout(() => {
      forget.current = null;
      pointerPress.current = false;
    }, 0);
  };

  const endAtOnce = () => {
    held.current = false;
    stopHolding();
    onEnd();
  };

  return (
    <>
      <AppPressable
        label="End"
        accessibilityHint={HOLD_HINT}
        aria-describedby={HINT_ID}
        repeat
        feedback="none"
        onPressIn={onPressIn}
        onPressOut={onPressOut}
        // Given a long-press handler, a browser keeps a long touch a press rather than ending it
        // for its own menu; the hold's timer does the work.
        onLongPress={ignore}
        delayLongPress={2 * HOLD_TO_END_MS}
        onPress={(e) => {
          const fromPointer = pointerPress.current && pressFromPointer(e);
          pointerPress.current = false;
          if (!fromPointer && mayRun(e)) endAtOnce();
        }}
        accessibilityActions={[{ name: 'activate' }]}
        onAccessibilityAction={(e: AccessibilityActionEvent) => {
          if (e.nativeEvent.actionName === 'activate') endAtOnce();
        }}
        onAccessibilityTap={endAtOnce}
        style={styles.button}
      >
        <Animated.View testID="end fill" pointerEvents="none" style={[styles.fill, { width }]} />
        <AppText style={styles.text} selectable={false}>
          End
        </AppText>
      </AppPressable>
      {/* Under the button, not in it: its name is what it shows. Read as its description (the
          browser) or its hint (phones), not again on its own. */}
      <AppText style={styles.hint} nativeID={HINT_ID} aria-hidden selectable={false}>
        Hold to end
      </AppText>
    </>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: 64,
    borderRadius: 12,
    backgroundColor: colors.panel,
    justifyContent: 'center',
    marginTop: spacing.lg,
    overflow: 'hidden',
  },
  fill: { position: 'absolute', top: 0, bottom: 0, left: 0, backgroundColor: colors.accent },
  text: { fontSize: 32, fontWeight: 'bold', textAlign: 'center' },
  hint: {
    fontSize: fontSizes.small,
    color: colors.grey,
    textAlign: 'center',
    marginTop: spacing.xs,
  },
});
