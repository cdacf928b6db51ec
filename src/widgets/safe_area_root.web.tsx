// A page kept inside the safe area has no insets to measure: the first screen waits for none.
import { type ComponentType, useState } from 'react';
import { View } from 'react-native';
import {
  type EdgeInsets,
  SafeAreaFrameContext,
  SafeAreaInsetsContext,
  SafeAreaProvider,
} from 'react-native-safe-area-context';

import type { SafeAreaRootProps } from './safe_area_root';

const NO_INSETS: EdgeInsets = { top: 0, right: 0, bottom: 0, left: 0 };

/** Whether the page asks to be drawn under the screen's notches and rounded corners. */
function coversScreen(): boolean {
  const viewport = document.querySelector('meta[name="viewport"]')?.getAttribute('content');
  return /viewport-fit\s*=\s*cover/.test(viewport ?? '');
}

/**
 * A page that does not ask for `viewport-fit=cover` is kept inside the safe area by the
 * browser: its insets are all 0 and need no measuring. The library's provider is kept for a
 * page that does: it draws nothing until an effect has measured them, which would cost the
 * first screen a whole extra render.
 */
export const SafeAreaRoot = function SafeAreaRoot({ style, children }: SafeAreaRootProps) {
  // Whether the page covers the screen, and its size: fixed for its life, read at the first draw.
  const [page] = useState(() => ({
    covers: coversScreen(),
    frame: { x: 0, y: 0, width: window.innerWidth, height: window.innerHeight },
  }));
  if (page.covers) return <SafeAreaProvider style={style}>{children}</SafeAreaProvider>;
  return (
    <View style={style}>
      <SafeAreaFrameContext.Provider value={page.frame}>
        <SafeAreaInsetsContext.Provider value={NO_INSETS}>
          {children}
        </SafeAreaInsetsContext.Provider>
      </SafeAreaFrameContext.Provider>
    </View>
  );
} satisfies ComponentType<SafeAreaRootProps>;
