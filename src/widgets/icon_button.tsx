import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps, Ref } from 'react';
import { Pressable, StyleSheet, type AccessibilityRole, type View } from 'react-native';

import { colors } from '../managers/app_manager';
import { useTapRule } from './pressable';

type Props = {
  icon: ComponentProps<typeof Ionicons>['name'];
  label: string;
  onPress: () => void;
  color?: string;
  size?: number;
  role?: AccessibilityRole;
  checked?: boolean;
  ref?: Ref<View>;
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
  ref,
}: Props) {
  const mayRun = useTapRule(true);
  return (
    <Pressable
      ref={ref}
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
      <Ionicons name={icon} size={size} color={color} />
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
