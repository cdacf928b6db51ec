import { Platform } from 'react-native';

import { isAndroid } from './detection';

export type DevicePort = {
  /** The Android system API level, or null on any other system. */
  androidApiLevel(): number | null;
};

export const device = {
  androidApiLevel: () => (isAndroid ? Number(Platform.Version) : null),
} satisfies DevicePort;
