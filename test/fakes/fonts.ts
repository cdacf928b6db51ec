import type { FontsPort } from '../../src/platform/fonts';

export const fonts = {
  loadAppFont: async () => {},
  appFontReady: () => false,
} satisfies FontsPort;
