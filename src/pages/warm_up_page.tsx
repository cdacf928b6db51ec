import { StyleSheet, View } from 'react-native';

import { colors } from '../managers/app_manager';
import { ScreenBody, TopBar } from '../widgets/top_bar';

export function WarmUpPage() {
  return (
    <View style={styles.screen}>
      <TopBar title="Warm Up" />
      <ScreenBody />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.screen },
});
