import { useFocusEffect } from '@react-navigation/native';
import {
  memo,
  type ReactElement,
  type ReactNode,
  type RefObject,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import {
  AppState,
  type AppStateStatus,
  BackHandler,
  Image,
  type ImageLoadEventData,
  type NativeSyntheticEvent,
  Pressable,
  StyleSheet,
  View,
} from 'react-native';
import { Easing, type SharedValue, useAnimatedReaction } from 'react-native-reanimated';
import { Carousel, type CarouselRef } from 'react-native-reanimated-carousel';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { scheduleOnRN } from 'react-native-worklets';

import { appData } from '../data/app_data';
import { homeSetUp, type PlainRoute } from '../data/home_data';
import { type MediaModule, mediaModule } from '../data/media';
import { AppManager, colors } from '../managers/app_manager';
import { MusicManager } from '../managers/music_manager';
import { openRoute } from '../navigation';
import { AppText, WordBreak } from '../widgets/app_text';
import { CentredPage, useCentredPage } from '../widgets/centred_page';
import { DrawerWidget, type MenuHandle } from '../widgets/drawer_widget';
import { IconButton } from '../widgets/icon_button';
import { MusicButton } from '../widgets/music_button';
import { AppPressable } from '../widgets/pressable';
import { ScreenBody, TopBar, TopBarBand } from '../widgets/top_bar';
import { useRedraw } from '../widgets/use_redraw';

const PAGE_FRACTION = 0.7;
const ENLARGE_FACTOR = 0.3;
const PAGE_COUNT = 3;
const DOT_MOVE = { type: 'timing', duration: 300, easing: Easing.linear } as const;

/**
 * The ease-out curve, cubic Bézier with control points (0, 0) and (0.58, 1): the y of the curve
 * at x, for x in [0, 1].
 */
export function easeOut(x: number): number {
  'worklet';
  if (x <= 0) return 0;
  if (x >= 1) return 1;
  // x(t) = 3(1-t)t²·0.58 + t³ rises on [0, 1], so halving the interval finds t.
  let lo = 0;
  let hi = 1;
  let t = x;
  for (let i = 0; i < 30; i++) {
    const xt = 3 * (1 - t) * t * t * 0.58 + t * t * t;
    if (Math.abs(xt - x) < 1e-7) break;
    if (xt < x) lo = t;
    else hi = t;
    t = (lo + hi) / 2;
  }
  return 3 * (1 - t) * t * t + t * t * t;
}

/** Size of a carousel page d pages away from the centre (d fractional while swiping). */
export function pageScale(d: number): number {
  'worklet';
  return easeOut(Math.max(0, 1 - ENLARGE_FACTOR * Math.abs(d)));
}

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
  const carouselRef = useRef<CarouselRef>(null);
  const [currentPage, setCurrentPage] = useState(0);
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

  const moveTo = (target: number) => {
    const moves = dotMoves(target, currentPage, PAGE_COUNT);
    if (moves > 0) carouselRef.current?.next({ count: moves });
    else if (moves < 0) carouselRef.current?.prev({ count: -moves });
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
          <HomeCarousel pages={pages} carouselRef={carouselRef} onPageChange={setCurrentPage} />
          <View style={styles.space} />
          <View accessibilityRole="tablist" style={styles.dots}>
            {pages.map((_, i) => (
              <Pressable
                key={i}
                accessibilityRole="tab"
                accessibilityLabel={`Page ${i + 1}`}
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

/** The carousel's pages: one per section, then "Coming Soon". */
function pagesList(onReturn: () => void): ReactElement[] {
  return [
    ...homeSetUp().map((home) =>
      pageWidget(home.subtitle, home.image, home.route, home.title, onReturn),
    ),
    <ComingSoonPage key="coming-soon" />,
  ];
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

type CarouselSize = { width: number; height: number };

// Kept out of the screen's redraws: new props mid-drag would drop the swipe under the finger.
const HomeCarousel = memo(function HomeCarousel({
  pages,
  carouselRef,
  onPageChange,
}: {
  pages: ReactElement[];
  carouselRef: RefObject<CarouselRef | null>;
  onPageChange: (index: number) => void;
}) {
  // The carousel is drawn once its box is measured: drawn at a guessed size first, it would be
  // laid out again a moment later and drop the first swipe.
  const [measured, setMeasured] = useState<CarouselSize | null>(null);
  const width = measured?.width ?? 0;
  const height = measured?.height ?? 0;
  const style = useMemo(() => ({ width, height }), [width, height]);
  const itemSize = width * PAGE_FRACTION;
  const sideGap = (width - itemSize) / 2;

  // Pages sit centred, one page width apart, shrinking away from the centre.
  const itemAnimation = useCallback(
    (value: number) => {
      'worklet';
      return {
        transform: [{ translateX: sideGap + value * itemSize }, { scale: pageScale(value) }],
        zIndex: Math.round(100 - 10 * Math.abs(value)),
      };
    },
    [sideGap, itemSize],
  );

  return (
    <View
      style={styles.carouselBox}
      onLayout={(e) => {
        const { width, height } = e.nativeEvent.layout;
        if (width <= 0 || height <= 0) return;
        setMeasured((old) =>
          old && old.width === width && old.height === height ? old : { width, height },
        );
      }}
    >
      {measured && (
        <Carousel
          ref={carouselRef}
          style={style}
          itemSize={itemSize}
          data={pages}
          keyExtractor={pageKey}
          loop
          snapMode="page"
          animation={DOT_MOVE}
          itemAnimation={itemAnimation}
          onSnapToItem={onPageChange}
          renderItem={renderPage}
        />
      )}
    </View>
  );
});

const pageKey = (page: ReactElement, i: number) => String(page.key ?? i);
const renderPage = ({
  item,
  relativeProgress,
}: {
  item: ReactElement;
  relativeProgress: SharedValue<number>;
}) => <PageSlot progress={relativeProgress}>{item}</PageSlot>;

/** A page of the carousel, told whether it is the one in the centre. */
function PageSlot({ progress, children }: { progress: SharedValue<number>; children: ReactNode }) {
  const [centred, setCentred] = useState(() => Math.abs(progress.value) < 0.5);
  useAnimatedReaction(
    () => Math.abs(progress.value) < 0.5,
    (now, before) => {
      if (now !== before) scheduleOnRN(setCentred, now);
    },
  );
  return (
    <CentredPage.Provider value={centred}>
      <View style={styles.pageSlot}>{children}</View>
    </CentredPage.Provider>
  );
}

/** A picture as wide as its page, keeping its own proportions, corners rounded. */
function Picture({ source }: { source: MediaModule }) {
  // The shipped pictures are 2:3; the loaded file has the last word.
  const [aspect, setAspect] = useState(2 / 3);
  const onLoad = (e: NativeSyntheticEvent<ImageLoadEventData>) => {
    const ratio = loadedAspect(e.nativeEvent);
    if (ratio) setAspect(ratio);
  };
  return (
    <View style={[styles.picture, { aspectRatio: aspect }]}>
      <Image source={source} onLoad={onLoad} resizeMode="cover" style={styles.pictureImage} />
    </View>
  );
}

/** Width over height of a loaded picture: phones report it as `source`, browsers on the image. */
function loadedAspect(event: unknown): number | null {
  const e = event as {
    source?: { width?: number; height?: number };
    target?: { naturalWidth?: number; naturalHeight?: number };
  };
  const width = e.source?.width ?? e.target?.naturalWidth ?? 0;
  const height = e.source?.height ?? e.target?.naturalHeight ?? 0;
  return width > 0 && height > 0 ? width / height : null;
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
  carouselBox: { flex: 1, overflow: 'hidden' },
  pageSlot: { flex: 1 },
  page: { flex: 1, justifyContent: 'center' },
  picture: { width: '100%', borderRadius: 5, overflow: 'hidden' },
  pictureImage: { width: '100%', height: '100%' },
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
  title: { fontSize: 24, fontWeight: 'bold', textAlign: 'center' },
  belowTitle: { alignSelf: 'stretch', paddingTop: 150 },
  subtitleBand: {
    backgroundColor: colors.black70,
    paddingHorizontal: 8,
    paddingVertical: 10,
  },
  subtitle: { fontSize: 16, textAlign: 'center' },
  soonBand: { alignSelf: 'stretch', backgroundColor: colors.accent, paddingVertical: 7 },
  soonGap: { height: 5 },
  topics: { fontSize: 18, lineHeight: 18 * 1.4 },
  space: { height: 10 },
  dots: { flexDirection: 'row', justifyContent: 'center' },
  dot: {
    width: DOT_SIZE,
    height: DOT_SIZE,
    borderRadius: DOT_SIZE / 2,
    marginHorizontal: 4,
    marginVertical: 8,
    backgroundColor: colors.white,
  },
  dotCurrent: { backgroundColor: colors.accent },
});
