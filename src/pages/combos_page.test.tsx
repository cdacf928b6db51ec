/*
 * Runs the whole app against an in-memory store and drives the combos screen through what a user
 * sees and presses. The cases cover the order of the list, hearts, the stance, the learner's own
 * combos, a damaged stored list, refused writes and where the stance chips stand. Most cases fill
 * the fake disk first if they need stored data, open the screen, act, and then check both the
 * drawn elements and the disk. Opening the screen a second time within a case stands for a
 * restart, since the disk keeps what was written before it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { control, disk } from '../../test/fakes/storage';
import { startApp } from '../../test/render';
import { resetWindow, setWindow } from '../../test/window';
import * as library from '../data/combos_data';
import { comboLevels, combosByLevel } from '../data/combos_data';
import { deleteMyCombo, restoreMyCombo } from '../managers/my_combos';
import { DAMAGED_MESSAGE } from '../managers/my_combos_read';
import { SAVE_FAILED_TEXT } from '../managers/shared_preferences';
import { stance } from '../managers/stance';
import * as navigation from '../navigation';
import { openRoute } from '../navigation';

/** A drawn element as the queries find it. */
type Drawn = ReturnType<typeof screen.getByRole>;

/** What the store holds for own combos, as the app writes it: a JSON text, JSON-encoded. */
const storedCombos = (combos: { id: string; name: string; strikes: string[] }[]) =>
  JSON.stringify(JSON.stringify({ version: 1, combos }));

/**
 * The second combo has an empty name, so its row must fall back to its strikes' titles. It also
 * repeats a strike, which must show twice: "Front Kick · Front Kick · Round Kick".
 */
const MINE = [
  { id: 'my-1', name: 'Body shot', strikes: ['hook punch', 'straight knee'] },
  { id: 'my-2', name: '', strikes: ['front kick', 'front kick', 'round kick'] },
];

async function openCombos() {
  await startApp();
  await screen.findByText('Korvath');
  // The push is not awaited: its promise settles when the pushed screen closes, so waiting for it
  // here would hang. The "Beginner" heading below is the sign that the list has drawn.
  await act(async () => {
    void openRoute('/combos_page');
  });
  await screen.findByRole('header', { name: 'Beginner' });
}

const PHONE = { width: 412, height: 915 };

/** Lays the virtualised list out at phone size and scrolls it to `y`, so the rows there draw. */
async function scrollTo(y: number) {
  // No real layout happens in a test, so the list is told its own size and its content's before
  // the scroll. The 20000 is just more than the furthest view needs (6400 + 915 = 7315).
  const list = screen.getByTestId('combos list');
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...PHONE } } });
  fireEvent(list, 'contentSizeChange', PHONE.width, 20000);
  fireEvent.scroll(list, {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: PHONE.width, height: 20000 },
      layoutMeasurement: PHONE,
    },
  });
  // The list fills a new window in batches of its own, a few rows each: until it stops growing.
  let drawn = -1;
  // Starting from -1 forces at least one wait. The loop ends once 80 ms pass with no change in the
  // number of buttons.
  while (drawn !== screen.queryAllByRole('button').length) {
    drawn = screen.queryAllByRole('button').length;
    await act(() => new Promise((resolve) => setTimeout(resolve, 80)));
  }
}

/** Headings and combo rows, top to bottom, as scrolling down the whole list shows them. */
async function listed(): Promise<string[]> {
  const seen: string[] = [];
  // Steps of 800 are shorter than the 915 high window, so neighbouring views overlap by 115 and no
  // row falls between them. Names are gathered along the way because rows far from the view may be
  // dropped again.
  for (let y = 0; y <= 6400; y += 800) {
    await scrollTo(y);
    for (const el of screen.queryAllByRole(/^(header|button)$/)) {
      // A button carries its name as a label, a heading as its plain text child.
      const name: unknown = el.props.accessibilityLabel ?? el.props.children;
      // Overlapping views show a row twice, so a name counts once, at its first sighting. Two
      // combos with the same title would therefore also come out as one.
      if (typeof name === 'string' && !seen.includes(name)) seen.push(name);
    }
  }
  // The top bar is on screen at every scroll position and is no part of the list.
  return seen.filter((name) => !['Combos', 'Back', 'New combo'].includes(name));
}

/** The heart of the nth row on screen: rows and hearts come in the same order. */
const heart = (n: number) => screen.getAllByRole('switch', { name: 'Favorite' })[n];

