import { DarkTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import {
  type ComponentType,
  type ReactNode,
  Suspense,
  useCallback,
  useEffect,
  useLayoutEffect,
  useState,
} from 'react';
import { StyleSheet, View } from 'react-native';

import { appData } from './data/app_data';
import { afterFirstScreen } from './managers/after_first_screen';
import { AppManager } from './managers/app_manager';
import { colors, fontSizes, spacing } from './theme';
import { NotificationManager } from './managers/notification_manager';
import { SharedPrefs } from './managers/shared_preferences';
import { unsavedWork } from './managers/unsaved_work';
import { preloadScreens } from './lazy_screen';
import { showToast } from './notes';
import { appUpdates } from './platform/app_updates';
import { isWeb } from './platform/detection';
import { fonts } from './platform/fonts';
import { idle } from './platform/idle';
import { log } from './platform/log';
import { notifications } from './platform/notifications';
import { orientation } from './platform/orientation';
import { systemBars } from './platform/system_bars';
import { navigatorKey } from './navigation';
import { navigationGate } from './navigation_gate';
import { linking, type RouteParams, routeNames, routeTable } from './routes';
import { AppText } from './widgets/app_text';
import { GestureRoot } from './widgets/gesture_root';
import { SafeAreaRoot } from './widgets/safe_area_root';
import { createScreenStack } from './widgets/screen_stack';
import { ToastHost } from './widgets/toast';
import { AppPressable } from './widgets/pressable';

const font = { fontFamily: appData.appFont };
const theme: Theme = {
  ...DarkTheme,
  colors: { ...DarkTheme.colors, background: colors.screen },
  fonts: {
    regular: { ...font, fontWeight: '400' },
    medium: { ...font, fontWeight: '500' },
    bold: { ...font, fontWeight: '700' },
    heavy: { ...font, fontWeight: '800' },
  },
};

const Stack = createScreenStack<RouteParams>();

/**
 * A screen that has just been opened keeps input ended for the settle time from its own first
 * draw: on a slow phone the draw itself can outlast the gate. A layout effect, so that no tap
 * queued behind the draw is handled first.
 */
function SettleWhenShown({ children }: { children: ReactNode }) {
  useLayoutEffect(() => navigationGate.screenShown(), []);
  return children;
}

function AppShell() {
  return (
    <NavigationContainer
      ref={navigatorKey}
      theme={theme}
      linking={linking}
      documentTitle={{ enabled: false }}
    >
      <Stack.Navigator
        initialRouteName="/"
        screenOptions={{ headerShown: false, contentStyle: styles.screen }}
        screenLayout={({ children }) => (
          // A screen loaded on demand shows the empty screen colour until it has arrived.
          <Suspense fallback={<View style={styles.screen} />}>
            <SettleWhenShown>{children}</SettleWhenShown>
          </Suspense>
        )}
      >
        {routeNames.map((name) => (
          <Stack.Screen key={name} name={name} component={routeTable[name].screen} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const UPDATE_NOTE_MS = 15000;

/** Start-up once the store is open: everything that may not run before it. */
function afterStoreOpen(): void {
  systemBars.applyStartupStyle(colors.screen);
  // The weekly reminders and the browser's offline copy of the app are no part of the first
  // screen: they are looked after once it is up.
  void afterFirstScreen().then(() => {
    new NotificationManager(notifications).startUp();
    // Up long enough to read and reach, not for good: the new version comes at the next start
    // anyway. Neither the note nor the reload comes while a workout runs or a combo is being
    // edited: they wait until it is over.
    appUpdates.watch(
      (apply) =>
        unsavedWork.whenIdle(() =>
          showToast('Update ready', {
            action: { label: 'Reload', onPress: apply },
            ms: UPDATE_NOTE_MS,
          }),
        ),
      // What the work wrote last (a workout's entry, a combo) is persisted before the page goes.
      (reload) => unsavedWork.whenIdle(() => void SharedPrefs.prefs.flush().then(reload)),
    );
  });
}

type StoreState = 'opening' | 'open' | 'failed';

async function openStore(): Promise<void> {
  // The font is waited for either way, so that even the failure screen draws in it.
  const [store] = await Promise.allSettled([
    SharedPrefs.init(),
    fonts.appFontReady(appData.appFont) ? undefined : fonts.loadAppFont(appData.appFont),
  ]);
  if (store.status === 'rejected') throw store.reason;
}

/** Shown instead of the app when the store cannot be read; nothing is written meanwhile. */
function StoreErrorScreen({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={[styles.screen, styles.centred]}>
      <AppText style={styles.errorText}>Your saved settings could not be opened.</AppText>
      <AppPressable label="Try again" feedback="none" repeat onPress={onRetry} style={styles.retry}>
        <AppText style={styles.retryText}>Try again</AppText>
      </AppPressable>
    </View>
  );
}

/** The process entry: starts the platform and the store, and returns the root component. */
export function main(): ComponentType {
  orientation.lockPortrait();
  if (isWeb && typeof document !== 'undefined') {
    document.documentElement.lang = 'en-US';
    // A hard swipe from the screen's edge must not leave the app for the browser's history.
    document.documentElement.style.overscrollBehavior = 'none';
    document.body.style.overscrollBehavior = 'none';
  }
  // Where the store reads synchronously (the browser) and the font needs no wait, the first
  // render is already the first screen.
  const openAtOnce = SharedPrefs.openNow() && fonts.appFontReady(appData.appFont);
  let opening: Promise<void> | null = openAtOnce ? null : openStore();
  let cloudStarted = false;

  return function KorvathApp() {
    const [state, setState] = useState<StoreState>(opening ? 'opening' : 'open');

    // The cloud start and the other screens' code wait until the first screen is up, so they
    // never hold start-up back.
    useEffect(() => {
      if (state !== 'open' || cloudStarted) return;
      return idle.whenIdle(() => {
        cloudStarted = true;
        AppManager.intiFirebase(() => {});
        void preloadScreens(() => new Promise((go) => idle.whenIdle(go)));
      });
    }, [state]);

    const follow = useCallback((attempt: Promise<void>) => {
      attempt.then(
        () => {
          afterStoreOpen();
          setState('open');
        },
        (e: unknown) => {
          log.error(`Could not open the preferences store: ${String(e)}`);
          setState('failed');
        },
      );
    }, []);

    useEffect(() => {
      if (opening) follow(opening);
      else afterStoreOpen();
    }, [follow]);

    const retry = useCallback(() => {
      setState('opening');
      opening = openStore();
      follow(opening);
    }, [follow]);

    return (
      <GestureRoot style={styles.root}>
        <SafeAreaRoot style={styles.root}>
          {state === 'open' && <AppShell />}
          {state === 'open' && <ToastHost />}
          {state === 'opening' && <View style={styles.screen} />}
          {state === 'failed' && <StoreErrorScreen onRetry={retry} />}
        </SafeAreaRoot>
      </GestureRoot>
    );
  };
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.screen },
  screen: { flex: 1, backgroundColor: colors.screen },
  centred: { alignItems: 'center', justifyContent: 'center', padding: spacing.xxxl },
  errorText: { fontSize: fontSizes.label, textAlign: 'center', marginBottom: spacing.xxl },
  retry: {
    backgroundColor: colors.accent,
    borderRadius: 6,
    paddingHorizontal: spacing.xxxl,
    paddingVertical: spacing.md,
  },
  retryText: { fontSize: fontSizes.label },
});
