/*
 * Holds the built-in combos as short rows of strike ids and sides, and turns them into combo
 * objects with titles, categories and ranges filled in. A build starts by indexing a fresh
 * catalogue by id; `comboStrike` then joins each step with its catalogue entry and its traits, and
 * `buildCombos` or `buildMyCombo` gathers the results. The library is not cached: listing it,
 * filtering it by level or looking up one id builds it again. Because the catalogue reads
 * favourites while it builds, the store must be open first.
 */
import { categoriesSetUp } from './categories_data';
import type { StrikeId } from './strike_descriptions';

/**
 * The order runs from easiest to hardest and gives levels their rank when they are sorted. `as
 * const` keeps the exact words, so the type below can be taken from them.
 */
export const comboLevels = ['Beginner', 'Intermediate', 'Advanced'] as const;
/**
 * Follows the array: a level added there joins this type, and any table keyed by it then has to
 * name the new level.
 */
export type ComboLevel = (typeof comboLevels)[number];

/** The learner's own combos are listed as a group of their own, after the levels. */
export const MY_COMBOS = 'My combos';
/**
 * Wider than `ComboLevel`, for combos that may be the learner's own. `MY_COMBOS` is not in
 * `comboLevels`, so a loop over the levels does not reach that group.
 */
export type ComboGroup = ComboLevel | typeof MY_COMBOS;

/** Which limb throws a strike: the lead (front) side or the rear side of the stance. */
export type Side = 'lead' | 'rear';

/** The distance a strike works at, from its category. */
export type Range = 'kicking' | 'punching' | 'clinch';

/**
 * What the combo rules need to know about a strike beyond the catalogue: the sides it can be thrown
 * from (none for a strike that uses both limbs at once or switches legs in the air), and whether it
 * spins, jumps or switches legs.
 */
export type StrikeTraits = {
  /**
   * An empty list means the strike has no side, and a step that uses it leaves the side out.
   * Otherwise the side given in a library row should be one of these: 'straight lead punch' has
   * only 'lead', so a rear one breaks the chain rules.
   */
  readonly sides: readonly Side[];
  /**
   * Either `true` or absent, never false, so table rows name only the traits they have. Two
   * spinning strikes may not follow each other in a library chain.
   */
  readonly spinning?: true;
  /**
   * Separate from `switching`: the jump round kick jumps but is still thrown from a chosen side.
   */
  readonly jumping?: true;
  /**
   * In the table this goes with `jumping` and with no sides. The reverse does not hold: the
   * straight blast has no sides and does not switch.
   */
  readonly switching?: true;
};

/**
 * These four lists are shared by many rows of the table. They are frozen because a change made
 * through one strike would alter the sides of all the others that use the same list.
 */
const EITHER: readonly Side[] = Object.freeze(['lead', 'rear']);
const LEAD: readonly Side[] = Object.freeze(['lead']);
const REAR: readonly Side[] = Object.freeze(['rear']);
/**
 * An empty list and not a missing one, so code can read `sides.length` or call `sides.includes`
 * without a check first.
 */
const BOTH_LIMBS: readonly Side[] = Object.freeze([]);

