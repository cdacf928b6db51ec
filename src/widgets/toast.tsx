import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, fontSizes, spacing } from '../theme';
import { navigationGate } from '../navigation_gate';
import { listenForNotes, type Note } from '../notes';
import { AppText } from './app_text';
import { AppPressable } from './pressable';

export { showToast } from '../notes';

export const TOAST_MS = 2500;
/** Notes shown at once; past it the oldest goes (one with a button last). */
export const MAX_NOTES = 3;

type Shown = { id: number; note: Note };

/**
 * The notes shown once `note` comes: each keeps its own time, none replaces another, and the same
 * words shown again move to the end with their full time again.
 */
export function withNote(shown: readonly Shown[], note: Note, id: number): Shown[] {
  const next = [...shown.filter((s) => s.note.message !== note.message), { id, note }];
  while (next.length > MAX_NOTES) {
    const plain = next.findIndex((s) => s.note.action === undefined);
    next.splice(plain >= 0 ? plain : 0, 1);
  }
  return next;
}

/**
 * The one place the notes appear: a band under every screen, which the screens make room for,
 * so a note never lies over a control. The app shell draws it below the screens.
 */
export function ToastHost() {
  const [shown, setShown] = useState<Shown[]>([]);
  const insets = useSafeAreaInsets();
  const nextId = useRef(0);

  useEffect(
    () => listenForNotes((note) => setShown((s) => withNote(s, note, nextId.current++))),
    [],
  );
  const dismiss = useCallback((id: number) => setShown((s) => s.filter((n) => n.id !== id)), []);

  if (shown.length === 0) return null;
  return (
    <View style={[styles.band, { paddingBottom: insets.bottom + spacing.md }]}>
      {shown.map(({ id, note }) => (
        <NoteView key={id} id={id} note={note} onGone={dismiss} />
      ))}
    </View>
  );
}

function NoteView({ id, note, onGone }: { id: number; note: Note; onGone: (id: number) => void }) {
  // Each note keeps its own time; the timer goes with it.
  useEffect(() => {
    if (note.ms === null) return;
    const timer = setTimeout(() => onGone(id), note.ms ?? TOAST_MS);
    return () => clearTimeout(timer);
  }, [id, note, onGone]);

  const { action } = note;
  return (
    <View style={[styles.toast, action && styles.withAction]}>
      <View
        accessible
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
        style={styles.message}
      >
        <AppText style={styles.text}>{note.message}</AppText>
      </View>
      {action && (
        <AppPressable
          label={action.label}
          onPress={() => {
            // The note goes from under the finger: the rest of the tap's burst is dropped.
            navigationGate.close();
            onGone(id);
            action.onPress();
          }}
          style={styles.action}
        >
          <AppText style={styles.actionText}>{action.label}</AppText>
        </AppPressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  band: {
    alignItems: 'center',
    gap: spacing.sm,
    paddingTop: spacing.sm,
    backgroundColor: colors.screen,
  },
  toast: {
    maxWidth: '86%',
    backgroundColor: colors.toast,
    borderRadius: 8,
    paddingHorizontal: 18,
    paddingVertical: spacing.lg,
  },
  withAction: { flexDirection: 'row', alignItems: 'center', gap: spacing.lg },
  message: { flexShrink: 1 },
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
