/*
 * Draws the week's card from the practice log. It keeps no figures of its own: each render takes
 * today's date, reads the log and works them out again, so a redraw by the parent is enough to
 * bring them up to date. That is what `onReturn` is for, called once the promise from opening the
 * history screen resolves.
 */
import { StyleSheet, View } from 'react-native';

import { colors, fontSizes, spacing } from '../../theme';
import { localDate, readPracticeLog, weekFigures } from '../../managers/practice_log';
import { clock } from '../../platform/clock';
import { openRoute } from '../../navigation';
import { AppIcon } from '../../widgets/app_icon';
import { AppText } from '../../widgets/app_text';
import { AppPressable } from '../../widgets/pressable';
import { useLogNotice } from './use_log_notice';

/**
 * Indexed by `getUTCDay`, so Sunday must stay first.
 */
const WEEKDAY_LETTERS = ['S', 'M', 'T', 'W', 'T', 'F', 'S'];

/**
 * Takes the date and the UTC offset from one reading of the clock, so the offset is the one in
 * force at that very instant.
 */
function today(): string {
  const now = clock.now();
  return localDate(now, clock.utcOffsetMinutes(now));
}

/**
 * The week's workouts and minutes, a dot per day trained, and the streak of weeks; from it, the
 * whole history (`onReturn` runs when that screen closes: an import there may change the set-up).
 */
export function PracticeSummary({ onReturn }: { onReturn: () => void }) {
  // Its effect runs after this render, so the log has been read below by the time it asks for a
  // notice.
  useLogNotice();
  const date = today();
  const figures = weekFigures(readPracticeLog(), date);
  // Rounded for show only: 0.4 minutes reads as 0 min, though its workout is still counted.
  const minutes = Math.round(figures.minutes);
  return (
    <View style={styles.summary}>
      <AppText style={styles.summaryLine}>
        This week: {figures.workouts} {figures.workouts === 1 ? 'workout' : 'workouts'}, {minutes}{' '}
        min
      </AppText>
      <View style={styles.strip}>
        {figures.days.map((d) => {
          // Parsed and asked in UTC, so the phone's time zone cannot shift the day: 2027-01-04
          // gives 1, "M". West of Greenwich, `getDay` would give the Sunday before.
          const weekday = new Date(`${d.date}T00:00:00Z`).getUTCDay();
          // One element to a screen reader: the letters alone do not tell Tuesday from Thursday,
          // nor does a dot's colour say whether the day was trained.
          return (
            <View
              key={d.date}
              style={styles.day}
              accessible
              accessibilityLabel={`${d.date}: ${d.trained ? 'trained' : 'rest day'}`}
            >
              <View style={[styles.dot, d.trained && styles.dotOn]} />
              <AppText style={styles.dayLetter}>{WEEKDAY_LETTERS[weekday]}</AppText>
            </View>
          );
        })}
      </View>
      <View style={styles.foot}>
        <AppText style={styles.summaryLine} testID="drill streak">
          Streak: {figures.streakWeeks} {figures.streakWeeks === 1 ? 'week' : 'weeks'}
        </AppText>
        <AppPressable
          label="History"
          onPress={() => void openRoute('/history_page').then(onReturn)}
          style={styles.history}
        >
          <AppText style={styles.historyText}>History</AppText>
          <AppIcon name="chevron-forward" size={18} color={colors.accent} />
        </AppPressable>
      </View>
    </View>
  );
}

/**
 * `dotOn` is laid over `dot` and changes colours only, so trained and rest days keep the same size
 * and the strip stays even.
 */
const styles = StyleSheet.create({
  summary: {
    backgroundColor: colors.card,
    borderRadius: 8,
    padding: spacing.lg,
    marginTop: spacing.sm,
    marginBottom: spacing.xxs,
  },
  summaryLine: { fontSize: fontSizes.label },
  foot: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  history: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 44,
    paddingLeft: spacing.md,
  },
  historyText: { fontSize: fontSizes.body, color: colors.accent },
  strip: { flexDirection: 'row', justifyContent: 'space-between', marginVertical: spacing.md },
  day: { alignItems: 'center', width: 36 },
  dot: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 2,
    borderColor: colors.grey,
    marginBottom: spacing.xxs,
  },
  dotOn: { backgroundColor: colors.accent, borderColor: colors.accent },
  dayLetter: { fontSize: fontSizes.small, color: colors.grey },
});
