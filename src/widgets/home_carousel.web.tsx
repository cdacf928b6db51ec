// The browser's home carousel: pointer events and transforms set frame by frame, so the home
// screen loads no animation or gesture library. Behaves as the phone version does.
import {
  type ComponentType,
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { StyleSheet, View } from 'react-native';

import { PAGE_FRACTION, pageScale } from './carousel_curve';
import { CentredPage } from './centred_page';
import type { HomeCarouselProps } from './home_carousel';

export type { HomeCarouselHandle, HomeCarouselProps } from './home_carousel';

const DOT_MOVE_MS = 300;
const SNAP_MS = 250;
/** How far a press must travel sideways before it drags the pages. */
const DRAG_START = 10;
/** Finger speed (pt per ms) from which a short swipe still turns the page. */
const FLING_SPEED = 0.2;

type Motion = { from: number; to: number; start: number; duration: number; linear: boolean };
type Drag = {
  id: number;
  x: number;
  y: number;
  from: number;
  /** Pixels per page. */
  pageWidth: number;
  active: boolean;
  samples: { x: number; t: number }[];
};

/** Where page i sits relative to position p on a loop of n: in [-n/2, n/2). */
export function loopOffset(i: number, p: number, n: number): number {
  const d = (((i - p) % n) + n) % n;
  return d >= n / 2 ? d - n : d;
}

/** The page a swipe ends on, from where it started, where it was let go and its speed. */
export function snapTarget(from: number, at: number, speed: number): number {
  const start = Math.round(from);
  const nearest = Math.round(at);
  // A quick flick turns one page even when it was let go short of half way.
  if (nearest === start && Math.abs(speed) > FLING_SPEED) return start + (speed < 0 ? 1 : -1);
  return nearest;
}

const mod = (a: number, n: number) => ((a % n) + n) % n;
const easeOutQuad = (t: number) => 1 - (1 - t) * (1 - t);

/** Where page i is drawn at position p on a loop of n pages. */
export function slotPlacement(i: number, p: number, n: number) {
  const d = loopOffset(i, p, n);
  // The slot is one page wide, so a percentage of its own width moves it by pages.
  return {
    transform: `translateX(${d * 100}%) scale(${pageScale(d)})`,
    zIndex: Math.round(100 - 10 * Math.abs(d)),
  };
}

export const HomeCarousel = memo(function HomeCarousel({
  count,
  renderPage,
  onPageChange,
  carouselRef,
  initialPage = 0,
}: HomeCarouselProps) {
  const box = useRef<HTMLElement | null>(null);
  const slots = useRef<(HTMLElement | null)[]>([]);
  // Position in pages, unbounded while moving; the page in the centre is round(position) mod n.
  const position = useRef(initialPage);
  const motion = useRef<Motion | null>(null);
  const frame = useRef<number | null>(null);
  const shown = useRef(initialPage);
  // The page in the centre as drawn: only it takes the keyboard's focus.
  const [centred, setCentred] = useState(initialPage);
  const onPageChangeRef = useRef(onPageChange);
  useLayoutEffect(() => {
    onPageChangeRef.current = onPageChange;
  });

  const place = useCallback(() => {
    const p = position.current;
    const centre = mod(Math.round(p), count);
    slots.current.forEach((slot, i) => {
      if (!slot) return;
      const at = slotPlacement(i, p, count);
      slot.style.transform = at.transform;
      slot.style.zIndex = String(at.zIndex);
      // Screen readers get the page in the centre only.
      if (i === centre) slot.removeAttribute('aria-hidden');
      else slot.setAttribute('aria-hidden', 'true');
    });
    // Changes only as a page crosses the middle, not every frame.
    setCentred(centre);
  }, [count]);

  const stop = useCallback(() => {
    if (frame.current !== null) cancelAnimationFrame(frame.current);
    frame.current = null;
    motion.current = null;
  }, []);

  const settle = useCallback(() => {
    // Far from zero the loop looks the same, so the position is brought back round.
    position.current = mod(Math.round(position.current), count);
    place();
    if (position.current !== shown.current) {
      shown.current = position.current;
      onPageChangeRef.current(shown.current);
    }
  }, [count, place]);

  const animate = useCallback(
    (to: number, duration: number, linear: boolean) => {
      stop();
      if (duration <= 0 || to === position.current) {
        position.current = to;
        settle();
        return;
      }
      motion.current = { from: position.current, to, start: performance.now(), duration, linear };
      const step = (now: number) => {
        const m = motion.current;
        if (!m) return;
        const t = Math.min(1, (now - m.start) / m.duration);
        position.current = m.from + (m.to - m.from) * (m.linear ? t : easeOutQuad(t));
        if (t < 1) {
          place();
          frame.current = requestAnimationFrame(step);
        } else {
          frame.current = null;
          motion.current = null;
          settle();
        }
      };
      frame.current = requestAnimationFrame(step);
    },
    [place, settle, stop],
  );

  // Set as the pages are committed, not after the first paint: the dots work from the first frame.
  useLayoutEffect(() => {
    carouselRef.current = {
      move: (pages) => {
        if (!pages) return;
        // From where a running move is heading, so quick taps add up.
        const from = motion.current?.to ?? Math.round(position.current);
        animate(from + pages, DOT_MOVE_MS, true);
      },
    };
    return () => {
      carouselRef.current = null;
    };
  }, [animate, carouselRef]);

  useLayoutEffect(place, [place]);
  useEffect(() => stop, [stop]);

  // Dragging: pointer events on the box, followed on the window until the press ends.
  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    let drag: Drag | null = null;
    // A press that became a drag is no tap, even when let go where it started.
    let dropClick = false;
    const end = (e: PointerEvent, cancelled: boolean) => {
      if (!drag || e.pointerId !== drag.id) return;
      const was = drag;
      drag = null;
      removeEventListener('pointermove', move);
      removeEventListener('pointerup', up);
      removeEventListener('pointercancel', cancel);
      if (!was.active) return;
      dropClick = true;
      // The click, if any, comes in the same task as the release.
      setTimeout(() => (dropClick = false), 0);
      const recent = was.samples.filter((s) => e.timeStamp - s.t < 100);
      const first = recent[0] ?? { x: e.clientX, t: e.timeStamp - 1 };
      const speed = cancelled ? 0 : (e.clientX - first.x) / Math.max(1, e.timeStamp - first.t);
      const to = snapTarget(was.from, position.current, speed);
      animate(to, SNAP_MS * Math.min(1, Math.abs(to - position.current) + 0.4), false);
    };
    const move = (e: PointerEvent) => {
      if (!drag || e.pointerId !== drag.id) return;
      const dx = e.clientX - drag.x;
      if (!drag.active) {
        if (
          Math.abs(e.clientY - drag.y) > DRAG_START &&
          Math.abs(e.clientY - drag.y) > Math.abs(dx)
        ) {
          end(e, true);
          return;
        }
        if (Math.abs(dx) <= DRAG_START) return;
        // Picks up from here, so the pages do not jump by the distance that started the drag.
        stop();
        drag.active = true;
        drag.x = e.clientX;
        drag.from = position.current;
      }
      drag.samples.push({ x: e.clientX, t: e.timeStamp });
      if (drag.samples.length > 8) drag.samples.shift();
      position.current = drag.from - (e.clientX - drag.x) / drag.pageWidth;
      place();
    };
    const up = (e: PointerEvent) => end(e, false);
    const cancel = (e: PointerEvent) => end(e, true);
    const click = (e: MouseEvent) => {
      if (!dropClick) return;
      dropClick = false;
      e.stopPropagation();
      e.preventDefault();
    };
    const down = (e: PointerEvent) => {
      dropClick = false;
      if (!e.isPrimary || e.button !== 0 || drag) return;
      const pageWidth = element.getBoundingClientRect().width * PAGE_FRACTION;
      if (pageWidth <= 0) return;
      drag = {
        id: e.pointerId,
        pageWidth,
        x: e.clientX,
        y: e.clientY,
        from: position.current,
        active: false,
        samples: [{ x: e.clientX, t: e.timeStamp }],
      };
      addEventListener('pointermove', move);
      addEventListener('pointerup', up);
      addEventListener('pointercancel', cancel);
    };
    // A picture dragged out of the page would end the swipe.
    const noDrag = (e: Event) => e.preventDefault();
    // Sideways touches belong to the carousel; up and down stay the browser's.
    element.style.touchAction = 'pan-y';
    element.addEventListener('pointerdown', down);
    element.addEventListener('dragstart', noDrag);
    element.addEventListener('click', click, true);
    return () => {
      element.removeEventListener('click', click, true);
      element.removeEventListener('pointerdown', down);
      element.removeEventListener('dragstart', noDrag);
      removeEventListener('pointermove', move);
      removeEventListener('pointerup', up);
      removeEventListener('pointercancel', cancel);
    };
  }, [animate, place, stop]);

  // Laid out in shares of the box, so the pages show in the first frame, before any measuring.
  return (
    <View
      ref={(view) => {
        box.current = view as unknown as HTMLElement | null;
      }}
      style={styles.carouselBox}
    >
      {Array.from({ length: count }, (_, i) => (
        <View
          key={i}
          ref={(view) => {
            slots.current[i] = view as unknown as HTMLElement | null;
          }}
          // Drawn where the pages stand, so that the page's HTML made at export shows them
          // placed before any script has run; moves write the element's style directly.
          style={[styles.slot, slotPlacement(i, position.current, count)]}
          aria-hidden={i !== mod(Math.round(position.current), count)}
        >
          <CentredPage.Provider value={i === centred}>{renderPage(i)}</CentredPage.Provider>
        </View>
      ))}
    </View>
  );
}) satisfies ComponentType<HomeCarouselProps>;

const styles = StyleSheet.create({
  carouselBox: { flex: 1, overflow: 'hidden', userSelect: 'none' },
  slot: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: `${((1 - PAGE_FRACTION) / 2) * 100}%`,
    width: `${PAGE_FRACTION * 100}%`,
  },
});