// Read from the descriptions: "lead" where the strike is thrown off the front limb only, "rear"
// where it comes off the back of a turn. The compiler keeps this table complete.
export const strikeTraits = Object.freeze({
  'straight lead punch': { sides: LEAD },
  'uppercut punch': { sides: EITHER },
  'vertical punch': { sides: EITHER },
  'knuckle punch': { sides: EITHER },
  'hook punch': { sides: EITHER },
  'backfist punch': { sides: LEAD },
  'spin backfist punch': { sides: REAR, spinning: true },
  'straight blast punch': { sides: BOTH_LIMBS },
  'drill hand': { sides: EITHER },
  'palm hand': { sides: EITHER },
  'knife hand': { sides: EITHER },
  'ridge hand': { sides: EITHER },
  'tiger claw hand': { sides: EITHER },
  'finger jab hand': { sides: EITHER },
  'spear hand': { sides: EITHER },
  'front elbow': { sides: EITHER },
  'uppercut elbow': { sides: EITHER },
  'diagonal elbow': { sides: EITHER },
  'slash elbow': { sides: EITHER },
  'horizontal elbow': { sides: EITHER },
  'diagonal knee': { sides: EITHER },
  'horizontal knee': { sides: EITHER },
  'straight knee': { sides: EITHER },
  'slap knee': { sides: EITHER },
  'rising knee': { sides: EITHER },
  'curving knee': { sides: EITHER },
  'front kick': { sides: EITHER },
  'slide front kick': { sides: LEAD },
  'jump front kick': { sides: BOTH_LIMBS, jumping: true, switching: true },
  'round kick': { sides: EITHER },
  'slide round kick': { sides: LEAD },
  'double round kick': { sides: LEAD },
  'jump round kick': { sides: EITHER, jumping: true },
  'side kick': { sides: LEAD },
  'step side kick': { sides: LEAD },
  'jump side kick': { sides: LEAD, jumping: true },
  'inverted hook kick': { sides: LEAD },
  'scoop kick': { sides: LEAD },
  'stop kick': { sides: LEAD },
  'back kick': { sides: REAR, spinning: true },
  'jump back kick': { sides: REAR, spinning: true, jumping: true },
  'jump double front kick': { sides: BOTH_LIMBS, jumping: true, switching: true },
  'tornado kick': { sides: REAR, spinning: true, jumping: true },
  'jump double round kick': { sides: BOTH_LIMBS, jumping: true, switching: true },
  'spin hook kick': { sides: REAR, spinning: true },
  'jump spin hook kick': { sides: REAR, spinning: true, jumping: true },
  'sweep kick': { sides: EITHER },
  'oblique kick': { sides: LEAD },
} satisfies Record<StrikeId, StrikeTraits>) as Readonly<Record<StrikeId, StrikeTraits>>;

/**
 * The strikes a coach throws twice in a row on the same side (the double jab, the body-and-head
 * hook). A repeat in a chain must be one of these and be marked as a double.
 */
export const knownDoubles: ReadonlySet<StrikeId> = new Set<StrikeId>([
  'straight lead punch',
  'hook punch',
]);

/**
 * Keyed by category title, so the keys must match the titles given in `categoriesSetUp`. Punch and
 * Hand share a range, as do Elbow and Knee: a hook and a palm strike make one range, a hook and an
 * elbow two, which is what an intermediate combo needs.
 */
const rangeOfCategory: Readonly<Record<string, Range>> = Object.freeze({
  Punch: 'punching',
  Hand: 'punching',
  Elbow: 'clinch',
  Knee: 'clinch',
  Kick: 'kicking',
});

/**
 * One strike of a chain: the strike, the side it is thrown from (only where the strike has sides),
 * and 'double' when it repeats the strike before it as a known double.
 */
export type ComboStep =
  | readonly [strike: StrikeId]
  | readonly [strike: StrikeId, side: Side]
  | readonly [strike: StrikeId, side: Side, double: 'double'];

/**
 * The id is what `comboById` searches for, so it must be unique: with a duplicate, only the first
 * row would be found. The order of the steps is the order in which the strikes are thrown.
 */
export type ComboRow = readonly [
  id: string,
  level: ComboLevel,
  steps: readonly ComboStep[],
  note: string,
];

/** One strike of a built combo, with what the catalogue and the traits say about it. */
export type ComboStrike = {
  readonly id: StrikeId;
  /**
   * Copied from the catalogue when the combo is built.
   */
  readonly title: string;
  /**
   * The title of the category the strike was listed under, such as 'Kick'; the range is worked out
   * from it.
   */
  readonly category: string;
  /**
   * The strike's own level from the catalogue, not the combo's. An intermediate combo may hold an
   * advanced strike, as 'combo-stop-kick-two-elbow' does with its stop kick.
   */
  readonly advanced: boolean;
  readonly range: Range;
  /**
   * Null in two cases: the strike has no sides, or the combo is the learner's own, where sides are
   * not recorded. Code that compares sides must allow for both.
   */
  readonly side: Side | null;
  /**
   * Taken from the row's mark in a library combo, but worked out from the strike before it in a
   * learner's combo. There any strike picked twice running counts, not only those in
   * `knownDoubles`.
   */
  readonly double: boolean;
  /**
   * The entry of `strikeTraits` itself and not a copy, so all combos that use the strike share it
   * and none may change it.
   */
  readonly traits: StrikeTraits;
};

