/*
 * Exercises the whole round trip of a backup against an in-memory disk: a store is filled,
 * exported with buildBackup, reopened empty or with other contents, and the file is read, planned
 * and applied. Results are checked on three levels, namely what the managers read back, the raw
 * keys on the disk and the reminders left pending. The tests share the one open store and the fake
 * disk, so a backup has to be built before freshStore wipes what it was built from. Later groups
 * cover stores that refuse writes, the size of a year's log, files without a newer field and files
 * that must be refused whole.
 */
import { control, disk } from '../../test/fakes/storage';
import { pending } from '../../test/fakes/notifications';
import { type Backup, buildBackup, MAX_BACKUP_BYTES, readBackup, readMarks } from './backup';
import { applyImport, planImport, planSummary } from './backup_merge';
import { saveChoices } from './drill_set_up';
import { setComboFavorite } from './combo_favorites';
import { saveMyCombo } from './my_combos';
import { MAX_MY_COMBOS } from './my_combos_format';
import { readMyCombos } from './my_combos_read';
import { type PracticeEntry, readPracticeLog, recordWorkout } from './practice_log';
import { practiceSpeed, setPracticeSpeed } from './practice_settings';
import { SharedPrefs } from './shared_preferences';
import { catalogue } from '../data/combos_data';
import { setStance, stance } from './stance';

/**
 * A fixed time, so that two exports of equal stores are equal in exportedAt as well.
 */
const NOW = Date.UTC(2027, 0, 4, 9, 0);

/**
 * A valid entry for one day of December 2026, started at 18:00 UTC. The calls add up to the
 * strikes, 40 + 50 = 90. Fields in `over` are spread last and so win over these.
 */
const workout = (day: number, over: Partial<PracticeEntry> = {}): PracticeEntry => ({
  date: `2026-12-${String(day).padStart(2, '0')}`,
  utcOffset: 60,
  rounds: 3,
  minutes: 6,
  strikes: 90,
  started: Date.UTC(2026, 11, day, 18),
  calls: { 'front kick': 40, 'hook punch': 50 },
  ...over,
});

/**
 * Reopens the store on a disk that holds just `values`. They are raw disk entries, so a caller has
 * to give keys and values in the form in which the store writes them.
 */
async function freshStore(values: Record<string, string> = {}) {
  // Queued writes go out before the disk is cleared; one that landed afterwards would leak into
  // the next store.
  if (SharedPrefs.isOpen) await SharedPrefs.prefs.flush();
  SharedPrefs.close();
  disk.clear();
  // The values go on the disk before init, as a store that is reopened would find them.
  for (const [k, v] of Object.entries(values)) disk.set(k, v);
  await SharedPrefs.init();
}

/** A learner with two workouts, two combos (one hearted), hearts, video marks and settings. */
function fillStore(): { comboIds: string[] } {
  recordWorkout(workout(1));
  recordWorkout(workout(2, { combos: 12 }));
  const a = saveMyCombo({ name: 'Jab cross', strikes: ['straight lead punch', 'hook punch'] });
  const b = saveMyCombo({ name: '<b>Knees</b>', strikes: ['straight knee', 'straight knee'] });
  const ids = [a, b].map((r) => (r.saved ? r.combo.id : ''));
  setComboFavorite(ids[0], true);
  const prefs = new SharedPrefs();
  // The store keys ids in lower case without blanks, so this mark comes back from readMarks as
  // "frontkick".
  prefs.setBoolData('front kick' + 'favorite', true);
  // A mark stored as false: readMarks takes only keys that hold true, so the export must leave
  // this one out.
  prefs.setBoolData('hook punch' + 'favorite', false);
  prefs.setBoolData('AbC123' + 'seen', true);
  prefs.setBoolData('AbC123' + 'like', true);
  setStance('southpaw');
  setPracticeSpeed(0.5);
  saveChoices({
    strikes: 'leastPractised',
    rounds: 5,
    roundMinutes: 3,
    restSeconds: 45,
    pace: 'fast',
    calls: 'voice',
  });
  prefs.setIntData('Monday' + 'HourKey', 7);
  prefs.setBoolData('Tuesday' + 'FlagKey', false);
  return { comboIds: ids };
}

