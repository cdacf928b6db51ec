/*
 * Tests the History screen by running the whole app on fake storage, clock, files and browser
 * answers. Most cases put a log on the fake disk through openHistory, which starts the app and
 * goes to the screen, and then read what it shows. The import cases first export a real backup and
 * then reopen with an empty log, so export and import are tested against each other. Where nothing
 * may change, the disk's contents are compared before and after.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { backupControl, pickFile, savedFiles } from '../../test/fakes/backup_file';
import { drawnBars } from '../../test/fakes/chart_shapes';
import { time } from '../../test/fakes/clock';
import { pretendSystem } from '../../test/fakes/detection';
import { kept } from '../../test/fakes/kept_storage';
import { control, disk } from '../../test/fakes/storage';
import { startApp } from '../../test/render';
import { resetKeptData } from '../managers/kept_data';
import {
  LOG_DAMAGED_MESSAGE,
  LOG_SOME_DAMAGED_MESSAGE,
  type PracticeEntry,
} from '../managers/practice_log';
import { SAVE_FAILED_TEXT, SharedPrefs } from '../managers/shared_preferences';
import { openRoute } from '../navigation';
import { NOT_ALL_STORED_TEXT } from './history/backup_section';

// Wednesday 6 January 2027, in the morning.
const NOW = Date.UTC(2027, 0, 6, 9, 0);

/**
 * The start is 18:00 UTC with an offset of 0, so the instant falls on the same day as the date.
 * Fields in over win, because they are spread last.
 */
const entry = (date: string, over: Partial<PracticeEntry> = {}): PracticeEntry => ({
  date,
  utcOffset: 0,
  rounds: 2,
  minutes: 4,
  strikes: 30,
  started: Date.parse(`${date}T18:00:00Z`),
  ...over,
});

/**
 * Deliberately out of date order, so the list test fails if sorting is lost. The sums used below
 * are 4 + 12 + 4 = 20 minutes and 20 + 48 = 68 kicks.
 */
const LOG = [
  entry('2026-12-29', { calls: { 'front kick': 20, 'hook punch': 10 } }),
  entry('2027-01-05', {
    minutes: 12,
    rounds: 4,
    strikes: 48,
    combos: 10,
    calls: { 'front kick': 48 },
  }),
  entry('2026-11-03'),
];

async function openHistory(log: PracticeEntry[] = LOG) {
  time.now = NOW;
  // Encoded twice: the log is kept as JSON text, and that text is stored as a JSON string. The
  // damaged-log cases encode once, since they start from text.
  disk.set('drilllog', JSON.stringify(JSON.stringify(log)));
  await startApp();
  await screen.findByText('Korvath');
  // The promise is not awaited here, as the History page itself treats its end as the return from
  // the opened screen; the header below shows when the screen is there.
  await act(async () => {
    void openRoute('/history_page');
  });
  await screen.findByRole('header', { name: 'History' });
}

// Clears what an earlier case left behind about asking the browser to keep data, which would
// otherwise alter the request counts.
beforeEach(() => resetKeptData());

