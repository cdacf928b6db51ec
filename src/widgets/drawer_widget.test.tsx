/*
 * Starts the app for each test, opens the side menu with its button and presses entries by their
 * accessible names. What follows is read from the screen and from the fakes for the log, sharing,
 * links and audio, which record calls. How a fake answers is set before the press that meets it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { MusicManager } from '../managers/music_manager';
import { players } from '../../test/fakes/audio';
import { debugs, errors } from '../../test/fakes/log';
import { shareControl, shared } from '../../test/fakes/share';
import { launcher } from '../../test/fakes/url_launcher';
import { startApp } from '../../test/render';

const STORE_PAGE = 'https://play.google.com/store/apps/details?id=com.apps.tarvik.korvathstrikes';

async function openMenu() {
  // The menu button can be pressed only once the home screen is drawn, so its text is awaited
  // first.
  await startApp();
  await screen.findByText('Korvath');
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Open menu' })));
}

// The slide-in animation does not run under jest, so the panel stays marked hidden there.
const menuButton = (name: string) => screen.getByLabelText(name, { includeHiddenElements: true });
const press = (name: string) => act(async () => fireEvent.press(menuButton(name)));

beforeEach(() => {
  // The player hangs on the imported manager, not on the rendered app, so without this it would
  // carry over into the next test.
  MusicManager.audioPlayer = null;
});

describe('side menu', () => {
  it('lists its entries in order under the close button', async () => {
    await openMenu();
    const names = [
      'Close menu',
      'Reminder',
      'History',
      'Martial Arts',
      'Rate Us',
      'Share App',
      'Privacy Policy',
    ];
    // Buttons come in tree order, those of the home screen among them. Filtering by name leaves
    // the menu's seven, so a wrong order, a missing entry or a duplicate fails the comparison.
    const found = screen
      .getAllByRole('button', { includeHiddenElements: true })
      .map((b) => b.props.accessibilityLabel)
      .filter((label) => names.includes(label));
    expect(found).toEqual(names);
  });

  it('shares the recommendation with the store address on its own line', async () => {
    await openMenu();
    await press('Share App');
    expect(shared).toEqual([
      'Check this training app\nKorvath - offline & online videos:\n' + STORE_PAGE,
    ]);
  });

  it.each([
    ['copied to the clipboard, it says so', 'copied' as const, 1],
    ['handed to the share sheet, it says nothing', 'shared' as const, 0],
  ])('when the recommendation is %s', async (_, outcome, notes) => {
    shareControl.outcome = outcome;
    await openMenu();
    await press('Share App');
    // The queryAll form gives an empty list instead of throwing, so the same line can check for no
    // note at all.
    expect(screen.queryAllByText('Copied to the clipboard')).toHaveLength(notes);
  });

  it('goes on quietly when the share sheet fails, and shares on the next tap', async () => {
    shareControl.fail = true;
    await openMenu();
    await press('Share App');
    // Not an error: a closed share sheet is the user's choice.
    expect(errors).toEqual([]);
    expect(debugs).toContain('Share sheet closed without sharing: Error: share sheet cancelled');
    shareControl.fail = false;
    await press('Share App');
    // One text after two taps: the failed attempt recorded nothing, and the second went through
    // from the same open menu.
    expect(shared).toHaveLength(1);
    expect(menuButton('Close menu')).toBeTruthy();
  });

  it('opens the store page to rate the app, and the menu stays open', async () => {
    await openMenu();
    await press('Rate Us');
    expect(launcher.opened).toEqual([STORE_PAGE]);
    expect(menuButton('Close menu')).toBeTruthy();
  });

  it.each(['Rate Us', 'Privacy Policy'])(
    '%s with an address that cannot be opened only logs it',
    async (entry) => {
      launcher.canOpen = false;
      await openMenu();
      await press(entry);
      expect(launcher.asked).toHaveLength(1);
      expect(launcher.opened).toEqual([]);
      // The expected message is built from the address asked for, so both entries share this
      // check.
      expect(errors).toEqual([`Could not launch ${launcher.asked[0]}`]);
      expect(menuButton('Close menu')).toBeTruthy();
    },
  );

  it('redraws its owner only once the reminder screen has closed', async () => {
    await openMenu();
    // The music must start out playing, or switching it off below would change nothing to be seen.
    expect(players[0].playing).toBe(true);
    await press('Reminder');
    expect(await screen.findByRole('header', { name: 'Reminder' })).toBeTruthy();
    // A change the home screen is not told about shows there only when it redraws.
    players[0].playing = false;
    // Looked up afresh at each call, hidden elements included, because the reminder screen covers
    // the home screen.
    const homeMusic = () =>
      screen.getAllByRole('switch', { name: 'Music', includeHiddenElements: true })[0];
    expect(homeMusic()).toBeChecked();

    await act(async () => fireEvent.press(screen.getAllByRole('button', { name: 'Back' }).at(-1)!));
    expect(screen.queryByRole('header', { name: 'Reminder' })).toBeNull();
    // The switch now shows the value set behind its back, so closing the reminder screen did
    // redraw the home screen.
    expect(homeMusic()).not.toBeChecked();
  });
});
