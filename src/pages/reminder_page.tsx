/*
 * Shows the reminder settings and carries out each change made to them. The master flag and the
 * weekdays live in app-wide objects, not in React state, so an action changes those objects and
 * calls redraw to make the screen read them again. The same action writes the change to the store
 * and passes it to the scheduler, where a weekday's position in daysData serves as its reminder's
 * id. Actions that need a time wait for the picker first and end there, with nothing changed, when
 * it gives none.
 */
import { useState } from 'react';
import { StyleSheet, Switch, View } from 'react-native';

import { appData } from '../data/app_data';
import { AppManager } from '../managers/app_manager';
import { colors, fontSizes, spacing } from '../theme';
import {
  daysData,
  loadReminderSettings,
  NotificationManager,
} from '../managers/notification_manager';
import { SharedPrefs } from '../managers/shared_preferences';
import { isWeb } from '../platform/detection';
import { log } from '../platform/log';
import { type TimeOfDay, timePicker } from '../platform/time_picker';
import { AppText } from '../widgets/app_text';
import { MusicButton } from '../widgets/music_button';
import { ScreenBody, TopBar, TopBarBand } from '../widgets/top_bar';
import { TimePickerHost } from '../widgets/time_picker_dialog';
import { useRedraw } from '../widgets/use_redraw';
import { AppIcon } from '../widgets/app_icon';
import { AppPressable } from '../widgets/pressable';

/** A time of day on the 12-hour clock: 0:00 → "12:00 AM", 13:05 → "1:05 PM". */
export function getScheduleTime(hour: number, minute: number): string {
  // Expects an hour from 0 to 23 and a minute from 0 to 59.
  const minutePart = minute < 10 ? `0${minute}` : String(minute);
  const suffix = hour < 12 ? 'AM' : 'PM';
  // Noon stays 12, and later hours drop by 12, so 23:59 gives 11 and PM. Midnight passes through
  // as 0 and becomes 12 in the line below.
  const hourPart = hour <= 12 ? hour : hour - 12;
  return `${hourPart === 0 ? 12 : hourPart}:${minutePart} ${suffix}`;
}

/** A weekday's time button's name: the day, then the time it shows, "Sunday time, 8:00 PM". */
function dayTimeLabel(dayName: string, hour: number, minute: number): string {
  // Uses the same formatter as the button's visible text, so the spoken name and the time shown
  // cannot drift apart.
  return `${dayName} time, ${getScheduleTime(hour, minute)}`;
}

/**
 * Folds a failing picker into the null that callers already handle as "no time chosen", so neither
 * caller needs its own error handling.
 */
async function pickTime(initial: TimeOfDay): Promise<TimeOfDay | null> {
  try {
    // The await matters: returning the bare promise would let a rejection slip past this catch and
    // reach the caller.
    return await timePicker.pickTime(initial);
  } catch (e) {
    log.error(`Could not open the time picker: ${String(e)}`);
    return null;
  }
}

/**
 * Position is taken from the full list, not from the ticked days alone, so ids do not move when a
 * day is unticked: with Monday off, Tuesday is still 2.
 */
function scheduleTickedDays(manager: NotificationManager): void {
  daysData.forEach((day, position) => {
    if (day.flag) void manager.scheduleWeeklyNotification(day, position);
  });
}

// The actions change the app-wide values first, then store them, then tell the scheduler;
// nobody waits for the store or the scheduler.

function setMaster(on: boolean, redraw: () => void): void {
  // The weekdays' own flags stay untouched, which is why switching off and on again brings back
  // the same selection.
  AppManager.notificationFlag = on;
  new SharedPrefs().setBoolData(AppManager.notificationFlagKey, on);
  redraw();
  const manager = new NotificationManager();
  if (on) scheduleTickedDays(manager);
  else void manager.cancelAllNotifications();
}

async function changeAll(redraw: () => void): Promise<void> {
  // Starts from the app's default reminder time, whatever the weekdays are set to, since they may
  // all differ.
  const time = await pickTime({ hour: appData.reminderHour, minute: appData.reminderMinute });
  // Leaves before the first write, so a dismissed picker changes neither the list, the store nor
  // the schedule.
  if (!time) return;
  const prefs = new SharedPrefs();
  // Unticked weekdays take the new time too. They are not scheduled below, but show and use it
  // once they are ticked again.
  for (const day of daysData) {
    day.hour = time.hour;
    day.minute = time.minute;
    prefs.setIntData(day.hourKey, time.hour);
    prefs.setIntData(day.minuteKey, time.minute);
  }
  // One redraw after the loop is enough, since the loop runs without a pause and no half-changed
  // list can be drawn.
  redraw();
  scheduleTickedDays(new NotificationManager());
}

/**
 * The position must be a valid index into daysData; it picks the weekday here and names its
 * reminder for the scheduler.
 */
function toggleDay(position: number, redraw: () => void): void {
  const day = daysData[position];
  // Flipped first, because the store and the choice between scheduling and cancelling below both
  // read the new value. The hour and minute are left alone, so a weekday ticked again returns at
  // its old time.
  day.flag = !day.flag;
  new SharedPrefs().setBoolData(day.flagKey, day.flag);
  redraw();
  const manager = new NotificationManager();
  if (day.flag) void manager.scheduleWeeklyNotification(day, position);
  else void manager.cancelNotification(position);
}

