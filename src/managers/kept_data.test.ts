/*
 * Checks when the app asks for its data to be kept: no request while nothing is worth keeping,
 * then exactly one after the first combo or workout, however often it is asked again.
 */
import { kept } from '../../test/fakes/kept_storage';
import { keepDataWhenWorthIt, keptState, resetKeptData } from './kept_data';
import { saveMyCombo } from './my_combos';
import { recordWorkout } from './practice_log';
import { SharedPrefs } from './shared_preferences';

beforeEach(async () => {
  // The earlier request lives in module state, so without this the second case would start as
  // already asked.
  resetKeptData();
  SharedPrefs.close();
  await SharedPrefs.init();
});

describe('keeping the data', () => {
  it.each([
    [
      'a first combo of the learner’s own',
      () => saveMyCombo({ name: '', strikes: ['front kick', 'side kick'] }),
    ],
    [
      'a first workout',
      () => recordWorkout({ date: '2027-01-04', utcOffset: 0, rounds: 1, minutes: 2, strikes: 9 }),
    ],
  ])('is asked for once, after %s, and not before', async (_name, make) => {
    kept.state = 'mayClear';
    keepDataWhenWorthIt();
    expect(kept.requests).toBe(0);
    // With no request made, this reads the storage's own state; after one, it gives that request's
    // answer.
    expect(await keptState()).toBe('mayClear');
    make();
    keepDataWhenWorthIt();
    keepDataWhenWorthIt();
    expect(kept.requests).toBe(1);
    expect(await keptState()).toBe('kept');
  });
});
