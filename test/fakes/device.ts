/*
 * Reports the Android API level a test has set, or null after a reset.
 */
import type { DevicePort } from '../../src/platform/device';

export const deviceControl = { androidApiLevel: null as number | null };

export const device = {
  androidApiLevel: () => deviceControl.androidApiLevel,
} satisfies DevicePort;

export function resetDevice(): void {
  deviceControl.androidApiLevel = null;
}
