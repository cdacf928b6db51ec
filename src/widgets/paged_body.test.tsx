import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { resetCatalogue } from '../../test/video_documents';
import { AppManager } from '../managers/app_manager';
import { navigationGate } from '../navigation_gate';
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

/** The screens built on PagedBody, each with two of its pages. */
const PAGED_SCREENS: {
  screen: string;
  /** The screen alone in the stack. */
  stacked: ReactElement;
  pages: [string, string];
}[] = [
  {
    screen: 'the strike viewer',
    stacked: (
      <Stack.Screen name="/view_strike_page" component={ViewStrikePage} initialParams={frontKick} />
    ),
    pages: ['Tutorial', 'Introduction'],
  },
  {
    screen: 'the warm-up',
    stacked: <Stack.Screen name="/warm_up_page" component={WarmUpPage} />,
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

// The gaps between taps on the bottom bar, after the first tap that changed the page, and the
// page shown at the end (the later taps are all on the other page): a burst (each tap within 300 ms of the one before) changes the page
// once however long it runs; a tap after a pause of 300 ms always counts.
const BURSTS: { gaps: number[]; shows: 'first' | 'second' }[] = [
  { gaps: [299], shows: 'first' },
  { gaps: [250, 250, 250, 250], shows: 'first' },
  { gaps: [300], shows: 'second' },
  { gaps: [566], shows: 'second' },
  { gaps: [200, 300], shows: 'second' },
];

describe.each(PAGED_SCREENS)('$screen', ({ stacked, pages }) => {
  it.each(BURSTS)(
    'bottom taps $gaps ms apart show the $shows page tapped',
    async ({ gaps, shows }) => {
      navigationGate.reset();
      let now = 1_000_000;
      navigationGate.now = () => now;
      SharedPrefs.close();
      await SharedPrefs.init();
      render(
        <NavigationContainer ref={AppManager.navigatorKey}>
          <Stack.Navigator screenOptions={{ headerShown: false }}>{stacked}</Stack.Navigator>
        </NavigationContainer>,
      );
      await act(async () => {});
      const [next, back] = pages;
      tap(next);
      expect(selectedTab()).toBe(next);
      gaps.forEach((gap) => {
        now += gap;
        advance(gap);
        tap(back);
      });
      expect(selectedTab()).toBe(shows === 'first' ? next : back);
    },
  );
});
