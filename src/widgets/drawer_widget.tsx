import Ionicons from '@expo/vector-icons/Ionicons';
import {
  type ComponentProps,
  type ReactNode,
  type Ref,
  useCallback,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
} from 'react';
import { BackHandler, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { appData } from '../data/app_data';
import { colors } from '../managers/app_manager';
import { launchUrl, storeDetailsUrl } from '../managers/links';
import { log } from '../platform/log';
import { share } from '../platform/share';
import { systemBars } from '../platform/system_bars';
import { openRoute } from '../navigation';
import { AppText } from './app_text';
import { IconButton } from './icon_button';
import { AppPressable } from './pressable';
import { useTopBarHeight } from './top_bar';

/** What an owner can do with its menu. */
export type MenuHandle = { open(): void; close(): void };

type Props = {
  /** Runs when a screen the menu opened for the owner's sake (the reminders) has closed. */
  onReturn: () => void;
  children: ReactNode;
  menuRef?: Ref<MenuHandle>;
};

const WEB_EDGE_WIDTH = 24;
const WEB_OPEN_DISTANCE = 30;

/** The side menu around a screen's content: an edge swipe or the owner's menuRef opens it. */
export function DrawerWidget({ onReturn, children, menuRef }: Props) {
  const [open, setOpen] = useState(false);
  const opener = useRef<Element | null>(null);
  const openMenu = useCallback(() => {
    if (Platform.OS === 'web' && typeof document !== 'undefined') {
      opener.current ??= document.activeElement;
    }
    setOpen(true);
  }, []);
  const closeMenu = useCallback(() => setOpen(false), []);
  useImperativeHandle(menuRef, () => ({ open: openMenu, close: closeMenu }), [openMenu, closeMenu]);

  // The back key closes an open menu before it reaches the screen.
  useEffect(() => {
    if (!open) return;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      setOpen(false);
      return true;
    });
    return () => sub.remove();
  }, [open]);

  // In the browser, Escape is the keyboard's back key.
  useEffect(() => {
    if (!open || Platform.OS !== 'web' || typeof document === 'undefined') return;
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape') setOpen(false);
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [open]);

  // In the browser the focus comes back, once the menu closes, to where it was before it opened
  // (the menu button, for a keyboard user).
  useEffect(() => {
    if (open || Platform.OS !== 'web') return;
    const before = opener.current;
    opener.current = null;
    if (before instanceof HTMLElement && before.isConnected) before.focus();
  }, [open]);

  const insets = useSafeAreaInsets();
  // The browser's drawer only slides the panel off screen, where keyboards and screen readers
  // still reach it; there the panel exists from opening until it has slid away again.
  const [panelShown, setPanelShown] = useState(false);
  if (open && !panelShown) setPanelShown(true);
  const keepsPanel = Platform.OS !== 'web' || panelShown;

  return (
    <View style={styles.root}>
      <Drawer
        open={open}
        onOpen={openMenu}
        onClose={closeMenu}
        drawerType="front"
        drawerStyle={styles.drawer}
        overlayAccessibilityLabel="Dismiss menu"
        onTransitionEnd={(closing) => {
          if (closing) setPanelShown(false);
        }}
        renderDrawerContent={() =>
          keepsPanel && <MenuPanel onClose={closeMenu} onReturn={onReturn} topInset={insets.top} />
        }
      >
        {/* The screen behind an open menu is hidden from readers; in the browser keyboards
            skip it too, so Tab stays in the menu. */}
        <View style={styles.root} {...(Platform.OS === 'web' && { inert: open })}>
          {children}
        </View>
        {Platform.OS === 'web' && !open && <WebEdgeSwipe onOpen={openMenu} />}
      </Drawer>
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

/** The browser has no edge swipe of its own: a thin strip at the left edge opens the menu. */
function WebEdgeSwipe({ onOpen }: { onOpen: () => void }) {
  const top = useTopBarHeight();
  const pan = useMemo(
    () =>
      Gesture.Pan()
        .runOnJS(true)
        .activeOffsetX(8)
        .onUpdate((e) => {
          if (e.translationX > WEB_OPEN_DISTANCE) onOpen();
        }),
    [onOpen],
  );
  return (
    <GestureDetector gesture={pan}>
      {/* Below the top bar, so the menu button stays tappable. */}
      <View style={[styles.edge, { top }]} />
    </GestureDetector>
  );
}

type Entry = {
  label: string;
  icon: ComponentProps<typeof Ionicons>['name'];
  color: string;
  /** What comes after the entry. */
  after: 'separator' | 'space' | 'none';
  action: (menu: { close: () => void; onReturn: () => void }) => void | Promise<void>;
};

const entries: readonly Entry[] = [
  {
    label: 'Reminder',
    icon: 'stopwatch',
    color: colors.menuGreen,
    after: 'separator',
    action: async ({ close, onReturn }) => {
      close();
      await openRoute('/reminder_page');
      onReturn();
    },
  },
  {
    label: 'Martial Arts',
    icon: 'flame',
    color: colors.menuDeepOrange,
    after: 'separator',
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
    action: () => void launchUrl(storeDetailsUrl(appData.storeId)),
  },
  {
    label: 'Share App',
    icon: 'share-social',
    color: colors.menuIndigo,
    after: 'separator',
    action: async () => {
      try {
        await share.shareText(appData.shareText + storeDetailsUrl(appData.storeId));
      } catch (e) {
        // A cancelled or failed share sheet changes nothing.
        log.debug(`Share sheet closed without sharing: ${String(e)}`);
      }
    },
  },
  {
    label: 'Privacy Policy',
    icon: 'shield-checkmark',
    color: colors.menuBlueGrey,
    after: 'none',
    action: () => void launchUrl(appData.privacyPolicyUrl),
  },
];

function MenuPanel({
  onClose,
  onReturn,
  topInset,
}: {
  onClose: () => void;
  onReturn: () => void;
  topInset: number;
}) {
  // The browser's focus moves into the menu as it opens: the button that opened it is now
  // behind it, out of reach.
  const closeButton = useRef<View>(null);
  useEffect(() => {
    if (Platform.OS === 'web') closeButton.current?.focus();
  }, []);
  return (
    <View style={[styles.panel, { marginTop: topInset }]}>
      <ScrollView contentContainerStyle={styles.panelContent}>
        <View style={styles.closeRow}>
          <IconButton ref={closeButton} icon="arrow-back" label="Close menu" onPress={onClose} />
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
              <Ionicons name={entry.icon} size={24} color={entry.color} />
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

const styles = StyleSheet.create({
  root: { flex: 1 },
  drawer: { backgroundColor: 'transparent' },
  statusBand: { position: 'absolute', top: 0, left: 0, right: 0, backgroundColor: colors.black },
  edge: { position: 'absolute', left: 0, bottom: 0, width: WEB_EDGE_WIDTH, zIndex: 20 },
  panel: { flex: 1, backgroundColor: colors.black85 },
  panelContent: { paddingBottom: 16 },
  closeRow: { flexDirection: 'row', paddingHorizontal: 6, paddingTop: 4 },
  space: { height: 10 },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  label: { fontSize: 16 },
  separator: {
    height: 2,
    marginHorizontal: 5,
    marginVertical: 15,
    backgroundColor: colors.separator,
  },
});
