import { useRef, useState } from 'react';
import { type GestureResponderEvent, type LayoutChangeEvent, StyleSheet, View } from 'react-native';

import { colors, spacing } from '../theme';
import { isWeb } from '../platform/detection';

/** A total duration in seconds as "m:ss" below an hour, else "h:mm:ss". */
export function formatDuration(totalSeconds: number): string {
  const whole = Number.isFinite(totalSeconds) && totalSeconds > 0 ? Math.floor(totalSeconds) : 0;
  const hours = Math.floor(whole / 3600);
  const minutes = Math.floor((whole % 3600) / 60);
  const secs = whole % 60;
  const two = (n: number) => String(n).padStart(2, '0');
  return hours > 0 ? `${hours}:${two(minutes)}:${two(secs)}` : `${minutes}:${two(secs)}`;
}

/** How much of the whole is played, from 0 to 1; 0 while the length is unknown. */
export const playedFraction = (position: number, duration: number) =>
  duration > 0 ? Math.min(1, Math.max(0, position / duration)) : 0;

const SEEK_STEP = 10;
const ARROW_STEPS: Record<string, 1 | -1 | undefined> = {
  ArrowRight: 1,
  ArrowUp: 1,
  ArrowLeft: -1,
  ArrowDown: -1,
};

type ProgressBarProps = {
  /** Where playback is and how long the whole is, in seconds. */
  position: number;
  duration: number;
  onSeek(seconds: number): void;
  /** Each touch, drag step or key press on the bar. */
  onTouch(): void;
};

/** The slider "Position": the played part and a handle; dragging or tapping seeks. */
export function ProgressBar({ position, duration, onSeek, onTouch }: ProgressBarProps) {
  const width = useRef(0);
  const [dragged, setDragged] = useState<number | null>(null);
  const shown = dragged ?? playedFraction(position, duration);

  const at = (e: GestureResponderEvent) =>
    width.current > 0 ? Math.min(1, Math.max(0, e.nativeEvent.locationX / width.current)) : 0;
  const finish = (e: GestureResponderEvent) => {
    const f = at(e);
    setDragged(null);
    if (duration > 0) onSeek(f * duration);
  };

  const step = (direction: 1 | -1) => {
    onTouch();
    if (duration > 0) onSeek(Math.min(duration, Math.max(0, position + direction * SEEK_STEP)));
  };
  // In the browser the bar takes the focus and the arrow keys.
  const keyboard = isWeb
    ? {
        focusable: true,
        onKeyDown: (e: { key?: string; preventDefault?: () => void }) => {
          const direction = ARROW_STEPS[e.key ?? ''];
          if (direction === undefined) return;
          e.preventDefault?.();
          step(direction);
        },
      }
    : {};

  return (
    <View
      {...keyboard}
      accessible
      role="slider"
      aria-label="Position"
      aria-valuemin={0}
      aria-valuemax={Math.round(duration)}
      aria-valuenow={Math.round(position)}
      aria-valuetext={formatDuration(position)}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={(e) => step(e.nativeEvent.actionName === 'increment' ? 1 : -1)}
      style={styles.progress}
      onLayout={(e: LayoutChangeEvent) => {
        width.current = e.nativeEvent.layout.width;
      }}
      onStartShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
      onResponderGrant={(e) => {
        onTouch();
        setDragged(at(e));
      }}
      onResponderMove={(e) => {
        // A long drag keeps the rows up.
        onTouch();
        setDragged(at(e));
      }}
      onResponderRelease={finish}
      onResponderTerminate={() => setDragged(null)}
    >
      <View pointerEvents="none" style={styles.track}>
        <View style={[styles.played, { width: `${shown * 100}%` }]} />
      </View>
      <View pointerEvents="none" style={[styles.handle, { left: `${shown * 100}%` }]} />
    </View>
  );
}

const HANDLE = 14;

const styles = StyleSheet.create({
  progress: { flex: 1, height: 32, justifyContent: 'center', marginHorizontal: spacing.xs },
  track: { height: 4, borderRadius: 2, backgroundColor: colors.trackFaint, overflow: 'hidden' },
  played: { height: 4, backgroundColor: colors.playedBlue },
  handle: {
    position: 'absolute',
    width: HANDLE,
    height: HANDLE,
    borderRadius: HANDLE / 2,
    marginLeft: -HANDLE / 2,
    backgroundColor: colors.handleBlue,
  },
});
