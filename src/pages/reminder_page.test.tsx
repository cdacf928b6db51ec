/*
 * Tests the 12-hour time text and the whole reminder screen, run against fakes for the store, the
 * scheduler, the time picker and the clock. A screen test fills the store through openPage,
 * presses a control, lets pending work settle, then compares what is shown with what was stored
 * and requested. The fakes and the weekday list are module-level state shared by the tests, so the
 * exact comparisons need the recorders to be empty at a test's start.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { getScheduleTime, ReminderPage } from './reminder_page';
import { AppManager } from '../managers/app_manager';
import { daysData } from '../managers/notification_manager';
import { SharedPrefs } from '../managers/shared_preferences';
import { time } from '../../test/fakes/clock';
import { presetSystem } from '../../test/fakes/detection';
import { errors } from '../../test/fakes/log';
import { pending, requests } from '../../test/fakes/notifications';
import { disk, writes } from '../../test/fakes/storage';
import { picker } from '../../test/fakes/time_picker';
import { insideScrollView } from '../../test/window';

describe('getScheduleTime', () => {
  // The rows sit on the edges of the two halves of the day: hour 0 and hour 12 must both read 12,
  // and minutes below 10 need a leading zero.
  it.each([
    [0, 0, '12:00 AM'],
    [0, 30, '12:30 AM'],
    [9, 7, '9:07 AM'],
    [11, 59, '11:59 AM'],
    [12, 0, '12:00 PM'],
    [12, 5, '12:05 PM'],
    [13, 0, '1:00 PM'],
    [20, 0, '8:00 PM'],
    [23, 59, '11:59 PM'],
  ])('shows %i:%i as %s', (hour, minute, text) => {
    expect(getScheduleTime(hour, minute)).toBe(text);
  });
});

/** Opens the screen as a new run would, over what the store holds. */
async function openPage(stored: Record<string, string> = {}) {
  // The disk is filled before the preferences are closed and opened again, so that init starts
  // from these values. They are strings throughout, numbers and flags included.
  disk.clear();
  for (const [key, value] of Object.entries(stored)) disk.set(key, value);
  SharedPrefs.close();
  await SharedPrefs.init();
  // Undefined makes the page load its reminder settings during the first draw; otherwise the
  // weekdays would keep what the test before left in them.
  AppManager.notificationFlag = undefined;
  render(<ReminderPage />);
  // The icons load their font after the first draw.
  await settle();
}

/** Lets the store and the scheduler finish what they were handed. */
async function settle() {
  // The zero timer gives promise callbacks already queued a turn before the flush, and act applies
  // the state updates they cause before the test reads the screen.
  await act(async () => {
    await new Promise<void>((go) => setTimeout(go, 0));
    await SharedPrefs.prefs.flush();
  });
}

// The testing library knows iOS's host switch only: Android's (AndroidSwitch, its state in `on`) is
// found by its name and role.
const master = () =>
  presetSystem === 'android'
    ? screen.getByLabelText('Daily Reminder', { exact: true })
    : screen.getByRole('switch', { name: 'Daily Reminder' });
const masterOn = () => {
  const { props } = master();
  // The Android lookup goes by label alone, so the role is checked here.
  expect(props.accessibilityRole).toBe('switch');
  return presetSystem === 'android' ? props.on : props.value;
};
const checkbox = (day: string) => screen.getByRole('checkbox', { name: day });
/** The name starts with "<Day> time" and goes on with the time shown. */
const timeButton = (day: string) =>
  screen.queryByRole('button', { name: new RegExp(`^${day} time, `) });
/**
 * The query form gives an empty list instead of throwing when no box is ticked.
 */
const tickedDays = () =>
  screen.queryAllByRole('checkbox', { checked: true }).map((box) => box.props.accessibilityLabel);

beforeEach(() => {
  // A Sunday at 10:00 UTC; Date.UTC counts months from 0. With an offset of 0, local time is the
  // same.
  time.now = Date.UTC(2026, 0, 4, 10, 0);
  time.offsetMinutes = 0;
});

