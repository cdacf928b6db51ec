/*
 * Pins how seconds are written: fractions are cut off, not rounded, and NaN or a negative length
 * reads 0:00.
 */
import { formatDuration } from './progress_bar';

describe('formatDuration', () => {
  it.each([
    [245, '4:05'],
    [45, '0:45'],
    [3599, '59:59'],
    [3600, '1:00:00'],
    [3723, '1:02:03'],
    [0, '0:00'],
    [0.6, '0:00'],
    [245.9, '4:05'],
    [36000, '10:00:00'],
    [NaN, '0:00'],
    [-5, '0:00'],
  ])('%s s reads %s', (seconds, text) => {
    expect(formatDuration(seconds)).toBe(text);
  });
});
