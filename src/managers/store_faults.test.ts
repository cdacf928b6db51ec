// What the user saves is either stored or shown as not saved: a store that refuses writes, and
// a second tab writing the same store.
import { control, disk, writeFromOtherTab } from '../../test/fakes/storage';
import { listenForNotes } from '../notes';
import { AppManager } from './app_manager';
import { comboFavorite, flipComboFavorite } from './combo_favorites';
import { deleteMyCombo, saveMyCombo } from './my_combos';
import { readMyCombos } from './my_combos_read';
import { type PracticeEntry, readPracticeLog, recordWorkout } from './practice_log';
import { SAVE_FAILED_TEXT, SharedPrefs } from './shared_preferences';
import { setStance, stance } from './stance';

/**
 * Only the day and the start number vary, so a test can tell entries apart by `date` or `started`.
 */
const entry = (date: string, started: number): PracticeEntry => ({
  date,
  utcOffset: 0,
  rounds: 3,
  minutes: 6,
  strikes: 90,
  started,
});
const combo = (id: string) => ({ id, name: '', strikes: ['hook punch', 'palm hand'] });
/**
 * Encoded twice because the disk holds the JSON text of a value and this value is itself a JSON
 * string: the inner call builds the list document, the outer one its form on disk. A boolean such
 * as the favourite mark below needs one encoding only, plain `true`.
 */
const storedCombos = (...ids: string[]) =>
  JSON.stringify(JSON.stringify({ version: 1, combos: ids.map(combo) }));
const ownIds = () => readMyCombos().records.map((r) => r.id);

/**
 * Acts as a restart of the app, so that what is read next comes from the disk and not from memory.
 */
async function reopen() {
  // Writes still under way must settle before the memory copy is dropped. The check is needed
  // because `prefs` throws while no store is open.
  if (SharedPrefs.isOpen) await SharedPrefs.prefs.flush();
  // `init` returns at once while a store is open, so without this close nothing would be read
  // again.
  SharedPrefs.close();
  await SharedPrefs.init();
}

let notes: string[] = [];
/**
 * Does nothing until a listener exists, so `afterEach` can call it even when the setup failed
 * earlier.
 */
let stop = () => {};
beforeEach(async () => {
  // The disk is filled before `reopen`, which loads every value into memory; a later `disk.set`
  // would go unseen.
  disk.set('mycombos', storedCombos('my-kept'));
  disk.set('drilllog', JSON.stringify(JSON.stringify([entry('2026-01-05', 1)])));
  await reopen();
  notes = [];
  stop = listenForNotes((note) => notes.push(note.message));
});
afterEach(() => stop());

describe('a write the store refuses', () => {
  // Each action, what it resolves to once the store has answered, and what is shown after.
  it.each<[string, () => Promise<boolean> | undefined, () => unknown, unknown]>([
    [
      'saving a combo',
      () => {
        // A combo turned down before any write gives undefined, which fails `toBeDefined` below
        // instead of passing for a refusal by the store.
        const result = saveMyCombo({ name: '', strikes: ['front kick', 'round kick'] });
        return result.saved ? result.stored : undefined;
      },
      ownIds,
      ['my-kept'],
    ],
    ['deleting a combo', () => deleteMyCombo('my-kept')?.stored, ownIds, ['my-kept']],
    ['a combo heart', () => flipComboFavorite('my-kept'), () => comboFavorite('my-kept'), false],
    [
      'a strike heart',
      () => AppManager.saveStrike({ id: 'front kick', favorite: true }),
      () => new SharedPrefs().getBoolData('front kick favorite', false),
      false,
    ],
    ['the stance', () => setStance('southpaw'), stance, 'orthodox'],
    [
      'a finished workout',
      () => recordWorkout(entry('2026-01-06', 2)),
      () => readPracticeLog().map((e) => e.date),
      ['2026-01-05'],
    ],
  ])(
    '(%s) is reported: what is read is what is stored, and the user is told once',
    async (_, act, read, shown) => {
      control.failWrites = true;
      const stored = act();
      expect(stored).toBeDefined();
      expect(await stored).toBe(false);
      // Lets every pending write settle first, so a second note about the same refusal would be
      // counted too.
      await SharedPrefs.prefs.flush();
      expect(read()).toEqual(shown);
      expect(notes).toEqual([SAVE_FAILED_TEXT]);
      control.failWrites = false;
      await reopen();
      // The first read could only show that memory went back to the old value; this one, after
      // reopening, shows that the disk kept it.
      expect(read()).toEqual(shown);
    },
  );
});

// A change built on a stale copy would lose data: the log would end as [1, 3] instead of [1, 2,
// 3], and the heart, still unmarked in memory, would flip to true instead of false.
describe('a second tab', () => {
  // Each change made here after the other tab stored its own, and what the store holds after
  // both. The other tab's write is told as the browser tells it, or not yet (read afresh).
  const cases: [string, () => unknown, () => void, () => unknown, unknown][] = [
    [
      'a combo saved here while the other tab saved one: both are kept',
      () => writeFromOtherTab('mycombos', storedCombos('my-kept', 'my-other'), told),
      () => void saveMyCombo({ name: '', strikes: ['front kick', 'round kick'] }),
      () => ownIds().length,
      3,
    ],
    [
      'a delete here keeps the other tab’s combo',
      () => writeFromOtherTab('mycombos', storedCombos('my-kept', 'my-other'), told),
      () => void deleteMyCombo('my-kept'),
      ownIds,
      ['my-other'],
    ],
    [
      'a workout logged here keeps the other tab’s',
      () =>
        writeFromOtherTab(
          'drilllog',
          JSON.stringify(JSON.stringify([entry('2026-01-05', 1), entry('2026-01-06', 2)])),
          told,
        ),
      () => void recordWorkout(entry('2026-01-07', 3)),
      () => readPracticeLog().map((e) => e.started),
      [1, 2, 3],
    ],
    [
      'a heart flipped here starts from the other tab’s mark',
      () => writeFromOtherTab('my-keptfavorite', 'true', told),
      () => void flipComboFavorite('my-kept'),
      () => comboFavorite('my-kept'),
      false,
    ],
  ];
  // The closures in `cases` read this when they run, not when the table is built, so it has to be
  // set before `otherTab()`.
  let told = true;
  // Doubles the table: four cases, told and untold, make eight tests.
  it.each(
    cases.flatMap(([name, ...rest]) => [true, false].map((t) => [name, t, ...rest] as const)),
  )('%s (told at once: %s)', async (_, toldNow, otherTab, here, read, expected) => {
    control.readsAtOnce = true;
    told = toldNow;
    otherTab();
    here();
    // `here()` drops its promise, so the flush inside `reopen` is what waits for the write before
    // the result is read.
    await reopen();
    expect(read()).toEqual(expected);
  });
});
