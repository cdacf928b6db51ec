/*
 * Keeps five frozen tables of strikes and turns one of them into a list of StrikeClass objects
 * whenever a set-up function is called. A row supplies the id, video path, title and level; the
 * description is looked up by id, and the favorite flag is read from the store under a key made
 * from the id. The tables are shared and stay unchanged, while the objects are new at each call. A
 * compile-time check ties the row ids to the described ids.
 */
import { SharedPrefs } from '../managers/shared_preferences';
import { type StrikeId, strikeDescriptions } from './strike_descriptions';

export type { StrikeId } from './strike_descriptions';

// SharedPrefs holds no state of its own, so one instance serves every build: a catalogue
// then costs only its strike objects and one in-memory read per strike.
const prefs = new SharedPrefs();

/** One strike. `favorite` comes from the store while the strike is built, never from the table. */
export class StrikeClass {
  id: string;
  raw: string;
  title: string;
  desc: string;
  orgTitle?: string | null;
  advanced: boolean;
  /**
   * A snapshot taken in the constructor: assigning it changes this object alone and writes nothing
   * to the store.
   */
  favorite: boolean;

  constructor(id: string, raw: string, title: string, desc: string, advanced: boolean) {
    this.id = id;
    this.raw = raw;
    this.title = title;
    this.desc = desc;
    // No built-in strike has a name in the original language.
    this.orgTitle = null;
    this.advanced = advanced;
    // The key is the id with the suffix joined on without a space, so 'hook punch' is looked up as
    // 'hook punchfavorite'. Renaming an id therefore also changes the key under which its favorite
    // is found.
    this.favorite = prefs.getBoolData(id + 'favorite', false);
  }
}

/**
 * Names for the last column of a row, so BEGINNER puts false into `advanced`.
 */
const BEGINNER = false;
const ADVANCED = true;

/**
 * A misspelt id fails to compile, but raw and title are both plain strings, so swapping those two
 * would go unnoticed by the compiler.
 */
type StrikeRow = readonly [id: StrikeId, raw: string, title: string, advanced: boolean];

/**
 * The `const` type parameter keeps the literal ids in T, which IdOf needs later; widened to
 * StrikeId, they would make the completeness check pass even with a row missing.
 */
function frozenRows<const T extends readonly StrikeRow[]>(rows: T): T {
  // Object.freeze is shallow, so freezing the outer array alone would leave the cells of each row
  // writable.
  rows.forEach((row) => Object.freeze(row));
  return Object.freeze(rows);
}

// The video file names do not always follow the ids; these rows are the authority.
const punchRows = frozenRows([
  ['straight lead punch', 'assets/videos/straightpunch.3gp', 'Straight Lead', BEGINNER],
  ['uppercut punch', 'assets/videos/uppercutpunch.3gp', 'Uppercut Punch', BEGINNER],
  ['vertical punch', 'assets/videos/verticalpunch.3gp', 'Vertical Punch', BEGINNER],
  ['knuckle punch', 'assets/videos/knucklepunch.3gp', 'Knuckle Punch', BEGINNER],
  ['hook punch', 'assets/videos/hookpunch.3gp', 'Hook Punch', BEGINNER],
  ['backfist punch', 'assets/videos/backfistpunch.3gp', 'Backfist Punch', ADVANCED],
  ['spin backfist punch', 'assets/videos/spinbackfistpunch.3gp', 'Spin Backfist Punch', ADVANCED],
  ['straight blast punch', 'assets/videos/straightblast.3gp', 'Straight Blast', ADVANCED],
]);

const handRows = frozenRows([
  ['drill hand', 'assets/videos/drill.3gp', 'Drill', BEGINNER],
  ['palm hand', 'assets/videos/palmhand.3gp', 'Palm', BEGINNER],
  ['knife hand', 'assets/videos/knifehand.3gp', 'Knife Hand', BEGINNER],
  ['ridge hand', 'assets/videos/ridgehand.3gp', 'Ridge Hand', BEGINNER],
  ['tiger claw hand', 'assets/videos/tigerclawhand.3gp', 'Tiger Claw', BEGINNER],
  ['finger jab hand', 'assets/videos/fingerhand.3gp', 'Finger Jab', ADVANCED],
  ['spear hand', 'assets/videos/spearhand.3gp', 'Spear Hand', ADVANCED],
]);

const elbowRows = frozenRows([
  ['front elbow', 'assets/videos/frontelbow.3gp', 'Front Elbow', BEGINNER],
  ['uppercut elbow', 'assets/videos/uppercutelbow.3gp', 'Uppercut Elbow', BEGINNER],
  ['diagonal elbow', 'assets/videos/diagonalelbow.3gp', 'Diagonal Elbow', BEGINNER],
  ['slash elbow', 'assets/videos/slashelbow.3gp', 'Slash Elbow', BEGINNER],
  ['horizontal elbow', 'assets/videos/horizontalelbow.3gp', 'Horizontal Elbow', ADVANCED],
]);

