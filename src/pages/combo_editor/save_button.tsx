import { StyleSheet } from 'react-native';

import { colors, fontSizes, spacing } from '../../theme';
import { AppText } from '../../widgets/app_text';
import { ICON_BUTTON_SIZE } from '../../widgets/icon_button';
import { AppPressable } from '../../widgets/pressable';

/**
 * The editor's Save. While the combo cannot be saved (`reason` says why), it is marked
 * unavailable but stays where a screen reader reaches it, with the reason as its hint; a press
 * then runs `onSave` all the same, for the editor to say why.
 */
export function SaveButton({ reason, onSave }: { reason: string | null; onSave: () => void }) {
  const off = reason !== null;
  return (
    <AppPressable
      label="Save"
      onPress={onSave}
      aria-disabled={off}
      accessibilityHint={reason ?? undefined}
      feedback={off ? 'none' : 'dim'}
      style={[styles.save, off && styles.saveOff]}
    >
      <AppText style={styles.saveText}>Save</AppText>
    </AppPressable>
  );
}

const styles = StyleSheet.create({
  save: {
    minHeight: ICON_BUTTON_SIZE,
    minWidth: ICON_BUTTON_SIZE,
    justifyContent: 'center',
    paddingHorizontal: spacing.lg,
    borderRadius: 8,
    backgroundColor: colors.accent,
  },
  saveOff: { opacity: 0.45 },
  saveText: { fontSize: fontSizes.label, color: colors.black },
});
