import type { OrientationPort } from '../../src/platform/orientation';

export const orientationCalls: string[] = [];

/**
 * The lock last asked for; the fake window turns with it at once, unless told it cannot turn
 * (a browser refuses locks outside full screen).
 */
const current = { landscape: false };
export const orientationControl = { turns: true };

export function resetOrientation(): void {
  orientationCalls.length = 0;
  current.landscape = false;
  orientationControl.turns = true;
}

export const orientation = {
  lockPortrait: async () => {
    orientationCalls.push('portrait');
    if (orientationControl.turns) current.landscape = false;
  },
  lockLandscape: async () => {
    orientationCalls.push('landscape');
    if (orientationControl.turns) current.landscape = true;
  },
  isLandscape: () => current.landscape,
} satisfies OrientationPort;
