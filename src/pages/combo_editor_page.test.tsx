/*
 * Exercises the combo editor through the whole started app, pressing and typing as a learner
 * would, with a fake disk beneath the store. Each test that needs stored combos puts them on the
 * disk first, then opens the editor over the home screen and acts by accessible name. Results are
 * read at three places: the chain from the Remove buttons on screen, the records from the store,
 * and the screen on top from the navigator. The second group covers the hint of a Save that cannot
 * save yet, and the flag that reports unsaved work.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { disk } from '../../test/fakes/storage';
import { startApp } from '../../test/render';
import { unsavedWork } from '../managers/unsaved_work';
import { deleteMyCombo, LIMIT_MESSAGE } from '../managers/my_combos';
import { MAX_MY_COMBOS } from '../managers/my_combos_format';
import { readMyCombos } from '../managers/my_combos_read';
import { navigatorKey, openRoute } from '../navigation';
import type { ComboEditorMap } from '../routes';
import { FULL_CHAIN_TEXT, TOO_FEW_TEXT } from './combo_editor_page';
import { MISSING_TEXT } from './combo_editor/missing_combo';

type Record = { id: string; name: string; strikes: string[] };
/**
 * The list is encoded twice: the inner call turns it into text, the outer one encodes that text as
 * a JSON string. The disk entry is therefore a quoted string, not an object.
 */
const storedCombos = (combos: Record[]) => JSON.stringify(JSON.stringify({ version: 1, combos }));

/** Starts the app over the home screen and opens the editor on top of it. */
async function openEditor(args: ComboEditorMap = {}) {
  // The app starts here, so stored combos have to be on the disk before this helper is called.
  await startApp();
  await screen.findByText('Korvath');
  await act(async () => {
    void openRoute('/combo_editor_page', args);
  });
  // The title tells the two modes apart. With an id that matches no combo the editor is not drawn,
  // so a caller testing that case has to expect this wait to fail.
  await screen.findByRole('header', { name: args.id === undefined ? 'New combo' : 'Edit combo' });
}

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const add = (...titles: string[]) => titles.forEach((title) => press(`Add ${title}`));
const save = () => screen.getByRole('button', { name: 'Save' });
const topScreen = () => navigatorKey.getCurrentRoute()?.name;

/** The chain as the editor lists it, read from its "Remove …" buttons. */
const chain = () =>
  screen
    .queryAllByRole('button', { name: /^Remove / })
    .map((b) => String(b.props.accessibilityLabel).slice('Remove '.length));

/**
 * Ids are left out so that a test can compare the whole list without knowing the id a new combo
 * was given. An unreadable list gives null, which keeps it apart from an empty one.
 */
const mine = () => {
  const read = readMyCombos();
  return read.readable ? read.records.map(({ name, strikes }) => ({ name, strikes })) : null;
};

