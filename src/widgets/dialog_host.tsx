// Dialogs shown over a screen. A screen that shows video cards calls
//
//   const { host, dialogs } = useDialogHost();
//
// passes `host` to its video lists (videoListScreen(host)) and to anything else that opens dialogs
// and renders `{dialogs}` as the last child of its root view. `host.showDialog(view, name)` lays
// a dialog, named so for screen readers, over the screen, on top of any already shown; `host.closeDialog()` closes the
// top-most one. A tap outside the dialog, or the back key, closes it too. `host` keeps its
// identity for the life of the screen.
import { NavigationRouteContext } from '@react-navigation/native';
import { type ReactNode, useContext, useMemo, useState } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import { colors, spacing } from '../theme';
import { navigationGate } from '../navigation_gate';
import { AppPressable } from './pressable';

export type DialogHost = { showDialog(view: ReactNode, name: string): void; closeDialog(): void };

type Shown = { key: number; view: ReactNode; name: string };

let nextKey = 0;

export function useDialogHost(): { host: DialogHost; dialogs: ReactNode } {
  const [shown, setShown] = useState<readonly Shown[]>([]);
  const routeKey = useContext(NavigationRouteContext)?.key;
  const host = useMemo<DialogHost>(
    () => ({
      showDialog: (view, name) => setShown((list) => [...list, { key: nextKey++, view, name }]),
      closeDialog: () => {
        // What lay under the dialog's button is there at once: the rest of the tap's burst
        // must not reach it.
        navigationGate.close((key) => routeKey === undefined || key === routeKey);
        setShown((list) => list.slice(0, -1));
      },
    }),
    [routeKey],
  );
  const dialogs = shown.map(({ key, view, name }) => (
    <Modal
      key={key}
      aria-label={name}
      transparent
      visible
      animationType="fade"
      onRequestClose={host.closeDialog}
      statusBarTranslucent
    >
      <View style={styles.layer}>
        {/* The dialog before the tap-outside area, so that the focus starts in the dialog and
            Tab meets its own controls first; the area is drawn beneath it. */}
        <View style={styles.content} pointerEvents="box-none">
          {view}
        </View>
        <AppPressable
          label="Close dialog"
          feedback="none"
          repeat
          style={[StyleSheet.absoluteFill, styles.barrier]}
          onPress={host.closeDialog}
        />
      </View>
    </Modal>
  ));
  return { host, dialogs };
}

const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'center' },
  barrier: { backgroundColor: colors.black54 },
  // Narrower margins on a narrow window, and no taller than it: a long dialog scrolls inside.
  content: {
    zIndex: 1,
    marginHorizontal: '10%',
    marginVertical: spacing.xxxl,
    alignItems: 'stretch',
    flexShrink: 1,
  },
});
