import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, fontSizes, spacing } from '../theme';
import { listenForNotes, type Note } from '../notes';
import { AppText } from './app_text';
import { AppPressable } from './pressable';

export { showToast } from '../notes';

export const TOAST_MS = 2500;
/** A note with a button stays long enough to be read and reached. */
export const TOAST_ACTION_MS = 10_000;

/** The one place the notes appear; the app shell draws it above every screen. */
export function ToastHost() {
  const [note, setNote] = useState<Note | null>(null);
  const insets = useSafeAreaInsets();

  useEffect(() => listenForNotes(setNote), []);

  // Each new note gets its full time; the timer goes with the host.
  useEffect(() => {
    if (note === null) return;
    const timer = setTimeout(() => setNote(null), note.action ? TOAST_ACTION_MS : TOAST_MS);
    return () => clearTimeout(timer);
  }, [note]);

  if (note === null) return null;
  const { action } = note;
  return (
    // Taps pass through the note, but not through its button.
    <View
      pointerEvents={action ? 'box-none' : 'none'}
      style={[styles.layer, { bottom: insets.bottom + 32 }]}
    >
      <View
        // A button inside must stay a control of its own for a screen reader.
        accessible={!action}
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
        style={[styles.toast, action && styles.withAction]}
      >
        <AppText style={styles.text}>{action ? `${note.message} —` : note.message}</AppText>
        {action && (
          <AppPressable
            label={action.label}
            feedback="dim"
            onPress={() => {
              setNote(null);
              action.run();
            }}
            style={styles.action}
          >
            <AppText style={[styles.text, styles.actionText]}>{action.label}</AppText>
          </AppPressable>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 0, right: 0, alignItems: 'center', zIndex: 100 },
  toast: {
    maxWidth: '86%',
    backgroundColor: colors.toast,
    borderRadius: 8,
    paddingHorizontal: 18,
    paddingVertical: spacing.lg,
  },
  withAction: { flexDirection: 'row', alignItems: 'center', paddingVertical: spacing.xxs },
  text: { fontSize: fontSizes.body, textAlign: 'center' },
  // Black on the accent: the accent as text on the note's grey would not be legible enough.
  action: {
    minHeight: 36,
    justifyContent: 'center',
    marginLeft: spacing.md,
    paddingHorizontal: spacing.lg,
    borderRadius: 6,
    backgroundColor: colors.accent,
  },
  actionText: { color: colors.black },
});
