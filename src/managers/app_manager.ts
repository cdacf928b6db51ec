import { type ComponentType, createElement, type ReactElement, type ReactNode } from 'react';

import type { CloudDocument, CloudUser } from '../platform/cloud';
import type { ImageSource } from '../platform/thumbnails';
import { navigatorKey } from '../navigation';
import { palette } from '../theme';
import { SharedPrefs } from './shared_preferences';
import { StrikeThumbnails } from './strike_thumbnails';
import * as catalogue from './video_catalogue';
import { loadWeekdaySettings } from './weekday_settings';

/** The props of a video card, as the lookup of a list makes them. */
export type VideoCardProps = {
  videoId: string;
  /** Printed over the thumbnail; empty means no label. */
  durationLabel: string;
  showMarks: boolean;
  /** Closes the top-most dialog of the screen that asked for the card. */
  closeDialog: () => void;
  /** Shows a dialog over that screen. */
  showDialog: (view: ReactNode, name: string) => void;
};

/** The views the online video lists are drawn with: the card and the status view. */
export type VideoListViews = {
  card: ComponentType<VideoCardProps>;
  status: ComponentType<{ message: string; onRefresh: () => void }>;
};

/**
 * The screen that asks for a video list: its dialogs, and the views to draw the list with.
 * Managers import no views (the views import the managers), so the screen brings them
 * (widgets/video_list_views makes this from a dialog host).
 */
export type VideoListScreen = {
  showDialog: (view: ReactNode, name: string) => void;
  closeDialog: () => void;
  views: VideoListViews;
};

/** App-wide state and operations; an instance carries the palette (the tokens are in theme). */
export class AppManager {
  readonly screenColor = palette.screenColor;
  readonly barColor = palette.barColor;
  readonly accentColor = palette.accentColor;
  readonly panelColor = palette.panelColor;
  readonly cardColor = palette.cardColor;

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

  /** Resolves false when the store refused the mark: it then reads as stored. */
  static saveStrike(strike: { id: string; favorite: boolean }): Promise<boolean> {
    const stored = new SharedPrefs().setBoolData(strike.id + 'favorite', strike.favorite);
    AppManager.saveSharedPrefs();
    return stored;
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

  /** The cards of a video list, or undefined with the reason in videoStatusMessage. */
  getItemsInfo(
    screen: VideoListScreen,
    showMarks: boolean,
    listId: string,
  ): ReactElement<VideoCardProps>[] | undefined {
    return catalogue.lookUpList(listId)?.map((entry) =>
      createElement(screen.views.card, {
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
    screen: VideoListScreen,
    hideStatus: () => void,
    redraw: () => void,
    lookUpAgain: () => void,
  ): ReactElement {
    return createElement(screen.views.status, {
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
