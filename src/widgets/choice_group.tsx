import { StyleSheet, View } from 'react-native';

import { colors, fontSizes, spacing } from '../theme';
import { AppText } from './app_text';
import { AppPressable } from './pressable';
import { useRadioKeys } from './radio_keys';

/** One choice: `shown` when the chip shows less than its name says, `hint` under it when wide. */
export type Choice<T> = {
  value: T;
  label: string;
  shown?: string;
  hint?: string;
  disabled?: boolean;
};

type ChoiceGroupProps<T> = {
  title: string;
  choices: Choice<T>[];
  selected: T;
  onSelect: (value: T) => void;
  /** Chips that share the row out between them and show their hints. */
  wide?: boolean;
};

/** A titled row of chips of which one is chosen: a radio group, with its arrow keys. */
export function ChoiceGroup<T>({
  title,
  choices,
  selected,
  onSelect,
  wide = false,
}: ChoiceGroupProps<T>) {
  const keys = useRadioKeys(
    choices.map((c) => !c.disabled),
    choices.findIndex((c) => c.value === selected),
    (at) => onSelect(choices[at].value),
  );
  return (
    <View style={styles.group} accessibilityRole="radiogroup" accessibilityLabel={title}>
      <AppText style={styles.groupTitle}>{title}</AppText>
      <View style={styles.chips}>
        {choices.map((c, at) => {
          const on = c.value === selected;
          return (
            <AppPressable
              {...keys(at)}
              key={String(c.value)}
              label={c.label}
              role="radio"
              repeat
              aria-checked={on}
              aria-disabled={c.disabled}
              accessibilityHint={c.hint}
              disabled={c.disabled}
              onPress={() => onSelect(c.value)}
              style={[
                styles.chip,
                wide && styles.wideChip,
                on && styles.chipOn,
                c.disabled && styles.chipOff,
              ]}
            >
              <AppText style={[styles.chipText, on && styles.chipTextOn]}>
                {c.shown ?? c.label}
              </AppText>
              {wide && c.hint !== undefined && (
                <AppText style={[styles.chipHint, on && styles.chipTextOn]}>{c.hint}</AppText>
              )}
            </AppPressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  group: { marginTop: spacing.xl },
  groupTitle: { fontSize: fontSizes.label, fontWeight: 'bold', marginBottom: spacing.sm },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  chip: {
    minWidth: 48,
    minHeight: 44,
    paddingHorizontal: spacing.lg,
    borderRadius: 8,
    borderWidth: 2,
    borderColor: colors.grey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  wideChip: { flexGrow: 1, flexBasis: 100, paddingVertical: spacing.xs },
  chipOn: { backgroundColor: colors.accent, borderColor: colors.accent },
  chipOff: { opacity: 0.35 },
  chipText: { fontSize: 17 },
  chipHint: { fontSize: 13 },
  // White on the accent is 3 : 1, too little for text this size; black is 7 : 1.
  chipTextOn: { color: colors.black },
});
