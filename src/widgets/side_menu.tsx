import { type ComponentType, type ReactNode, useRef } from 'react';
import { StyleSheet } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';

export type SideMenuProps = {
  open: boolean;
  /** Asked for by an edge swipe. */
  onOpen: () => void;
  /** Asked for by a swipe back or a tap beside the panel. */
  onClose: () => void;
  /** The panel's content. */
  renderPanel: () => ReactNode;
  children: ReactNode;
};

/** The panel that slides in from the left over the content; phones swipe it from the edge. */
export const SideMenu = function SideMenu({
  open,
  onOpen,
  onClose,
  renderPanel,
  children,
}: SideMenuProps) {
  // The drawer also reports an opening that `open` asked for, a frame later on the UI thread.
  // By then the menu may have been closed again (the back key): that late report must not
  // open it once more. Only a swipe opens the menu from the drawer's side.
  const swiping = useRef(false);
  return (
    <Drawer
      open={open}
      onOpen={() => {
        if (swiping.current) onOpen();
      }}
      onClose={onClose}
      onGestureStart={() => {
        swiping.current = true;
      }}
      // The drawer reports the swipe's outcome before it reports the end of the swipe.
      onGestureEnd={() => {
        swiping.current = false;
      }}
      configureGestureHandler={(pan) => pan.withTestId('side menu swipe')}
      drawerType="front"
      drawerStyle={styles.drawer}
      overlayAccessibilityLabel="Dismiss menu"
      renderDrawerContent={renderPanel}
    >
      {children}
    </Drawer>
  );
} satisfies ComponentType<SideMenuProps>;

const styles = StyleSheet.create({
  drawer: { backgroundColor: 'transparent' },
});
