/*
 * Exercises the drill page from set-up to stored log: the strike and combo sources, the workout
 * with its calls in the phone's voice, the clips, the stance and the big buttons. Tests seed
 * `disk` before opening the page, choose options through the radio helpers and usually begin with
 * `startShortWorkout`, which puts fake timers on. `pass` then moves the fake clock and those
 * timers together, and the fakes record what was said, played, held awake and written. Stored
 * values are read after a flush of the preferences, and the timers are put back after each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { advanceClock, time } from '../../test/fakes/clock';
import { awake } from '../../test/fakes/keep_awake';
import { said, speechCalls, speechControl } from '../../test/fakes/speech';
import { hidePage, pageHideListeners } from '../../test/fakes/page_hide';
import { disk, writes } from '../../test/fakes/storage';
import { openKickDrill } from '../../test/drill';
import { closeTopScreen, startApp } from '../../test/render';
import { engine, heard } from '../../test/fakes/drill_audio';
import { clips } from '../../test/fakes/video';
import { categoriesSetUp } from '../data/categories_data';
import { combosSetUp } from '../data/combos_data';
import { LOG_DAMAGED_MESSAGE } from '../managers/practice_log';
import { SharedPrefs } from '../managers/shared_preferences';
import { unsavedWork } from '../managers/unsaved_work';
import { colors } from '../theme';
import { openRoute } from '../navigation';
import { navigationGate } from '../navigation_gate';

/** The kick titles, from a catalogue built once the store is open. */
const kickTitles = () => new Set(categoriesSetUp()[4].strikes.map((s) => s.title));

const choice = (name: string) => screen.getByRole('radio', { name });
/**
 * A radio that is missing gives false, just as an unchecked one does, whereas `choice` throws. A
 * negative check through this helper therefore does not prove that the option is on screen.
 */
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

/** The bells and knocks the audio engine has played by now. */
const signals = () =>
  heard()
    .map((s) => s.clip)
    .filter((c) => /bell|knock/.test(c));

