/*
 * Drives the reminder screen in a real browser and checks two views of the same settings against
 * each other: what the widgets show and the pending list kept in localStorage. Each change to the
 * ticks or the master switch is followed by a wait on the length of that list, because scheduling
 * finishes some time after the tap. The steps build on one another: Tuesday unticked and Friday
 * moved must survive the switch going off and on, and then a reload.
 */
import assert from 'node:assert/strict';

import { appLive, expectNoAxeViolations, journey, settled, startsWith } from './lib.mjs';

/**
 * Sunday comes first, and the order matters: a day's index is its id in the pending list and its
 * weekday number is one higher, so Friday is id 5, weekday 6.
 */
const DAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

/** What the screen shows: the master switch and, per weekday, its tick and time. */
async function screenState(page) {
  const master = await page.getByRole('switch', { name: 'Daily Reminder' }).isChecked();
  const days = {};
  for (const day of DAYS) {
    const box = page.getByRole('checkbox', { name: day, exact: true });
    // Neither count() nor this skip waits for drawing, so callers must first wait for the rows.
    // With the master switch off there are none, and days stays empty.
    if ((await box.count()) === 0) continue;
    const button = page.getByRole('button', { name: startsWith(`${day} time`) });
    days[day] = {
      ticked: (await box.getAttribute('aria-checked')) === 'true',
      time: (await button.count()) ? (await button.innerText()).trim() : null,
    };
  }
  return { master, days };
}

/** The web scheduler's pending list, by id. */
async function pendingReminders(page) {
  const list = await page.evaluate(() =>
    JSON.parse(localStorage.getItem('korvath.pendingReminders') ?? '[]'),
  );
  // Keyed by id, so list order does not matter. Numbers are not padded: 20:00 reads "20:0".
  return Object.fromEntries(
    list.map(({ id, weekday, hour, minute }) => [id, `${weekday} ${hour}:${minute}`]),
  );
}

async function waitForPending(page, count) {
  // Compares the length only, so a changed time goes unnoticed here; an absent key counts as 0.
  await page.waitForFunction(
    (n) => JSON.parse(localStorage.getItem('korvath.pendingReminders') ?? '[]').length === n,
    count,
  );
}

journey(
  'reminder settings: set from the side menu, kept across a reload, scheduled to match',
  async ({ page }) => {
    // First start: the start-up pass schedules all seven weekdays at 20:00.
    await waitForPending(page, 7);
    await page.getByRole('button', { name: 'Open menu' }).click();
    await page.getByRole('button', { name: 'Reminder', exact: true }).click();
    await page.getByText('Daily Reminder', { exact: true }).waitFor();
    // Taps stay ended for a moment from the screen's first draw.
    await settled(page);
    assert.equal(new URL(page.url()).pathname, '/reminder_page');

    const fresh = await screenState(page);
    assert.equal(fresh.master, true);
    for (const day of DAYS) assert.deepEqual(fresh.days[day], { ticked: true, time: '8:00 PM' });
    await expectNoAxeViolations(page, 'reminder');

    await page.getByRole('checkbox', { name: 'Tuesday' }).click();
    await waitForPending(page, 6);

    await page.getByRole('button', { name: 'Friday time' }).click();
    // A locator is looked up anew at each use, so this one also serves Monday's dialog below.
    const dialog = page.getByRole('dialog', { name: 'Choose a time' });
    await dialog.waitFor();
    assert.equal(await dialog.getByLabel('Time').inputValue(), '20:00');
    await dialog.getByLabel('Time').fill('18:30');
    await page.screenshot({ path: '/tmp/reminder_dialog.png' });
    await expectNoAxeViolations(page, 'reminder, time dialog');
    await dialog.getByRole('button', { name: 'OK' }).click();
    await dialog.waitFor({ state: 'detached' });
    // The name follows the time shown.
    await page.getByRole('button', { name: 'Friday time, 6:30 PM', exact: true }).waitFor();

    // A dismissed dialog changes nothing.
    await page.getByRole('button', { name: 'Monday time' }).click();
    await dialog.getByLabel('Time').fill('07:00');
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await dialog.waitFor({ state: 'detached' });

    const masterSwitch = page.getByRole('switch', { name: 'Daily Reminder' });
    await masterSwitch.click();
    // Reaching 0 first ensures that the 6 awaited below is a newly scheduled list.
    await waitForPending(page, 0);
    assert.equal(await page.getByRole('checkbox').count(), 0);
    assert.equal(await page.getByRole('button', { name: 'Change All' }).count(), 0);
    await expectNoAxeViolations(page, 'reminder, switched off');
    await masterSwitch.click();
    await waitForPending(page, 6);

    const expected = {
      master: true,
      days: Object.fromEntries(
        DAYS.map((day) => [
          day,
          day === 'Tuesday'
            ? { ticked: false, time: null }
            : { ticked: true, time: day === 'Friday' ? '6:30 PM' : '8:00 PM' },
        ]),
      ),
    };
    // Id 2, Tuesday, is absent; Monday still at 20:0 shows that Cancel discarded 07:00.
    const expectedPending = {
      0: '1 20:0',
      1: '2 20:0',
      3: '4 20:0',
      4: '5 20:0',
      5: '6 18:30',
      6: '7 20:0',
    };
    assert.deepEqual(await screenState(page), expected);
    assert.deepEqual(await pendingReminders(page), expectedPending);
    await page.screenshot({ path: '/tmp/reminder.png' });

    await page.reload();
    await appLive(page);
    await page.getByText('Daily Reminder', { exact: true }).waitFor();
    // Without this wait, screenState could read the page before its rows exist and return no days.
    await page.getByRole('checkbox', { name: 'Sunday' }).waitFor();
    assert.deepEqual(await screenState(page), expected);
    assert.deepEqual(await pendingReminders(page), expectedPending);
  },
);