/**
 * One combination. `title` is its name where the learner gave one, else its strikes' names
 * joined, taken from the catalogue.
 */
export class ComboClass {
  /**
   * Part of the key under which a favourite mark is kept, so it has to differ from every strike id
   * as well as from other combos.
   */
  id: string;
  /**
   * A level for a library combo, `MY_COMBOS` for one of the learner's; the `mine` getter reads
   * nothing else.
   */
  level: ComboGroup;
  /**
   * Worked out once in the constructor. Changing `strikes` later does not update it.
   */
  title: string;
  /**
   * Empty for a learner's combo.
   */
  note: string;
  /**
   * In the order thrown, repeats included.
   */
  strikes: ComboStrike[];

  /**
   * The name comes last and is optional because library rows have none; only `buildMyCombo` passes
   * one.
   */
  constructor(id: string, level: ComboGroup, strikes: ComboStrike[], note: string, name = '') {
    this.id = id;
    this.level = level;
    this.strikes = strikes;
    this.title = name || strikes.map((strike) => strike.title).join(' \u00b7 ');
    this.note = note;
  }

  /**
   * Computed from the group on each read, so it cannot disagree with `level`.
   */
  get mine(): boolean {
    return this.level === MY_COMBOS;
  }

  /**
   * Makes a new array on each read, so changing the result leaves the combo alone. Repeats stay
   * in: the double jab gives the same id twice.
   */
  get strikeIds(): StrikeId[] {
    return this.strikes.map((strike) => strike.id);
  }
}

