/*
 * Draws minutes of practice per week as upward bars and gives the same figures to screen readers
 * as text. One list of weeks feeds the bars, the slots that carry the value labels and spoken
 * names, and the dates below, so the three rows line up by index. The tallest week sets the scale
 * for bars and labels alike.
 */
import { StyleSheet, View } from 'react-native';

import { colors, fontSizes, spacing } from '../../theme';
import { dayMonth, type WeekBar } from '../../managers/practice_stats';
import { chartShapes } from '../../platform/chart_shapes';
import { AppText } from '../../widgets/app_text';

/**
 * The plot's height and the offset of the value labels both use this, so a label keeps to the top
 * of its bar.
 */
const CHART_HEIGHT = 140;

const minutesText = (m: number) => `${m} ${m === 1 ? 'minute' : 'minutes'}`;

/** What the chart says to a screen reader as a whole: its subject and its highest week. */
export function weekChartName(weeks: readonly WeekBar[]): string {
  const head = `Minutes per week, last ${weeks.length} weeks`;
  // The strict comparison keeps the earlier week on a tie: 4, 12, 12 gives the first 12.
  const best = weeks.reduce<WeekBar | null>(
    (top, w) => (w.minutes > 0 && (top === null || w.minutes > top.minutes) ? w : top),
    null,
  );
  // Null means an empty list or no week above zero.
  if (!best) return `${head}: no workouts`;
  return `${head}: most ${best.minutes} in the week of ${dayMonth(best.monday, true)}`;
}

/** Minutes per week as bars, oldest week first, each named by its week and its minutes. */
export function WeekChart({ weeks }: { weeks: readonly WeekBar[] }) {
  // The leading 0 keeps an empty list from giving -Infinity. When max is 0 no label is drawn, so
  // the division by max is never reached. With max 12, a week of 4 minutes puts its label at 4 /
  // 12 * 140 + 2, about 48.7.
  const max = Math.max(0, ...weeks.map((w) => w.minutes));
  // Dates are counted back from the newest week, every third one shown: of 12 weeks, indexes 11,
  // 8, 5 and 2.
  return (
    <View style={styles.card}>
      <AppText style={styles.title}>Minutes per week</AppText>
      <View role="group" aria-label={weekChartName(weeks)} testID="week chart">
        <View style={styles.plot}>
          <chartShapes.Bars
            values={weeks.map((w) => w.minutes)}
            max={max}
            direction="up"
            color={colors.accent}
            baseColor={colors.grey}
          />
          {weeks.map((w) => (
            <View
              key={w.monday}
              style={styles.slot}
              accessible
              role="img"
              aria-label={`Week of ${dayMonth(w.monday, true)}: ${minutesText(w.minutes)}`}
            >
              {w.minutes > 0 && (
                <AppText
                  style={[styles.value, { bottom: (w.minutes / max) * CHART_HEIGHT + 2 }]}
                  numberOfLines={1}
                >
                  {Math.round(w.minutes)}
                </AppText>
              )}
            </View>
          ))}
        </View>
        <View style={styles.axis} aria-hidden importantForAccessibility="no-hide-descendants">
          {weeks.map((w, i) => (
            <AppText key={w.monday} style={styles.axisText} numberOfLines={1}>
              {(weeks.length - 1 - i) % 3 === 0 ? dayMonth(w.monday) : ''}
            </AppText>
          ))}
        </View>
      </View>
    </View>
  );
}

export const chartStyles = StyleSheet.create({
  card: {
    backgroundColor: colors.card,
    borderRadius: 8,
    padding: spacing.lg,
    marginTop: spacing.md,
  },
  title: { fontSize: fontSizes.label, marginBottom: spacing.sm },
});

const styles = StyleSheet.create({
  ...chartStyles,
  plot: { height: CHART_HEIGHT, flexDirection: 'row', marginTop: spacing.xl },
  slot: { flex: 1 },
  value: {
    position: 'absolute',
    left: 0,
    right: 0,
    textAlign: 'center',
    fontSize: fontSizes.caption,
  },
  axis: { flexDirection: 'row', marginTop: spacing.xxs },
  axisText: {
    flex: 1,
    fontSize: fontSizes.caption,
    color: colors.grey,
    textAlign: 'center',
    overflow: 'visible',
  },
});
