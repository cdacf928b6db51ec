import { useEffect, useRef } from 'react';

import { callSounds } from '../../data/call_sounds';
import { hasMedia, mediaModule } from '../../data/media';
import {
  chainOf,
  type Cue,
  type DrillItem,
  isCombo,
  phaseAt,
  type WorkoutPlan,
} from '../../managers/drill_plan';
import type { DrillSession } from '../../managers/drill_session';
import { clock } from '../../platform/clock';
import { speech } from '../../platform/speech';
import { clockText } from './workout_view';
import {
  type DrillAudio,
  type DrillAudioEvents,
  drillAudio,
  type DrillNowPlaying,
  type DrillSound,
} from '../../platform/drill_audio';

export const BELL = 'assets/sounds/bell.mp3';
export const KNOCK = 'assets/sounds/knock.mp3';
const KEEPER = 'assets/sounds/silence.mp3';
/** The pause between two names of one call (a combo's, or "First" and the strike). */
export const NAME_GAP_MS = 120;

/**
 * A User Timing mark per cue, for profilers and the drill benchmark: when it was due on the
 * page's clock, next to when it was handled.
 */
export function markCue(cue: Cue, lateMs: number): void {
  if (typeof performance === 'undefined' || typeof performance.mark !== 'function') return;
  try {
    performance.mark(`drill ${cue.kind}`, {
      detail: { due: clock.monotonicNow() - lateMs, lateMs },
    });
  } catch {
    // An engine without mark details: nothing is lost but the figure.
  }
}

/** A call's names as clips, one after another by their lengths, from `at`. */
function spoken(texts: readonly string[], at: number): DrillSound[] {
  const out: DrillSound[] = [];
  let t = at;
  for (const text of texts) {
    const sound = callSounds[text];
    // A name with no clip (an own combo's strike the catalogue has since lost) is only shown.
    if (!sound) continue;
    out.push({ at: t, clip: sound.path });
    t += sound.ms + NAME_GAP_MS;
  }
  return out;
}

const names = (item: DrillItem) => chainOf(item).map((s) => s.title);

/**
 * Every sound of a workout at its moment: the bells and the knock, and with recorded calls
 * every call, a combo's names queued behind each other.
 */
export function drillSounds(plan: WorkoutPlan, recorded: boolean): DrillSound[] {
  const out: DrillSound[] = [];
  for (const cue of plan.cues) {
    if (cue.kind === 'bell') out.push({ at: cue.at, clip: BELL });
    else if (cue.kind === 'knock') out.push({ at: cue.at, clip: KNOCK });
    else if (recorded && cue.kind === 'announce') {
      out.push(...spoken(['First', ...names(cue.item)], cue.at));
    } else if (recorded && cue.kind === 'call') out.push(...spoken(names(cue.item), cue.at));
  }
  return out;
}

/** Every clip the drill may play, by path: the signals, the calls and the phone's keeper. */
function drillClips(): Record<string, ReturnType<typeof mediaModule>> {
  const paths = [BELL, KNOCK, KEEPER, ...Object.values(callSounds).map((s) => s.path)];
  return Object.fromEntries(paths.filter(hasMedia).map((p) => [p, mediaModule(p)]));
}

/** What the lock screen shows at workout time `t`: the round, its time left, the next rest. */
export function nowPlayingAt(plan: WorkoutPlan, t: number, paused: boolean): DrillNowPlaying {
  const phase = phaseAt(plan, t);
  const { rounds, restSeconds } = plan.setUp;
  const state = paused ? 'Paused · ' : '';
  switch (phase.kind) {
    case 'ready':
      return {
        title: `Get ready · ${clockText(phase.msLeft)}`,
        detail: `${state}Round 1 of ${rounds} next`,
        playing: !paused,
      };
    case 'round':
      return {
        title: `Round ${phase.round} of ${rounds} · ${clockText(phase.msLeft)} left`,
        detail: state + (phase.round < rounds ? `Then ${restSeconds} s rest` : 'Last round'),
        playing: !paused,
      };
    case 'rest':
      return {
        title: `Rest · ${clockText(phase.msLeft)}`,
        detail: `${state}Round ${phase.round} of ${rounds} next`,
        playing: !paused,
      };
    default:
      return { title: 'Workout done', detail: '', playing: false };
  }
}

/** What a call says: a strike's name, or a combo's names in turn, each its own utterance. */
export function sayCall(item: DrillItem, lead = ''): void {
  if (!isCombo(item)) {
    speech.say(lead + item.title);
    return;
  }
  speech.sayInTurn(chainOf(item).map((s, i) => (i === 0 ? lead + s.title : s.title)));
}

/**
 * Shows the workout on the lock screen, each second of a round or a rest and a pause, when the
 * text has changed from `last`; returns the text shown.
 */
export function showOnLockScreen(audio: DrillAudio, session: DrillSession, last: string): string {
  if (session.finished) return last;
  const info = nowPlayingAt(session.plan, session.elapsed(), session.paused);
  const text = `${info.title}|${info.detail}|${info.playing}`;
  if (text !== last) audio.showNowPlaying(info);
  return text;
}

/**
 * The screen's audio engine, its clips loading from the moment the screen opens. It reports
 * to the handlers in `events` as they are when it reports.
 */
export function useDrillEngine(
  events: React.RefObject<DrillAudioEvents | null>,
): React.RefObject<DrillAudio | null> {
  const engine = useRef<DrillAudio | null>(null);
  useEffect(() => {
    const opened = drillAudio.open(drillClips(), {
      onInterrupted: () => events.current?.onInterrupted(),
      onRemote: (command) => events.current?.onRemote(command),
      onTick: () => events.current?.onTick(),
    });
    engine.current = opened;
    return () => {
      engine.current = null;
      opened.release();
    };
  }, [events]);
  return engine;
}
