import { type ReactElement, useMemo, useReducer, useSyncExternalStore } from 'react';

import { AppManager } from '../managers/app_manager';
import { documentArrivals, NO_VIDEOS, onDocumentsArrived } from '../managers/video_catalogue';
import type { YoutubeItemProps } from './youtube_item_widget';

/** The cards of one online list, in list order. */
export type VideoCards = ReactElement<YoutubeItemProps>[];

/**
 * A screen's online lists, each as `lookUp` finds it in the documents in memory: at the first
 * draw, again whenever a fetch brings documents (so a later arrival shows), and when the screen
 * asks (`lookUpAgain`). A list whose entries were all unusable is shown as a missing one:
 * undefined, with "No videos added yet" as the status text.
 */
export function useVideoLists(
  lookUp: () => (VideoCards | undefined)[],
): [(VideoCards | undefined)[], () => void] {
  const arrivals = useSyncExternalStore(onDocumentsArrived, documentArrivals);
  const [asked, lookUpAgain] = useReducer((n: number) => n + 1, 0);
  const lists = useMemo(
    () => lookUp().map(shownList),
    // Looked up again only when documents arrive or the screen asks.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [arrivals, asked],
  );
  return [lists, lookUpAgain];
}

function shownList(list: VideoCards | undefined): VideoCards | undefined {
  if (list?.length !== 0) return list;
  AppManager.videoStatusMessage = NO_VIDEOS;
  return undefined;
}
