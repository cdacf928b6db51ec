/*
 * Exercises the browser's reminder list and its single timer with an in-memory localStorage, a
 * recording Notification class and a fake clock. Scheduling and cancelling go through the stored
 * list and set the timer again, and advancing the clock makes reminders come due. The module keeps
 * its list and timer between tests, so each test starts by resetting both the store and the
 * module.
 */
import type * as WebNotifications from './notifications.web';

import { errors } from '../../test/fakes/log';

const { notifications, nextDue, readPending, PENDING_KEY } =
  jest.requireActual<typeof WebNotifications>('./notifications.web');

const store = new Map<string, string>();
const shown: { title: string; body?: string }[] = [];

/**
 * Stands in for both uses of the global: the static permission is read before a reminder is shown,
 * and constructing an instance counts as showing it.
 */
class FakeNotification {
  static permission: NotificationPermission = 'granted';
  static requestPermission = async () => FakeNotification.permission;
  constructor(title: string, options?: { body?: string }) {
    shown.push({ title, body: options?.body });
  }
}

beforeAll(() => {
  Object.assign(globalThis, {
    localStorage: {
      getItem: (key: string) => store.get(key) ?? null,
      setItem: (key: string, value: string) => void store.set(key, value),
    },
    Notification: FakeNotification,
  });
});

beforeEach(async () => {
  store.clear();
  shown.length = 0;
  jest.useFakeTimers({ now: new Date(2026, 0, 4, 10, 0) }); // a Sunday, local time
  // Clearing the store is not enough: this also empties the list the module remembers for
  // unreadable storage and drops its timer.
  await notifications.cancelAll();
});

afterEach(() => jest.useRealTimers());

const trigger = { weekday: 2, hour: 20, minute: 0 }; // Monday 20:00

describe('the web pending list', () => {
  it.each([
    ['no list', undefined, []],
    [
      'bad entries, left out',
      '[null, {"id":"1","title":"t","body":"b","weekday":8,"hour":1,"minute":0}]',
      [],
    ],
    ['not JSON, as unreadable', '{oops', null],
    ['not a list, as unreadable', '{"id":"1"}', null],
  ])('reads %s', (_what, raw, list) => {
    // A missing key makes getItem return null, which the module reads as an empty list, unlike
    // damaged text, which gives null.
    if (raw === undefined) store.delete(PENDING_KEY);
    else store.set(PENDING_KEY, raw);
    expect(readPending()).toEqual(list);
  });

  it('never overwrites a list it cannot read, and goes on with what the run knows', async () => {
    // Fills the module's remembered list, which takes over once getItem starts to throw.
    for (const id of ['0', '1', '2', '3', '4', '5', '6']) {
      await notifications.scheduleWeekly(id, 'T', 'B', trigger);
    }
    const failing = jest.spyOn(globalThis.localStorage, 'getItem').mockImplementation(() => {
      throw new Error('storage unavailable');
    });
    const stored = store.get(PENDING_KEY);
    await notifications.scheduleWeekly('6', 'T', 'B', { weekday: 7, hour: 9, minute: 15 });
    await notifications.cancel('2');
    expect(store.get(PENDING_KEY)).toBe(stored);
    // Rescheduling 6 removes it and appends it again, so it stays last, and 2 is gone. This list
    // comes from memory, as storage is still failing.
    expect(await notifications.listPending()).toEqual(['0', '1', '3', '4', '5', '6']);
    expect(errors.join('\n')).toMatch(/could not be read; going on with this run's own list/);
    expect(errors.join('\n')).toMatch(/changed for this run only/);
    failing.mockRestore();

    // A damaged list stays too; only cancelling everything replaces it.
    store.set(PENDING_KEY, '{oops');
    await notifications.scheduleWeekly('1', 'T', 'B', trigger);
    expect(store.get(PENDING_KEY)).toBe('{oops');
    // cancelAll needs nothing from the old list, so it writes an empty one without reading first.
    await notifications.cancelAll();
    expect(readPending()).toEqual([]);
  });

  it('replaces an id on a new schedule and removes it on cancel', async () => {
    await notifications.scheduleWeekly('1', 'T', 'B', trigger);
    await notifications.scheduleWeekly('3', 'T', 'B', trigger);
    await notifications.scheduleWeekly('1', 'T', 'B', { weekday: 2, hour: 7, minute: 30 });
    // A replaced entry moves to the end: 1 is filtered out, leaving 3, and is then appended.
    expect(await notifications.listPending()).toEqual(['3', '1']);
    expect(readPending()?.find((r) => r.id === '1')).toMatchObject({ hour: 7, minute: 30 });
    await notifications.cancel('3');
    expect(await notifications.listPending()).toEqual(['1']);
  });
});

describe('nextDue', () => {
  const local = (day: number, hour: number, minute = 0) =>
    new Date(2026, 0, day, hour, minute).getTime();
  it.each([
    ['later this week', local(4, 10), trigger, local(5, 20)],
    ['later today', local(4, 10), { weekday: 1, hour: 18, minute: 0 }, local(4, 18)],
    ['exactly now: next week', local(4, 10), { weekday: 1, hour: 10, minute: 0 }, local(11, 10)],
    ['earlier today: next week', local(4, 10), { weekday: 1, hour: 9, minute: 0 }, local(11, 9)],
  ])('%s', (_what, after, when, due) => {
    // For Monday 20:00 asked on Sunday the 4th, the weekday step is (2 - 1 - 0 + 7) % 7 = 1 day,
    // giving the 5th. A time equal to the starting point moves on 7 days, because the result must
    // be strictly later.
    expect(nextDue(when, after)).toBe(due);
  });
});

describe('due reminders', () => {
  it('are shown while the page is open, and again a week later', async () => {
    await notifications.scheduleWeekly('1', 'Daily Routine', 'Train', trigger);
    // From Sunday 10:00 to Monday 20:00 is 34 hours; stopping 1 ms short proves the reminder is
    // not early.
    jest.advanceTimersByTime(34 * 60 * 60 * 1000 - 1); // Monday 19:59:59.999
    expect(shown).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(shown).toEqual([{ title: 'Daily Routine', body: 'Train' }]);
    // After firing, the timer is set again from the current time, which gives the same weekday and
    // hour one week on.
    jest.advanceTimersByTime(7 * 24 * 60 * 60 * 1000);
    expect(shown).toHaveLength(2);
  });

  it('are not shown once cancelled, nor without permission', async () => {
    await notifications.scheduleWeekly('1', 'Daily Routine', 'Train', trigger);
    await notifications.scheduleWeekly('2', 'Daily Routine', 'Train', trigger);
    await notifications.cancel('1');
    // Permission is checked when a reminder comes due, not when it is scheduled. The refused one
    // is skipped but stays pending, so it appears the following week.
    FakeNotification.permission = 'denied';
    jest.advanceTimersByTime(34 * 60 * 60 * 1000);
    expect(shown).toEqual([]);
    FakeNotification.permission = 'granted';
    jest.advanceTimersByTime(7 * 24 * 60 * 60 * 1000);
    expect(shown).toHaveLength(1);
  });
});
