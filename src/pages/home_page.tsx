/*
 * Draws the home screen, a looping carousel with a row of dots under it, inside the menu drawer,
 * and keeps the music in step with the app's coming and going. The carousel owns the movement: a
 * dot sends it a number of pages through a ref, and the page it then reports back decides which
 * dot is lit. Saved settings load during the first draw; the music and the app-state observer
 * start in an effect after it. That observer and the one the back key installs share a single ref,
 * so one replaces the other.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { AppState, type AppStateStatus, BackHandler, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { appData } from '../data/app_data';
import { AppManager } from '../managers/app_manager';
import { colors, spacing } from '../theme';
import { MusicManager } from '../managers/music_manager';
import { DrawerWidget, type MenuHandle } from '../widgets/drawer_widget';
import { HomeCarousel, type HomeCarouselHandle } from '../widgets/home_carousel';
import { homeStarted, homeStartPage } from '../widgets/home_start';
import { IconButton } from '../widgets/icon_button';
import { MusicButton } from '../widgets/music_button';
import { AppPressable } from '../widgets/pressable';
import { ScreenBody, TopBar, TopBarBand } from '../widgets/top_bar';
import { useRedraw } from '../widgets/use_redraw';
import { pagesList } from './home/carousel_pages';

/**
 * Pages to move from `current` to `target` on a loop of n pages, the short way round:
 * positive forwards, negative backwards.
 */
export function dotMoves(target: number, current: number, n: number): number {
  // Both arguments are page indexes from 0 to n - 1. With n = 5, from page 0 to page 4, m is 4 and
  // m - n is -1, so the answer is one page back; from 4 to 0, m is -4 and m + n is 1, one page
  // forwards. On a tie, such as 0 to 2 of 4, the strict comparisons keep m itself.
  const m = target - current;
  if (Math.abs(m) > Math.abs(m + n)) return m + n;
  if (Math.abs(m) > Math.abs(m - n)) return m - n;
  return m;
}

export function HomePage() {
  // Runs during the first draw, before any screen above reads the flags.
  useState(() => AppManager.loadSavedState());
  const redraw = useRedraw();
  const insets = useSafeAreaInsets();
  const menuRef = useRef<MenuHandle>(null);
  const carouselRef = useRef<HomeCarouselHandle>(null);
  // Read once, at the first draw, so the carousel and the lit dot begin on the same page and later
  // redraws cannot shift it.
  const [startPage] = useState(homeStartPage);
  const [currentPage, setCurrentPage] = useState(startPage);
  useEffect(homeStarted, []);
  // The lifecycle observer while registered; after the back key, the watch for a return.
  const lifecycle = useRef<{ remove(): void } | null>(null);

  // Drops whatever subscription the ref holds before adding its own, so repeated calls never leave
  // two listeners playing and pausing the same music.
  const observe = useCallback(() => {
    lifecycle.current?.remove();
    lifecycle.current = AppState.addEventListener('change', (state: AppStateStatus) => {
      // Android seldom reports 'inactive'; going to the background is leaving too.
      if (state === 'inactive' || state === 'background') {
        if (AppManager.musicFlag) MusicManager.pause();
      } else if (state === 'active') {
        // Both flags are read when the event comes, not when the listener was added, so a change
        // made in between counts. An open video player keeps the music silent on return.
        if (AppManager.musicFlag && !AppManager.videoPlayerOpen) {
          redraw();
          MusicManager.play();
        }
      }
    });
  }, [redraw]);

  useEffect(() => {
    void MusicManager.startMusic(redraw);
    observe();
    return () => {
      lifecycle.current?.remove();
      lifecycle.current = null;
    };
  }, [redraw, observe]);

  // The back key on the home screen closes the app: let go of the music first. Android may
  // keep the app and show this screen again later; it then gets a new player and observer.
  useFocusEffect(
    useCallback(() => {
      const sub = BackHandler.addEventListener('hardwareBackPress', () => {
        // The old observer has to go along with the music: left in place, its 'active' branch
        // would call play on music already released.
        MusicManager.releaseMusic();
        lifecycle.current?.remove();
        lifecycle.current = AppState.addEventListener('change', (state: AppStateStatus) => {
          if (state !== 'active') return;
          void MusicManager.startMusic(redraw);
          // Removes the very subscription that is running here, so the watch acts on one return
          // and then gives way to the usual observer.
          observe();
        });
        // False leaves the key unhandled, so its default action, leaving the app, still follows.
        return false;
      });
      return () => sub.remove();
    }, [redraw, observe]),
  );

  const pages = useMemo(() => pagesList(redraw), [redraw]);
  const renderPage = useCallback((index: number) => pages[index], [pages]);

  const moveTo = (target: number) => {
    carouselRef.current?.move(dotMoves(target, currentPage, pages.length));
  };

  return (
    <DrawerWidget onReturn={redraw} menuRef={menuRef}>
      <View style={styles.screen}>
        <TopBar
          title={appData.appTitle}
          start={
            <IconButton icon="menu" label="Open menu" onPress={() => menuRef.current?.open()} />
          }
          end={<MusicButton onToggle={redraw} />}
        />
        <ScreenBody>
          <TopBarBand />
          <HomeCarousel
            count={pages.length}
            renderPage={renderPage}
            carouselRef={carouselRef}
            onPageChange={setCurrentPage}
            initialPage={startPage}
          />
          <View style={styles.space} />
          <View accessibilityRole="tablist" style={styles.dots}>
            {pages.map((_, i) => (
              <AppPressable
                key={i}
                role="tab"
                label={`Page ${i + 1}`}
                feedback="none"
                repeat
                aria-selected={i === currentPage}
                hitSlop={6}
                onPress={() => moveTo(i)}
                style={[styles.dot, i === currentPage && styles.dotCurrent]}
              />
            ))}
          </View>
          <View style={[styles.space, { marginBottom: insets.bottom }]} />
        </ScreenBody>
      </View>
    </DrawerWidget>
  );
}

const DOT_SIZE = 12;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.screen },
  space: { height: 10 },
  dots: { flexDirection: 'row', justifyContent: 'center' },
  dot: {
    width: DOT_SIZE,
    height: DOT_SIZE,
    borderRadius: DOT_SIZE / 2,
    marginHorizontal: spacing.xxs,
    marginVertical: spacing.sm,
    backgroundColor: colors.white,
  },
  dotCurrent: { backgroundColor: colors.accent },
});
