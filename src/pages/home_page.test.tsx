/*
 * Tests the home screen inside the running app: when its music plays, pauses and is released,
 * which page it starts on, how its dots turn the carousel, and which topics it announces. Fake
 * players record their calls in order, so the tests can tell a resumed player from a newly loaded
 * one. App state changes are driven by calling the listeners the app registered, which the tests
 * catch by spying before the app starts.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AppState, type AppStateStatus, BackHandler } from 'react-native';

import { AppManager } from '../managers/app_manager';
import { MusicManager } from '../managers/music_manager';
import { navigatorKey } from '../navigation';
import { type RouteName, routeNames } from '../routes';
import { players } from '../../test/fakes/audio';
import { disk } from '../../test/fakes/storage';
import { frameCalls, releasedImages } from '../../test/fakes/thumbnails';
import { startApp } from '../../test/render';
import { setHomeStartPage } from '../widgets/home_start';
import { dotMoves } from './home_page';

// What React Native hands each back-key handler.
const backPress = { type: 'hardwareBackPress', timeStamp: 0 };

/**
 * A function and not a stored element, so each check looks at the button as it is after the latest
 * render.
 */
const musicButton = () => screen.getByRole('switch', { name: 'Music' });

/** Starts the app and hands back what it registered for foreground and background changes. */
async function startHome() {
  // The spy must be in place before the app starts, or the registration would be missed.
  const listen = jest.spyOn(AppState, 'addEventListener');
  await startApp();
  await screen.findByText('Korvath');
  // An empty act lets effects and promises already under way settle.
  await act(async () => {});
  // Read before the spy is restored, as restoring also clears its recorded calls.
  const handler = listen.mock.calls.find(([type]) => type === 'change')?.[1] as
    ((state: AppStateStatus) => void) | undefined;
  listen.mockRestore();
  if (!handler) throw new Error('the home screen does not follow the app state');
  return (state: AppStateStatus) => act(() => handler(state));
}

// The player is held outside the components, so one test's player would otherwise carry over into
// the next.
beforeEach(() => {
  MusicManager.audioPlayer = null;
});

describe('music on the home screen', () => {
  it('plays on a first start and the button turns blue', async () => {
    await startHome();
    expect(players[0].playing).toBe(true);
    expect(musicButton()).toBeChecked();
  });

  it('stays silent when switched off, and one tap plays it and stores true', async () => {
    disk.set('musicflag', 'false');
    await startHome();
    // With the music off the player is still loaded and set to loop, but play is not called.
    expect(players[0].calls).toEqual(['load', 'setLooping']);
    expect(musicButton()).not.toBeChecked();

    await act(async () => fireEvent.press(musicButton()));
    expect(musicButton()).toBeChecked();
    expect(disk.get('musicflag')).toBe('true');
  });

  // Each row gives the case's name, the stored music flag, whether a video is open, the app states
  // in order, and whether music should play at the end.
  it.each<[string, string, { video: boolean }, AppStateStatus[], boolean]>([
    ['pauses when the app leaves the foreground', 'true', { video: false }, ['inactive'], false],
    [
      'pauses when Android sends it to the background',
      'true',
      { video: false },
      ['background'],
      false,
    ],
    ['plays again when the app comes back', 'true', { video: false }, ['inactive', 'active'], true],
    [
      'stays paused on return while a video is open',
      'true',
      { video: true },
      ['inactive', 'active'],
      false,
    ],
    [
      'stays silent on return with the music off',
      'false',
      { video: false },
      ['inactive', 'active'],
      false,
    ],
  ])('%s', async (_, flag, { video }, changes, playingAfter) => {
    disk.set('musicflag', flag);
    const appState = await startHome();
    AppManager.videoPlayerOpen = video;
    // One at a time, so the pause has taken effect before the return is handled.
    for (const state of changes) await appState(state);
    expect(players[0].playing).toBe(playingAfter);
    if (playingAfter) expect(musicButton()).toBeChecked();
    else expect(musicButton()).not.toBeChecked();
    // Only the music button changes the user's wish.
    expect(AppManager.musicFlag).toBe(flag === 'true');
  });
});

describe('a home screen opened again in the same run', () => {
  // A browser's history traversal after a reload rebuilds the stack with a new home screen.
  const reopenHome = () =>
    act(async () => navigatorKey.reset({ index: 0, routes: [{ name: '/' }] }));

  it('neither starts the music again nor makes the pictures again', async () => {
    await startHome();
    // Waits for the full set of pictures first; otherwise requests still arriving would look like
    // the reopened screen's work.
    await waitFor(() => expect(frameCalls).toHaveLength(48));
    // A copy, because comparing the live map with itself later would prove nothing.
    const requests = new Map(AppManager.strikeImages);
    const releasedBefore = releasedImages.length;
    expect(players[0].calls).toEqual(['load', 'setLooping', 'play']);

    // Twice, so that a fault that shows only from the second reopening on is caught too.
    await reopenHome();
    await reopenHome();
    await screen.findByText('Korvath');
    expect(players).toHaveLength(1);
    expect(players[0].calls).toEqual(['load', 'setLooping', 'play']);
    expect(musicButton()).toBeChecked();
    expect(frameCalls).toHaveLength(48);
    expect(new Map(AppManager.strikeImages)).toEqual(requests);
    expect(releasedImages).toHaveLength(releasedBefore);
  });

  it('plays the loaded music again if it had been paused', async () => {
    await startHome();
    // Pausing keeps the player loaded, so the reopened screen should add a single play, with no
    // second load.
    await act(async () => MusicManager.pause());
    await reopenHome();
    expect(players[0].calls).toEqual(['load', 'setLooping', 'play', 'pause', 'play']);
    expect(musicButton()).toBeChecked();
  });
});

