import type { ComponentType } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { colors } from '../theme';
import { AppIcon } from './app_icon';
import { ICON_BUTTON_SIZE, type IconButtonProps } from './icon_button_props';
import { useTapRule } from './pressable';

export { type FocusTarget, ICON_BUTTON_SIZE, type IconButtonProps } from './icon_button_props';

/**
 * A round icon button with an accessible name. It answers every tap, except the rest of a burst
 * that navigated: a second tap on Back cannot close the screen uncovered by the first.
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
  return (
    <Pressable
      ref={focusRef}
      accessibilityLabel={label}
      accessibilityRole={role}
      // aria-checked reaches both the phones' accessibility tree and the browser's.
      aria-checked={checked}
      hitSlop={8}
      onPress={(e) => {
        if (mayRun(e)) onPress();
      }}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <AppIcon name={icon} size={size} color={checked && checkedColor ? checkedColor : color} />
    </Pressable>
  );
} satisfies ComponentType<IconButtonProps>;

const styles = StyleSheet.create({
  button: {
    width: ICON_BUTTON_SIZE,
    height: ICON_BUTTON_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: ICON_BUTTON_SIZE / 2,
  },
  pressed: { opacity: 0.6 },
});
