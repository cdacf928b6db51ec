/*
 * Runs the combo viewer inside the started app, with fake clips standing in for the video players.
 * The helpers open a combo by route, then find chain buttons by position and clips by whether they
 * are released or playing. Tests move playback by ending a clip or pressing a control, and check
 * the highlighted strike together with the clip's own state. The second group saves an own combo
 * first, because Edit, Delete and Undo need a record in the store.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { clips, type FakeClip } from '../../test/fakes/video';
import { startApp } from '../../test/render';
import { combosByLevel } from '../data/combos_data';
import { type StrikeId, strikeDescriptions } from '../data/strike_descriptions';
import { comboFavorite } from '../managers/combo_favorites';
import { saveMyCombo } from '../managers/my_combos';
import { readMyCombos } from '../managers/my_combos_read';
import { frameTime, setPracticeMirror } from '../managers/practice_settings';
import { setStance, type Stance } from '../managers/stance';
import { navigatorKey, openRoute } from '../navigation';
import { listenForNotes, type Note } from '../notes';
import { firstKeyPoint } from './combo/below_clip';
import { DELETED_TEXT, MISSING_TEXT } from './combo_page';

/** An Intermediate combo of three different strikes or more (the store must be open). */
const combo = {
  // A function and not a value, so the combos are looked up when a test asks and not while the
  // module loads.
  pick: () => combosByLevel('Intermediate').find((c) => new Set(c.strikeIds).size >= 3)!,
};
const descOf = (id: StrikeId) => strikeDescriptions[id];

/** Starts the app and opens the viewer on a combo: by default an Intermediate one. */
async function openCombo(id?: string) {
  await startApp();
  await screen.findByText('Korvath');
  // This combo is picked and returned even when another id is opened, so the returned value
  // describes the screen only for calls without an id.
  const shown = combo.pick();
  await act(async () => void openRoute('/combo_page', { id: id ?? shown.id }));
  await act(async () => {});
  // On a busy machine the screen's code can take a moment more to arrive.
  if (id === undefined) await waitFor(() => expect(liveClips().length).toBeGreaterThan(0));
  return shown;
}

const chainButton = (index: number) =>
  within(screen.getByTestId('chain')).getAllByRole('button')[index];
/**
 * Gives -1 when no strike is highlighted, so a comparison with 0 also proves that something is
 * selected.
 */
const selectedIndex = () =>
  within(screen.getByTestId('chain'))
    .getAllByRole('button')
    .findIndex((b) => b.props.accessibilityState?.selected === true);
/**
 * Released clips stay in the fake's list, so they have to be filtered out before asking what the
 * screen is using.
 */
const liveClips = () => clips.filter((c) => !c.released);
/**
 * When nothing plays, this falls back to the first live clip, which need not be the one on screen.
 */
const shownClip = (): FakeClip => liveClips().find((c) => c.playing) ?? liveClips()[0];
const press = (name: string, role: 'button' | 'switch' | 'link' = 'button') =>
  act(() => fireEvent.press(screen.getByRole(role, { name })));
/**
 * The fake view reports mirroring through its accessibility hint, which lets a test read it
 * without looking at pixels.
 */
const viewMirrored = () => screen.getByTestId('clip view').props.accessibilityHint === 'mirrored';

