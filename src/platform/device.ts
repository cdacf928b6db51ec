import { Platform } from 'react-native';

export type DevicePort = {
  /** The Android system API level, or null on any other system. */
  androidApiLevel(): number | null;
};

export const device = {
  androidApiLevel: () => (Platform.OS === 'android' ? Number(Platform.Version) : null),
} satisfies DevicePort;
