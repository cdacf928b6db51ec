/*
 * Checks the weekly reminders: their settings, the computed instants, the requests sent to the
 * notification platform and the pass at app start. Clock, zone offset, store and notifications are
 * fakes, so a test sets the time and then reads the ordered request log and the map of pending
 * reminders. The weekday entries in daysData are shared objects that tests and loaders change in
 * place, so they are reset before each test. A reminder's id is its position in that list, while
 * its weekday number follows a separate count.
 */
import { act, screen } from '@testing-library/react-native';

import { AppManager } from './app_manager';
import {
  daysData,
  type DaysData,
  facilityWeekday,
  loadReminderSettings,
  NotificationManager,
} from './notification_manager';
import { SharedPrefs } from './shared_preferences';
import { time } from '../../test/fakes/clock';
import { errors } from '../../test/fakes/log';
import { notificationControl, pending, requests } from '../../test/fakes/notifications';
import { disk } from '../../test/fakes/storage';
import { startApp } from '../../test/render';

const H = 60; // minutes per hour, for offsets
const day = (name: string) => daysData.find((d) => d.dayName === name)!;
/**
 * Changes the shared weekday entry itself and returns it, so the new time stays until the next
 * reset.
 */
const at = (d: DaysData, hour: number, minute: number) => Object.assign(d, { hour, minute });
/**
 * Lets promise steps that are already queued run before the assertions, inside act so that React
 * updates they cause are applied.
 */
const flush = () => act(async () => new Promise<void>((go) => setTimeout(go, 0)));

beforeEach(async () => {
  time.now = Date.UTC(2026, 0, 4, 10, 0); // Sunday 4 January 2026, 10:00 UTC
  time.offsetMinutes = 0;
  // Undefined means the settings have not been loaded yet, which makes the start-up pass load them
  // itself.
  AppManager.notificationFlag = undefined;
  // Midnight differs from the 20:00 default, so a loader that failed to fill an entry would show.
  for (const d of daysData) Object.assign(d, { flag: true, hour: 0, minute: 0 });
  SharedPrefs.close();
  await SharedPrefs.init();
});

describe('daysData', () => {
  // Position and number differ: Sunday is at position 0 but has number 7, while Monday has 1 for
  // both.
  it('holds the seven weekdays Sunday first, with their numbers and keys', () => {
    expect(daysData.map((d) => [d.dayName, d.dayNumber])).toEqual([
      ['Sunday', 7],
      ['Monday', 1],
      ['Tuesday', 2],
      ['Wednesday', 3],
      ['Thursday', 4],
      ['Friday', 5],
      ['Saturday', 6],
    ]);
    expect([daysData[5].flagKey, daysData[5].hourKey, daysData[5].minuteKey]).toEqual([
      'FridayFlagKey',
      'FridayHourKey',
      'FridayMinuteKey',
    ]);
  });

  it.each([
    ['loadReminderSettings', loadReminderSettings],
    ['the home screen loader', () => AppManager.loadSavedState()],
  ])('%s fills them in place, with 20:00 and on for what is not stored', async (_name, load) => {
    disk.set('dailynotification', 'false');
    disk.set('tuesdayflagkey', 'false');
    disk.set('fridayhourkey', '18');
    disk.set('fridayminutekey', '30');
    // A value of the wrong type, or out of a clock's range, reads as the default.
    disk.set('mondayhourkey', '"7"');
    // Hours run from 0 to 23 and minutes from 0 to 59, so 24, -1 and 60 each lie just outside.
    disk.set('wednesdayhourkey', '24');
    disk.set('thursdayminutekey', '-1');
    disk.set('saturdayminutekey', '60');
    SharedPrefs.close();
    await SharedPrefs.init();
    // Held to prove that loading keeps the same objects, so code that already has an entry sees
    // its new values.
    const sunday = daysData[0];
    load();
    expect(daysData[0]).toBe(sunday);
    expect(AppManager.notificationFlag).toBe(false);
    expect(daysData.map((d) => [d.flag, d.hour, d.minute])).toEqual([
      [true, 20, 0],
      [true, 20, 0],
      [false, 20, 0],
      [true, 20, 0],
      [true, 20, 0],
      [true, 18, 30],
      [true, 20, 0],
    ]);
  });
});

