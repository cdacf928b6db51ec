// Loaded only by the export's own browser (scripts/lib/prerender.mjs), in a chunk of its own.
import { renderToStaticMarkup, renderToString } from 'react-dom/server';

import { FIRST_FRAME_RESULT, webRegistry } from './first_frame_shared';
import { setHomeStartPage } from './src/widgets/home_start';

/** Element attributes that differ between the home screen drawn on one page and on another. */
export type PageTurns = {
  /** Each changed element, as the indexes of its element children from #root down. */
  paths: number[][];
  /** For each changed element, its attributes on each page (null: absent). */
  attrs: Record<string, string | null>[][];
};

/** The carousel's pages, as many as the drawn dots. */
function pageCount(html: string): number {
  const page = document.createElement('template');
  page.innerHTML = html;
  return page.content.querySelectorAll('[role="tablist"] > [role="tab"]').length;
}

/**
 * What changes between the drawn home screens turned to each page. The drawn page's dots use it
 * before the app has started; the app then starts on the page they turned to and hydrates what
 * they drew, so it must be exactly the app's own render of that page.
 */
export function pageTurns(pages: string[]): PageTurns {
  const trees = pages.map((html) => {
    const t = document.createElement('template');
    t.innerHTML = html;
    // The pictures' preloads go to the head (scripts/lib/prerender.mjs): #root holds the rest.
    while (t.content.firstElementChild?.matches('link[rel="preload"]')) {
      t.content.firstElementChild.remove();
    }
    return t.content;
  });
  const turns: PageTurns = { paths: [], attrs: [] };
  const walk = (nodes: ParentNode[], path: number[]) => {
    const counts = nodes.map((n) => n.children.length);
    if (counts.some((c) => c !== counts[0])) {
      throw new Error(`the home screen's shape differs from page to page at ${path.join('.')}`);
    }
    for (let i = 0; i < counts[0]; i++) {
      const elements = nodes.map((n) => n.children[i]);
      if (elements.some((e) => e.tagName !== elements[0].tagName)) {
        throw new Error(`the home screen's shape differs from page to page at ${path.join('.')}`);
      }
      const names = new Set(elements.flatMap((e) => e.getAttributeNames()));
      const changed = [...names].filter((name) =>
        elements.some((e) => e.getAttribute(name) !== elements[0].getAttribute(name)),
      );
      if (changed.length) {
        turns.paths.push([...path, i]);
        turns.attrs.push(
          elements.map((e) => Object.fromEntries(changed.map((n) => [n, e.getAttribute(n)]))),
        );
      }
      walk(elements, [...path, i]);
    }
  };
  walk(trees, []);
  return turns;
}

/**
 * Draws the app's first render, the home screen with the store's defaults, to HTML, and the
 * style sheet react-native-web filled while drawing it. The page's script hydrates exactly
 * this, so it must be the render the app itself makes first. The home screen is drawn turned
 * to each of its pages too, for what the dots change.
 */
export function renderFirstFrame(appKey: string): void {
  const target = globalThis as Record<string, unknown>;
  try {
    const draw = (page: number) => {
      setHomeStartPage(page);
      return renderToString(webRegistry.getApplication(appKey, { initialProps: {} }).element);
    };
    const html = draw(0);
    const pages = [html];
    for (let p = 1; p < pageCount(html); p++) pages.push(draw(p));
    setHomeStartPage(0);
    const { getStyleElement } = webRegistry.getApplication(appKey, { initialProps: {} });
    const css = renderToStaticMarkup(getStyleElement());
    target[FIRST_FRAME_RESULT] = { html, css, turns: pageTurns(pages) };
  } catch (e) {
    target[FIRST_FRAME_RESULT] = { error: String((e as Error)?.stack ?? e) };
  }
}
