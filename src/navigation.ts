/**
 * Navigation for screens and widgets: the one navigator's key, opening a screen and being told
 * when it closes, closing a screen, and reading a screen's argument map. The route table itself
 * (names, argument maps, screens, web addresses) is in routes.ts; this module takes only its
 * types from there, so screens can import it without importing every other screen.
 *
 * One navigation at a time, app-wide: while one takes its burst (see navigation_gate) further
 * opens and closes are dropped, and so is the rest of the burst on AppPressable and IconButton.
 */
import {
  createNavigationContainerRef,
  NavigationRouteContext,
  type RouteProp,
  StackActions,
  useRoute,
} from '@react-navigation/native';
import { useCallback, useContext, useEffect } from 'react';

import { lazyScreens, SCREEN_UNAVAILABLE_TEXT } from './lazy_screen';
import { navigationGate } from './navigation_gate';
import { showToast } from './notes';
import { log } from './platform/log';
import type { RouteName, RouteParams } from './routes';

/** The key of the app's one navigator; the app shell is built with it. */
export const navigatorKey = createNavigationContainerRef<RouteParams>();

// A screen whose code is still being fetched: no other open starts meanwhile.
let fetching = false;

type OpenArgs<N extends RouteName> = RouteParams[N] extends undefined ? [] : [args: RouteParams[N]];

/**
 * Pushes a screen on top of the stack. Resolves when that screen has been removed again, so
 * the opener can redraw; resolves at once when nothing was opened (no navigator yet, or
 * another navigation still settling).
 */
export function openRoute<N extends RouteName>(name: N, ...args: OpenArgs<N>): Promise<void> {
  const nav = navigatorKey;
  return new Promise((resolve) => {
    if (!nav.isReady() || !navigationGate.isOpen() || fetching) {
      resolve();
      return;
    }
    // The burst belongs to the screen tapped on and to the one it opens.
    const shown = new Set((nav.getRootState()?.routes ?? []).map((r) => r.key));
    const opener = nav.getCurrentRoute()?.key;
    navigationGate.closeForOpening((key) => key === opener || !shown.has(key));
    const push = () => {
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
    };
    // A screen not loaded yet is fetched before the push, so it opens drawn; one that cannot be
    // fetched (offline, blocked) leaves the user where they are, told so, and the next tap
    // fetches again.
    const screen = lazyScreens.get(name);
    if (!screen || screen.loaded) {
      push();
      return;
    }
    fetching = true;
    screen.load().then(
      () => {
        fetching = false;
        push();
      },
      (e: unknown) => {
        fetching = false;
        log.error(`Could not open ${name}: ${String(e)}`);
        showToast(SCREEN_UNAVAILABLE_TEXT);
        resolve();
      },
    );
  });
}

/**
 * Closes the screen with this route key, and only if it is the top screen: a late second tap
 * on a Back button whose screen has already gone closes nothing.
 */
export function closeRoute(routeKey: string): void {
  const nav = navigatorKey;
  if (!nav.isReady() || !nav.canGoBack() || !navigationGate.isOpen()) return;
  const routes = nav.getRootState()?.routes ?? [];
  if (routes[routes.length - 1]?.key !== routeKey) return;
  const below = routes[routes.length - 2]?.key;
  navigationGate.close((key) => key === routeKey || key === below);
  nav.goBack();
}

/** Closes the screen this is drawn in; does nothing outside a screen. */
export function useCloseRoute(): () => void {
  const key = useContext(NavigationRouteContext)?.key;
  return useCallback(() => {
    if (key !== undefined) closeRoute(key);
  }, [key]);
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
    if (missing) navigatorKey.reset({ index: 0, routes: [{ name: '/' }] });
  }, [missing]);
  return args;
}