// The daily instant is the next time the phone's local clock shows the hour and minute; the weekly
// one must also fall on the entry's local weekday. At +8 h, 14:00 UTC on the 6th is Tuesday 22:00,
// so Tuesday 07:00 has passed. The next 07:00 is Wednesday's, 23:00 UTC on the 6th, and the next
// Tuesday's is 23:00 UTC on the 12th. An instant equal to now still counts, but one 30 seconds ago
// does not.
describe('the first instant of a reminder', () => {
  const utc = (d: number, h: number, m = 0, s = 0) => Date.UTC(2026, 0, d, h, m, s);
  // Sunday 4 January 2026 … Sunday 11 January.
  it.each([
    // zone, offset, now, weekday, time, next time of day, next weekday and time
    ['UTC', 0, utc(4, 10), 'Monday', [20, 0], utc(4, 20), utc(5, 20)],
    ['UTC, later today', 0, utc(4, 10), 'Sunday', [18, 15], utc(4, 18, 15), utc(4, 18, 15)],
    ['UTC, the current minute', 0, utc(4, 10, 0, 30), 'Sunday', [10, 0], utc(5, 10), utc(11, 10)],
    ['UTC, to the millisecond', 0, utc(4, 10), 'Sunday', [10, 0], utc(4, 10), utc(4, 10)],
    // Sunday 10:00 at −5 h; Monday 20:00 local is Tuesday 01:00 UTC.
    ['−5 h', -5 * H, utc(4, 15), 'Monday', [20, 0], utc(5, 1), utc(6, 1)],
    // Sunday 22:00 local is already Monday in UTC.
    ['−5 h, late evening', -5 * H, utc(5, 3), 'Sunday', [20, 0], utc(6, 1), utc(12, 1)],
    // Tuesday 22:00 at +8 h; Wednesday 07:00 local is Tuesday 23:00 UTC.
    ['+8 h', 8 * H, utc(6, 14), 'Wednesday', [7, 0], utc(6, 23), utc(6, 23)],
    [
      '+8 h, the same weekday next week',
      8 * H,
      utc(6, 14),
      'Tuesday',
      [7, 0],
      utc(6, 23),
      utc(12, 23),
    ],
    // Sunday 10:00 at +5:30 (04:30 UTC).
    [
      '+5:30, later today',
      5.5 * H,
      utc(4, 4, 30),
      'Sunday',
      [18, 15],
      utc(4, 12, 45),
      utc(4, 12, 45),
    ],
    ['+5:30, Saturday', 5.5 * H, utc(4, 4, 30), 'Saturday', [9, 0], utc(5, 3, 30), utc(10, 3, 30)],
  ] as const)('%s', (_zone, offset, now, name, [hour, minute], nextTime, nextWeekTime) => {
    // The offset comes from the fake clock, so the expected instants do not depend on the zone of
    // the machine running the test.
    time.offsetMinutes = offset;
    time.now = now;
    const manager = new NotificationManager();
    const d = at(day(name), hour, minute);
    // Compared as ISO text so that a mismatch shows two readable dates instead of two millisecond
    // counts.
    expect(new Date(manager.nextInstanceOfTime(d)).toISOString()).toBe(
      new Date(nextTime).toISOString(),
    );
    expect(new Date(manager.nextInstanceOfWeekTime(d)).toISOString()).toBe(
      new Date(nextWeekTime).toISOString(),
    );
  });
});

describe('scheduleWeeklyNotification', () => {
  it.each([
    ['Sunday', 1],
    ['Monday', 2],
    ['Tuesday', 3],
    ['Wednesday', 4],
    ['Thursday', 5],
    ['Friday', 6],
    ['Saturday', 7],
  ])('hands %s over as weekday %i of the phone clock', async (name, weekday) => {
    // The platform counts from Sunday as 1, daysData from Monday as 1. The mapping agrees with
    // dayNumber % 7 + 1: Sunday 7 gives 1, Monday 1 gives 2 and Saturday 6 gives 7.
    expect(facilityWeekday(day(name).dayNumber)).toBe(weekday);
    // At +8 h a 07:00 reminder falls on the day before in UTC, which must not leak through.
    time.offsetMinutes = 8 * H;
    const position = daysData.indexOf(day(name));
    await new NotificationManager().scheduleWeeklyNotification(at(day(name), 7, 5), position);
    // The trigger holds local clock values, not an instant. Monday 07:05 at +8 h is Sunday 23:05
    // UTC, yet the weekday must stay 2.
    expect(pending.get(String(position))).toEqual({
      title: 'Daily Routine',
      body: "It's time for your daily Korvath routine, let's be sharp",
      trigger: { weekday, hour: 7, minute: 5 },
    });
  });

  it('asks for permission first and still schedules when it is refused', async () => {
    notificationControl.grantPermission = false;
    await new NotificationManager().scheduleWeeklyNotification(at(daysData[3], 20, 0), 3);
    // Asked once, and the refusal neither stops the scheduling nor counts as an error.
    expect(notificationControl.permissionAsked).toBe(1);
    expect([...pending.keys()]).toEqual(['3']);
    expect(errors).toEqual([]);
  });

  it('issues requests in call order, so the last one for an id wins', async () => {
    const manager = new NotificationManager();
    // Most calls are deliberately not awaited: the order must come from the manager, not from the
    // caller. Awaiting the last one is enough, since it runs after the others.
    void manager.scheduleWeeklyNotification(daysData[2], 2);
    void manager.cancelNotification(2);
    void manager.scheduleWeeklyNotification(daysData[4], 4);
    await manager.cancelAllNotifications();
    void manager.scheduleWeeklyNotification(daysData[1], 1);
    await manager.cancelNotification(5);
    expect(requests).toEqual([
      'schedule 2',
      'cancel 2',
      'schedule 4',
      'cancelAll',
      'schedule 1',
      'cancel 5',
    ]);
    // Reminder 4 fell to cancelAll and 2 was cancelled before it, so the one scheduled afterwards
    // remains; cancelling 5 changes nothing.
    expect([...pending.keys()]).toEqual(['1']);
  });

  it('logs a failed request and goes on with the next', async () => {
    const manager = new NotificationManager();
    notificationControl.failSchedule = true;
    // The await must not throw: a failure ends in the log, so a rejected request cannot block
    // those that follow.
    await manager.scheduleWeeklyNotification(daysData[0], 0);
    notificationControl.failSchedule = false;
    await manager.scheduleWeeklyNotification(daysData[1], 1);
    expect(errors).toEqual(['Could not schedule reminder 0: Error: cannot schedule']);
    expect([...pending.keys()]).toEqual(['1']);
  });
});

