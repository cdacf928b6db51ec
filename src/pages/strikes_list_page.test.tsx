/*
 * Runs the strikes list inside the whole app, over fake storage, files and thumbnails, and checks
 * its order, its pictures and its favourite marks. `openList` starts the app and moves to one
 * category, and the small helpers then read the screen by position or strike id. Several tests
 * play the viewer's part by changing the route's params and the store by hand, then closing the
 * screen. Values the app reads at start, and the controls of the fakes, have to be set before
 * `openList` is called.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { filesControl } from '../../test/fakes/files';
import { disk } from '../../test/fakes/storage';
import { releaseFrames, thumbnailsControl } from '../../test/fakes/thumbnails';
import { closeTopScreen, startApp } from '../../test/render';
import * as catalogue from '../data/categories_data';
import { categoriesSetUp } from '../data/categories_data';
import { AppManager } from '../managers/app_manager';
import { colors } from '../theme';
import { SharedPrefs } from '../managers/shared_preferences';
import { openRoute } from '../navigation';

const CATEGORIES = ['Punch', 'Hand', 'Elbow', 'Knee', 'Kick'];

/** Starts the app and opens the strikes list of one category, as the categories screen does. */
async function openList(number: number) {
  // The map outlives a single app start, so entries left from an earlier one would satisfy the
  // wait for 48 below at once.
  AppManager.strikeImages.clear();
  const app = await startApp();
  // The test that holds its frames back passes through here as well, so this count has to be
  // reached without waiting for finished pictures.
  await waitFor(() => expect(AppManager.strikeImages.size).toBe(48));
  await act(async () => {
    void openRoute('/strikes_list_page', { title: CATEGORIES[number], orgTitle: null, number });
  });
  await screen.findByText('Beginner');
  return app;
}

/** The headings and strike titles of the list, top to bottom. */
function listTexts(): string[] {
  // Takes the titles of all categories, not just the open one, so a strike listed under the wrong
  // category shows up in the result instead of being filtered out.
  const listWords = new Set([
    'Beginner',
    'Advanced',
    ...categoriesSetUp().flatMap((c) => c.strikes.map((s) => s.title)),
  ]);
  // Keeps plain string children in tree order, which is the order on the screen; the word set
  // drops other texts such as the bar title.
  return screen
    .UNSAFE_getAllByType(Text)
    .map((t) => t.props.children)
    .filter((c): c is string => typeof c === 'string' && listWords.has(c));
}

/**
 * Counts hearts from the top of the list, headings not included: among the kicks, index 0 is Front
 * Kick.
 */
const heartOf = (index: number) => screen.getAllByRole('switch', { name: 'Favorite' })[index];
const heartColor = (index: number) =>
  StyleSheet.flatten(within(heartOf(index)).UNSAFE_getByType(Text).props.style).color;
/**
 * Gives `undefined` both for a picture without a source and for one that is not on the screen.
 */
const pictureUri = (id: string) => screen.queryByTestId(`${id} picture`)?.props.source?.uri;

