/**
 * Screens loaded on first use. On the web each `import()` is a chunk of its own, fetched when
 * the screen is first opened (or earlier, when the browser is idle); phones have every screen
 * in their one bundle, so there the load is only a resolved promise.
 *
 * Opening a screen loads it before the push (navigation.ts), so a screen never appears empty;
 * a screen reached straight from a web address draws nothing in the screen colour until its
 * chunk arrives, and returns to the screen beneath if the chunk cannot be fetched.
 */
import { StackActions, useNavigation } from '@react-navigation/native';
import { type ComponentType, createElement, useEffect, useReducer } from 'react';

import { showToast } from './notes';
import { log } from './platform/log';

/** What the user is told when a screen's code cannot be fetched. */
export const SCREEN_UNAVAILABLE_TEXT = 'Could not open — check your connection';

export type LazyScreen = ComponentType<object> & {
  /** Fetches the screen's code; a failed fetch may be tried again. */
  load(): Promise<void>;
  /** Whether the code has arrived, so the screen draws at once. */
  readonly loaded: boolean;
};

export function lazyScreen(load: () => Promise<ComponentType<object>>): LazyScreen {
  let component: ComponentType<object> | null = null;
  let pending: Promise<void> | null = null;

  const fetchScreen = (): Promise<void> => {
    pending ??= load().then(
      (c) => {
        component = c;
      },
      (e: unknown) => {
        pending = null;
        throw e;
      },
    );
    return pending;
  };

  function Screen(props: object) {
    const [, arrived] = useReducer((n: number) => n + 1, 0);
    const navigation = useNavigation();
    const missing = component === null;
    useEffect(() => {
      if (!missing) return;
      let live = true;
      fetchScreen().then(
        () => live && arrived(),
        (e: unknown) => {
          log.error(`Could not load a screen: ${String(e)}`);
          if (!live) return;
          showToast(SCREEN_UNAVAILABLE_TEXT);
          if (navigation.canGoBack()) navigation.dispatch(StackActions.pop());
        },
      );
      return () => {
        live = false;
      };
    }, [missing, navigation]);
    return component ? createElement(component, props) : null;
  }

  return Object.defineProperties(Screen, {
    load: { value: fetchScreen },
    loaded: { get: () => component !== null },
  }) as LazyScreen;
}

export function isLazyScreen(screen: unknown): screen is LazyScreen {
  return typeof screen === 'function' && typeof (screen as Partial<LazyScreen>).load === 'function';
}

/** The lazy screens by route name, filled by the route table. */
export const lazyScreens = new Map<string, LazyScreen>();

/**
 * Gets every screen not yet loaded ready, one at a time, each in an idle moment of its own.
 * The screens share one chunk: after a failed fetch the rest are left for their opens to fetch
 * and report, rather than asked for again and again while offline.
 */
export async function preloadScreens(nextIdle: () => Promise<void>): Promise<void> {
  for (const screen of lazyScreens.values()) {
    if (screen.loaded) continue;
    await nextIdle();
    try {
      await screen.load();
    } catch {
      return;
    }
  }
}
