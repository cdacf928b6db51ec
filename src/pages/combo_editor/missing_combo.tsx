/*
 * Draws a plain screen in the editor's look, with a message and one button that closes the route.
 * It takes no props and loads nothing, so the caller decides when the combo counts as gone.
 */
import { StyleSheet, View } from 'react-native';

import { useCloseRoute } from '../../navigation';
import { colors, fontSizes, spacing } from '../../theme';
import { AppText } from '../../widgets/app_text';
import { AppPressable } from '../../widgets/pressable';
import { ScreenBody, TopBar, TopBarBand } from '../../widgets/top_bar';
import { editorStyles } from './editor_styles';

export const MISSING_TEXT = 'This combo is no longer there: it has been deleted.';

/** An edit opened for a combo deleted meanwhile: it says so, and leads back. */
export function MissingCombo() {
  // Read while drawing, as a hook must be, and run only when the button is pressed.
  const close = useCloseRoute();
  // The alert role marks the message as one for a screen reader to announce without the user
  // having to find it first.
  return (
    <View style={editorStyles.screen}>
      <TopBar title="Edit combo" />
      <ScreenBody style={styles.missing}>
        <TopBarBand />
        <AppText style={styles.message} accessibilityRole="alert">
          {MISSING_TEXT}
        </AppText>
        <AppPressable label="Go back" onPress={close} style={styles.button}>
          <AppText style={styles.buttonText}>Go back</AppText>
        </AppPressable>
      </ScreenBody>
    </View>
  );
}

/**
 * `flex-start` keeps the button as wide as its label needs instead of stretching across the
 * column.
 */
const styles = StyleSheet.create({
  missing: { paddingHorizontal: spacing.lg },
  message: { fontSize: fontSizes.label, marginTop: spacing.xl },
  button: {
    marginTop: spacing.xl,
    alignSelf: 'flex-start',
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: spacing.xl,
    borderRadius: 8,
    backgroundColor: colors.accent,
  },
  // White on the accent is 3 : 1, too little for text this size; black is 7 : 1.
  buttonText: { fontSize: fontSizes.label, color: colors.black },
});
