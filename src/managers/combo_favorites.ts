// Hearts on combos, the library's and the learner's, are stored like the strikes' hearts.
import { type ComboClass, combosSetUp } from '../data/combos_data';
import { readMyCombos } from './my_combos_read';
import { SharedPrefs } from './shared_preferences';

export function comboFavorite(id: string): boolean {
  return new SharedPrefs().getBoolData(id + 'favorite', false);
}

export function setComboFavorite(id: string, favorite: boolean): Promise<boolean> {
  return new SharedPrefs().setBoolData(id + 'favorite', favorite);
}

/** A heart's tap: the stored mark flipped, as the store holds it now (another tab may have changed it). */
export function flipComboFavorite(id: string): Promise<boolean> {
  new SharedPrefs().reread(id + 'favorite');
  return setComboFavorite(id, !comboFavorite(id));
}

/** Every hearted combo, the library's first, then the learner's own. */
export function favoriteCombos(): ComboClass[] {
  return [...combosSetUp(), ...readMyCombos().combos].filter((c) => comboFavorite(c.id));
}
