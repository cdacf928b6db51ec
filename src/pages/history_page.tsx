/*
 * Shows the practice log as totals, charts and a list of workouts, with the backup controls in
 * between, or an invitation to a first drill when the log is empty. The log is read afresh on each
 * render and is not held in state, so whatever changes it elsewhere must be followed by a redraw
 * to become visible. Charts and controls form the list's header, so they scroll together with the
 * rows.
 */
import { useEffect } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { categoriesSetUp } from '../data/categories_data';
import { colors, fontSizes, spacing } from '../theme';
import {
  dayNumber,
  localDate,
  type PracticeEntry,
  readPracticeLog,
} from '../managers/practice_log';
import { categoryCalls, totals, weeklyMinutes } from '../managers/practice_stats';
import { keepDataWhenWorthIt } from '../managers/kept_data';
import { openRoute } from '../navigation';
import { clock } from '../platform/clock';
import { AppText } from '../widgets/app_text';
import { useDialogHost } from '../widgets/dialog_host';
import { MusicButton } from '../widgets/music_button';
import { AppPressable } from '../widgets/pressable';
import { ScreenBody, TopBar, TopBarBand } from '../widgets/top_bar';
import { useRedraw } from '../widgets/use_redraw';
import { useLogNotice } from './drill/use_log_notice';
import { BackupSection } from './history/backup_section';
import { CategoryChart } from './history/category_chart';
import { TotalsCard } from './history/totals_card';
import { WeekChart } from './history/week_chart';
import { WorkoutRow } from './history/workout_row';

/** Newest first: by date, then by start within a day. */
function newestFirst(log: readonly PracticeEntry[]): PracticeEntry[] {
  // Sorts a copy, since sort works in place and the log is readonly. A day difference of 0 falls
  // through to the start times; an entry without one counts as 0 and comes last within its day.
  return [...log].sort(
    (a, b) => dayNumber(b.date) - dayNumber(a.date) || (b.started ?? 0) - (a.started ?? 0),
  );
}

/**
 * The index keeps keys distinct when two entries share a start, or share a date and have none.
 */
const keyOf = (e: PracticeEntry, i: number) => `${e.started ?? e.date} ${i}`;

/** The practice log as charts, totals and every workout, and the learner's data to take along. */
export function HistoryPage() {
  const redraw = useRedraw();
  const insets = useSafeAreaInsets();
  const { host, dialogs } = useDialogHost();
  const now = clock.now();
  // The day is taken in the device's own offset, so totals and charts turn over at local midnight
  // and not at UTC midnight.
  const today = localDate(now, clock.utcOffsetMinutes(now));
  const log = readPracticeLog();
  const workouts = newestFirst(log);

  // Someone looking at their history has something worth keeping.
  useEffect(() => keepDataWhenWorthIt(), []);
  useLogNotice();

  // Opens the drill on the first category. The redraw waits for openRoute to finish, so a workout
  // logged meanwhile appears on return.
  const toDrill = async () => {
    const first = categoriesSetUp()[0];
    await openRoute('/drill_page', {
      title: first.title,
      orgTitle: first.orgTitle ?? null,
      number: 0,
    });
    redraw();
  };

  const empty = (
    <View style={styles.empty}>
      <AppText style={styles.emptyText}>No workouts yet</AppText>
      <AppPressable label="Start a drill" onPress={() => void toDrill()} style={styles.drill}>
        <AppText style={styles.drillText}>Start a drill</AppText>
      </AppPressable>
    </View>
  );

  // With no workouts, the way to the drill comes first, then the data to bring along.
  const header = (
    <View>
      <TopBarBand />
      {log.length > 0 ? (
        <>
          <TotalsCard totals={totals(log, today)} />
          <WeekChart weeks={weeklyMinutes(log, today)} />
          <CategoryChart rows={categoryCalls(log, today, categoriesSetUp())} />
        </>
      ) : (
        empty
      )}
      <BackupSection host={host} onImported={redraw} />
      {log.length > 0 && (
        <AppText style={styles.heading} accessibilityRole="header">
          Workouts
        </AppText>
      )}
    </View>
  );

  // Rows are drawn as they near the view, so a long log does not have to be rendered at once. The
  // footer adds the bottom inset, which keeps the last row clear of the system's bar.
  return (
    <View style={styles.screen}>
      <TopBar title="History" end={<MusicButton onToggle={redraw} />} />
      <ScreenBody>
        <FlatList
          testID="workouts list"
          data={workouts}
          keyExtractor={keyOf}
          renderItem={({ item }) => <WorkoutRow entry={item} />}
          ListHeaderComponent={header}
          ListFooterComponent={<View style={{ height: insets.bottom + spacing.xl }} />}
          initialNumToRender={12}
          windowSize={7}
          contentContainerStyle={styles.content}
        />
      </ScreenBody>
      {dialogs}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.screen },
  content: { paddingHorizontal: spacing.lg },
  heading: {
    fontSize: fontSizes.heading,
    fontWeight: 'bold',
    marginTop: spacing.xl,
    marginBottom: spacing.sm,
  },
  empty: { alignItems: 'center', paddingVertical: spacing.xxxl },
  emptyText: { fontSize: fontSizes.label, marginBottom: spacing.lg },
  drill: {
    backgroundColor: colors.accent,
    borderRadius: 10,
    minHeight: 56,
    paddingHorizontal: spacing.xxxl,
    alignItems: 'center',
    justifyContent: 'center',
  },
  drillText: { fontSize: fontSizes.title, fontWeight: 'bold' },
});
