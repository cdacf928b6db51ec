/*
 * Pins down how playback and single-frame steps move through a looping chain of clips. The tables
 * cover moves inside a clip, across clip boundaries and round the ends of the chain, then how a
 * resulting point becomes a frame number once the clip's length is given.
 */
import { frameIn, nextClip, previousClip, type SequencePoint, stepAcross } from './clip_sequence';

describe('the order of a chain of 3 clips', () => {
  it.each([
    [0, 1, 2],
    [1, 2, 0],
    // The last clip's end starts the chain again.
    [2, 0, 1],
  ])('after clip %i comes %i, before it %i', (index, next, previous) => {
    expect(nextClip(index, 3)).toBe(next);
    // For clip 0 of 3, (0 - 1 + 3) % 3 = 2; without the added count the remainder would be -1.
    expect(previousClip(index, 3)).toBe(previous);
  });
});

// Frames run from 0 to 71. From a reported 72, the position is first cut to 71, so a step back
// gives 70.
describe('a frame step across a chain of 3 clips of 72 frames', () => {
  it.each<[string, { index: number; frame: number }, 1 | -1, SequencePoint]>([
    ['forward within a clip', { index: 1, frame: 10 }, 1, { index: 1, frame: 11 }],
    ['back within a clip', { index: 1, frame: 10 }, -1, { index: 1, frame: 9 }],
    ['forward off the last frame', { index: 0, frame: 71 }, 1, { index: 1, frame: 0 }],
    ['back off the first frame', { index: 1, frame: 0 }, -1, { index: 0, frame: 'last' }],
    ['forward off the chain end', { index: 2, frame: 71 }, 1, { index: 0, frame: 0 }],
    ['back off the chain start', { index: 0, frame: 0 }, -1, { index: 2, frame: 'last' }],
    // A position reported past the end (the player at its very end) counts as the last frame.
    ['forward from past the end', { index: 0, frame: 72 }, 1, { index: 1, frame: 0 }],
    ['back from past the end', { index: 0, frame: 72 }, -1, { index: 0, frame: 70 }],
  ])('%s', (_, at, by, expected) => {
    expect(stepAcross(at, by, 72, 3)).toEqual(expected);
  });

  it('keeps the point where it is while the clip length is unknown', () => {
    expect(stepAcross({ index: 1, frame: 0 }, -1, 0, 3)).toEqual({ index: 1, frame: 0 });
  });

  // An unknown length of 0 gives frame 0, not -1.
  it.each<[SequencePoint, number, number]>([
    [{ index: 0, frame: 'last' }, 72, 71],
    [{ index: 0, frame: 5 }, 72, 5],
    [{ index: 0, frame: 90 }, 72, 71],
    [{ index: 0, frame: 'last' }, 0, 0],
  ])('places %j in a clip of %i frames on frame %i', (point, frames, frame) => {
    expect(frameIn(point, frames)).toBe(frame);
  });
});
