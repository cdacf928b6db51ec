import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps, Ref } from 'react';
import { Pressable, StyleSheet, type AccessibilityRole, type View } from 'react-native';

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

/** A round icon button with an accessible name. */
export function IconButton({
  icon,
  label,
  onPress,
  color = 'white',
  size = 26,
  role,
  checked,
  ref,
}: Props) {
  return (
    <Pressable
      ref={ref}
      accessibilityLabel={label}
      accessibilityRole={role ?? 'button'}
      // aria-checked reaches both the phones' accessibility tree and the browser's.
      aria-checked={checked}
      hitSlop={8}
      onPress={onPress}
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
