// The browser's own <button>: native keys and focus, and a tap that redraws only what it changes.
import {
  type ComponentType,
  type CSSProperties,
  type RefObject,
  useLayoutEffect,
  useRef,
} from 'react';

import { colors } from '../theme';
import { AppIcon } from './app_icon';
import { afterNextFrame, watchColourSwitch } from './colour_switch_taps';
import { ICON_BUTTON_SIZE, type IconButtonProps } from './icon_button_props';
import { useTapRule } from './pressable';

export { type FocusTarget, ICON_BUTTON_SIZE, type IconButtonProps } from './icon_button_props';

const BUTTON: CSSProperties = {
  position: 'relative',
  zIndex: 0,
  display: 'flex',
  flexShrink: 0,
  alignItems: 'center',
  justifyContent: 'center',
  boxSizing: 'border-box',
  width: ICON_BUTTON_SIZE,
  height: ICON_BUTTON_SIZE,
  margin: 0,
  padding: 0,
  border: 0,
  borderRadius: ICON_BUTTON_SIZE / 2,
  background: 'none',
  color: 'inherit',
  font: 'inherit',
  cursor: 'pointer',
  userSelect: 'none',
  WebkitTapHighlightColor: 'transparent',
};

// The pressed look is the browser's own :active state, not a redraw on press and release. It
// dims the glyph's colour (as opacity 0.6 would: the glyph is all the button draws) rather than
// the button's opacity, which would add and then drop a compositing effect, so that press and
// release each re-layered the whole page. The button is a stacking context of its own (z-index
// above), so that the change needs no layout. Its colours are variables on the button; a colour
// switch's glyph takes the "on" one while aria-checked says so.
const PRESSED_CLASS = 'app-icon-button';
const COLOUR_SWITCH_CLASS = 'app-colour-switch';
const OFF_COLOR = '--off-color';
const ON_COLOR = '--on-color';
const dimmed = (colorVar: string) => `color-mix(in srgb, var(${colorVar}) 60%, transparent)`;
if (typeof document !== 'undefined') {
  const on = `.${COLOUR_SWITCH_CLASS}[aria-checked="true"]`;
  const rule = document.createElement('style');
  rule.textContent = [
    `.${PRESSED_CLASS}:active > * { color: ${dimmed(OFF_COLOR)} !important; }`,
    `${on} > * { color: var(${ON_COLOR}) !important; }`,
    `${on}:active > * { color: ${dimmed(ON_COLOR)} !important; }`,
  ].join('\n');
  document.head.append(rule);
}

// A colour switch's press stops at the button: nothing below the window acts on it, and passed
// on, it would walk the screen's tree through React's and the responder system's page-wide
// listeners. Listeners that capture above it (the side menu's swipe) still see it. Its release
// and click are answered at the window (colour_switch_taps).
const PRESSES = ['pointerdown', 'mousedown', 'touchstart'];

/**
 * A colour switch's tap: its new look in the next frame, without waiting for the work behind it
 * (the store write, the screen's redraw, which then sets the same state): that follows the frame.
 */
function useColourSwitchTaps(
  enabled: boolean,
  checked: boolean | undefined,
  mayRun: (event: Event) => boolean,
  onPress: () => void,
): RefObject<HTMLButtonElement | null> {
  const ref = useRef<HTMLButtonElement>(null);
  const latest = useRef({ mayRun, onPress });
  // Taps shown whose work has not run yet, and the look the last of them showed. A redraw for an
  // earlier tap's work must not bring back the look a later tap has already changed.
  const waiting = useRef({ count: 0, shown: '' });
  useLayoutEffect(() => {
    latest.current = { mayRun, onPress };
    const button = ref.current;
    const { count, shown } = waiting.current;
    // With no tap waiting, the look is the drawn state: a redraw that drew the state from before
    // the tap (a write the store refused, in the same batch as the tap's own redraw) leaves React
    // nothing to change, but the look the tap set must go.
    const look = count > 0 ? shown : checked === undefined ? null : String(checked);
    if (button && look !== null && button.getAttribute('aria-checked') !== look) {
      button.setAttribute('aria-checked', look);
    }
  });
  // Before the first paint: a tap on a switch just drawn is never lost.
  useLayoutEffect(() => {
    const button = ref.current;
    if (!enabled || !button) return;
    const keep = (e: Event) => e.stopPropagation();
    const stopWatching = watchColourSwitch(button, (e) => {
      const { mayRun: mayRunNow, onPress: press } = latest.current;
      if (!mayRunNow(e)) return;
      const shown = String(button.getAttribute('aria-checked') !== 'true');
      button.setAttribute('aria-checked', shown);
      waiting.current = { count: waiting.current.count + 1, shown };
      afterNextFrame(() => {
        waiting.current.count -= 1;
        press();
      });
    });
    for (const type of PRESSES) button.addEventListener(type, keep);
    return () => {
      stopWatching();
      for (const type of PRESSES) button.removeEventListener(type, keep);
    };
  }, [enabled]);
  return ref;
}

/**
 * A round icon button with an accessible name: the browser's own button, so that Enter, Space
 * and focus behave as everywhere else, and a tap redraws nothing but what it changes. It answers
 * every tap, except the rest of a burst that navigated: a second tap on Back cannot close the
 * screen uncovered by the first.
 */
export const IconButton = function IconButton({
  icon,
  label,
  onPress,
  color = colors.white,
  size = 26,
  role = 'button',
  checked,
  checkedColor,
  focusRef,
}: IconButtonProps) {
  const mayRun = useTapRule(true);
  const colourSwitch = role === 'switch' && checkedColor !== undefined;
  const ref = useColourSwitchTaps(colourSwitch, checked, mayRun, onPress);
  return (
    <button
      ref={(button) => {
        ref.current = button;
        focusRef?.(button);
      }}
      type="button"
      className={colourSwitch ? `${PRESSED_CLASS} ${COLOUR_SWITCH_CLASS}` : PRESSED_CLASS}
      aria-label={label}
      role={role === 'switch' ? 'switch' : undefined}
      aria-checked={checked}
      onClick={
        colourSwitch
          ? undefined
          : (e) => {
              if (mayRun(e)) onPress();
            }
      }
      style={{ ...BUTTON, [OFF_COLOR]: color, [ON_COLOR]: checkedColor } as CSSProperties}
    >
      <AppIcon name={icon} size={size} color={color} />
    </button>
  );
} satisfies ComponentType<IconButtonProps>;
