/*
 * Checks the strike viewer by mounting it in a one-screen native stack, pressing its controls and
 * reading what is drawn. The cloud, HTTP, video player and disk are fakes, so a test first sets
 * the fakes, then opens the viewer, then moves time or releases a held step. Fake timers drive the
 * slides and the 3-second waits in the last two groups. The first group instead starts the app on
 * real timers, because it needs the strikes list beneath the viewer.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { getAnimatedStyle } from '../../test/animated_style';
import { cloudControl, release } from '../../test/fakes/cloud';
import { httpControl } from '../../test/fakes/http';
import { clips, finishPreparations, videoControl } from '../../test/fakes/video';
import { disk } from '../../test/fakes/storage';
import { startApp } from '../../test/render';
import { cloudStarted, listDocument, resetCatalogue } from '../../test/video_documents';
import { AppManager } from '../managers/app_manager';
import { SharedPrefs } from '../managers/shared_preferences';
import { openRoute } from '../navigation';
import type { RouteParams, StrikeMap } from '../routes';
import { ViewStrikePage } from './view_strike_page';

/**
 * Typed with the app's own route table, so the route name and its arguments are checked by the
 * compiler.
 */
const Stack = createNativeStackNavigator<RouteParams>();

/**
 * Builds a new map on each call, because a heart tap writes to the map the screen holds and a
 * shared one could carry the mark into the next test.
 */
const frontKick = (): StrikeMap => ({
  id: 'front kick',
  raw: 'assets/videos/frontkick.3gp',
  title: 'Front Kick',
  orgTitle: null,
  desc: 'Lift the knee, snap the foot out and pull it back.',
  favorite: false,
});

// Made in each test: the store of cached titles starts empty for every test.
const bothLists = () => [
  listDocument('front kick tutorial', ['tut-1', 'tut-2']),
  listDocument('frontkick counter', ['ctr-1']),
];

/**
 * Closes and reopens the preferences before rendering, so the screen starts from what the fake
 * disk holds and not from values kept by an earlier test. The container takes the app's navigator
 * key, through which shownArgs later reads the route's arguments.
 */