describe('the start-up pass', () => {
  const scheduled = () => requests.filter((r) => r.startsWith('schedule'));

  it('on a first start schedules the seven weekdays at 20:00, loading the settings itself', async () => {
    await new NotificationManager().startUp();
    await flush();
    // The pending list is read before anything is scheduled, because it decides whether the pass
    // has work to do.
    expect(requests.slice(0, 2)).toEqual(['init', 'list']);
    expect(scheduled()).toEqual(['0', '1', '2', '3', '4', '5', '6'].map((id) => `schedule ${id}`));
    expect([...pending.values()].map((p) => p.trigger)).toEqual(
      [1, 2, 3, 4, 5, 6, 7].map((weekday) => ({ weekday, hour: 20, minute: 0 })),
    );
  });

  it('schedules only the weekdays that are on, at their stored times', async () => {
    disk.set('mondayflagkey', 'false');
    disk.set('saturdayhourkey', '6');
    disk.set('saturdayminutekey', '45');
    SharedPrefs.close();
    await SharedPrefs.init();
    await new NotificationManager().startUp();
    await flush();
    // Monday's id 1 is left out and the others keep theirs; closing the gap would tie ids to the
    // wrong weekdays.
    expect([...pending.keys()]).toEqual(['0', '2', '3', '4', '5', '6']);
    expect(pending.get('6')?.trigger).toEqual({ weekday: 7, hour: 6, minute: 45 });
  });

  it('touches nothing while a reminder is pending', async () => {
    pending.set('4', { title: 't', body: 'b', trigger: { weekday: 5, hour: 9, minute: 0 } });
    await new NotificationManager().startUp();
    await flush();
    // One pending reminder of the app's own is enough to end the pass. Its 09:00 is not replaced
    // with the stored or default time.
    expect(requests).toEqual(['init', 'list']);
    expect([...pending.keys()]).toEqual(['4']);
  });

  it('cancels a foreign reminder and does not count it: the seven weekdays are scheduled', async () => {
    const stray = { title: 't', body: 'b', trigger: { weekday: 5, hour: 9, minute: 0 } };
    pending.set('99', stray);
    // Valid ids are 0 to 6, so 7 is the first foreign one, even though it is Sunday's day number.
    pending.set('7', stray);
    await new NotificationManager().startUp();
    await flush();
    // The strays go first; as none of the app's own reminders is left pending, the pass then
    // schedules the full week.
    expect(requests.slice(0, 4)).toEqual(['init', 'list', 'cancel 99', 'cancel 7']);
    expect([...pending.keys()].sort()).toEqual(['0', '1', '2', '3', '4', '5', '6']);
  });

  it('schedules nothing when the master switch is off', async () => {
    disk.set('dailynotification', 'false');
    SharedPrefs.close();
    await SharedPrefs.init();
    await new NotificationManager().startUp();
    await flush();
    expect(requests).toEqual(['init', 'list']);
  });

  it('uses the flags the home screen already loaded', async () => {
    // False counts as loaded, unlike undefined. Reading the empty store again would turn the
    // switch on and schedule seven reminders.
    AppManager.notificationFlag = false;
    await new NotificationManager().startUp();
    await flush();
    expect(scheduled()).toEqual([]);
  });

  it.each([
    ['initialisation', 'failInit'],
    ['listing', 'failList'],
  ] as const)('ends quietly when %s fails', async (_what, failure) => {
    // The second column of the table names the switch on the fake that makes that step fail.
    notificationControl[failure] = true;
    await new NotificationManager().startUp();
    await flush();
    expect(scheduled()).toEqual([]);
    // The failure is logged once and startUp still resolves, so a caller that does not catch is
    // unaffected.
    expect(errors).toHaveLength(1);
  });

  it('runs when the app starts, without holding up the home screen', async () => {
    await startApp();
    // The home screen is awaited before the reminders are checked, so it has to appear without
    // help from the flush below.
    expect(await screen.findByText('Korvath')).toBeTruthy();
    await flush();
    expect(scheduled()).toHaveLength(7);
  });
});
