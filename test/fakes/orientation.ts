import type { OrientationPort } from '../../src/platform/orientation';

export const orientationCalls: string[] = [];

export const orientation = {
  lockPortrait: async () => void orientationCalls.push('portrait'),
  lockLandscape: async () => void orientationCalls.push('landscape'),
} satisfies OrientationPort;