async function openViewer(strike: StrikeMap = frontKick()) {
  SharedPrefs.close();
  await SharedPrefs.init();
  const view = render(
    <NavigationContainer ref={AppManager.navigatorKey}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="/view_strike_page" component={ViewStrikePage} initialParams={strike} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // An empty async act lets promises started by the first draw settle, and applies their state
  // changes before a test looks at the screen.
  await act(async () => {});
  return { view, strike };
}

/**
 * Timers fire inside act, so the state they set is drawn before the next line runs.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const tabs = () => screen.getAllByRole('tab').map((t) => t.props.accessibilityLabel);
const selectedTab = () =>
  screen.getAllByRole('tab').find((t) => t.props.accessibilityState?.selected)?.props
    .accessibilityLabel;
const tap = (name: string) => fireEvent.press(screen.getByRole('tab', { name }));
/**
 * Reads the sideways shift from the first transform of the row's animated style. It goes negative
 * as the row moves left towards later pages.
 */
const rowOffset = () => {
  const { transform } = getAnimatedStyle(screen.getByTestId('pager row')) as {
    transform: { translateX: number }[];
  };
  return transform[0].translateX;
};
/** The page the pager lets touches and screen readers reach. */
const shownPage = () =>
  [0, 1, 2].find((i) => screen.queryByTestId(`pager page ${i}`)?.props['aria-hidden'] === false);
/**
 * Pages other than the selected one are hidden from accessibility, and the queries skip hidden
 * elements unless given this option.
 */
const hidden = { includeHiddenElements: true };
const inPage = (i: number) => within(screen.getByTestId(`pager page ${i}`, hidden));
const spinnerIn = (root: ReturnType<typeof within>) => root.queryByLabelText('Loading', hidden);
/** The argument map the screen holds. */
const shownArgs = () => AppManager.navigatorKey.getCurrentRoute()?.params as StrikeMap;

// Stands outside the groups, so it runs before their own beforeEach hooks and a test can fill the
// catalogue afterwards.
beforeEach(() => resetCatalogue());

describe('a heart set in the viewer', () => {
  it('is red in the strikes list once the viewer has closed', async () => {
    await startApp();
    await waitFor(() => expect(AppManager.strikeImages.size).toBe(48));
    await act(async () => {
      // The result is dropped and not awaited, so the test goes on while the list is open.
      void openRoute('/strikes_list_page', { title: 'Kick', orgTitle: null, number: 4 });
    });
    await act(async () =>
      fireEvent.press(await screen.findByRole('button', { name: 'Front Kick' })),
    );
    await screen.findByRole('header', { name: 'Front Kick' });
    // The strikes list stays mounted under the viewer with hearts of its own, so the last match is
    // taken as the viewer's. It is looked up again on each call to read the state after a redraw.
    const viewerHeart = () => screen.getAllByRole('switch', { name: 'Favorite' }).at(-1)!;
    await act(async () => fireEvent.press(viewerHeart()));
    expect(viewerHeart()).toBeChecked();

    await act(async () => fireEvent.press(screen.getAllByRole('button', { name: 'Back' }).at(-1)!));
    await waitFor(() => expect(screen.queryByRole('header', { name: 'Front Kick' })).toBeNull());
    // With the viewer gone, the first heart is the list's. It is red because the viewer changed
    // the very map the list gave it, with no message passed back.
    expect(screen.getAllByRole('switch', { name: 'Favorite' })[0]).toBeChecked();
    expect(new SharedPrefs().getBoolData('frontkickfavorite', false)).toBe(true);
  });
});

describe('the strike viewer', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    // Leftover timers must run while the fake clock is still installed; after useRealTimers they
    // could no longer be advanced.
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  it('offers Introduction, Tutorial and Counter with both lists, and slides to a tapped page', async () => {
    // The documents are in memory before the screen opens, so the first draw already finds both
    // lists.
    cloudStarted(bothLists());
    await openViewer();
    expect(screen.getByRole('header', { name: 'Front Kick' })).toBeTruthy();
    // The counter document is named 'frontkick counter' while the screen asks for 'front kick
    // counter', so a Counter item here also shows that the lookup copes with the differing space.
    expect(tabs()).toEqual(['Introduction', 'Tutorial', 'Counter']);
    expect(selectedTab()).toBe('Introduction');
    expect(shownPage()).toBe(0);
    expect(screen.getByText(frontKick().desc)).toBeTruthy();

    tap('Counter');
    // The highlight moves at once; the row slides two pages over 300 ms.
    expect(selectedTab()).toBe('Counter');
    // The page open to touches changes with the tap, before any time has passed, and not at the
    // end of the slide.
    expect(shownPage()).toBe(2);
    const width = 750; // the test renderer's window
    // Half of the 300 ms. An even slide to -1500 would stand at -750 now, so an offset below -750
    // means more than half the way is covered in the first half of the time.
    advance(150);
    expect(rowOffset()).toBeLessThan(-width);
    expect(rowOffset()).toBeGreaterThan(-2 * width);
    // Brings the total to 350 ms, past the end of the slide, so the row must rest at exactly
    // -1500.
    advance(200);
    expect(rowOffset()).toBe(-2 * width);
    expect(inPage(2).getByRole('button', { name: 'ctr-1 title' })).toBeTruthy();

    // The screen sets a 600 ms tap lock and 350 ms have gone since the last tap, so the lock has
    // to run out before the next one.
    advance(600);
    tap('Tutorial');
    // The pattern finds cards by the title text inside them; the full label ends in the length
    // '1:00' and would not match. The order must be that of the document.
    expect(
      inPage(1)
        .getAllByRole('button', { name: /title$/ })
        .map((b) => b.props.accessibilityLabel),
    ).toEqual(['tut-1 title, Coach K, 1:00', 'tut-2 title, Coach K, 1:00']);
    // The cards have their like and seen marks here.
    expect(inPage(1).getAllByRole('switch', { name: 'Like' })).toHaveLength(2);
  });

  // A found tutorial list with no counter list is the one case where the screen builds two pages
  // instead of three.
  it('offers only Introduction and Tutorial when the strike has no counter list', async () => {
    cloudStarted([listDocument('front kick tutorial', ['tut-1'])]);
    await openViewer();
    expect(tabs()).toEqual(['Introduction', 'Tutorial']);
    expect(screen.queryByTestId('pager page 2')).toBeNull();
  });

  it('starts the clip by itself once prepared: muted, looping, over its box', async () => {
    // Set before opening, because the clip is made, and its preparation begun, as the screen
    // opens.
    videoControl.holdPreparation = true;
    // A player that would start with sound: the screen silences it itself.
    videoControl.startMuted = false;
    await openViewer();
    expect(clips).toHaveLength(1);
    const [clip] = clips;
    expect(clip.asset).toBe(require('../../assets/videos/frontkick.3gp'));
    const box = within(screen.getByTestId('video box'));
    // Preparing: the spinner shows; the view is there, unseen, so a browser can load the clip.
    expect(spinnerIn(box)).not.toBeNull();
    expect(clip.playing).toBe(false);

    // The end of preparation changes state in the screen, so it runs inside act to have the redraw
    // done before the checks.
    await act(async () => finishPreparations());
    expect(clip).toMatchObject({ preparation: 'ready', playing: true, looping: true, volume: 0 });
    expect(clip.muted).toBe(true);
    expect(spinnerIn(box)).toBeNull();
    expect(StyleSheet.flatten(box.getByTestId('clip view').props.style)).toMatchObject({
      position: 'absolute',
      top: 0,
      bottom: 0,
      left: 0,
      right: 0,
    });
    // While preparing, the view had opacity 0. Once ready that style is dropped, which leaves no
    // opacity at all.
    expect(StyleSheet.flatten(box.getByTestId('clip view').props.style).opacity).toBeUndefined();
  });

  // A failed preparation removes both the clip view and the spinner, while the box itself stays in
  // the page.
  it('leaves the box empty when the clip cannot be prepared', async () => {
    videoControl.failPreparation = true;
    await openViewer();
    const box = within(screen.getByTestId('video box'));
    expect(box.queryByTestId('clip view', hidden)).toBeNull();
    expect(spinnerIn(box)).toBeNull();
    expect(clips[0].calls).not.toContain('play');
  });

  it('releases the clip on closing, and nothing reaches it afterwards', async () => {
    videoControl.holdPreparation = true;
    const { view } = await openViewer();
    view.unmount();
    // The preparation ends only after the screen has gone, which is when a late callback could
    // still try to play the clip.
    await act(async () => finishPreparations());
    expect(clips[0].released).toBe(true);
    expect(clips[0].usedAfterRelease).toEqual([]);
    // Release is the sole call recorded, so the late end of preparation neither started the clip
    // nor released it twice.
    expect(clips[0].calls).toEqual(['release']);
  });

  it('marks the strike as a favourite in its map and under its favourite key', async () => {
    await openViewer();
    const heart = () => screen.getByRole('switch', { name: 'Favorite' });
    const heartColor = () =>
      StyleSheet.flatten(within(heart()).UNSAFE_getByType(Text).props.style).color;
    expect(heartColor()).toBe('#ffffffff');
    fireEvent.press(heart());
    expect(heart()).toBeChecked();
    // React Native reads eight hex digits as red, green, blue and alpha, so this is opaque red.
    expect(heartColor()).toBe('#ff0000ff');
    expect(shownArgs().favorite).toBe(true);
    // The mark is drawn at once but the write to disk is not awaited by the screen, so pending
    // promises are flushed before the disk is read.
    await act(async () => {});
    // The screen stores under id + 'favorite', here 'front kickfavorite'. The disk key has no
    // space, so the store drops it on the way.
    expect(disk.get('frontkickfavorite')).toBe('true');
  });

  it('waits 3 s for missing lists, restarting at every redraw, then offers Refresh', async () => {
    await openViewer();
    expect(tabs()).toEqual(['Introduction', 'Tutorial']);
    tap('Tutorial');
    expect(spinnerIn(inPage(1))).not.toBeNull();
    advance(2000);
    // A heart tap redraws the screen: the 3 seconds start again.
    fireEvent.press(screen.getByRole('switch', { name: 'Favorite' }));
    // This makes 4500 ms since opening but 2500 since the heart tap. The next 600 bring it to
    // 3100, past the 3-second wait.
    advance(2500);
    expect(screen.queryByText('Internet connection required', hidden)).toBeNull();
    advance(600);
    expect(inPage(1).getByText('Internet connection required', hidden)).toBeTruthy();
    expect(inPage(1).getByRole('button', { name: 'Refresh' })).toBeTruthy();
    // With both lists missing, a third page is built and waits too, though the bottom bar has no
    // item for it.
    expect(inPage(2).getByText('Internet connection required', hidden)).toBeTruthy();
  });

  it('shows the cards and the Counter item once a Refresh finds the lists', async () => {
    const lists = bothLists();
    cloudStarted(undefined);
    await openViewer();
    advance(3000);
    // The documents arrive later; a Refresh with the back end signed in looks again.
    AppManager.videoDocuments = lists;
    tap('Tutorial');
    // The expectations follow without an await, so the lookup in memory and the redraw must both
    // finish within the press.
    fireEvent.press(inPage(1).getByRole('button', { name: 'Refresh' }));
    expect(tabs()).toEqual(['Introduction', 'Tutorial', 'Counter']);
    expect(inPage(1).getByRole('button', { name: 'tut-1 title' })).toBeTruthy();
    expect(inPage(2).getByText('ctr-1 title', hidden)).toBeTruthy();
  });

  it('leaves nothing behind when closed within the 3 s', async () => {
    const errors = jest.spyOn(console, 'error');
    const { view } = await openViewer();
    tap('Tutorial');
    // Closes the screen 1 second into the wait. The 5 seconds that follow pass the 3-second mark,
    // so a wait that outlived the screen would fire here and any error it logged would be seen.
    advance(1000);
    view.unmount();
    advance(5000);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});

describe('the strike viewer’s online lists', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });
  /** Lets the fake back end's pending steps finish. */
  const settleCloud = () => act(async () => {});
  // Searches without the hidden option, so the page must be the selected one.
  const refresh = (page: number) =>
    fireEvent.press(inPage(page).getByRole('button', { name: 'Refresh' }));

  it('shows lists that a Refresh reads after a failed read, signed in all along', async () => {
    const lists = bothLists();
    cloudStarted(undefined);
    cloudControl.fail.add('read');
    await openViewer();
    tap('Tutorial');
    advance(3000);
    refresh(1);
    await settleCloud();
    // The failed read leaves the list missing, so another 3 seconds pass before the message is
    // looked for again.
    advance(3000);
    expect(inPage(1).getByText('Internet connection required')).toBeTruthy();

    cloudControl.fail.clear();
    cloudControl.documents = lists;
    refresh(1);
    await settleCloud();
    // Two reads for two taps on Refresh: the count would be higher if redraws or waits also
    // started reads.
    expect(cloudControl.calls).toEqual(['read', 'read']);
    expect(tabs()).toEqual(['Introduction', 'Tutorial', 'Counter']);
    expect(inPage(1).getByRole('button', { name: 'tut-1 title' })).toBeTruthy();
  });

  it('shows lists that arrive while it is open, without a Refresh', async () => {
    cloudControl.documents = bothLists();
    // The hold must be in place before the back end starts, so that the read is still pending when
    // the viewer opens.
    cloudControl.hold.add('read');
    AppManager.intiFirebase(() => {});
    await openViewer();
    expect(tabs()).toEqual(['Introduction', 'Tutorial']);
    await act(async () => release('read'));
    expect(tabs()).toEqual(['Introduction', 'Tutorial', 'Counter']);
    expect(inPage(1).getByText('tut-1 title', hidden)).toBeTruthy();
  });

  // Neither the string nor the number in the tutorial document makes a card, and the counter
  // document is empty. Both count as missing lists, but the message speaks of no videos and not of
  // the connection.
  it('shows a list of unusable entries as one with no videos, and offers no Counter for it', async () => {
    const unusable = { id: 'front kick tutorial', data: { '0id': 'not&an&id', '1id': 7 } };
    cloudStarted([unusable, listDocument('front kick counter', [])]);
    await openViewer();
    expect(tabs()).toEqual(['Introduction', 'Tutorial']);
    tap('Tutorial');
    advance(3000);
    expect(inPage(1).getByText(/^No videos added yet/)).toBeTruthy();
    expect(inPage(1).getByRole('button', { name: 'Refresh' })).toBeTruthy();
  });

  // The counter lookup runs after the tutorial lookup and succeeds. The tutorial page must still
  // give its own reason, and three pages are built because only a found tutorial list can drop the
  // third.
  it('says "No videos added yet" for an empty list whatever an earlier lookup said', async () => {
    cloudStarted([
      { id: 'front kick tutorial', data: {} },
      listDocument('front kick counter', ['c']),
    ]);
    await openViewer();
    tap('Tutorial');
    advance(3000);
    expect(inPage(1).getByText(/^No videos added yet/)).toBeTruthy();
    expect(tabs()).toEqual(['Introduction', 'Tutorial', 'Counter']);
  });

  it('mounts a screenful of a long list, and asks for titles only of the cards in view', async () => {
    // Ids are 'v' and ten padded digits, from v0000000000 to v0000009999, so each is distinct and
    // easy to find in a request URL.
    const ids = Array.from({ length: 10_000 }, (_, n) => `v${String(n).padStart(10, '0')}`);
    const long = {
      id: 'front kick tutorial',
      data: Object.fromEntries(ids.map((id, n) => [`${n}id`, id])),
    };
    cloudStarted([long]);
    await openViewer();
    tap('Tutorial');
    const cards = () => inPage(1).getAllByRole('button', { name: 'loading' });
    expect(cards().length).toBeLessThanOrEqual(10);
    // No layout has been reported yet, so no card counts as in view and no title is asked for.
    expect(httpControl.requests).toEqual([]);

    // The list is laid out 900 high; each card is 128 high under a 100-high band.
    const list = inPage(1).UNSAFE_getByType(ScrollView);
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 412, height: 900 } } });
    // The test renderer measures nothing, so positions are sent by hand. Card 7 would start at 100
    // + 128 * 7 = 996, below the 900-high window, which is why seven requests are expected.
    cards().forEach((card, i) =>
      fireEvent(card, 'layout', {
        nativeEvent: { layout: { x: 0, y: 100 + 128 * i, width: 412, height: 128 } },
      }),
    );
    await act(async () => {});
    // Cards 0 to 6 show (the seventh from 868 down to 996, partly).
    expect(httpControl.requests.map((url) => /v%3D(v\d+)/.exec(url)?.[1])).toEqual(ids.slice(0, 7));
  });
});
