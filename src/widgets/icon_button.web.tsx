import type { CSSProperties } from 'react';

import { colors } from '../managers/app_manager';
import { AppIcon } from './app_icon';
import { ICON_BUTTON_SIZE, type IconButtonProps } from './icon_button_props';
import { useTapRule } from './pressable';

export { ICON_BUTTON_SIZE, type IconButtonProps } from './icon_button_props';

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

// The pressed look is the browser's own :active state, not a redraw on press and release. The
// button is a stacking context of its own (z-index above), so that dimming it needs no layout.
const PRESSED_CLASS = 'app-icon-button';
if (typeof document !== 'undefined') {
  const rule = document.createElement('style');
  rule.textContent = `.${PRESSED_CLASS}:active { opacity: 0.6; }`;
  document.head.append(rule);
}

/**
 * A round icon button with an accessible name: the browser's own button, so that Enter, Space
 * and focus behave as everywhere else, and a tap redraws nothing but what it changes. It answers
 * every tap, except while a navigation settles: a second tap on Back cannot close the screen
 * uncovered by the first.
 */
export function IconButton({
  icon,
  label,
  onPress,
  color = colors.white,
  size = 26,
  role = 'button',
  checked,
}: IconButtonProps) {
  const mayRun = useTapRule(true);
  return (
    <button
      type="button"
      className={PRESSED_CLASS}
      aria-label={label}
      role={role === 'switch' ? 'switch' : undefined}
      aria-checked={checked}
      onClick={() => {
        if (mayRun()) onPress();
      }}
      style={BUTTON}
    >
      <AppIcon name={icon} size={size} color={color} />
    </button>
  );
}