describe('the page the home screen starts on', () => {
  // Accepts either form in which the selected state may be passed on; gives -1 when no dot is
  // selected.
  const selectedDot = () =>
    screen
      .getAllByRole('tab')
      .findIndex((dot) => dot.props.accessibilityState?.selected ?? dot.props['aria-selected']);

  it('is the one the drawn page turned to for the first home screen, the first for later ones', async () => {
    // Must come before the start, as the first home screen takes this page. The rebuilt one below
    // goes back to index 0.
    setHomeStartPage(2);
    await startHome();
    expect(selectedDot()).toBe(2);
    await act(async () => navigatorKey.reset({ index: 0, routes: [{ name: '/' }] }));
    await screen.findByText('Korvath');
    expect(selectedDot()).toBe(0);
  });
});

describe('the back key on the home screen', () => {
  it('releases the music and stops observing; a later return gets a new player', async () => {
    const backs = jest.spyOn(BackHandler, 'addEventListener');
    const watches: { listener: (state: AppStateStatus) => void; remove: jest.Mock }[] = [];
    // Replaces the real subscription, so each listener can be called by hand and its removal
    // checked.
    const changes = jest.spyOn(AppState, 'addEventListener').mockImplementation((_, listener) => {
      const watch = { listener, remove: jest.fn() };
      watches.push(watch);
      return watch;
    });
    await startApp();
    await screen.findByText('Korvath');
    await act(async () => {});
    expect(watches).toHaveLength(1);
    // As Android does: the newest handler first, until one takes the key.
    const pressBack = () =>
      backs.mock.calls
        .filter(([type]) => type === 'hardwareBackPress')
        .map(([, handler]) => handler)
        .reverse()
        .some((handler) => handler(backPress) === true);

    // Begins as true, so the false expected below can only come from the handlers.
    let handled = true;
    await act(async () => {
      handled = pressBack();
    });
    // The back action goes on, so the app closes.
    expect(handled).toBe(false);
    // Leaving must both free the player and drop the reference to it, so a later return cannot
    // pick up a released one.
    expect(players[0].released).toBe(true);
    expect(MusicManager.audioPlayer).toBeNull();
    expect(watches[0].remove).toHaveBeenCalled();

    // Android kept the app and shows the home screen again: a new player, music and observer.
    await act(async () => watches[1].listener('active'));
    // The listener called above was added on leaving and waits for the return. With the first
    // observer and the one the return adds, that makes three.
    expect(players).toHaveLength(2);
    expect(players[1].playing).toBe(true);
    expect(players[0].usedAfterRelease).toEqual([]);
    expect(watches).toHaveLength(3);
    await act(async () => watches[2].listener('inactive'));
    expect(players[1].playing).toBe(false);
    backs.mockRestore();
    changes.mockRestore();
  });
});

describe('carousel rules', () => {
  // The pages form a ring and the shorter way round is taken. From index 2 to 0 the plain
  // difference is -2, but one page forward also gets there, so the answer is 1.
  it.each([
    // target, current, moves
    [0, 0, 0],
    [1, 1, 0],
    [2, 2, 0],
    [1, 0, 1],
    [2, 1, 1],
    [0, 2, 1],
    [0, 1, -1],
    [1, 2, -1],
    [2, 0, -1],
  ])('to page index %i from index %i moves %i pages', (target, current, moves) => {
    expect(dotMoves(target, current, 3)).toBe(moves);
  });
});

describe('the "Coming Soon" page', () => {
  // Sections the app has, each with the screen that shows it.
  const BUILT: [string, RouteName][] = [
    ['Warm Up', '/warm_up_page'],
    ['Strikes', '/categories_list_page'],
    ['Combos', '/combos_page'],
    ['Drills', '/drill_page'],
    ['Workouts', '/drill_page'],
    ['Reminders', '/reminder_page'],
  ];
  // Lower case and no final s, so "Drills" and "drill" count as the same topic.
  const topic = (name: string) => name.toLowerCase().replace(/s$/, '');

  it('lists topics still to come, none the app already has', async () => {
    await startHome();
    // The carousel draws its pages once it knows its size, as a phone lays it out.
    const carousel = screen.UNSAFE_root.findAll(
      (n) => typeof n.props.onLayout === 'function' && n.props.style?.overflow === 'hidden',
    )[0]!;
    // The test renderer does no layout of its own, so the size has to be sent by hand.
    await act(async () =>
      fireEvent(carousel, 'layout', { nativeEvent: { layout: { width: 412, height: 600 } } }),
    );
    // Off the centre, the page is hidden from readers.
    const hidden = { includeHiddenElements: true };
    await screen.findByText('Coming Soon', hidden);
    const text = screen.getByText(/^\u2022 /, hidden).props.children as string;
    // The topics are one text with a bullet on each line; the bullets go before the names are
    // compared.
    const topics = text.split('\n').map((line) => topic(line.replace(/^\u2022 /, '')));
    expect(topics.length).toBeGreaterThan(0);
    for (const [name, route] of BUILT) {
      // Ties the table to the real routes: if a section's screen is taken out, this fails and the
      // entry has to be looked at again.
      expect(routeNames).toContain(route);
      expect(topics).not.toContain(topic(name));
    }
  });
});
