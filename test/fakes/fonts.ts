import type { FontsPort } from '../../src/platform/fonts';

/** Whether the fake font counts as drawable at once (the browser's page-declared one does). */
export const fontsControl = { ready: false };

export function resetFonts(): void {
  fontsControl.ready = false;
}

export const fonts = {
  loadAppFont: async () => {},
  appFontReady: () => fontsControl.ready,
} satisfies FontsPort;
