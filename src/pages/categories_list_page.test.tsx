/*
 * Drives the category tiles page inside the started app, checking the order of the tiles, their
 * pictures and names, and what a tap passes on. A test opens the page over the home screen through
 * `openCategories`, acts on a tile or the music button, then reads the rendered tree or the
 * navigator's current route. Catalogue changes go in before the page opens, so that its first draw
 * has them. The original-language flag and the catalogue spy would outlive a test, so `afterEach`
 * puts both back.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Image } from 'react-native';

import * as catalogue from '../data/categories_data';
import { AppManager } from '../managers/app_manager';
import { MusicManager, toggleMusic } from '../managers/music_manager';
import { openRoute } from '../navigation';
import { closeTopScreen, startApp } from '../../test/render';

const NAMES = ['Punch', 'Hand', 'Elbow', 'Knee', 'Kick'];

async function openCategories() {
  await startApp();
  // The home screen must be up first: `openRoute` opens nothing while the navigator is not ready.
  // Its promise settles only once the opened screen is gone again, so the call below is voided;
  // awaiting it would hang.
  await screen.findByText('Korvath');
  await act(async () => void openRoute('/categories_list_page'));
  await screen.findByText('Strikes');
}

/** The real catalogue with a change made to every fresh copy. */
function withCatalogueChange(change: (categories: catalogue.CategoriesClass[]) => void) {
  // Taken before the spy replaces the export; looked up inside the mock, it would be the mock
  // calling itself without end.
  const real = catalogue.categoriesSetUp;
  jest.spyOn(catalogue, 'categoriesSetUp').mockImplementation(() => {
    const categories = real();
    change(categories);
    return categories;
  });
}

const tile = (name: string) => screen.getByRole('button', { name });
const currentRoute = () => AppManager.navigatorKey.getCurrentRoute();
/** The music button of the screen on top (the screens below stay rendered). */
const musicHere = () => screen.getAllByRole('switch', { name: 'Music' }).at(-1)!;

afterEach(() => {
  jest.restoreAllMocks();
  AppManager.orgLangFlag = false;
});

describe('CategoriesListPage', () => {
  it('shows the five categories in order, 15 points apart, none after the last', async () => {
    await openCategories();
    const labels = screen
      .getAllByRole('button')
      .map((b) => b.props.accessibilityLabel as string)
      .filter((name) => NAMES.includes(name));
    // Filtering kept the drawn order and any duplicate, so this catches a swapped tile as well as
    // a doubled one.
    expect(labels).toEqual(NAMES);
    for (const name of NAMES.slice(0, -1)) expect(tile(name)).toHaveStyle({ marginBottom: 15 });
    expect(tile('Kick')).not.toHaveStyle({ marginBottom: 15 });
  });

  it('leaves the picture box empty when a picture is not shipped', async () => {
    withCatalogueChange((c) => (c[1].image = 'missingCategory.jpg'));
    await openCategories();
    expect(within(tile('Hand')).UNSAFE_queryAllByType(Image)).toHaveLength(0);
    expect(within(tile('Elbow')).UNSAFE_queryAllByType(Image)).toHaveLength(1);
    expect(tile('Hand')).toHaveTextContent('Hand');
  });

  it('opens the strikes list of the tapped category with its map', async () => {
    await openCategories();
    await act(async () => fireEvent.press(tile('Knee')));
    expect(currentRoute()?.name).toBe('/strikes_list_page');
    // `number` is the position in the catalogue, counted from 0: Punch 0, Hand 1, Elbow 2, Knee 3.
    // A missing original-language name is passed as null.
    expect(currentRoute()?.params).toEqual({ title: 'Knee', orgTitle: null, number: 3 });

    await act(async () => closeTopScreen());
    expect(currentRoute()?.name).toBe('/categories_list_page');
  });

  it.each([false, true])(
    'with orgLangFlag %s the bands show the English titles of the built-in categories',
    async (flag) => {
      await openCategories();
      AppManager.orgLangFlag = flag;
      // A redraw through the music button reads the flag anew.
      await act(async () => fireEvent.press(musicHere()));
      for (const name of NAMES) expect(tile(name)).toHaveTextContent(name);
    },
  );

  it('shows an original-language name when the flag is on and a category has one', async () => {
    withCatalogueChange((c) => (c[4].orgTitle = 'Tarvo'));
    await openCategories();
    expect(tile('Kick')).toBeTruthy();

    AppManager.orgLangFlag = true;
    await act(async () => fireEvent.press(musicHere()));
    expect(screen.queryByRole('button', { name: 'Kick' })).toBeNull();
    await act(async () => fireEvent.press(tile('Tarvo')));
    // The map carries both names; the strikes list picks one by the flag.
    expect(currentRoute()?.params).toEqual({ title: 'Kick', orgTitle: 'Tarvo', number: 4 });
  });

  it('redraws when the strikes list closes, with what changed up there', async () => {
    withCatalogueChange((c) => (c[0].orgTitle = 'Tarvo'));
    await openCategories();
    await act(() => MusicManager.startMusic(() => {}));
    expect(musicHere()).toBeChecked();

    await act(async () => fireEvent.press(tile('Punch')));
    // Changed while the strikes list is on top.
    await act(async () => {
      toggleMusic();
      AppManager.orgLangFlag = true;
    });
    // Closing settles the `openRoute` promise that the tap on Punch left pending, and the page
    // redraws after it, reading the flag anew.
    await act(async () => closeTopScreen());
    expect(currentRoute()?.name).toBe('/categories_list_page');
    expect(tile('Tarvo')).toBeTruthy();
    expect(musicHere()).not.toBeChecked();
  });
});
