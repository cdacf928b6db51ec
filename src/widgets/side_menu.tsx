import type { ReactNode } from 'react';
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
export function SideMenu({ open, onOpen, onClose, renderPanel, children }: SideMenuProps) {
  return (
    <Drawer
      open={open}
      onOpen={onOpen}
      onClose={onClose}
      drawerType="front"
      drawerStyle={styles.drawer}
      overlayAccessibilityLabel="Dismiss menu"
      renderDrawerContent={renderPanel}
    >
      {children}
    </Drawer>
  );
}

const styles = StyleSheet.create({
  drawer: { backgroundColor: 'transparent' },
});
