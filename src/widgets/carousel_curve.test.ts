import { easeOut, pageScale } from './carousel_curve';

describe('the carousel curve', () => {
  it('scales by the ease-out curve of cubic-bezier(0, 0, 0.58, 1)', () => {
    expect(easeOut(0)).toBe(0);
    expect(easeOut(1)).toBe(1);
    // Known points of the curve: x(t) = 1.74t² − 0.74t³, y(t) = 3t² − 2t³ at t = 0.5.
    expect(easeOut(0.3425)).toBeCloseTo(0.5, 5);
    expect(pageScale(0)).toBe(1);
    expect(pageScale(1)).toBeCloseTo(easeOut(0.7), 10);
    expect(pageScale(-1)).toBe(pageScale(1));
    // Far pages bottom out at the curve's start rather than flipping.
    expect(pageScale(4)).toBe(0);
    const samples = Array.from({ length: 41 }, (_, i) => pageScale(i / 10));
    samples.slice(1).forEach((s, i) => expect(s).toBeLessThanOrEqual(samples[i]));
    // An ease-out lies above the straight line.
    expect(easeOut(0.7)).toBeGreaterThan(0.7);
  });
});
