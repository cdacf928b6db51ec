import * as ScreenOrientation from 'expo-screen-orientation';

import { log } from './log';

export type OrientationPort = {
  /** Portrait up and portrait down only. */
  lockPortrait(): Promise<void>;
  lockLandscape(): Promise<void>;
};

// Browsers refuse orientation locks outside full screen; that is not worth more than a log line.
const lock = (mode: ScreenOrientation.OrientationLock) =>
  ScreenOrientation.lockAsync(mode).catch((e: unknown) => {
    log.debug(`Orientation lock refused: ${String(e)}`);
  });

export const orientation = {
  lockPortrait: () => lock(ScreenOrientation.OrientationLock.PORTRAIT),
  lockLandscape: () => lock(ScreenOrientation.OrientationLock.LANDSCAPE),
} satisfies OrientationPort;
