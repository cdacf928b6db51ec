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
import { SharedPrefs } from './shared_preferences';

/** What an import would add to the store as it is now. */
export type ImportPlan = {
  workouts: PracticeEntry[];
  /** Combos to add (each keeps its id unless taken), and those already here. */
  combos: MyComboRecord[];
  sameCombos: Set<string>;
  /** Combos that will not fit under the limit. */
  combosLeftOut: number;
  /** Marks not yet set here, by kind; a combo's heart follows its combo. */
  marks: Record<MarkKind, string[]>;
};

/** Two entries are the same workout: the same start, or, for entries without one, the same figures. */
function workoutKey(e: PracticeEntry): string {
  return e.started !== undefined
    ? `s${e.started}`
    : JSON.stringify([e.date, e.utcOffset, e.rounds, e.minutes, e.strikes, e.combos ?? null]);
}

const sameCombo = (a: MyComboRecord, b: MyComboRecord) =>
  a.name === b.name && a.strikes.join('|') === b.strikes.join('|');

export function planImport(backup: Backup): ImportPlan {
  const present = new Set(readPracticeLog().map(workoutKey));
  const workouts: PracticeEntry[] = [];
  for (const entry of backup.log) {
    const key = workoutKey(entry);
    if (present.has(key)) continue;
    present.add(key);
    workouts.push(entry);
  }

  const mine = readMyCombos();
  const own = new Map((mine.readable ? mine.records : []).map((r) => [r.id, r]));
  const sameCombos = new Set<string>();
  const fresh: MyComboRecord[] = [];
  for (const record of backup.combos) {
    const here = own.get(record.id);
    if (here && sameCombo(here, record)) sameCombos.add(record.id);
    else fresh.push(record);
  }
  const room = Math.max(0, MAX_MY_COMBOS - own.size);
  const combos = fresh.slice(0, room);

  const prefs = new SharedPrefs();
  const incomingIds = new Set(backup.combos.map((r) => r.id));
  const marks: Record<MarkKind, string[]> = { favorite: [], seen: [], like: [] };
  for (const kind of MARK_KINDS) {
    for (const id of backup.marks[kind]) {
      // A heart of a combo in the file goes with that combo: never onto another combo of the
      // learner's that has the same id, nor anywhere when the combo does not fit.
      if (kind === 'favorite' && incomingIds.has(id)) {
        if (!sameCombos.has(id) && !combos.some((c) => c.id === id)) continue;
        if (!sameCombos.has(id)) {
          marks[kind].push(id);
          continue;
        }
      }
      if (!prefs.getBoolData(id + kind, false)) marks[kind].push(id);
    }
  }
  return {
    workouts,
    combos,
    sameCombos,
    combosLeftOut: fresh.length - combos.length,
    marks,
  };
}

const count = (n: number, one: string, many: string) => `${n} ${n === 1 ? one : many}`;

/** "12 workouts, 3 combos, 9 favourites", and what will not fit; null when nothing is new. */
export function planSummary(plan: ImportPlan): { adds: string | null; leftOut: string | null } {
  const parts: string[] = [];
  if (plan.workouts.length) parts.push(count(plan.workouts.length, 'workout', 'workouts'));
  if (plan.combos.length) parts.push(count(plan.combos.length, 'combo', 'combos'));
  if (plan.marks.favorite.length) {
    parts.push(count(plan.marks.favorite.length, 'favourite', 'favourites'));
  }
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
  const prefs = new SharedPrefs();
  for (const kind of MARK_KINDS) {
    for (const id of plan.marks[kind]) {
      const target = kind === 'favorite' ? (renamed.get(id) ?? id) : id;
      writes.push(prefs.setBoolData(target + kind, true));
    }
  }
  if (replaceSettings) applySettings(backup.settings);
  return {
    plan,
    settingsReplaced: replaceSettings,
    stored: Promise.all(writes).then((all) => all.every(Boolean)),
  };
}
