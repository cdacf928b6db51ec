// The browser may clear a site's data when space runs low. Once the learner has something worth
// keeping (a workout, a combo of their own), the app asks it to keep the data, once a run. Asked
// from the screens that make such things (and History), never from start-up: this module and the
// log and combos it reads stay out of the start-up bundle.
import { keptStorage, type KeptState } from '../platform/kept_storage';
import { readMyCombos } from './my_combos_read';
import { readPracticeLog } from './practice_log';

let asked: Promise<KeptState> | null = null;

export function somethingWorthKeeping(): boolean {
  const combos = readMyCombos();
  return readPracticeLog().length > 0 || (combos.readable && combos.records.length > 0);
}

/** Asks to keep the app's data, the first time there is something worth keeping. */
export function keepDataWhenWorthIt(): void {
  if (asked || !somethingWorthKeeping()) return;
  asked = keptStorage.request();
}

/** Whether the data may be cleared: after the request, if one was made. */
export function keptState(): Promise<KeptState> {
  return asked ?? keptStorage.state();
}

/** Forgets the request, as a new run would. */
export function resetKeptData(): void {
  asked = null;
}
