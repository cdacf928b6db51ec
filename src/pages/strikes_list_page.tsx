import { StyleSheet, View } from 'react-native';

import { AppManager, colors } from '../managers/app_manager';
import { useRouteArgs } from '../routes';
import { TopBar } from '../widgets/top_bar';

export function StrikesListPage() {
  const category = useRouteArgs('/strikes_list_page');
  if (!category) return <View style={styles.screen} />;
  const title = (AppManager.orgLangFlag && category.orgTitle) || category.title;
  return (
    <View style={styles.screen}>
      <TopBar title={title} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.screen },
});
