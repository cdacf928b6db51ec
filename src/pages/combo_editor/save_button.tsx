import { StyleSheet } from 'react-native';

import { isWeb } from '../../platform/detection';
import { colors, fontSizes, spacing } from '../../theme';
import { AppText } from '../../widgets/app_text';
import { ICON_BUTTON_SIZE } from '../../widgets/icon_button';
import { AppPressable } from '../../widgets/pressable';

const REASON_ID = 'save-unavailable-reason';

/**
 * The editor's Save. While the combo cannot be saved (`reason` says why), it is disabled but
 * stays where Tab and a screen reader reach it, with the reason as its description.
 */
export function SaveButton({ reason, onSave }: { reason: string | null; onSave: () => void }) {
  const off = reason !== null;
  return (
    <AppPressable
      label="Save"
      onPress={onSave}
      disabled={off}
      // The browser takes a disabled button out of the Tab order unless told.
      tabIndex={0}
      accessibilityHint={reason ?? undefined}
      aria-describedby={off ? REASON_ID : undefined}
      feedback={off ? 'none' : 'dim'}
      style={[styles.save, off && styles.saveOff]}
    >
      <AppText style={styles.saveText}>Save</AppText>
      {off && isWeb && (
        // The browser's description; phones read the hint.
        <AppText nativeID={REASON_ID} style={styles.unseen}>
          {reason}
        </AppText>
      )}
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
  // Read out, not shown: the editor shows the reason in its own words.
  unseen: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});
