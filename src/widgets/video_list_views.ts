// The views the online video lists are drawn with, handed to AppManager's lookups by the screen
// that asks: the manager layer imports no views, and nothing depends on what was imported first.
import type { VideoListScreen, VideoListViews } from '../managers/app_manager';
import type { DialogHost } from './dialog_host';
import { NoInternetWidget } from './no_internet_widget';
import { YoutubeItemWidget } from './youtube_item_widget';

export const videoListViews = {
  card: YoutubeItemWidget,
  status: NoInternetWidget,
} as const satisfies VideoListViews;

/** A screen's dialog host with the list views, as getItemsInfo and noInternetWidget take it. */
export function videoListScreen(host: DialogHost): VideoListScreen {
  return { showDialog: host.showDialog, closeDialog: host.closeDialog, views: videoListViews };
}
