/*
 * Checks the learner's own combos and the hearts against a fake disk. Most tests change the list
 * through the public functions, reopen the store and read again, so the result has passed through
 * stored text. The second group plants unreadable values on the disk and follows them into the
 * backup keys. Disk keys are the lower-case forms of the keys in the code, such as mycombos for
 * myCombos.
 */
import { errors } from '../../test/fakes/log';
import { disk } from '../../test/fakes/storage';
import { combosSetUp } from '../data/combos_data';
import {
  anyComboById,
  comboFavorite,
  deleteMyCombo,
  favoriteCombos,
  MAX_MY_COMBOS,
  readMyCombos,
  restoreMyCombo,
  saveMyCombo,
  setComboFavorite,
  takeMyCombosNotice,
} from './my_combos';
import { SharedPrefs } from './shared_preferences';

/**
 * Flushing comes first so that pending writes reach the disk before the store closes; the next
 * reads then start from what was stored.
 */
async function reopen() {
  await SharedPrefs.prefs.flush();
  SharedPrefs.close();
  await SharedPrefs.init();
}

/**
 * Null stands for an unreadable value, so damage cannot pass for an empty list.
 */
const titles = () => {
  const read = readMyCombos();
  return read.readable ? read.combos.map((c) => c.title) : null;
};

/**
 * Encoded twice: the inner pass gives the text the combos are saved as, the outer one is how the
 * store keeps a string.
 */
const stored = (value: unknown) => JSON.stringify(JSON.stringify(value));
const good = {
  version: 1,
  combos: [{ id: 'my-a', name: '', strikes: ['straight lead punch', 'vertical punch'] }],
};

beforeEach(async () => {
  SharedPrefs.close();
  await SharedPrefs.init();
});

describe('own combos', () => {
  it('outlive the process: saved, edited in place, deleted and put back where they were', async () => {
    const first = saveMyCombo({ name: '', strikes: ['straight lead punch', 'hook punch'] });
    const second = saveMyCombo({ name: '  Body shot  ', strikes: ['hook punch', 'straight knee'] });
    const third = saveMyCombo({ name: '', strikes: ['front kick', 'front kick', 'round kick'] });
    // Besides failing early, this narrows the three results so that their combo can be used below.
    if (!first.saved || !second.saved || !third.saved) throw new Error('not saved');
    await reopen();
    expect(titles()).toEqual([
      'Straight Lead · Hook Punch',
      'Body shot',
      'Front Kick · Front Kick · Round Kick',
    ]);
    // A strike that repeats the one just before it is marked double: of front, front and round
    // kick, the second alone is.
    expect(anyComboById(third.combo.id)?.strikes.map((s) => s.double)).toEqual([
      false,
      true,
      false,
    ]);

    expect(
      saveMyCombo({ id: second.combo.id, name: '', strikes: ['knife hand', 'palm hand'] }),
    ).toMatchObject({ saved: true, combo: { id: second.combo.id } });
    const removed = deleteMyCombo(first.combo.id);
    await reopen();
    // The edited combo kept its id and its place, so it moves up to first only because the one
    // before it was deleted.
    expect(titles()).toEqual(['Knife Hand · Palm', 'Front Kick · Front Kick · Round Kick']);
    expect(restoreMyCombo(removed!)).toBe(true);
    expect(titles()?.[0]).toBe('Straight Lead · Hook Punch');
    // An id that is no longer in the list is refused, not saved as a new combo.
    expect(saveMyCombo({ id: 'my-gone', name: '', strikes: ['hook punch', 'palm hand'] })).toEqual({
      saved: false,
      reason: 'missing',
    });
  });

  it.each([
    ['one strike', ['front kick'], 'tooFew'],
    ['nine strikes', Array<string>(9).fill('front kick'), 'tooMany'],
    ['a strike the catalogue lacks', ['front kick', 'jab'], 'unknownStrike'],
  ])('refuse %s, and write nothing', async (_, strikes, reason) => {
    expect(saveMyCombo({ name: '', strikes })).toEqual({ saved: false, reason });
    // Without the flush, a write still on its way would go unnoticed by the next check.
    await SharedPrefs.prefs.flush();
    expect(disk.has('mycombos')).toBe(false);
  });

  it(`stop at ${MAX_MY_COMBOS}; one can still be edited, and a delete makes room`, () => {
    const ids: string[] = [];
    for (let i = 0; i < MAX_MY_COMBOS; i++) {
      const saved = saveMyCombo({ name: `c${i}`, strikes: ['front kick', 'round kick'] });
      if (saved.saved) ids.push(saved.combo.id);
    }
    // Ids come from the clock in milliseconds, and this loop can make several within one. newId
    // counts upwards until the id is free.
    expect(new Set(ids).size).toBe(MAX_MY_COMBOS);
    expect(saveMyCombo({ name: '', strikes: ['front kick', 'round kick'] })).toEqual({
      saved: false,
      reason: 'full',
    });
    // The limit applies to additions, so an edit passes with the list full.
    expect(
      saveMyCombo({ id: ids[5], name: 'edited', strikes: ['hook punch', 'palm hand'] }),
    ).toMatchObject({ saved: true });
    deleteMyCombo(ids[0]);
    expect(saveMyCombo({ name: '', strikes: ['front kick', 'round kick'] }).saved).toBe(true);
  });

  it('hearts are kept by combo id, library and own alike', async () => {
    const library = combosSetUp()[3];
    const own = saveMyCombo({ name: '', strikes: ['front kick', 'round kick'] });
    if (!own.saved) throw new Error('not saved');
    setComboFavorite(library.id, true);
    setComboFavorite(own.combo.id, true);
    await reopen();
    expect(disk.get(`${library.id}favorite`)).toBe('true');
    expect(comboFavorite(own.combo.id)).toBe(true);
    expect(favoriteCombos().map((c) => c.id)).toEqual([library.id, own.combo.id]);
  });
});

