// The browser's side menu: a CSS transition slides the panel in, and pointer events watched at the
// left edge open it, so no gesture library is loaded. Nothing lies over the content: a tap at the
// edge reaches the tile or row beneath.
import { type ComponentType, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View, type ViewProps, type ViewStyle } from 'react-native';

import { colors } from '../theme';
import { AppPressable } from './pressable';
import type { SideMenuProps } from './side_menu';
import { useTopBarHeight } from './top_bar';

export type { SideMenuProps } from './side_menu';

/** Width of the band at the left edge where a swipe to the right opens the menu. */
export const EDGE_WIDTH = 24;
/** Travel to the right after which a press from the edge is the menu's swipe. */
const CLAIM_DISTANCE = 8;
/** Travel to the right that opens the menu. */
const OPEN_DISTANCE = 30;
const SLIDE_MS = 300;
const SLIDE = `${SLIDE_MS}ms`;
// As wide as the phone's drawer: the screen less an app bar's width, at most 360.
const PANEL_WIDTH = 'min(calc(100% - 56px), 360px)';

const FOCUSABLE = 'a[href], button, input, [tabindex]:not([tabindex="-1"])';

type Point = { pointerId: number; x: number; y: number };
type Step = 'ignore' | 'claim' | 'open';

/**
 * Follows one press that starts in the edge band (x, y relative to the owner's box; `top` is
 * where the band begins). A press stays everyone's until it travels right: then the swipe is
 * the menu's, the content sees no more of it and its click is dropped.
 */
export class EdgeSwipe {
  private press: (Point & { claimed: boolean; opened: boolean }) | null = null;

  /** Whether a press from the edge band is being followed. */
  get following(): boolean {
    return this.press !== null;
  }

  down(p: Point, top: number): void {
    this.press = p.x <= EDGE_WIDTH && p.y >= top ? { ...p, claimed: false, opened: false } : null;
  }

  move(p: Point): Step {
    const press = this.press;
    if (!press || p.pointerId !== press.pointerId) return 'ignore';
    const dx = p.x - press.x;
    const dy = p.y - press.y;
    if (!press.claimed) {
      if (dx > CLAIM_DISTANCE && dx > Math.abs(dy)) {
        press.claimed = true;
      } else {
        // A scroll or a swipe to the left is someone else's.
        if (Math.abs(dy) > CLAIM_DISTANCE || dx < -CLAIM_DISTANCE) this.press = null;
        return 'ignore';
      }
    }
    if (!press.opened && dx > OPEN_DISTANCE) {
      press.opened = true;
      return 'open';
    }
    return 'claim';
  }

  /** Whether the press ending here was the menu's swipe (its click is not a tap). */
  up(p: Pick<Point, 'pointerId'>): boolean {
    const press = this.press;
    if (!press || p.pointerId !== press.pointerId) return false;
    this.press = null;
    return press.claimed;
  }
}

