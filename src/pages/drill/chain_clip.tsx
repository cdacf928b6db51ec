// A combo's clips in the drill, one after another: each strike's clip runs once, then the next
// strike's, round the chain until the next call. Two players at a time: the one on screen and
// the next, made and prepared behind it (mounted unseen: a browser loads a clip only once its
// view is there), so the change shows the next clip's first frame at once, not an empty box.
import { Fragment, useCallback, useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

import { colors } from '../../theme';
import type { DrillStrike } from '../../managers/drill_plan';
import { video } from '../../platform/video';
import { AppText } from '../../widgets/app_text';
import { useLoopingClip } from '../../widgets/use_looping_clip';

/** How long a strike stays on screen when its clip is missing, failed or of no known length. */
export const CLIP_FALLBACK_MS = 3000;

/** Steps taken along the chain (the strike on screen is `step` modulo its length) and the step on. */
export function useChainStep(): [number, () => void] {
  const [step, setStep] = useState(0);
  const onClipEnd = useCallback(() => setStep((s) => s + 1), []);
  return [step, onClipEnd];
}

type ChainClipProps = {
  strikes: readonly DrillStrike[];
  step: number;
  playing: boolean;
  mirrored: boolean;
  /** The clip on screen has run once: time for the next. */
  onClipEnd: () => void;
};

export function ChainClip({ strikes, step, playing, mirrored, onClipEnd }: ChainClipProps) {
  const n = strikes.length;
  // Keyed by step, so the next clip's player is the one that then comes on screen.
  return [step, step + 1].map((at) => (
    <ChainSlot
      key={at}
      raw={strikes[at % n].raw}
      onScreen={at === step}
      playing={playing}
      mirrored={mirrored}
      onClipEnd={onClipEnd}
    />
  ));
}

function ChainSlot({
  raw,
  onScreen,
  playing,
  mirrored,
  onClipEnd,
}: {
  raw: string | undefined;
  onScreen: boolean;
  playing: boolean;
  mirrored: boolean;
  onClipEnd: () => void;
}) {
  const { player, preparation } = useLoopingClip(raw ?? '', onScreen && playing);
  // The clip on screen moves on when it has run to its end; a pause holds it, and on resuming
  // it runs out what is left.
  useEffect(() => {
    if (!onScreen || !playing || preparation === 'preparing') return;
    const ready = player !== null && preparation === 'ready';
    const left = ready && player.duration() > 0 ? player.duration() - player.currentTime() : null;
    const ms = left === null ? CLIP_FALLBACK_MS : left * 1000;
    const timer = setTimeout(onClipEnd, Math.max(0, ms));
    return () => clearTimeout(timer);
  }, [onScreen, playing, player, preparation, onClipEnd]);
  if (!player || preparation === 'failed') return null;
  return (
    <video.ClipView
      player={player}
      mirrored={mirrored}
      style={[styles.clip, (!onScreen || preparation !== 'ready') && styles.unseen]}
    />
  );
}

/** The chain's names joined, the one whose clip is on screen in the accent colour. */
export function ChainText({ strikes, on }: { strikes: readonly DrillStrike[]; on: number }) {
  return strikes.map((s, i) => (
    <Fragment key={i}>
      {i > 0 && ' \u00b7 '}
      <AppText style={i === on ? styles.onScreen : styles.offScreen}>{s.title}</AppText>
    </Fragment>
  ));
}

const styles = StyleSheet.create({
  clip: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  unseen: { opacity: 0 },
  onScreen: { color: colors.accent },
  offScreen: { color: colors.white },
});
