// The seven weekdays' reminder settings, read from the store when the home screen opens. In a
// module of their own: both the app flags' loader and the reminder scheduler use them.
import { appData } from '../data/app_data';
import { removeWhiteSpaces, SharedPrefs } from './shared_preferences';

/** One weekday's reminder settings. */
export class DaysData {
  flag = true;
  hour = 0;
  minute = 0;
  readonly flagKey: string;
  readonly hourKey: string;
  readonly minuteKey: string;

  constructor(
    /** Monday 1 … Saturday 6, Sunday 7. */
    readonly dayNumber: number,
    readonly dayName: string,
  ) {
    this.flagKey = dayName + 'FlagKey';
    this.hourKey = dayName + 'HourKey';
    this.minuteKey = dayName + 'MinuteKey';
  }
}

/** The seven weekdays, Sunday first; a weekday's position is its reminder's id. */
export const daysData: readonly DaysData[] = [
  new DaysData(7, 'Sunday'),
  new DaysData(1, 'Monday'),
  new DaysData(2, 'Tuesday'),
  new DaysData(3, 'Wednesday'),
  new DaysData(4, 'Thursday'),
  new DaysData(5, 'Friday'),
  new DaysData(6, 'Saturday'),
];

/** The integer stored under a key when it lies in [0, max]; a damaged value is the default. */
function storedTime(key: string, max: number, defaultValue: number): number {
  const value = SharedPrefs.prefs.getInt(removeWhiteSpaces(key));
  return value !== undefined && value >= 0 && value <= max ? value : defaultValue;
}

/** Fills `daysData` in place from the store. */
export function loadWeekdaySettings(): void {
  const prefs = new SharedPrefs();
  for (const day of daysData) {
    day.flag = prefs.getBoolData(day.flagKey, true);
    day.hour = storedTime(day.hourKey, 23, appData.reminderHour);
    day.minute = storedTime(day.minuteKey, 59, appData.reminderMinute);
  }
}
