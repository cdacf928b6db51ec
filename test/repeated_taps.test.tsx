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
/**
 * A tap on the element named so on the screen on top (screens below stay rendered). `madeMsAgo`:
 * a tap the finger made that long before it is handled, as one queued behind a slow draw.
 */
async function tap(name: string | RegExp, madeMsAgo = 0) {
  const found = screen.getAllByLabelText(name, { includeHiddenElements: true });
  // Without a time stamp a tap counts as made when it is handled, on the test's clock alone.
  const event = madeMsAgo > 0 ? { nativeEvent: { timeStamp: performance.now() - madeMsAgo } } : {};
  await act(async () => fireEvent.press(found.at(-1)!, event));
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
    later(150);
    await tap('Straight Lead');
    later(140);
    await tap('Straight Lead');
    expect(routeNames()).toEqual(['/', '/categories_list_page', '/strikes_list_page']);
    // Once the burst is over, a tap is a tap again.
    later(300);
    await tap('Straight Lead');
    expect(routeNames()?.at(-1)).toBe('/view_strike_page');
  });

  it('a tap 300 ms after a screen opened, the burst over, reaches it', async () => {
    await home();
    await tap(STRIKES_PAGE);
    later(300);
    await tap('Punch');
    expect(routeNames()?.at(-1)).toBe('/strikes_list_page');
  });

  // A screen slow to draw: the taps the finger made meanwhile are handled once it has drawn.
  // Those of the burst are dropped, and so is the burst going on after the draw, but only for
  // 300 ms from the draw once it has gone on for a second, however fast it goes on.
  it.each([
    ['a double tap', 400, [150], []],
    ['a triple tap', 700, [150, 400], []],
    ['a burst going on after the draw', 700, [150, 400, 650], [200, 150]],
  ])('%s on a tile, its list %s ms slow to draw', async (_name, drawMs, madeAt, afterDraw) => {
    await home();
    await tap(STRIKES_PAGE);
    later(1000);
    const closeForOpening = navigationGate.closeForOpening;
    navigationGate.closeForOpening = (involves) => {
      closeForOpening(involves);
      later(drawMs);
    };
    await tap('Punch');
    navigationGate.closeForOpening = closeForOpening;
    for (const at of madeAt) await tap('Straight Lead', drawMs - at);
    let sinceDraw = 0;
    for (const gap of afterDraw.slice(0, -1)) {
      later(gap);
      sinceDraw += gap;
      await tap('Straight Lead');
    }
    expect(routeNames()).toEqual(['/', '/categories_list_page', '/strikes_list_page']);
    // The next tap: 300 ms after the draw, or after the last tap of the burst.
    later(afterDraw.at(-1) ?? 300);
    sinceDraw += afterDraw.at(-1) ?? 300;
    expect(sinceDraw).toBeGreaterThanOrEqual(300);
    await tap('Straight Lead');
    expect(routeNames()?.at(-1)).toBe('/view_strike_page');
  });

  it.each([500, 400])(
    'a heart tapped every %s ms from the moment the Kick list appears answers each tap',
    async (gap) => {
      await home();
      await tap(STRIKES_PAGE);
      later(1000);
      await tap('Kick');
      const heart = () =>
        screen.getAllByRole('switch', { name: 'Favorite', includeHiddenElements: true })[0]!;
      const marked = () =>
        screen.queryAllByRole('switch', {
          name: 'Favorite',
          checked: true,
          includeHiddenElements: true,
        }).length === 1;
      // The first tap comes with the list: it may be the second of a double tap on "Kick".
      await act(async () => fireEvent.press(heart()));
      expect(marked()).toBe(false);
      const marks: boolean[] = [];
      for (let i = 0; i < 6; i++) {
        later(gap);
        await act(async () => fireEvent.press(heart()));
        marks.push(marked());
      }
      expect(marks).toEqual([true, false, true, false, true, false]);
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