/** A one-minute workout at the fast pace, its calls in the phone's voice. */
async function startShortWorkout(rounds = '1 round') {
  // The page must already be open with Start showing. The strike source and the rest are left as
  // they stand, so a test can pick Combos beforehand, and a rest lasts the default 30 s.
  fireEvent.press(choice(rounds));
  fireEvent.press(choice('1 min'));
  fireEvent.press(choice('Fast'));
  fireEvent.press(choice('Phone’s voice'));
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
      // The route's promise is not awaited; the `findByRole` below waits for the list to appear
      // instead.
      void openRoute('/strikes_list_page', { title: 'Elbow', orgTitle: null, number: 2 });
    });
    fireEvent.press(await screen.findByRole('button', { name: 'Drill' }));
    expect(await screen.findByRole('header', { name: 'Elbow drill' })).toBeTruthy();
    expect(choice('All Elbow').props.accessibilityHint).toBe('5 strikes');
  });

  it('offers each strike set with its count and disables the empty ones', async () => {
    await openKickDrill();
    expect(isChecked('All Kick')).toBe(true);
    expect(choice('All Kick').props.accessibilityHint).toBe('22 strikes');
    expect(isDisabled('Kick favourites')).toBe(true);
    expect(isDisabled('Every favourite')).toBe(true);
    // Pressing a disabled option must change nothing, so the category stays the checked source.
    fireEvent.press(choice('Kick favourites'));
    expect(isChecked('All Kick')).toBe(true);
  });

  it('counts favourites of this category and of every category', async () => {
    disk.set('frontkickfavorite', 'true');
    disk.set('jabfavorite', 'true');
    disk.set('knifehandfavorite', 'true');
    await openKickDrill();
    expect(choice('Kick favourites').props.accessibilityHint).toBe('1 strike');
    // Three favourite keys are on disk but only two strikes are counted, so one of the keys
    // matches no strike the drill offers. The front kick alone makes up the kick count.
    expect(choice('Every favourite').props.accessibilityHint).toBe('2 strikes');
    expect(isDisabled('Kick favourites')).toBe(false);
  });

  it('remembers the last set-up, and a favourites set that has emptied falls back', async () => {
    disk.set('frontkickfavorite', 'true');
    await openKickDrill();
    // These are the defaults of a first visit. The choices made below all differ from them, so
    // finding them again after reopening can only come from storage.
    expect(isChecked('3 rounds') && isChecked('2 min') && isChecked('30 s')).toBe(true);
    expect(isChecked('Medium')).toBe(true);
    for (const name of ['Kick favourites', '5 rounds', '4 min', '60 s', 'Slow']) {
      fireEvent.press(choice(name));
    }
    act(() => closeTopScreen());
    // The choices have to reach the disk before the heart is deleted and the page opened again.
    // Only the emptied source falls back to the category; the other four choices survive.
    await SharedPrefs.prefs.flush();
    disk.delete('frontkickfavorite');
    await openKickDrill();
    for (const name of ['5 rounds', '4 min', '60 s', 'Slow', 'All Kick']) {
      expect(isChecked(name)).toBe(true);
    }
  });

  it('reads a damaged log as empty and leaves it alone until a workout ends', async () => {
    // The outer layer is valid JSON, a string, and only the text inside it is broken. A value
    // whose outer layer cannot be parsed is handled differently: a later test expects a message
    // and a backup for it.
    disk.set('drilllog', '"[{broken"');
    await openKickDrill();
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
    await openKickDrill();
    await startShortWorkout();
    expect(speechCalls[0]).toBe('warmUp');
    expect(awake.held).toBe(1);
    // A new version of the app waits to reload the page until the workout is over.
    expect(unsavedWork.busy()).toBe(true);
    expect(screen.getByText('Get ready')).toBeTruthy();
    expect(screen.getByText('0:05')).toBeTruthy();
    const bell = 'assets/sounds/bell.mp3';
    const knock = 'assets/sounds/knock.mp3';
    // Stopping 100 ms short of the 5 s mark and then taking one more step pins the bell to the
    // start of the round, not merely somewhere near it.
    await pass(4900);
    expect(signals()).toEqual([]);
    await pass(100);
    expect(screen.getByText('Round 1 of 1')).toBeTruthy();
    expect(screen.getByText('1:00')).toBeTruthy();
    expect(signals()).toEqual([bell]);
    await pass(30000);
    expect(screen.getByText('0:30')).toBeTruthy();
    // 50 s into the round, 10 s before its end, is where the knock belongs. The 11 s after it
    // cross the final bell at 60.
    await pass(20000);
    expect(signals()).toEqual([bell, knock]);
    await pass(11000);
    expect(screen.getByText('Workout done')).toBeTruthy();
    expect(signals()).toEqual([bell, knock, bell]);
    // One announcement before the round, then only kick titles.
    const [announcement, ...calls] = said();
    // The announced strike is called again as the round's first call. The announcement itself is
    // not a strike, so the log below must equal `calls.length`, not everything said.
    expect(announcement).toBe(`First, ${calls[0]}`);
    expect(calls.length).toBeGreaterThan(15);
    const kicks = kickTitles();
    for (const title of calls) expect(kicks.has(title)).toBe(true);
    // The wake lock and the busy mark are let go as soon as the workout is done, before End is
    // pressed; a finished workout left on screen must not keep the phone awake.
    expect(awake.held).toBe(0);
    expect(unsavedWork.busy()).toBe(false);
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
        calls: callsById(calls),
      },
    ]);
    // The totals on the set-up page are worked out again after End, without the page being
    // reopened.
    expect(await screen.findByText('Streak: 1 week')).toBeTruthy();
    expect(screen.getByText('This week: 1 workout, 1 min')).toBeTruthy();
  });

  it('pauses with the time left kept, and nothing is said while paused', async () => {
    await openKickDrill();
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
    // 15 s of the round ran before the pause and 15 after it, so 30 are left. If the 10 s pause
    // counted, the screen would show 0:20.
    expect(screen.getByText('0:30')).toBeTruthy();
    expect(said().length).toBeGreaterThan(count);
  });

  it('ends every timer and the wake lock when the screen closes, keeping a finished round', async () => {
    await openKickDrill();
    await startShortWorkout('2 rounds');
    await pass(80000); // round 1 and into the rest
    expect(screen.getByText('Rest before round 2')).toBeTruthy();
    act(() => closeTopScreen());
    const count = speechCalls.length;
    expect(awake.held).toBe(0);
    expect(unsavedWork.busy()).toBe(false);
    expect(engine().released).toBe(true);
    // Two more minutes would cover the rest and all of round 2. An unchanged call count shows that
    // no timer outlived the screen.
    await pass(120000);
    expect(speechCalls).toHaveLength(count);
    jest.useRealTimers();
    await SharedPrefs.prefs.flush();
    const log = JSON.parse(JSON.parse(disk.get('drilllog') ?? '""'));
    expect(log).toEqual([expect.objectContaining({ rounds: 1, minutes: 1 })]);
  });

  it('loops the called strike’s clip, muted, still while paused, released when the next comes', async () => {
    await openKickDrill();
    await startShortWorkout();
    await pass(6600); // the first call comes 1.5 s into the round
    const clipOf = (title: string) =>
      categoriesSetUp()[4]
        .strikes.find((s) => s.title === title)
        ?.raw.replace('assets/videos/', '');
    const first = clips[clips.length - 1];
    // `said()[0]` is the announcement, so index 1 is the first call inside the round. The clip on
    // screen must belong to that strike.
    expect(first.asset).toBe(clipOf(said()[1]));
    expect(first).toMatchObject({ looping: true, volume: 0, playing: true, released: false });
    act(() => fireEvent.press(screen.getByRole('button', { name: 'Pause' })));
    expect(first.playing).toBe(false);
    act(() => fireEvent.press(screen.getByRole('button', { name: 'Resume' })));
    expect(first.playing).toBe(true);
    await pass(4000);
    // At the fast pace the next call falls within these 4 s. Its clip replaces the old one, and
    // exactly one player stays alive, so players do not pile up during a long workout.
    expect(first.released).toBe(true);
    expect(clips.filter((c) => !c.released)).toHaveLength(1);
    act(() => closeTopScreen());
    expect(clips.every((c) => c.released)).toBe(true);
    // The fake notes any use of a player after its release. An empty list proves the order on
    // closing: stop touching a player first, then release it.
    expect(clips.flatMap((c) => c.usedAfterRelease)).toEqual([]);
  });

  it('shows the calls without speaking when there is no voice', async () => {
    speechControl.voice = false;
    await openKickDrill();
    await waitFor(() => expect(screen.queryByText('Start')).toBeTruthy());
    // Lets the page's pending promises settle under real timers, before the workout swaps in fake
    // ones.
    await act(async () => {});
    await startShortWorkout();
    await pass(10000);
    expect(screen.getByText('No voice on this device: the calls are shown only.')).toBeTruthy();
    expect(said()).toEqual([]);
    const kicks = kickTitles();
    // The pattern is anchored at both ends so that only a text consisting of a whole kick title
    // counts, not a sentence that happens to contain one.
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
    // Two parses, as the log is JSON text inside a JSON string. With no key on disk the fallback
    // gives an empty array, which is how "nothing stored yet" is compared.
    return JSON.parse(JSON.parse(disk.get('drilllog') ?? '"[]"')) as {
      rounds: number;
      minutes: number;
      strikes: number;
    }[];
  }

  it('stores each round as its bell rings, and the round under way when the page goes', async () => {
    const appState = await openKickDrill();
    await startShortWorkout('3 rounds');
    await pass(50000);
    expect(await persisted()).toEqual([]);
    // This reaches second 65, the bell that ends round 1: 5 to get ready and 60 of work. Storing
    // must happen here, not only at End.
    await pass(15000); // round 1 over, into the rest
    expect(await persisted()).toEqual([expect.objectContaining({ rounds: 1, minutes: 1 })]);
    const afterRound = (await persisted())[0].strikes;
    expect(afterRound).toBeGreaterThan(15);
    // 30 s into round 2, the page is put away (a reload): the half round is in.
    await pass(30000 + 30000); // the 30 s rest, half of round 2
    act(() => hidePage());
    const [halfWay] = await persisted();
    // `rounds` counts whole rounds while `minutes` includes the part under way: one minute plus 30
    // s gives 1.5, with `rounds` still 1.
    expect(halfWay).toMatchObject({ rounds: 1, minutes: 1.5 });
    expect(halfWay.strikes).toBeGreaterThan(afterRound);
    // Or the app goes to the background, 10 s later: the same entry, rewritten.
    await pass(10000);
    appState('background');
    // 40 s of round 2 make 1 + 40/60 = 1.67 minutes, stored as 1.7. The list still has one entry,
    // so a later save replaces the workout's earlier one and does not add a second.
    expect(await persisted()).toEqual([expect.objectContaining({ rounds: 1, minutes: 1.7 })]);
    appState('active');
    // The pieces end exactly at second 245, the last bell: 5 + 60 + 30 + 60 + 30 + 60. No rest
    // follows the last round.
    await pass(20000 + 30000 + 60000); // the rest of round 2, the rest, round 3
    expect(screen.getByText('Workout done')).toBeTruthy();
    expect(await persisted()).toEqual([expect.objectContaining({ rounds: 3, minutes: 3 })]);
    act(() => closeTopScreen());
    // Closing the page after the workout is done must not log it again, and the page-hide listener
    // has to go with the screen.
    expect(await persisted()).toHaveLength(1);
    expect(pageHideListeners()).toBe(0);
  });

  it('tells once of a log that is not JSON, keeps it aside, and only then logs afresh', async () => {
    disk.set('drilllog', '[{broken');
    await openKickDrill();
    expect(await screen.findByText(LOG_DAMAGED_MESSAGE)).toBeTruthy();
    // The backup keeps the unreadable text unchanged, wrapped as a JSON string like other stored
    // values. It is in place as soon as the message shows, before any workout could write over the
    // log.
    expect(JSON.parse(disk.get('drilllogbackup')!)).toBe('[{broken');
    await startShortWorkout();
    await pass(66000);
    expect(await persisted()).toEqual([expect.objectContaining({ rounds: 1 })]);
    act(() => closeTopScreen());
    await openKickDrill();
    expect(screen.queryByText(LOG_DAMAGED_MESSAGE)).toBeNull();
  });

  it('keeps the good entries of a log with a damaged one, and adds the workout to them', async () => {
    time.now = Date.UTC(2026, 0, 7, 18, 0); // a Wednesday
    const entry = (date: string) => ({ date, utcOffset: 0, rounds: 3, minutes: 6, strikes: 90 });
    const good = ['2026-01-05', '2026-01-06'].map(entry);
    // 30 February does not exist, so that entry is dropped. It sits between two good ones to show
    // that reading goes on past it, and 2 × 6 minutes gives the 12 on screen.
    disk.set('drilllog', JSON.stringify(JSON.stringify([good[0], entry('2026-02-30'), good[1]])));
    await openKickDrill();
    expect(screen.getByText('This week: 2 workouts, 12 min')).toBeTruthy();
    await startShortWorkout();
    await pass(66000);
    expect(await persisted()).toEqual([...good, expect.objectContaining({ rounds: 1 })]);
  });
});

