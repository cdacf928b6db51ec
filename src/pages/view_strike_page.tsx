import { StyleSheet, View } from 'react-native';

import { AppManager, colors } from '../managers/app_manager';
import { useRouteArgs } from '../navigation';
import { ScreenBody, TopBar } from '../widgets/top_bar';

export function ViewStrikePage() {
  const strike = useRouteArgs('/view_strike_page');
  if (!strike) return <View style={styles.screen} />;
  const title = (AppManager.orgLangFlag && strike.orgTitle) || strike.title;
  return (
    <View style={styles.screen}>
      <TopBar title={title} />
      <ScreenBody />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.screen },
});
