// The browser draws the glyphs from the page's own icon font, with no icon package's code.
import type { ComponentType, CSSProperties } from 'react';

import type { AppIconProps } from './app_icon';
import glyphs from './icon_glyphs.json';

export type { AppIconName, AppIconProps } from './app_icon';

const GLYPH: CSSProperties = {
  display: 'block',
  fontFamily: 'AppIcons',
  fontWeight: 'normal',
  fontStyle: 'normal',
  userSelect: 'none',
  whiteSpace: 'pre',
};

/**
 * One icon glyph, from the page's AppIcons font: the used glyphs cut out of Ionicons
 * (scripts/make_icons.mjs), declared and preloaded in public/index.html. A plain element: a
 * glyph needs none of the text component's work, and a heart's tap redraws just this.
 */
export const AppIcon = function AppIcon({ name, size, color, testID }: AppIconProps) {
  return (
    <span
      aria-hidden
      data-testid={testID}
      style={{ ...GLYPH, fontSize: size, lineHeight: `${size}px`, color }}
    >
      {String.fromCodePoint(glyphs[name])}
    </span>
  );
} satisfies ComponentType<AppIconProps>;
