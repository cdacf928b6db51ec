// Where a combo's clips, played one after another as one loop, go next: after the end of a clip,
// and a frame at a time while paused, across the clips' boundaries.

/** A frame of one clip of the chain; 'last' until that clip's length is known. */
export type SequencePoint = { index: number; frame: number | 'last' };

/** The clip after `index`: the last one's end starts the chain again. */
export function nextClip(index: number, count: number): number {
  return count > 0 ? (index + 1) % count : 0;
}

/** The clip before `index`, the first one's being the last. */
export function previousClip(index: number, count: number): number {
  return count > 0 ? (index - 1 + count) % count : 0;
}

/**
 * One frame (`by` = 1 or -1) from frame `frame` of clip `index`, `frames` being that clip's
 * number of frames: past its last frame is the next clip's first, before its first the previous
 * clip's last. A clip of unknown length (0 frames) keeps the point where it is.
 */
export function stepAcross(
  at: { index: number; frame: number },
  by: 1 | -1,
  frames: number,
  count: number,
): SequencePoint {
  if (frames <= 0 || count <= 0) return at;
  const frame = Math.min(at.frame, frames - 1) + by;
  if (frame >= frames) return { index: nextClip(at.index, count), frame: 0 };
  if (frame < 0) return { index: previousClip(at.index, count), frame: 'last' };
  return { index: at.index, frame };
}

/** A point's frame in a clip of `frames` frames: 'last' is its last one. */
export function frameIn(point: SequencePoint, frames: number): number {
  const last = Math.max(0, frames - 1);
  return point.frame === 'last' ? last : Math.min(point.frame, last);
}
