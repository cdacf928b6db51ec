import { Pressable, StyleSheet, type AccessibilityRole } from 'react-native';

import { colors } from '../managers/app_manager';
import { useTapRule } from './pressable';
import { AppIcon, type AppIconName } from './app_icon';

type Props = {
  icon: AppIconName;
  label: string;
  onPress: () => void;
  color?: string;
  size?: number;
  role?: AccessibilityRole;
  checked?: boolean;
};

/**
 * A round icon button with an accessible name. It answers every tap, except while a navigation
 * settles: a second tap on Back cannot close the screen uncovered by the first.
 */
export function IconButton({
  icon,
  label,
  onPress,
  color = colors.white,
  size = 26,
  role,
  checked,
}: Props) {
  const mayRun = useTapRule(true);
  return (
    <Pressable
      accessibilityLabel={label}
      accessibilityRole={role ?? 'button'}
      // aria-checked reaches both the phones' accessibility tree and the browser's.
      aria-checked={checked}
      hitSlop={8}
      onPress={() => {
        if (mayRun()) onPress();
      }}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <AppIcon name={icon} size={size} color={color} />
    </Pressable>
  );
}

export const ICON_BUTTON_SIZE = 44;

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