/**
 * The learner's data in a form that can be compared before and after an import. Combos go in by
 * name and strikes, because an import may change an id; the ids of hearted combos still show in
 * the marks. Reminders are not included and are checked through `pending`.
 */
function snapshot() {
  const combos = readMyCombos();
  return {
    log: readPracticeLog(),
    combos: combos.readable ? combos.records.map((r) => [r.name, r.strikes]) : null,
    marks: readMarks(),
    stance: stance(),
    speed: practiceSpeed(),
  };
}

beforeEach(() => freshStore());

describe('export then import', () => {
  it('into an empty store gives back every workout, combo, heart and mark, and the settings on request', async () => {
    fillStore();
    const before = snapshot();
    // The text is made while the full store is open; after freshStore below it is all that remains
    // of it.
    const text = JSON.stringify(buildBackup(NOW));
    const backup = buildBackup(NOW);
    expect(backup.marks.favorite).toEqual(expect.arrayContaining(['frontkick']));
    expect(backup.marks.favorite).not.toContain('hookpunch');
    expect(backup.marks.seen).toEqual(['abc123']);

    await freshStore();
    const read = readBackup(text);
    if (!read.ok) throw new Error(read.message);
    // The two favourites are a strike and a combo, "front kick" and "Jab cross". The two video
    // marks are the seen and the like of one video.
    expect(planSummary(planImport(read.backup))).toEqual({
      adds: '2 workouts, 2 combos, 2 favourites, 2 video marks',
      leftOut: null,
    });
    applyImport(read.backup, { replaceSettings: true });
    expect(snapshot()).toEqual(before);
    // A second export from the restored store must read back equal to the first, which also covers
    // the drill choices and reminders that snapshot leaves out.
    expect(readBackup(JSON.stringify(buildBackup(NOW)))).toEqual(read);
    // The reminders follow the settings: Tuesday is off, Monday at 7.
    await new Promise((go) => setTimeout(go, 0));
    // Monday is key 1, so Tuesday, which is off, is the absent key 2.
    expect([...pending.keys()].sort()).toEqual(['0', '1', '3', '4', '5', '6']);
    expect(pending.get('1')?.trigger.hour).toBe(7);
  });

  it('into the same full store adds nothing, and keeps the settings unless asked', async () => {
    fillStore();
    const backup = buildBackup(NOW);
    // The file says southpaw; changing the stance after the export makes an unwanted overwrite of
    // the settings visible.
    setStance('orthodox');
    const before = snapshot();
    expect(planSummary(planImport(backup)).adds).toBeNull();
    applyImport(backup, { replaceSettings: false });
    expect(snapshot()).toEqual(before);
  });

  it('into another learner’s store joins the two; a taken combo id gets a new one, with its heart', async () => {
    const { comboIds } = fillStore();
    const theirs = buildBackup(NOW);
    await freshStore();
    // This learner has a different combo under the same id as the file's hearted one.
    disk.clear();
    SharedPrefs.close();
    await SharedPrefs.init();
    // Written straight to the store, because saveMyCombo takes no id and the clash needs a chosen
    // one.
    new SharedPrefs().setStringData(
      'myCombos',
      JSON.stringify({
        version: 1,
        combos: [{ id: comboIds[0], name: 'Mine', strikes: ['front kick', 'round kick'] }],
      }),
    );
    recordWorkout(workout(2, { combos: 12 })); // the same workout as one in the file
    recordWorkout(workout(9));
    applyImport(theirs, { replaceSettings: false });

    // Workout 2 is in both and stays once. Workout 1, new from the file, goes after the learner's
    // own two and is not sorted in by date.
    expect(readPracticeLog().map((e) => e.date)).toEqual([
      '2026-12-02',
      '2026-12-09',
      '2026-12-01',
    ]);
    const mine = readMyCombos();
    if (!mine.readable) throw new Error('unreadable');
    expect(mine.records.map((r) => r.name)).toEqual(['Mine', 'Jab cross', '<b>Knees</b>']);
    const moved = mine.records[1].id;
    expect(moved).not.toBe(comboIds[0]);
    const prefs = new SharedPrefs();
    expect(prefs.getBoolData(moved + 'favorite', false)).toBe(true);
    // The learner's own combo under that id is not hearted by the file's heart.
    expect(prefs.getBoolData(comboIds[0] + 'favorite', false)).toBe(false);
    expect(stance()).toBe('orthodox');

    // The same file again (as the note of a refused import advises): nothing is doubled.
    expect(planSummary(planImport(theirs)).adds).toBeNull();
    // "Jab cross" now has another id than in the file, so the import cannot go by ids alone to see
    // that it is already there.
    applyImport(theirs, { replaceSettings: false });
    expect(readMyCombos().records.map((r) => r.name)).toEqual([
      'Mine',
      'Jab cross',
      '<b>Knees</b>',
    ]);
    expect(readPracticeLog()).toHaveLength(3);
  });

  it('with one of the learner’s combos damaged, exports the others and imports none twice', async () => {
    const { comboIds } = fillStore();
    await SharedPrefs.prefs.flush();
    // Parsed twice: the disk holds the store's value as JSON, and that value is itself a string of
    // JSON.
    const stored = JSON.parse(JSON.parse(disk.get('mycombos') ?? '""') as string) as {
      combos: unknown[];
    };
    // A record with a number for a name and no strikes cannot be read, while the two beside it
    // still can.
    stored.combos.push({ id: 'my-bad', name: 7 });
    await freshStore({
      ...Object.fromEntries(disk),
      mycombos: JSON.stringify(JSON.stringify(stored)),
    });
    readMyCombos();
    await SharedPrefs.prefs.flush(); // the damaged record is copied aside
    const backup = buildBackup(NOW);
    expect(backup.combos.map((r) => r.name)).toEqual(['Jab cross', '<b>Knees</b>']);

    expect(planSummary(planImport(backup)).adds).toBeNull();
    expect(await applyImport(backup, { replaceSettings: false }).stored).toBe(true);
    // Equal ids, not just equal names, show that the combos were neither added again nor moved to
    // new ids.
    expect(readMyCombos().records.map((r) => r.id)).toEqual(comboIds);
  });

  it('gives a combo under a library combo’s id a new one, and its heart with it', async () => {
    fillStore();
    const backup = buildBackup(NOW);
    backup.combos = [
      { id: 'combo-double-jab', name: 'Mine', strikes: ['front kick', 'side kick'] },
    ];
    backup.marks.favorite = ['combo-double-jab'];
    await freshStore();
    applyImport(backup, { replaceSettings: false });
    const [record] = readMyCombos().records;
    expect(record.name).toBe('Mine');
    expect(record.id).not.toBe('combo-double-jab');
    // The one favourite is the new id, so the library's own combo has not gained a heart from the
    // file.
    expect(readMarks().favorite).toEqual([record.id]);
  });

  it('sets no favourite on an id that is no strike or combo of the app', async () => {
    fillStore();
    const backup = buildBackup(NOW);
    // Every plain object answers to `__proto__`, so a careless lookup by key would take it for a
    // known id. Of the three, only "roundkick" is a strike.
    backup.marks.favorite = ['nosuchstrike', '__proto__', 'roundkick'];
    await freshStore();
    expect(planSummary(planImport(backup)).adds).toMatch(/, 1 favourite,/);
    applyImport(backup, { replaceSettings: false });
    await SharedPrefs.prefs.flush();
    expect(readMarks().favorite).toEqual(['roundkick']);
    // The disk is searched too, since a stray key could be written without showing in the marks.
    expect([...disk.keys()].filter((k) => k.endsWith('favorite'))).toEqual(['roundkickfavorite']);
  });

  it('keeps to the combo limit and says how many were left out', async () => {
    fillStore();
    const backup = buildBackup(NOW);
    await freshStore();
    // Fills the store to one below the limit: 99 own combos and the file's two make 101, so one is
    // added and one is left out.
    for (let i = 0; i < MAX_MY_COMBOS - 1; i++) {
      saveMyCombo({ name: `Own ${i}`, strikes: ['front kick', 'side kick'] });
    }
    const plan = planImport(backup);
    expect(planSummary(plan).leftOut).toBe('1 combo will not be added: the app keeps at most 100.');
    const { plan: done } = applyImport(backup, { replaceSettings: false });
    expect(done.combosLeftOut).toBe(1);
    const mine = readMyCombos();
    expect(mine.readable && mine.records.length).toBe(MAX_MY_COMBOS);
  });
});

