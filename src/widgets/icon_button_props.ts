import type { AppIconName } from './app_icon';

/** What the focus can be moved to: the button itself, in the browser and on phones. */
export type FocusTarget = { focus(): void };

export type IconButtonProps = {
  icon: AppIconName;
  label: string;
  onPress: () => void;
  color?: string;
  size?: number;
  /** A switch tells its state through `checked`. */
  role?: 'button' | 'switch';
  checked?: boolean;
  /**
   * For a switch whose state shows in its colour alone: its colour when on (`color` is the one
   * when off). Each tap must flip it; in the browser it then shows its new look in the frame
   * after the tap, and onPress runs once that frame is drawn.
   */
  checkedColor?: string;
  /** Told the button once it is drawn (null when it goes), for a screen that moves the focus. */
  focusRef?: (button: FocusTarget | null) => void;
};

export const ICON_BUTTON_SIZE = 44;
