/*
 * Starts the whole app, opens the player screen on top of the categories screen and judges it from
 * outside: by what is on screen, by the routes left on the stack and by the calls recorded in the
 * fakes. Player state goes in through the fake controller's report, and the commands the page
 * sends come back in order in its calls list. Leaving is tried through the back arrow, the back
 * key and the navigator's own goBack, which must all end in one close. Timers are faked before
 * each test, so the wait that hides the rows can be stepped by hand.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { players } from '../../test/fakes/audio';
import { errors } from '../../test/fakes/log';
import { orientationCalls, orientationControl } from '../../test/fakes/orientation';
import { shared } from '../../test/fakes/share';
import { disk } from '../../test/fakes/storage';
import { systemBarCalls } from '../../test/fakes/system_bars';
import { launcher } from '../../test/fakes/url_launcher';
import { youtubeControllers } from '../../test/fakes/youtube_player';
import PLAYER_OPTIONS from '../../test/player_options.json';
import { startApp } from '../../test/render';
import { AppManager } from '../managers/app_manager';
import { MusicManager } from '../managers/music_manager';
import { openRoute } from '../navigation';
import { navigationGate } from '../navigation_gate';
import { PLAYER_UNREACHABLE } from '../platform/youtube_embed';
import { ROWS_HIDE_MS, UNREACHABLE_TEXT } from './youtube_player_page';

// What React Native hands each back-key handler.
const backPress = { type: 'hardwareBackPress', timeStamp: 0 };

const VIDEO = 'dQw4w9WgXcQ';
const SHORT_LINK = `https://youtu.be/${VIDEO}`;
const STORE_PAGE = 'https://play.google.com/store/apps/details?id=com.apps.tarvik.korvathstrikes';

/**
 * Route names from the bottom of the stack to the top; undefined while the navigator has no root
 * state, so a comparison fails instead of throwing.
 */
const stackNames = () => AppManager.navigatorKey.getRootState()?.routes.map((r) => r.name);

/** Starts the app, opens the categories screen and then the player on top, as a card would. */
async function openPlayer(id = VIDEO) {
  await startApp();
  await screen.findByText('Korvath');
  await act(async () => {
    void openRoute('/categories_list_page');
  });
  await screen.findByText('Punch');
  // What the card does before it opens the player.
  act(() => {
    if (AppManager.musicFlag) MusicManager.pause();
    AppManager.videoPlayerOpen = true;
  });
  // The spy has to be in place before the route opens, because the page adds its back-key handler
  // when it gains focus.
  const backs = jest.spyOn(BackHandler, 'addEventListener');
  await act(async () => {
    void openRoute('/youtube_player_page', { id });
  });
  await screen.findByRole('button', { name: 'YouTube' });
  // Other code may listen for the back key too, so the newest handler is taken as the player's. It
  // is read before mockRestore, which also drops the recorded calls.
  const backKey = backs.mock.calls.filter(([type]) => type === 'hardwareBackPress').at(-1)?.[1];
  backs.mockRestore();
  if (!backKey) throw new Error('the player does not take the back key');
  // The controller is undefined when the page made none, hence the optional chaining in the tests.
  return { controller: youtubeControllers.at(-1), backKey: () => void backKey(backPress) };
}

/**
 * Fails when no button has that name, so each press also checks that the button is there. The
 * async act lets promise work started by the press settle before the next assertion.
 */
const press = (name: string) =>
  act(async () => fireEvent.press(screen.getByRole('button', { name })));

beforeEach(() => {
  jest.useFakeTimers();
  // The manager's player is shared state that outlives a test; clearing it keeps one test's player
  // out of the next start of the app.
  MusicManager.audioPlayer = null;
});

afterEach(() => {
  jest.useRealTimers();
});

