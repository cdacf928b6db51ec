import { createNavigationContainerRef } from '@react-navigation/native';

import { AppData } from '../data/app_data';
import type { RouteParams } from '../routes';
import { SharedPrefs } from './shared_preferences';

/** An ARGB colour with its alpha byte replaced: 255 × opacity, halves rounded away from zero. */
export function withOpacity(argb: number, opacity: number): number {
  const alpha = Math.round(255 * opacity);
  return ((alpha << 24) | (argb & 0xffffff)) >>> 0;
}

/** An ARGB number as the "#rrggbbaa" colour string that React Native styles take. */
export function argbToColor(argb: number): string {
  const hex = (n: number) => n.toString(16).padStart(2, '0');
  const a = (argb >>> 24) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return `#${hex(r)}${hex(g)}${hex(b)}${hex(a)}`;
}

/** App-wide state and operations; an instance carries the palette. */
export class AppManager {
  readonly screenColor = 0xff101010;
  readonly barColor = withOpacity(0xff101010, 0.7);
  readonly accentColor = new AppData().accentColor;
  readonly panelColor = 0xff191919;
  readonly cardColor = 0xff181818;

  static readonly musicFlagKey = 'musicflag';
  static readonly notificationFlagKey = 'dailyNotification';
  static readonly orgLangFlagKey = 'orgLangFlag';

  static musicFlag: boolean | undefined;
  static notificationFlag: boolean | undefined;
  static orgLangFlag: boolean | undefined;
  static videoPlayerOpen: boolean | undefined;

  static readonly navigatorKey = createNavigationContainerRef<RouteParams>();

  /** Loads the flags from the store; the home screen runs it when it opens. */
  static loadSavedState(): void {
    const prefs = new SharedPrefs();
    AppManager.musicFlag = prefs.getBoolData(AppManager.musicFlagKey, true);
    AppManager.notificationFlag = prefs.getBoolData(AppManager.notificationFlagKey, true);
    AppManager.orgLangFlag = prefs.getBoolData(AppManager.orgLangFlagKey, false);
    AppManager.videoPlayerOpen = false;
  }

  static saveSharedPrefs(): void {
    const prefs = new SharedPrefs();
    prefs.setBoolData(AppManager.orgLangFlagKey, AppManager.orgLangFlag ?? false);
    prefs.setBoolData(AppManager.musicFlagKey, AppManager.musicFlag ?? true);
  }

  static saveStrike(strike: { id: string; favorite: boolean }): void {
    new SharedPrefs().setBoolData(strike.id + 'favorite', strike.favorite);
    AppManager.saveSharedPrefs();
  }
}

const palette = new AppManager();

/** The palette as style colours, for StyleSheets. */
export const colors = {
  screen: argbToColor(palette.screenColor),
  bar: argbToColor(palette.barColor),
  accent: argbToColor(palette.accentColor),
  panel: argbToColor(palette.panelColor),
  panelFaint: argbToColor(withOpacity(palette.panelColor, 0.3)),
  card: argbToColor(palette.cardColor),
} as const;
