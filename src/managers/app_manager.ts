import { type ComponentType, createElement, type ReactElement } from 'react';

import { AppData } from '../data/app_data';
import type { CloudDocument, CloudUser } from '../platform/cloud';
import type { ImageSource } from '../platform/thumbnails';
import { navigatorKey } from '../navigation';
import type { DialogHost } from '../widgets/dialog_host';
import type { YoutubeItemProps } from '../widgets/youtube_item_widget';
import { SharedPrefs } from './shared_preferences';
import { StrikeThumbnails } from './strike_thumbnails';
import * as catalogue from './video_catalogue';
import { loadWeekdaySettings } from './weekday_settings';

/**
 * The views the online video lists are drawn with. Managers import no views (the views import
 * the managers), so widgets/video_list_views hands them over; screens with lists import it.
 */
export type VideoListViews = {
  card: ComponentType<YoutubeItemProps>;
  status: ComponentType<{ message: string; onRefresh: () => void }>;
};

let videoListViews: VideoListViews | undefined;

function listViews(): VideoListViews {
  if (!videoListViews) throw new Error('widgets/video_list_views was not imported');
  return videoListViews;
}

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

  // The online video lists; the work is done in video_catalogue.

  static get firebaseReady(): boolean {
    return catalogue.catalogueState.firebaseReady;
  }
  static set firebaseReady(value: boolean) {
    catalogue.catalogueState.firebaseReady = value;
  }
  static get currentUser(): CloudUser | undefined {
    return catalogue.catalogueState.currentUser;
  }
  static set currentUser(value: CloudUser | undefined) {
    catalogue.catalogueState.currentUser = value;
  }
  static get videoDocuments(): CloudDocument[] | undefined {
    return catalogue.catalogueState.videoDocuments;
  }
  static set videoDocuments(value: CloudDocument[] | undefined) {
    catalogue.catalogueState.videoDocuments = value;
  }
  static get videoStatusMessage(): string {
    return catalogue.catalogueState.videoStatusMessage;
  }
  static set videoStatusMessage(value: string) {
    catalogue.catalogueState.videoStatusMessage = value;
  }

  /** Starts the cloud back end, the anonymous sign-in and the one read of the video lists. */
  static intiFirebase(whenLoaded: () => void): void {
    catalogue.intiFirebase(whenLoaded);
  }

  static signAnonymously(whenLoaded: () => void): void {
    catalogue.signAnonymously(whenLoaded);
  }

  /** YouTube's oEmbed answer for a video, or undefined; rejects without a network. */
  static getDetail(videoId: string): Promise<Record<string, unknown> | undefined> {
    return catalogue.getDetail(videoId);
  }

  /** Hands over the views of the video lists (widgets/video_list_views does, when loaded). */
  static setVideoListViews(views: VideoListViews): void {
    videoListViews = views;
  }

  /** The cards of a video list, or undefined with the reason in videoStatusMessage. */
  getItemsInfo(
    screen: DialogHost,
    showMarks: boolean,
    listId: string,
  ): ReactElement<YoutubeItemProps>[] | undefined {
    return catalogue.lookUpList(listId)?.map((entry) =>
      createElement(listViews().card, {
        key: `${entry.index} ${entry.videoId}`,
        videoId: entry.videoId,
        durationLabel: entry.durationLabel,
        showMarks,
        closeDialog: screen.closeDialog,
        showDialog: screen.showDialog,
      }),
    );
  }

  /** The status text of a missing list with its "Refresh" button. */
  noInternetWidget(
    _screen: DialogHost,
    hideStatus: () => void,
    redraw: () => void,
    lookUpAgain: () => void,
  ): ReactElement {
    return createElement(listViews().status, {
      message: AppManager.videoStatusMessage,
      onRefresh: () => catalogue.refresh(hideStatus, redraw, lookUpAgain),
    });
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
  /** The short note that says a share went to the clipboard. */
  toast: shade(0xff323232, 0.95),
} as const;
