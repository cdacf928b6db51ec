/*
 * Checks what a screen fetched on demand does when its fetch fails, succeeds on a later try or is
 * asked for repeatedly. One test opens it through the running app, one mounts a small navigator so
 * that the screen is on the stack before its code, and the others call the loading functions
 * directly. The lazyScreens map is shared module state, so a test that changes it must put the
 * real entries back.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  StackActions,
} from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { errors } from '../test/fakes/log';
import { startApp } from '../test/render';
import { lazyScreen, lazyScreens, preloadScreens, SCREEN_UNAVAILABLE_TEXT } from './lazy_screen';
import { navigatorKey, openRoute } from './navigation';
import { navigationGate } from './navigation_gate';
import { ReminderPage } from './pages/reminder_page';
import { createScreenStack } from './widgets/screen_stack';
import { ToastHost } from './widgets/toast';

/**
 * Read while this module loads, so the imports above must already have filled the map; afterEach
 * restores this same object.
 */
const real = lazyScreens.get('/reminder_page')!;
afterEach(() => {
  lazyScreens.set('/reminder_page', real);
});

describe('a screen loaded on first use', () => {
  it('that cannot be fetched leaves the user where they are, and opens on a later tap', async () => {
    await startApp();
    await screen.findByText('Korvath');
    let fetches = 0;
    lazyScreens.set(
      '/reminder_page',
      lazyScreen(async () => {
        fetches++;
        // Only the first call fails. A rejected load clears its pending promise, so the second
        // open calls the loader again and the count ends at 2.
        if (fetches === 1) throw new Error('network blocked');
        return ReminderPage;
      }),
    );

    await act(async () => void openRoute('/reminder_page'));
    expect(navigatorKey.getCurrentRoute()?.name).toBe('/');
    expect(errors.join('\n')).toMatch(/Could not open \/reminder_page: Error: network blocked/);
    expect(screen.getByRole('alert')).toHaveTextContent(SCREEN_UNAVAILABLE_TEXT);

    // Nothing the first attempt left in the gate may decide the second open.
    navigationGate.reset();
    await act(async () => void openRoute('/reminder_page'));
    expect(navigatorKey.getCurrentRoute()?.name).toBe('/reminder_page');
    expect(fetches).toBe(2);
  });

  it('reached by its address but not fetched, goes back to the screen below and says so', async () => {
    const Stack = createScreenStack();
    const ref = createNavigationContainerRef<{ below: undefined; unfetched: undefined }>();
    const Below = () => <Text>Below</Text>;
    const Unfetched = lazyScreen(async () => {
      throw new Error('network blocked');
    });
    // What a reload on the screen's address gives: the screen on the stack before its code.
    render(
      <>
        <NavigationContainer ref={ref}>
          <Stack.Navigator initialRouteName="below" screenOptions={{ headerShown: false }}>
            <Stack.Screen name="below" component={Below} />
            <Stack.Screen name="unfetched" component={Unfetched} />
          </Stack.Navigator>
        </NavigationContainer>
        <ToastHost />
      </>,
    );
    await screen.findByText('Below');
    // The pushed screen draws nothing and fetches from its effect; the rejection shows the toast
    // and pops back, since there is a screen below.
    await act(async () => ref.dispatch(StackActions.push('unfetched')));
    expect(ref.getCurrentRoute()?.name).toBe('below');
    expect(screen.getByRole('alert')).toHaveTextContent(SCREEN_UNAVAILABLE_TEXT);
  });

  it('is fetched ahead of time until a fetch fails; the rest wait for their opens', async () => {
    const fetched: string[] = [];
    const screens = ['one', 'two', 'three'].map((name) =>
      lazyScreen(async () => {
        fetched.push(name);
        if (name === 'two') throw new Error('network blocked');
        return ReminderPage;
      }),
    );
    const saved = new Map(lazyScreens);
    lazyScreens.clear();
    // A Map iterates in insertion order, so preloading asks for one, two, three in turn.
    screens.forEach((s, i) => lazyScreens.set(`/${i}`, s));
    try {
      await preloadScreens(async () => {});
    } finally {
      // In a finally block, so a failed preload cannot leave the shared map with these entries.
      lazyScreens.clear();
      saved.forEach((s, name) => lazyScreens.set(name, s));
    }
    expect(fetched).toEqual(['one', 'two']);
    // The failure at 'two' ends the loop, so 'three' is never asked for.
    expect(screens.map((s) => s.loaded)).toEqual([true, false, false]);
  });

  it('is fetched once however often it is asked for', async () => {
    let fetches = 0;
    const later = lazyScreen(async () => {
      fetches++;
      return ReminderPage;
    });
    expect(later.loaded).toBe(false);
    // The second call comes while the first is pending and shares its promise; the later one gets
    // that promise already settled.
    await Promise.all([later.load(), later.load()]);
    await later.load();
    expect(later.loaded).toBe(true);
    expect(fetches).toBe(1);
  });
});
