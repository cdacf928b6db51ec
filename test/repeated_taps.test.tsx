import { act, fireEvent, screen } from '@testing-library/react-native';

import { MusicManager } from '../src/managers/music_manager';
import { closeRoute, navigatorKey } from '../src/navigation';
import { navigationGate } from '../src/navigation_gate';
import { launcher } from './fakes/url_launcher';
import { startApp } from './render';

// Taps arrive on a clock the test moves: the gaps below are the ones people make.
let now = 1_000_000;
beforeEach(() => {
  MusicManager.audioPlayer = null;
  navigationGate.reset();
  navigationGate.now = () => now;
});

const routeNames = () => navigatorKey.getRootState()?.routes.map((r) => r.name);
const later = (ms: number) => {
  now += ms;
};
/** The home carousel's "Strikes" page: named by its title, then its subtitle. */
const STRIKES_PAGE = /^Strikes, /;
/** A tap on the element named so on the screen on top (screens below stay rendered). */
async function tap(name: string | RegExp) {
  const found = screen.getAllByLabelText(name, { includeHiddenElements: true });
  await act(async () => fireEvent.press(found.at(-1)!));
}

/** The home screen with its carousel measured, as a phone lays it out. */
async function home() {
  await startApp();
  await screen.findByText('Korvath');
  const box = screen.UNSAFE_root.findAll(
    (n) => typeof n.props.onLayout === 'function' && n.props.style?.overflow === 'hidden',
  )[0]!;
  await act(async () =>
    fireEvent(box, 'layout', { nativeEvent: { layout: { width: 412, height: 600 } } }),
  );
}

describe('a tap that opens or closes a screen ends input until the change has settled', () => {
  it('a double tap on the "Strikes" page opens the categories and nothing from them', async () => {
    await home();
    await tap(STRIKES_PAGE);
    later(150);
    await tap('Hand');
    expect(routeNames()).toEqual(['/', '/categories_list_page']);
  });

  it('a triple tap on a category tile opens its list and no strike viewer', async () => {
    await home();
    await tap(STRIKES_PAGE);
    later(1000);
    await tap('Punch');
    later(300);
    await tap('Straight Lead');
    later(300);
    await tap('Straight Lead');
    expect(routeNames()).toEqual(['/', '/categories_list_page', '/strikes_list_page']);
    // Once the burst is over, a tap is a tap again.
    later(1000);
    await tap('Straight Lead');
    expect(routeNames()?.at(-1)).toBe('/view_strike_page');
  });

  it.each([400, 700])(
    'a screen %s ms slow to draw keeps input ended for the settle time from its first draw',
    async (drawMs) => {
      await home();
      await tap(STRIKES_PAGE);
      later(1000);
      // The tap starts the navigation; the list then takes drawMs to draw.
      const close = navigationGate.close;
      let slowDraw = true;
      navigationGate.close = () => {
        close();
        if (slowDraw) later(drawMs);
        slowDraw = false;
      };
      await tap('Punch');
      navigationGate.close = close;
      later(300);
      await tap('Straight Lead');
      expect(routeNames()).toEqual(['/', '/categories_list_page', '/strikes_list_page']);
    },
  );

  it('a double tap on Back closes one screen', async () => {
    await home();
    await tap(STRIKES_PAGE);
    later(1000);
    await tap('Punch');
    later(1000);
    await tap('Back');
    later(200);
    await tap('Back');
    expect(routeNames()).toEqual(['/', '/categories_list_page']);
  });

  it('closing names its screen: a screen that is no longer on top closes nothing', async () => {
    await home();
    await tap(STRIKES_PAGE);
    later(1000);
    const categoriesKey = navigatorKey.getCurrentRoute()!.key;
    await tap('Punch');
    later(1000);
    await act(async () => closeRoute(categoriesKey));
    expect(routeNames()).toEqual(['/', '/categories_list_page', '/strikes_list_page']);
  });

  it('one launch per tap burst on the side menu and the sibling apps', async () => {
    await home();
    await tap('Open menu');
    for (const gap of [0, 200, 200]) {
      later(gap);
      await tap('Rate Us');
    }
    later(1000);
    for (const gap of [0, 250]) {
      later(gap);
      await tap('Privacy Policy');
    }
    expect(launcher.opened).toHaveLength(2);
    later(1000);
    await tap('Martial Arts');
    later(1000);
    // The cards, each with its "Install" as part of it.
    const installs = screen.getAllByLabelText(/, Install, /);
    for (const gap of [0, 150, 150]) {
      later(gap);
      await act(async () => fireEvent.press(installs[0]!));
    }
    expect(launcher.opened).toHaveLength(3);
  });
});
