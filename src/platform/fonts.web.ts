// The page itself declares and preloads the fonts: the browser needs no font loaded from here.
import type { FontsPort } from './fonts';
import { log } from './log';

export type { FontsPort } from './fonts';

/**
 * The page itself declares and preloads the app's fonts (public/index.html), with
 * font-display: block, so text waits for its glyphs by itself and nothing else has to: the
 * first screen is drawn without waiting, and the font is fetched once.
 */
export const fonts = {
  appFontReady: () => true,
  async loadAppFont(family: string) {
    try {
      await document.fonts.load(`16px ${family}`);
    } catch (e) {
      log.error(`Could not load the font ${family}: ${String(e)}`);
    }
  },
} satisfies FontsPort;
