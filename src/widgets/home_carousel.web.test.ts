import { loopOffset, snapTarget } from './home_carousel.web';

describe('the browser carousel', () => {
  it.each([
    // page, position, offset on a loop of 3
    [0, 0, 0],
    [1, 0, 1],
    // The last page waits on the left of the first: a swipe right from "Warm Up" shows it.
    [2, 0, -1],
    [0, 2, 1],
    [1, 0.25, 0.75],
    [2, 0.25, -1.25],
    [0, -0.5, 0.5],
    [2, 3.5, -1.5],
    [0, 301, -1],
  ])('page %s at position %s sits %s pages from the centre', (page, position, offset) => {
    expect(loopOffset(page, position, 3)).toBeCloseTo(offset, 10);
  });

  it.each([
    // started at, let go at, finger speed (pt/ms, + is to the right), ends on
    ['a slow drag past half way', 0, 0.6, 0, 1],
    ['a slow drag short of half way', 0, 0.3, 0, 0],
    ['a quick flick to the left', 0, 0.2, -1, 1],
    ['a quick flick to the right', 0, -0.2, 1, -1],
    ['a flick against a drag past half way', 1, 1.6, 1, 2],
  ])('%s', (_, from, at, speed, page) => {
    expect(snapTarget(from, at, speed)).toBe(page);
  });
});
