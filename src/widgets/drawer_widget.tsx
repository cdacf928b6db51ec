/*
 * Puts a side menu around a screen's content and holds whether it is open in a single flag.
 * Swipes, the owner's handle, the back key, the close arrow and some entries all change that flag,
 * and the menu, the back key listener and the status bar band follow it. The panel is drawn from a
 * fixed table of entries. Each entry's action is handed the means to close the menu and to tell
 * the owner that a screen has closed, and decides itself which of them to use.
 */
import {
  type ReactNode,
  type Ref,
  useCallback,
  useEffect,
  useImperativeHandle,
  useState,
} from 'react';
import { BackHandler, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { appData } from '../data/app_data';
import { colors, fontSizes, spacing } from '../theme';
import { launchUrl, storeDetailsUrl } from '../managers/links';
import { systemBars } from '../platform/system_bars';
import { openRoute } from '../navigation';
import { AppText } from './app_text';
import { IconButton } from './icon_button';
import { AppPressable } from './pressable';
import { shareText } from './share_text';
import { SideMenu } from './side_menu';
import { AppIcon, type AppIconName } from './app_icon';

/** What an owner can do with its menu. */
export type MenuHandle = { open(): void; close(): void };

type Props = {
  /** Runs when a screen the menu opened for the owner's sake (the reminders) has closed. */
  onReturn: () => void;
  children: ReactNode;
  menuRef?: Ref<MenuHandle>;
};

/** The side menu around a screen's content: an edge swipe or the owner's menuRef opens it. */
export function DrawerWidget({ onReturn, children, menuRef }: Props) {
  // Turns false as soon as closing is asked for, so the black band goes at once and does not wait
  // for the slide to end.
  const [open, setOpen] = useState(false);
  const openMenu = useCallback(() => setOpen(true), []);
  const closeMenu = useCallback(() => setOpen(false), []);
  // Both callbacks keep their identity between draws, so the owner's handle is not rebuilt at
  // every redraw.
  useImperativeHandle(menuRef, () => ({ open: openMenu, close: closeMenu }), [openMenu, closeMenu]);

  // The back key closes an open menu before it reaches the screen.
  useEffect(() => {
    // While the menu is closed no listener is registered, and the back key goes to the screen's
    // own handlers.
    if (!open) return;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      setOpen(false);
      // Handlers are asked newest first, and true ends the search. Without it the same key press
      // would also go on to the screen below.
      return true;
    });
    // Runs when the menu closes or the widget goes away. A listener left behind would go on
    // swallowing the back key.
    return () => sub.remove();
  }, [open]);

  // The top inset is used twice: with an inset of 24 the panel starts 24 lower and the band is 24
  // high, so the band fills the gap above the panel.
  const insets = useSafeAreaInsets();

  // The band comes after the menu so that it is painted over it, and it lets touches through.
  return (
    <View style={styles.root}>
      <SideMenu
        open={open}
        onOpen={openMenu}
        onClose={closeMenu}
        renderPanel={() => (
          <MenuPanel onClose={closeMenu} onReturn={onReturn} topInset={insets.top} />
        )}
      >
        {children}
      </SideMenu>
      {/* Android draws under a transparent status bar: paint it black while the menu is open. */}
      {systemBars.paintsStatusBar() && open && (
        <View
          testID="menu status bar"
          pointerEvents="none"
          style={[styles.statusBand, { height: insets.top }]}
        />
      )}
    </View>
  );
}

type Entry = {
  /**
   * Also the React key and the accessible name of the row, so no two entries may share a label.
   */
  label: string;
  icon: AppIconName;
  color: string;
  /** What comes after the entry. */
  after: 'separator' | 'space' | 'none';
  /**
   * The table lives outside the component, so the menu's functions come in as an argument. The
   * panel does not wait for a returned promise.
   */
  action: (menu: { close: () => void; onReturn: () => void }) => void | Promise<void>;
};

const entries: readonly Entry[] = [
  {
    label: 'Reminder',
    icon: 'stopwatch',
    color: colors.menuGreen,
    after: 'space',
    // The order matters: the menu closes first, so it is shut when the user comes back, and the
    // owner is told only after the awaited route has closed. Told earlier, it would redraw before
    // the reminders could change anything.
    action: async ({ close, onReturn }) => {
      close();
      await openRoute('/reminder_page');
      onReturn();
    },
  },
  {
    label: 'History',
    icon: 'time',
    color: colors.menuCyan,
    after: 'separator',
    // An import there may add combos and hearts that the owner shows.
    action: async ({ close, onReturn }) => {
      close();
      await openRoute('/history_page');
      onReturn();
    },
  },
  {
    label: 'Martial Arts',
    icon: 'flame',
    color: colors.menuDeepOrange,
    after: 'separator',
    // The route is not awaited and onReturn is not called, so the owner hears nothing when that
    // screen closes.
    action: ({ close }) => {
      close();
      void openRoute('/martial_arts_apps');
    },
  },
  {
    label: 'Rate Us',
    icon: 'star',
    color: colors.menuAmber,
    after: 'space',
    // Does not call close, so the menu is still open when the user returns from the store.
    action: () => void launchUrl(storeDetailsUrl(appData.storeId)),
  },
  {
    label: 'Share App',
    icon: 'share-social',
    color: colors.menuIndigo,
    after: 'separator',
    // The two parts are joined with nothing between them, so the line break before the address has
    // to be the end of the configured text.
    action: () => shareText(appData.shareText + storeDetailsUrl(appData.storeId)),
  },
  {
    label: 'Privacy Policy',
    icon: 'shield-checkmark',
    color: colors.menuBlueGrey,
    after: 'none',
    action: () => void launchUrl(appData.privacyPolicyUrl),
  },
];

/**
 * Holds no state of its own: the arrow and the entries close the menu through the same onClose,
 * which clears the flag in DrawerWidget.
 */
function MenuPanel({
  onClose,
  onReturn,
  topInset,
}: {
  onClose: () => void;
  onReturn: () => void;
  topInset: number;
}) {
  return (
    <View style={[styles.panel, { marginTop: topInset }]}>
      <ScrollView contentContainerStyle={styles.panelContent}>
        <View style={styles.closeRow}>
          <IconButton icon="arrow-back" label="Close menu" onPress={onClose} />
        </View>
        <View style={styles.space} />
        {entries.map((entry) => (
          <View key={entry.label}>
            <AppPressable
              label={entry.label}
              feedback="tint"
              onPress={() => void entry.action({ close: onClose, onReturn })}
              style={styles.entry}
            >
              <AppIcon name={entry.icon} size={24} color={entry.color} />
              <AppText style={styles.label}>{entry.label}</AppText>
            </AppPressable>
            {entry.after === 'separator' && <View style={styles.separator} />}
            {entry.after === 'space' && <View style={styles.space} />}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * A separator takes 32 in height, 2 for the line and 15 above and below, against 10 for a plain
 * space. The band has no height here because it depends on the inset.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  statusBand: { position: 'absolute', top: 0, left: 0, right: 0, backgroundColor: colors.black },
  panel: { flex: 1, backgroundColor: colors.black85 },
  panelContent: { paddingBottom: spacing.xl },
  closeRow: { flexDirection: 'row', paddingHorizontal: spacing.xs, paddingTop: spacing.xxs },
  space: { height: 10 },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.md,
  },
  label: { fontSize: fontSizes.body },
  separator: {
    height: 2,
    marginHorizontal: 5,
    marginVertical: 15,
    backgroundColor: colors.separator,
  },
});
