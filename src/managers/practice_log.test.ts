/*
 * Checks the practice log at two levels. The date, week and merge functions are called directly
 * with plain entries, while the storage tests put raw text on a fake disk, reopen SharedPrefs and
 * go through the same read and record calls as the app. Reading a damaged log starts a background
 * copy of what could not be read, so those tests read first, wait with settled(), and only then
 * expect a notice, a backup or an accepted write. The fake disk, its quota and the list of logged
 * errors are shared module state that the tests inspect directly.
 */
import { errors } from '../../test/fakes/log';
import { control, disk } from '../../test/fakes/storage';
import {
  LOG_DAMAGED_MESSAGE,
  LOG_NO_ROOM_MESSAGE,
  LOG_SOME_DAMAGED_MESSAGE,
  localDate,
  parseLog,
  type PracticeEntry,
  readPracticeLog,
  recordWorkout,
  takePracticeLogNotice,
  weekFigures,
  withEntry,
} from './practice_log';
import { SharedPrefs } from './shared_preferences';

// The copy of what could not be read is written and read back in the background.
const settled = () => new Promise((go) => setTimeout(go, 0));

/**
 * A valid entry by default. It has no `started`, so recording it adds an entry and never replaces
 * one, unless a test passes a start in `over`.
 */
const entry = (date: string, over: Partial<PracticeEntry> = {}): PracticeEntry => ({
  date,
  utcOffset: 60,
  rounds: 3,
  minutes: 6,
  strikes: 90,
  ...over,
});

describe('localDate', () => {
  // The offset is added before the date is cut from the UTC text: 23:30 UTC on 4 January plus 60
  // minutes is 00:30 on the 5th. The two clock-change rows share one instant, so only the offset
  // passed in can move the date.
  it.each([
    ['just before midnight UTC, in UTC', Date.UTC(2026, 0, 4, 23, 59), 0, '2026-01-04'],
    ['just after local midnight, an hour east', Date.UTC(2026, 0, 4, 23, 30), 60, '2026-01-05'],
    [
      'just before local midnight, five hours west',
      Date.UTC(2026, 0, 5, 4, 30),
      -300,
      '2026-01-04',
    ],
    [
      'the same instant before the clocks go forward',
      Date.UTC(2026, 2, 29, 22, 30),
      60,
      '2026-03-29',
    ],
    [
      'the same instant after the clocks go forward',
      Date.UTC(2026, 2, 29, 22, 30),
      120,
      '2026-03-30',
    ],
    ['new year’s night', Date.UTC(2025, 11, 31, 23, 15), 60, '2026-01-01'],
  ])('%s', (_name, instant, offset, date) => {
    expect(localDate(instant, offset)).toBe(date);
  });
});

describe('weekFigures', () => {
  // Weeks run Monday to Sunday. 2026-01-07 is a Wednesday; 2026-01-05 and 2025-12-29 are Mondays.
  it.each<[string, string, string[], number]>([
    ['nothing yet', '2026-01-07', [], 0],
    ['a workout today', '2026-01-07', ['2026-01-07'], 1],
    ['last week only: this week has none yet', '2026-01-07', ['2026-01-02'], 1],
    ['two weeks back only: the run is over', '2026-01-07', ['2025-12-26'], 0],
    [
      'three weeks in a row, with rest days, before a gap',
      '2026-01-07',
      ['2025-12-10', '2025-12-22', '2025-12-28', '2026-01-01', '2026-01-05'],
      3,
    ],
    ['a Monday and the Sunday before are two weeks', '2026-01-05', ['2026-01-04', '2026-01-05'], 2],
    ['across the new year', '2026-01-02', ['2025-12-15', '2025-12-22', '2025-12-30'], 3],
    [
      'a change of UTC offset does not move the stored dates',
      '2026-03-30',
      ['2026-03-28', '2026-03-30'],
      2,
    ],
  ])('%s', (_name, today, dates, streak) => {
    // In the "three weeks" row, 22 and 28 December fall in one week, 1 January in the next and 5
    // January in the current one, which makes 3. The week of 15 December is empty, so the workout
    // of the 10th is not reached. A current week without a workout does not end the run, because
    // counting then starts from last week.
    expect(
      weekFigures(
        dates.map((d) => entry(d)),
        today,
      ).streakWeeks,
    ).toBe(streak);
  });

  it('counts this week’s workouts and minutes, two on a day included, and nothing older', () => {
    const log = [
      entry('2026-01-04', { minutes: 50 }), // Sunday of last week
      entry('2026-01-05', { minutes: 6 }),
      entry('2026-01-07', { minutes: 2 }),
      entry('2026-01-07', { minutes: 4.5 }),
    ];
    // Three entries fall in the week of Monday 5 January: 6 + 2 + 4.5 = 12.5 minutes. Sunday's 50
    // minutes stay out of the sums, but that day still makes last week a trained one, hence a
    // streak of 2.
    const figures = weekFigures(log, '2026-01-07');
    expect(figures.workouts).toBe(3);
    expect(figures.minutes).toBeCloseTo(12.5);
    expect(figures.streakWeeks).toBe(2);
  });

  it('shows the last seven days, oldest first, trained or not', () => {
    const log = [
      entry('2025-12-31'),
      entry('2026-01-01'),
      entry('2026-01-04'),
      entry('2026-01-07'),
    ];
    // The window is today minus 6 up to today, whatever the week boundaries, so the entry of
    // 2025-12-31 falls just outside it.
    expect(weekFigures(log, '2026-01-07').days).toEqual([
      { date: '2026-01-01', trained: true },
      { date: '2026-01-02', trained: false },
      { date: '2026-01-03', trained: false },
      { date: '2026-01-04', trained: true },
      { date: '2026-01-05', trained: false },
      { date: '2026-01-06', trained: false },
      { date: '2026-01-07', trained: true },
    ]);
  });
});

