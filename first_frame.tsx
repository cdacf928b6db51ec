// Loaded only by the export's own browser (scripts/lib/prerender.mjs), in a chunk of its own.
import { renderToStaticMarkup, renderToString } from 'react-dom/server';

import { FIRST_FRAME_RESULT, webRegistry } from './first_frame_shared';

/**
 * Draws the app's first render, the home screen with the store's defaults, to HTML, and the
 * style sheet react-native-web filled while drawing it. The page's script hydrates exactly
 * this, so it must be the render the app itself makes first.
 */
export function renderFirstFrame(appKey: string): void {
  const target = globalThis as Record<string, unknown>;
  try {
    const { element, getStyleElement } = webRegistry.getApplication(appKey, { initialProps: {} });
    const html = renderToString(element);
    const css = renderToStaticMarkup(getStyleElement());
    target[FIRST_FRAME_RESULT] = { html, css };
  } catch (e) {
    target[FIRST_FRAME_RESULT] = { error: String((e as Error)?.stack ?? e) };
  }
}
