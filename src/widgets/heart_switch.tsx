import { colors } from '../theme';
import { IconButton } from './icon_button';

/** The heart that marks a favourite, strike or combo: a switch whose colour is its state. */
export function HeartSwitch({ checked, onToggle }: { checked: boolean; onToggle: () => void }) {
  return (
    <IconButton
      icon="heart"
      label="Favorite"
      role="switch"
      checked={checked}
      color={colors.white}
      checkedColor={colors.heart}
      onPress={onToggle}
    />
  );
}
