// The browser may clear a site's data when space runs low. Once the learner has something worth
// keeping (a workout, a combo of their own), the app asks it to keep the data, once a run.
import { keptStorage, type KeptState } from '../platform/kept_storage';
import { listenForMyCombos, readMyCombos } from './my_combos';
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

/** At start-up: asks now if there is data already, else at the first combo saved. */
export function watchForDataWorthKeeping(): () => void {
  keepDataWhenWorthIt();
  return listenForMyCombos(keepDataWhenWorthIt);
}

/** Whether the data may be cleared: after the request, if one was made. */
export function keptState(): Promise<KeptState> {
  return asked ?? keptStorage.state();
}

/** Forgets the request, as a new run would. */
export function resetKeptData(): void {
  asked = null;
}
