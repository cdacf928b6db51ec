// Restoring a backup into what the learner already has: nothing is doubled, nothing of theirs is
// lost. Workouts already in the log (the same start) are skipped, combos get a new id where
// theirs is taken, marks are joined, the combo limit holds, and settings change only on request.
import type { Backup, MarkKind } from './backup';
import { MARK_KINDS } from './backup';
import { applySettings } from './backup_settings';
import { addMyCombos } from './my_combos';
import { MAX_MY_COMBOS, type MyComboRecord } from './my_combos_format';
import { readMyCombos } from './my_combos_read';
import { addWorkouts, type PracticeEntry, readPracticeLog } from './practice_log';
import { removeWhiteSpaces, SharedPrefs } from './shared_preferences';
import { catalogue, combosSetUp } from '../data/combos_data';

/** What an import would add to the store as it is now. */
export type ImportPlan = {
  workouts: PracticeEntry[];
  /** Combos to add (each keeps its id unless taken). */
  combos: MyComboRecord[];
  /** The file's combos already here (the same name and strikes): by its id, the learner's. */
  sameCombos: Map<string, string>;
  /** Combos that will not fit under the limit. */
  combosLeftOut: number;
  /** Marks not yet set here, by kind, under the ids they are set on. */
  marks: Record<MarkKind, string[]>;
  /** The file's ids of combos to add that are hearted: the heart follows the combo's new id. */
  comboHearts: string[];
};

/** Two entries are the same workout: the same start, or, for entries without one, the same figures. */
function workoutKey(e: PracticeEntry): string {
  return e.started !== undefined
    ? `s${e.started}`
    : JSON.stringify([e.date, e.utcOffset, e.rounds, e.minutes, e.strikes, e.combos ?? null]);
}

const comboKey = (r: MyComboRecord) => JSON.stringify([r.name, r.strikes]);

export function planImport(backup: Backup): ImportPlan {
  const present = new Set(readPracticeLog().map(workoutKey));
  const workouts: PracticeEntry[] = [];
  for (const entry of backup.log) {
    const key = workoutKey(entry);
    if (present.has(key)) continue;
    present.add(key);
    workouts.push(entry);
  }

  // The records that could be read: some may be kept aside as damaged, these are still here.
  const mine = readMyCombos().records;
  const ownById = new Map(mine.map((r) => [r.id, r]));
  const ownByContent = new Map<string, string>();
  for (const r of mine) if (!ownByContent.has(comboKey(r))) ownByContent.set(comboKey(r), r.id);
  const sameCombos = new Map<string, string>();
  const fresh: MyComboRecord[] = [];
  for (const record of backup.combos) {
    // Already here under its own id, or under the new one an earlier import of the file gave it.
    const here = ownById.get(record.id);
    const same =
      here && comboKey(here) === comboKey(record) ? here.id : ownByContent.get(comboKey(record));
    if (same !== undefined) sameCombos.set(record.id, same);
    else fresh.push(record);
  }
  const room = Math.max(0, MAX_MY_COMBOS - mine.length);
  const combos = fresh.slice(0, room);
  const adding = new Set(combos.map((c) => c.id));

  const prefs = new SharedPrefs();
  // A favourite is of a strike or a combo this app has; any other id would mark nothing.
  const hearted = new Set(
    [...catalogue().keys(), ...combosSetUp().map((c) => c.id), ...mine.map((r) => r.id)].map(
      removeWhiteSpaces,
    ),
  );
  const incoming = new Map(backup.combos.map((r) => [removeWhiteSpaces(r.id), r.id]));
  const marks: Record<MarkKind, string[]> = { favorite: [], seen: [], like: [] };
  const comboHearts: string[] = [];
  for (const kind of MARK_KINDS) {
    const ids = new Set<string>();
    for (const id of backup.marks[kind]) {
      let target = id;
      if (kind === 'favorite') {
        // A heart of a combo in the file goes with that combo: never onto another combo of the
        // learner's that has the same id, nor anywhere when the combo does not fit.
        const fileId = incoming.get(id);
        if (fileId !== undefined && adding.has(fileId)) {
          comboHearts.push(fileId);
          continue;
        }
        const same = fileId === undefined ? undefined : sameCombos.get(fileId);
        if (fileId !== undefined && same === undefined) continue;
        target = same === undefined ? id : removeWhiteSpaces(same);
        if (!hearted.has(target)) continue;
      }
      if (!prefs.getBoolData(target + kind, false)) ids.add(target);
    }
    marks[kind] = [...ids];
  }
  return {
    workouts,
    combos,
    sameCombos,
    combosLeftOut: fresh.length - combos.length,
    marks,
    comboHearts,
  };
}

const count = (n: number, one: string, many: string) => `${n} ${n === 1 ? one : many}`;

/** "12 workouts, 3 combos, 9 favourites", and what will not fit; null when nothing is new. */
export function planSummary(plan: ImportPlan): { adds: string | null; leftOut: string | null } {
  const parts: string[] = [];
  if (plan.workouts.length) parts.push(count(plan.workouts.length, 'workout', 'workouts'));
  if (plan.combos.length) parts.push(count(plan.combos.length, 'combo', 'combos'));
  const favourites = plan.marks.favorite.length + plan.comboHearts.length;
  if (favourites) parts.push(count(favourites, 'favourite', 'favourites'));
  const videoMarks = plan.marks.seen.length + plan.marks.like.length;
  if (videoMarks) parts.push(count(videoMarks, 'video mark', 'video marks'));
  return {
    adds: parts.length ? parts.join(', ') : null,
    leftOut: plan.combosLeftOut
      ? `${count(plan.combosLeftOut, 'combo', 'combos')} will not be added: the app keeps at most ${MAX_MY_COMBOS}.`
      : null,
  };
}

export type ImportResult = {
  plan: ImportPlan;
  settingsReplaced: boolean;
  /** Resolves false when the store refused some of the workouts, combos or marks. */
  stored: Promise<boolean>;
};

/** Adds what the plan for the store as it is now says, and the settings when asked. */
export function applyImport(
  backup: Backup,
  { replaceSettings }: { replaceSettings: boolean },
): ImportResult {
  const plan = planImport(backup);
  const writes = [addWorkouts(plan.workouts)];
  const { added, leftOut, stored } = addMyCombos(plan.combos);
  writes.push(stored);
  plan.combosLeftOut += leftOut;
  const renamed = new Map(added.map((a) => [a.from, a.record.id]));
  plan.combos = added.map((a) => a.record);
  // A combo that did not fit after all (another tab added some meanwhile) takes no heart.
  plan.comboHearts = plan.comboHearts.filter((id) => renamed.has(id));
  const prefs = new SharedPrefs();
  for (const id of plan.comboHearts) {
    writes.push(prefs.setBoolData(renamed.get(id) + 'favorite', true));
  }
  for (const kind of MARK_KINDS) {
    for (const id of plan.marks[kind]) writes.push(prefs.setBoolData(id + kind, true));
  }
  if (replaceSettings) writes.push(applySettings(backup.settings));
  return {
    plan,
    settingsReplaced: replaceSettings,
    stored: Promise.all(writes).then((all) => all.every(Boolean)),
  };
}
