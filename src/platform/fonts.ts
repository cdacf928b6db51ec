import { FrancoisOne_400Regular } from '@expo-google-fonts/francois-one';
import * as Font from 'expo-font';

import { log } from './log';

export type FontsPort = {
  /** Registers the app's font under the given family name; never rejects. */
  loadAppFont(family: string): Promise<void>;
  /** Whether text may be drawn in the font now, without waiting for loadAppFont. */
  appFontReady(family: string): boolean;
};

export const fonts = {
  appFontReady: (family: string) => Font.isLoaded(family),
  async loadAppFont(family: string) {
    try {
      await Font.loadAsync({ [family]: FrancoisOne_400Regular });
    } catch (e) {
      log.error(`Could not load the font ${family}: ${String(e)}`);
    }
  },
} satisfies FontsPort;
