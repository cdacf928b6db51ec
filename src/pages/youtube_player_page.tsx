import { StyleSheet, View } from 'react-native';

import { colors } from '../managers/app_manager';
import { useRouteArgs } from '../navigation';
import { ScreenBody, TopBar } from '../widgets/top_bar';

export function YoutubePlayerPage() {
  const video = useRouteArgs('/youtube_player_page');
  return (
    <View style={styles.screen}>
      {video && (
        <>
          <TopBar title="Video" />
          <ScreenBody />
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.black },
});
