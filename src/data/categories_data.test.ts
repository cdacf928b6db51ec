/*
 * Checks the built-in catalogue of strikes against a table typed out by hand, so a lost, moved or
 * altered row shows up as a difference. The preferences are closed and reopened before each test,
 * since building the catalogue reads the favourites from them. The tests go through
 * `categoriesSetUp`, directly or by way of `allStrikes` and `favoriteIds`, and each call makes a
 * new build. The last group puts a favourite into the store, or straight onto the fake disk, and
 * looks for it in later builds.
 */
import { AppManager } from '../managers/app_manager';
import { removeWhiteSpaces, SharedPrefs } from '../managers/shared_preferences';
import { disk } from '../../test/fakes/storage';
import { categoriesSetUp } from './categories_data';
import { hasMedia } from './media';

// Category, id, title, video file (under assets/videos/, .3gp), level (B/A), paragraphs.
const expected: [string, string, string, string, 'B' | 'A', number][] = [
  ['Punch', 'straight lead punch', 'Straight Lead', 'straightpunch', 'B', 4],
  ['Punch', 'uppercut punch', 'Uppercut Punch', 'uppercutpunch', 'B', 2],
  ['Punch', 'vertical punch', 'Vertical Punch', 'verticalpunch', 'B', 3],
  ['Punch', 'knuckle punch', 'Knuckle Punch', 'knucklepunch', 'B', 10],
  ['Punch', 'hook punch', 'Hook Punch', 'hookpunch', 'B', 7],
  ['Punch', 'backfist punch', 'Backfist Punch', 'backfistpunch', 'A', 3],
  ['Punch', 'spin backfist punch', 'Spin Backfist Punch', 'spinbackfistpunch', 'A', 3],
  ['Punch', 'straight blast punch', 'Straight Blast', 'straightblast', 'A', 1],
  ['Hand', 'drill hand', 'Drill', 'drill', 'B', 1],
  ['Hand', 'palm hand', 'Palm', 'palmhand', 'B', 4],
  ['Hand', 'knife hand', 'Knife Hand', 'knifehand', 'B', 7],
  ['Hand', 'ridge hand', 'Ridge Hand', 'ridgehand', 'B', 2],
  ['Hand', 'tiger claw hand', 'Tiger Claw', 'tigerclawhand', 'B', 6],
  ['Hand', 'finger jab hand', 'Finger Jab', 'fingerhand', 'A', 4],
  ['Hand', 'spear hand', 'Spear Hand', 'spearhand', 'A', 3],
  ['Elbow', 'front elbow', 'Front Elbow', 'frontelbow', 'B', 5],
  ['Elbow', 'uppercut elbow', 'Uppercut Elbow', 'uppercutelbow', 'B', 3],
  ['Elbow', 'diagonal elbow', 'Diagonal Elbow', 'diagonalelbow', 'B', 9],
  ['Elbow', 'slash elbow', 'Slash Elbow', 'slashelbow', 'B', 8],
  ['Elbow', 'horizontal elbow', 'Horizontal Elbow', 'horizontalelbow', 'A', 4],
  ['Knee', 'diagonal knee', 'Diagonal Knee', 'diagonalknee', 'B', 2],
  ['Knee', 'horizontal knee', 'Horizontal Knee', 'horizontalknee', 'B', 4],
  ['Knee', 'straight knee', 'Straight Knee', 'straightknee', 'B', 8],
  ['Knee', 'slap knee', 'Slap Knee', 'slapknee', 'B', 2],
  ['Knee', 'rising knee', 'Rising Knee', 'risingknee', 'B', 2],
  ['Knee', 'curving knee', 'Curving Knee', 'curvingknee', 'A', 3],
  ['Kick', 'front kick', 'Front Kick', 'frontkick', 'B', 3],
  ['Kick', 'slide front kick', 'Slide Front Kick', 'slidefrontkick', 'B', 5],
  ['Kick', 'jump front kick', 'Jump Front Kick', 'jumpfrontkick', 'B', 3],
  ['Kick', 'round kick', 'Round Kick', 'roundkick', 'B', 2],
  ['Kick', 'slide round kick', 'Slide Round Kick', 'slideroundkick', 'B', 7],
  ['Kick', 'double round kick', 'Double Round Kick', 'doubleroundkick', 'B', 3],
  ['Kick', 'jump round kick', 'Jump Round Kick', 'jumproundkick', 'B', 2],
  ['Kick', 'side kick', 'Side Kick', 'sidekick', 'B', 7],
  ['Kick', 'step side kick', 'Step Side Kick', 'slidesidekick', 'B', 8],
  ['Kick', 'jump side kick', 'Jump Side Kick', 'jumpsidekick', 'B', 3],
  ['Kick', 'inverted hook kick', 'Inverted Hook Kick', 'hookkick', 'B', 5],
  ['Kick', 'scoop kick', 'Scoop Kick', 'scoopkick', 'B', 3],
  ['Kick', 'stop kick', 'Stop Kick', 'stopkick', 'A', 2],
  ['Kick', 'back kick', 'Back Kick', 'backkick', 'A', 5],
  ['Kick', 'jump back kick', 'Jump Back Kick', 'jumpbackkick', 'A', 2],
  ['Kick', 'jump double front kick', 'Jump Double Front Kick', 'jumpdoublefrontkick', 'A', 1],
  ['Kick', 'tornado kick', 'Tornado Kick', 'tornadokick', 'A', 1],
  ['Kick', 'jump double round kick', 'Jump Double Round Kick', 'jumpdoubleroundkick', 'A', 1],
  ['Kick', 'spin hook kick', 'Spin Hook Kick', 'spinhookkick', 'A', 10],
  ['Kick', 'jump spin hook kick', 'Jump Spin Hook Kick', 'jumpspinhookkick', 'A', 3],
  ['Kick', 'sweep kick', 'Sweep Kick', 'sweepkick', 'A', 3],
  ['Kick', 'oblique kick', 'Oblique Kick', 'stompkick', 'A', 4],
];