// Sides are lead and rear, not left and right, so a chain reads the same in either stance.
export const comboRows: readonly ComboRow[] = Object.freeze([
  // Beginner
  [
    'combo-double-jab',
    'Beginner',
    [
      ['straight lead punch', 'lead'],
      ['straight lead punch', 'lead', 'double'],
    ],
    'The first jab finds the range and the second lands on the half step in; stay on the front foot and keep the rear hand home.',
  ],
  [
    'combo-one-two',
    'Beginner',
    [
      ['straight lead punch', 'lead'],
      ['vertical punch', 'rear'],
    ],
    'The jab brings the weight forward and turns the lead shoulder away, which winds the rear hip for the straight behind it.',
  ],
  [
    'combo-one-two-hook',
    'Beginner',
    [
      ['straight lead punch', 'lead'],
      ['vertical punch', 'rear'],
      ['hook punch', 'lead'],
    ],
    'The rear straight turns the hips in and loads the lead side, so the hook comes back on that turn with no wind-up.',
  ],
  [
    'combo-jab-uppercut-hook',
    'Beginner',
    [
      ['straight lead punch', 'lead'],
      ['uppercut punch', 'rear'],
      ['hook punch', 'lead'],
    ],
    'The jab lifts their guard, the rear uppercut splits it from below, and dropping the weight into the lead leg fires the hook.',
  ],
  [
    'combo-jab-round-kick',
    'Beginner',
    [
      ['straight lead punch', 'lead'],
      ['round kick', 'rear'],
    ],
    'The jab hides the kick and shifts the weight onto the lead foot, freeing the rear leg to turn over into the ribs.',
  ],
  [
    'combo-one-two-lead-kick',
    'Beginner',
    [
      ['straight lead punch', 'lead'],
      ['vertical punch', 'rear'],
      ['round kick', 'lead'],
    ],
    'The rear straight leaves the weight on the front foot; rock it back onto the rear leg and the light lead leg kicks the body.',
  ],
  [
    'combo-hook-uppercut-hook',
    'Beginner',
    [
      ['hook punch', 'lead'],
      ['uppercut punch', 'rear'],
      ['hook punch', 'lead'],
    ],
    'Each punch winds the hips for the next: the lead hook turns you in, the rear uppercut turns you back, and the hook rides that turn.',
  ],
  [
    'combo-jab-ridge',
    'Beginner',
    [
      ['straight lead punch', 'lead'],
      ['ridge hand', 'rear'],
    ],
    'The jab fixes their eyes on the centre line so the rear ridge hand can swing round the outside to the jaw as the hips turn.',
  ],
  [
    'combo-uppercut-hook-knee',
    'Beginner',
    [
      ['uppercut punch', 'rear'],
      ['hook punch', 'lead'],
      ['straight knee', 'rear'],
    ],
    'The hook turns their head and your weight onto the front leg, leaving the rear knee loaded to drive straight up the middle.',
  ],
  [
    'combo-teep-two-hook',
    'Beginner',
    [
      ['front kick', 'lead'],
      ['vertical punch', 'rear'],
      ['hook punch', 'lead'],
    ],
    'Put the lead front kick down forward, not back, and its step carries you into range for the rear straight and the hook.',
  ],
  [
    'combo-jab-knuckle',
    'Beginner',
    [
      ['straight lead punch', 'lead'],
      ['knuckle punch', 'rear'],
    ],
    'The jab to the face draws the elbows up, opening the floating ribs for the rear knuckle punch as you sink the weight.',
  ],
  [
    'combo-jab-drill-hook',
    'Beginner',
    [
      ['straight lead punch', 'lead'],
      ['drill hand', 'rear'],
      ['hook punch', 'lead'],
    ],
    'Jab high, drill low under the ribs to bring their hands down, then the lead hook returns up to the open jaw.',
  ],
  [
    'combo-palm-knife',
    'Beginner',
    [
      ['palm hand', 'lead'],
      ['knife hand', 'rear'],
    ],
    'The lead palm snaps their chin up and back, baring the side of the neck for the rear knife hand on the turn of the hips.',
  ],

  // Intermediate
  [
    'combo-one-two-hook-kick',
    'Intermediate',
    [
      ['straight lead punch', 'lead'],
      ['vertical punch', 'rear'],
      ['hook punch', 'lead'],
      ['round kick', 'rear'],
    ],
    'The lead hook turns your hips in and plants the front foot, the perfect base to turn the rear leg over into the body.',
  ],
  [
    'combo-hook-uppercut-elbow',
    'Intermediate',
    [
      ['hook punch', 'lead'],
      ['uppercut punch', 'rear'],
      ['diagonal elbow', 'lead'],
    ],
    'The uppercut lifts their chin and draws you in close, so the lead elbow comes down across the same turn instead of a hook.',
  ],
  [
    'combo-side-kick-two-hook',
    'Intermediate',
    [
      ['side kick', 'lead'],
      ['vertical punch', 'rear'],
      ['hook punch', 'lead'],
    ],
    'Land the side kick forward and square up as the foot touches down: that step is the rear straight, and the hook follows it.',
  ],
  [
    'combo-slide-teep-palm-slash',
    'Intermediate',
    [
      ['slide front kick', 'lead'],
      ['palm hand', 'rear'],
      ['slash elbow', 'lead'],
    ],
    'The slide front kick closes the gap and folds them forward into the rear palm; keep walking in and slash across with the lead elbow.',
  ],
  [
    'combo-jab-elbows-knee',
    'Intermediate',
    [
      ['straight lead punch', 'lead'],
      ['uppercut elbow', 'rear'],
      ['horizontal elbow', 'lead'],
      ['straight knee', 'rear'],
    ],
    'Jab to step inside, then the elbows swing the hips left and right; the last lead elbow leaves the rear knee loaded.',
  ],
  [
    'combo-oblique-two-hook-uppercut',
    'Intermediate',
    [
      ['oblique kick', 'lead'],
      ['vertical punch', 'rear'],
      ['hook punch', 'lead'],
      ['uppercut punch', 'rear'],
    ],
    'The oblique kick stalls their front leg and leaves you stepping forward; follow it down with a straight, a hook and an uppercut.',
  ],
  [
    'combo-kick-jab-two',
    'Intermediate',
    [
      ['round kick', 'rear'],
      ['straight lead punch', 'lead'],
      ['vertical punch', 'rear'],
    ],
    'Let the rear round kick fall back to where it came from; the foot landing loads the rear hip, and the jab and straight fire off it.',
  ],
  [
    'combo-stop-kick-two-elbow',
    'Intermediate',
    [
      ['stop kick', 'lead'],
      ['vertical punch', 'rear'],
      ['diagonal elbow', 'lead'],
    ],
    'The stop kick jams their step in; put the foot down at close range and the straight and lead elbow are already in reach.',
  ],
  [
    'combo-double-hook-two-kick',
    'Intermediate',
    [
      ['hook punch', 'lead'],
      ['hook punch', 'lead', 'double'],
      ['vertical punch', 'rear'],
      ['round kick', 'lead'],
    ],
    'Hook the body then the head off the same lead hip, straighten with the rear hand, and the weight shifts back to free the lead kick.',
  ],
  [
    'combo-backfist-ridge-hook-kick',
    'Intermediate',
    [
      ['backfist punch', 'lead'],
      ['ridge hand', 'rear'],
      ['inverted hook kick', 'lead'],
    ],
    'The backfist opens from side-on, the rear ridge hand swings round to square you up, and the weight sits back to lift the lead leg.',
  ],
  [
    'combo-finger-spear-knee',
    'Intermediate',
    [
      ['finger jab hand', 'lead'],
      ['spear hand', 'rear'],
      ['slap knee', 'lead'],
    ],
    'A finger jab at the eyes raises their hands, the spear hand goes under to the body, and the lead knee slaps in as they fold.',
  ],
  [
    'combo-uppercut-hook-rising-knee',
    'Intermediate',
    [
      ['uppercut punch', 'rear'],
      ['hook punch', 'lead'],
      ['rising knee', 'rear'],
    ],
    'The hook finishes with your lead hand behind their head; grab, pull down, and the rear knee rises to meet them.',
  ],
  [
    'combo-one-two-sweep',
    'Intermediate',
    [
      ['straight lead punch', 'lead'],
      ['vertical punch', 'rear'],
      ['sweep kick', 'lead'],
    ],
    'The straights drive them back onto their heels; as the weight lands on their front leg, sweep it with your lead foot.',
  ],

  // Advanced
  [
    'combo-one-two-hook-spin-backfist',
    'Advanced',
    [
      ['straight lead punch', 'lead'],
      ['vertical punch', 'rear'],
      ['hook punch', 'lead'],
      ['spin backfist punch', 'rear'],
    ],
    'The lead hook already turns your shoulders; keep turning, step across and the spin backfist finishes the circle the hook began.',
  ],
  [
    'combo-side-back-kick-hands',
    'Advanced',
    [
      ['side kick', 'lead'],
      ['back kick', 'rear'],
      ['hook punch', 'lead'],
      ['vertical punch', 'rear'],
    ],
    'The side kick leaves you side-on with your back half turned; pivot on the front foot and the back kick is the rest of that turn.',
  ],
  [
    'combo-switch-front-kick-hands',
    'Advanced',
    [
      ['jump front kick'],
      ['straight lead punch', 'lead'],
      ['vertical punch', 'rear'],
      ['hook punch', 'lead'],
    ],
    'Land the jump front kick forward in your stance: the landing is the step into range, and the hands follow before they recover.',
  ],
  [
    'combo-jab-uppercut-hook-spin-hook',
    'Advanced',
    [
      ['straight lead punch', 'lead'],
      ['uppercut punch', 'rear'],
      ['hook punch', 'lead'],
      ['spin hook kick', 'rear'],
    ],
    'The hook plants the lead foot and turns you in; reverse the turn on that foot and the rear heel whips round at head height.',
  ],
  [
    'combo-kick-backfist-spin-backfist-hook',
    'Advanced',
    [
      ['round kick', 'rear'],
      ['backfist punch', 'lead'],
      ['spin backfist punch', 'rear'],
      ['hook punch', 'lead'],
    ],
    'Step the round kick down in front to come out side-on, so the backfist and the spin backfist come off one turn; the hook squares you up.',
  ],
  [
    'combo-oblique-hands-tornado',
    'Advanced',
    [
      ['oblique kick', 'lead'],
      ['vertical punch', 'rear'],
      ['hook punch', 'lead'],
      ['tornado kick', 'rear'],
    ],
    'The hook turns your shoulders away; step across on it, spin on the front foot and jump the rear leg round to the head.',
  ],
  [
    'combo-hands-jump-double-round',
    'Advanced',
    [
      ['straight lead punch', 'lead'],
      ['vertical punch', 'rear'],
      ['hook punch', 'lead'],
      ['uppercut punch', 'rear'],
      ['jump double round kick'],
    ],
    'Four punches keep their guard tight and high; spring off the rear leg after the uppercut and switch in the air, body then head.',
  ],
  [
    'combo-stop-palm-knife-jump-back',
    'Advanced',
    [
      ['stop kick', 'lead'],
      ['palm hand', 'rear'],
      ['knife hand', 'lead'],
      ['jump back kick', 'rear'],
    ],
    'The knife hand swings your lead shoulder across; as they charge back in, ride that turn into the jump back kick.',
  ],
  [
    'combo-slide-kick-hands-jump-spin-hook',
    'Advanced',
    [
      ['slide round kick', 'lead'],
      ['vertical punch', 'rear'],
      ['hook punch', 'lead'],
      ['jump spin hook kick', 'rear'],
    ],
    'After the hook they shell up and back off; use the space to turn the head and shoulders and jump the spin hook kick round.',
  ],
  [
    'combo-blast-elbow-knee-spin-backfist',
    'Advanced',
    [
      ['straight blast punch'],
      ['uppercut elbow', 'rear'],
      ['horizontal knee', 'lead'],
      ['spin backfist punch', 'rear'],
    ],
    'Blast to close in, elbow and knee in the clinch; the lead knee turns your hips away, so push off and spin the backfist on the break.',
  ],
  [
    'combo-jump-double-teep-hands-kick',
    'Advanced',
    [
      ['jump double front kick'],
      ['straight lead punch', 'lead'],
      ['vertical punch', 'rear'],
      ['round kick', 'lead'],
    ],
    'The second front kick lands you in front of them; jab and straight as you settle, and the weight rocks back for the lead kick.',
  ],
  [
    'combo-scoop-spin-hook-hands',
    'Advanced',
    [
      ['scoop kick', 'lead'],
      ['spin hook kick', 'rear'],
      ['straight lead punch', 'lead'],
      ['vertical punch', 'rear'],
      ['hook punch', 'lead'],
    ],
    'The scoop kick bends them forward and plants your lead foot, the pivot for the spin hook; land squared and punch in behind it.',
  ],
  [
    'combo-double-round-back-kick-hands',
    'Advanced',
    [
      ['double round kick', 'lead'],
      ['back kick', 'rear'],
      ['hook punch', 'lead'],
      ['uppercut punch', 'rear'],
    ],
    'The double round kick keeps their guard high; put the lead foot down turned in and it is already the pivot for the back kick.',
  ],
  [
    'combo-double-jab-two-hook-spin-hook',
    'Advanced',
    [
      ['straight lead punch', 'lead'],
      ['straight lead punch', 'lead', 'double'],
      ['vertical punch', 'rear'],
      ['hook punch', 'lead'],
      ['spin hook kick', 'rear'],
    ],
    'Two jabs walk them back, the straight and hook turn you in and out, and the hook leaves the lead foot planted for the spin.',
  ],
] satisfies readonly ComboRow[]);

