import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { AppState, StyleSheet, View } from 'react-native';

import { colors } from '../theme';
import {
  type Cue,
  type DrillItem,
  isCombo,
  planWorkout,
  roundsDone,
  roundTimeAt,
  seededRandom,
} from '../managers/drill_plan';
import { DrillSession } from '../managers/drill_session';
import { type CallVoice, type DrillChoices, saveChoices } from '../managers/drill_set_up';
import { keepDataWhenWorthIt } from '../managers/kept_data';
import { localDate, recordWorkout } from '../managers/practice_log';
import { unsavedWork } from '../managers/unsaved_work';
import { useRouteArgs } from '../navigation';
import { navigationGate } from '../navigation_gate';
import { clock } from '../platform/clock';
import { keepAwake } from '../platform/keep_awake';
import type { DrillAudioEvents } from '../platform/drill_audio';
import { pageHide } from '../platform/page_hide';
import { speech } from '../platform/speech';
import { MusicButton } from '../widgets/music_button';
import { ScreenBody, TopBar } from '../widgets/top_bar';
import { useRedraw } from '../widgets/use_redraw';
import { drillSounds, markCue, sayCall, showOnLockScreen, useDrillEngine } from './drill/cues';
import { SetUpView } from './drill/set_up_view';
import { type Shown, WorkoutView } from './drill/workout_view';

type Workout = {
  session: DrillSession;
  calls: CallVoice;
  releaseAwake: () => void;
  /** Lets go of the workout as work a reload would lose: a new version waits for it. */
  releaseWork: () => void;
  /** The lock screen's text as last shown, so that it is set only when it changes. */
  shownOnLockScreen: string;
  /** Its end has been handed to the engine (the last bell rings out). */
  ended: boolean;
  /** When it started on the wall clock: names its entry in the practice log. */
  started: number;
  /** Rounds done when it was last stored. */
  storedRounds: number;
  /** It calls combos: the log counts them as well as their strikes. */
  combos: boolean;
};

const RING_OUT_MS = 3000; // the closing bell rings out after the workout's last moment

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
  const events = useRef<DrillAudioEvents | null>(null);
  const engine = useDrillEngine(events);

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
      strikes: w.session.strikesCalled,
      ...(w.combos ? { combos: w.session.callsMade } : {}),
      started: w.started,
      calls: { ...w.session.strikeCalls },
    });
    keepDataWhenWorthIt();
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
    engine.current?.stop();
    w.releaseAwake();
    store(w);
    w.releaseWork();
  }, [engine, store]);

  const pause = useCallback(() => {
    const w = workout.current;
    if (!w || w.session.paused) return;
    w.session.pause();
    engine.current?.pause();
    speech.stop();
  }, [engine]);

  const resume = useCallback(() => {
    const w = workout.current;
    if (!w || !w.session.paused) return;
    engine.current?.resume();
    w.session.resume();
  }, [engine]);

  // Locking the phone, another app or a hidden page leave the drill running on the audio engine;
  // the app's going stores the round under way. Leaving the screen pauses; closing it ends it.
  useEffect(() => {
    const appState = AppState.addEventListener('change', (state) => {
      if (state !== 'active') storeRunning();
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

  // The engine plays the bells, the knock and recorded calls; the phone's voice is spoken here.
  const onCue = useCallback((cue: Cue, lateMs: number) => {
    markCue(cue, lateMs);
    const voice = workout.current?.calls === 'voice' && hasVoice.current !== false;
    switch (cue.kind) {
      case 'warmUp':
        if (voice) speech.warmUp();
        break;
      case 'announce':
        setShown({ item: cue.item, next: true, at: cue.at });
        if (voice) sayCall(cue.item, 'First, ');
        break;
      case 'call':
        setShown({ item: cue.item, next: false, at: cue.at });
        if (voice) sayCall(cue.item);
        break;
      case 'bell':
        if (cue.edge === 'end') setShown(null);
        break;
    }
  }, []);

  const start = useCallback(
    (choices: DrillChoices, items: DrillItem[]) => {
      if (items.length === 0 || workout.current) return;
      const audio = engine.current;
      if (!audio) return;
      saveChoices(choices);
      const plan = planWorkout(choices, items, seededRandom(clock.now()));
      // The workout's time is the audio engine's: the screen follows what is heard.
      audio.start(drillSounds(plan, choices.calls === 'recorded'));
      const w: Workout = {
        session: new DrillSession(
          plan,
          { monotonicNow: () => audio.elapsed() },
          {
            onCue,
            onChange: () => {
              // Each round is stored as its closing bell rings.
              if (roundsDone(w.session.plan, w.session.elapsed()) > w.storedRounds) store(w);
              if (w.session.finished && !w.ended) {
                w.ended = true;
                w.releaseAwake();
                audio.stop(RING_OUT_MS);
                w.releaseWork();
              }
              w.shownOnLockScreen = showOnLockScreen(audio, w.session, w.shownOnLockScreen);
              redraw();
            },
            callsPlayedByEngine: choices.calls === 'recorded',
          },
        ),
        calls: choices.calls,
        shownOnLockScreen: '',
        ended: false,
        releaseAwake: keepAwake.hold(),
        releaseWork: unsavedWork.hold(),
        started: clock.now(),
        storedRounds: 0,
        combos: items.some(isCombo),
      };
      swapViews();
      workout.current = w;
      setRunning(w);
      setShown(null);
      // Runs the first cues now, inside the tap: a browser lets speech start only from one.
      w.session.start();
    },
    [engine, onCue, redraw, store, swapViews],
  );

  const togglePause = useCallback(() => {
    const w = workout.current;
    if (!w) return;
    if (w.session.paused) resume();
    else pause();
    redraw();
  }, [pause, resume, redraw]);

  const end = useCallback(() => {
    if (!workout.current) return;
    swapViews();
    finish();
    setRunning(null);
    setShown(null);
  }, [finish, swapViews]);

  // A call or another app's audio paused the engine: the workout waits for the user. The lock
  // screen's and the media keys' controls act as the screen's own.
  useLayoutEffect(() => {
    events.current = {
      onInterrupted: () => {
        const w = workout.current;
        if (!w || w.session.paused) return;
        w.session.pause();
        speech.stop();
        redraw();
      },
      onRemote: (command) => {
        const w = workout.current;
        if (!w) return;
        if (command === 'stop') end();
        else if ((command === 'pause') !== w.session.paused) togglePause();
      },
      onTick: () => workout.current?.session.poll(),
    };
  });

  if (!category) return <View style={styles.screen} />;

  return (
    <View style={styles.screen}>
      <TopBar
        title={running?.combos ? 'Combo drill' : `${category.title} drill`}
        end={<MusicButton onToggle={redraw} />}
      />
      <ScreenBody>
        {running ? (
          <WorkoutView
            session={running.session}
            shown={shown}
            voice={running.calls === 'voice' ? voice : true}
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
});
