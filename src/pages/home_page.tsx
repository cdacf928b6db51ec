import { useFocusEffect } from '@react-navigation/native';
import {
  type ReactElement,
  Suspense,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { AppState, type AppStateStatus, BackHandler, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { appData } from '../data/app_data';
import { homeSetUp, type PlainRoute } from '../data/home_data';
import { type MediaModule, mediaModule } from '../data/media';
import { AppManager } from '../managers/app_manager';
import { colors, fontSizes, spacing } from '../theme';
import { MusicManager } from '../managers/music_manager';
import { openRoute } from '../navigation';
import { StillPicture } from '../platform/still_picture';
import { AppText, WordBreak } from '../widgets/app_text';
import { useCentredPage } from '../widgets/centred_page';
import { DrawerWidget, type MenuHandle } from '../widgets/drawer_widget';
import { HomeCarousel, type HomeCarouselHandle } from '../widgets/home_carousel';
import { homeStarted, homeStartPage } from '../widgets/home_start';
import { IconButton } from '../widgets/icon_button';
import { MusicButton } from '../widgets/music_button';
import { AppPressable } from '../widgets/pressable';
import { ScreenBody, TopBar, TopBarBand } from '../widgets/top_bar';
import { useRedraw } from '../widgets/use_redraw';

/**
 * Pages to move from `current` to `target` on a loop of n pages, the short way round:
 * positive forwards, negative backwards.
 */
export function dotMoves(target: number, current: number, n: number): number {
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
  const [startPage] = useState(homeStartPage);
  const [currentPage, setCurrentPage] = useState(startPage);
  useEffect(homeStarted, []);
  // The lifecycle observer while registered; after the back key, the watch for a return.
  const lifecycle = useRef<{ remove(): void } | null>(null);

  const observe = useCallback(() => {
    lifecycle.current?.remove();
    lifecycle.current = AppState.addEventListener('change', (state: AppStateStatus) => {
      // Android seldom reports 'inactive'; going to the background is leaving too.
      if (state === 'inactive' || state === 'background') {
        if (AppManager.musicFlag) MusicManager.pause();
      } else if (state === 'active') {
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
        MusicManager.releaseMusic();
        lifecycle.current?.remove();
        lifecycle.current = AppState.addEventListener('change', (state: AppStateStatus) => {
          if (state !== 'active') return;
          void MusicManager.startMusic(redraw);
          observe();
        });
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

/**
 * The carousel's pages: one per section, then "Coming Soon". In the browser the home screen
 * arrives drawn, and each page is a boundary of its own: taking the drawn screen over, React
 * first makes the carousel and its dots answer, and the pages a moment later (or at once, the
 * one a tap lands on).
 */
function pagesList(onReturn: () => void): ReactElement[] {
  return [
    ...homeSetUp().map((home) =>
      pageWidget(home.subtitle, home.image, home.route, home.title, onReturn),
    ),
    <ComingSoonPage key="coming-soon" />,
  ].map((page) => (
    <Suspense key={page.key} fallback={null}>
      {page}
    </Suspense>
  ));
}

function pageWidget(
  subtitle: string,
  image: string,
  route: PlainRoute,
  title: string,
  onReturn: () => void,
): ReactElement {
  return (
    <SectionPage
      key={route}
      subtitle={subtitle}
      image={image}
      route={route}
      title={title}
      onReturn={onReturn}
    />
  );
}

/** A picture as wide as its page, keeping its own proportions, corners rounded. */
function Picture({ source }: { source: MediaModule }) {
  // The shipped pictures are 2:3; the loaded file has the last word.
  const [aspect, setAspect] = useState(2 / 3);
  return (
    <View style={[styles.picture, { aspectRatio: aspect }]}>
      <StillPicture source={source} onAspect={setAspect} />
    </View>
  );
}

/** A section page's name: its title, then all the subtitle it shows, on one line. */
function sectionPageLabel(title: string, subtitle: string): string {
  return `${title}, ${subtitle.replace(/\s+/g, ' ').trim()}`;
}

function SectionPage({
  subtitle,
  image,
  route,
  title,
  onReturn,
}: {
  subtitle: string;
  image: string;
  route: PlainRoute;
  title: string;
  onReturn: () => void;
}) {
  const pressedAt = useRef<{ x: number; y: number } | null>(null);
  const centred = useCentredPage();
  return (
    <AppPressable
      label={sectionPageLabel(title, subtitle)}
      tabIndex={centred ? 0 : -1}
      feedback="dim"
      onPressIn={(e) => {
        pressedAt.current = { x: e.nativeEvent.pageX, y: e.nativeEvent.pageY };
      }}
      onPress={async (e) => {
        // The browser does not cancel a press that became a swipe of the carousel.
        const from = pressedAt.current;
        const moved = from
          ? Math.hypot(e.nativeEvent.pageX - from.x, e.nativeEvent.pageY - from.y)
          : 0;
        if (moved > TAP_SLOP) return;
        await openRoute(route);
        onReturn();
      }}
      style={styles.page}
    >
      <Picture source={mediaModule('assets/images/' + image)} />
      <View pointerEvents="none" style={styles.overlay}>
        <View style={styles.titleBand}>
          <AppText style={styles.title}>{title}</AppText>
          <WordBreak />
        </View>
      </View>
      <View pointerEvents="none" style={styles.overlay}>
        <View style={styles.belowTitle}>
          <View style={styles.subtitleBand}>
            <AppText style={styles.subtitle}>{subtitle}</AppText>
          </View>
        </View>
      </View>
    </AppPressable>
  );
}

function ComingSoonPage() {
  return (
    <View style={styles.page}>
      <Picture source={mediaModule('assets/images/comingSoonPage.jpg')} />
      <View style={styles.overlay}>
        <View style={styles.soonBand}>
          <AppText style={styles.title}>Coming Soon</AppText>
        </View>
        <View style={styles.soonGap} />
        <AppText style={styles.topics}>{appData.upcomingTopics}</AppText>
      </View>
    </View>
  );
}

const DOT_SIZE = 12;
const TAP_SLOP = 10;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.screen },
  page: { flex: 1, justifyContent: 'center' },
  picture: { width: '100%', borderRadius: 5, overflow: 'hidden' },
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  titleBand: { alignSelf: 'stretch', backgroundColor: colors.accent, paddingVertical: 5 },
  title: { fontSize: fontSizes.heading, fontWeight: 'bold', textAlign: 'center' },
  belowTitle: { alignSelf: 'stretch', paddingTop: 150 },
  subtitleBand: {
    backgroundColor: colors.black70,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.md,
  },
  subtitle: { fontSize: fontSizes.body, textAlign: 'center' },
  soonBand: { alignSelf: 'stretch', backgroundColor: colors.accent, paddingVertical: 7 },
  soonGap: { height: 5 },
  topics: { fontSize: fontSizes.label, lineHeight: 18 * 1.4 },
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
