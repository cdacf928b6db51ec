/*
 * Checks the bottom bar's tap lock on real screens rather than on PagedBody alone. One test body
 * runs for each entry of the table: it mounts the screen alone in a navigator, then taps tabs
 * while fake timers move the clock to either side of the lock's end. The tab marked selected for
 * accessibility is the evidence.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { resetCatalogue } from '../../test/video_documents';
import { AppManager } from '../managers/app_manager';
import { SharedPrefs } from '../managers/shared_preferences';
import { ViewStrikePage } from '../pages/view_strike_page';
import { WarmUpPage } from '../pages/warm_up_page';
import type { RouteParams, StrikeMap } from '../routes';

const Stack = createNativeStackNavigator<RouteParams>();

const frontKick: StrikeMap = {
  id: 'front kick',
  raw: 'assets/videos/frontkick.3gp',
  title: 'Front Kick',
  orgTitle: null,
  desc: 'Lift the knee, snap the foot out and pull it back.',
  favorite: false,
};

/** The screens built on PagedBody, each with its bottom bar's tap lock and two of its pages. */
const PAGED_SCREENS: {
  screen: string;
  /** The screen alone in the stack. */
  stacked: ReactElement;
  /**
   * Has to match the lock the screen really uses, since the test taps 1 ms before it ends and
   * again right at its end.
   */
  lockMs: number;
  pages: [string, string];
}[] = [
  {
    screen: 'the strike viewer',
    stacked: (
      <Stack.Screen name="/view_strike_page" component={ViewStrikePage} initialParams={frontKick} />
    ),
    lockMs: 600,
    pages: ['Tutorial', 'Introduction'],
  },
  {
    screen: 'the warm-up',
    stacked: <Stack.Screen name="/warm_up_page" component={WarmUpPage} />,
    lockMs: 500,
    pages: ['Videos', 'Introduction'],
  },
];

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const tap = (name: string) => fireEvent.press(screen.getByRole('tab', { name }));
const selectedTab = () =>
  screen.getAllByRole('tab').find((t) => t.props.accessibilityState?.selected)?.props
    .accessibilityLabel;

beforeEach(() => {
  jest.useFakeTimers();
  resetCatalogue();
});
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe.each(PAGED_SCREENS)('$screen', ({ stacked, lockMs, pages }) => {
  it(`ignores a second bottom tap within ${lockMs} ms, and the ignored tap does not hold the lock`, async () => {
    SharedPrefs.close();
    await SharedPrefs.init();
    render(
      <NavigationContainer ref={AppManager.navigatorKey}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>{stacked}</Stack.Navigator>
      </NavigationContainer>,
    );
    // Lets promises started on mount settle, with their state updates, before the first tap.
    await act(async () => {});
    const [next, back] = pages;
    tap(next);
    expect(selectedTab()).toBe(next);
    // With a lock of 600, the taps fall at 0 (taken), 599 (ignored) and 600 (taken). Had the
    // ignored tap started a lock of its own, that would last until 1199 and the final tap would
    // change nothing.
    advance(lockMs - 1);
    tap(back);
    expect(selectedTab()).toBe(next);
    advance(1);
    tap(back);
    expect(selectedTab()).toBe(back);
  });
});
