import type { ReactNode } from 'react';
import { ScrollView, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, fontSizes, spacing } from '../theme';
import { useCloseRoute } from '../navigation';
import { AppText } from './app_text';
import { ICON_BUTTON_SIZE, IconButton } from './icon_button';

const ROW_PADDING = 4;
const GAP_BELOW = 5;

/** Height of the top bar, status bar included: the band the content starts with. */
export function useTopBarHeight(): number {
  return useSafeAreaInsets().top + ICON_BUTTON_SIZE + 2 * ROW_PADDING + GAP_BELOW;
}

/** The empty band at the top of a screen's content, as tall as the bar above it. */
export function TopBarBand() {
  return <View style={{ height: useTopBarHeight() }} />;
}

type Props = {
  title: string;
  /** The title's size; 20 unless told otherwise. */
  titleSize?: number;
  /** The button at the start; a back arrow that closes the screen unless told otherwise. */
  start?: ReactNode;
  /** The button at the end; an empty slot of a button's width when absent. */
  end?: ReactNode;
};

/** The bar over the top of every full screen; the content scrolls beneath it. */
export function TopBar({ title, titleSize, start, end }: Props) {
  const insets = useSafeAreaInsets();
  return (
    // The bar is the screen's banner landmark: a <header> in the browser.
    <View role="banner" style={[styles.bar, { paddingTop: insets.top }]}>
      <View style={styles.row}>
        {start ?? <BackButton />}
        <AppText
          style={[styles.title, titleSize !== undefined && { fontSize: titleSize }]}
          numberOfLines={1}
          accessibilityRole="header"
        >
          {title}
        </AppText>
        {end ?? <View style={styles.slot} />}
      </View>
    </View>
  );
}

/**
 * The body of a screen, beside its TopBar: the main landmark that screen readers jump to (a
 * <main> in the browser). Put the bar before the body, so that Tab reaches the bar first. With
 * `scroll`, the body scrolls when its content is taller than the window (a small phone, one held
 * sideways, a zoomed page), and ends clear of the home indicator.
 */
export function ScreenBody({
  children,
  style,
  scroll = false,
}: {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  scroll?: boolean;
}) {
  const insets = useSafeAreaInsets();
  if (scroll) {
    return (
      <ScrollView
        role="main"
        style={styles.body}
        contentContainerStyle={[{ paddingBottom: insets.bottom + spacing.md }, style]}
      >
        {children}
      </ScrollView>
    );
  }
  return (
    <View role="main" style={[styles.body, style]}>
      {children}
    </View>
  );
}

/** The back arrow: closes the screen it is drawn in, unless told otherwise. */
export function BackButton({ onPress }: { onPress?: () => void }) {
  const close = useCloseRoute();
  return <IconButton icon="arrow-back" label="Back" onPress={onPress ?? close} />;
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    zIndex: 10,
    backgroundColor: colors.bar,
    paddingBottom: GAP_BELOW,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.xs,
    paddingVertical: ROW_PADDING,
  },
  body: { flex: 1 },
  title: { flexShrink: 1, fontSize: fontSizes.title, fontWeight: 'bold', textAlign: 'center' },
  slot: { width: ICON_BUTTON_SIZE, height: ICON_BUTTON_SIZE },
});
