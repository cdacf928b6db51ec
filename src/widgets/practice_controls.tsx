// The practice row laid over the lower edge of a demonstration clip: speed, pause and play, a
// frame back and forward while paused, and mirror. Speed and mirror are kept in the store for
// every strike; pause is not, so each strike opens playing.
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors, fontSizes, spacing } from '../theme';
import {
  frameAt,
  frameTime,
  nextSpeed,
  practiceMirror,
  practiceSpeed,
  setPracticeMirror,
  setPracticeSpeed,
  speedText,
  stepFrame,
} from '../managers/practice_settings';
import type { ClipPlayer } from '../platform/video';
import { AppText } from './app_text';
import { ICON_BUTTON_SIZE, IconButton } from './icon_button';
import { AppPressable } from './pressable';
import { useRedraw } from './use_redraw';

type Props = {
  /** A prepared player; the row sets its speed when it appears. */
  player: ClipPlayer;
  /** The mirror choice changed: the clip's view must be drawn again. */
  onMirror: () => void;
};

export function PracticeControls({ player, onMirror }: Props) {
  const redraw = useRedraw();
  const [paused, setPaused] = useState(false);
  // The frame last stepped to: a player may report its position only once the seek is done, so
  // quick steps count from where the previous one went.
  const steppedTo = useRef<number | null>(null);
  const speed = practiceSpeed();
  const mirrored = practiceMirror();

  useEffect(() => {
    player.setPlaybackRate(practiceSpeed());
  }, [player]);

  const cycleSpeed = () => {
    const next = nextSpeed(practiceSpeed());
    setPracticeSpeed(next);
    // The iPhone's player starts playing when given a rate: a paused clip takes it on Play.
    if (!paused) player.setPlaybackRate(next);
    redraw();
  };

  const togglePause = () => {
    steppedTo.current = null;
    if (paused) {
      player.setPlaybackRate(practiceSpeed());
      player.play();
    } else {
      player.pause();
    }
    setPaused(!paused);
  };

  const step = (by: 1 | -1) => {
    const from = steppedTo.current ?? frameAt(player.currentTime());
    const frame = stepFrame(from, by, player.duration());
    steppedTo.current = frame;
    player.seekTo(frameTime(frame));
  };

  return (
    <View style={styles.row}>
      <AppPressable
        label={`Speed ${speedText(speed)}`}
        repeat
        onPress={cycleSpeed}
        style={styles.speed}
      >
        <AppText style={styles.speedText}>{speedText(speed)}</AppText>
      </AppPressable>
      <View style={styles.transport}>
        {/* The step buttons keep their places while playing, so Pause does not move. */}
        <View style={styles.slot}>
          {paused && (
            <IconButton icon="play-skip-back" label="Previous frame" onPress={() => step(-1)} />
          )}
        </View>
        <IconButton
          icon={paused ? 'play' : 'pause'}
          label={paused ? 'Play' : 'Pause'}
          onPress={togglePause}
        />
        <View style={styles.slot}>
          {paused && (
            <IconButton icon="play-skip-forward" label="Next frame" onPress={() => step(1)} />
          )}
        </View>
      </View>
      <View style={styles.end}>
        <IconButton
          icon="swap-horizontal"
          label="Mirror"
          role="switch"
          checked={mirrored}
          color={mirrored ? colors.accent : colors.white}
          onPress={() => {
            setPracticeMirror(!practiceMirror());
            onMirror();
          }}
        />
      </View>
    </View>
  );
}

const ROW_HEIGHT = ICON_BUTTON_SIZE + 4;

const styles = StyleSheet.create({
  row: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: ROW_HEIGHT,
    paddingHorizontal: spacing.sm,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.black54,
  },
  speed: {
    minWidth: 64,
    height: ICON_BUTTON_SIZE,
    alignItems: 'flex-start',
    justifyContent: 'center',
    paddingHorizontal: spacing.sm,
  },
  speedText: { color: colors.white, fontSize: fontSizes.body },
  transport: { flex: 1, flexDirection: 'row', justifyContent: 'center' },
  slot: { width: ICON_BUTTON_SIZE, height: ICON_BUTTON_SIZE },
  end: { minWidth: 64, alignItems: 'flex-end' },
});
