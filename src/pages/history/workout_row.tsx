/*
 * Shows one logged workout as a card with its date and its figures, and joins the two texts into a
 * single label for screen readers.
 */
import { StyleSheet, View } from 'react-native';

import { colors, fontSizes, spacing } from '../../theme';
import type { PracticeEntry } from '../../managers/practice_log';
import { AppText } from '../../widgets/app_text';

/**
 * The space a row takes, gap included: the card is shorter by the same spacing that its bottom
 * margin adds back.
 */
export const WORKOUT_ROW_HEIGHT = 64;

/**
 * Indexed by getUTCDay, where 0 is Sunday, so the order matters.
 */
const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** "Mon 4 Jan 2027" for a local date "2027-01-04". */
export function workoutDate(date: string): string {
  // Parsing as UTC and reading with UTC getters keeps the calendar day. Local getters west of UTC
  // would turn 2027-01-04 into 3 January.
  const d = new Date(`${date}T00:00:00Z`);
  return `${WEEKDAYS[d.getUTCDay()]} ${d.getUTCDate()} ${MONTHS[d.getUTCMonth()]} ${d.getUTCFullYear()}`;
}

const plural = (n: number, one: string, many: string) => `${n} ${n === 1 ? one : many}`;

/** "3 rounds · 6 min · 120 strikes · 12 combos" (combos only where the workout called them). */
export function workoutFigures(e: PracticeEntry): string {
  // Minutes keep at most one decimal: 12.34 becomes 12.3, and 4 stays 4. A combo count of 0 is
  // still listed; only undefined drops it.
  return [
    plural(e.rounds, 'round', 'rounds'),
    `${Math.round(e.minutes * 10) / 10} min`,
    plural(e.strikes, 'strike', 'strikes'),
    ...(e.combos !== undefined ? [plural(e.combos, 'combo', 'combos')] : []),
  ].join(' · ');
}

export function WorkoutRow({ entry }: { entry: PracticeEntry }) {
  const date = workoutDate(entry.date);
  const figures = workoutFigures(entry);
  return (
    <View style={styles.row} accessible aria-label={`${date}: ${figures}`}>
      <AppText style={styles.date}>{date}</AppText>
      <AppText style={styles.figures} numberOfLines={1}>
        {figures}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    height: WORKOUT_ROW_HEIGHT - spacing.xs,
    marginBottom: spacing.xs,
    justifyContent: 'center',
    backgroundColor: colors.card,
    borderRadius: 8,
    paddingHorizontal: spacing.lg,
  },
  date: { fontSize: fontSizes.body },
  figures: { fontSize: fontSizes.small, color: colors.grey, marginTop: 2 },
});
