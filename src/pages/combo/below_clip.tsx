import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { StrikeClass } from '../../data/strikes_data';
import { colors, fontSizes, spacing } from '../../theme';
import { AppText } from '../../widgets/app_text';
import { AppPressable } from '../../widgets/pressable';

/** A description's first key point: its first paragraph, without the bullet. */
export function firstKeyPoint(desc: string): string {
  return (desc.split('\n\n')[0] ?? '').replace(/^\u2022\s*/, '').trim();
}

/**
 * What is below the clip: each strike's first key point with a link to its viewer, once per
 * strike, and the coaching note. Drawn apart so that a change of clip redraws only the chain.
 */
export const BelowClip = memo(function BelowClip({
  strikes,
  note,
  onOpen,
}: {
  strikes: readonly StrikeClass[];
  note: string;
  onOpen: (strike: StrikeClass) => unknown;
}) {
  const keyPoints = strikes.filter((s, i) => strikes.findIndex((o) => o.id === s.id) === i);
  return (
    <>
      {keyPoints.map((strike) => (
        <View key={strike.id} style={styles.point}>
          <AppText style={styles.pointTitle} accessibilityRole="header">
            {strike.title}
          </AppText>
          <AppText style={styles.pointText}>{firstKeyPoint(strike.desc)}</AppText>
          <AppPressable
            label={`Watch ${strike.title}`}
            role="link"
            onPress={() => void onOpen(strike)}
            style={styles.watch}
          >
            <AppText style={styles.watchText}>{`Watch ${strike.title}`}</AppText>
          </AppPressable>
        </View>
      ))}
      {note !== '' && (
        <View style={styles.point}>
          <AppText style={styles.pointTitle} accessibilityRole="header">
            Why it flows
          </AppText>
          <AppText style={styles.pointText}>{note}</AppText>
        </View>
      )}
    </>
  );
});

const styles = StyleSheet.create({
  point: { paddingHorizontal: spacing.md, marginBottom: spacing.xl },
  pointTitle: { color: colors.white, fontSize: fontSizes.body, marginBottom: spacing.xxs },
  pointText: { color: colors.white, fontSize: fontSizes.small },
  watch: { minHeight: 44, justifyContent: 'center', alignSelf: 'flex-start' },
  watchText: { color: colors.accent, fontSize: fontSizes.small, textDecorationLine: 'underline' },
});
