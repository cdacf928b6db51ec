import type { OrientationPort } from '../../src/platform/orientation';

export const orientationCalls: string[] = [];

/** The lock last asked for; the fake window turns with it at once. */
const current = { landscape: false };

export function resetOrientation(): void {
  orientationCalls.length = 0;
  current.landscape = false;
}

export const orientation = {
  lockPortrait: async () => {
    orientationCalls.push('portrait');
    current.landscape = false;
  },
  lockLandscape: async () => {
    orientationCalls.push('landscape');
    current.landscape = true;
  },
  isLandscape: () => current.landscape,
} satisfies OrientationPort;
