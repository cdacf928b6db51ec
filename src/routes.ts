/**
 * The route table: every screen's route name, whether it needs an argument map (and which),
 * the screen it builds, and so its web address. Everything else about routes (the param
 * types, the app shell's screens, the browser's addresses) is read from this one table.
 *
 * To add a route, add its screen to pages/screens.ts and one line here:
 * `'/name': { screen: lazyScreen(() => screens().then((m) => m.pages.NamePage())),
 * args: withArgs<NameMap>() }` (or `args: noArgs`). Every screen but the home screen is loaded
 * so, on first use: on the web their code is one chunk, out of the start-up bundle.
 *
 * Screens never import this file for anything but types: opening and closing screens is in
 * navigation.ts.
 */
import type { LinkingOptions } from '@react-navigation/native';
import type { ComponentType } from 'react';

import { isLazyScreen, lazyScreen, lazyScreens } from './lazy_screen';
import { HomePage } from './pages/home_page';

/** Category map, built by the categories screen. */
export type CategoryMap = { title: string; orgTitle: string | null; number: number };

/** Strike map, built by the strikes list; the viewer changes "favorite" in place. */
export type StrikeMap = {
  id: string;
  raw: string;
  title: string;
  orgTitle: string | null;
  desc: string;
  favorite: boolean;
};

/** Combo map, built by a combo row or the editor: the combo's id (library or own). */
export type ComboMap = { id: string };

/** The combo editor's map: the id of the learner's own combo to edit; none for a new one. */
export type ComboEditorMap = { id?: string };

/** Video map, built by a video card. */
export type VideoMap = { id: string };

/** Whether a route needs an argument map; the type parameter is that map. */
type ArgsSpec<T> = { readonly needsArgs: T extends undefined ? false : true; readonly map?: T };

/** A route opened without an argument map. */
export const noArgs: ArgsSpec<undefined> = { needsArgs: false };

/** A route that needs an argument map of type T. */
export function withArgs<T extends object>(): ArgsSpec<T> {
  return { needsArgs: true } as ArgsSpec<T>;
}

const screens = () => import('./pages/screens');

type RouteEntry = { screen: ComponentType; args: ArgsSpec<unknown> };

export const routeTable = {
  '/': { screen: HomePage, args: noArgs },
  '/warm_up_page': {
    screen: lazyScreen(() => screens().then((m) => m.pages.WarmUpPage())),
    args: noArgs,
  },
  '/categories_list_page': {
    screen: lazyScreen(() => screens().then((m) => m.pages.CategoriesListPage())),
    args: noArgs,
  },
  '/strikes_list_page': {
    screen: lazyScreen(() => screens().then((m) => m.pages.StrikesListPage())),
    args: withArgs<CategoryMap>(),
  },
  '/view_strike_page': {
    screen: lazyScreen(() => screens().then((m) => m.pages.ViewStrikePage())),
    args: withArgs<StrikeMap>(),
  },
  '/combo_page': {
    screen: lazyScreen(() => screens().then((m) => m.pages.ComboPage())),
    args: withArgs<ComboMap>(),
  },
  '/youtube_player_page': {
    screen: lazyScreen(() => screens().then((m) => m.pages.YoutubePlayerPage())),
    args: withArgs<VideoMap>(),
  },
  '/reminder_page': {
    screen: lazyScreen(() => screens().then((m) => m.pages.ReminderPage())),
    args: noArgs,
  },
  '/martial_arts_apps': {
    screen: lazyScreen(() => screens().then((m) => m.pages.MartialArtsAppsPage())),
    args: noArgs,
  },
  '/drill_page': {
    screen: lazyScreen(() => screens().then((m) => m.pages.DrillPage())),
    args: withArgs<CategoryMap>(),
  },
  '/combos_page': {
    screen: lazyScreen(() => screens().then((m) => m.pages.CombosPage())),
    args: noArgs,
  },
  '/history_page': {
    screen: lazyScreen(() => screens().then((m) => m.pages.HistoryPage())),
    args: noArgs,
  },
  '/combo_editor_page': {
    screen: lazyScreen(() => screens().then((m) => m.pages.ComboEditorPage())),
    args: withArgs<ComboEditorMap>(),
  },
} satisfies Record<`/${string}`, RouteEntry>;

export type RouteName = keyof typeof routeTable;

type ArgsOf<E> = E extends { args: ArgsSpec<infer T> } ? T : never;

export type RouteParams = { [N in RouteName]: ArgsOf<(typeof routeTable)[N]> };

export const routeNames = Object.keys(routeTable) as RouteName[];

for (const name of routeNames) {
  const screen: unknown = routeTable[name].screen;
  if (isLazyScreen(screen)) lazyScreens.set(name, screen);
}

const isRouteName = (name: string): name is RouteName =>
  Object.prototype.hasOwnProperty.call(routeTable, name);

/** A route's web address: its name; the home screen is the site's root. */
export const pathOf = (name: RouteName) => name;

/** Web addresses are the route names; argument maps never go into the address. */
export const linking: LinkingOptions<RouteParams> = {
  prefixes: [],
  config: {
    screens: Object.fromEntries(routeNames.map((n) => [n, n.slice(1)])) as Record<
      RouteName,
      string
    >,
  },
  getPathFromState(state) {
    const name = state.routes[state.index ?? state.routes.length - 1]?.name ?? '/';
    return isRouteName(name) ? pathOf(name) : '/';
  },
  getStateFromPath(path) {
    const name = '/' + (path.split(/[?#]/)[0] ?? '').replace(/^\/+|\/+$/g, '');
    // The home screen stays at the bottom; a screen that needs an argument map cannot be
    // rebuilt from an address, so those addresses open the home screen alone.
    if (name === '/' || !isRouteName(name) || routeTable[name].args.needsArgs) {
      return { routes: [{ name: '/' }] };
    }
    return { index: 1, routes: [{ name: '/' }, { name }] };
  },
};
