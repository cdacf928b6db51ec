import { useCallback, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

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
    // The bar's own tap lock spaces the taps, so the pressable lets each one through.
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

/**
 * A tap lock: `tryTap()` says whether a tap may go through and, if so, locks for `ms`. The
 * timer ends with the screen.
 */
export function useTapLock(ms: number): () => boolean {
  const canTap = useRef(true);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
  return useCallback(() => {
    if (!canTap.current) return false;
    canTap.current = false;
    timer.current = setTimeout(() => {
      timer.current = null;
      canTap.current = true;
    }, ms);
    return true;
  }, [ms]);
}

type BarProps = {
  items: readonly BottomItem[];
  /** The index of the page shown. */
  selected: number;
  /** Runs for an accepted tap; taps within `lockMs` of the last accepted one are ignored. */
  onSelect: (index: number) => void;
  lockMs: number;
  height: number;
};

/** The bar of page items at the bottom of a paged screen, items side by side in equal widths. */
export function BottomBar({ items, selected, onSelect, lockMs, height }: BarProps) {
  const insets = useSafeAreaInsets();
  const tryTap = useTapLock(lockMs);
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
              if (tryTap()) onSelect(index);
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
