import { StyleSheet, View } from 'react-native';

import { colors } from '../managers/app_manager';
import { TopBar } from '../widgets/top_bar';

export function CategoriesListPage() {
  return (
    <View style={styles.screen}>
      <TopBar title="Strikes" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.screen },
});