describe('the combo editor', () => {
  it('searches and filters the catalogue; Enter in the search adds the first strike it shows', async () => {
    await openEditor();
    const search = screen.getByRole('searchbox', { name: 'Search strikes' });
    // The search looks for the typed word anywhere in the title, in any case, and keeps the
    // catalogue's order, so the expected list is ordered and not only a set.
    fireEvent.changeText(search, 'hook');
    expect(
      screen.queryAllByRole('button', { name: /^Add / }).map((b) => b.props.accessibilityLabel),
    ).toEqual([
      'Add Hook Punch',
      'Add Inverted Hook Kick',
      'Add Spin Hook Kick',
      'Add Jump Spin Hook Kick',
    ]);
    // The category narrows the search further: "hook" within Kick loses Hook Punch, which makes
    // Inverted Hook Kick the first strike shown and so the one Enter picks.
    fireEvent.press(screen.getByRole('radio', { name: 'Kick' }));
    expect(screen.queryByRole('button', { name: 'Add Hook Punch' })).toBeNull();
    fireEvent(search, 'submitEditing');
    expect(chain()).toEqual(['Inverted Hook Kick']);
    // Picking empties the field, which sets up the next step: the Kick category still shows
    // strikes, but a blank query adds none of them.
    expect(search.props.value).toBe('');
    // Enter with nothing typed adds nothing.
    fireEvent(search, 'submitEditing');
    expect(chain()).toEqual(['Inverted Hook Kick']);
    fireEvent.changeText(search, 'zzz');
    expect(screen.getByText('No strike matches \u201czzz\u201d.')).toBeTruthy();
  });

  it('moves a strike up and down and removes it, the name’s placeholder following', async () => {
    await openEditor();
    add('Straight Lead', 'Hook Punch', 'Round Kick');
    expect(chain()).toEqual(['Straight Lead', 'Hook Punch', 'Round Kick']);
    // The first cannot go up, nor the last down.
    expect(screen.queryByRole('button', { name: 'Move Straight Lead up' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Move Round Kick down' })).toBeNull();
    // A move swaps two neighbours: the strike at index 2 changes places with the one at index 1,
    // and the first stays where it was.
    press('Move Round Kick up');
    expect(chain()).toEqual(['Straight Lead', 'Round Kick', 'Hook Punch']);
    press('Move Straight Lead down');
    expect(chain()).toEqual(['Round Kick', 'Straight Lead', 'Hook Punch']);
    press('Remove Straight Lead');
    expect(chain()).toEqual(['Round Kick', 'Hook Punch']);
    // The placeholder is built from the chain's titles as they stand now, so it has lost the
    // removed strike and shows the new order.
    expect(screen.getByLabelText('Name').props.placeholder).toBe('Round Kick · Hook Punch');
  });

  it('saves from 2 strikes on and stops picking at 8', async () => {
    await openEditor();
    expect(save()).toBeDisabled();
    add('Front Kick');
    expect(save()).toBeDisabled();
    expect(save().props.accessibilityHint).toBe(TOO_FEW_TEXT);
    // The same strike again counts as a second one, so two Front Kicks reach the minimum.
    add('Front Kick');
    expect(save()).toBeEnabled();
    // With the two Front Kicks already in, these six bring the chain to exactly 8.
    add('Palm', 'Palm', 'Drill', 'Drill', 'Knife Hand', 'Ridge Hand');
    expect(chain()).toHaveLength(8);
    expect(screen.getByText(FULL_CHAIN_TEXT)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Add Front Kick' })).toBeDisabled();
    add('Tiger Claw');
    expect(chain()).toHaveLength(8);
    // Seven strikes remain. The notice is worked out from the chain's length on each draw, so it
    // goes away without being dismissed.
    press('Remove Knife Hand');
    expect(screen.queryByText(FULL_CHAIN_TEXT)).toBeNull();
  });

  it('saves a new combo to the store and goes back where it was opened from', async () => {
    await openEditor();
    add('Straight Lead', 'Hook Punch', 'Round Kick');
    fireEvent.changeText(screen.getByLabelText('Name'), '  One-two kick ');
    // The screen closes only after the store's promise settles, so the press runs inside an async
    // act that lets that happen before the checks.
    await act(async () => fireEvent.press(save()));
    expect(topScreen()).toBe('/');
    // The name is kept without the spaces around it, and the strikes are kept by id, which can
    // differ from the title: Straight Lead is stored as "straight lead punch".
    expect(mine()).toEqual([
      { name: 'One-two kick', strikes: ['straight lead punch', 'hook punch', 'round kick'] },
    ]);
    await waitFor(() => expect(disk.get('mycombos')).toContain('One-two kick'));
  });

  it('at the limit says so and saves nothing', async () => {
    const full = Array.from({ length: MAX_MY_COMBOS }, (_, i) => ({
      id: `my-${i}`,
      name: '',
      strikes: ['palm hand', 'knife hand'],
    }));
    disk.set('mycombos', storedCombos(full));
    await openEditor();
    expect(screen.getByText(LIMIT_MESSAGE)).toBeTruthy();
    // Two strikes satisfy the minimum, so the full list is the one reason left for Save to be
    // disabled.
    add('Straight Lead', 'Hook Punch');
    expect(save()).toBeDisabled();
    expect(save().props.accessibilityHint).toBe(LIMIT_MESSAGE);
    // Enter in the name field runs the same save without going through the button, so this checks
    // the refusal inside save itself.
    fireEvent(screen.getByLabelText('Name'), 'submitEditing');
    expect(readMyCombos()).toMatchObject({ readable: true, records: { length: MAX_MY_COMBOS } });
    expect(topScreen()).toBe('/combo_editor_page');
  });

  it('edits an own combo in place', async () => {
    // The second record is there to show that an edit keeps the order of the list and leaves its
    // neighbour alone.
    disk.set(
      'mycombos',
      storedCombos([
        { id: 'my-a', name: 'Body shot', strikes: ['hook punch', 'straight knee'] },
        { id: 'my-b', name: '', strikes: ['palm hand', 'knife hand'] },
      ]),
    );
    await openEditor({ id: 'my-a' });
    expect(chain()).toEqual(['Hook Punch', 'Straight Knee']);
    expect(screen.getByLabelText('Name').props.value).toBe('Body shot');
    add('Round Kick');
    // An emptied name is a valid edit: it has to replace "Body shot" in the store, not fall back
    // to it.
    fireEvent.changeText(screen.getByLabelText('Name'), '');
    // Enter in the name field saves.
    await act(async () => fireEvent(screen.getByLabelText('Name'), 'submitEditing'));
    expect(topScreen()).toBe('/');
    expect(mine()).toEqual([
      { name: '', strikes: ['hook punch', 'straight knee', 'round kick'] },
      { name: '', strikes: ['palm hand', 'knife hand'] },
    ]);
  });

  it('says so when the combo to edit is gone, and leads back', async () => {
    // The page draws the missing-combo screen in place of the editor, so the helper's wait for the
    // "Edit combo" title can reject. That is swallowed here, and the next line makes the real
    // check.
    await openEditor({ id: 'my-gone' }).catch(() => {});
    expect(await screen.findByText(MISSING_TEXT)).toBeTruthy();
    await act(async () => press('Go back'));
    expect(topScreen()).toBe('/');
  });

  it('says so when the combo is deleted while it is being edited', async () => {
    disk.set(
      'mycombos',
      storedCombos([{ id: 'my-a', name: '', strikes: ['palm hand', 'drill hand'] }]),
    );
    await openEditor({ id: 'my-a' });
    // The record goes while the editor still holds its own draft, so the loss comes to light when
    // Save asks the store to replace a combo that is no longer there.
    await act(async () => deleteMyCombo('my-a'));
    add('Knife Hand');
    await act(async () => fireEvent.press(save()));
    expect(screen.getByText(MISSING_TEXT)).toBeTruthy();
    // The failed save must not bring the deleted combo back as a new one.
    expect(mine()).toEqual([]);
  });
});

describe('the combo editor, for a keyboard and a screen reader, and under an update', () => {
  it('keeps a Save that cannot save yet reachable, with why as its hint; a press says why', async () => {
    await openEditor();
    add('Front Kick');
    expect(save()).toBeDisabled();
    // Reached by a screen reader all the same, and it answers a press.
    expect(save().props.focusable).not.toBe(false);
    expect(save().props.accessibilityHint).toBe(TOO_FEW_TEXT);
    // Until Save is pressed the exact sentence stands only in the hint; the press puts it on
    // screen as a notice.
    expect(screen.queryByText(TOO_FEW_TEXT)).toBeNull();
    await act(async () => fireEvent.press(save()));
    expect(screen.getByText(TOO_FEW_TEXT)).toBeTruthy();
    expect(mine()).toEqual([]);
    expect(topScreen()).toBe('/combo_editor_page');
  });

  it('holds a new version’s reload while a change is unsaved, and lets it go once saved', async () => {
    disk.set(
      'mycombos',
      storedCombos([{ id: 'my-a', name: 'Jab', strikes: ['palm hand', 'knife hand'] }]),
    );
    await openEditor({ id: 'my-a' });
    expect(unsavedWork.busy()).toBe(false);
    add('Round Kick');
    expect(unsavedWork.busy()).toBe(true);
    // Unsaved work is a comparison with the values the editor opened with, not a record of edits:
    // adding Round Kick and taking it off again gives the first chain back, so nothing is unsaved.
    press('Remove Round Kick');
    expect(unsavedWork.busy()).toBe(false);
    fireEvent.changeText(screen.getByLabelText('Name'), 'Jab, kick');
    add('Round Kick');
    expect(unsavedWork.busy()).toBe(true);
    await act(async () => fireEvent.press(save()));
    expect(topScreen()).toBe('/');
    expect(unsavedWork.busy()).toBe(false);
  });
});
