// The learner's stance. The demonstration clips are watched as orthodox, so a southpaw sees every
// clip mirrored by default, to copy it side for side; the Mirror switch then shows it as recorded.
import { practiceMirror } from './practice_settings';
import { SharedPrefs } from './shared_preferences';

export type Stance = 'orthodox' | 'southpaw';

/** The choices, in the order they are offered, with their labels. */
export const stanceChoices: readonly (readonly [Stance, string])[] = [
  ['orthodox', 'Orthodox'],
  ['southpaw', 'Southpaw'],
];

const STANCE_KEY = 'stance';

/** The stored stance; a missing or damaged value is orthodox. */
export function stance(): Stance {
  return new SharedPrefs().getStringData(STANCE_KEY, 'orthodox') === 'southpaw'
    ? 'southpaw'
    : 'orthodox';
}

/** Resolves false when the store refused it: the stance then reads as stored. */
export function setStance(value: Stance): Promise<boolean> {
  return new SharedPrefs().setStringData(STANCE_KEY, value);
}

/** Whether a demonstration clip is drawn mirrored: the stance's way, flipped by the switch. */
export function clipMirrored(): boolean {
  return (stance() === 'southpaw') !== practiceMirror();
}
