// The drill's set-up screen model: the choices, the remembered set-up and what each source calls.
import { categoriesSetUp } from '../data/categories_data';
import { type ComboClass, combosSetUp } from '../data/combos_data';
import { clock } from '../platform/clock';
import type { DrillCombo, DrillItem, DrillSetUp, DrillStrike, Pace } from './drill_plan';
import { favoriteCombos } from './combo_favorites';
import { readMyCombos } from './my_combos_read';
import { localDate, readPracticeLog } from './practice_log';
import { leastPractised } from './practice_stats';
import { SharedPrefs } from './shared_preferences';

/** Where the calls come from: strikes of the category or favourites, or combos. */
export type StrikeSetChoice =
  | 'category'
  | 'categoryFavorites'
  | 'allFavorites'
  | 'leastPractised'
  | 'combos'
  | 'favoriteCombos'
  | 'myCombos';

export const comboSources: readonly StrikeSetChoice[] = ['combos', 'favoriteCombos', 'myCombos'];

/** How calls are heard: the app's own recordings, or the phone's text-to-speech voice. */
export type CallVoice = 'recorded' | 'voice';

export type DrillChoices = DrillSetUp & { strikes: StrikeSetChoice; calls: CallVoice };

export const roundChoices = Array.from({ length: 12 }, (_, i) => i + 1);
export const roundMinuteChoices = [1, 2, 3, 4, 5];
export const restSecondChoices = [15, 30, 45, 60];
export const paceChoices: readonly Pace[] = ['slow', 'medium', 'fast'];
export const callVoiceChoices: readonly CallVoice[] = ['recorded', 'voice'];
export const strikeSetChoices: readonly StrikeSetChoice[] = [
  'category',
  'categoryFavorites',
  'allFavorites',
  'leastPractised',
  ...comboSources,
];

export const defaultChoices: DrillChoices = {
  strikes: 'category',
  rounds: 3,
  roundMinutes: 2,
  restSeconds: 30,
  pace: 'medium',
  calls: 'recorded',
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
    calls: pick('calls', callVoiceChoices),
  };
}

export function saveChoices(choices: DrillChoices): Promise<boolean> {
  return new SharedPrefs().setStringData(drillSetUpKey, JSON.stringify(choices));
}

/**
 * What each source calls, as a fresh catalogue and the store have it now: the strikes of the
 * category or the favourites, or combos (the same whatever the category), each strike with its
 * clip.
 */
export function strikeSets(categoryNumber: number): Record<StrikeSetChoice, DrillItem[]> {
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
  const plain = ({ id, title, category, raw }: (typeof all)[number]): DrillStrike => ({
    id,
    title,
    category,
    raw,
  });
  const byId = new Map(all.map((s) => [s.id, plain(s)]));
  const combo = (c: ComboClass): DrillCombo => ({
    id: c.id,
    title: c.title,
    strikes: c.strikes.map(
      (s) => byId.get(s.id) ?? { id: s.id, title: s.title, category: s.category },
    ),
  });
  const mine = readMyCombos();
  const now = clock.now();
  const today = localDate(now, clock.utcOffsetMinutes(now));
  return {
    category: here.map(plain),
    categoryFavorites: here.filter((s) => s.favorite).map(plain),
    allFavorites: all.filter((s) => s.favorite).map(plain),
    leastPractised: leastPractised(here, readPracticeLog(), today).map(plain),
    combos: combosSetUp().map(combo),
    favoriteCombos: favoriteCombos().map(combo),
    myCombos: mine.combos.map(combo),
  };
}
