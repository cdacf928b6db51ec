import { NavigationRouteContext } from '@react-navigation/native';
import { useContext } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { navigationGate } from '../navigation_gate';
import { colors } from '../theme';
import { AppText } from './app_text';
import { AppPressable } from './pressable';
import { AppIcon, type AppIconName } from './app_icon';

export type BottomItem = {
  icon: AppIconName;
  label: string;
};

type ItemProps = BottomItem & {
  selected: boolean;
  onPress: () => void;
};

/** One item of a bottom page bar: its icon above its label, one tap target. */
export function BottomBarItem({ icon, label, selected, onPress }: ItemProps) {
  const color = selected ? colors.accent : colors.tabIdle;
  return (
    // Each tap of the bar starts a burst of its own (the bar swaps the views), so the
    // pressable lets through every tap the burst rule does.
    <AppPressable
      role="tab"
      label={label}
      accessibilityState={{ selected }}
      aria-selected={selected}
      repeat
      onPress={onPress}
      style={styles.item}
    >
      <AppIcon name={icon} size={selected ? 24 : 22} color={color} />
      <AppText style={[styles.label, { color, fontSize: selected ? 14 : 12 }]}>{label}</AppText>
    </AppPressable>
  );
}

type BarProps = {
  items: readonly BottomItem[];
  /** The index of the page shown. */
  selected: number;
  /**
   * Runs for an accepted tap. A page change swaps the screen's views: the rest of its burst is
   * dropped (see navigation_gate), a tap after a pause always counts.
   */
  onSelect: (index: number) => void;
  height: number;
};

/** The bar of page items at the bottom of a paged screen, items side by side in equal widths. */
export function BottomBar({ items, selected, onSelect, height }: BarProps) {
  const insets = useSafeAreaInsets();
  const routeKey = useContext(NavigationRouteContext)?.key;
  return (
    // The screen's navigation landmark (a <nav> in the browser), holding the list of pages.
    <View
      role="navigation"
      style={[styles.bar, { height: height + insets.bottom, paddingBottom: insets.bottom }]}
    >
      <View accessibilityRole="tablist" style={styles.items}>
        {items.map((item, index) => (
          <BottomBarItem
            key={item.label}
            {...item}
            selected={index === selected}
            onPress={() => {
              navigationGate.closeForOpening((key) => routeKey === undefined || key === routeKey);
              onSelect(index);
            }}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.panel,
    borderTopWidth: 0.5,
    borderTopColor: colors.bottomBarLine,
  },
  items: { flex: 1, flexDirection: 'row' },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 2 },
  label: {},
});