describe('ReminderPage', () => {
  it('with nothing stored shows the switch on and every weekday ticked at 8:00 PM', async () => {
    await openPage();
    expect(masterOn()).toBe(true);
    expect(tickedDays()).toHaveLength(7);
    expect(screen.getAllByText('8:00 PM')).toHaveLength(7);
    expect(timeButton('Sunday')!.props.accessibilityLabel).toBe('Sunday time, 8:00 PM');
    expect(screen.getByRole('button', { name: 'Change All' })).toBeTruthy();
  });

  it('scrolls to the last weekday and its time when the window is shorter than the list', async () => {
    await openPage();
    expect(insideScrollView(checkbox('Saturday'))).toBe(true);
    expect(insideScrollView(timeButton('Saturday')!)).toBe(true);
  });

  it('the master switch hides and cancels everything, and brings back the ticked weekdays', async () => {
    await openPage({ tuesdayflagkey: 'false', fridayhourkey: '18', fridayminutekey: '30' });
    await act(async () => fireEvent(master(), 'valueChange', false));
    await settle();
    expect(screen.queryByRole('button', { name: 'Change All' })).toBeNull();
    expect(screen.queryByRole('checkbox')).toBeNull();
    // Exactly one request: the switch cancels everything at once, not weekday by weekday.
    expect(requests).toEqual(['cancelAll']);
    expect(disk.get('dailynotification')).toBe('false');

    // Emptied so that the next comparison sees only what switching on asks for.
    requests.length = 0;
    await act(async () => fireEvent(master(), 'valueChange', true));
    await settle();
    expect(disk.get('dailynotification')).toBe('true');
    expect(tickedDays()).not.toContain('Tuesday');
    expect(screen.getByText('6:30 PM')).toBeTruthy();
    // The ids are positions in the weekday list, Sunday being 0; 2 is absent because Tuesday was
    // stored as unticked.
    expect(requests).toEqual(['0', '1', '3', '4', '5', '6'].map((id) => `schedule ${id}`));
    // The trigger counts weekdays from 1 for Sunday, one more than the id: Friday is id 5 and
    // weekday 6.
    expect(pending.get('5')?.trigger).toEqual({ weekday: 6, hour: 18, minute: 30 });
  });

  it('unticking a weekday hides its time and cancels only its reminder; ticking brings both back', async () => {
    await openPage({ tuesdayhourkey: '7', tuesdayminutekey: '5' });
    await act(async () => fireEvent.press(checkbox('Tuesday')));
    await settle();
    expect(screen.getByRole('checkbox', { name: 'Tuesday', checked: false })).toBeTruthy();
    expect(timeButton('Tuesday')).toBeNull();
    expect(requests).toEqual(['cancel 2']);
    expect(disk.get('tuesdayflagkey')).toBe('false');

    await act(async () => fireEvent.press(checkbox('Tuesday')));
    await settle();
    // The stored 7:05 outlives the unticking, so ticking again needs no new choice of time.
    expect(screen.getByText('7:05 AM')).toBeTruthy();
    // The list was not emptied in between, so it shows both requests in order.
    expect(requests).toEqual(['cancel 2', 'schedule 2']);
    expect(pending.get('2')?.trigger).toEqual({ weekday: 3, hour: 7, minute: 5 });
    expect(disk.get('tuesdayflagkey')).toBe('true');
  });

  it("a weekday's time button picks from its own time and reschedules only that weekday", async () => {
    await openPage({ fridayhourkey: '9', fridayminutekey: '15' });
    picker.answer = { hour: 18, minute: 30 };
    await act(async () => fireEvent.press(timeButton('Friday')!));
    await settle();
    // The picker opens on Friday's stored 9:15, not on the default 20:00.
    expect(picker.opened).toEqual([{ hour: 9, minute: 15 }]);
    expect(screen.getByText('6:30 PM')).toBeTruthy();
    // Its name follows the time it shows.
    expect(timeButton('Friday')!.props.accessibilityLabel).toBe('Friday time, 6:30 PM');
    expect(screen.getAllByText('8:00 PM')).toHaveLength(6);
    expect([disk.get('fridayhourkey'), disk.get('fridayminutekey')]).toEqual(['18', '30']);
    expect(requests).toEqual(['schedule 5']);
    expect(pending.get('5')?.trigger).toEqual({ weekday: 6, hour: 18, minute: 30 });
  });

  it('"Change All" starts at 20:00, sets every weekday and schedules the ticked ones', async () => {
    // Sunday's stored hour of 6 shows that the picker's start does not come from a weekday; Monday
    // is off to show that it gets the new time all the same.
    await openPage({ mondayflagkey: 'false', sundayhourkey: '6' });
    picker.answer = { hour: 7, minute: 15 };
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Change All' })));
    await settle();
    expect(picker.opened).toEqual([{ hour: 20, minute: 0 }]);
    // Six, because an unticked Monday shows no time button; its new time is looked for in the
    // store below.
    expect(screen.getAllByText('7:15 AM')).toHaveLength(6);
    for (const d of ['sunday', 'monday', 'saturday']) {
      expect([disk.get(`${d}hourkey`), disk.get(`${d}minutekey`)]).toEqual(['7', '15']);
    }
    expect(requests).toEqual(['0', '2', '3', '4', '5', '6'].map((id) => `schedule ${id}`));

    // The weekday that was off shows the new time once ticked again.
    await act(async () => fireEvent.press(checkbox('Monday')));
    expect(screen.getAllByText('7:15 AM')).toHaveLength(7);
  });

  // The buttons are given as functions because the table is built before any screen is drawn.
  it.each([
    ['"Change All"', 'dismissed', () => screen.getByRole('button', { name: 'Change All' })],
    ['"Change All"', 'failing', () => screen.getByRole('button', { name: 'Change All' })],
    ['a time button', 'dismissed', () => timeButton('Friday')!],
    ['a time button', 'failing', () => timeButton('Friday')!],
  ])('%s with a %s picker changes nothing', async (_what, how, button) => {
    await openPage();
    picker.answer = null;
    picker.fail = how === 'failing';
    await act(async () => fireEvent.press(button()));
    await settle();
    // Proves that the press reached the picker, so the checks below do not pass merely because
    // nothing happened.
    expect(picker.opened).toHaveLength(1);
    expect(screen.getAllByText('8:00 PM')).toHaveLength(7);
    // Looks at the shared list itself, as a change made there without a redraw would not show on
    // the screen.
    expect(daysData.every((d) => d.hour === 20 && d.minute === 0)).toBe(true);
    expect(writes).toEqual([]);
    expect(requests).toEqual([]);
    // A dismissal is an ordinary answer and logs nothing; a failure leaves one entry.
    expect(errors).toHaveLength(how === 'failing' ? 1 : 0);
  });
});
