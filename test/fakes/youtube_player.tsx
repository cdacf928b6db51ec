/*
 * Stands in for the YouTube player so that tests can read what the app asked of it and feed it
 * states. Each controller made is kept in one shared list, where a test finds it and calls
 * `report`, which updates the status and hands it to the listeners. The list grows until it is
 * reset.
 */
import { View } from 'react-native';

import { isVideoId } from '../../src/platform/youtube_embed';
import type {
  PlayerOptions,
  YoutubeController,
  YoutubePlayerPort,
  YoutubePlayerViewProps,
  YoutubeStatus,
} from '../../src/platform/youtube_player';

/** A made player: what the app asked of it; `report` plays the part of the real player. */
export type FakeYoutubeController = Omit<YoutubeController, 'status' | 'released'> & {
  status: YoutubeStatus;
  released: boolean;
  calls: string[];
  /** Calls that came after release. */
  usedAfterRelease: string[];
  report(status: Partial<YoutubeStatus>): void;
};

export const youtubeControllers: FakeYoutubeController[] = [];

function createController(videoId: string, options: PlayerOptions): FakeYoutubeController {
  // As the real ones, it refuses what is not a video id.
  if (!isVideoId(videoId)) throw new Error('not a YouTube video id');
  const listeners = new Set<(status: YoutubeStatus) => void>();
  const controller: FakeYoutubeController = {
    videoId,
    options,
    status: { state: 'unstarted', title: '', duration: 0, position: 0, error: null },
    released: false,
    calls: [],
    usedAfterRelease: [],
    addListener(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    play: () => record('play'),
    pause: () => record('pause'),
    seekTo: (seconds) => record(`seek ${seconds}`),
    release() {
      // Recorded before the flag is set, so a first release lands in `calls` and a second one in
      // `usedAfterRelease`.
      record('release');
      controller.released = true;
      listeners.clear();
    },
    report(status) {
      controller.status = { ...controller.status, ...status };
      // Loops over a copy, so a listener that adds or removes listeners while being told does not
      // change who hears this report.
      for (const listener of [...listeners]) listener(controller.status);
    },
  };
  const record = (call: string) => {
    (controller.released ? controller.usedAfterRelease : controller.calls).push(call);
  };
  youtubeControllers.push(controller);
  return controller;
}

function PlayerView({ controller }: YoutubePlayerViewProps) {
  return <View testID={`youtube player ${controller.videoId}`} />;
}

export const youtubePlayer = { createController, PlayerView } satisfies YoutubePlayerPort;

export function resetYoutubePlayer(): void {
  // Emptied in place, since importers hold this same array.
  youtubeControllers.length = 0;
}