describe('StrikesListPage', () => {
  it('lists the punches under their two headings', async () => {
    await openList(0);
    expect(screen.getByRole('header', { name: 'Punch' })).toBeTruthy();
    expect(listTexts()).toEqual([
      'Beginner',
      'Straight Lead',
      'Uppercut Punch',
      'Vertical Punch',
      'Knuckle Punch',
      'Hook Punch',
      'Advanced',
      'Backfist Punch',
      'Spin Backfist Punch',
      'Straight Blast',
    ]);
  });

  it('lists the 22 kicks, 12 beginner and 10 advanced, each with its picture', async () => {
    await openList(4);
    const texts = listTexts();
    // 22 kicks and 2 headings make 24. Index 0 is "Beginner", 1 to 12 are the beginner kicks, 13
    // is "Advanced", and 14 to 23 are the ten advanced ones.
    expect(texts).toHaveLength(24);
    expect(texts.slice(0, 2)).toEqual(['Beginner', 'Front Kick']);
    expect(texts.slice(12, 15)).toEqual(['Scoop Kick', 'Advanced', 'Stop Kick']);
    expect(texts[23]).toBe('Oblique Kick');
    expect(screen.getAllByRole('button', { name: /Kick$/ })).toHaveLength(22);
    // Oblique Kick's clip is `stompkick.3gp`, so a picture has to be found through the strike's
    // file and not through its id.
    await waitFor(() =>
      expect(pictureUri('oblique kick')).toBe('image:frame of clip stompkick.3gp'),
    );
  });

  it('falls back to the English titles when the original-language flag is on', async () => {
    // Set before the app starts, so that the flag is read from the store; `orgTitle` is null here,
    // which is what forces the fallback.
    disk.set('orglangflag', 'true');
    await openList(4);
    expect(AppManager.orgLangFlag).toBe(true);
    expect(screen.getByRole('header', { name: 'Kick' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Front Kick' })).toBeTruthy();
  });

  it('fills a picture in once it is ready and leaves a failed one empty', async () => {
    thumbnailsControl.hold = true;
    // This is Oblique Kick's clip, so that one picture fails while the others can still load.
    filesControl.missingAssets.add('stompkick.3gp');
    await openList(4);
    expect(pictureUri('front kick')).toBeUndefined();

    await act(async () => releaseFrames());
    await waitFor(() => expect(pictureUri('front kick')).toBe('image:frame of clip frontkick.3gp'));
    expect(pictureUri('sweep kick')).toBe('image:frame of clip sweepkick.3gp');
    // Comes after two pictures are known to have arrived; before the release, an empty picture
    // would prove nothing.
    expect(pictureUri('oblique kick')).toBeUndefined();
  });

  it('marks a favourite at once, keeps it over a restart and unmarks it', async () => {
    const app = await openList(4);
    expect(heartColor(0)).toBe(colors.white);
    fireEvent.press(heartOf(0));
    expect(heartColor(0)).toBe(colors.heart);
    expect(heartOf(0)).toBeChecked();
    expect(heartColor(1)).toBe(colors.white);
    // The store is written after the redraw, hence the wait. The key has no space, although the id
    // "front kick" does.
    await waitFor(() => expect(disk.get('frontkickfavorite')).toBe('true'));

    app.unmount();
    // The fake disk keeps its contents across the unmount, so the second start finds the mark
    // there.
    await openList(4);
    expect(heartColor(0)).toBe(colors.heart);
    fireEvent.press(heartOf(0));
    expect(heartColor(0)).toBe(colors.white);
    expect(heartOf(0)).not.toBeChecked();
    await waitFor(() => expect(disk.get('frontkickfavorite')).toBe('false'));
  });

  it('redraws only the tapped entry on a heart tap, and a later redraw of the list keeps the mark', async () => {
    await openList(4);
    // Placed after `openList` so that the calls made while opening are not counted. The spy still
    // calls the real function; `listTexts` uses it too and so must not run before the check below.
    const rebuilds = jest.spyOn(catalogue, 'categoriesSetUp');
    fireEvent.press(heartOf(2));
    expect(heartColor(2)).toBe(colors.heart);
    // The list was not drawn again: no new catalogue was built for it.
    expect(rebuilds).not.toHaveBeenCalled();

    // A redraw of the whole list (the music button's) shows the same marks.
    fireEvent.press(screen.getAllByRole('switch', { name: 'Music' }).at(-1)!);
    expect(rebuilds).toHaveBeenCalled();
    // The redraw builds new strike objects, so the heart stays red only if the new ones carry the
    // mark as well.
    expect(heartColor(2)).toBe(colors.heart);
    fireEvent.press(heartOf(2));
    expect(heartColor(2)).toBe(colors.white);
    rebuilds.mockRestore();
  });

  it('opens the viewer with a fresh strike map and shows its mark on return', async () => {
    await openList(4);
    fireEvent.press(screen.getByRole('button', { name: 'Front Kick' }));
    await waitFor(() =>
      expect(AppManager.navigatorKey.getCurrentRoute()?.name).toBe('/view_strike_page'),
    );
    const first = AppManager.navigatorKey.getCurrentRoute()?.params;
    // `toEqual` compares the whole map, so an extra or missing field with a value fails; of the
    // description only the leading bullet is checked.
    expect(first).toEqual({
      id: 'front kick',
      raw: 'assets/videos/frontkick.3gp',
      title: 'Front Kick',
      orgTitle: null,
      desc: expect.stringMatching(/^•/),
      favorite: false,
    });

    // What the viewer does when the heart is tapped there.
    (first as { favorite: boolean }).favorite = true;
    // The params are a separate map, so changing them leaves the list's strike object alone; the
    // list learns of the mark from the store when it redraws.
    new SharedPrefs().setBoolData('front kick' + 'favorite', true);
    await act(async () => closeTopScreen());
    await waitFor(() => expect(heartOf(0)).toBeChecked());
    expect(heartColor(0)).toBe(colors.heart);

    // Opening a second strike shows that the guard against double taps was released on return, and
    // that Front Kick's mark did not leak into another map.
    fireEvent.press(screen.getByRole('button', { name: 'Stop Kick' }));
    await waitFor(() =>
      expect(AppManager.navigatorKey.getCurrentRoute()?.name).toBe('/view_strike_page'),
    );
    expect(AppManager.navigatorKey.getCurrentRoute()?.params).toMatchObject({
      id: 'stop kick',
      raw: 'assets/videos/stopkick.3gp',
      favorite: false,
    });
    await act(async () => closeTopScreen());
    fireEvent.press(screen.getByRole('button', { name: 'Front Kick' }));
    await waitFor(() =>
      expect(AppManager.navigatorKey.getCurrentRoute()?.params).toMatchObject({
        id: 'front kick',
        favorite: true,
      }),
    );
    // `first` was itself changed to `favorite: true` above, so equal contents cannot tell a reused
    // map from a new one; only identity can.
    expect(AppManager.navigatorKey.getCurrentRoute()?.params).not.toBe(first);
  });

  // The heart tap redraws the heart alone, so the entry's last `favorite` prop is still false when
  // the viewer sets the mark back to false. Comparing old and new props would find no change and
  // leave the heart red; the entry has to compare against the strike object, which says true.
  it('shows a mark the viewer took off after the heart was tapped in the list', async () => {
    await openList(4);
    fireEvent.press(heartOf(0));
    expect(heartOf(0)).toBeChecked();
    fireEvent.press(screen.getByRole('button', { name: 'Front Kick' }));
    // The list has not been redrawn since the tap, so this `true` comes from the strike object
    // that the heart changed.
    await waitFor(() =>
      expect(AppManager.navigatorKey.getCurrentRoute()?.params).toMatchObject({ favorite: true }),
    );

    // What the viewer does when its heart is tapped.
    const map = AppManager.navigatorKey.getCurrentRoute()?.params as { favorite: boolean };
    map.favorite = false;
    new SharedPrefs().setBoolData('front kick' + 'favorite', false);
    await act(async () => closeTopScreen());
    await waitFor(() => expect(heartOf(0)).not.toBeChecked());
    expect(heartColor(0)).toBe(colors.white);
  });
});
