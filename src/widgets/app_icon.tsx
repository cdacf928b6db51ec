import type { ComponentType } from 'react';

import { IconFont } from '../platform/icon_font';

import type glyphs from './icon_glyphs.json';

/** The icons the app draws; a new one is added to icon_glyphs.json (then `npm run icons`). */
export type AppIconName = keyof typeof glyphs;

export type AppIconProps = { name: AppIconName; size: number; color: string; testID?: string };

/** One icon glyph; phones draw it from the Ionicons font that @expo/vector-icons loads. */
export const AppIcon = function AppIcon(props: AppIconProps) {
  return <IconFont {...props} />;
} satisfies ComponentType<AppIconProps>;
