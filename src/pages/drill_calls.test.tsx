/*
 * Drives the kick drill page against fakes of the clock, the audio engine, speech and storage, and
 * checks the sounds the engine is handed, the screen and the stored log. A test opens the page on
 * real timers; `start` then picks the options, installs fake timers and presses Start. From there
 * workout time moves through `pass`, or through `passTimersStopped` when the app's own timers must
 * stay still. `engine().sounds` is the plan with its start times, while `heard()` grows as the
 * clock reaches them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { AppStateStatus } from 'react-native';

import { advanceClock } from '../../test/fakes/clock';
import { engine, heard, interrupt, remote } from '../../test/fakes/drill_audio';
import { said, speechControl } from '../../test/fakes/speech';
import { disk } from '../../test/fakes/storage';
import { openKickDrill } from '../../test/drill';
import { callSounds } from '../data/call_sounds';
import { categoriesSetUp } from '../data/categories_data';
import { combosSetUp } from '../data/combos_data';
import { readChoices } from '../managers/drill_set_up';
import { SharedPrefs } from '../managers/shared_preferences';

// The drill with its default, recorded calls: every sound is handed to the audio engine when
// the workout starts, and the engine's clock is the workout's.

const BELL = 'assets/sounds/bell.mp3';
const KNOCK = 'assets/sounds/knock.mp3';
const FIRST = callSounds.First.path;
/** Which text each call clip says. */
const textOf = new Map(Object.entries(callSounds).map(([text, s]) => [s.path, text]));

/** Workout time passes with the app's timers running (the app in front). */
async function pass(ms: number) {
  // The clock moves before the timers so that a callback firing in this step already reads the new
  // time. Steps are whole 100 ms, so other lengths round up: 2450 passes 2500.
  for (let done = 0; done < ms; done += 100) {
    act(() => {
      advanceClock(100);
      jest.advanceTimersByTime(100);
    });
  }
  // An empty async act lets promises started by those timers settle, with their state updates,
  // before the test looks at the screen.
  await act(async () => {});
}

/** Time passes with the app's timers stopped: only the audio engine's ticks come. */
async function passTimersStopped(ms: number) {
  for (let done = 0; done < ms; done += 100) {
    act(() => {
      advanceClock(100);
      // Jest's timers are deliberately not advanced here. A workout that depended on an interval
      // of its own would stand still in this loop, so progress proves that the engine's tick is
      // enough.
      engine().events.onTick();
    });
  }
  await act(async () => {});
}

function start(...choices: string[]) {
  // The options are pressed before Start because the plan goes to the engine at that press.
  // Options not named keep the page's current choice, such as the 30 s rest some tests count on.
  for (const name of choices) fireEvent.press(screen.getByRole('radio', { name }));
  // Fake timers go in before the press, so the timers the workout creates belong to Jest and
  // `pass` can drive them.
  jest.useFakeTimers();
  fireEvent.press(screen.getByRole('button', { name: 'Start' }));
}

const press = (name: string) => act(() => fireEvent.press(screen.getByRole('button', { name })));
const heardClips = () => heard().map((s) => s.clip);

async function stored() {
  await act(async () => {
    await SharedPrefs.prefs.flush();
  });
  // The log is JSON text stored as a JSON string, hence two parses. With no entry on disk the
  // fallback `"[]"` becomes `[]` and then an empty array, so callers can compare with `[]`.
  return JSON.parse(JSON.parse(disk.get('drilllog') ?? '"[]"')) as {
    rounds: number;
    minutes: number;
    strikes: number;
  }[];
}