describe('an import the store cannot take', () => {
  // What could not be read of the learner's own combos, with no room left for a copy of it
  // (though there is for the shorter list an import would write over it).
  const damaged = JSON.stringify(`{"version":1,"combos":[${'{"id":"my-1",'.repeat(500)}`);
  it.each([
    ['the store refuses every write', () => (control.failWrites = true)],
    [
      "the learner's combos cannot be read and no copy of them fits",
      () => {
        disk.set('mycombos', damaged);
        // Leaves 100 characters free, while the damaged text runs to more than 6,500 (500 repeats
        // of 13), so a copy of it cannot fit.
        control.quota = [...disk].reduce((n, [k, v]) => n + k.length + v.length, 0) + 100;
      },
    ],
  ])('(%s) is not told as done, and writes over nothing', async (_, fault) => {
    fillStore();
    const backup = buildBackup(NOW);
    await freshStore();
    fault();
    // Reopens the store on the same disk, so that it loads what the fault put there.
    await freshStore(Object.fromEntries(disk));
    const before = disk.get('mycombos');
    const { stored, plan } = applyImport(backup, { replaceSettings: false });
    expect(await stored).toBe(false);
    // Not told as the combo limit: they were refused, not too many.
    expect(planSummary(plan).leftOut).toBeNull();
    await SharedPrefs.prefs.flush();
    expect(disk.get('mycombos')).toBe(before);
    // What the app reads must agree with the disk: no combo of the refused import may linger in
    // memory.
    expect(readMyCombos().records.map((r) => r.name)).toEqual([]);
  });
});

