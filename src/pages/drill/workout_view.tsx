import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, spacing } from '../../theme';
import { type DrillItem, isCombo } from '../../managers/drill_plan';
import type { DrillSession } from '../../managers/drill_session';
import { clipMirrored } from '../../managers/stance';
import { video } from '../../platform/video';
import { AppText } from '../../widgets/app_text';
import { AppPressable } from '../../widgets/pressable';
import { TopBarBand } from '../../widgets/top_bar';
import { useLoopingClip } from '../../widgets/use_looping_clip';
import { ChainClip, ChainText, useChainStep } from './chain_clip';
import { HoldToEndButton } from './hold_to_end_button';

/**
 * What the workout screen shows besides the clock: the strike or combo called, or the one to
 * come; `at` is the cue's instant, which tells two calls of the same combo apart.
 */
export type Shown = { item: DrillItem; next: boolean; at: number } | null;

/** "1:05" from milliseconds left, counting whole seconds up. */
export function clockText(msLeft: number): string {
  const seconds = Math.max(0, Math.ceil(msLeft / 1000));
  return `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
}

const CLOCK_MAX_SIZE = 128;
/** The app font's widest figure is 0.56 of its size: a little over, so the clock always fits. */
const CLOCK_CHAR_EM = 0.6;
const SIDE_PADDING = spacing.xl;

/**
 * The clock's size: as large as fits the window's width on one line (the browser cannot shrink
 * text to fit, and a clock broken over two lines reads as two numbers), and a fifth of its height
 * at most, so that a phone held sideways still shows the call under it. A phone set to large
 * text draws every size larger by its font scale: the clock is given that much less.
 */
function clockFontSize(
  text: string,
  window: { width: number; height: number; fontScale?: number },
): number {
  const byWidth = (window.width - 2 * SIDE_PADDING) / (Math.max(text.length, 1) * CLOCK_CHAR_EM);
  const drawn = Math.min(CLOCK_MAX_SIZE, byWidth, window.height / 5);
  return Math.max(1, Math.floor(drawn / (window.fontScale || 1)));
}

/** The phase and its clock, the strike's clip and call, Pause or Resume, and End (held). */
export function WorkoutView({
  session,
  shown,
  voice,
  onPause,
  onEnd,
}: {
  session: DrillSession;
  shown: Shown;
  voice: boolean | null;
  onPause: () => void;
  onEnd: () => void;
}) {
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();
  const phase = session.phase();
  const rounds = session.plan.setUp.rounds;
  let heading: string;
  let msLeft = 0;
  switch (phase.kind) {
    case 'ready':
      heading = 'Get ready';
      msLeft = phase.msLeft;
      break;
    case 'round':
      heading = `Round ${phase.round} of ${rounds}`;
      msLeft = phase.msLeft;
      break;
    case 'rest':
      heading = `Rest before round ${phase.round}`;
      msLeft = phase.msLeft;
      break;
    default:
      heading = 'Workout done';
  }
  const done = phase.kind === 'done';
  const called = done ? null : shown;
  // A strike's clip runs on from its announcement into its call; a combo's chain starts afresh
  // with each call.
  const key =
    called === null
      ? 'none'
      : isCombo(called.item)
        ? `${called.item.id}@${called.at}`
        : called.item.id;
  const clock = clockText(msLeft);
  const clockSize = clockFontSize(clock, window);
  return (
    // A short window (a small phone, one held sideways, a zoomed page) scrolls to Pause and End.
    <ScrollView
      style={styles.scroll}
      contentContainerStyle={[styles.workout, { paddingBottom: insets.bottom + 16 }]}
    >
      <TopBarBand />
      <AppText style={styles.phase} accessibilityRole="header">
        {heading}
      </AppText>
      {!done && (
        <AppText
          style={[styles.timeLeft, { fontSize: clockSize, lineHeight: Math.ceil(clockSize * 1.1) }]}
          numberOfLines={1}
          accessibilityLabel={`${clock} left`}
        >
          {clock}
        </AppText>
      )}
      <CallView
        key={key}
        shown={called}
        done={done}
        playing={!session.paused}
        clipHeight={window.height * CLIP_SHARE}
      />
      {voice === false && (
        <AppText style={styles.note}>No voice on this device: the calls are shown only.</AppText>
      )}
      {!done && (
        <AppPressable
          label={session.paused ? 'Resume' : 'Pause'}
          repeat
          onPress={onPause}
          style={styles.bigButton}
        >
          <AppText style={styles.bigButtonText}>{session.paused ? 'Resume' : 'Pause'}</AppText>
        </AppPressable>
      )}
      <HoldToEndButton onEnd={onEnd} />
    </ScrollView>
  );
}

/**
 * A chain's call in a size that shows every name: the browser cannot shrink text to fit, and a
 * chain cut short would leave its last strikes unsaid on screen.
 */
export function chainFontSize(strikes: number): number {
  if (strikes <= 2) return 40;
  if (strikes <= 3) return 34;
  if (strikes <= 5) return 28;
  return 22;
}

/** The clip's box takes at most this share of the window's height. */
const CLIP_SHARE = 0.34;

/** The called strike's clip or combo's chain of clips, and the call in words. */
function CallView({
  shown,
  done,
  playing,
  clipHeight,
}: {
  shown: Shown;
  done: boolean;
  playing: boolean;
  clipHeight: number;
}) {
  const [step, onClipEnd] = useChainStep();
  const mirrored = clipMirrored();
  const item = shown?.item;
  const combo = item !== undefined && isCombo(item) ? item : null;
  return (
    <>
      <View style={[styles.clipBox, { maxHeight: clipHeight }]}>
        {combo ? (
          <ChainClip
            strikes={combo.strikes}
            step={step}
            playing={playing}
            mirrored={mirrored}
            onClipEnd={onClipEnd}
          />
        ) : (
          item !== undefined &&
          !isCombo(item) &&
          item.raw !== undefined && (
            <StrikeClip raw={item.raw} playing={playing} mirrored={mirrored} />
          )
        )}
      </View>
      <View style={styles.callBox}>
        <AppText
          style={[
            styles.call,
            shown?.next && styles.callNext,
            combo && { fontSize: chainFontSize(combo.strikes.length) },
          ]}
          numberOfLines={combo ? 4 : 2}
          adjustsFontSizeToFit
          accessibilityLiveRegion="assertive"
          aria-live="assertive"
        >
          {done ? 'Well done' : shown === null ? '' : shown.next ? 'Next: ' : ''}
          {item === undefined ? null : combo ? (
            // Only the colour follows the clip: the words, which a screen reader says, stay.
            <ChainText strikes={combo.strikes} on={step % combo.strikes.length} />
          ) : (
            item.title
          )}
        </AppText>
      </View>
    </>
  );
}

/**
 * The looping clip of the strike on screen, muted, made when the strike comes up and released
 * when the next one does; it stands still while the workout is paused.
 */
function StrikeClip({
  raw,
  playing,
  mirrored,
}: {
  raw: string;
  playing: boolean;
  mirrored: boolean;
}) {
  const { player, preparation } = useLoopingClip(raw, playing);
  if (!player) return null;
  return (
    <video.ClipView
      player={player}
      mirrored={mirrored}
      style={[styles.clip, preparation !== 'ready' && styles.unseen]}
    />
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1 },
  // At least the window's height, so that on a tall one the call's box takes up the rest.
  workout: { flexGrow: 1, paddingHorizontal: SIDE_PADDING, alignItems: 'stretch' },
  phase: { fontSize: 30, textAlign: 'center', marginTop: spacing.lg },
  timeLeft: { textAlign: 'center', fontVariant: ['tabular-nums'] },
  clipBox: { width: '100%', aspectRatio: 3 / 2, alignSelf: 'center' },
  clip: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  unseen: { opacity: 0 },
  callBox: { flex: 1, justifyContent: 'center' },
  call: { fontSize: 52, textAlign: 'center', color: colors.accent },
  callNext: { color: colors.white, fontSize: 36 },
  note: { fontSize: 15, textAlign: 'center', color: colors.grey, marginBottom: spacing.sm },
  bigButton: {
    minHeight: 84,
    borderRadius: 12,
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: spacing.lg,
  },
  bigButtonText: { fontSize: 32, fontWeight: 'bold' },
});