/**
 * The few catalogue fields a combo needs. `favorite` is left out, so a combo says nothing about
 * whether its strikes are marked.
 */
type CatalogueEntry = { title: string; category: string; advanced: boolean };

/** Every strike of the catalogue by id, with its title and category; it needs the store open. */
export function catalogue(): Map<string, CatalogueEntry> {
  // Keyed by strike id alone, across all categories. If two strikes had the same id, the later one
  // would replace the earlier.
  const entries = new Map<string, CatalogueEntry>();
  // Each call builds the catalogue again, which reads every favourite from the store. Code that
  // builds many combos should call this once and pass the map on.
  for (const category of categoriesSetUp()) {
    for (const strike of category.strikes) {
      // Copies plain values, so later changes to the strike objects do not show in the map. The
      // category comes from the outer loop because the strike is filed under it.
      entries.set(strike.id, {
        title: strike.title,
        category: category.title,
        advanced: strike.advanced,
      });
    }
  }
  return entries;
}

/**
 * Joins one step with the two places that describe a strike, the catalogue and the traits table.
 * It gives undefined when either lacks the id and leaves the response to the caller: `buildCombos`
 * drops the row, `buildMyCombo` gives up the combo. The side and the double mark are taken as
 * given, without checking them against the traits.
 */
function comboStrike(
  strikes: Map<string, CatalogueEntry>,
  strikeId: string,
  side: Side | null,
  double: boolean,
): ComboStrike | undefined {
  const entry = strikes.get(strikeId);
  // The id is a plain string here, since a learner's list may hold anything. The cast lets it
  // index the table and adds undefined to the result, so the compiler insists on the check that
  // follows.
  const traits = (strikeTraits as Record<string, StrikeTraits | undefined>)[strikeId];
  // Both are needed: the entry gives the title, category and level, the traits give the sides and
  // movement.
  if (!entry || !traits) return undefined;
  // A category title without a range of its own counts as 'punching', so a new category needs an
  // entry in `rangeOfCategory` to be placed correctly.
  return {
    id: strikeId as StrikeId,
    title: entry.title,
    category: entry.category,
    advanced: entry.advanced,
    range: rangeOfCategory[entry.category] ?? 'punching',
    side,
    double,
    traits,
  };
}

