import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { MusicManager } from '../managers/music_manager';
import { players } from '../../test/fakes/audio';
import { systemBarsControl } from '../../test/fakes/system_bars';
import { startApp } from '../../test/render';

async function openMenu() {
  await startApp();
  await screen.findByText('Korvath');
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Open menu' })));
}

/** Lets the menu's slide finish, as a person would before the next tap. */
const settle = () => act(() => new Promise((done) => setTimeout(done, 600)));

const press = (name: string) =>
  act(async () => fireEvent.press(screen.getByLabelText(name, { includeHiddenElements: true })));

beforeEach(() => {
  MusicManager.audioPlayer = null;
});

describe('the side menu on Android', () => {
  beforeEach(() => {
    systemBarsControl.paintsStatusBar = true;
  });

  // A boolean: a failed expectation on the element itself would print the whole fiber tree, and
  // react-navigation's context defaults throw when read, hiding the real failure.
  const bandShown = () => screen.queryByTestId('menu status bar') !== null;

  /** The back key as Android sends it: the newest handler first, until one takes the key. */
  const backKey = (backs: jest.SpyInstance) =>
    backs.mock.calls
      .filter(([type]) => type === 'hardwareBackPress')
      .map(([, handler]) => handler as () => boolean | null | undefined)
      .reverse()
      .some((handler) => handler() === true);

  it('paints the status bar black while open, and clears it however the menu closes', async () => {
    const backs = jest.spyOn(BackHandler, 'addEventListener');
    await openMenu();
    expect(bandShown()).toBe(true);

    // The back key: the menu takes it, so the home screen stays.
    let taken = false;
    await act(async () => {
      taken = backKey(backs);
    });
    expect(taken).toBe(true);
    expect(bandShown()).toBe(false);
    expect(players[0].released).toBe(false);
    await settle();
    expect(bandShown()).toBe(false);

    // Its back arrow.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Open menu' })));
    expect(bandShown()).toBe(true);
    await settle();
    await press('Close menu');
    expect(bandShown()).toBe(false);
    await settle();
    expect(bandShown()).toBe(false);
    backs.mockRestore();
  }, 15_000);

  it('clears it on a tap beside the panel', async () => {
    await openMenu();
    await settle();
    await press('Dismiss menu');
    expect(bandShown()).toBe(false);
    // The drawer's own report of the closing comes a moment later.
    await settle();
    expect(bandShown()).toBe(false);
  }, 15_000);

  it('stays closed when the back key comes before the menu has started to slide in', async () => {
    const backs = jest.spyOn(BackHandler, 'addEventListener');
    await startApp();
    await screen.findByText('Korvath');
    // No turn of the event loop between the tap and the key: the drawer has not yet reported
    // the opening it was asked for, and reports it only after the key.
    act(() => fireEvent.press(screen.getByRole('button', { name: 'Open menu' })));
    await act(async () => {
      expect(backKey(backs)).toBe(true);
    });
    await settle();
    expect(bandShown()).toBe(false);
    backs.mockRestore();
  }, 15_000);

  it('opens on a swipe from the edge', async () => {
    await startApp();
    await screen.findByText('Korvath');
    const swipe = getByGestureTestId('side menu swipe');
    await act(async () =>
      fireGestureHandler(swipe, [
        { state: State.BEGAN, x: 5, translationX: 0, velocityX: 0 },
        { state: State.ACTIVE, x: 150, translationX: 145, velocityX: 800 },
        { state: State.END, x: 250, translationX: 245, velocityX: 800 },
      ]),
    );
    expect(bandShown()).toBe(true);
    await settle();
    expect(bandShown()).toBe(true);
  }, 15_000);
});
