import { StyleSheet, View } from 'react-native';

import { colors } from '../managers/app_manager';
import { TopBar } from '../widgets/top_bar';

export function ReminderPage() {
  return (
    <View style={styles.screen}>
      <TopBar title="Reminder" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.screen },
});
