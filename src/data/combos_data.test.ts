/*
 * Tests the combo library from three sides: the rows name known strikes and have distinct ids,
 * titles and favourite keys; every built combo keeps a list of chain rules; and each rule catches
 * a chain made to break it. The predicates in `rules` serve twice, over the real library and over
 * the `broken` rows, and both sets go through the same builder. The store is reopened before each
 * test, and `library` is filled after that. The last group covers lookup by id, fresh objects and
 * rows with an unknown strike.
 */
import { removeWhiteSpaces, SharedPrefs } from '../managers/shared_preferences';
import { categoriesSetUp } from './categories_data';
import {
  buildCombos,
  type LibraryCombo,
  type ComboLevel,
  comboById,
  comboLevels,
  type ComboRow,
  comboRows,
  combosByLevel,
  combosSetUp,
  knownDoubles,
} from './combos_data';

// Declared ahead of the hook that fills `library`: jest runs `beforeEach` hooks in the order they
// are written, and the build needs the store open.
beforeEach(async () => {
  SharedPrefs.close();
  await SharedPrefs.init();
});

/**
 * Fewest and most strikes per level, both inclusive. The ranges overlap, so a chain of three fits
 * Beginner and Intermediate alike.
 */
const lengths: Record<ComboLevel, [number, number]> = {
  Beginner: [2, 3],
  Intermediate: [3, 4],
  Advanced: [4, 5],
};

/**
 * The traits are either `true` or absent, so the `||` chain can end in undefined; `Boolean` turns
 * that into false.
 */
const isAcrobatic = (combo: LibraryCombo, index: number) => {
  const { spinning, jumping, switching } = combo.strikes[index].traits;
  return Boolean(spinning || jumping || switching);
};

/** The rules a coach writes a chain by; each returns true when the combo keeps it. */
const rules: [name: string, keeps: (combo: LibraryCombo) => boolean][] = [
  [
    'length of its level',
    (combo) => {
      // The bounds come from the combo's own level, so this rule judges every combo, while the
      // next three let combos of another level pass.
      const [min, max] = lengths[combo.level];
      return combo.strikes.length >= min && combo.strikes.length <= max;
    },
  ],
  [
    'beginner: beginner punches and hand strikes, at most one kick or knee',
    (combo) =>
      combo.level !== 'Beginner' ||
      (combo.strikes.every(
        (s, i) => !s.advanced && !isAcrobatic(combo, i) && s.category !== 'Elbow',
      ) &&
        combo.strikes.filter((s) => s.category === 'Kick' || s.category === 'Knee').length <= 1),
  ],
  [
    'intermediate: mixes ranges, nothing spinning, jumping or switching',
    (combo) =>
      combo.level !== 'Intermediate' ||
      (new Set(combo.strikes.map((s) => s.range)).size >= 2 &&
        combo.strikes.every((_, i) => !isAcrobatic(combo, i))),
  ],
  [
    'advanced: has a spinning, jumping or switching strike',
    (combo) => combo.level !== 'Advanced' || combo.strikes.some((_, i) => isAcrobatic(combo, i)),
  ],
  [
    'no repeat back to back unless a marked known double',
    (combo) =>
      combo.strikes.every((s, i) => {
        // The first strike has nothing before it and so is never a repeat.
        const repeats = i > 0 && combo.strikes[i - 1].id === s.id;
        // Works both ways: a repeat must be marked and be a known double, and a strike that
        // repeats nothing must not carry the mark. Hook, hook 'double' passes; palm, palm 'double'
        // fails because the palm is not a known double.
        return repeats ? s.double && knownDoubles.has(s.id) : !s.double;
      }),
  ],
  [
    'no two spinning strikes in a row',
    (combo) =>
      combo.strikes.every(
        (s, i) => i === 0 || !(s.traits.spinning && combo.strikes[i - 1].traits.spinning),
      ),
  ],
  [
    'a side where the strike has sides, one it can be thrown from',
    (combo) =>
      combo.strikes.every((s) =>
        s.traits.sides.length === 0 ? s.side === null : s.traits.sides.includes(s.side!),
      ),
  ],
  [
    'sides alternate, a double excepted',
    (combo) =>
      combo.strikes.every((s, i) => {
        // Undefined for the first strike, which the next line lets pass.
        const before = combo.strikes[i - 1];
        // A strike without a side ends the comparison. After a jump front kick the next strike may
        // come from either side, whatever came before the kick.
        if (!before || s.side === null || before.side === null) return true;
        // Lead hook, lead hook 'double', rear vertical passes: the double stays on its side and
        // the next strike changes over.
        return s.double ? s.side === before.side : s.side !== before.side;
      }),
  ],
  ['a one-line coaching note', (combo) => /^[A-Z][^\n]{20,140}\.$/.test(combo.note)],
];

