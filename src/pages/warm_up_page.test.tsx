/*
 * Checks the warm-up screen by mounting it alone in a native stack, with a fake cloud behind it
 * and fake timers throughout. Tests set up the catalogue before or after opening, depending on
 * whether lists should be there at the first draw, arrive later or be fetched by Refresh. The rest
 * covers the folding sections, the 3-second wait and the look of the bottom bar.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { cloudControl, release } from '../../test/fakes/cloud';
import { cloudStarted, listDocument, resetCatalogue } from '../../test/video_documents';
import { AppManager } from '../managers/app_manager';
import { colors } from '../theme';
import { SharedPrefs } from '../managers/shared_preferences';
import type { RouteParams } from '../routes';
import { WarmUpPage } from './warm_up_page';

const Stack = createNativeStackNavigator<RouteParams>();

/**
 * The two helpers spell their ids with and without spaces, and both lists are found, so the lookup
 * does not depend on the spacing.
 */
const basics = () => listDocument('warm up basics', ['bas-1', 'bas-2']);
const flexibility = () => listDocument('warmupflexibility', ['flx-1']);

/**
 * Reopens the preferences before rendering, so values cached by an earlier test are not seen, and
 * returns the view for tests that unmount it.
 */
async function openWarmUp() {
  SharedPrefs.close();
  await SharedPrefs.init();
  const view = render(
    <NavigationContainer ref={AppManager.navigatorKey}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="/warm_up_page" component={WarmUpPage} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // Lets promises started by the first draw settle before a test reads the screen.
  await act(async () => {});
  return view;
}

const hidden = { includeHiddenElements: true };
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const tap = (name: string) => fireEvent.press(screen.getByRole('tab', { name }));
const selectedTab = () =>
  screen.getAllByRole('tab').find((t) => t.props.accessibilityState?.selected)?.props
    .accessibilityLabel;
/**
 * Reaches the Videos page even while Introduction is selected, since the pager hides the other
 * page from plain queries.
 */
const videosPage = () => within(screen.getByTestId('pager page 1', hidden));
const heading = (title: string) => screen.getByRole('button', { name: title });
const headingColor = (title: string) =>
  StyleSheet.flatten(heading(title).props.style).backgroundColor;

// The fake clock is installed first, so any timer set from here on belongs to it.
beforeEach(() => {
  jest.useFakeTimers();
  resetCatalogue();
});
afterEach(() => {
  // Pending timers are run before the real clock returns, as they belong to the fake one and could
  // not be advanced later.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('the warm-up screen', () => {
  it('shows both lists under their titles, cards at full width without marks', async () => {
    cloudStarted([basics(), flexibility()]);
    await openWarmUp();
    expect(screen.getByRole('header', { name: 'Warm Up' })).toBeTruthy();
    expect(selectedTab()).toBe('Introduction');
    tap('Videos');
    expect(selectedTab()).toBe('Videos');
    const page = videosPage();
    // The headings must come in the order of the screen's own id and title tables, which pair up
    // by position.
    expect(page.getAllByRole('header').map((h) => h.props.children)).toEqual([
      'Exercises',
      'Flexibility',
    ]);
    // The three cards come as one run across both sections: the two basics first, then the
    // flexibility one.
    expect(
      page.getAllByRole('button', { name: /title$/ }).map((b) => b.props.accessibilityLabel),
    ).toEqual([
      'bas-1 title, Coach K, 1:00',
      'bas-2 title, Coach K, 1:00',
      'flx-1 title, Coach K, 1:00',
    ]);
    expect(page.queryByRole('switch', { name: 'Like' })).toBeNull();
  });

  it('waits, says why, and shows the lists after one Refresh once the catalogue has loaded', async () => {
    const lists = [basics(), flexibility()];
    await openWarmUp();
    tap('Videos');
    expect(videosPage().getByLabelText('Loading')).toBeTruthy();
    // Stops 100 ms short of the wait; the next step lands on exactly 3000 ms, when the message
    // must appear.
    advance(2900);
    expect(screen.queryByText('Internet connection required')).toBeNull();
    advance(100);
    expect(videosPage().getByText('Internet connection required')).toBeTruthy();

    cloudStarted(lists);
    // What follows has no await, so a single Refresh must find both lists in memory and draw them
    // within the press.
    fireEvent.press(videosPage().getByRole('button', { name: 'Refresh' }));
    expect(videosPage().getByRole('header', { name: 'Exercises' })).toBeTruthy();
    expect(videosPage().getByRole('header', { name: 'Flexibility' })).toBeTruthy();
  });

  // The documents have loaded but one list is not among them. The screen then holds back the list
  // it does have, and gives the reason as no videos, not a lost connection.
  it('shows no list at all while one of the two is missing', async () => {
    cloudStarted([basics()]);
    await openWarmUp();
    tap('Videos');
    advance(3000);
    expect(videosPage().getByText(/^No videos added yet/)).toBeTruthy();
    expect(videosPage().queryByText('Exercises')).toBeNull();
  });

  it('restarts the 3 s at every redraw, and a section tap is one', async () => {
    await openWarmUp();
    advance(2000);
    fireEvent.press(heading('General'));
    // 4000 ms after opening but 2000 after the section tap, so the message must still be absent.
    // The next 1000 complete the 3 seconds.
    advance(2000);
    expect(screen.queryByText('Internet connection required', hidden)).toBeNull();
    advance(1000);
    expect(screen.getByText('Internet connection required', hidden)).toBeTruthy();
  });

  it('keeps open sections and the scroll position across a visit to Videos', async () => {
    await openWarmUp();
    // Keeps the element itself, so that the later comparison fails if the page was taken down and
    // mounted anew.
    const intro = screen.getByTestId('warm-up introduction');
    fireEvent.press(heading('General'));
    fireEvent.press(heading('Stretching'));
    expect(headingColor('General')).toBe(colors.panelFaint);
    fireEvent.scroll(intro, { nativeEvent: { contentOffset: { x: 0, y: 240 } } });

    tap('Videos');
    // Longer than the 500 ms slide and the equally long tap lock, so the next tap comes after
    // both.
    advance(600);
    tap('Introduction');
    advance(600);
    // The same scroll view, never rebuilt, so it stands where it was left.
    expect(screen.getByTestId('warm-up introduction')).toBe(intro);
    expect(heading('General')).toBeExpanded();
    expect(heading('Stretching')).toBeExpanded();
    expect(headingColor('Stretching')).toBe(colors.panelFaint);

    fireEvent.press(heading('General'));
    // Closing a section gives its heading the plain panel colour back, so the open colour follows
    // the fold state.
    expect(headingColor('General')).toBe(colors.panel);
  });

  it('leaves nothing behind when closed within the 3 s', async () => {
    const errors = jest.spyOn(console, 'error');
    const view = await openWarmUp();
    tap('Videos');
    advance(1000);
    view.unmount();
    // Runs past the 3-second mark after the screen has gone. A wait still alive would fire here,
    // and an error it logged would reach the spy.
    advance(5000);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});

describe('the warm-up bottom bar', () => {
  it('is 55 high across the bottom, in the panel colour under a thin grey line', async () => {
    await openWarmUp();
    // The bar is a navigation landmark, which the role queries do not reach.
    const bar = screen.UNSAFE_getByProps({ role: 'navigation' });
    expect(StyleSheet.flatten(bar.props.style)).toMatchObject({
      position: 'absolute',
      left: 0,
      right: 0,
      bottom: 0,
      height: 55,
      backgroundColor: colors.panel,
      borderTopWidth: 0.5,
      borderTopColor: colors.bottomBarLine,
    });
  });
});

describe('the warm-up screen’s online lists', () => {
  it('shows lists that arrive while it is open, without a Refresh', async () => {
    cloudControl.documents = [basics(), flexibility()];
    // Held before the back end starts, so the screen opens while the read is still pending.
    cloudControl.hold.add('read');
    AppManager.intiFirebase(() => {});
    await openWarmUp();
    tap('Videos');
    advance(3000);
    // The wait has run out and the message is up, so the lists released next must replace a
    // message and not just a spinner.
    expect(videosPage().getByText('Internet connection required')).toBeTruthy();
    await act(async () => release('read'));
    expect(videosPage().getByRole('header', { name: 'Exercises' })).toBeTruthy();
    expect(videosPage().getByRole('button', { name: /^flx-1 title/ })).toBeTruthy();
  });

  it('shows lists that a Refresh reads after a failed read, signed in all along', async () => {
    const lists = [basics(), flexibility()];
    cloudStarted(undefined);
    cloudControl.fail.add('read');
    await openWarmUp();
    tap('Videos');
    advance(3000);
    // The failure is lifted before the tap, so the read that Refresh starts can succeed. The back
    // end is not started again in between.
    cloudControl.fail.clear();
    cloudControl.documents = lists;
    fireEvent.press(videosPage().getByRole('button', { name: 'Refresh' }));
    await act(async () => {});
    expect(videosPage().getByRole('header', { name: 'Flexibility' })).toBeTruthy();
  });

  it('shows "No videos added yet" when a list has no usable entry', async () => {
    // The markup string gives no card, so the flexibility list counts as missing. That hides the
    // good basics list as well.
    cloudStarted([basics(), { id: 'warm up flexibility', data: { '0id': '<b>x</b>' } }]);
    await openWarmUp();
    tap('Videos');
    advance(3000);
    expect(videosPage().getByText(/^No videos added yet/)).toBeTruthy();
    expect(videosPage().getByRole('button', { name: 'Refresh' })).toBeTruthy();
    expect(videosPage().queryByText('Exercises')).toBeNull();
  });
});
