import type { AppIconName } from './app_icon';

export type IconButtonProps = {
  icon: AppIconName;
  label: string;
  onPress: () => void;
  color?: string;
  size?: number;
  /** A switch tells its state through `checked`. */
  role?: 'button' | 'switch';
  checked?: boolean;
};

export const ICON_BUTTON_SIZE = 44;