// Built after the store opens: the catalogue reads favourites while it builds.
let library: LibraryCombo[] = [];
// Each test gets its own build, so a change to a combo in one test cannot reach another.
beforeEach(() => {
  library = combosSetUp();
});

describe('the combo library', () => {
  it('builds every row: each strike id is in the catalogue', () => {
    const ids = new Set(categoriesSetUp().flatMap((category) => category.strikes.map((s) => s.id)));
    // Collects the unknown ids instead of stopping at the first, so a failure lists them all.
    const unknown = comboRows
      .flatMap(([, , steps]) => steps.map(([id]) => id))
      .filter((id) => !ids.has(id));
    expect(unknown).toEqual([]);
    // `buildCombos` drops a row with an unknown strike without a word. Equal id lists show that no
    // row was lost and that the order was kept.
    expect(library.map((combo) => combo.id)).toEqual(comboRows.map(([id]) => id));
  });

  it('has at least 36 combos, in level order, a dozen or more per level', () => {
    expect(library.length).toBeGreaterThanOrEqual(36);
    // Sorting the levels by their place in `comboLevels` must change nothing, so an intermediate
    // row placed among the advanced ones fails.
    expect(library.map((combo) => combo.level)).toEqual(
      [...library.map((combo) => combo.level)].sort(
        (a, b) => comboLevels.indexOf(a) - comboLevels.indexOf(b),
      ),
    );
    for (const level of comboLevels) expect(combosByLevel(level).length).toBeGreaterThanOrEqual(12);
  });

  it('titles each combo with its strikes’ catalogue names', () => {
    const names = new Map(
      categoriesSetUp().flatMap((category) => category.strikes.map((s) => [s.id, s.title])),
    );
    // One title is written out in full to pin the separator and the names; the loop then derives
    // the others from the catalogue.
    expect(comboById('combo-one-two-hook')?.title).toBe(
      'Straight Lead · Vertical Punch · Hook Punch',
    );
    for (const combo of library) {
      expect(combo.title).toBe(combo.strikeIds.map((id) => names.get(id)).join(' · '));
    }
  });

  it('gives each combo its own id, chain and favourite key', () => {
    // Strike and combo keys are formed alike, so both go into one set: a combo key equal to a
    // strike key would make it smaller than the two lists together.
    const strikeKeys = categoriesSetUp().flatMap((category) =>
      category.strikes.map((s) => removeWhiteSpaces(s.id + 'favorite')),
    );
    const comboKeys = library.map((combo) => removeWhiteSpaces(combo.id + 'favorite'));
    expect(new Set([...strikeKeys, ...comboKeys]).size).toBe(strikeKeys.length + comboKeys.length);
    // A title joins the strike names and leaves out the sides, so two chains that differ only in
    // their sides would count as the same here.
    expect(new Set(library.map((combo) => combo.title)).size).toBe(library.length);
  });

  it('shows spinning, jumping and switching strikes among the advanced combos', () => {
    // The strikes of all advanced combos are pooled, so each trait has to turn up somewhere, not
    // in every combo.
    const advanced = combosByLevel('Advanced').flatMap((combo) => combo.strikes);
    expect([
      advanced.some((s) => s.traits.spinning),
      advanced.some((s) => s.traits.jumping),
      advanced.some((s) => s.traits.switching),
    ]).toEqual([true, true, true]);
  });

  // Compares the ids of the offending combos with an empty list, so a failure names them.
  it.each(rules)('keeps the rule: %s', (_name, keeps) => {
    expect(library.filter((combo) => !keeps(combo)).map((combo) => combo.id)).toEqual([]);
  });
});

