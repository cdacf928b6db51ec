/*
 * Runs the learner's own combos through the store: save, edit, delete and undo, then the refusals
 * and the limit. Reopening the store between steps shows that a change reached the fake disk and
 * did not just stay in memory.
 */
import { disk } from '../../test/fakes/storage';
import { deleteMyCombo, restoreMyCombo, saveMyCombo } from './my_combos';
import { MAX_MY_COMBOS } from './my_combos_format';
import { anyComboById, readMyCombos } from './my_combos_read';
import { SharedPrefs } from './shared_preferences';

/**
 * The flush comes first so that writes still under way are on the disk before the store is closed
 * and read again.
 */
async function reopen() {
  await SharedPrefs.prefs.flush();
  SharedPrefs.close();
  await SharedPrefs.init();
}

const titles = () => readMyCombos().combos.map((c) => c.title);

beforeEach(async () => {
  SharedPrefs.close();
  await SharedPrefs.init();
});

describe('own combos', () => {
  it('outlive the process: saved, edited in place, deleted and put back where they were', async () => {
    const first = saveMyCombo({ name: '', strikes: ['straight lead punch', 'hook punch'] });
    const second = saveMyCombo({ name: '  Body shot  ', strikes: ['hook punch', 'straight knee'] });
    const third = saveMyCombo({ name: '', strikes: ['front kick', 'front kick', 'round kick'] });
    // Narrows each result to its saved form; a refusal carries no combo to read an id from.
    if (!first.saved || !second.saved || !third.saved) throw new Error('not saved');
    await reopen();
    expect(titles()).toEqual([
      'Straight Lead · Hook Punch',
      'Body shot',
      'Front Kick · Front Kick · Round Kick',
    ]);
    // A strike that repeats the one before it is marked double: of front, front, round, only the
    // second.
    expect(anyComboById(third.combo.id)?.strikes.map((s) => s.double)).toEqual([
      false,
      true,
      false,
    ]);

    // The edit keeps its id and place, and an empty name gives a title made from the new strikes.
    expect(
      saveMyCombo({ id: second.combo.id, name: '', strikes: ['knife hand', 'palm hand'] }),
    ).toMatchObject({ saved: true, combo: { id: second.combo.id } });
    const removed = deleteMyCombo(first.combo.id);
    await reopen();
    expect(titles()).toEqual(['Knife Hand · Palm', 'Front Kick · Front Kick · Round Kick']);
    // Undo needs only the removed record and its index, here 0, so it works after a reopen and
    // puts the combo first again.
    expect(restoreMyCombo(removed!)).toBe(true);
    expect(titles()?.[0]).toBe('Straight Lead · Hook Punch');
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
    await SharedPrefs.prefs.flush();
    // The disk holds keys in lower case, so `myCombos` is looked up as `mycombos`.
    expect(disk.has('mycombos')).toBe(false);
  });

  it(`stop at ${MAX_MY_COMBOS}; one can still be edited, and a delete makes room`, () => {
    const ids: string[] = [];
    for (let i = 0; i < MAX_MY_COMBOS; i++) {
      const saved = saveMyCombo({ name: `c${i}`, strikes: ['front kick', 'round kick'] });
      if (saved.saved) ids.push(saved.combo.id);
    }
    // Many of these saves can fall in the same millisecond; newId() counts upwards until the id is
    // free.
    expect(new Set(ids).size).toBe(MAX_MY_COMBOS);
    expect(saveMyCombo({ name: '', strikes: ['front kick', 'round kick'] })).toEqual({
      saved: false,
      reason: 'full',
    });
    // The limit is checked for new combos only, so an edit passes with the list full.
    expect(
      saveMyCombo({ id: ids[5], name: 'edited', strikes: ['hook punch', 'palm hand'] }),
    ).toMatchObject({ saved: true });
    deleteMyCombo(ids[0]);
    expect(saveMyCombo({ name: '', strikes: ['front kick', 'round kick'] }).saved).toBe(true);
  });
});
