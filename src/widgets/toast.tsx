import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, fontSizes, spacing } from '../theme';
import { listenForNotes, type Note } from '../notes';
import { AppText } from './app_text';

export { showToast } from '../notes';

export const TOAST_MS = 2500;

/** The one place the notes appear; the app shell draws it above every screen. */
export function ToastHost() {
  const [note, setNote] = useState<Note | null>(null);
  const insets = useSafeAreaInsets();

  useEffect(() => listenForNotes(setNote), []);

  // Each new note gets its full time; the timer goes with the host.
  useEffect(() => {
    if (note === null) return;
    const timer = setTimeout(() => setNote(null), TOAST_MS);
    return () => clearTimeout(timer);
  }, [note]);

  if (note === null) return null;
  return (
    <View pointerEvents="none" style={[styles.layer, { bottom: insets.bottom + 32 }]}>
      <View
        accessible
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
        style={styles.toast}
      >
        <AppText style={styles.text}>{note.message}</AppText>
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
  text: { fontSize: fontSizes.body, textAlign: 'center' },
});