// Spies on the library and on navigation would otherwise reach into the next case.
afterEach(() => jest.restoreAllMocks());

describe('the combos screen', () => {
  it('lists the library under its three levels; no "My combos" while there are none', async () => {
    await openCombos();
    expect(screen.getByRole('header', { name: 'Combos' })).toBeTruthy();
    expect(await listed()).toEqual(
      comboLevels.flatMap((level) => [level, ...combosByLevel(level).map((c) => c.title)]),
    );
  });

  it('shows each row with its strikes’ pictures in the chain’s order', async () => {
    await openCombos();
    const combo = combosByLevel('Beginner')[2];
    const row = screen.getByRole('button', { name: combo.title });
    await waitFor(() =>
      expect(
        within(row)
          .getAllByTestId(/ picture$/)
          .map((p) => p.props.testID),
      ).toEqual(combo.strikeIds.map((id) => `${id} picture`)),
    );
  });

  it('lists own combos last, under "My combos", by name or by their strikes', async () => {
    disk.set('mycombos', storedCombos(MINE));
    await openCombos();
    const rows = await listed();
    expect(rows.slice(-3)).toEqual([
      'My combos',
      'Body shot',
      'Front Kick · Front Kick · Round Kick',
    ]);
  });

  it('leaves out a damaged list, keeps it aside and says so once', async () => {
    // The text breaks off inside the first combo, so it cannot be parsed as JSON.
    disk.set('mycombos', '{"version":1,"combos":[{"id":"my-1"');
    await openCombos();
    expect(await screen.findByText(DAMAGED_MESSAGE)).toBeTruthy();
    expect((await listed()).includes('My combos')).toBe(false);
    await waitFor(() => expect(disk.get('mycombosbackup')).toBeDefined());
    // The copy is made beside the stored value, which stays exactly as it was.
    expect(disk.get('mycombos')).toBe('{"version":1,"combos":[{"id":"my-1"');

    // After a restart, with the same damaged value still there, the note is not shown again.
    await openCombos();
    expect(screen.queryByText(DAMAGED_MESSAGE)).toBeNull();
  });

  it('stores a heart under the combo’s id + "favorite" and shows it after a restart', async () => {
    // The stored key has no spaces: an id such as "a b" would give "abfavorite".
    const key = `${combosByLevel('Beginner')[1].id}favorite`.replaceAll(' ', '');
    await openCombos();
    expect(heart(1)).not.toBeChecked();
    // A tap redraws the heart alone: the list is not built again.
    const rebuilds = jest.spyOn(library, 'combosSetUp');
    fireEvent.press(heart(1));
    expect(heart(1)).toBeChecked();
    expect(rebuilds).not.toHaveBeenCalled();
    await waitFor(() => expect(disk.get(key)).toBe('true'));
    // The other rows' hearts are their own.
    expect(heart(0)).not.toBeChecked();
    expect(heart(2)).not.toBeChecked();

    await openCombos();
    expect(heart(1)).toBeChecked();
    fireEvent.press(heart(1));
    expect(heart(1)).not.toBeChecked();
    // Taking a heart away writes "false" rather than removing the key.
    await waitFor(() => expect(disk.get(key)).toBe('false'));
  });

  it('stores the stance, the one the drill set-up reads too', async () => {
    await openCombos();
    const choice = (name: string) => screen.getByRole('radio', { name });
    expect(choice('Orthodox')).toBeChecked();
    fireEvent.press(choice('Southpaw'));
    expect(choice('Southpaw')).toBeChecked();
    expect(choice('Orthodox')).not.toBeChecked();
    await waitFor(() => expect(disk.get('stance')).toBe('"southpaw"'));
    await openCombos();
    expect(screen.getByRole('radio', { name: 'Southpaw' })).toBeChecked();
  });

  it('opens the combo viewer with the tapped combo’s id, one at a time', async () => {
    await openCombos();
    // The mocked push never settles, so the page goes on treating a screen as opening and drops
    // the second press. It is set after the screen opens, as getting there needs the real
    // navigation.
    const open = jest.spyOn(navigation, 'openRoute').mockReturnValue(new Promise(() => {}));
    const combo = combosByLevel('Beginner')[1];
    fireEvent.press(screen.getByRole('button', { name: combo.title }));
    fireEvent.press(screen.getByRole('button', { name: combosByLevel('Beginner')[2].title }));
    expect(open.mock.calls).toEqual([['/combo_page', { id: combo.id }]]);
  });

  it('shows a combo made in the editor under "My combos" on the way back', async () => {
    await openCombos();
    fireEvent.press(screen.getByRole('button', { name: 'New combo' }));
    await screen.findByRole('header', { name: 'New combo' });
    fireEvent.press(screen.getByRole('button', { name: 'Add Knife Hand' }));
    fireEvent.press(screen.getByRole('button', { name: 'Add Palm' }));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Save' })));
    await screen.findByRole('header', { name: 'Combos' });
    expect((await listed()).slice(-2)).toEqual(['My combos', 'Knife Hand · Palm']);
  });

  it('redraws "My combos" when a deleted combo is put back while it is shown', async () => {
    disk.set('mycombos', storedCombos(MINE));
    await openCombos();
    // The deletion and the return go straight to the manager, with no press on this screen, so
    // only the page's listener can bring the list up to date.
    const removed = await act(async () => deleteMyCombo('my-1'));
    expect((await listed()).slice(-2)).toEqual([
      'My combos',
      'Front Kick · Front Kick · Round Kick',
    ]);
    await act(async () => {
      restoreMyCombo(removed!);
    });
    // The combo returns to its old place before the other one, not to the end.
    expect((await listed()).slice(-3)).toEqual([
      'My combos',
      'Body shot',
      'Front Kick · Front Kick · Round Kick',
    ]);
  });
});