describe('settings the store refuses', () => {
  it('are not told as stored, and the reminders follow what the store holds', async () => {
    fillStore();
    const backup = buildBackup(NOW); // Tuesday's reminder off, the stance southpaw
    setStance('orthodox');
    new SharedPrefs().setBoolData('Tuesday' + 'FlagKey', true);
    // These settings have to reach the disk before writes start to fail, or they would be refused
    // along with the imported ones.
    await SharedPrefs.prefs.flush();
    control.failWrites = true;
    const { stored } = applyImport(backup, { replaceSettings: true });
    expect(await stored).toBe(false);
    await new Promise((go) => setTimeout(go, 0));
    expect(stance()).toBe('orthodox');
    expect(pending.has('1')).toBe(true);
  });
});

describe('a year of daily workouts', () => {
  it('makes a backup far under the 5 MB cap, which reads back whole', () => {
    const strikeIds = [...catalogue().keys()];
    // Each workout gets its own day and start, so that no two can pass for the same one. Day 31,
    // for example, is 2026-02-01.
    for (let day = 0; day < 365; day++) {
      const started = Date.UTC(2026, 0, 1, 18) + day * 86400000;
      // A mixed drill: twenty different strikes, called a few times each.
      const calls = Object.fromEntries(
        strikeIds.slice(day % 28, (day % 28) + 20).map((id, i) => [id, 3 + ((day + i) % 5)]),
      );
      const date = new Date(started).toISOString().slice(0, 10);
      // Every third day also counts 40 combos; on the others the field is undefined, which JSON
      // leaves out.
      recordWorkout(workout(1, { date, started, calls, combos: day % 3 ? undefined : 40 }));
    }
    const text = JSON.stringify(buildBackup(NOW));
    // A tenth of the cap is 524,288 bytes, or about 1,436 for each of the 365 workouts.
    expect(new TextEncoder().encode(text).length).toBeLessThan(MAX_BACKUP_BYTES / 10);
    const read = readBackup(text);
    // A refused file makes this expression false, which has no length, so the test fails then too.
    expect(read.ok && read.backup.log).toHaveLength(365);
  });
});

describe('a file from before the recorded calls', () => {
  it('is read with the recorded calls, the default', () => {
    fillStore();
    const backup = buildBackup(NOW) as unknown as { settings: { drill: Record<string, unknown> } };
    delete backup.settings.drill.calls;
    const read = readBackup(JSON.stringify(backup));
    // The store's own choice was "voice", so "recorded" can only come from the default for an
    // absent field.
    expect(read.ok && read.backup.settings.drill.calls).toBe('recorded');
  });
});

