import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '../widgets/app_text';

/** One foldable text section of the warm-up screen. */
export class WarmupsClass {
  title: string;
  content: ReactElement;

  constructor(title: string, content: ReactElement) {
    this.title = title;
    this.content = content;
  }
}

/** One paragraph of a warm-up section. */
export function itemText(text: string): ReactElement {
  return <AppText style={styles.item}>{text}</AppText>;
}

/** Fresh sections with fresh views at every call; the warm-up screen calls it freely. */
export function warmupsSetUp(): WarmupsClass[] {
  return [
    new WarmupsClass(
      'General',
      <View style={styles.content}>
        {itemText(
          'Before any stretching, raise your body heat with a real warm-up that gets the blood flowing: a few minutes of skipping, running in place or jumping jacks. Cold muscles stretch poorly and tear more easily, so stretching should never be the first thing you do.',
        )}
        {itemText(
          'Begin each day by loosening your joints: roll the neck, shoulders, wrists, hips, knees and ankles in slow circles. When you move on to stretching, hold every position for at least 30 seconds so that the muscle has time to relax and lengthen.',
        )}
        {itemText(
          'Breathe slowly and deeply throughout. Steady breathing brings oxygen to the muscles and keeps the blood moving, and a relaxed, well-supplied muscle gives way far more easily than a tense one. Good breathing and good circulation are the ground on which flexibility is built.',
        )}
      </View>,
    ),
    new WarmupsClass(
      'Stretching',
      <View style={styles.content}>
        {itemText(
          'Stretching is a vital part of daily training, not an extra for the end of a session. Every sport asks the body to move freely, and a supple body kicks higher, turns faster and recovers sooner.',
        )}
        {itemText(
          'Follow a specific routine and repeat it regularly. A good stretching routine warms the body up, helps to prevent injury and widens your range of motion step by step, which is why martial artists and athletes still rely on one today.',
        )}
        {itemText(
          'Never bounce in a stretch or force it aggressively. Bouncing sets off the protective reflex of the muscle, so it tightens instead of lengthening, and pushing too hard can strain or tear it. Ease into each stretch gently and let the range grow over the weeks.',
        )}
      </View>,
    ),
  ];
}

/** Headings of the two warm-up video lists, paired by position with `warmUpVideosIds`. */
export const warmUpVideosTitle: readonly string[] = Object.freeze(['Exercises', 'Flexibility']);

/** Ids of the remote documents that hold the two warm-up video lists. */
export const warmUpVideosIds: readonly string[] = Object.freeze([
  'warm up basics',
  'warm up flexibility',
]);

const styles = StyleSheet.create({
  item: { fontSize: 14 },
  // `gap` spaces the paragraphs without leaving room after the last one.
  content: { alignItems: 'flex-start', gap: 25 },
});