describe('the stored log', () => {
  /** The store opened afresh on this stored log text, as a new process would. */
  async function storedLog(raw: string) {
    // Encoded twice in effect: the store keeps a value as JSON, and the log is itself JSON text
    // inside that string. The disk key is all lower case, unlike practiceLogKey. The text must be
    // on disk before the store is reopened, or init would not find it.
    disk.set('drilllog', JSON.stringify(raw));
    SharedPrefs.close();
    await SharedPrefs.init();
  }
  const written = async () => {
    // Writes are flushed first, as the disk is read directly. If no log was written, the fallback
    // decodes to an empty text and the second parse throws, so a missing log cannot pass for an
    // empty list.
    await SharedPrefs.prefs.flush();
    return JSON.parse(JSON.parse(disk.get('drilllog') ?? '""')) as PracticeEntry[];
  };

  it.each([
    ['not JSON', '{oops'],
    ['not a list', '{"date":"2026-01-01"}'],
  ])('reads as empty when it is %s', (_name, raw) => {
    // `damaged` counts entries inside a list, so it stays 0 when there is no list; `readable`
    // alone tells this from an empty log.
    expect(parseLog(raw)).toEqual({ entries: [], damaged: 0, readable: false });
  });

  // An entry of before combo drills has no combo count; a combo workout's has one.
  const good = [
    entry('2026-01-05'),
    entry('2026-01-06', { started: 5 }),
    entry('2026-01-07', { strikes: 30, combos: 10 }),
  ];
  it.each([
    ['numbers', [1, 2]],
    ['an impossible date', [entry('2026-02-30')]],
    ['a negative count', [entry('2026-01-01', { rounds: -1 })]],
    ['a missing field', [{ date: '2026-01-01', rounds: 1 }]],
    ['a start that is no instant', [entry('2026-01-01', { started: 'soon' as unknown as number })]],
    [
      'a combo count that is no count',
      [
        entry('2026-01-01', { combos: -1 }),
        entry('2026-01-02', { combos: '3' as unknown as number }),
      ],
    ],
  ])('leaves out entries that are %s and keeps the good ones', (_name, bad) => {
    // The bad entries sit between good ones, which also checks that the survivors keep their
    // stored order.
    const raw = JSON.stringify([good[0], ...bad, ...good.slice(1)]);
    expect(parseLog(raw)).toEqual({ entries: good, damaged: bad.length, readable: true });
  });

  it('twenty good entries and one dated 2026-02-30: all twenty count, and are written back', async () => {
    const days = Array.from({ length: 20 }, (_, i) => `2026-01-${String(i + 1).padStart(2, '0')}`);
    const twenty = days.map((d) => entry(d));
    await storedLog(
      JSON.stringify([...twenty.slice(0, 10), entry('2026-02-30'), ...twenty.slice(10)]),
    );
    // The good entries are usable at once, but this read also starts the copy of the damaged one.
    // Recording would be refused until that copy is kept, hence the wait before recordWorkout
    // below.
    expect(readPracticeLog()).toEqual(twenty);
    expect(weekFigures(readPracticeLog(), '2026-01-20').workouts).toBe(2); // Mon 19, Tue 20
    await settled();
    expect(takePracticeLogNotice()).toBe(LOG_SOME_DAMAGED_MESSAGE);
    // The log is read several times by now, yet the damage is reported once, because the same
    // stored text is not reported again.
    expect(errors).toEqual([
      'Practice log: 1 damaged entry left out',
      'Practice log: the stored value could not be read; kept under drillLogBackup',
    ]);
    expect(await recordWorkout(entry('2026-01-21'))).toBe(true);
    expect(await written()).toEqual([...twenty, entry('2026-01-21')]);
    // Only the damaged entry is copied, as a list of its own, not the whole log.
    expect(JSON.parse(JSON.parse(disk.get('drilllogbackup')!) as string)).toEqual([
      entry('2026-02-30'),
    ]);
  });

  it('keeps every entry however old, and however far the phone’s date jumps', async () => {
    await storedLog(JSON.stringify([entry('2024-01-06'), entry('2025-06-01')]));
    recordWorkout(entry('2031-01-07'));
    expect((await written()).map((e) => e.date)).toEqual([
      '2024-01-06',
      '2025-06-01',
      '2031-01-07',
    ]);
  });

  it('rewrites a running workout’s entry in place, and adds another workout’s', () => {
    const log = [
      entry('2026-01-05', { started: 1 }),
      entry('2026-01-06', { started: 2 }),
      entry('2026-01-07'),
    ];
    const more = entry('2026-01-05', { started: 1, rounds: 4 });
    // The match is on `started`, not on the date, and the rewritten entry keeps its position.
    expect(withEntry(log, more)).toEqual([more, log[1], log[2]]);
    const other = entry('2026-01-07', { started: 3 });
    expect(withEntry(log, other)).toEqual([...log, other]);
    // Old entries carry no start: a workout without one is always a new entry.
    expect(withEntry(log, entry('2026-01-07'))).toHaveLength(4);
  });

  it('is written under one key and read back', async () => {
    SharedPrefs.close();
    await SharedPrefs.init();
    expect(readPracticeLog()).toEqual([]);
    recordWorkout(entry('2026-01-05'));
    // Called without waiting for the first: it must still start from a list that holds the first
    // entry, or that one would be lost.
    recordWorkout(entry('2026-01-07', { rounds: 1 }));
    expect(await written()).toEqual([entry('2026-01-05'), entry('2026-01-07', { rounds: 1 })]);
    // A log that reads well leaves no backup key behind.
    expect([...disk.keys()]).toEqual(['drilllog']);
    expect(errors).toEqual([]);
  });

  it.each([
    ['a stored text that is not JSON', '[{"date": broken'],
    ['a text that is no list', JSON.stringify('{"date": broken')],
    ['a value that is no text', '42'],
  ])('(%s) is kept aside, told once, and only then written over', async (_name, raw) => {
    disk.set('drilllog', raw);
    SharedPrefs.close();
    await SharedPrefs.init();
    expect(readPracticeLog()).toEqual([]);
    // Before its copy is known to be kept, nothing is written over it.
    expect(await recordWorkout(entry('2026-01-06'))).toBe(false);
    expect(disk.get('drilllog')).toBe(raw);
    await settled();
    expect(takePracticeLogNotice()).toBe(LOG_DAMAGED_MESSAGE);
    expect(takePracticeLogNotice()).toBeNull();
    expect(errors).toEqual([
      'Practice log: unreadable, read as empty',
      'Practice log: the stored value could not be read; kept under drillLogBackup',
    ]);
    expect(await recordWorkout(entry('2026-01-07'))).toBe(true);
    expect(readPracticeLog()).toEqual([entry('2026-01-07')]);
    const kept = JSON.parse(disk.get('drilllogbackup')!) as string;
    // The copy holds the text as the store gives it: a JSON string is decoded once, while broken
    // text and the bare 42 are kept exactly as they stood on disk.
    expect(kept).toBe(raw.startsWith('"') ? JSON.parse(raw) : raw);
  });

  it('with no room for a copy, is left as it is and said so, and no workout is written over it', async () => {
    const raw = '[{"date": broken' + ' '.repeat(1000);
    disk.set('drilllog', raw);
    // Room for the log itself, 8 characters of key and 1016 of text, plus 100 to spare. The
    // padding of 1000 spaces makes a second copy far larger than that.
    control.quota = 'drilllog'.length + raw.length + 100;
    SharedPrefs.close();
    await SharedPrefs.init();
    readPracticeLog();
    await settled();
    expect(takePracticeLogNotice()).toBe(LOG_NO_ROOM_MESSAGE);
    // The refusal lasts beyond the wait: a copy that failed blocks writing just as one still under
    // way does.
    expect(await recordWorkout(entry('2026-01-07'))).toBe(false);
    expect(disk.get('drilllog')).toBe(raw);
    expect(disk.has('drilllogbackup')).toBe(false);
  });
});
