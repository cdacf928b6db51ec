import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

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

  const statusBand = () => screen.queryByTestId('menu status bar');

  it('paints the status bar black while open, and clears it however the menu closes', async () => {
    const backs = jest.spyOn(BackHandler, 'addEventListener');
    await openMenu();
    expect(statusBand()).not.toBeNull();

    // The back key: the menu takes it, so the home screen stays.
    let taken = false;
    await act(async () => {
      // As Android does: the newest handler first, until one takes the key.
      taken = backs.mock.calls
        .filter(([type]) => type === 'hardwareBackPress')
        .map(([, handler]) => handler)
        .reverse()
        .some((handler) => handler() === true);
    });
    expect(taken).toBe(true);
    expect(statusBand()).toBeNull();
    expect(players[0].released).toBe(false);
    await settle();

    // Its back arrow.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Open menu' })));
    expect(statusBand()).not.toBeNull();
    await settle();
    await press('Close menu');
    expect(statusBand()).toBeNull();
    backs.mockRestore();
  });
});