async function changeDayTime(position: number, redraw: () => void): Promise<void> {
  // This is the shared object itself, not a copy, so the assignments after the wait change what
  // the screen and scheduleTickedDays read.
  const day = daysData[position];
  const time = await pickTime({ hour: day.hour, minute: day.minute });
  if (!time) return;
  day.hour = time.hour;
  day.minute = time.minute;
  redraw();
  const prefs = new SharedPrefs();
  prefs.setIntData(day.hourKey, time.hour);
  prefs.setIntData(day.minuteKey, time.minute);
  // Goes out under the same id that toggleDay cancels by, and leaves the other weekdays' reminders
  // alone.
  void new NotificationManager().scheduleWeeklyNotification(day, position);
}

// The browser's switch takes separate colours for its "on" state.
const webSwitchColors: object = isWeb
  ? { activeThumbColor: colors.white, activeTrackColor: colors.accent }
  : {};

/** The reminder settings: the master switch, and per weekday a tick and a time. */
export function ReminderPage() {
  // React does not notice changes to the shared objects, so each action is handed this function to
  // bring the screen up to date.
  const redraw = useRedraw();
  // Reached before the home screen has loaded the settings (a browser reload on this address).
  useState(() => {
    // Undefined means not loaded yet, while false is a loaded "off", so a plain falsy test would
    // load again for a user who has reminders off. As a state initializer it runs before the lines
    // below read the values.
    if (AppManager.notificationFlag === undefined) loadReminderSettings();
  });

  // A plain function called from the map below, not a component, so it holds no state of its own
  // and reads the weekday afresh at each redraw of the page.
  const dayWidget = (position: number) => {
    const day = daysData[position];
    return (
      <View key={day.dayName} style={styles.dayRow}>
        <AppPressable
          role="checkbox"
          label={day.dayName}
          feedback="none"
          repeat
          aria-checked={day.flag}
          onPress={() => toggleDay(position, redraw)}
          style={styles.dayCheck}
        >
          <View style={[styles.box, day.flag ? styles.boxTicked : styles.boxEmpty]}>
            {day.flag && <AppIcon name="checkmark" size={20} color={colors.white} />}
          </View>
          <AppText style={styles.dayName}>{day.dayName}</AppText>
        </AppPressable>
        <View style={styles.dayTime}>
          {day.flag && (
            <AppPressable
              label={dayTimeLabel(day.dayName, day.hour, day.minute)}
              feedback="none"
              repeat
              onPress={() => void changeDayTime(position, redraw)}
              style={({ pressed }) => [
                styles.whiteButton,
                styles.timeButton,
                pressed && styles.pressed,
              ]}
            >
              <AppText style={styles.buttonText}>{getScheduleTime(day.hour, day.minute)}</AppText>
            </AppPressable>
          )}
        </View>
      </View>
    );
  };

  // Anything but true counts as off. The weekdays and "Change All" are then not drawn at all, so
  // their actions cannot be started while the master switch is off.
  const on = AppManager.notificationFlag === true;
  return (
    <View style={styles.screen}>
      <TopBar title="Reminder" end={<MusicButton storeOnlyFlag onToggle={redraw} />} />
      {/* Seven days and their times are more than a short window holds. */}
      <ScreenBody scroll>
        <TopBarBand />
        <View style={styles.masterRow}>
          <AppText style={styles.masterLabel}>Daily Reminder</AppText>
          <Switch
            accessibilityLabel="Daily Reminder"
            value={on}
            onValueChange={(value) => setMaster(value, redraw)}
            trackColor={{ false: colors.grey, true: colors.accent }}
            thumbColor={colors.white}
            ios_backgroundColor={colors.grey}
            {...webSwitchColors}
          />
        </View>
        {on && (
          <View style={styles.block}>
            <AppPressable
              label="Change All"
              feedback="none"
              repeat
              onPress={() => void changeAll(redraw)}
              style={({ pressed }) => [
                styles.whiteButton,
                styles.changeAll,
                pressed && styles.pressed,
              ]}
            >
              <AppText style={styles.buttonText}>Change All</AppText>
            </AppPressable>
            {daysData.map((_, position) => dayWidget(position))}
          </View>
        )}
      </ScreenBody>
      <TimePickerHost />
    </View>
  );
}

/**
 * In a weekday's row, dayCheck and dayTime share the spare width 3 to 2. The dayTime box is drawn
 * even without a button in it, and the row's minHeight of 56 holds, so unticking a day does not
 * make its row collapse.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.screen },
  masterRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: spacing.lg,
  },
  masterLabel: { fontSize: fontSizes.title, marginRight: spacing.lg },
  block: { alignItems: 'flex-end', paddingHorizontal: spacing.xl },
  changeAll: { marginBottom: spacing.sm },
  whiteButton: {
    backgroundColor: colors.white,
    borderRadius: 6,
    paddingHorizontal: 14,
    paddingVertical: spacing.sm,
  },
  pressed: { opacity: 0.7 },
  buttonText: { color: colors.black, fontSize: fontSizes.label },
  // A window too narrow for a day and its time puts the time under the day.
  dayRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    alignContent: 'center',
    alignSelf: 'stretch',
    minHeight: 56,
  },
  dayCheck: { flexGrow: 3, flexDirection: 'row', alignItems: 'center', minHeight: 48 },
  box: {
    width: 26,
    height: 26,
    borderRadius: 4,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 14,
  },
  boxTicked: { backgroundColor: colors.accent, borderColor: colors.accent },
  boxEmpty: { borderColor: colors.boxBorder },
  dayName: { fontSize: fontSizes.label },
  dayTime: { flexGrow: 2, alignItems: 'flex-end' },
  timeButton: { minWidth: 112, alignItems: 'center' },
});
