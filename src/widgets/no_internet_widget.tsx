/*
 * Shows a centred message with a tappable Refresh text under it. It keeps no state and loads
 * nothing itself: the owner passes the reason and does the retry in onRefresh.
 */
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { colors, fontSizes, spacing } from '../theme';
import { AppText } from './app_text';
import { AppPressable } from './pressable';

type Props = { message: string; onRefresh: () => void };

/** A missing video list: why, and a "Refresh" that tries the cloud again. */
export function NoInternetWidget({ message, onRefresh }: Props) {
  // Read through the hook so that the spacer follows a rotation or a resized window: at a height
  // of 800 the message starts 320 down its column.
  const { height } = useWindowDimensions();
  return (
    <View style={styles.column}>
      <View style={{ height: height / 2.5 }} />
      <AppText style={styles.message}>{message}</AppText>
      <View style={styles.gap} />
      <AppPressable label="Refresh" feedback="none" repeat hitSlop={8} onPress={onRefresh}>
        {({ pressed }) => (
          <AppText style={[styles.refresh, pressed && styles.pressed]}>Refresh</AppText>
        )}
      </AppPressable>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', alignSelf: 'stretch' },
  message: { color: colors.white, fontSize: fontSizes.title, textAlign: 'center' },
  gap: { height: 10 },
  refresh: { color: colors.link, fontSize: fontSizes.label, padding: spacing.sm },
  pressed: { opacity: 0.6 },
});
