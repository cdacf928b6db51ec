/*
 * Steps a fake clock through bursts of taps and checks which ones the shared gate drops. Each case
 * starts a navigation, then feeds later taps to `dropsTap`, whose answers depend on the taps
 * before them. `now` carries on from one test to the next, so only the gaps matter, not its value.
 */
import { navigationGate } from './navigation_gate';

let now = 1_000_000;
beforeEach(() => {
  // Comes before the clock is replaced, because `reset` puts Date.now back.
  navigationGate.reset();
  navigationGate.now = () => now;
});

/** Which of the taps made `gaps` ms apart after a navigating tap are dropped. */
function dropped(gaps: number[], start: () => void = () => navigationGate.close()): boolean[] {
  start();
  return gaps.map((gap) => {
    now += gap;
    return navigationGate.dropsTap('screen');
  });
}

describe('the rest of a navigating burst', () => {
  it.each([
    ['a double tap', [150], [true]],
    ['a second tap just inside the settle time', [299], [true]],
    ['a second tap after a pause', [300], [false]],
    ['a triple tap 250 ms apart', [250, 250], [true, true]],
    ['a burst of quick taps, for up to a second', [250, 250, 250, 240], [true, true, true, true]],
    [
      'a burst past a second: its next taps count',
      [200, 200, 200, 200, 200, 100],
      [true, true, true, true, false, false],
    ],
    ['a tap after a pause in the burst, then a quick one', [200, 350, 100], [true, false, false]],
  ])('%s', (_name, gaps, expected) => {
    expect(dropped(gaps)).toEqual(expected);
  });

  it('a screen slow to draw keeps its burst until the settle time after its draw', () => {
    navigationGate.closeForOpening();
    now += 1500; // the draw, and the taps the finger made meanwhile are handled now
    expect(navigationGate.dropsTap('screen', 1500 - 200)).toBe(true);
    for (let made = 450; made < 1500; made += 250) {
      expect(navigationGate.dropsTap('screen', 1500 - made)).toBe(true);
    }
    navigationGate.screenShown();
    now += 200;
    expect(navigationGate.dropsTap('screen')).toBe(true);
    // The last dropped tap is only 150 ms old, so the settle time alone would drop this one too;
    // it counts because 1850 ms have passed since the start and 350 since the draw.
    now += 150; // 350 ms after the draw
    expect(navigationGate.dropsTap('screen')).toBe(false);
  });
});
