// A store that refuses writes (full or blocked): each screen shows what is really stored, and a
// note says the change was not saved.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { control, disk } from './fakes/storage';
import { startApp } from './render';
import { readMyCombos } from '../src/managers/my_combos_read';
import { SAVE_FAILED_TEXT } from '../src/managers/shared_preferences';
import { openRoute } from '../src/navigation';

/**
 * The delete case compares the whole record with what is read back, so any field changed here must
 * survive storage as it is.
 */
const OWN = { id: 'my-1', name: 'Body shot', strikes: ['hook punch', 'straight knee'] };

async function open(route: () => Promise<void>) {
  // Goes straight into the fake's map before the app starts, past the write checks. The inner
  // stringify makes the document's text, the outer one turns that text into a quoted JSON string.
  disk.set('mycombos', JSON.stringify(JSON.stringify({ version: 1, combos: [OWN] })));
  await startApp();
  await screen.findByText('Korvath');
  // The route's promise is dropped, so act does not wait for it to settle; the empty act below
  // lets queued updates run.
  await act(async () => void route());
  await act(async () => {});
}

/**
 * Looked up afresh on each call, so a check sees the switch as now rendered; with several hearts,
 * the first counts.
 */
const heart = () => screen.getAllByRole('switch', { name: 'Favorite' })[0];

describe('a store that refuses writes', () => {
  it.each<[string, () => Promise<void>, () => void, () => void]>([
    [
      'the strikes list: a heart goes back',
      () => openRoute('/strikes_list_page', { title: 'Punch', orgTitle: null, number: 0 }),
      () => fireEvent.press(heart()),
      () => expect(heart()).not.toBeChecked(),
    ],
    [
      'the strike viewer: its heart goes back',
      () =>
        openRoute('/view_strike_page', {
          id: 'front kick',
          raw: 'assets/videos/frontkick.3gp',
          title: 'Front Kick',
          orgTitle: null,
          desc: '',
          favorite: false,
        }),
      () => fireEvent.press(heart()),
      () => expect(heart()).not.toBeChecked(),
    ],
    [
      'the combo viewer: its heart goes back',
      () => openRoute('/combo_page', { id: OWN.id }),
      () => fireEvent.press(heart()),
      () => expect(heart()).not.toBeChecked(),
    ],
    [
      'the combo viewer: a deleted combo stays, and no Undo is offered',
      () => openRoute('/combo_page', { id: OWN.id }),
      () => fireEvent.press(screen.getByRole('button', { name: 'Delete' })),
      () => {
        expect(readMyCombos().records).toEqual([OWN]);
        expect(screen.queryByRole('button', { name: 'Undo' })).toBeNull();
      },
    ],
  ])('%s, and a note says it was not saved', async (_, route, change, check) => {
    await open(route);
    await screen.findAllByRole('switch', { name: 'Favorite' });
    // Set only once the screen is open, so that the change under test is what meets the refusal.
    control.failWrites = true;
    await act(async () => change());
    expect(await screen.findByText(SAVE_FAILED_TEXT)).toBeTruthy();
    // Comes after the note because an unchecked heart would also pass before the press took
    // effect; it retries until the screen has settled.
    await waitFor(check);
  });
});
