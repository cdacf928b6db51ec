import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppText } from './app_text';

type Props = { message: string; onRefresh: () => void };

/** A missing video list: why, and a "Refresh" that tries the cloud again. */
export function NoInternetWidget({ message, onRefresh }: Props) {
  const { height } = useWindowDimensions();
  return (
    <View style={styles.column}>
      <View style={{ height: height / 2.5 }} />
      <AppText style={styles.message}>{message}</AppText>
      <View style={styles.gap} />
      <Pressable accessibilityRole="button" hitSlop={8} onPress={onRefresh}>
        {({ pressed }) => (
          <AppText style={[styles.refresh, pressed && styles.pressed]}>Refresh</AppText>
        )}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', alignSelf: 'stretch' },
  message: { color: 'white', fontSize: 20, textAlign: 'center' },
  gap: { height: 10 },
  refresh: { color: 'dodgerblue', fontSize: 18, padding: 8 },
  pressed: { opacity: 0.6 },
});