const kneeRows = frozenRows([
  ['diagonal knee', 'assets/videos/diagonalknee.3gp', 'Diagonal Knee', BEGINNER],
  ['horizontal knee', 'assets/videos/horizontalknee.3gp', 'Horizontal Knee', BEGINNER],
  ['straight knee', 'assets/videos/straightknee.3gp', 'Straight Knee', BEGINNER],
  ['slap knee', 'assets/videos/slapknee.3gp', 'Slap Knee', BEGINNER],
  ['rising knee', 'assets/videos/risingknee.3gp', 'Rising Knee', BEGINNER],
  ['curving knee', 'assets/videos/curvingknee.3gp', 'Curving Knee', ADVANCED],
]);

/**
 * Paths can't be derived from ids: 'step side kick' uses slidesidekick.3gp and 'oblique kick' uses
 * stompkick.3gp. As in the other tables, beginner rows come before advanced ones.
 */
const kickRows = frozenRows([
  ['front kick', 'assets/videos/frontkick.3gp', 'Front Kick', BEGINNER],
  ['slide front kick', 'assets/videos/slidefrontkick.3gp', 'Slide Front Kick', BEGINNER],
  ['jump front kick', 'assets/videos/jumpfrontkick.3gp', 'Jump Front Kick', BEGINNER],
  ['round kick', 'assets/videos/roundkick.3gp', 'Round Kick', BEGINNER],
  ['slide round kick', 'assets/videos/slideroundkick.3gp', 'Slide Round Kick', BEGINNER],
  ['double round kick', 'assets/videos/doubleroundkick.3gp', 'Double Round Kick', BEGINNER],
  ['jump round kick', 'assets/videos/jumproundkick.3gp', 'Jump Round Kick', BEGINNER],
  ['side kick', 'assets/videos/sidekick.3gp', 'Side Kick', BEGINNER],
  ['step side kick', 'assets/videos/slidesidekick.3gp', 'Step Side Kick', BEGINNER],
  ['jump side kick', 'assets/videos/jumpsidekick.3gp', 'Jump Side Kick', BEGINNER],
  ['inverted hook kick', 'assets/videos/hookkick.3gp', 'Inverted Hook Kick', BEGINNER],
  ['scoop kick', 'assets/videos/scoopkick.3gp', 'Scoop Kick', BEGINNER],
  ['stop kick', 'assets/videos/stopkick.3gp', 'Stop Kick', ADVANCED],
  ['back kick', 'assets/videos/backkick.3gp', 'Back Kick', ADVANCED],
  ['jump back kick', 'assets/videos/jumpbackkick.3gp', 'Jump Back Kick', ADVANCED],
  [
    'jump double front kick',
    'assets/videos/jumpdoublefrontkick.3gp',
    'Jump Double Front Kick',
    ADVANCED,
  ],
  ['tornado kick', 'assets/videos/tornadokick.3gp', 'Tornado Kick', ADVANCED],
  [
    'jump double round kick',
    'assets/videos/jumpdoubleroundkick.3gp',
    'Jump Double Round Kick',
    ADVANCED,
  ],
  ['spin hook kick', 'assets/videos/spinhookkick.3gp', 'Spin Hook Kick', ADVANCED],
  ['jump spin hook kick', 'assets/videos/jumpspinhookkick.3gp', 'Jump Spin Hook Kick', ADVANCED],
  ['sweep kick', 'assets/videos/sweepkick.3gp', 'Sweep Kick', ADVANCED],
  ['oblique kick', 'assets/videos/stompkick.3gp', 'Oblique Kick', ADVANCED],
]);

/**
 * Indexing by number and then 0 gives the union of the first cells, here the literal ids of one
 * table.
 */
type IdOf<T extends readonly StrikeRow[]> = T[number][0];

/** The ids the rows name. */
type RowId =
  | IdOf<typeof punchRows>
  | IdOf<typeof handRows>
  | IdOf<typeof elbowRows>
  | IdOf<typeof kneeRows>
  | IdOf<typeof kickRows>;

// Every described strike has its row: the compiler refuses this line otherwise.
const everyStrikeHasARow: [Exclude<StrikeId, RowId>] extends [never] ? true : never = true;
// Counts as a use of the constant and does nothing at run time. If the 'sweep kick' row were
// deleted, Exclude would leave that id, the type would become never, and true could not be
// assigned to it. An id listed twice passes the check.
void everyStrikeHasARow;

/**
 * Keeps the row order and reads the store once per row, so the 22 kick rows cost 22 reads.
 */
function build(rows: readonly (readonly [StrikeId, string, string, boolean])[]): StrikeClass[] {
  return rows.map(
    ([id, raw, title, advanced]) =>
      new StrikeClass(id, raw, title, strikeDescriptions[id], advanced),
  );
}

/**
 * Call it again to pick up favorites stored since the last call; lists built earlier keep their
 * old flags.
 */
export function punchesSetUp(): StrikeClass[] {
  return build(punchRows);
}

export function handsSetUp(): StrikeClass[] {
  return build(handRows);
}

export function elbowsSetUp(): StrikeClass[] {
  return build(elbowRows);
}

export function kneesSetUp(): StrikeClass[] {
  return build(kneeRows);
}

export function kicksSetUp(): StrikeClass[] {
  return build(kickRows);
}
