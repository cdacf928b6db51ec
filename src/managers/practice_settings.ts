// The learner's practice choices for the demonstration clips (speed and mirror, kept for every
// strike) and the frame maths of stepping through a paused clip.
import { SharedPrefs } from './shared_preferences';

/** The speeds the row offers, in the order one button cycles through them. */
export const PRACTICE_SPEEDS = [1, 0.5, 0.25] as const;
export type PracticeSpeed = (typeof PRACTICE_SPEEDS)[number];

/** The demonstration clips are made at 24 frames a second. */
export const FRAMES_PER_SECOND = 24;

const SPEED_KEY = 'practiceSpeed';
const MIRROR_KEY = 'practiceMirror';

function isPracticeSpeed(value: number): value is PracticeSpeed {
  return (PRACTICE_SPEEDS as readonly number[]).includes(value);
}

/** The stored speed; a missing or damaged value is normal speed. */
export function practiceSpeed(): PracticeSpeed {
  const stored = new SharedPrefs().getDoubleData(SPEED_KEY, 1);
  return isPracticeSpeed(stored) ? stored : 1;
}

export function setPracticeSpeed(speed: PracticeSpeed): Promise<boolean> {
  return new SharedPrefs().setDoubleData(SPEED_KEY, speed);
}

/** The speed after `speed`: 1 → 0.5 → 0.25 → 1. */
export function nextSpeed(speed: PracticeSpeed): PracticeSpeed {
  return PRACTICE_SPEEDS[(PRACTICE_SPEEDS.indexOf(speed) + 1) % PRACTICE_SPEEDS.length];
}

/** "1×", "0.5×", "0.25×". */
export const speedText = (speed: PracticeSpeed) => `${speed}×`;

/** Whether clips are shown mirrored; off unless stored. */
export function practiceMirror(): boolean {
  return new SharedPrefs().getBoolData(MIRROR_KEY, false);
}

export function setPracticeMirror(mirrored: boolean): Promise<boolean> {
  return new SharedPrefs().setBoolData(MIRROR_KEY, mirrored);
}

/** The frame shown at `seconds`. */
export function frameAt(seconds: number): number {
  return Math.max(0, Math.floor(seconds * FRAMES_PER_SECOND));
}

/**
 * The time to seek to for frame `frame`: its middle. Android's player seeks in whole
 * milliseconds, rounded down, and a frame's exact start can fall a hair before it; the middle
 * lands on the frame on every player.
 */
export function frameTime(frame: number): number {
  return (frame + 0.5) / FRAMES_PER_SECOND;
}

/**
 * The frame one step (`by` = 1 or -1) from `frame`, kept between the first frame and the last
 * one of a clip `duration` seconds long. An unknown duration (0) keeps the frame where it is.
 */
export function stepFrame(frame: number, by: number, duration: number): number {
  const frames = Math.round(duration * FRAMES_PER_SECOND);
  if (frames <= 0) return frame;
  return Math.min(frames - 1, Math.max(0, frame + by));
}