// One broken chain per rule, so that no rule check passes whatever the data holds.
const broken: [rule: string, row: ComboRow, alsoBreaks?: string][] = [
  [
    'length of its level',
    ['x', 'Beginner', [['straight lead punch', 'lead']], 'Too short to be a combination.'],
  ],
  [
    'beginner: beginner punches and hand strikes, at most one kick or knee',
    [
      'x',
      'Beginner',
      [
        ['straight lead punch', 'lead'],
        ['round kick', 'rear'],
        ['straight knee', 'lead'],
      ],
      'Two legs in a beginner chain.',
    ],
  ],
  [
    'intermediate: mixes ranges, nothing spinning, jumping or switching',
    [
      'x',
      'Intermediate',
      [
        ['straight lead punch', 'lead'],
        ['vertical punch', 'rear'],
        ['hook punch', 'lead'],
      ],
      'Hands only, one range.',
    ],
  ],
  [
    'advanced: has a spinning, jumping or switching strike',
    [
      'x',
      'Advanced',
      [
        ['straight lead punch', 'lead'],
        ['vertical punch', 'rear'],
        ['hook punch', 'lead'],
        ['round kick', 'rear'],
      ],
      'Nothing advanced in it.',
    ],
  ],
  [
    'no repeat back to back unless a marked known double',
    [
      'x',
      'Beginner',
      [
        ['vertical punch', 'lead'],
        ['vertical punch', 'rear'],
      ],
      'A repeat that is no double.',
    ],
  ],
  [
    'no repeat back to back unless a marked known double',
    [
      'x',
      'Beginner',
      [
        ['palm hand', 'lead'],
        ['palm hand', 'lead', 'double'],
      ],
      'A double that is not a known one.',
    ],
  ],
  [
    'no two spinning strikes in a row',
    [
      'x',
      'Advanced',
      [
        ['straight lead punch', 'lead'],
        ['spin backfist punch', 'rear'],
        ['spin hook kick', 'rear'],
        ['hook punch', 'lead'],
      ],
      'Two spins back to back.',
    ],
    // Every spinning strike comes off the rear side, so two in a row also repeat a side.
    'sides alternate, a double excepted',
  ],
  [
    'a side where the strike has sides, one it can be thrown from',
    [
      'x',
      'Beginner',
      [
        ['straight lead punch', 'rear'],
        ['hook punch', 'lead'],
      ],
      'A jab off the rear hand.',
    ],
  ],
  [
    'sides alternate, a double excepted',
    [
      'x',
      'Beginner',
      [
        ['straight lead punch', 'lead'],
        ['hook punch', 'lead'],
      ],
      'Two lead strikes in a row.',
    ],
  ],
  [
    'a one-line coaching note',
    [
      'x',
      'Beginner',
      [
        ['straight lead punch', 'lead'],
        ['vertical punch', 'rear'],
      ],
      'Jab.\nThen cross.',
    ],
  ],
];

describe('each rule check', () => {
  // As objects: jest would hand a short row's missing last argument a done callback.
  const cases = broken.map(([rule, row, alsoBreaks]) => ({ rule, row, alsoBreaks }));

  it.each(cases)('catches a chain that breaks: $rule', ({ rule, row, alsoBreaks }) => {
    // The row must name known strikes only, or it would be dropped and `combo` would be undefined.
    const [combo] = buildCombos([row]);
    // Every rule runs on the broken chain, not just the one it aims at, so the rest of the row has
    // to be sound. 'Hands only, one range.' has 22 characters, the fewest the note rule takes: a
    // capital, 20 more and the full stop.
    const failed = rules.filter(([, keeps]) => !keeps(combo)).map(([name]) => name);
    // The list must match exactly and in the order of `rules`, which is why the rule named in
    // `alsoBreaks` is one that stands later there.
    expect(failed).toEqual(alsoBreaks ? [rule, alsoBreaks] : [rule]);
  });
});

describe('the combo API', () => {
  it('finds a combo by id, and nothing for an unknown one', () => {
    // The id appears twice because `strikeIds` keeps repeats.
    expect(comboById('combo-double-jab')?.strikeIds).toEqual([
      'straight lead punch',
      'straight lead punch',
    ]);
    expect(comboById('no such combo')).toBeUndefined();
  });

  it('builds fresh objects each time', () => {
    // Changes a built combo and then builds again; a cached library would return the changed
    // title.
    const first = combosSetUp()[0];
    first.title = 'changed';
    expect(combosSetUp()[0].title).not.toBe('changed');
  });

  it('drops a row that names a strike the catalogue lacks, keeping the rest', () => {
    // The casts get an unknown id past the compiler. The first step is valid, so the build fails
    // halfway with one strike of two, and the good row after it must still come through.
    const bad = [
      'x',
      'Beginner',
      [
        ['straight lead punch', 'lead'],
        ['no such strike' as never, 'rear'],
      ],
      'Bad.',
    ] as const;
    expect(
      buildCombos([bad as unknown as ComboRow, comboRows[0]]).map((combo) => combo.id),
    ).toEqual([comboRows[0][0]]);
  });
});
