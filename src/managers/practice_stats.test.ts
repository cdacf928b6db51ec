/*
 * Checks the practice figures against entries with fixed dates, so that each expected number can
 * be worked out by hand. `at` builds an entry from a UTC instant and an offset, while `today` is
 * passed in as a plain local date, so no expectation depends on when the tests run. The per-strike
 * cases start from stored JSON and go through parseLog first; one of them goes through SharedPrefs
 * as well.
 */
import { disk } from '../../test/fakes/storage';
import { localDate, parseLog, type PracticeEntry, readPracticeLog } from './practice_log';
import {
  categoryCalls,
  dayMonth,
  leastPractised,
  strikeCallCounts,
  strikePractice,
  totals,
  weeklyMinutes,
} from './practice_stats';
import { SharedPrefs } from './shared_preferences';

/** A workout started at a UTC instant on a phone `offset` minutes east of UTC. */
const at = (instant: number, offset: number, over: Partial<PracticeEntry> = {}): PracticeEntry => ({
  date: localDate(instant, offset),
  utcOffset: offset,
  rounds: 2,
  minutes: 4,
  strikes: 40,
  started: instant,
  ...over,
});

describe('weeklyMinutes', () => {
  // 2027-01-06 is a Wednesday; its week began on Monday 2027-01-04.
  const today = '2027-01-06';

  it('runs Monday to Sunday, oldest first, with the weeks of no workouts at 0', () => {
    const log = [
      at(Date.UTC(2027, 0, 4, 8), 0, { minutes: 10 }), // Monday of this week
      at(Date.UTC(2027, 0, 3, 20), 0, { minutes: 3 }), // Sunday: last week
      at(Date.UTC(2026, 11, 28, 7), 0, { minutes: 5 }), // Monday of last week
      at(Date.UTC(2026, 10, 20, 7), 0, { minutes: 7 }), // seven weeks back, then a gap
      at(Date.UTC(2026, 8, 1, 7), 0, { minutes: 99 }), // before the twelve weeks
    ];
    // Twelve weeks ending with the one of 2027-01-04 begin 77 days earlier, on 2026-10-19, which
    // is index 0. The entry of 20 November falls in the week of 16 November, four weeks later, so
    // index 4. The September entry lies before index 0 and is dropped rather than added to the
    // first bar.
    const weeks = weeklyMinutes(log, today);
    expect(weeks).toHaveLength(12);
    expect(weeks[0].monday).toBe('2026-10-19');
    expect(weeks[11]).toEqual({ monday: '2027-01-04', minutes: 10 });
    expect(weeks[10]).toEqual({ monday: '2026-12-28', minutes: 8 });
    expect(weeks[4]).toEqual({ monday: '2026-11-16', minutes: 7 });
    // Three bars hold minutes (indexes 4, 10 and 11), which leaves nine. A leaked 99 from
    // September would break this count.
    expect(weeks.filter((w) => w.minutes === 0)).toHaveLength(9);
  });

  // The week follows the entry's local date, not the UTC instant: the first two rows share one
  // instant and land in different weeks because of the offset alone.
  it.each([
    // Sunday 23:30 UTC is already Monday on a phone an hour east: this week's.
    ['just after local midnight, an hour east', Date.UTC(2027, 0, 3, 23, 30), 60, 11],
    ['the same instant in UTC: still Sunday, last week’s', Date.UTC(2027, 0, 3, 23, 30), 0, 10],
    // Monday 02:00 UTC is still Sunday evening five hours west.
    ['Sunday night five hours west', Date.UTC(2027, 0, 4, 2), -300, 10],
  ])('%s', (_name, instant, offset, week) => {
    const weeks = weeklyMinutes([at(instant, offset, { minutes: 6 })], today);
    expect(weeks.findIndex((w) => w.minutes === 6)).toBe(week);
  });
});

describe('totals', () => {
  it('adds up every workout, combos where they were called, and the streak', () => {
    const log = [
      at(Date.UTC(2027, 0, 4, 8), 0, { rounds: 3, minutes: 6.5, strikes: 80, combos: 20 }),
      at(Date.UTC(2026, 11, 30, 8), 0, { rounds: 1, minutes: 2, strikes: 30 }),
    ];
    // The minutes add up to 8.5 and are rounded once, after the sum, to 9. The second entry has no
    // `combos` and counts as 0. The streak is 2 because 30 December lies in the week just before
    // that of 4 January.
    expect(totals(log, '2027-01-06')).toEqual({
      workouts: 2,
      rounds: 4,
      minutes: 9,
      strikes: 110,
      combos: 20,
      streakWeeks: 2,
    });
  });
});

