import { appData } from '../data/app_data';
import { clock } from '../platform/clock';
import { log } from '../platform/log';
import {
  notifications,
  type NotificationsPort,
  type WeeklyTrigger,
} from '../platform/notifications';
import { AppManager } from './app_manager';
import { SharedPrefs } from './shared_preferences';
import { daysData, type DaysData, loadWeekdaySettings } from './weekday_settings';

export { DaysData, daysData, loadWeekdaySettings } from './weekday_settings';

const DAY_MS = 24 * 60 * 60 * 1000;
const MINUTE_MS = 60 * 1000;

/** The master switch and the weekday settings, for a reader that may run before the home screen. */
export function loadReminderSettings(): void {
  AppManager.notificationFlag = new SharedPrefs().getBoolData(AppManager.notificationFlagKey, true);
  loadWeekdaySettings();
}

/** The weekday of an instant read on a clock `offset` ms from UTC: Monday 1 … Sunday 7. */
function weekdayAt(at: number, offset: number): number {
  return new Date(at + offset).getUTCDay() || 7;
}

/** A weekday as the facility numbers it (Sunday 1 … Saturday 7). */
export function facilityWeekday(dayNumber: number): number {
  return (dayNumber % 7) + 1;
}

// Requests reach the facility one after another, in call order, so that the last request for
// an id decides its state even though nobody waits for them.
let lastRequest: Promise<unknown> = Promise.resolve();

function inOrder<T>(what: string, request: () => Promise<T>): Promise<T | undefined> {
  const run = lastRequest.then(request).catch((e: unknown) => {
    log.error(`Could not ${what}: ${String(e)}`);
    return undefined;
  });
  lastRequest = run;
  return run;
}

/** Whether a pending reminder's id is one of the app's: a weekday's position, "0" to "6". */
function isWeekdayId(id: string): boolean {
  return daysData.some((_, position) => String(position) === id);
}

/** Schedules and cancels the weekly reminders through the phone's notification facility. */
export class NotificationManager {
  constructor(private readonly facility: NotificationsPort = notifications) {}

  /**
   * Run once at start-up: when no reminder is pending (first start, or the phone dropped
   * them), schedules one for every weekday that is on.
   */
  async startUp(): Promise<void> {
    const ready = await inOrder('start the notifications', async () => {
      await this.facility.init();
      return true;
    });
    if (!ready) return;
    const pending = await inOrder('list the pending reminders', () => this.facility.listPending());
    if (pending === undefined) return;
    // Only the weekday ids are the app's; anything else pending is a stray and is cancelled.
    const ours = pending.filter((id) => isWeekdayId(id));
    for (const id of pending) {
      if (!isWeekdayId(id)) {
        void inOrder(`cancel the stray reminder ${id}`, () => this.facility.cancel(id));
      }
    }
    log.debug(`Pending reminders: ${ours.length}`);
    if (AppManager.notificationFlag === undefined) loadReminderSettings();
    if (!AppManager.notificationFlag || ours.length > 0) return;
    daysData.forEach((day, position) => {
      if (day.flag) void this.scheduleWeeklyNotification(day, position);
    });
  }

  async scheduleWeeklyNotification(day: DaysData, id: number): Promise<void> {
    const first = this.nextInstanceOfWeekTime(day);
    const trigger = this.weeklyTrigger(first);
    // The answer changes nothing here: a refused permission only keeps the reminders silent.
    void this.facility.requestPermission().then((granted) => {
      if (!granted) log.debug('Notifications are not allowed');
    });
    await inOrder(`schedule reminder ${id}`, () =>
      this.facility.scheduleWeekly(
        String(id),
        appData.reminderTitle,
        appData.reminderBody,
        trigger,
      ),
    );
  }

  /** The next instant, not before now, at which the phone's clock shows the day's time. */
  nextInstanceOfTime(day: DaysData): number {
    const now = clock.now();
    const offset = clock.utcOffsetMinutes(now) * MINUTE_MS;
    const wall = new Date(now + offset);
    let candidate =
      Date.UTC(wall.getUTCFullYear(), wall.getUTCMonth(), wall.getUTCDate(), day.hour, day.minute) -
      offset;
    if (candidate < now) candidate += DAY_MS;
    return candidate;
  }

  /** The next instant, not before now, at which the phone's clock shows the day's weekday and time. */
  nextInstanceOfWeekTime(day: DaysData): number {
    const offset = clock.utcOffsetMinutes(clock.now()) * MINUTE_MS;
    let t = this.nextInstanceOfTime(day);
    for (let i = 0; i < 6 && weekdayAt(t, offset) !== day.dayNumber; i++) t += DAY_MS;
    return t;
  }

  async cancelNotification(id: number): Promise<void> {
    await inOrder(`cancel reminder ${id}`, () => this.facility.cancel(String(id)));
  }

  async cancelAllNotifications(): Promise<void> {
    await inOrder('cancel the reminders', () => this.facility.cancelAll());
  }

  // The first instant read on the phone's clock as it is now. The facility repeats by local
  // weekday and time, so the reminder keeps to the phone's clock when its UTC offset changes
  // later (summer time, travel).
  private weeklyTrigger(first: number): WeeklyTrigger {
    const offset = clock.utcOffsetMinutes(clock.now()) * MINUTE_MS;
    const wall = new Date(first + offset);
    return {
      weekday: facilityWeekday(weekdayAt(first, offset)),
      hour: wall.getUTCHours(),
      minute: wall.getUTCMinutes(),
    };
  }
}