/**
 * Builds anew on each call, so a change made to a strike from one call is gone in the next unless
 * it was saved. Flattening keeps category order, then strike order: index 0 is the straight lead
 * punch and index 8 the first Hand strike.
 */
const allStrikes = () => categoriesSetUp().flatMap((category) => category.strikes);
/** The ids of the strikes a fresh build marks as favourites. */
const favoriteIds = () =>
  allStrikes()
    .filter((s) => s.favorite)
    .map((s) => s.id);

// Runs before each test because the builders need an open store. Tests that change the disk by
// hand repeat the same close and init pair.
beforeEach(async () => {
  SharedPrefs.close();
  await SharedPrefs.init();
});

describe('the catalogue', () => {
  it('has the five categories in order, with their pictures and strike counts', () => {
    const categories = categoriesSetUp();
    // Only the number of strikes is compared here; the rows themselves have their own test. 8 + 7
    // + 5 + 6 + 22 gives the 48 rows of `expected`.
    expect(
      categories.map(({ title, image, orgTitle, strikes }) => [
        title,
        image,
        orgTitle,
        strikes.length,
      ]),
    ).toEqual([
      ['Punch', 'punchCategory.jpg', null, 8],
      ['Hand', 'handCategory.jpg', null, 7],
      ['Elbow', 'elbowCategory.jpg', null, 5],
      ['Knee', 'kneeCategory.jpg', null, 6],
      ['Kick', 'kickCategory.jpg', null, 22],
    ]);
  });

  it('holds every strike row exactly, in display order', () => {
    // Brings each strike into the shape of an `expected` row, with `advanced` folded into A or B.
    // The paragraph count is left to the descriptions group.
    const rows = categoriesSetUp().flatMap((category) =>
      category.strikes.map((s) => [
        category.title,
        s.id,
        s.title,
        s.raw,
        s.advanced ? 'A' : 'B',
        s.orgTitle,
      ]),
    );
    // Arrays compare by position, so two swapped strikes fail even when both are right. The table
    // holds bare file names: 'straightpunch' becomes 'assets/videos/straightpunch.3gp'.
    expect(rows).toEqual(
      expected.map(([category, id, title, file, level]) => [
        category,
        id,
        title,
        `assets/videos/${file}.3gp`,
        level,
        null,
      ]),
    );
  });

  it('keeps the fields in their documented order', () => {
    // `Object.keys` lists fields in the order they were created, which an object comparison with
    // `toEqual` would ignore.
    expect(Object.keys(allStrikes()[0])).toEqual([
      'id',
      'raw',
      'title',
      'desc',
      'orgTitle',
      'advanced',
      'favorite',
    ]);
    expect(Object.keys(categoriesSetUp()[0])).toEqual(['title', 'image', 'orgTitle', 'strikes']);
  });

  it('has 31 beginner and 17 advanced strikes, no beginner after an advanced one', () => {
    const strikes = allStrikes();
    // The two counts add up to 48, so together they also pin the size of the catalogue.
    expect(strikes.filter((s) => !s.advanced)).toHaveLength(31);
    expect(strikes.filter((s) => s.advanced)).toHaveLength(17);
    // Turns each category into one letter per strike: Punch gives BBBBBAAA, which the pattern
    // accepts, while BAB would fail. The order holds within a category only; in the flat list the
    // first Hand strike, a beginner one, follows an advanced punch.
    expect(
      categoriesSetUp().map((c) => [
        c.title,
        c.strikes.map((s) => (s.advanced ? 'A' : 'B')).join(''),
      ]),
    ).toEqual(
      ['Punch', 'Hand', 'Elbow', 'Knee', 'Kick'].map((title) => [
        title,
        expect.stringMatching(/^B*A*$/),
      ]),
    );
  });

  it('gives 48 distinct favourite keys and 48 distinct videos', () => {
    const strikes = allStrikes();
    // The key is the id plus 'favorite' without spaces, so ids that differ only in their spaces
    // would share one mark. A clash makes the set smaller than 48.
    expect(new Set(strikes.map((s) => removeWhiteSpaces(s.id + 'favorite'))).size).toBe(48);
    expect(new Set(strikes.map((s) => s.raw)).size).toBe(48);
  });

  it('names only videos and pictures that ship with the app', () => {
    // `raw` already holds its folder while `image` is a bare file name, so only the picture gets a
    // prefix.
    const paths = categoriesSetUp().flatMap((category) => [
      'assets/images/' + category.image,
      ...category.strikes.map((s) => s.raw),
    ]);
    // 5 pictures and 48 videos. The count comes first so that the next check cannot pass on an
    // empty list, and comparing the filtered list with [] makes a failure print the missing paths.
    expect(paths).toHaveLength(53);
    expect(paths.filter((path) => !hasMedia(path))).toEqual([]);
  });
});

