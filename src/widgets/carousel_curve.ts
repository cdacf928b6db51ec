// The home carousel's geometry, shared by its phone and browser versions.

/** Share of the carousel's width that one page takes; the neighbours show at the sides. */
export const PAGE_FRACTION = 0.7;
const ENLARGE_FACTOR = 0.3;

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
