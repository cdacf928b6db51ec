/*
 * Draws the latest note over the app and takes it away when its time is up. The host subscribes on
 * mount and holds a single note in state, so a new note replaces the one shown instead of queueing
 * behind it. That state also drives the timer, and pressing the note's action clears it early.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, fontSizes, spacing } from '../theme';
import { listenForNotes, type Note } from '../notes';
import { AppText } from './app_text';
import { AppPressable } from './pressable';

export { showToast } from '../notes';

export const TOAST_MS = 2500;

/** The one place the notes appear; the app shell draws it above every screen. */
export function ToastHost() {
  const [note, setNote] = useState<Note | null>(null);
  const insets = useSafeAreaInsets();

  useEffect(() => listenForNotes(setNote), []);

  // Each new note gets its full time; the timer goes with the host.
  useEffect(() => {
    // Null and undefined differ here: a null ms sets no timer, so the note stays until its action
    // is pressed or another note replaces it, while an absent ms falls back to TOAST_MS.
    if (note === null || note.ms === null) return;
    const timer = setTimeout(() => setNote(null), note.ms ?? TOAST_MS);
    return () => clearTimeout(timer);
  }, [note]);

  if (note === null) return null;
  const { action } = note;
  return (
    <View
      pointerEvents={action ? 'box-none' : 'none'}
      style={[styles.layer, { bottom: insets.bottom + 32 }]}
    >
      <View style={[styles.toast, action && styles.withAction]}>
        <View accessible accessibilityRole="alert" accessibilityLiveRegion="polite">
          <AppText style={styles.text}>{note.message}</AppText>
        </View>
        {action && (
          <AppPressable
            label={action.label}
            onPress={() => {
              // Cleared before the action runs, so a note that the action itself raises is not
              // wiped by this call, and the toast goes away even if the action throws.
              setNote(null);
              action.onPress();
            }}
            style={styles.action}
          >
            <AppText style={styles.actionText}>{action.label}</AppText>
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
  withAction: { flexDirection: 'row', alignItems: 'center', gap: spacing.lg },
  text: { fontSize: fontSizes.body, textAlign: 'center' },
  // Black on the accent: the accent as text on the note's grey is short of 4.5 : 1.
  action: {
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: spacing.md,
    borderRadius: 6,
    backgroundColor: colors.accent,
  },
  actionText: { fontSize: fontSizes.body, color: colors.black },
});
