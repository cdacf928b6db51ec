import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { AppState, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { hasMedia, mediaModule } from '../data/media';
import { colors } from '../managers/app_manager';
import {
  type Cue,
  type DrillStrike,
  type Pace,
  planWorkout,
  roundsDone,
  roundTimeAt,
  seededRandom,
} from '../managers/drill_plan';
import { DrillSession } from '../managers/drill_session';
import {
  type DrillChoices,
  paceChoices,
  readChoices,
  restSecondChoices,
  roundChoices,
  roundMinuteChoices,
  saveChoices,
  type StrikeSetChoice,
  strikeSets,
} from '../managers/drill_set_up';
import { localDate, readPracticeLog, recordWorkout, weekFigures } from '../managers/practice_log';
import { useRouteArgs } from '../navigation';
import { navigationGate } from '../navigation_gate';
import { clock } from '../platform/clock';
import { keepAwake } from '../platform/keep_awake';
import { pageHide } from '../platform/page_hide';
import { type SoundEffect, soundEffects } from '../platform/sound_effects';
import { speech } from '../platform/speech';
import { type ClipPlayer, video } from '../platform/video';
import type { CategoryMap } from '../routes';
import { AppText } from '../widgets/app_text';
import { MusicButton } from '../widgets/music_button';
import { AppPressable } from '../widgets/pressable';
import { ScreenBody, TopBar, TopBarBand } from '../widgets/top_bar';
import { useRedraw } from '../widgets/use_redraw';

const BELL = 'assets/sounds/bell.mp3';
const KNOCK = 'assets/sounds/knock.mp3';

const paceLabels: Record<Pace, string> = { slow: 'Slow', medium: 'Medium', fast: 'Fast' };
const paceHints: Record<Pace, string> = {
  slow: 'a call every 5 s',
  medium: 'a call every 3 s',
  fast: 'a call every 2 s',
};
const WEEKDAY_LETTERS = ['S', 'M', 'T', 'W', 'T', 'F', 'S'];

/** "1:05" from milliseconds left, counting whole seconds up. */
export function clockText(msLeft: number): string {
  const seconds = Math.max(0, Math.ceil(msLeft / 1000));
  return `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
}

function today(): string {
  const now = clock.now();
  return localDate(now, clock.utcOffsetMinutes(now));
}

/**
 * A User Timing mark per cue, for profilers and the drill benchmark: when it was due on the
 * page's clock, next to when it was handled.
 */
function markCue(cue: Cue, lateMs: number): void {
  if (typeof performance === 'undefined' || typeof performance.mark !== 'function') return;
  try {
    performance.mark(`drill ${cue.kind}`, {
      detail: { due: clock.monotonicNow() - lateMs, lateMs },
    });
  } catch {
    // An engine without mark details: nothing is lost but the figure.
  }
}

/** One cue sound, loaded while the screen is open; none when the file is not shipped. */
function useCueSound(path: string): React.RefObject<SoundEffect | null> {
  const sound = useRef<SoundEffect | null>(null);
  useEffect(() => {
    if (!hasMedia(path)) return;
    const loaded = soundEffects.load(mediaModule(path));
    sound.current = loaded;
    return () => {
      sound.current = null;
      loaded.release();
    };
  }, [path]);
  return sound;
}

type Choice<T> = { value: T; label: string; shown?: string; hint?: string; disabled?: boolean };

function ChoiceGroup<T>({
  title,
  choices,
  selected,
  onSelect,
  wide = false,
}: {
  title: string;
  choices: Choice<T>[];
  selected: T;
  onSelect: (value: T) => void;
  wide?: boolean;
}) {
  return (
    <View style={styles.group} accessibilityRole="radiogroup" accessibilityLabel={title}>
      <AppText style={styles.groupTitle}>{title}</AppText>
      <View style={styles.chips}>
        {choices.map((c) => {
          const on = c.value === selected;
          return (
            <AppPressable
              key={String(c.value)}
              label={c.label}
              role="radio"
              repeat
              aria-checked={on}
              aria-disabled={c.disabled}
              accessibilityHint={c.hint}
              disabled={c.disabled}
              onPress={() => onSelect(c.value)}
              style={[
                styles.chip,
                wide && styles.wideChip,
                on && styles.chipOn,
                c.disabled && styles.chipOff,
              ]}
            >
              <AppText style={[styles.chipText, on && styles.chipTextOn]}>
                {c.shown ?? c.label}
              </AppText>
              {wide && c.hint !== undefined && (
                <AppText style={[styles.chipHint, on && styles.chipTextOn]}>{c.hint}</AppText>
              )}
            </AppPressable>
          );
        })}
      </View>
    </View>
  );
}

function PracticeSummary() {
  const date = today();
  const figures = weekFigures(readPracticeLog(), date);
  const minutes = Math.round(figures.minutes);
  return (
    <View style={styles.summary}>
      <AppText style={styles.summaryLine}>
        This week: {figures.workouts} {figures.workouts === 1 ? 'workout' : 'workouts'}, {minutes}{' '}
        min
      </AppText>
      <View style={styles.strip}>
        {figures.days.map((d) => {
          const weekday = new Date(`${d.date}T00:00:00Z`).getUTCDay();
          return (
            <View
              key={d.date}
              style={styles.day}
              accessible
              accessibilityLabel={`${d.date}: ${d.trained ? 'trained' : 'rest day'}`}
            >
              <View style={[styles.dot, d.trained && styles.dotOn]} />
              <AppText style={styles.dayLetter}>{WEEKDAY_LETTERS[weekday]}</AppText>
            </View>
          );
        })}
      </View>
      <AppText style={styles.summaryLine} testID="drill streak">
        Streak: {figures.streakWeeks} {figures.streakWeeks === 1 ? 'week' : 'weeks'}
      </AppText>
    </View>
  );
}

function SetUpView({
  category,
  onStart,
}: {
  category: CategoryMap;
  onStart: (choices: DrillChoices, strikes: DrillStrike[]) => void;
}) {
  const insets = useSafeAreaInsets();
  const [choices, setChoices] = useState(readChoices);
  const sets = strikeSets(category.number);
  const choose =
    <K extends keyof DrillChoices>(key: K) =>
    (value: DrillChoices[K]) => {
      const next = { ...choices, [key]: value };
      setChoices(next);
      saveChoices(next);
    };
  // A remembered choice that holds no strikes now (its favourites were unmarked) falls back.
  const strikeChoice: StrikeSetChoice =
    sets[choices.strikes].length > 0 ? choices.strikes : 'category';
  const setChoice = (value: StrikeSetChoice, label: string): Choice<StrikeSetChoice> => {
    const n = sets[value].length;
    return {
      value,
      label,
      hint: `${n} ${n === 1 ? 'strike' : 'strikes'}`,
      disabled: n === 0,
    };
  };
  return (
    <ScrollView contentContainerStyle={[styles.setUp, { paddingBottom: insets.bottom + 24 }]}>
      <TopBarBand />
      <PracticeSummary />
      <ChoiceGroup
        title="Strikes"
        wide
        choices={[
          setChoice('category', `All ${category.title}`),
          setChoice('categoryFavorites', `${category.title} favourites`),
          setChoice('allFavorites', 'Every favourite'),
        ]}
        selected={strikeChoice}
        onSelect={choose('strikes')}
      />
      <ChoiceGroup
        title="Rounds"
        choices={roundChoices.map((n) => ({
          value: n,
          label: `${n} ${n === 1 ? 'round' : 'rounds'}`,
          shown: String(n),
        }))}
        selected={choices.rounds}
        onSelect={choose('rounds')}
      />
      <ChoiceGroup
        title="Round length"
        choices={roundMinuteChoices.map((n) => ({ value: n, label: `${n} min` }))}
        selected={choices.roundMinutes}
        onSelect={choose('roundMinutes')}
      />
      <ChoiceGroup
        title="Rest"
        choices={restSecondChoices.map((n) => ({ value: n, label: `${n} s` }))}
        selected={choices.restSeconds}
        onSelect={choose('restSeconds')}
      />
      <ChoiceGroup
        title="Pace"
        wide
        choices={paceChoices.map((p) => ({ value: p, label: paceLabels[p], hint: paceHints[p] }))}
        selected={choices.pace}
        onSelect={choose('pace')}
      />
      <AppPressable
        label="Start"
        onPress={() => onStart({ ...choices, strikes: strikeChoice }, sets[strikeChoice])}
        style={styles.start}
      >
        <AppText style={styles.startText}>Start</AppText>
      </AppPressable>
    </ScrollView>
  );
}

/** What the workout screen shows besides the clock: the strike called, or the one to come. */
type Shown = { strike: DrillStrike; next: boolean } | null;

function WorkoutView({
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
  const title = done
    ? 'Well done'
    : shown === null
      ? ''
      : shown.next
        ? `Next: ${shown.strike.title}`
        : shown.strike.title;
  return (
    <View style={[styles.workout, { paddingBottom: insets.bottom + 16 }]}>
      <TopBarBand />
      <AppText style={styles.phase} accessibilityRole="header">
        {heading}
      </AppText>
      {!done && (
        <AppText style={styles.timeLeft} accessibilityLabel={`${clockText(msLeft)} left`}>
          {clockText(msLeft)}
        </AppText>
      )}
      <View style={styles.clipBox}>
        {shown?.strike.raw !== undefined && !done && (
          <StrikeClip key={shown.strike.id} raw={shown.strike.raw} playing={!session.paused} />
        )}
      </View>
      <View style={styles.callBox}>
        <AppText
          style={[styles.call, shown?.next && styles.callNext]}
          numberOfLines={2}
          adjustsFontSizeToFit
          accessibilityLiveRegion="assertive"
          aria-live="assertive"
        >
          {title}
        </AppText>
      </View>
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
      <AppPressable label="End" onPress={onEnd} style={[styles.bigButton, styles.endButton]}>
        <AppText style={styles.bigButtonText}>End</AppText>
      </AppPressable>
    </View>
  );
}

/**
 * The looping clip of the strike on screen, muted, made when the strike comes up and released
 * when the next one does; it stands still while the workout is paused.
 */
function StrikeClip({ raw, playing }: { raw: string; playing: boolean }) {
  const [player, setPlayer] = useState<ClipPlayer | null>(null);
  const [ready, setReady] = useState(false);
  useEffect(() => {
    if (!hasMedia(raw)) return;
    const made = video.createClipPlayer(mediaModule(raw));
    // The player belongs to this strike's turn on screen, so an effect makes it.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setPlayer(made);
    const stopWatching = made.onPrepared((outcome) => {
      if (outcome !== 'ready') return;
      made.setLooping(true);
      made.setVolume(0);
      setReady(true);
    });
    return () => {
      stopWatching();
      made.release();
    };
  }, [raw]);
  useEffect(() => {
    if (!player || !ready) return;
    if (playing) player.play();
    else player.pause();
  }, [player, ready, playing]);
  // Mounted while it prepares: a browser loads the clip only once its view is there.
  if (!player) return null;
  return <video.ClipView player={player} style={[styles.clip, !ready && styles.unseen]} />;
}

type Workout = {
  session: DrillSession;
  releaseAwake: () => void;
  /** When it started on the wall clock: names its entry in the practice log. */
  started: number;
  /** Rounds done when it was last stored. */
  storedRounds: number;
};

/** Timed rounds of spoken strike calls, and the practice log. */
export function DrillPage() {
  const category = useRouteArgs('/drill_page');
  const redraw = useRedraw();
  const navigation = useNavigation();
  const routeKey = useRoute().key;
  // The running workout: in state to draw it, in a ref for the handlers and the clean-up.
  const workout = useRef<Workout | null>(null);
  const [running, setRunning] = useState<Workout | null>(null);
  const [shown, setShown] = useState<Shown>(null);
  const [voice, setVoice] = useState<boolean | null>(null);
  const hasVoice = useRef<boolean | null>(null);
  const bell = useCueSound(BELL);
  const knock = useCueSound(KNOCK);

  useEffect(() => {
    let open = true;
    speech.hasVoice().then((v) => {
      if (!open) return;
      hasVoice.current = v;
      setVoice(v);
    });
    return () => {
      open = false;
    };
  }, []);

  /**
   * Stores what is done of the workout, once it has a round done: its entry is written then and
   * rewritten as it goes on, so a reload or an app ended in the background keeps it.
   */
  const store = useCallback((w: Workout) => {
    const t = w.session.elapsed();
    const rounds = roundsDone(w.session.plan, t);
    if (rounds === 0) return;
    w.storedRounds = rounds;
    const roundMs = roundTimeAt(w.session.plan, t);
    const now = clock.now();
    const offset = clock.utcOffsetMinutes(now);
    recordWorkout({
      date: localDate(now, offset),
      utcOffset: offset,
      rounds,
      minutes: Math.round(roundMs / 6000) / 10,
      strikes: w.session.callsMade,
      started: w.started,
    });
  }, []);

  /** The running workout as far as it got, before the app or the page may be ended. */
  const storeRunning = useCallback(() => {
    if (workout.current) store(workout.current);
  }, [store]);

  /** Ends the workout for good: timers, speech and the screen's wake lock all stop. */
  const finish = useCallback(() => {
    const w = workout.current;
    if (!w) return;
    workout.current = null;
    w.session.stop();
    speech.stop();
    w.releaseAwake();
    store(w);
  }, [store]);

  const pause = useCallback(() => {
    const w = workout.current;
    if (!w || w.session.paused) return;
    w.session.pause();
    speech.stop();
  }, []);

  // Leaving the screen or the app pauses, and the app's going stores the round under way;
  // closing the screen ends the workout.
  useEffect(() => {
    const appState = AppState.addEventListener('change', (state) => {
      if (state === 'active') return;
      pause();
      storeRunning();
    });
    const stopPageHide = pageHide.listen(storeRunning);
    const blur = navigation.addListener('blur', pause);
    return () => {
      appState.remove();
      stopPageHide();
      blur();
      finish();
    };
  }, [navigation, pause, finish, storeRunning]);

  // The set-up and the workout take each other's place under the finger (Start and End
  // overlap): a swap is a navigation, so the rest of the tap's burst is dropped.
  const swapViews = useCallback(
    () => navigationGate.closeForOpening((key) => key === routeKey),
    [routeKey],
  );
  useLayoutEffect(() => navigationGate.screenShown(), [running]);

  const onCue = useCallback(
    (cue: Cue, lateMs: number) => {
      markCue(cue, lateMs);
      switch (cue.kind) {
        case 'warmUp':
          speech.warmUp();
          break;
        case 'announce':
          setShown({ strike: cue.strike, next: true });
          if (hasVoice.current !== false) speech.say(`First, ${cue.strike.title}`);
          break;
        case 'call':
          setShown({ strike: cue.strike, next: false });
          if (hasVoice.current !== false) speech.say(cue.strike.title);
          break;
        case 'bell':
          if (cue.edge === 'end') setShown(null);
          bell.current?.play();
          break;
        case 'knock':
          knock.current?.play();
          break;
      }
    },
    [bell, knock],
  );

  const start = useCallback(
    (choices: DrillChoices, strikes: DrillStrike[]) => {
      if (strikes.length === 0 || workout.current) return;
      saveChoices(choices);
      const plan = planWorkout(choices, strikes, seededRandom(clock.now()));
      const w: Workout = {
        session: new DrillSession(plan, clock, {
          onCue,
          onChange: () => {
            // Each round is stored as its closing bell rings.
            if (roundsDone(w.session.plan, w.session.elapsed()) > w.storedRounds) store(w);
            if (w.session.finished) w.releaseAwake();
            redraw();
          },
        }),
        releaseAwake: keepAwake.hold(),
        started: clock.now(),
        storedRounds: 0,
      };
      swapViews();
      workout.current = w;
      setRunning(w);
      setShown(null);
      // Runs the first cues now, inside the tap: a browser lets speech start only from one.
      w.session.start();
    },
    [onCue, redraw, store, swapViews],
  );

  const togglePause = useCallback(() => {
    const w = workout.current;
    if (!w) return;
    if (w.session.paused) w.session.resume();
    else pause();
    redraw();
  }, [pause, redraw]);

  const end = useCallback(() => {
    if (!workout.current) return;
    swapViews();
    finish();
    setRunning(null);
    setShown(null);
  }, [finish, swapViews]);

  if (!category) return <View style={styles.screen} />;

  return (
    <View style={styles.screen}>
      <TopBar title={`${category.title} drill`} end={<MusicButton onToggle={redraw} />} />
      <ScreenBody>
        {running ? (
          <WorkoutView
            session={running.session}
            shown={shown}
            voice={voice}
            onPause={togglePause}
            onEnd={end}
          />
        ) : (
          <SetUpView category={category} onStart={start} />
        )}
      </ScreenBody>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.screen },
  setUp: { paddingHorizontal: 12 },
  summary: {
    backgroundColor: colors.card,
    borderRadius: 8,
    padding: 12,
    marginTop: 8,
    marginBottom: 4,
  },
  summaryLine: { fontSize: 18 },
  strip: { flexDirection: 'row', justifyContent: 'space-between', marginVertical: 10 },
  day: { alignItems: 'center', width: 36 },
  dot: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 2,
    borderColor: colors.grey,
    marginBottom: 4,
  },
  dotOn: { backgroundColor: colors.accent, borderColor: colors.accent },
  dayLetter: { fontSize: 14, color: colors.grey },
  group: { marginTop: 16 },
  groupTitle: { fontSize: 18, fontWeight: 'bold', marginBottom: 8 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    minWidth: 48,
    minHeight: 44,
    paddingHorizontal: 12,
    borderRadius: 8,
    borderWidth: 2,
    borderColor: colors.grey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  wideChip: { flexGrow: 1, flexBasis: 100, paddingVertical: 6 },
  chipOn: { backgroundColor: colors.accent, borderColor: colors.accent },
  chipOff: { opacity: 0.35 },
  chipText: { fontSize: 17 },
  chipHint: { fontSize: 13 },
  // White on the accent is 3 : 1, too little for text this size; black is 7 : 1.
  chipTextOn: { color: colors.black },
  start: {
    marginTop: 28,
    backgroundColor: colors.accent,
    borderRadius: 10,
    minHeight: 64,
    alignItems: 'center',
    justifyContent: 'center',
  },
  startText: { fontSize: 28, fontWeight: 'bold' },
  workout: { flex: 1, paddingHorizontal: 16, alignItems: 'stretch' },
  phase: { fontSize: 30, textAlign: 'center', marginTop: 12 },
  timeLeft: {
    fontSize: 128,
    lineHeight: 140,
    textAlign: 'center',
    fontVariant: ['tabular-nums'],
  },
  clipBox: { width: '100%', aspectRatio: 3 / 2, maxHeight: '34%', alignSelf: 'center' },
  clip: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  unseen: { opacity: 0 },
  callBox: { flex: 1, justifyContent: 'center' },
  call: { fontSize: 52, textAlign: 'center', color: colors.accent },
  callNext: { color: colors.white, fontSize: 36 },
  note: { fontSize: 15, textAlign: 'center', color: colors.grey, marginBottom: 8 },
  bigButton: {
    minHeight: 84,
    borderRadius: 12,
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 12,
  },
  endButton: { backgroundColor: colors.panel, minHeight: 64 },
  bigButtonText: { fontSize: 32, fontWeight: 'bold' },
});