describe('a stored value the app cannot read', () => {
  it.each([
    ['text that is not JSON', '{"version":1,'],
    ['a number', '42'],
    ['a list', stored([good.combos[0]])],
    ['no version', stored({ combos: good.combos })],
    ['a later version', stored({ ...good, version: 2 })],
    [
      'an unknown strike',
      stored({ version: 1, combos: [{ id: 'x', name: '', strikes: ['a', 'b'] }] }),
    ],
    [
      'one strike',
      stored({ version: 1, combos: [{ id: 'x', name: '', strikes: ['hook punch'] }] }),
    ],
    ['twice the same id', stored({ version: 1, combos: [...good.combos, ...good.combos] })],
  ])('(%s) is kept aside, never overwritten, and told once', async (_, text) => {
    disk.set('mycombos', text);
    await reopen();
    // This first read makes the copy and sets the notice; later reads find the same text under the
    // backup key and stay silent.
    expect(readMyCombos()).toEqual({ readable: false, backupKey: 'myCombosBackup' });
    expect(takeMyCombosNotice()).toMatch(/could not be read/);
    expect(takeMyCombosNotice()).toBeNull();
    await reopen();
    expect(takeMyCombosNotice()).toBeNull();
    // Reading leaves the damaged text in place; the save below is what replaces it, after the copy
    // exists.
    expect(disk.get('mycombos')).toBe(text);
    expect(errors).toEqual([
      'My combos: the stored value could not be read; kept under myCombosBackup',
    ]);

    // A new combo starts a fresh list; the kept copy stays as it was.
    expect(saveMyCombo({ name: '', strikes: ['front kick', 'round kick'] }).saved).toBe(true);
    await reopen();
    expect(titles()).toEqual(['Front Kick · Round Kick']);
    const kept = disk.get('mycombosbackup')!;
    // The copy is stored as a string, so one parse gives back the text that was read. For 42 that
    // is the disk text itself; for a value from stored() it is the inner text.
    expect(JSON.parse(kept)).toBe(text.startsWith('"') ? JSON.parse(text) : text);
  });

  it('a second damaged value goes under a key of its own', async () => {
    disk.set('mycombos', '[1');
    disk.set('mycombosbackup', JSON.stringify('kept earlier'));
    await reopen();
    // The first backup key holds a different text, so the search goes on to the next number, which
    // is empty.
    expect(readMyCombos()).toEqual({ readable: false, backupKey: 'myCombosBackup2' });
    await reopen();
    expect(disk.get('mycombosbackup')).toBe(JSON.stringify('kept earlier'));
    expect(disk.get('mycombosbackup2')).toBe(JSON.stringify('[1'));
  });
});
