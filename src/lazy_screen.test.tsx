import { act, screen } from '@testing-library/react-native';

import { errors } from '../test/fakes/log';
import { startApp } from '../test/render';
import { lazyScreen, lazyScreens } from './lazy_screen';
import { navigatorKey, openRoute } from './navigation';
import { navigationGate } from './navigation_gate';
import { ReminderPage } from './pages/reminder_page';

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
        if (fetches === 1) throw new Error('network blocked');
        return ReminderPage;
      }),
    );

    await act(async () => void openRoute('/reminder_page'));
    expect(navigatorKey.getCurrentRoute()?.name).toBe('/');
    expect(errors.join('\n')).toMatch(/Could not open \/reminder_page: Error: network blocked/);

    navigationGate.reset();
    await act(async () => void openRoute('/reminder_page'));
    expect(navigatorKey.getCurrentRoute()?.name).toBe('/reminder_page');
    expect(fetches).toBe(2);
  });

  it('is fetched once however often it is asked for', async () => {
    let fetches = 0;
    const later = lazyScreen(async () => {
      fetches++;
      return ReminderPage;
    });
    expect(later.loaded).toBe(false);
    await Promise.all([later.load(), later.load()]);
    await later.load();
    expect(later.loaded).toBe(true);
    expect(fetches).toBe(1);
  });
});