// Runs after a failed test too, so fake timers left on by one workout cannot stall the opening of
// the page in the next test.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('a drill with recorded calls', () => {
  it('hands the whole plan to the engine: the bells, the knock and every call at its moment', async () => {
    // No voice on the device: the recordings are heard all the same.
    speechControl.voice = false;
    await openKickDrill();
    expect(screen.getByRole('radio', { name: 'Recorded', checked: true })).toBeTruthy();
    start('2 rounds', '1 min', '30 s', 'Fast');
    const sounds = engine().sounds;
    expect(engine().calls[0]).toBe('start');
    // Ready 5 s, round 1, a 30 s rest, round 2: a bell at each edge, a knock 10 s before each end.
    expect(sounds.filter((s) => s.clip === BELL).map((s) => s.at)).toEqual([
      5000, 65000, 95000, 155000,
    ]);
    expect(sounds.filter((s) => s.clip === KNOCK).map((s) => s.at)).toEqual([55000, 145000]);
    // Each round is announced 3.5 s before its bell: "First", then its first strike.
    const firsts = sounds.filter((s) => s.clip === FIRST);
    expect(firsts.map((s) => s.at)).toEqual([1500, 91500]);
    // The "First" clip lies among the call clips, so it has to be taken out by its path before the
    // rest can be checked against the kick titles.
    const calls = sounds.filter((s) => s.clip.includes('/calls/') && s.clip !== FIRST);
    const kicks = new Set(categoriesSetUp()[4].strikes.map((s) => s.title));
    for (const call of calls) expect(kicks.has(textOf.get(call.clip) ?? '')).toBe(true);
    // The announced strike starts 120 ms after the "First" clip ends, so its moment depends on
    // that clip's length: a clip of 600 ms would put it at 2220.
    expect(calls[0].at).toBe(1500 + callSounds.First.ms + 120);
    expect(calls.length).toBeGreaterThan(30);

    // The screen follows the engine's clock: at each call's moment it shows that strike.
    const roundCalls = calls.filter((c) => c.at >= 6500).slice(0, 4);
    let t = 0;
    for (const call of roundCalls) {
      // `pass` rounds up to 100 ms, so the clock may run slightly ahead of `call.at`. The checks
      // still hold while the next call is further off than that excess.
      await pass(call.at - t);
      t = call.at;
      expect(screen.getByText(textOf.get(call.clip) ?? '?')).toBeTruthy();
      expect(heard().at(-1)).toEqual(call);
    }
    expect(said()).toEqual([]);
    expect(screen.queryByText(/No voice on this device/)).toBeNull();
  });

  it('with the phone’s voice chosen speaks the calls, the engine keeping the bells, and remembers it', async () => {
    await openKickDrill();
    start('1 round', '1 min', 'Fast', 'Phone’s voice');
    // Comparing sets ignores how often each sound is planned and shows that no call clip reaches
    // the engine when the phone's voice is chosen; otherwise calls would be heard twice.
    expect(new Set(engine().sounds.map((s) => s.clip))).toEqual(new Set([BELL, KNOCK]));
    await pass(10000);
    expect(said()[0]).toMatch(/^First, /);
    expect(said().length).toBeGreaterThan(2);
    expect(readChoices().calls).toBe('voice');
  });

  it('queues a combo’s names one after another by their lengths', async () => {
    await openKickDrill();
    start('Combos', '1 round', '1 min', 'Slow');
    const byTitle = new Map(combosSetUp().map((c) => [c.title, c.strikes.map((s) => s.title)]));
    const sounds = engine().sounds.filter((s) => s.clip.includes('/calls/') && s.clip !== FIRST);
    await pass(6500); // the round's first call
    // The combo is picked at random as far as the test knows, so it is found by what the screen
    // shows: the entry whose names are all visible.
    const shown = [...byTitle.entries()].find(([, names]) =>
      names.every((n) => screen.queryAllByText(n, { exact: true }).length > 0),
    );
    expect(shown).toBeDefined();
    const names = shown?.[1] ?? [];
    const chain = sounds.filter((s) => s.at >= 6500).slice(0, names.length);
    expect(chain.map((s) => textOf.get(s.clip))).toEqual(names);
    expect(chain[0].at).toBe(6500);
    for (let i = 1; i < chain.length; i++) {
      const before = callSounds[names[i - 1]];
      // A name starts when the one before has ended, plus a 120 ms gap. With a first clip of 500
      // ms the second name falls at 6500 + 500 + 120 = 7120.
      expect(chain[i].at).toBe(chain[i - 1].at + before.ms + 120);
    }
  });

  it('pauses, resumes and ends on the engine, and the log counts every call heard', async () => {
    await openKickDrill();
    start('1 round', '1 min', 'Fast');
    await pass(20000);
    press('Pause');
    expect(engine().calls).toContain('pause');
    const count = heard().length;
    await pass(15000);
    expect(heard()).toHaveLength(count);
    // Of the 20 s passed, 5 are the get-ready time and 15 belong to the round, leaving 45. The 15
    // s spent paused must not be taken off.
    expect(screen.getByText('0:45')).toBeTruthy();
    press('Resume');
    await pass(50000);
    expect(screen.getByText('Workout done')).toBeTruthy();
    // Every strike clip heard, less the one strike each "First" announced.
    const clips = heardClips().filter((c) => c.includes('/calls/'));
    // Each "First" brings two clips that do not count as strikes, itself and the strike it
    // announces, hence the factor 2. With one round and 30 call clips, 28 strikes are expected in
    // the log.
    const strikes = clips.length - 2 * clips.filter((c) => c === FIRST).length;
    press('End');
    expect(engine().calls.at(-1)).toBe('stop');
    jest.useRealTimers();
    expect((await stored())[0]).toMatchObject({ rounds: 1, strikes });
  });

  it.each<AppStateStatus>(['background', 'inactive'])(
    'runs on when the app goes %s, and stores the round under way',
    async (state) => {
      const appState = await openKickDrill();
      start('2 rounds', '1 min', 'Fast');
      await pass(35000);
      appState(state);
      expect(screen.getByRole('button', { name: 'Pause' })).toBeTruthy();
      expect(engine().calls).not.toContain('pause');
      // 35 s is only 30 s into round 1. Without one whole round finished, going out of sight
      // leaves the log empty.
      expect(await stored()).toEqual([]);
      // Android stops the app's timers in the background: the engine's ticks carry it on.
      const count = heard().length;
      await passTimersStopped(35000);
      expect(heard().length).toBeGreaterThan(count + 5);
      expect(await stored()).toEqual([expect.objectContaining({ rounds: 1, minutes: 1 })]);
      // 70 s in all: 5 to get ready, 60 of round 1 and 5 of the default 30 s rest, so 25 are left.
      expect(engine().nowPlaying.at(-1)).toMatchObject({ title: 'Rest · 0:25' });
      appState('active');
      await pass(1000);
      expect(screen.getByText('Rest before round 2')).toBeTruthy();
      expect(screen.getByText('0:24')).toBeTruthy();
    },
  );

  it('pauses for an interruption and stays paused until the user resumes', async () => {
    const appState = await openKickDrill();
    start('1 round', '1 min', 'Fast');
    await pass(20000);
    act(() => interrupt());
    expect(screen.getByRole('button', { name: 'Resume' })).toBeTruthy();
    const count = heard().length;
    appState('background');
    await pass(30000);
    // Coming back to the front must not resume by itself. The clock still reads 0:45 and nothing
    // new is heard until Resume is pressed.
    appState('active');
    await pass(1000);
    expect(heard()).toHaveLength(count);
    expect(screen.getByText('0:45')).toBeTruthy();
    press('Resume');
    await pass(10000);
    expect(screen.getByText('0:35')).toBeTruthy();
    expect(heard().length).toBeGreaterThan(count);
  });

  it('shows the round, its time left and the next rest on the lock screen, cleared at End', async () => {
    await openKickDrill();
    start('2 rounds', '1 min', '30 s', 'Fast');
    // A function rather than a value, because the list grows with each update and every check
    // needs the newest entry.
    const last = () => engine().nowPlaying.at(-1);
    expect(last()).toEqual({
      title: 'Get ready · 0:05',
      detail: 'Round 1 of 2 next',
      playing: true,
    });
    await pass(6000);
    expect(last()).toEqual({
      title: 'Round 1 of 2 · 0:59 left',
      detail: 'Then 30 s rest',
      playing: true,
    });
    act(() => remote('pause'));
    expect(screen.getByRole('button', { name: 'Resume' })).toBeTruthy();
    expect(last()).toMatchObject({ detail: 'Paused · Then 30 s rest', playing: false });
    act(() => remote('play'));
    expect(screen.getByRole('button', { name: 'Pause' })).toBeTruthy();
    await pass(60000);
    // The remote pause took no workout time, so this is second 66: round 1 ended at 65 and one
    // second of the rest is gone.
    expect(last()).toEqual({ title: 'Rest · 0:29', detail: 'Round 2 of 2 next', playing: true });
    await pass(31000);
    expect(last()).toEqual({
      title: 'Round 2 of 2 · 0:58 left',
      detail: 'Last round',
      playing: true,
    });
    // Once a second while shown, not on every tick.
    const shown = engine().nowPlaying.length;
    await pass(1000);
    // `pass` makes ten steps of 100 ms here, yet only one update may be added, the one where the
    // shown second changes.
    expect(engine().nowPlaying.length).toBe(shown + 1);
    act(() => remote('stop'));
    expect(screen.getByRole('button', { name: 'Start' })).toBeTruthy();
    expect(engine().calls.at(-1)).toBe('stop');
    expect(last()).toBeNull();
  });
});