describe('bursts on the drill’s big buttons', () => {
  // Start and End overlap on screen, and one view takes the other's place under the finger.
  let now = 1_000_000;
  /** Time on the tap gate's clock and on the workout's, with the timers. */
  const later = (ms: number) => {
    // Steps of 50 ms rather than 100, so that gaps such as 150 or 350 ms are met exactly. The
    // gate's clock, the workout's clock and the timers must agree, or a tap would be judged at the
    // wrong time.
    for (let done = 0; done < ms; done += 50) {
      act(() => {
        now += 50;
        advanceClock(50);
        jest.advanceTimersByTime(50);
      });
    }
  };
  const button = (name: string) => screen.getByRole('button', { name });
  /** A finger on the button for `ms`, then lifted, as a phone or a browser reports it. */
  const touch = (name: string, ms = 60) => {
    fireEvent(button(name), 'pressIn', { nativeEvent: {} });
    later(ms);
    fireEvent(button(name), 'pressOut', { nativeEvent: {} });
    // The click lands on what lies under the finger now: the view may have been swapped.
    const under = screen.getByRole('button', { name: /^(Start|End)$/ });
    fireEvent.press(under, { nativeEvent: { type: 'click', detail: 1 } });
  };
  const warmUps = () => speechCalls.filter((c) => c === 'warmUp').length;

  beforeEach(async () => {
    await openKickDrill();
    navigationGate.reset();
    // The gate reads this block's `now`, so the time between taps is set by `later` and not by how
    // fast the test runs. It is replaced before Start is pressed, which makes that press the first
    // tap of a burst.
    navigationGate.now = () => now;
    await startShortWorkout();
    expect(screen.getByText('Get ready')).toBeTruthy();
  });

  it('a triple tap on Start 250 ms apart starts the workout and does not end it', () => {
    for (let i = 0; i < 2; i++) {
      // The press on Start in `beforeEach` was the first tap. Each pass adds 190 ms of waiting and
      // a 60 ms touch, 250 ms in all, so taps two and three land on End.
      later(190);
      touch('End');
    }
    later(3000);
    expect(screen.queryByRole('button', { name: 'Start' })).toBeNull();
    // One warm-up means one start. Checking only for the End button would miss a workout that was
    // ended and started again by the same burst.
    expect(warmUps()).toBe(1);
  });

  it.each([
    ['twice 350 ms apart', [350]],
    ['in a quick burst', [150, 150, 150]],
    ['with a long press and a pause', [900, 400]],
  ])('taps on End %s do not end it', (_name, gaps) => {
    later(1000);
    touch('End');
    // The numbers are pauses between taps, not hold times: each touch lasts 60 ms. However the
    // taps are spaced, short ones must not add up to a hold.
    for (const gap of gaps) {
      later(gap);
      touch('End');
    }
    later(1000);
    expect(screen.getByRole('button', { name: 'End' })).toBeTruthy();
    expect(screen.queryByText('Workout done')).toBeNull();
  });

  it('End held a second ends it as the finger lifts; the lift and the rest of its burst start nothing', () => {
    later(1000);
    // When the finger lifts, Start has taken End's place, so the click that `touch` sends goes to
    // Start. It must be ignored, or ending a workout would begin a new one at once.
    touch('End', 1500);
    expect(screen.getByRole('button', { name: 'Start' })).toBeTruthy();
    later(150);
    // This tap comes 150 ms after the lift and still counts as part of the burst. The next, after
    // a further 300 ms of quiet, is taken as a new intention and brings the warm-ups to 2.
    touch('Start');
    expect(screen.queryByText('Get ready')).toBeNull();
    expect(warmUps()).toBe(1);
    // After a pause, Start starts.
    later(300);
    touch('Start');
    expect(screen.getByText('Get ready')).toBeTruthy();
    expect(warmUps()).toBe(2);
  });

  it('a screen reader’s activate or the keyboard ends it at once', () => {
    later(1000);
    // Assistive technology sends an action without a finger going down or up, so asking for a hold
    // here would leave its users unable to end a workout.
    fireEvent(button('End'), 'accessibilityAction', { nativeEvent: { actionName: 'activate' } });
    expect(screen.getByRole('button', { name: 'Start' })).toBeTruthy();
    later(1000);
    fireEvent.press(button('Start'));
    later(1000);
    // No time passes between the key going down and the press, yet it ends the workout. The `key`
    // in the event is what tells it from a short touch.
    fireEvent(button('End'), 'pressIn', { nativeEvent: { key: 'Enter' } });
    fireEvent.press(button('End'), { nativeEvent: { key: 'Enter' } });
    expect(screen.getByRole('button', { name: 'Start' })).toBeTruthy();
  });
});

