/*
 * Draws one horizontal bar per row, in the order the rows are given. Each bar is a separate Bars
 * shape holding a single value, and the maximum they share is what makes their lengths comparable.
 */
import { StyleSheet, View } from 'react-native';

import { colors, fontSizes } from '../../theme';
import { chartShapes } from '../../platform/chart_shapes';
import { AppText } from '../../widgets/app_text';
import { chartStyles } from './week_chart';

type Row = { category: string; calls: number };

/**
 * Only exactly 1 is singular, so zero reads "0 calls".
 */
const callsText = (n: number) => `${n} ${n === 1 ? 'call' : 'calls'}`;

/** Calls per category over the last 30 days, a bar each, named "Kick: 48 calls". */
export function CategoryChart({ rows }: { rows: readonly Row[] }) {
  // The leading 0 covers an empty list, where Math.max would give -Infinity. Rows of 48 and 12
  // give 48, and both bars are drawn against it.
  const max = Math.max(0, ...rows.map((r) => r.calls));
  return (
    <View style={chartStyles.card}>
      <AppText style={chartStyles.title}>Calls per category, last 30 days</AppText>
      <View role="group" aria-label="Calls per category, last 30 days" testID="category chart">
        {rows.map((r) => (
          <View
            key={r.category}
            style={styles.row}
            accessible
            role="img"
            aria-label={`${r.category}: ${callsText(r.calls)}`}
          >
            <AppText style={styles.name}>{r.category}</AppText>
            <View style={styles.track}>
              <chartShapes.Bars
                values={[r.calls]}
                max={max}
                direction="right"
                color={colors.accent}
                baseColor={colors.grey}
              />
            </View>
            <AppText style={styles.count}>{r.calls}</AppText>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * The name and count widths are fixed so that the tracks between them come out equally long.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', height: 30 },
  name: { width: 60, fontSize: fontSizes.small },
  track: { flex: 1, height: 24 },
  count: { width: 52, textAlign: 'right', fontSize: fontSizes.small },
});