describe('calls per strike', () => {
  // One entry from before strikes were counted, one damaged, two with counts.
  const stored = JSON.stringify([
    { date: '2026-12-01', utcOffset: 0, rounds: 1, minutes: 2, strikes: 30 },
    {
      date: '2027-01-03',
      utcOffset: 0,
      rounds: 2,
      minutes: 4,
      strikes: 12,
      calls: { 'front kick': 5, 'hook punch': 7 },
    },
    { date: '2027-01-04', utcOffset: 0, rounds: 1, minutes: 2, strikes: 3, calls: { x: -1 } },
    {
      date: '2026-11-20',
      utcOffset: 0,
      rounds: 1,
      minutes: 2,
      strikes: 4,
      calls: { 'front kick': 4 },
    },
  ]);

  // An entry with no `calls` is valid, but a negative count rejects its whole entry, so three of
  // the four remain.
  it('reads old entries without counts, and leaves out one whose counts are damaged', () => {
    const read = parseLog(stored);
    expect(read.damaged).toBe(1);
    expect(read.entries).toHaveLength(3);
  });

  // The November entry stands last in the log, yet `last` stays 2027-01-03: the dates are
  // compared, not the positions. A strike that was never called gives null instead of a date.
  it('counts a strike over the whole log, with the date of its last workout', () => {
    const log = parseLog(stored).entries;
    expect(strikePractice(log, 'front kick')).toEqual({ calls: 9, last: '2027-01-03' });
    expect(strikePractice(log, 'hook punch')).toEqual({ calls: 7, last: '2027-01-03' });
    expect(strikePractice(log, 'knife hand')).toEqual({ calls: 0, last: null });
    expect(dayMonth('2027-01-03')).toBe('3 Jan');
  });

  it('counts the last 30 days only, today included', () => {
    const log = parseLog(stored).entries;
    // 30 days ending 2026-12-19 take in 2026-11-20; ending 2027-01-05 they do not.
    expect(strikeCallCounts(log, '2026-12-19').get('front kick')).toBe(4);
    // The window also closes at today: seen from 2027-01-02, the workout of 3 January is still to
    // come, so its strikes are missing from the map, not present with 0.
    expect(strikeCallCounts(log, '2027-01-05').get('front kick')).toBe(5);
    expect(strikeCallCounts(log, '2027-01-02').get('hook punch')).toBeUndefined();
  });

  // A strike missing from the counts adds 0, so Knee still gets its row. The 4 front kicks of
  // November are outside the 30 days, which leaves 5 for Kick.
  it('sums calls per category in the categories’ order', () => {
    const log = parseLog(stored).entries;
    const categories = [
      { title: 'Punch', strikes: [{ id: 'hook punch' }, { id: 'uppercut punch' }] },
      { title: 'Kick', strikes: [{ id: 'front kick' }] },
      { title: 'Knee', strikes: [{ id: 'straight knee' }] },
    ];
    expect(categoryCalls(log, '2027-01-05', categories)).toEqual([
      { category: 'Punch', calls: 7 },
      { category: 'Kick', calls: 5 },
      { category: 'Knee', calls: 0 },
    ]);
  });

  it('keeps counts that a workout writes through the store', () => {
    // The log is a string value, and the store keeps each value as JSON, so the text is encoded a
    // second time here. Closing and opening again makes the store read it from the disk.
    disk.set('drilllog', JSON.stringify(stored));
    SharedPrefs.close();
    return SharedPrefs.init().then(() => {
      expect(strikePractice(readPracticeLog(), 'front kick').calls).toBe(9);
    });
  });
});

describe('leastPractised', () => {
  const strikes = Array.from({ length: 15 }, (_, i) => ({ id: `s${i}` }));
  const called = (calls: Record<string, number>, date = '2027-01-05') =>
    ({ date, utcOffset: 0, rounds: 1, minutes: 2, strikes: 1, calls }) as PracticeEntry;

  it('takes the never-called first in catalogue order, then the fewest calls', () => {
    const counts: Record<string, number> = {};
    // s0 … s5 called, s0 most; s6 … s14 never.
    ['s0', 's1', 's2', 's3', 's4', 's5'].forEach((id, i) => (counts[id] = 10 - i));
    // The counts run from 10 for s0 down to 5 for s5. The nine uncalled strikes take the first
    // places, leaving three of the twelve for s5, s4 and s3 with 5, 6 and 7 calls; s2, s1 and s0
    // are cut off.
    const chosen = leastPractised(strikes, [called(counts)], '2027-01-06').map((s) => s.id);
    expect(chosen).toEqual([
      's6',
      's7',
      's8',
      's9',
      's10',
      's11',
      's12',
      's13',
      's14',
      's5',
      's4',
      's3',
    ]);
  });

  it('breaks ties in catalogue order and forgets calls older than 30 days', () => {
    const log = [called({ s1: 2, s3: 2, s2: 1 }), called({ s0: 50 }, '2026-11-01')];
    // The 50 calls of s0 date from 1 November, outside the window, so it ties with s4 at 0 and
    // precedes it by position. s1 and s3 tie at 2 in the same way, after s2 with 1.
    const chosen = leastPractised(strikes.slice(0, 5), log, '2027-01-06').map((s) => s.id);
    expect(chosen).toEqual(['s0', 's4', 's2', 's1', 's3']);
  });
});