/** What the store holds for a value the app wrote as JSON text. */
const storedText = (value: unknown) => JSON.stringify(JSON.stringify(value));
/** Every strike of a fresh catalogue by title, with its clip as the fake player names it. */
const clipByTitle = () =>
  new Map(
    categoriesSetUp()
      .flatMap((c) => c.strikes)
      .map((s) => [s.title, s.raw.replace('assets/videos/', '')]),
  );
/** The library's chains, as their strikes' titles joined the way the fake speech joins them. */
const libraryChains = () =>
  new Set(combosSetUp().map((c) => c.strikes.map((s) => s.title).join(' | ')));

describe('the drill set-up’s combo sources', () => {
  const ownCombo = {
    id: 'my-1',
    name: 'Mine',
    strikes: ['hook punch', 'round kick', 'front elbow'],
  };

  it('offers the library’s combos whatever the category, and disables empty combo sources', async () => {
    await openKickDrill();
    const n = combosSetUp().length;
    // The page was opened for kicks, but the count is that of the whole combo library: combos are
    // not filtered by category.
    expect(n).toBeGreaterThanOrEqual(36);
    expect(choice('Combos').props.accessibilityHint).toBe(`${n} combos`);
    expect(isDisabled('Combos')).toBe(false);
    for (const name of ['Favourite combos', 'My combos']) {
      expect(choice(name).props.accessibilityHint).toBe('0 combos');
      expect(isDisabled(name)).toBe(true);
      fireEvent.press(choice(name));
      expect(isChecked('All Kick')).toBe(true);
    }
    fireEvent.press(choice('Combos'));
    expect(isChecked('Combos')).toBe(true);
  });

  it.each<[string, Record<string, string>, string, string]>([
    [
      'hearts on a library combo and an own one',
      {
        mycombos: storedText({ version: 1, combos: [ownCombo] }),
        'combo-one-twofavorite': 'true',
        'my-1favorite': 'true',
      },
      '2 combos',
      '1 combo',
    ],
    [
      'own combos that cannot be read (kept as they are)',
      { mycombos: '"{broken', 'combo-one-twofavorite': 'true' },
      '1 combo',
      '0 combos',
    ],
  ])('counts favourite and own combos with %s', async (_name, stored, favourites, own) => {
    // The store is filled before the page opens because the counts are made from what is there at
    // that time. A heart is kept under the combo's id followed by `favorite`, for library combos
    // and own ones alike.
    for (const [key, value] of Object.entries(stored)) disk.set(key, value);
    await openKickDrill();
    expect(choice('Favourite combos').props.accessibilityHint).toBe(favourites);
    expect(choice('My combos').props.accessibilityHint).toBe(own);
    expect(isDisabled('My combos')).toBe(own === '0 combos');
    // Opening the page must not write over own combos, not even unreadable ones, or the user would
    // lose what might still be recovered.
    expect(disk.get('mycombos')).toBe(stored.mycombos);
  });

  it('falls back to the category when the remembered combo source has emptied', async () => {
    disk.set('mycombos', storedText({ version: 1, combos: [ownCombo] }));
    disk.set('drillsetup', storedText({ strikes: 'myCombos', rounds: 2 }));
    await openKickDrill();
    expect(isChecked('My combos') && isChecked('2 rounds')).toBe(true);
    act(() => closeTopScreen());
    disk.set('mycombos', storedText({ version: 1, combos: [] }));
    await openKickDrill();
    // Only the source falls back. Checking the 2 rounds as well shows that the rest of the
    // remembered set-up is not thrown away with it.
    expect(isChecked('All Kick') && isChecked('2 rounds')).toBe(true);
  });
});

