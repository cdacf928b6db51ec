import { NavigationBar } from 'expo-navigation-bar';
import { StatusBar } from 'expo-status-bar';
import * as SystemUI from 'expo-system-ui';

import { isAndroid } from './detection';
import { log } from './log';

export type SystemBarsPort = {
  /**
   * Android: light status-bar and navigation-bar icons. The bars are drawn edge to edge, so the
   * status bar is transparent and shows whatever the screen paints beneath it.
   */
  applyStartupStyle(windowColor: string): void;
  /** Whether screens paint the status bar's colour themselves (Android, edge to edge). */
  paintsStatusBar(): boolean;
  /** Immersive sticky: both bars hidden; a swipe from the edge shows them for a moment. */
  enterImmersive(): void;
  /** Both bars shown again, managed by the system. */
  leaveImmersive(): void;
};

// The navigation bar is Android's alone (elsewhere its calls only warn). It reports no failure:
// the package drops a refusal of the system's itself.
const hideNavigationBar = (hidden: boolean) => {
  if (isAndroid) NavigationBar.setHidden(hidden);
};

export const systemBars = {
  applyStartupStyle(windowColor: string) {
    if (!isAndroid) return;
    StatusBar.setStyle('light');
    NavigationBar.setStyle('light');
    // The window behind the screens, seen during transitions and the keyboard.
    SystemUI.setBackgroundColorAsync(windowColor).catch((e: unknown) => {
      log.error(`Could not set the window colour: ${String(e)}`);
    });
  },
  paintsStatusBar: () => isAndroid,
  enterImmersive() {
    StatusBar.setHidden(true, 'fade');
    // With the app drawn edge to edge, a hidden navigation bar comes back on a swipe and
    // hides again by itself.
    hideNavigationBar(true);
  },
  leaveImmersive() {
    StatusBar.setHidden(false, 'fade');
    hideNavigationBar(false);
  },
} satisfies SystemBarsPort;