describe('descriptions', () => {
  // Paragraph count by strike id, from the last column of the table.
  const byId = new Map(expected.map((row) => [row[1], row[5]]));

  // The test names come from the table, not the catalogue, because jest collects them before
  // `beforeEach` has opened the store.
  it.each(expected.map((row) => row[1]))('%s is in the bullet format', (id) => {
    const { desc } = allStrikes().find((s) => s.id === id)!;
    // Only a blank line separates paragraphs. A single line break stays inside its paragraph,
    // where the pattern below rejects it.
    const paragraphs = desc.split('\n\n');
    expect(paragraphs).toHaveLength(byId.get(id)!);
    for (const paragraph of paragraphs) {
      // A bullet, then text that starts right away and holds no further line breaks or bullets.
      expect(paragraph).toMatch(/^\u2022[^\s\u2022][^\n\u2022]*$/);
      // The pattern above lets spaces through at the end, so they are ruled out here.
      expect(paragraph).not.toMatch(/\s$/);
    }
    // Both bounds are inclusive and count the whole text, bullets and blank lines too.
    expect(desc.length).toBeGreaterThanOrEqual(26);
    expect(desc.length).toBeLessThanOrEqual(1273);
  });
});

describe('favourites', () => {
  it('are all false over an empty store', () => {
    expect(allStrikes().filter((s) => s.favorite)).toEqual([]);
  });

  it('show a saved mark in every later build, for that strike only', async () => {
    // This object belongs to one build. The later builds make their own, so the mark can reach
    // them only through the store.
    const frontKick = allStrikes().find((s) => s.id === 'front kick')!;
    frontKick.favorite = true;
    AppManager.saveStrike(frontKick);

    // Two rounds show that reading a mark does not use it up.
    for (let build = 0; build < 2; build++) {
      expect(favoriteIds()).toEqual(['front kick']);
    }
    // `saveStrike` is not awaited, so the store is flushed before the disk is looked at.
    await SharedPrefs.prefs.flush();
    expect(disk.get('frontkickfavorite')).toBe('true');

    // A new process reads it back from disk.
    SharedPrefs.close();
    await SharedPrefs.init();
    expect(favoriteIds()).toEqual(['front kick']);
  });

  it('read a mark stored before start-up', async () => {
    // The key of 'jump double front kick' with its spaces removed. It is set before the store is
    // reopened, so the mark comes from start-up and not from a save.
    disk.set('jumpdoublefrontkickfavorite', 'true');
    SharedPrefs.close();
    await SharedPrefs.init();
    expect(favoriteIds()).toEqual(['jump double front kick']);
  });

  it('stay private to a build until saved: two builds share no objects', () => {
    const first = categoriesSetUp();
    const second = categoriesSetUp();
    expect(first).not.toBe(second);
    // `toBe` compares identity, so this checks the category objects, their strike arrays and every
    // strike in turn.
    first.forEach((category, c) => {
      expect(category).not.toBe(second[c]);
      expect(category.strikes).not.toBe(second[c].strikes);
      category.strikes.forEach((strike, s) => expect(strike).not.toBe(second[c].strikes[s]));
    });

    // Index 4 is Kick and its first strike is the front kick. One change touches a strike and the
    // other the array, so sharing at either level would show in `second`.
    first[4].strikes[0].favorite = true;
    first[4].strikes.pop();
    expect(second[4].strikes).toHaveLength(22);
    expect(second[4].strikes[0].favorite).toBe(false);
    // A third build shows that the unsaved mark did not reach the store either.
    expect(allStrikes().some((s) => s.favorite)).toBe(false);
  });
});