describe('a store that refuses writes', () => {
  const choice = (name: string) => screen.getByRole('radio', { name });
  const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
  // Each entry holds the case's name, the change to attempt and the check to make once the write
  // has been refused.
  it.each<[string, () => Promise<void>, () => Promise<void>]>([
    [
      'a heart goes back to the stored mark',
      () => act(async () => fireEvent.press(heart(1))),
      async () => expect(heart(1)).not.toBeChecked(),
    ],
    [
      'the stance goes back to the stored one',
      () => act(async () => fireEvent.press(choice('Southpaw'))),
      async () => expect(choice('Orthodox')).toBeChecked(),
    ],
    [
      'a new combo is not listed, and its draft stays in the editor',
      async () => {
        press('New combo');
        await screen.findByRole('header', { name: 'New combo' });
        press('Add Knife Hand');
        press('Add Palm');
        await act(async () => press('Save'));
      },
      async () => {
        // The editor is still open with the strike in its draft; only then does "Back" lead to the
        // list, which must have gained nothing.
        expect(screen.getByRole('header', { name: 'New combo' })).toBeTruthy();
        expect(screen.getByRole('button', { name: 'Remove Palm' })).toBeTruthy();
        press('Back');
        await screen.findByRole('header', { name: 'Combos' });
        expect(await listed()).not.toContain('My combos');
      },
    ],
  ])('%s, and a note says it could not be saved', async (_, change, check) => {
    await openCombos();
    // Writes start failing only once the screen is open, so the refusal hits the change under test
    // and not the start of the app.
    control.failWrites = true;
    await change();
    // A heart shows its new mark at the tap, before the write has finished. Waiting for the note
    // first makes the check read the state after the refusal.
    expect(await screen.findByText(SAVE_FAILED_TEXT)).toBeTruthy();
    await check();
  });
});

function inBanner(element: Drawn): boolean {
  // Climbs from the element's parent to the root; running out of parents means it stands outside
  // the bar.
  for (let node = element.parent; node; node = node.parent) {
    if (node.props.role === 'banner') return true;
  }
  return false;
}

describe('the stance chips', () => {
  afterEach(resetWindow);

  // The page puts the chips in the bar from a width of 320 up, so the second size sits exactly on
  // the limit and 206 falls below it.
  it.each([
    ['in the bar on a phone', PHONE, true],
    ['in the bar on a small phone', { width: 320, height: 568 }, true],
    ['under the bar in a page zoomed to 200 %', { width: 206, height: 457 }, false],
  ])('stand %s', async (_, size, inBar) => {
    // The size is set before the app starts, so the first drawing already uses it.
    setWindow(size);
    await openCombos();
    // One pair of chips in all, and they work where they stand.
    const [chip, ...others] = screen.getAllByRole('radio', { name: 'Southpaw' });
    expect(others).toHaveLength(0);
    expect(inBanner(chip)).toBe(inBar);
    fireEvent.press(chip);
    // Reads the manager directly, to show that the press changed the shared value and not just the
    // chip.
    expect(stance()).toBe('southpaw');
    expect(screen.getByRole('radio', { name: 'Southpaw' })).toBeChecked();
  });
});
