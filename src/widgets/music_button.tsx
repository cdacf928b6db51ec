import { useEffect } from 'react';

import { colors } from '../theme';
import { MusicManager, toggleMusic, toggleMusicStoringFlagOnly } from '../managers/music_manager';
import { IconButton } from './icon_button';
import { useRedraw } from './use_redraw';

type Props = {
  /** The screen's redraw, run after each tap. */
  onToggle: () => void;
  /** The reminder screen's variant: stores the music flag alone. */
  storeOnlyFlag?: boolean;
};

/** Two music notes: blue while the music really sounds, white otherwise. */
export function MusicButton({ onToggle, storeOnlyFlag = false }: Props) {
  const redraw = useRedraw();
  // The player starts and stops on its own time (loading, a browser's first tap).
  useEffect(() => MusicManager.subscribe(redraw), [redraw]);
  const playing = MusicManager.isPlaying();
  return (
    <IconButton
      icon="musical-notes"
      label="Music"
      role="switch"
      checked={playing}
      color={playing ? colors.musicOn : colors.white}
      onPress={() => {
        if (storeOnlyFlag) toggleMusicStoringFlagOnly();
        else toggleMusic();
        onToggle();
      }}
    />
  );
}
