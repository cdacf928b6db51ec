import { StyleSheet, View } from 'react-native';

import type { ComboClass } from '../../data/combos_data';
import { colors, fontSizes, spacing } from '../../theme';
import { AppText } from '../../widgets/app_text';
import { AppPressable } from '../../widgets/pressable';

/** The web's name for the strike on screen; the types of React Native do not know the prop. */
const currentStep = (selected: boolean) =>
  ({ 'aria-current': selected ? 'step' : undefined }) as object;

/** A combo's chain as a row of links, the strike on screen marked; a tap jumps to a strike. */
export function ChainLinks({
  combo,
  current,
  onJump,
}: {
  combo: ComboClass;
  current: number;
  onJump: (index: number) => void;
}) {
  return (
    <View testID="chain" style={styles.chain}>
      {combo.strikes.map((strike, i) => {
        const selected = i === current;
        return (
          <AppPressable
            key={i}
            label={strike.title}
            repeat
            accessibilityState={{ selected }}
            // A browser has no selected state on a button: it says "current step".
            {...currentStep(selected)}
            onPress={() => onJump(i)}
            style={[styles.link, selected && styles.linkSelected]}
          >
            <AppText style={[styles.linkText, selected && styles.linkTextSelected]}>
              {strike.title}
            </AppText>
          </AppPressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  chain: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: spacing.xs,
    paddingHorizontal: spacing.sm,
    paddingBottom: spacing.md,
  },
  link: {
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: spacing.md,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: colors.grey,
  },
  linkSelected: { backgroundColor: colors.accent, borderColor: colors.accent },
  linkText: { color: colors.white, fontSize: fontSizes.small },
  linkTextSelected: { color: colors.black },
});
