import * as ScreenOrientation from 'expo-screen-orientation';
import { Dimensions } from 'react-native';

import { log } from './log';

export type OrientationPort = {
  /** Portrait up and portrait down only. */
  lockPortrait(): Promise<void>;
  /** Landscape only: landscape right first, then landscape left. */
  lockLandscape(): Promise<void>;
  /** Whether the window is wider than tall at this moment. */
  isLandscape(): boolean;
};

// Browsers refuse orientation locks outside full screen; that is not worth more than a log line.
const refused = (e: unknown) => {
  log.debug(`Orientation lock refused: ${String(e)}`);
};

const { Orientation, OrientationLock, WebOrientationLock } = ScreenOrientation;
// Android's "sensor landscape": both landscapes, turned by the sensor.
const ANDROID_SENSOR_LANDSCAPE = 6;

export const orientation = {
  lockPortrait: () => ScreenOrientation.lockAsync(OrientationLock.PORTRAIT).catch(refused),
  lockLandscape: () =>
    ScreenOrientation.lockPlatformAsync({
      screenOrientationArrayIOS: [Orientation.LANDSCAPE_RIGHT, Orientation.LANDSCAPE_LEFT],
      screenOrientationConstantAndroid: ANDROID_SENSOR_LANDSCAPE,
      screenOrientationLockWeb: WebOrientationLock.LANDSCAPE,
    }).catch(refused),
  isLandscape: () => {
    const { width, height } = Dimensions.get('window');
    return width > height;
  },
} satisfies OrientationPort;