/** A combo of the library: its group is one of the levels. */
export type LibraryCombo = ComboClass & { readonly level: ComboLevel };

/** Builds combos from rows against a fresh catalogue; a step naming no strike drops its row. */
export function buildCombos(rows: readonly ComboRow[]): LibraryCombo[] {
  // Built once for all the rows, not once per row.
  const strikes = catalogue();
  const combos: LibraryCombo[] = [];
  // Rows are taken in order and the result keeps that order, less any that are dropped.
  for (const [id, level, steps, note] of rows) {
    // Starts empty for each row, so a row that fails leaves nothing behind in the next.
    const built: ComboStrike[] = [];
    // A step may have one, two or three parts and the missing ones come out undefined: ['jump
    // front kick'] gives a null side and no double, while ['hook punch', 'lead', 'double'] gives
    // 'lead' and true.
    for (const [strikeId, side, double] of steps) {
      const strike = comboStrike(strikes, strikeId, side ?? null, double === 'double');
      // Leaves the loop over the steps only; the next row is still built.
      if (!strike) break;
      built.push(strike);
    }
    // Equal lengths mean that no step failed. A row of two steps whose second is unknown stops
    // with one strike built, and 1 against 2 drops it. A row with no steps at all would pass, as 0
    // equals 0.
    if (built.length === steps.length) {
      // The constructor accepts any group, so the class type is wider than the result. The cast
      // holds because the level comes from a row, where it can only be one of the levels.
      combos.push(new ComboClass(id, level, built, note) as LibraryCombo);
    }
  }
  return combos;
}