describe('the stance', () => {
  it('is chosen on the set-up, stored as the one stance, and kept', async () => {
    await openKickDrill();
    expect(isChecked('Orthodox')).toBe(true);
    fireEvent.press(choice('Southpaw'));
    expect(isChecked('Southpaw') && !isChecked('Orthodox')).toBe(true);
    act(() => closeTopScreen());
    await SharedPrefs.prefs.flush();
    // The stance has a key of its own, apart from the drill's set-up, and is stored as a JSON
    // string, hence the inner quotes.
    expect(disk.get('stance')).toBe('"southpaw"');
    await openKickDrill();
    expect(isChecked('Southpaw')).toBe(true);
  });

  // The stance and the switch each flip the picture, so two flips cancel out: a southpaw with the
  // switch on sees the clips unmirrored, the same as an orthodox user with it off.
  it.each([
    ['Orthodox', false, false],
    ['Orthodox', true, true],
    ['Southpaw', false, true],
    ['Southpaw', true, false],
  ])(
    '%s with the Mirror switch %s shows the drill’s clips mirrored: %s',
    async (stance, switchOn, mirrored) => {
      disk.set('practicemirror', String(switchOn));
      await openKickDrill();
      fireEvent.press(choice(stance));
      fireEvent.press(choice('Combos'));
      await startShortWorkout();
      await pass(6600);
      const views = screen.getAllByTestId('clip view');
      // A combo keeps two views, the clip on screen and the next one behind it. Both must be
      // mirrored alike, or the picture would flip when the hidden one comes forward.
      expect(views).toHaveLength(2);
      for (const view of views) {
        expect(view.props.accessibilityHint === 'mirrored').toBe(mirrored);
      }
    },
  );

  it('mirrors a strike drill’s clip for a southpaw too', async () => {
    disk.set('stance', '"southpaw"');
    await openKickDrill();
    await startShortWorkout();
    await pass(6600);
    // `getByTestId` throws on a second match, so this also shows that a drill of single strikes
    // has just one clip view.
    expect(screen.getByTestId('clip view').props.accessibilityHint).toBe('mirrored');
  });
});

