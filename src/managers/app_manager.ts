import { AppData } from '../data/app_data';
import type { ImageSource } from '../platform/thumbnails';
import { navigatorKey } from '../navigation';
import { SharedPrefs } from './shared_preferences';
import { StrikeThumbnails } from './strike_thumbnails';
import { loadWeekdaySettings } from './weekday_settings';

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

  /** The key of the app's one navigator (kept with the routes). */
  static readonly navigatorKey = navigatorKey;

  /** Loads the flags from the store; the home screen runs it when it opens. */
  static loadSavedState(): void {
    const prefs = new SharedPrefs();
    AppManager.musicFlag = prefs.getBoolData(AppManager.musicFlagKey, true);
    AppManager.notificationFlag = prefs.getBoolData(AppManager.notificationFlagKey, true);
    AppManager.orgLangFlag = prefs.getBoolData(AppManager.orgLangFlagKey, false);
    loadWeekdaySettings();
    AppManager.videoPlayerOpen = false;
    StrikeThumbnails.requestAll();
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

  /** Each strike's picture request by strike id, started when the home screen opens. */
  static readonly strikeImages = StrikeThumbnails.strikeImages;

  /** The outcome of a finished picture request: its image, null after a failure, else undefined. */
  static finishedImage(request: Promise<ImageSource>): ImageSource | null | undefined {
    return StrikeThumbnails.finishedImage(request);
  }

  /** The picture of a strike's video's first frame. */
  static getStrikeThumbnail(raw: string): Promise<ImageSource> {
    return StrikeThumbnails.getStrikeThumbnail(raw);
  }
}

const palette = new AppManager();

/** A colour given as an ARGB number, at an opacity, as a style colour. */
const shade = (argb: number, opacity: number) => argbToColor(withOpacity(argb, opacity));

const BLACK = 0xff000000;
const WHITE = 0xffffffff;

/**
 * The palette as style colours, for StyleSheets, with the few fixed tones and overlays the
 * screens draw in. Screens and widgets take every colour from here and spell none.
 */
export const colors = {
  screen: argbToColor(palette.screenColor),
  bar: argbToColor(palette.barColor),
  accent: argbToColor(palette.accentColor),
  panel: argbToColor(palette.panelColor),
  panelFaint: shade(palette.panelColor, 0.3),
  card: argbToColor(palette.cardColor),

  /** Text and icons. */
  white: argbToColor(WHITE),
  black: argbToColor(BLACK),
  /** Black overlays over pictures and screens, by opacity in per cent. */
  black54: shade(BLACK, 0.54),
  black60: shade(BLACK, 0.6),
  black70: shade(BLACK, 0.7),
  black85: shade(BLACK, 0.85),
  /**
   * Secondary text and switched-off tracks: the lightest step above CSS grey (#808080, 4.49 : 1
   * on the cards) that reaches 4.5 : 1.
   */
  grey: argbToColor(0xff818181),
  /** The side menu's separator lines. */
  separator: argbToColor(0xff767676),
  /** The music button while the music plays. */
  musicOn: argbToColor(0xff1e90ff),
  /** A marked favourite's heart. */
  heart: argbToColor(0xffff0000),
  /** Tap feedback: the Android ripple, and the tint of a pressed row elsewhere. */
  ripple: shade(WHITE, 0.2),
  pressedTint: shade(WHITE, 0.12),
  /** The side menu entries' icons, in the material tones. */
  menuGreen: argbToColor(0xff4caf50),
  menuDeepOrange: argbToColor(0xffff5722),
  menuAmber: argbToColor(0xffffc107),
  menuIndigo: argbToColor(0xff3f51b5),
  menuBlueGrey: argbToColor(0xff607d8b),
} as const;