/**
 * One of the learner's own combos: strikes by id, in order. A chain picked by hand says nothing of
 * sides, and has no coaching note. Undefined when a strike is not in the catalogue.
 */
export function buildMyCombo(
  id: string,
  name: string,
  strikeIds: readonly string[],
  strikes: Map<string, CatalogueEntry> = catalogue(),
): ComboClass | undefined {
  // `strikes` defaults to a new catalogue, built only when the argument is left out. A caller with
  // several combos to build can pass one map and avoid a rebuild for each.
  const built: ComboStrike[] = [];
  // `entries` supplies the index, which is needed to look back at the strike before.
  for (const [i, strikeId] of strikeIds.entries()) {
    // At index 0 the look back reads undefined, which equals no id, so the first strike is never a
    // double. Hook, hook, palm gives false, true, false; three hooks give false, true, true.
    const strike = comboStrike(strikes, strikeId, null, strikeIds[i - 1] === strikeId);
    // One unknown strike gives up the whole combo, so the learner never gets a chain with a gap in
    // it.
    if (!strike) return undefined;
    built.push(strike);
  }
  // The note is empty, and an empty name makes the title fall back to the strike names.
  return new ComboClass(id, MY_COMBOS, built, '', name);
}

/** A fresh library, in level order; like the catalogue it reads, it needs the store open. */
export function combosSetUp(): LibraryCombo[] {
  // Nothing is sorted here: the level order is that of `comboRows`, so a new row belongs inside
  // its own level's block.
  return buildCombos(comboRows);
}

/**
 * Builds the whole library and keeps one level, in library order. Calling it for each of the three
 * levels makes three builds, and the same combo from two calls is two different objects.
 */
export function combosByLevel(level: ComboLevel): LibraryCombo[] {
  return combosSetUp().filter((combo) => combo.level === level);
}

/**
 * Searches the built-in library only, so the id of a learner's combo gives undefined, as an
 * unknown one does. Each call builds the library again, so a caller with many ids to find does
 * better to search one result of `combosSetUp`.
 */
export function comboById(id: string): LibraryCombo | undefined {
  return combosSetUp().find((combo) => combo.id === id);
}
