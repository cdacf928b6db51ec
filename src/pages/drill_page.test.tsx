import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { advanceClock, time } from '../../test/fakes/clock';
import { awake } from '../../test/fakes/keep_awake';
import { said, speechCalls, speechControl } from '../../test/fakes/speech';
import { hidePage, pageHideListeners } from '../../test/fakes/page_hide';
import { disk, writes } from '../../test/fakes/storage';
import { closeTopScreen, startApp } from '../../test/render';
import { sounds, soundsPlayed } from '../../test/fakes/sound_effects';
import { clips } from '../../test/fakes/video';
import { categoriesSetUp } from '../data/categories_data';
import { mediaModule } from '../data/media';
import { SharedPrefs } from '../managers/shared_preferences';
import { openRoute } from '../navigation';
import { navigationGate } from '../navigation_gate';

const KICK = { title: 'Kick', orgTitle: null, number: 4 };
/** The kick titles, from a catalogue built once the store is open. */
const kickTitles = () => new Set(categoriesSetUp()[4].strikes.map((s) => s.title));

/** Starts the app and opens the drill for the kicks; hands back the app-state listener. */
async function openDrill() {
  const listeners: ((state: AppStateStatus) => void)[] = [];
  jest.spyOn(AppState, 'addEventListener').mockImplementation((type, listener) => {
    if (type === 'change') listeners.push(listener);
    return { remove: () => listeners.splice(listeners.indexOf(listener), 1) };
  });
  await startApp();
  await screen.findByText('Korvath');
  await act(async () => {
    void openRoute('/drill_page', KICK);
  });
  await screen.findByRole('button', { name: 'Start' });
  return {
    appState: (state: AppStateStatus) => act(() => listeners.forEach((l) => l(state))),
  };
}

const choice = (name: string) => screen.getByRole('radio', { name });
const isChecked = (name: string) => screen.queryByRole('radio', { name, checked: true }) !== null;
const isDisabled = (name: string) => screen.queryByRole('radio', { name, disabled: true }) !== null;

/** Lets workout time pass: the monotonic clock and the timers move together. */
async function pass(ms: number) {
  for (let done = 0; done < ms; done += 100) {
    act(() => {
      advanceClock(100);
      jest.advanceTimersByTime(100);
    });
  }
  // What the timers set going (a clip getting ready) settles inside act too.
  await act(async () => {});
}

async function startShortWorkout(rounds = '1 round') {
  fireEvent.press(choice(rounds));
  fireEvent.press(choice('1 min'));
  fireEvent.press(choice('Fast'));
  // Timers from here on are the workout's; the fake clock drives them.
  jest.useFakeTimers();
  fireEvent.press(screen.getByRole('button', { name: 'Start' }));
}

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the drill set-up', () => {
  it('opens from the Drill button of a strikes list, for that category', async () => {
    await startApp();
    await screen.findByText('Korvath');
    await act(async () => {
      void openRoute('/strikes_list_page', { title: 'Elbow', orgTitle: null, number: 2 });
    });
    fireEvent.press(await screen.findByRole('button', { name: 'Drill' }));
    expect(await screen.findByRole('header', { name: 'Elbow drill' })).toBeTruthy();
    expect(choice('All Elbow').props.accessibilityHint).toBe('5 strikes');
  });

  it('offers each strike set with its count and disables the empty ones', async () => {
    await openDrill();
    expect(isChecked('All Kick')).toBe(true);
    expect(choice('All Kick').props.accessibilityHint).toBe('22 strikes');
    expect(isDisabled('Kick favourites')).toBe(true);
    expect(isDisabled('Every favourite')).toBe(true);
    fireEvent.press(choice('Kick favourites'));
    expect(isChecked('All Kick')).toBe(true);
  });

  it('counts favourites of this category and of every category', async () => {
    disk.set('frontkickfavorite', 'true');
    disk.set('jabfavorite', 'true');
    disk.set('knifehandfavorite', 'true');
    await openDrill();
    expect(choice('Kick favourites').props.accessibilityHint).toBe('1 strike');
    expect(choice('Every favourite').props.accessibilityHint).toBe('2 strikes');
    expect(isDisabled('Kick favourites')).toBe(false);
  });

  it('remembers the last set-up, and a favourites set that has emptied falls back', async () => {
    disk.set('frontkickfavorite', 'true');
    await openDrill();
    expect(isChecked('3 rounds') && isChecked('2 min') && isChecked('30 s')).toBe(true);
    expect(isChecked('Medium')).toBe(true);
    for (const name of ['Kick favourites', '5 rounds', '4 min', '60 s', 'Slow']) {
      fireEvent.press(choice(name));
    }
    act(() => closeTopScreen());
    await SharedPrefs.prefs.flush();
    disk.delete('frontkickfavorite');
    await openDrill();
    for (const name of ['5 rounds', '4 min', '60 s', 'Slow', 'All Kick']) {
      expect(isChecked(name)).toBe(true);
    }
  });

  it('reads a damaged log as empty and leaves it alone until a workout ends', async () => {
    disk.set('drilllog', '"[{broken"');
    await openDrill();
    expect(screen.getByText('This week: 0 workouts, 0 min')).toBeTruthy();
    expect(screen.getByText('Streak: 0 weeks')).toBeTruthy();
    await startShortWorkout();
    await pass(30000);
    act(() => fireEvent.press(screen.getByRole('button', { name: 'End' })));
    // Half a round is not a workout: nothing is written, the damaged value stays.
    expect(disk.get('drilllog')).toBe('"[{broken"');
    expect(writes.some(([key]) => key === 'drilllog')).toBe(false);
  });
});