describe('the history screen', () => {
  it('charts minutes per week and calls per category, and lists every workout newest first', async () => {
    await openHistory();
    const chart = screen.getByLabelText(
      'Minutes per week, last 12 weeks: most 12 in the week of 4 January',
    );
    // Oldest first, so index 11 is the week of the fake today, 6 January, which began on Monday
    // the 4th. Tuesday 3 November falls in the week of the 2nd, nine weeks earlier, at index 2.
    const bars = within(chart).getAllByRole('image');
    expect(bars).toHaveLength(12);
    expect(bars[11].props['aria-label']).toBe('Week of 4 January: 12 minutes');
    expect(bars[10].props['aria-label']).toBe('Week of 28 December: 4 minutes');
    expect(bars[2].props['aria-label']).toBe('Week of 2 November: 4 minutes');
    expect(bars[1].props['aria-label']).toBe('Week of 26 October: 0 minutes');
    // Several drawings may have been recorded, so the newest one with upward bars is taken.
    const weekBars = drawnBars.filter((b) => b.direction === 'up').at(-1);
    expect(weekBars?.values).toEqual([0, 0, 4, 0, 0, 0, 0, 0, 0, 0, 4, 12]);
    // The hook punch calls count under Punch, and a category without calls still has its row. The
    // November entry has no calls field and adds nothing.
    expect(screen.getByLabelText('Kick: 68 calls')).toBeTruthy();
    expect(screen.getByLabelText('Punch: 10 calls')).toBeTruthy();
    expect(screen.getByLabelText('Knee: 0 calls')).toBeTruthy();
    // The weeks of 28 December and 4 January both have a workout; the empty weeks before them end
    // the streak.
    expect(screen.getByText('Streak: 2 weeks')).toBeTruthy();
    expect(screen.getByLabelText('3 workouts')).toBeTruthy();
    expect(screen.getByLabelText('20 min')).toBeTruthy();
    expect(screen.getByLabelText('10 combos')).toBeTruthy();
    // The weekday and the space after it pick out the workout rows; "Week of" labels do not match.
    const rows = screen.getAllByLabelText(/^(Mon|Tue|Wed|Thu|Fri|Sat|Sun) /);
    expect(rows.map((r) => r.props['aria-label'])).toEqual([
      'Tue 5 Jan 2027: 4 rounds · 12 min · 48 strikes · 10 combos',
      'Tue 29 Dec 2026: 2 rounds · 4 min · 30 strikes',
      'Tue 3 Nov 2026: 2 rounds · 4 min · 30 strikes',
    ]);
  });

  it('with an empty log says so and leads to the drill', async () => {
    await openHistory([]);
    expect(screen.getByText('No workouts yet')).toBeTruthy();
    // The query form returns null where the get form would throw, so absence can be asserted.
    expect(screen.queryByLabelText(/^Minutes per week/)).toBeNull();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Start a drill' })));
    expect(await screen.findByRole('button', { name: 'Start' })).toBeTruthy();
  });

  // The first text breaks off in the middle and yields no entries. The second parses, but one
  // entry has a word for its rounds; the sound entry of 5 January must still be listed.
  it.each([
    ['is not JSON', '[{"date": "2027-01-05", ', LOG_DAMAGED_MESSAGE, 'No workouts yet'],
    [
      'has a damaged entry',
      JSON.stringify([entry('2027-01-05'), { ...entry('2027-01-04'), rounds: 'two' }]),
      LOG_SOME_DAMAGED_MESSAGE,
      'Tue 5 Jan 2027',
    ],
  ])('with a log that %s says once that it is kept aside', async (_, text, notice, shown) => {
    // The steps of openHistory are repeated because that helper takes entries and could not store
    // broken text.
    time.now = NOW;
    disk.set('drilllog', JSON.stringify(text));
    await startApp();
    await screen.findByText('Korvath');
    await act(async () => {
      void openRoute('/history_page');
    });
    expect(await screen.findByText(notice)).toBeTruthy();
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('exports a backup under the day’s name', async () => {
    await openHistory();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Export my data' })));
    // The date in the name comes from the fake clock.
    expect(savedFiles.map((f) => f.fileName)).toEqual(['korvath-strikes-backup-2027-01-06.json']);
    const backup = JSON.parse(savedFiles[0].text);
    expect(backup).toMatchObject({ app: 'korvath-strikes', version: 1 });
    expect(backup.log).toHaveLength(3);
    expect(screen.getByRole('alert').props.children).toBe(
      'Exported korvath-strikes-backup-2027-01-06.json',
    );
  });

  it('says when the export fails, rather than that it worked', async () => {
    await openHistory();
    backupControl.failSave = true;
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Export my data' })));
    expect(screen.getByRole('alert').props.children).toBe('Could not export your data');
  });

  it('shows what an import adds before anything changes; Cancel keeps all, Import adds it', async () => {
    await openHistory();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Export my data' })));
    const text = savedFiles[0].text;
    // Starts again with an empty log, so all three workouts in the backup are new to it.
    await openHistory([]);
    const before = [...disk.entries()];
    pickFile(text);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Import data' })));
    expect(screen.getByTestId('import summary').props.children).toBe('This adds 3 workouts.');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Cancel' })));
    // Waits for pending writes; without this, a write made in spite of Cancel could land after the
    // comparison and go unnoticed.
    await SharedPrefs.prefs.flush();
    expect([...disk.entries()]).toEqual(before);
    expect(screen.getByText('No workouts yet')).toBeTruthy();

    // The second round takes the same file and confirms it, now from a store known to be
    // unchanged.
    pickFile(text);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Import data' })));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Import' })));
    expect(screen.getByRole('alert').props.children).toBe('Imported 3 workouts.');
    expect(screen.getByLabelText(/^Minutes per week, last 12 weeks: most 12/)).toBeTruthy();
    expect(screen.queryByText('No workouts yet')).toBeNull();
  });

  it('says an import the store refused was not saved, rather than that it was imported', async () => {
    await openHistory();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Export my data' })));
    const text = savedFiles[0].text;
    await openHistory([]);
    // Set only once the app is running on the empty log, so the refusals concern what comes after,
    // the import among them.
    control.failWrites = true;
    pickFile(text);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Import data' })));
    // Settings asked for and refused too: not told as replaced.
    fireEvent(screen.getByLabelText('Also replace my settings'), 'valueChange', true);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Import' })));
    expect(screen.getByTestId('backup status').props.children).toBe(NOT_ALL_STORED_TEXT);
    // The store's own note says so too.
    expect(screen.getByText(SAVE_FAILED_TEXT)).toBeTruthy();
    // The screen shows what is stored: still nothing.
    expect(screen.getByText('No workouts yet')).toBeTruthy();
  });

  // The second text is one character over 5 * 1024 * 1024, just past the limit. Being plain ASCII,
  // it has as many bytes as characters.
  it.each([
    ['not JSON', 'hello', 'This file is not a Korvath Strikes backup: it is not JSON'],
    ['too large', 'x'.repeat(5 * 1024 * 1024 + 1), 'This file is larger than 5 MB'],
  ])('refuses a file that is %s, and changes nothing', async (_name, text, message) => {
    await openHistory([]);
    const before = [...disk.entries()];
    pickFile(text);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Import data' })));
    expect(screen.getByRole('alert').props.children).toBe(`${message}. Nothing was changed.`);
    // A name given as a string must match in full, so the "Import data" button does not count
    // here.
    expect(screen.queryByRole('button', { name: 'Import' })).toBeNull();
    await SharedPrefs.prefs.flush();
    expect([...disk.entries()]).toEqual(before);
  });

  it('in the browser, says whether the data may be cleared', async () => {
    pretendSystem('web');
    kept.state = 'mayClear';
    kept.granted = 'mayClear';
    await openHistory([]);
    expect(
      await screen.findByText(
        'Your browser may clear this app’s data when it runs short of space. Export your data to keep it safe.',
      ),
    ).toBeTruthy();
  });
});

describe('asking the browser to keep the data', () => {
  it('asks when History shows a workout, and not while there is nothing to keep', async () => {
    await openHistory([]);
    // An empty log must not lead to a request; the second opening, with workouts, makes the first
    // one.
    expect(kept.requests).toBe(0);
    await openHistory();
    expect(kept.requests).toBe(1);
  });

  it('asks after an import into an empty store, and says what the browser answered', async () => {
    await openHistory();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Export my data' })));
    const text = savedFiles[0].text;
    // The opening above showed workouts and so already made one request. Forgetting it lets the
    // import ask anew, which brings the count to 2 below.
    resetKeptData();
    pretendSystem('web');
    // The state is what the browser reports before it is asked, and granted is its answer to the
    // request. The text on screen must move from the first to the second.
    kept.state = 'mayClear';
    kept.granted = 'kept';
    await openHistory([]);
    expect(await screen.findByText(/^Your browser may clear this app’s data/)).toBeTruthy();
    pickFile(text);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Import data' })));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Import' })));
    expect(kept.requests).toBe(2);
    expect(await screen.findByText('Your browser keeps this app’s data.')).toBeTruthy();
  });
});