describe('the combo viewer', () => {
  it('shows the chain, highlights the strike on screen, and jumps to a tapped one', async () => {
    const shown = await openCombo();
    expect(screen.getByRole('header', { name: shown.title })).toBeTruthy();
    const chain = within(screen.getByTestId('chain')).getAllByRole('button');
    expect(chain.map((b) => b.props.accessibilityLabel)).toEqual(shown.strikes.map((s) => s.title));
    expect(selectedIndex()).toBe(0);
    // Ending the first clip has to carry the highlight to the second strike without a press.
    await act(async () => shownClip().playToEnd());
    expect(selectedIndex()).toBe(1);
    await act(async () => fireEvent.press(chainButton(0)));
    await act(async () => {});
    expect(selectedIndex()).toBe(0);
    // A jump starts the strike over: its clip plays from time 0, not from where it had stopped.
    expect(shownClip()).toMatchObject({ playing: true, time: 0 });
  });

  it("shows each strike's first key point with a link to its viewer, and the combo's note", async () => {
    const shown = await openCombo();
    const strike = shown.strikes[1];
    expect(screen.getByText(shown.note)).toBeTruthy();
    expect(screen.getByText(firstKeyPoint(descOf(strike.id)))).toBeTruthy();
    // The second strike is used, so a link that always opened the first one would fail here.
    await press(`Watch ${strike.title}`, 'link');
    await waitFor(() => expect(navigatorKey.getCurrentRoute()?.name).toBe('/view_strike_page'));
    expect(navigatorKey.getCurrentRoute()?.params).toMatchObject({
      id: strike.id,
      title: strike.title,
      desc: descOf(strike.id),
      favorite: false,
    });
    // Covered by the strike's viewer, the combo's clips stand still.
    const comboClips = clips.filter((c) => c.asset !== clips.at(-1)!.asset && !c.released);
    expect(comboClips.some((c) => c.playing)).toBe(false);
  });

  it('steps back from the first frame of the second strike onto the last frame of the first', async () => {
    await openCombo();
    await act(async () => shownClip().playToEnd());
    // Paused first, so that the step back is what changes the strike and the clip does not run on
    // by itself.
    await press('Pause');
    await press('Previous frame');
    await act(async () => {});
    expect(selectedIndex()).toBe(0);
    // Searched by time and not through the shown-clip helper: with playback paused, that helper
    // would return the first live clip, whichever strike it belongs to.
    const first = liveClips().find((c) => c.time === frameTime(71));
    expect(first).toMatchObject({ playing: false });
  });

  // The clip is mirrored when exactly one of the two holds: a southpaw stance or the Mirror
  // switch. With both, they cancel out and the clip is drawn as filmed.
  it.each<[Stance, boolean, boolean]>([
    ['orthodox', false, false],
    ['orthodox', true, true],
    ['southpaw', false, true],
    ['southpaw', true, false],
  ])(
    'draws the clips for a %s stance with Mirror %s mirrored: %s',
    async (stance, mirror, seen) => {
      await openCombo();
      act(() => {
        setStance(stance);
        // Starts from the opposite of the wanted value, because the press below flips it: for
        // Mirror true it is set to false first. This way the switch itself is tested as well.
        setPracticeMirror(!mirror);
      });
      await press('Mirror', 'switch');
      expect(viewMirrored()).toBe(seen);
    },
  );

  it('releases every player when it closes', async () => {
    await openCombo();
    // Moving on to the second strike first means that closing is tested after the sequence has
    // advanced, not only on a fresh screen.
    await act(async () => shownClip().playToEnd());
    expect(liveClips().length).toBeGreaterThan(0);
    await press('Back');
    await waitFor(() => expect(navigatorKey.getCurrentRoute()?.name).toBe('/'));
    expect(clips.every((c) => c.released)).toBe(true);
    // Collects what the clips noted as used after their release. An empty list shows that nothing
    // touched a player once it was let go.
    expect(clips.flatMap((c) => c.usedAfterRelease)).toEqual([]);
  });

  it('stores the heart on the combo', async () => {
    const { id } = await openCombo();
    await press('Favorite', 'switch');
    // Checked in the store as well as on the switch, since a switch that only redrew itself would
    // pass the second check alone.
    expect(comboFavorite(id)).toBe(true);
    expect(screen.getByRole('switch', { name: 'Favorite' })).toBeChecked();
  });
});

describe("an own combo's top bar", () => {
  async function openOwn() {
    await startApp();
    await screen.findByText('Korvath');
    // Saved after the app has started and before the route opens, so the viewer finds the record
    // on its first draw.
    const saved = saveMyCombo({ name: '', strikes: ['hook punch', 'round kick', 'front kick'] });
    // Stops the test early if the store refused, and lets TypeScript treat the result as a saved
    // one, which carries the combo.
    if (!saved.saved) throw new Error('not saved');
    await act(async () => void openRoute('/combo_page', { id: saved.combo.id }));
    await act(async () => {});
    return saved.combo;
  }

  it('offers Edit and Delete on own combos only', async () => {
    await openCombo();
    expect(screen.queryByRole('button', { name: 'Edit' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Delete' })).toBeNull();
    // Starts the app a second time within the same test, now opening an own combo, to compare the
    // two bars.
    const own = await openOwn();
    // No coaching note: own combos have none.
    expect(screen.queryByRole('header', { name: 'Why it flows' })).toBeNull();
    // The spy is set before the press and watches the navigation request itself, so the test need
    // not wait for the editor to be drawn.
    const dispatch = jest.spyOn(navigatorKey, 'dispatch');
    await press('Edit');
    expect(dispatch).toHaveBeenCalledWith(StackActions.push('/combo_editor_page', { id: own.id }));
  });

  it('deletes, goes back and offers Undo for 5 s, which puts the combo back', async () => {
    const own = await openOwn();
    const notes: Note[] = [];
    // Listening starts before the delete and stops before Undo, so the list holds the delete's
    // notes alone.
    const stop = listenForNotes((note) => notes.push(note));
    // A double tap deletes once and tells once.
    await act(async () => {
      // The button is looked up once and pressed twice in the same act, so the second press
      // arrives before the screen has closed.
      const button = screen.getByRole('button', { name: 'Delete' });
      fireEvent.press(button);
      fireEvent.press(button);
    });
    await waitFor(() => expect(navigatorKey.getCurrentRoute()?.name).toBe('/'));
    stop();
    expect(notes).toEqual([
      expect.objectContaining({ message: DELETED_TEXT, ms: 5000, action: expect.anything() }),
    ]);
    const read = () => readMyCombos();
    expect(read()).toMatchObject({ readable: true, records: [] });
    await press('Undo');
    // The restored record has the id it had before, so it is the same combo and not a copy.
    expect(read()).toMatchObject({ readable: true, records: [{ id: own.id }] });
  });

  it('says a combo that is no longer there is gone, and offers Back', async () => {
    // With an id given, the helper does not wait for clips; none are expected on this screen.
    await openCombo('my-deleted-elsewhere');
    expect(screen.getByText(MISSING_TEXT)).toBeTruthy();
    expect(clips).toHaveLength(0);
    // Both the top bar and the message offer a Back button. The last one in the tree is the one
    // under the message.
    await act(async () => fireEvent.press(screen.getAllByRole('button', { name: 'Back' }).at(-1)!));
    await waitFor(() => expect(navigatorKey.getCurrentRoute()?.name).toBe('/'));
  });
});