describe('a drill workout', () => {
  it('gets ready, calls kicks through the round and stores it when it ends', async () => {
    time.now = Date.UTC(2026, 0, 7, 18, 0); // a Wednesday
    await openDrill();
    await startShortWorkout();
    expect(speechCalls[0]).toBe('warmUp');
    expect(awake.held).toBe(1);
    expect(screen.getByText('Get ready')).toBeTruthy();
    expect(screen.getByText('0:05')).toBeTruthy();
    const bell = mediaModule('assets/sounds/bell.mp3');
    const knock = mediaModule('assets/sounds/knock.mp3');
    await pass(4900);
    expect(soundsPlayed).toEqual([]);
    await pass(100);
    expect(screen.getByText('Round 1 of 1')).toBeTruthy();
    expect(screen.getByText('1:00')).toBeTruthy();
    expect(soundsPlayed).toEqual([bell]);
    await pass(30000);
    expect(screen.getByText('0:30')).toBeTruthy();
    await pass(20000);
    expect(soundsPlayed).toEqual([bell, knock]);
    await pass(11000);
    expect(screen.getByText('Workout done')).toBeTruthy();
    expect(soundsPlayed).toEqual([bell, knock, bell]);
    // One announcement before the round, then only kick titles.
    const [announcement, ...calls] = said();
    expect(announcement).toBe(`First, ${calls[0]}`);
    expect(calls.length).toBeGreaterThan(15);
    const kicks = kickTitles();
    for (const title of calls) expect(kicks.has(title)).toBe(true);
    expect(awake.held).toBe(0);
    act(() => fireEvent.press(screen.getByRole('button', { name: 'End' })));
    jest.useRealTimers();
    await SharedPrefs.prefs.flush();
    expect(JSON.parse(JSON.parse(disk.get('drilllog') ?? '""'))).toEqual([
      {
        date: '2026-01-07',
        utcOffset: 0,
        rounds: 1,
        minutes: 1,
        strikes: calls.length,
        started: Date.UTC(2026, 0, 7, 18, 0),
      },
    ]);
    expect(await screen.findByText('Streak: 1 week')).toBeTruthy();
    expect(screen.getByText('This week: 1 workout, 1 min')).toBeTruthy();
  });

  it('pauses with the time left kept, and nothing is said while paused', async () => {
    await openDrill();
    await startShortWorkout();
    await pass(20000);
    expect(screen.getByText('0:45')).toBeTruthy();
    act(() => fireEvent.press(screen.getByRole('button', { name: 'Pause' })));
    const count = said().length;
    await pass(10000);
    expect(said()).toHaveLength(count);
    expect(screen.getByText('0:45')).toBeTruthy();
    act(() => fireEvent.press(screen.getByRole('button', { name: 'Resume' })));
    await pass(15000);
    expect(screen.getByText('0:30')).toBeTruthy();
    expect(said().length).toBeGreaterThan(count);
  });

  it('pauses when the app goes to the background', async () => {
    const { appState } = await openDrill();
    await startShortWorkout();
    await pass(10000);
    appState('background');
    expect(screen.getByRole('button', { name: 'Resume' })).toBeTruthy();
    const count = said().length;
    await pass(20000);
    expect(said()).toHaveLength(count);
    appState('active');
    expect(screen.getByRole('button', { name: 'Resume' })).toBeTruthy();
  });

  it('ends every timer and the wake lock when the screen closes, keeping a finished round', async () => {
    await openDrill();
    await startShortWorkout('2 rounds');
    await pass(80000); // round 1 and into the rest
    expect(screen.getByText('Rest before round 2')).toBeTruthy();
    act(() => closeTopScreen());
    const count = speechCalls.length;
    expect(awake.held).toBe(0);
    expect(sounds.every((s) => s.released)).toBe(true);
    await pass(120000);
    expect(speechCalls).toHaveLength(count);
    jest.useRealTimers();
    await SharedPrefs.prefs.flush();
    const log = JSON.parse(JSON.parse(disk.get('drilllog') ?? '""'));
    expect(log).toEqual([expect.objectContaining({ rounds: 1, minutes: 1 })]);
  });

  it('loops the called strike’s clip, muted, still while paused, released when the next comes', async () => {
    await openDrill();
    await startShortWorkout();
    await pass(6600); // the first call comes 1.5 s into the round
    const clipOf = (title: string) =>
      categoriesSetUp()[4]
        .strikes.find((s) => s.title === title)
        ?.raw.replace('assets/videos/', '');
    const first = clips[clips.length - 1];
    expect(first.asset).toBe(clipOf(said()[1]));
    expect(first).toMatchObject({ looping: true, volume: 0, playing: true, released: false });
    act(() => fireEvent.press(screen.getByRole('button', { name: 'Pause' })));
    expect(first.playing).toBe(false);
    act(() => fireEvent.press(screen.getByRole('button', { name: 'Resume' })));
    expect(first.playing).toBe(true);
    await pass(4000);
    expect(first.released).toBe(true);
    expect(clips.filter((c) => !c.released)).toHaveLength(1);
    act(() => closeTopScreen());
    expect(clips.every((c) => c.released)).toBe(true);
    expect(clips.flatMap((c) => c.usedAfterRelease)).toEqual([]);
  });

  it('shows the calls without speaking when there is no voice', async () => {
    speechControl.voice = false;
    await openDrill();
    await waitFor(() => expect(screen.queryByText('Start')).toBeTruthy());
    await act(async () => {});
    await startShortWorkout();
    await pass(10000);
    expect(screen.getByText('No voice on this device: the calls are shown only.')).toBeTruthy();
    expect(said()).toEqual([]);
    const kicks = kickTitles();
    expect(screen.getAllByText(new RegExp(`^(${[...kicks].join('|')})$`)).length).toBeGreaterThan(
      0,
    );
  });
});

