/*
 * Feeds EdgeSwipe made-up pointer positions, without a page or DOM events. Each move is answered
 * with ignore, claim or open, and the release tells whether the press was the menu's swipe, whose
 * click must be dropped.
 */
import { EDGE_WIDTH, EdgeSwipe } from './side_menu.web';

/**
 * The band includes y = TOP itself, so TOP - 1 is the nearest press outside it.
 */
const TOP = 100;
const at = (x: number, y: number, pointerId = 1) => ({ pointerId, x, y });

/** Presses at `from`, moves through `path` and lets go; what the menu made of it. */
function press(from: [number, number], path: [number, number][]) {
  const swipe = new EdgeSwipe();
  swipe.down(at(...from), TOP);
  const steps = path.map((p) => swipe.move(at(...p)));
  return { steps, wasSwipe: swipe.up({ pointerId: 1 }) };
}

describe('the browser menu edge', () => {
  it.each<[string, [number, number], [number, number][]]>([
    ['a tap in the edge band', [10, 400], []],
    [
      'a tap that wobbles a little',
      [10, 400],
      [
        [14, 403],
        [12, 398],
      ],
    ],
    [
      'a scroll that starts in the band',
      [10, 400],
      [
        [12, 420],
        [30, 500],
      ],
    ],
    [
      'a swipe to the left',
      [20, 400],
      [
        [5, 400],
        [40, 400],
      ],
    ],
    ['a press beside the band', [EDGE_WIDTH + 1, 400], [[200, 400]]],
    ['a press on the top bar', [10, TOP - 1], [[200, TOP - 1]]],
  ])('leaves %s to what lies beneath', (_, from, path) => {
    // A plain tap has no steps, so this holds trivially there and wasSwipe is the real check.
    const { steps, wasSwipe } = press(from, path);
    expect(steps.every((s) => s === 'ignore')).toBe(true);
    expect(wasSwipe).toBe(false);
  });

  // Travel is measured from x = 2: 4 is too short, 10 passes the 8 needed to claim, 38 passes 30
  // and opens, and 198 only claims because the menu was already opened.
  it('takes a swipe to the right from the edge, opens once past 30 pt, and drops its click', () => {
    const { steps, wasSwipe } = press(
      [2, 400],
      [
        [6, 401],
        [12, 402],
        [25, 404],
        [40, 405],
        [200, 410],
      ],
    );
    expect(steps).toEqual(['ignore', 'claim', 'claim', 'open', 'claim']);
    expect(wasSwipe).toBe(true);
  });

  it('drops the click of a short swipe that did not open the menu', () => {
    expect(press([2, 400], [[20, 400]])).toEqual({ steps: ['claim'], wasSwipe: true });
  });

  it('follows only the pointer that pressed', () => {
    const swipe = new EdgeSwipe();
    swipe.down(at(2, 400), TOP);
    expect(swipe.move(at(200, 400, 2))).toBe('ignore');
    expect(swipe.up({ pointerId: 2 })).toBe(false);
    // The other pointer's release did not end the press, and one long move can claim and open at
    // once.
    expect(swipe.move(at(200, 400))).toBe('open');
  });
});