/** How often each strike was named, by id, from the titles said. */
function callsById(titles: string[]): Record<string, number> {
  // Maps every title of the catalogue to its id, since speech gives titles while the log counts by
  // id. Two strikes sharing a title would be counted under the later one.
  const ids = new Map(categoriesSetUp().flatMap((c) => c.strikes.map((s) => [s.title, s.id])));
  const counts: Record<string, number> = {};
  for (const title of titles) {
    // A title outside the catalogue gets a key that names it, so the comparison with the log fails
    // and shows which title it was. Titles A, B, A of known strikes give counts of 2 and 1.
    const id = ids.get(title) ?? `unknown ${title}`;
    counts[id] = (counts[id] ?? 0) + 1;
  }
  return counts;
}

describe('a combo drill', () => {
  it('calls each combo as its names in turn, never twice in a row, and logs combos and strikes', async () => {
    time.now = Date.UTC(2026, 0, 7, 18, 0);
    await openKickDrill();
    fireEvent.press(choice('Combos'));
    await startShortWorkout();
    await pass(66000);
    expect(screen.getByText('Workout done')).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Combo drill' })).toBeTruthy();
    // The fake joins the names of one chain with ` | `, so each item here is a whole combo. The
    // announcement names the entire first combo, which is then called again in the round.
    const [announcement, ...calls] = said();
    expect(announcement).toBe(`First, ${calls[0]}`);
    // At the fast pace a combo of two punches takes 3 s or more: a dozen calls at most.
    expect(calls.length).toBeGreaterThan(5);
    expect(calls.length).toBeLessThanOrEqual(20);
    const chains = libraryChains();
    for (const call of calls) expect(chains.has(call)).toBe(true);
    for (let i = 1; i < calls.length; i++) expect(calls[i]).not.toBe(calls[i - 1]);
    // Each name is queued behind the one before: nothing stops the engine inside a chain.
    const parts = speechCalls.filter((c) => c !== 'warmUp');
    for (let i = 1; i < parts.length; i++) {
      // A queued name may follow only the name that opened the chain or another queued one.
      // Anything else in between, such as a stop, would cut the combo short.
      if (parts[i].startsWith('queue:')) expect(parts[i - 1]).toMatch(/^(say|queue):/);
    }
    act(() => fireEvent.press(screen.getByRole('button', { name: 'End' })));
    jest.useRealTimers();
    await SharedPrefs.prefs.flush();
    // Strikes are the names inside the chains and combos are the chains themselves: calls of two
    // and three names make 5 strikes and 2 combos. The announcement is in neither figure.
    const strikes = calls.reduce((sum, call) => sum + call.split(' | ').length, 0);
    expect(JSON.parse(JSON.parse(disk.get('drilllog') ?? '""'))).toEqual([
      {
        date: '2026-01-07',
        utcOffset: 0,
        rounds: 1,
        minutes: 1,
        strikes,
        combos: calls.length,
        started: Date.UTC(2026, 0, 7, 18, 0),
        calls: callsById(calls.flatMap((call) => call.split(' | '))),
      },
    ]);
  });

  it('plays the combo’s clips in turn, the next prepared unseen behind the one on screen', async () => {
    await openKickDrill();
    fireEvent.press(choice('Combos'));
    fireEvent.press(choice('1 round'));
    fireEvent.press(choice('1 min'));
    // Set up by hand because `startShortWorkout` picks the fast pace, where the next call could
    // arrive while the clips of this combo are still being followed.
    fireEvent.press(choice('Slow'));
    fireEvent.press(choice('Phone’s voice'));
    jest.useFakeTimers();
    fireEvent.press(screen.getByRole('button', { name: 'Start' }));
    await pass(6600); // the first call, 1.5 s into the round
    const titles = said()[1].split(' | ');
    const clipOf = clipByTitle();
    // Players are listed in the order they were made, so among those still alive the one on screen
    // comes first and the prepared one second.
    const live = () => clips.filter((c) => !c.released);
    const nameColour = (title: string) =>
      StyleSheet.flatten(screen.getByText(title, { exact: true }).props.style).color;
    // Two players at a time: the first strike's on screen and playing, the second's ready and
    // still behind it; then the second's on screen (and for a pair, the first's behind it again).
    // The next call comes 9 s or more after this one.
    for (let i = 0; i < 2; i++) {
      const [onScreen, next] = live();
      expect(live()).toHaveLength(2);
      expect(onScreen.asset).toBe(clipOf.get(titles[i % titles.length]));
      // The modulo brings a combo round to its start. For a pair, the second pass has strike 2 on
      // screen and strike 1 behind it; for three strikes, strike 3 is behind.
      expect(next.asset).toBe(clipOf.get(titles[(i + 1) % titles.length]));
      expect(onScreen).toMatchObject({ playing: true, looping: true, volume: 0 });
      expect(next).toMatchObject({ preparation: 'ready', playing: false });
      const [shownView, behind] = screen.getAllByTestId('clip view');
      expect(StyleSheet.flatten(shownView.props.style).opacity).toBeUndefined();
      expect(StyleSheet.flatten(behind.props.style).opacity).toBe(0);
      // With a strike repeated in the combo, its title would match several texts and `getByText`
      // would throw, so the colours are checked only when all names differ.
      if (new Set(titles).size === titles.length) {
        expect(nameColour(titles[i % titles.length])).toBe(colors.accent);
        expect(nameColour(titles[(i + 1) % titles.length])).toBe(colors.white);
      }
      await pass(3000); // the fake's clips run 3 s
      expect(onScreen.released).toBe(true);
    }
    // A pause holds the clip on screen; Resume runs out what is left of it.
    const held = live()[0];
    act(() => fireEvent.press(screen.getByRole('button', { name: 'Pause' })));
    await pass(5000);
    expect(held).toMatchObject({ released: false, playing: false });
    act(() => fireEvent.press(screen.getByRole('button', { name: 'Resume' })));
    expect(held.playing).toBe(true);
    act(() => closeTopScreen());
    expect(clips.every((c) => c.released)).toBe(true);
    expect(clips.flatMap((c) => c.usedAfterRelease)).toEqual([]);
  });
});
