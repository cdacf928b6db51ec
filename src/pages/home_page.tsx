import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { appData } from '../data/app_data';
import { AppManager, colors } from '../managers/app_manager';
import { TopBar } from '../widgets/top_bar';

export function HomePage() {
  // Runs during the first draw, before any screen above reads the flags.
  useState(() => AppManager.loadSavedState());
  return (
    <View style={styles.screen}>
      <TopBar title={appData.appTitle} start={<View />} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.screen },
});
