import {
  type ComponentType,
  memo,
  type ReactElement,
  type ReactNode,
  type RefObject,
  useCallback,
  useMemo,
  useState,
} from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';
import { Easing, type SharedValue, useAnimatedReaction } from 'react-native-reanimated';
import { Carousel, type CarouselRef } from 'react-native-reanimated-carousel';
import { scheduleOnRN } from 'react-native-worklets';

import { PAGE_FRACTION, pageScale } from './carousel_curve';
import { CentredPage } from './centred_page';

/** What the home screen does with its carousel: the page dots move it. */
export type HomeCarouselHandle = {
  /** Moves by that many pages (negative: backwards) over 300 ms at constant speed. */
  move(pages: number): void;
};

export type HomeCarouselProps = {
  /** How many pages the loop holds. */
  count: number;
  /** Draws page `index`; keep it stable, a new one redraws every page. */
  renderPage: (index: number) => ReactElement;
  /** Told the index of the page that has come to the centre. */
  onPageChange: (index: number) => void;
  /** The page in the centre at first (0 unless the browser's drawn home was turned). */
  initialPage?: number;
  carouselRef: RefObject<HomeCarouselHandle | null>;
};

const DOT_MOVE = { type: 'timing', duration: 300, easing: Easing.linear } as const;

type CarouselSize = { width: number; height: number };

/**
 * Pages 70 % wide that swipe round in a loop and snap, the centre one full size. Kept out of the
 * screen's redraws: new props mid-drag would drop the swipe under the finger.
 */
export const HomeCarousel = memo(function HomeCarousel({
  count,
  renderPage,
  onPageChange,
  carouselRef,
  initialPage = 0,
}: HomeCarouselProps) {
  // The carousel is drawn once its box is measured: drawn at a guessed size first, it would be
  // laid out again a moment later and drop the first swipe.
  const [measured, setMeasured] = useState<CarouselSize | null>(null);
  const width = measured?.width ?? 0;
  const height = measured?.height ?? 0;
  const style = useMemo(() => ({ width, height }), [width, height]);
  const itemSize = width * PAGE_FRACTION;
  const sideGap = (width - itemSize) / 2;
  const data = useMemo(() => Array.from({ length: count }, (_, i) => i), [count]);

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

  const attach = useCallback(
    (carousel: CarouselRef | null) => {
      carouselRef.current = carousel && {
        move: (pages) => {
          if (pages > 0) carousel.next({ count: pages });
          else if (pages < 0) carousel.prev({ count: -pages });
        },
      };
    },
    [carouselRef],
  );

  const renderItem = useCallback(
    ({ item, relativeProgress }: { item: number; relativeProgress: SharedValue<number> }) => (
      <PageSlot progress={relativeProgress}>{renderPage(item)}</PageSlot>
    ),
    [renderPage],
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
          ref={attach}
          style={style}
          itemSize={itemSize}
          data={data}
          keyExtractor={pageKey}
          loop
          defaultIndex={initialPage}
          snapMode="page"
          animation={DOT_MOVE}
          itemAnimation={itemAnimation}
          onSnapToItem={onPageChange}
          renderItem={renderItem}
        />
      )}
    </View>
  );
}) satisfies ComponentType<HomeCarouselProps>;

const pageKey = (index: number) => String(index);

/**
 * A page of the carousel, told whether it is the one in the centre. The carousel measures its
 * items through the props it adds to them (onLayout), so those reach the view.
 */
function PageSlot({
  progress,
  children,
  ...view
}: ViewProps & { progress: SharedValue<number>; children: ReactNode }) {
  const [centred, setCentred] = useState(() => Math.abs(progress.value) < 0.5);
  useAnimatedReaction(
    () => Math.abs(progress.value) < 0.5,
    (now, before) => {
      if (now !== before) scheduleOnRN(setCentred, now);
    },
  );
  return (
    <CentredPage.Provider value={centred}>
      <View {...view} style={styles.pageSlot}>
        {children}
      </View>
    </CentredPage.Provider>
  );
}

const styles = StyleSheet.create({
  carouselBox: { flex: 1, overflow: 'hidden' },
  pageSlot: { flex: 1 },
});
