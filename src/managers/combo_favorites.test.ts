/*
 * Checks that hearts on combos survive a restart of the store. The test hearts one library combo
 * and one saved by the learner, closes and reopens SharedPrefs, then looks at both the raw disk
 * entry and the list favoriteCombos builds.
 */
import { disk } from '../../test/fakes/storage';
import { combosSetUp } from '../data/combos_data';
import { comboFavorite, favoriteCombos, setComboFavorite } from './combo_favorites';
import { saveMyCombo } from './my_combos';
import { SharedPrefs } from './shared_preferences';

/**
 * The flush comes before the close because the test does not await the promises of
 * setComboFavorite.
 */
async function reopen() {
  await SharedPrefs.prefs.flush();
  SharedPrefs.close();
  await SharedPrefs.init();
}

beforeEach(async () => {
  SharedPrefs.close();
  await SharedPrefs.init();
});

describe('own combos', () => {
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