describe('YoutubePlayerPage', () => {
  it('opens in landscape with the bars hidden and a player for the video', async () => {
    const { controller } = await openPlayer();
    expect(orientationCalls.at(-1)).toBe('landscape');
    expect(systemBarCalls.at(-1)).toBe('immersive');
    expect(controller?.videoId).toBe(VIDEO);
    expect(controller?.options).toEqual(PLAYER_OPTIONS);
    expect(screen.getByRole('slider', { name: 'Position' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Share' })).toBeTruthy();
  });

  it('takes the title and duration from the first report with a title, and keeps them', async () => {
    const { controller } = await openPlayer();
    // This report has a duration but no title yet, so the page takes neither. The 245 seconds show
    // as 4:05 only after the next report brings a title, though that one names no duration.
    act(() => controller?.report({ state: 'buffering', duration: 245 }));
    expect(screen.queryByText('4:05')).toBeNull();

    act(() => controller?.report({ state: 'playing', title: 'Front Kick Basics', position: 3 }));
    expect(screen.getByText('Front Kick Basics')).toBeTruthy();
    expect(screen.getByText('4:05')).toBeTruthy();
    expect(screen.getByText('0:03')).toBeTruthy();

    // The title and the length stay as first taken, while the position is read from every report:
    // 70 seconds become 1:10.
    act(() => controller?.report({ title: 'Another Title', duration: 3600, position: 70 }));
    expect(screen.queryByText('Another Title')).toBeNull();
    expect(screen.getByText('Front Kick Basics')).toBeTruthy();
    expect(screen.getByText('4:05')).toBeTruthy();
    // The position follows the player.
    expect(screen.getByText('1:10')).toBeTruthy();
  });

  // Before any title arrives the page's title is an empty string, so the shared text begins with
  // the colon.
  it.each([
    ['before the metadata', null, `:\n${SHORT_LINK}`],
    ['with the title', 'Front Kick Basics', `Front Kick Basics:\n${SHORT_LINK}`],
  ])('shares %s: pause, then the text', async (_, title, start) => {
    const { controller } = await openPlayer();
    if (title) act(() => controller?.report({ title, duration: 245 }));
    await press('Share');
    expect(controller?.calls).toEqual(['pause']);
    expect(shared).toEqual([`${start}\n\nFor more videos download the app:\n${STORE_PAGE}`]);
  });

  it('hands the short link to YouTube and keeps playing; a refusal only logs it', async () => {
    const { controller } = await openPlayer();
    await press('YouTube');
    expect(launcher.opened).toEqual([SHORT_LINK]);

    launcher.canOpen = false;
    await press('YouTube');
    expect(errors).toEqual([`Could not launch ${SHORT_LINK}`]);
    // Unlike Share, which pauses first, opening YouTube sends the controller nothing, whether or
    // not the launch succeeds.
    expect(controller?.calls).toEqual([]);
  });

  it.each([
    ['on', 'true', true],
    ['off', 'false', false],
  ])('back with the music %s', async (_, flag, playingAfter) => {
    // The stored flag must be set before openPlayer, since that is what starts the app. On the way
    // back it decides whether backButton plays the music again.
    disk.set('musicflag', flag);
    await openPlayer();
    expect(players[0].playing).toBe(false);
    await press('Back');
    expect(players[0].playing).toBe(playingAfter);
    expect(AppManager.videoPlayerOpen).toBe(false);
    expect(stackNames()).toEqual(['/', '/categories_list_page']);
  });

  it.each([
    [
      'the back key, pressed twice',
      (backKey: () => void) => {
        // The first press sets the page's leaving flag, so the second returns early. Both run in
        // one act, with no wait between them.
        backKey();
        backKey();
      },
    ],
    [
      'the back gesture, then the back arrow',
      () => {
        // goBack raises beforeRemove, which the page refuses, running backButton in its place;
        // that closes the route itself. The arrow then finds the leaving flag already set.
        AppManager.navigatorKey.goBack();
        fireEvent.press(screen.getByRole('button', { name: 'Back' }));
      },
    ],
  ])(
    'closes exactly once on %s, releases the player, portrait and bars again',
    async (_, leave) => {
      const { controller, backKey } = await openPlayer();
      await act(async () => leave(backKey));
      expect(stackNames()).toEqual(['/', '/categories_list_page']);
      // A second pass through the closing code would show up here or in the counts below, as an
      // extra release, portrait lock or play.
      expect(controller?.calls).toEqual(['release']);
      expect(controller?.usedAfterRelease).toEqual([]);
      expect(orientationCalls.filter((c) => c === 'portrait')).toHaveLength(2); // start-up, back
      expect(orientationCalls.at(-1)).toBe('portrait');
      expect(systemBarCalls.at(-1)).toBe('bars shown');
      expect(players[0].calls.filter((c) => c === 'play')).toHaveLength(2); // start, back
    },
  );

  it('asks for portrait on the way out only when the window did turn to landscape', async () => {
    // A window that cannot turn (a browser outside full screen) is left as it is.
    orientationControl.turns = false;
    // Landscape is still requested, but isLandscape stays false, so backButton skips lockPortrait
    // and the landscape request remains the last call.
    await openPlayer();
    expect(orientationCalls.at(-1)).toBe('landscape');
    await press('Back');
    expect(stackNames()).toEqual(['/', '/categories_list_page']);
    expect(orientationCalls.at(-1)).toBe('landscape');
  });

  it('drops a back press while the opening still settles; a later one closes', async () => {
    const { controller, backKey } = await openPlayer();
    // The gate is set up only after the player is open, so that its clock governs nothing but the
    // back presses. At time 0 it has just closed for 450 ms and the first press is dropped; at
    // 1000 it is open again. The dropped press must not set the leaving flag, or the later one
    // would do nothing.
    navigationGate.reset();
    let now = 0;
    navigationGate.now = () => now;
    navigationGate.settleMs = 450;
    navigationGate.close(); // as the push that opened the player did
    await act(async () => backKey());
    expect(stackNames()).toEqual(['/', '/categories_list_page', '/youtube_player_page']);
    expect(AppManager.videoPlayerOpen).toBe(true);

    now += 1000;
    await act(async () => backKey());
    expect(stackNames()).toEqual(['/', '/categories_list_page']);
    expect(controller?.calls).toEqual(['release']);
  });

  it('hides the rows 3 s after the last touch; a tap brings them back', async () => {
    await openPlayer();
    const rowsShown = () => screen.queryByRole('button', { name: 'Share' }) !== null;
    // The touch comes at 2500 ms and restarts the full 3000. After 2900 more the rows still show,
    // 5400 ms after opening, and the last 100 hide them.
    act(() => jest.advanceTimersByTime(ROWS_HIDE_MS - 500));
    // A touch on a control starts the wait again.
    fireEvent(screen.getByRole('slider', { name: 'Position' }), 'responderGrant', {
      nativeEvent: { locationX: 0 },
    });
    act(() => jest.advanceTimersByTime(ROWS_HIDE_MS - 100));
    expect(rowsShown()).toBe(true);
    expect(screen.queryByTestId('progress indicator')).toBeNull();

    act(() => jest.advanceTimersByTime(100));
    expect(rowsShown()).toBe(false);
    expect(screen.getByTestId('progress indicator')).toBeTruthy();

    fireEvent.press(screen.getByTestId('player touch area'));
    expect(rowsShown()).toBe(true);
    act(() => jest.advanceTimersByTime(ROWS_HIDE_MS));
    expect(rowsShown()).toBe(false);
  });

  it('says so when YouTube cannot be reached, and keeps Back and YouTube up', async () => {
    const { controller } = await openPlayer();
    act(() => controller?.report({ error: PLAYER_UNREACHABLE }));
    expect(screen.getByRole('alert')).toHaveTextContent(UNREACHABLE_TEXT);
    // Nothing to play: no Play button; the rows neither hide nor give way to a tap.
    expect(screen.queryByRole('button', { name: 'Play' })).toBeNull();
    // An unreachable player holds the rows: no hide timer runs, even over twice the usual wait,
    // and toggle returns without doing anything.
    act(() => jest.advanceTimersByTime(ROWS_HIDE_MS * 2));
    fireEvent.press(screen.getByTestId('player touch area'));
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
    await press('YouTube');
    expect(launcher.opened).toEqual([SHORT_LINK]);
    await press('Back');
    expect(stackNames()).toEqual(['/', '/categories_list_page']);
  });

  it("leaves a video YouTube refuses to YouTube's own error display", async () => {
    const { controller } = await openPlayer();
    // Any error other than PLAYER_UNREACHABLE brings no notice and does not hold the rows, so they
    // hide after the usual wait.
    act(() => controller?.report({ error: 150 }));
    expect(screen.queryByRole('alert')).toBeNull();
    act(() => jest.advanceTimersByTime(ROWS_HIDE_MS));
    expect(screen.queryByRole('button', { name: 'Share' })).toBeNull();
  });

  it('seeks where the progress bar is let go, and by steps', async () => {
    const { controller } = await openPlayer();
    act(() => controller?.report({ title: 'T', duration: 200, position: 10 }));
    const bar = screen.getByRole('slider', { name: 'Position' });
    // The bar needs its width before a touch can be turned into a time. Letting go at 100 of 400
    // in a 200 second video seeks to 50; the grant at 40 sends no seek.
    fireEvent(bar, 'layout', { nativeEvent: { layout: { width: 400, height: 32, x: 0, y: 0 } } });
    fireEvent(bar, 'responderGrant', { nativeEvent: { locationX: 40 } });
    fireEvent(bar, 'responderRelease', { nativeEvent: { locationX: 100 } });
    // A screen reader's swipes step 10 s, within the video.
    fireEvent(bar, 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    act(() => controller?.report({ position: 195 }));
    fireEvent(bar, 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    // The first step gives 20 because it counts from the last reported position, 10, not from the
    // seek to 50. The second, from 195, stops at the video's end, 200.
    expect(controller?.calls).toEqual(['seek 50', 'seek 20', 'seek 200']);
  });

  it('makes no player for an id that is not a video id, and back still works', async () => {
    // createController throws for this id; the page logs it and carries on with a null controller,
    // still drawing its rows and closing as usual.
    await openPlayer('x"><img src=a onerror=alert(1)>');
    expect(youtubeControllers).toHaveLength(0);
    expect(errors).toHaveLength(1);
    await press('Back');
    expect(stackNames()).toEqual(['/', '/categories_list_page']);
  });
});
