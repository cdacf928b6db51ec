/*
 * Shows figures that arrive already totalled: it adds up nothing itself and only picks singular or
 * plural wording. The streak has its own line, with the other totals in a row below.
 */
import { StyleSheet, View } from 'react-native';

import { colors, fontSizes, spacing } from '../../theme';
import type { Totals } from '../../managers/practice_stats';
import { AppText } from '../../widgets/app_text';

/** The streak, then the totals of every workout logged. */
export function TotalsCard({ totals }: { totals: Totals }) {
  // Pairs of value and label, in the order they appear on screen. The label is also the React key,
  // so no two may read the same.
  const figures: [number, string][] = [
    [totals.workouts, totals.workouts === 1 ? 'workout' : 'workouts'],
    [totals.rounds, totals.rounds === 1 ? 'round' : 'rounds'],
    [totals.minutes, 'min'],
    [totals.strikes, totals.strikes === 1 ? 'strike' : 'strikes'],
    [totals.combos, totals.combos === 1 ? 'combo' : 'combos'],
  ];
  // Each figure is one accessible element, so a screen reader says "1 workout" rather than the
  // number and the word apart.
  return (
    <View style={styles.card}>
      <AppText style={styles.streak}>
        Streak: {totals.streakWeeks} {totals.streakWeeks === 1 ? 'week' : 'weeks'}
      </AppText>
      <View style={styles.figures}>
        {figures.map(([value, label]) => (
          <View key={label} style={styles.figure} accessible aria-label={`${value} ${label}`}>
            <AppText style={styles.value}>{value}</AppText>
            <AppText style={styles.label}>{label}</AppText>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * With flex 1 the figures share the row's width equally, however many digits a value has.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.card,
    borderRadius: 8,
    padding: spacing.lg,
    marginTop: spacing.sm,
  },
  streak: { fontSize: fontSizes.label },
  figures: { flexDirection: 'row', justifyContent: 'space-between', marginTop: spacing.md },
  figure: { alignItems: 'center', flex: 1 },
  value: { fontSize: fontSizes.title, fontWeight: 'bold' },
  label: { fontSize: fontSizes.caption, color: colors.grey },
});
