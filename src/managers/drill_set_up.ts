// The drill's set-up screen model: the choices, the remembered set-up and the strike sets.
import { categoriesSetUp } from '../data/categories_data';
import type { DrillSetUp, DrillStrike, Pace } from './drill_plan';
import { SharedPrefs } from './shared_preferences';

export type StrikeSetChoice = 'category' | 'categoryFavorites' | 'allFavorites';

export type DrillChoices = DrillSetUp & { strikes: StrikeSetChoice };

export const roundChoices = Array.from({ length: 12 }, (_, i) => i + 1);
export const roundMinuteChoices = [1, 2, 3, 4, 5];
export const restSecondChoices = [15, 30, 45, 60];
export const paceChoices: readonly Pace[] = ['slow', 'medium', 'fast'];
const strikeSetChoices: readonly StrikeSetChoice[] = [
  'category',
  'categoryFavorites',
  'allFavorites',
];

export const defaultChoices: DrillChoices = {
  strikes: 'category',
  rounds: 3,
  roundMinutes: 2,
  restSeconds: 30,
  pace: 'medium',
};

export const drillSetUpKey = 'drillSetUp';

/** The remembered set-up; each value that is missing or out of range takes its default. */
export function readChoices(): DrillChoices {
  let stored: Record<string, unknown> = {};
  try {
    const value: unknown = JSON.parse(new SharedPrefs().getStringData(drillSetUpKey, '{}'));
    if (typeof value === 'object' && value !== null) stored = value as Record<string, unknown>;
  } catch {
    // A damaged value reads as the defaults.
  }
  const pick = <T>(key: keyof DrillChoices, allowed: readonly T[]): T => {
    const value = stored[key] as T;
    return allowed.includes(value) ? value : (defaultChoices[key] as T);
  };
  return {
    strikes: pick('strikes', strikeSetChoices),
    rounds: pick('rounds', roundChoices),
    roundMinutes: pick('roundMinutes', roundMinuteChoices),
    restSeconds: pick('restSeconds', restSecondChoices),
    pace: pick('pace', paceChoices),
  };
}

export function saveChoices(choices: DrillChoices): void {
  new SharedPrefs().setStringData(drillSetUpKey, JSON.stringify(choices));
}

/** The strikes of each choice for a category, as a fresh catalogue has them now. */
export function strikeSets(categoryNumber: number): Record<StrikeSetChoice, DrillStrike[]> {
  const catalogue = categoriesSetUp();
  const drill = (c: (typeof catalogue)[number]) =>
    c.strikes.map((s) => ({
      id: s.id,
      title: s.title,
      category: c.title,
      raw: s.raw,
      favorite: s.favorite,
    }));
  const all = catalogue.flatMap(drill);
  const here = catalogue[categoryNumber] ? drill(catalogue[categoryNumber]) : [];
  const plain = (list: typeof all): DrillStrike[] =>
    list.map(({ id, title, category, raw }) => ({ id, title, category, raw }));
  return {
    category: plain(here),
    categoryFavorites: plain(here.filter((s) => s.favorite)),
    allFavorites: plain(all.filter((s) => s.favorite)),
  };
}
