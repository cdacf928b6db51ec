// The practice row laid over the lower edge of a demonstration clip: speed, pause and play, a
// frame back and forward while paused, and mirror. Speed and mirror are kept in the store for
// every strike; pause is not, so each strike opens playing.
import { useEffect, useMemo, useState } from 'react';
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

/** What the row drives: one clip, or a chain of clips played as one. */
export type PracticeTransport = {
  setPlaybackRate(rate: number): void;
  play(): void;
  pause(): void;
  /** A frame forward (1) or back (-1), while paused. */
  step(by: 1 | -1): void;
};

type Props = {
  /** The mirror choice changed: the clip's view must be drawn again. */
  onMirror: () => void;
} & (
  | {
      /** A prepared player; the row sets its speed when it appears. */
      player: ClipPlayer;
      transport?: undefined;
    }
  | { transport: PracticeTransport; player?: undefined }
);

/** One clip as the row drives it: steps stay within the clip. */
function clipTransport(player: ClipPlayer): PracticeTransport {
  // The frame last stepped to: a player may report its position only once the seek is done, so
  // quick steps count from where the previous one went.
  let steppedTo: number | null = null;
  return {
    setPlaybackRate: (rate) => player.setPlaybackRate(rate),
    play() {
      steppedTo = null;
      player.play();
    },
    pause() {
      steppedTo = null;
      player.pause();
    },
    step(by) {
      const from = steppedTo ?? frameAt(player.currentTime());
      const frame = stepFrame(from, by, player.duration());
      steppedTo = frame;
      player.seekTo(frameTime(frame));
    },
  };
}

export function PracticeControls({ player, transport: given, onMirror }: Props) {
  const redraw = useRedraw();
  const [paused, setPaused] = useState(false);
  const transport = useMemo(() => given ?? clipTransport(player!), [given, player]);
  const speed = practiceSpeed();
  const mirrored = practiceMirror();

  useEffect(() => {
    transport.setPlaybackRate(practiceSpeed());
  }, [transport]);

  const cycleSpeed = () => {
    const next = nextSpeed(practiceSpeed());
    setPracticeSpeed(next);
    // The iPhone's player starts playing when given a rate: a paused clip takes it on Play.
    if (!paused) transport.setPlaybackRate(next);
    redraw();
  };

  const togglePause = () => {
    if (paused) {
      transport.setPlaybackRate(practiceSpeed());
      transport.play();
    } else {
      transport.pause();
    }
    setPaused(!paused);
  };

  const step = (by: 1 | -1) => transport.step(by);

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