describe('a bad file', () => {
  const good = (): Backup => {
    fillStore();
    return buildBackup(NOW);
  };
  // Makes a step that sets one field deep in the backup and returns the text. The path ['log',
  // '0', 'rounds'] walks to the first workout and sets its rounds; list indexes are given as
  // strings. The backup is changed in place, so each case needs one of its own.
  const withField = (path: string[], value: unknown) => (b: Record<string, unknown>) => {
    let at: Record<string, unknown> = b;
    for (const key of path.slice(0, -1)) at = at[key] as Record<string, unknown>;
    at[path[path.length - 1]] = value;
    return JSON.stringify(b);
  };

  // A list holding a list holding a list … half a million deep: still far under the size cap.
  const nestedIn = (field: string) => (b: Record<string, unknown>) =>
    JSON.stringify({ ...b, [field]: [] }).replace(
      `"${field}":[]`,
      `"${field}":[${'['.repeat(500000)}${']'.repeat(500000)}]`,
    );

  // Each row spoils one thing and leaves what readBackup checks earlier intact, so the message
  // proves which check refused the file. The oversized file is good JSON padded with blanks, which
  // leaves its length as the only reason. The nested lists are spliced in as text, because
  // JSON.stringify would itself run out of stack on such a value.
  it.each<[string, (b: Record<string, unknown>) => string, RegExp]>([
    ['is not JSON', () => '{"app": "korvath-strikes", ', /not JSON/],
    ['is another app’s', withField(['app'], 'other'), /not a Korvath Strikes backup/],
    ['is of a later version', withField(['version'], 2), /newer version/],
    ['is of no known version', withField(['version'], '1'), /version/],
    ['has a workout of the wrong type', withField(['log', '0', 'rounds'], '3'), /workouts/],
    ['has damaged per-strike counts', withField(['log', '0', 'calls'], [1]), /workouts/],
    [
      'has a combo with an unknown strike',
      withField(['combos', '0', 'strikes'], ['x', 'y']),
      /combos/,
    ],
    ['has a combo name too long', withField(['combos', '0', 'name'], 'x'.repeat(61)), /combos/],
    ['has marks that are no list', withField(['marks', 'favorite'], 'frontkick'), /favourites/],
    ['has a mark id with blanks', withField(['marks', 'seen'], ['a b']), /favourites/],
    [
      'has an hour out of range',
      withField(['settings', 'reminders', 'days', '0', 'hour'], 24),
      /settings/,
    ],
    ['has an unknown stance', withField(['settings', 'stance'], 'sideways'), /settings/],
    [
      'has an unknown way of calling',
      withField(['settings', 'drill', 'calls'], 'loud'),
      /settings/,
    ],
    ['has no date', withField(['exportedAt'], 5), /date/],
    ['is larger than 5 MB', (b) => JSON.stringify(b).padEnd(MAX_BACKUP_BYTES + 1, ' '), /5 MB/],
    ['has a workout nested past the stack', nestedIn('log'), /workouts/],
    ['has a combo nested past the stack', nestedIn('combos'), /combos/],
    [
      'holds 10,000 combos',
      (b) => {
        // One combo repeated has the same id throughout, which would count as damage. The count is
        // checked first, 10,000 against 10 × 100, so the message names the number instead.
        const combo = (b.combos as unknown[])[0];
        return JSON.stringify({ ...b, combos: Array.from({ length: 10000 }, () => combo) });
      },
      /^This backup holds more combos than the app can read \(10000\)$/,
    ],
  ])('that %s is refused, and nothing changes', (_name, make, message) => {
    const text = make(good() as unknown as Record<string, unknown>);
    const before = snapshot();
    // Copied into an array, because the disk is a live map and would otherwise be compared with
    // itself.
    const writes = [...disk.entries()];
    const read = readBackup(text);
    expect(read.ok).toBe(false);
    if (!read.ok) expect(read.message).toMatch(message);
    expect(snapshot()).toEqual(before);
    expect([...disk.entries()]).toEqual(writes);
  });
});
