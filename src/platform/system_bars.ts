import * as NavigationBar from 'expo-navigation-bar';
import { setStatusBarStyle } from 'expo-status-bar';
import * as SystemUI from 'expo-system-ui';
import { Platform } from 'react-native';

import { log } from './log';

export type SystemBarsPort = {
  /**
   * Android: light status-bar and navigation-bar icons. The bars are drawn edge to edge, so the
   * status bar is transparent and shows whatever the screen paints beneath it.
   */
  applyStartupStyle(windowColor: string): void;
  /** Whether screens paint the status bar's colour themselves (Android, edge to edge). */
  paintsStatusBar(): boolean;
};

export const systemBars = {
  applyStartupStyle(windowColor: string) {
    if (Platform.OS !== 'android') return;
    setStatusBarStyle('light');
    NavigationBar.setStyle('light');
    // The window behind the screens, seen during transitions and the keyboard.
    SystemUI.setBackgroundColorAsync(windowColor).catch((e: unknown) => {
      log.error(`Could not set the window colour: ${String(e)}`);
    });
  },
  paintsStatusBar: () => Platform.OS === 'android',
} satisfies SystemBarsPort;
