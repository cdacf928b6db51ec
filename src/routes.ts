import {
  type LinkingOptions,
  type RouteProp,
  StackActions,
  useRoute,
} from '@react-navigation/native';
import { useEffect } from 'react';

import { AppManager } from './managers/app_manager';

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

/** Video map, built by a video card. */
export type VideoMap = { id: string };

export type RouteParams = {
  '/': undefined;
  '/warm_up_page': undefined;
  '/categories_list_page': undefined;
  '/strikes_list_page': CategoryMap;
  '/view_strike_page': StrikeMap;
  '/youtube_player_page': VideoMap;
  '/reminder_page': undefined;
  '/martial_arts_apps': undefined;
};

export type RouteName = keyof RouteParams;

export const routeNames: readonly RouteName[] = [
  '/',
  '/warm_up_page',
  '/categories_list_page',
  '/strikes_list_page',
  '/view_strike_page',
  '/youtube_player_page',
  '/reminder_page',
  '/martial_arts_apps',
];

const routesWithArgs: ReadonlySet<RouteName> = new Set([
  '/strikes_list_page',
  '/view_strike_page',
  '/youtube_player_page',
]);

type OpenArgs<N extends RouteName> = RouteParams[N] extends undefined ? [] : [args: RouteParams[N]];

/**
 * Pushes a screen on top of the stack. Resolves when that screen has been removed again,
 * so the opener can redraw.
 */
export function openRoute<N extends RouteName>(name: N, ...args: OpenArgs<N>): Promise<void> {
  const nav = AppManager.navigatorKey;
  return new Promise((resolve) => {
    if (!nav.isReady()) {
      resolve();
      return;
    }
    const before = new Set((nav.getRootState()?.routes ?? []).map((r) => r.key));
    let pushedKey: string | undefined;
    const unsubscribe = nav.addListener('state', () => {
      const routes = nav.getRootState()?.routes ?? [];
      if (pushedKey === undefined) {
        pushedKey = routes.find((r) => r.name === name && !before.has(r.key))?.key;
      } else if (!routes.some((r) => r.key === pushedKey)) {
        unsubscribe();
        resolve();
      }
    });
    nav.dispatch(StackActions.push(name, args[0]));
  });
}

/** Closes the screen on top of the stack. */
export function closeRoute(): void {
  const nav = AppManager.navigatorKey;
  if (nav.isReady() && nav.canGoBack()) nav.goBack();
}

/**
 * The argument map of the screen being drawn. A screen reached without one (a browser reload
 * on its address) goes back to the home screen and gets undefined.
 */
export function useRouteArgs<N extends RouteName>(_name: N): RouteParams[N] | undefined {
  const route = useRoute<RouteProp<RouteParams, N>>();
  const args = route.params as RouteParams[N] | undefined;
  const missing = args === undefined;
  useEffect(() => {
    if (missing) AppManager.navigatorKey.reset({ index: 0, routes: [{ name: '/' }] });
  }, [missing]);
  return args;
}

const pathOf = (name: RouteName) => name;

/** Web addresses are the route names; argument maps never go into the address. */
export const linking: LinkingOptions<RouteParams> = {
  prefixes: [],
  config: {
    screens: Object.fromEntries(routeNames.map((n) => [n, n === '/' ? '' : n.slice(1)])) as Record<
      RouteName,
      string
    >,
  },
  getPathFromState(state) {
    const route = state.routes[state.index ?? state.routes.length - 1];
    return routeNames.includes(route?.name as RouteName) ? pathOf(route.name as RouteName) : '/';
  },
  getStateFromPath(path) {
    const name = ('/' + (path.split(/[?#]/)[0] ?? '').replace(/^\/+|\/+$/g, '')) as RouteName;
    // The home screen stays at the bottom; a screen that needs an argument map cannot be
    // rebuilt from an address, so those addresses open the home screen alone.
    if (name === '/' || !routeNames.includes(name) || routesWithArgs.has(name)) {
      return { routes: [{ name: '/' }] };
    }
    return { index: 1, routes: [{ name: '/' }, { name }] };
  },
};