export const SideMenu = function SideMenu({
  open,
  onOpen,
  onClose,
  renderPanel,
  children,
}: SideMenuProps) {
  const root = useRef<HTMLElement | null>(null);
  const edgeTop = useTopBarHeight();
  // The panel exists from opening until it has slid away again: parked off screen, keyboards
  // and screen readers would still reach it.
  const [panelShown, setPanelShown] = useState(false);
  if (open && !panelShown) setPanelShown(true);

  const latest = useRef({ open, onOpen, onClose, edgeTop });
  useLayoutEffect(() => {
    latest.current = { open, onOpen, onClose, edgeTop };
  });

  // Listening from the first frame, not from after the first paint.
  useLayoutEffect(() => {
    const element = root.current;
    if (!element) return;
    const swipe = new EdgeSwipe();
    let dropClick = false;
    // The box is read once the page has been laid out (and again when it is resized), not on
    // each press: a tap on a screen that has just changed would force a layout of the whole
    // page before the tap itself is handled.
    let box: DOMRect | null = null;
    const sizes =
      typeof ResizeObserver === 'undefined'
        ? null
        : new ResizeObserver(() => (box = element.getBoundingClientRect()));
    sizes?.observe(element);
    const at = (e: PointerEvent): Point => {
      const { left, top } = box ?? element.getBoundingClientRect();
      return { pointerId: e.pointerId, x: e.clientX - left, y: e.clientY - top };
    };
    const down = (e: PointerEvent) => {
      dropClick = false;
      if (latest.current.open || !e.isPrimary || e.button !== 0) return;
      swipe.down(at(e), latest.current.edgeTop);
    };
    const move = (e: PointerEvent) => {
      // Measuring the box forces a layout: only while a press from the edge is followed.
      if (!swipe.following) return;
      const step = swipe.move(at(e));
      if (step === 'ignore') return;
      // Seen on the way down, so the carousel or list beneath never starts a drag of its own.
      e.stopPropagation();
      if (step === 'open') latest.current.onOpen();
    };
    const up = (e: PointerEvent) => {
      if (!swipe.up(e)) return;
      dropClick = true;
      // The click, if any, comes in the same task as the release.
      setTimeout(() => (dropClick = false), 0);
    };
    const click = (e: MouseEvent) => {
      if (!dropClick) return;
      dropClick = false;
      e.stopPropagation();
      e.preventDefault();
    };
    // Touches may swipe sideways here without the browser taking them for its own.
    element.style.touchAction = 'pan-y';
    element.addEventListener('pointerdown', down, true);
    element.addEventListener('pointermove', move, true);
    element.addEventListener('pointerup', up, true);
    element.addEventListener('pointercancel', up, true);
    element.addEventListener('click', click, true);
    return () => {
      sizes?.disconnect();
      element.removeEventListener('pointerdown', down, true);
      element.removeEventListener('pointermove', move, true);
      element.removeEventListener('pointerup', up, true);
      element.removeEventListener('pointercancel', up, true);
      element.removeEventListener('click', click, true);
    };
  }, []);

  // The slide's end: a closed panel's content goes.
  const panel = useRef<HTMLElement | null>(null);
  useEffect(() => {
    const element = panel.current;
    if (!element) return;
    const ended = (e: TransitionEvent) => {
      if (e.target === element && e.propertyName === 'transform' && !latest.current.open) {
        setPanelShown(false);
      }
    };
    element.addEventListener('transitionend', ended);
    return () => element.removeEventListener('transitionend', ended);
  }, []);
  // A menu closed before its opening slide began (Escape right after the menu button) slides
  // nowhere and sends no transitionend: its panel goes once a slide would have ended.
  useEffect(() => {
    if (open) return;
    const timer = setTimeout(() => {
      if (!latest.current.open) setPanelShown(false);
    }, SLIDE_MS + 100);
    return () => clearTimeout(timer);
  }, [open]);

  // The keyboard: the focus moves into the menu as it opens (the button that opened it is now
  // out of reach behind it) and comes back there as it closes; Escape closes it, as the back
  // key does on a phone.
  useEffect(() => {
    if (!open) return;
    const opener = document.activeElement;
    panel.current?.querySelector<HTMLElement>(FOCUSABLE)?.focus({ preventScroll: true });
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape') latest.current.onClose();
    };
    document.addEventListener('keydown', onKey);
    return () => {
      document.removeEventListener('keydown', onKey);
      if (opener instanceof HTMLElement && opener.isConnected)
        opener.focus({ preventScroll: true });
    };
  }, [open]);

  return (
    <View
      ref={(view) => {
        root.current = view as unknown as HTMLElement | null;
      }}
      style={styles.root}
    >
      {/* Behind the open menu the screen is out of reach: hidden from readers, skipped by Tab. */}
      <View style={styles.content} aria-hidden={open} {...inert(open)}>
        {children}
      </View>
      <View
        ref={(view) => {
          panel.current = view as unknown as HTMLElement | null;
        }}
        style={[styles.panel, open && styles.panelOpen]}
        // Sliding away, the panel is no longer the keyboard's.
        {...inert(!open)}
      >
        {panelShown && renderPanel()}
      </View>
      {/* After the panel, so that Tab reaches it last; drawn beneath it. */}
      <View
        style={[styles.overlay, open ? styles.overlayOpen : styles.overlayClosed]}
        aria-hidden={!open}
      >
        {open && (
          <AppPressable
            label="Dismiss menu"
            feedback="none"
            repeat
            onPress={onClose}
            style={styles.dismiss}
          />
        )}
      </View>
    </View>
  );
} satisfies ComponentType<SideMenuProps>;

// The browser takes transitions and CSS lengths that the phone's style types do not know.
const web = (style: Record<string, unknown>) => style as ViewStyle;
// react-native-web passes `inert` on to the element; the phone's view types do not know it.
const inert = (on: boolean) => ({ inert: on }) as ViewProps;

const styles = StyleSheet.create({
  root: { flex: 1, overflow: 'hidden' },
  content: { flex: 1 },
  overlay: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.scrim,
    ...web({ transition: `opacity ${SLIDE}` }),
  },
  overlayOpen: { opacity: 1 },
  overlayClosed: { opacity: 0, pointerEvents: 'none' },
  dismiss: { flex: 1, ...web({ cursor: 'pointer' }) },
  panel: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    zIndex: 1,
    ...web({
      width: PANEL_WIDTH,
      left: `calc(${PANEL_WIDTH} * -1)`,
      transition: `transform ${SLIDE}`,
      transform: 'translateX(0)',
    }),
  },
  panelOpen: web({ transform: 'translateX(100%)' }),
});
