// The design tokens: the palette, the fixed tones and overlays, the spacing steps and the type
// sizes. Screens and widgets take every colour from here and spell none; AppManager carries the
// five palette colours the app's model names and reads them from here.
import { AppData } from './data/app_data';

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

/** The five palette colours as ARGB numbers. */
export const palette = {
  screenColor: 0xff101010,
  barColor: withOpacity(0xff101010, 0.7),
  accentColor: new AppData().accentColor,
  panelColor: 0xff191919,
  cardColor: 0xff181818,
} as const;

/** A colour given as an ARGB number, at an opacity, as a style colour. */
const shade = (argb: number, opacity: number) => argbToColor(withOpacity(argb, opacity));

const BLACK = 0xff000000;
const WHITE = 0xffffffff;

/** The palette as style colours, for StyleSheets, with the few fixed tones and overlays. */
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
  /** The bottom page bars: their top line, and the items of the pages not shown. */
  bottomBarLine: argbToColor(0xff757575),
  tabIdle: argbToColor(0xffaeaeb2),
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
  menuCyan: argbToColor(0xff00bcd4),
  /** Video cards: a like or seen mark that is off, the old-Android dialog's box, "Refresh". */
  markOff: argbToColor(0xff757575),
  black80: shade(BLACK, 0.8),
  link: argbToColor(0xff2196f3),
  /** The video player's progress bar: the played part, its handle, the rest of the track. */
  playedBlue: argbToColor(0xff2196f3),
  handleBlue: argbToColor(0xff448aff),
  trackFaint: shade(WHITE, 0.3),
  /** The thin progress line over the video while the player's rows are hidden. */
  progressRed: argbToColor(0xfff44336),
  /** The side menu's shade over the screen in the browser. */
  scrim: 'rgba(0, 0, 0, 0.5)',
  /** The border of a reminder day's empty check box. */
  boxBorder: argbToColor(0xffd3d3d3),
  /** The short note that says a share went to the clipboard. */
  toast: shade(0xff323232, 0.95),
} as const;

/**
 * The spacing steps of margins, paddings and gaps, in points. A one-off distance that lines a
 * view up with another (a 15-point inset, a 150-point band) stays a number where it is used.
 */
export const spacing = {
  xxs: 4,
  xs: 6,
  sm: 8,
  md: 10,
  lg: 12,
  xl: 16,
  xxl: 20,
  xxxl: 24,
} as const;

/** The type sizes, in points; a size only one view draws in (the big numbers) stays there. */
export const fontSizes = {
  caption: 12,
  small: 14,
  body: 16,
  label: 18,
  title: 20,
  heading: 24,
} as const;
