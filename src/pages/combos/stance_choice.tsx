import { StyleSheet, View } from 'react-native';

import { type Stance, stance, stanceChoices, setStance } from '../../managers/stance';
import { colors, fontSizes, spacing } from '../../theme';
import { AppText } from '../../widgets/app_text';
import { AppPressable } from '../../widgets/pressable';
import { useRadioKeys } from '../../widgets/radio_keys';
import { useRedraw } from '../../widgets/use_redraw';

/**
 * "Stance": Orthodox or Southpaw, small enough for a top bar. The stored value is the one the
 * drill set-up shows too; a choice redraws this control alone, as nothing else on the screen
 * shows the stance.
 */
export function StanceChoice() {
  const redraw = useRedraw();
  const chosen = stance();
  const choose = (value: Stance) => {
    if (value === chosen) return;
    setStance(value);
    redraw();
  };
  const keys = useRadioKeys(
    stanceChoices.map(() => true),
    stanceChoices.findIndex(([value]) => value === chosen),
    (at) => choose(stanceChoices[at][0]),
  );
  return (
    <View accessibilityRole="radiogroup" accessibilityLabel="Stance" style={styles.group}>
      {stanceChoices.map(([value, label], at) => {
        const on = value === chosen;
        return (
          <AppPressable
            {...keys(at)}
            key={value}
            label={label}
            role="radio"
            repeat
            aria-checked={on}
            onPress={() => choose(value)}
            style={[styles.chip, on && styles.chipOn]}
          >
            <AppText style={[styles.text, on && styles.textOn]}>{label}</AppText>
          </AppPressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  group: {
    flexDirection: 'row',
    borderRadius: 8,
    borderWidth: 2,
    borderColor: colors.grey,
    overflow: 'hidden',
  },
  chip: {
    minHeight: 40,
    minWidth: 44,
    paddingHorizontal: spacing.sm,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chipOn: { backgroundColor: colors.accent },
  text: { fontSize: fontSizes.small },
  // White on the accent is 3 : 1, too little for text this size; black is 7 : 1.
  textOn: { color: colors.black },
});
