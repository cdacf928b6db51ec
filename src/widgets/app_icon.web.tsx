import { StyleSheet, Text } from 'react-native';

import type { AppIconProps } from './app_icon';
import glyphs from './icon_glyphs.json';

export type { AppIconName, AppIconProps } from './app_icon';

/**
 * One icon glyph, from the page's AppIcons font: the used glyphs cut out of Ionicons
 * (scripts/make_icons.mjs), declared and preloaded in public/index.html.
 */
export function AppIcon({ name, size, color, testID }: AppIconProps) {
  return (
    <Text
      aria-hidden
      selectable={false}
      testID={testID}
      style={[styles.icon, { fontSize: size, lineHeight: size, color }]}
    >
      {String.fromCodePoint(glyphs[name])}
    </Text>
  );
}

const styles = StyleSheet.create({
  icon: { fontFamily: 'AppIcons', fontWeight: 'normal', fontStyle: 'normal' },
});