describe('what a workout leaves in the practice log', () => {
  /** The log as persisted so far, the screen still open. */
  async function persisted() {
    await act(async () => {
      await SharedPrefs.prefs.flush();
    });
    return JSON.parse(JSON.parse(disk.get('drilllog') ?? '"[]"')) as {
      rounds: number;
      minutes: number;
      strikes: number;
    }[];
  }

  it('stores each round as its bell rings, and the round under way when the page goes', async () => {
    const { appState } = await openDrill();
    await startShortWorkout('3 rounds');
    await pass(50000);
    expect(await persisted()).toEqual([]);
    await pass(15000); // round 1 over, into the rest
    expect(await persisted()).toEqual([expect.objectContaining({ rounds: 1, minutes: 1 })]);
    const afterRound = (await persisted())[0].strikes;
    expect(afterRound).toBeGreaterThan(15);
    // 30 s into round 2, the page is put away (a reload): the half round is in.
    await pass(30000 + 30000); // the 30 s rest, half of round 2
    act(() => hidePage());
    const [halfWay] = await persisted();
    expect(halfWay).toMatchObject({ rounds: 1, minutes: 1.5 });
    expect(halfWay.strikes).toBeGreaterThan(afterRound);
    // Or the app goes to the background, 10 s later: the same entry, rewritten.
    await pass(10000);
    appState('background');
    expect(await persisted()).toEqual([expect.objectContaining({ rounds: 1, minutes: 1.7 })]);
    appState('active');
    act(() => fireEvent.press(screen.getByRole('button', { name: 'Resume' })));
    await pass(20000 + 30000 + 60000); // the rest of round 2, the rest, round 3
    expect(screen.getByText('Workout done')).toBeTruthy();
    expect(await persisted()).toEqual([expect.objectContaining({ rounds: 3, minutes: 3 })]);
    act(() => closeTopScreen());
    expect(await persisted()).toHaveLength(1);
    expect(pageHideListeners()).toBe(0);
  });

  it('keeps the good entries of a log with a damaged one, and adds the workout to them', async () => {
    time.now = Date.UTC(2026, 0, 7, 18, 0); // a Wednesday
    const entry = (date: string) => ({ date, utcOffset: 0, rounds: 3, minutes: 6, strikes: 90 });
    const good = ['2026-01-05', '2026-01-06'].map(entry);
    disk.set('drilllog', JSON.stringify(JSON.stringify([good[0], entry('2026-02-30'), good[1]])));
    await openDrill();
    expect(screen.getByText('This week: 2 workouts, 12 min')).toBeTruthy();
    await startShortWorkout();
    await pass(66000);
    expect(await persisted()).toEqual([...good, expect.objectContaining({ rounds: 1 })]);
  });
});

describe('a double tap on the drill’s big buttons', () => {
  // Start and End overlap on screen, and one view takes the other's place under the finger.
  let now = 1_000_000;
  const later = (ms: number) => {
    now += ms;
  };
  const press = (name: string) => act(() => fireEvent.press(screen.getByRole('button', { name })));

  it('a double tap on Start starts the workout and does not end it; one on End does not restart it', async () => {
    await openDrill();
    navigationGate.reset();
    navigationGate.now = () => now;
    later(1000);
    await startShortWorkout();
    later(150);
    press('End');
    expect(screen.getByText('Get ready')).toBeTruthy();
    later(1000);
    press('End');
    expect(screen.getByRole('button', { name: 'Start' })).toBeTruthy();
    later(150);
    press('Start');
    expect(screen.queryByText('Get ready')).toBeNull();
    expect(speechCalls.filter((c) => c === 'warmUp')).toHaveLength(1);
    // Once the burst is over, Start starts.
    later(300);
    press('Start');
    expect(screen.getByText('Get ready')).toBeTruthy();
  });
});
