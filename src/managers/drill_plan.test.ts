/*
 * Checks the drill timeline as plain data: a workout is planned from a set-up, a set of strikes or
 * combos and a seeded generator, and its cues and round spans are then compared with times in
 * milliseconds. No clock or timer runs, so results depend only on the inputs. Rules about
 * shuffling and jitter are tried over many seeds where one lucky order could hide a mistake. The
 * last tests query finished plans at chosen instants, including the edges between phases.
 */
import {
  chainOf,
  type Cue,
  type DrillCombo,
  type DrillSetUp,
  type DrillStrike,
  dueCues,
  type Pace,
  phaseAt,
  planWorkout,
  roundsDone,
  roundTimeAt,
  seededRandom,
  ShuffleBag,
  type WorkoutPlan,
} from './drill_plan';

const strike = (id: string, category = 'Punch'): DrillStrike => ({ id, title: id, category });
const punches = ['jab', 'cross', 'hook', 'uppercut', 'backfist'].map((id) => strike(id));

const setUp = (over: Partial<DrillSetUp> = {}): DrillSetUp => ({
  rounds: 3,
  roundMinutes: 2,
  restSeconds: 30,
  pace: 'medium',
  ...over,
});

const calls = (plan: WorkoutPlan) =>
  plan.cues.filter((c): c is Extract<Cue, { kind: 'call' }> => c.kind === 'call');

describe('seededRandom', () => {
  it('repeats its sequence for a seed, differs between seeds and stays in [0, 1)', () => {
    const take = (seed: number) => Array.from({ length: 200 }, seededRandom(seed));
    expect(take(7)).toEqual(take(7));
    expect(take(7)).not.toEqual(take(8));
    for (const x of take(123)) expect(x >= 0 && x < 1).toBe(true);
  });
});

describe('ShuffleBag', () => {
  it.each([1, 2, 3, 7])('deals each of %i items once per pass', (seed) => {
    const items = ['a', 'b', 'c', 'd', 'e', 'f'];
    const bag = new ShuffleBag(items, seededRandom(seed));
    for (let pass = 0; pass < 20; pass++) {
      const dealt = items.map(() => bag.next());
      expect([...dealt].sort()).toEqual(items);
    }
  });

  // Small sets make a clash at the edge of two passes frequent, which is what the extra swap in
  // refill() handles. With two items that swap can only pick index 0, so the deal must alternate
  // strictly: a, b, a, b.
  it.each([
    ['two items', ['a', 'b']],
    ['three items', ['a', 'b', 'c']],
  ])('never deals the same item twice in a row across passes (%s)', (_name, items) => {
    for (let seed = 0; seed < 50; seed++) {
      const bag = new ShuffleBag(items, seededRandom(seed));
      let last = bag.next();
      for (let i = 0; i < 60; i++) {
        const now = bag.next();
        expect(now).not.toBe(last);
        last = now;
      }
    }
  });

  it('repeats the one item of a one-item set', () => {
    const bag = new ShuffleBag(['only'], seededRandom(1));
    expect([bag.next(), bag.next(), bag.next()]).toEqual(['only', 'only', 'only']);
  });
});

describe('planWorkout', () => {
  it('gets ready for 5 s, then alternates rounds and rests, with bells at both edges', () => {
    const plan = planWorkout(
      setUp({ rounds: 3, roundMinutes: 2, restSeconds: 30 }),
      punches,
      seededRandom(1),
    );
    // Each span follows from the one before: 5000 + 2 × 60000 = 125000 ends round 1, and 125000 +
    // 30 × 1000 = 155000 starts round 2.
    expect(plan.rounds).toEqual([
      { round: 1, start: 5000, end: 125000 },
      { round: 2, start: 155000, end: 275000 },
      { round: 3, start: 305000, end: 425000 },
    ]);
    // No rest follows the last round, so the plan ends at its closing bell and not at 455000.
    expect(plan.end).toBe(425000);
    const bells = plan.cues.filter((c) => c.kind === 'bell').map((c) => c.at);
    expect(bells).toEqual([5000, 125000, 155000, 275000, 305000, 425000]);
    const knocks = plan.cues.filter((c) => c.kind === 'knock').map((c) => c.at);
    expect(knocks).toEqual([115000, 265000, 415000]);
    expect(plan.cues[0]).toEqual({ kind: 'warmUp', at: 0 });
    expect(plan.cues.map((c) => c.at)).toEqual(
      [...plan.cues.map((c) => c.at)].sort((a, b) => a - b),
    );
  });

  it('calls only inside rounds, never in the second before a bell', () => {
    for (let seed = 0; seed < 30; seed++) {
      const plan = planWorkout(setUp({ pace: 'fast' }), punches, seededRandom(seed));
      for (const call of calls(plan)) {
        const span = plan.rounds[call.round - 1];
        expect(call.at).toBeGreaterThan(span.start);
        // Strict, because the planner adds calls only while their time is below end − 1000: in a
        // round ending at 125000 the last possible call is at 123999.
        expect(call.at).toBeLessThan(span.end - 1000);
      }
    }
  });

  // The limits are the pace's gap ± 500 ms times the category's factor: fast is 2000, so a knee
  // call gives 1500 × 1.2 = 1800 to 2500 × 1.2 = 3000. Hand and Elbow have no factor of their own
  // and count as 1, like Punch.
  it.each<[Pace, string, number, number]>([
    ['slow', 'Punch', 4500, 5500],
    ['medium', 'Elbow', 2500, 3500],
    ['fast', 'Hand', 1500, 2500],
    ['fast', 'Knee', 1800, 3000],
    ['fast', 'Kick', 2250, 3750],
    ['slow', 'Kick', 6750, 8250],
  ])('at %s pace a %s call is followed by a gap of %i to %i ms', (pace, category, min, max) => {
    const gaps: number[] = [];
    for (let seed = 0; seed < 20; seed++) {
      const set = [strike('a', category), strike('b', category)];
      const plan = planWorkout(
        setUp({ pace, rounds: 1, roundMinutes: 5 }),
        set,
        seededRandom(seed),
      );
      // A single round keeps rests out of the gaps.
      const at = calls(plan).map((c) => c.at);
      for (let i = 1; i < at.length; i++) gaps.push(at[i] - at[i - 1]);
    }
    expect(Math.min(...gaps)).toBeGreaterThanOrEqual(min);
    expect(Math.max(...gaps)).toBeLessThanOrEqual(max);
    // Jittered, not fixed: the gaps spread over most of the allowed range.
    expect(Math.max(...gaps) - Math.min(...gaps)).toBeGreaterThan((max - min) * 0.8);
  });

  it('scales the gap after each call by the category of the strike just called', () => {
    const mixed = [strike('front kick', 'Kick'), strike('jab', 'Punch')];
    const plan = planWorkout(setUp({ pace: 'fast', rounds: 1 }), mixed, seededRandom(4));
    const list = calls(plan);
    for (let i = 1; i < list.length; i++) {
      const gap = list[i].at - list[i - 1].at;
      // The fast ranges overlap, 2250–3750 after a kick and 1500–2500 after a punch, so each
      // category is held only to the limit that the other one can break.
      if (chainOf(list[i - 1].item)[0].category === 'Kick')
        expect(gap).toBeGreaterThanOrEqual(2250);
      else expect(gap).toBeLessThanOrEqual(2500);
    }
  });

  it('keeps the shuffle-bag order across rounds and announces each round’s first strike', () => {
    const plan = planWorkout(
      setUp({ rounds: 3, roundMinutes: 1, pace: 'fast' }),
      punches,
      seededRandom(9),
    );
    const list = calls(plan);
    // One bag serves the whole workout, so a pass may begin in one round and end in the next:
    // blocks of five are cut from the joined list of calls, not per round. An incomplete last pass
    // is left out.
    for (let i = 0; i + 5 <= list.length; i += 5) {
      expect(
        list
          .slice(i, i + 5)
          .map((c) => c.item.id)
          .sort(),
      ).toEqual(punches.map((p) => p.id).sort());
    }
    for (let i = 1; i < list.length; i++) expect(list[i].item).not.toBe(list[i - 1].item);
    const announced = plan.cues.filter((c) => c.kind === 'announce');
    expect(announced).toHaveLength(3);
    announced.forEach((a, i) => {
      const span = plan.rounds[i];
      const first = list.find((c) => c.round === span.round);
      // The announced item must be the one dealt for the round's first call; drawing another for
      // the announcement would use up an item and break the passes.
      expect(a.kind === 'announce' && a.item).toBe(first?.item);
      // In the last seconds before the round: of "Get ready" for the first, of the rest after.
      expect(span.start - a.at).toBeGreaterThan(1000);
      expect(span.start - a.at).toBeLessThanOrEqual(5000);
      if (i > 0) expect(a.at).toBeGreaterThan(plan.rounds[i - 1].end);
    });
  });

  it('gives the same calls for the same seed', () => {
    const ids = (seed: number) =>
      calls(planWorkout(setUp(), punches, seededRandom(seed))).map((c) => `${c.at}:${c.item.id}`);
    expect(ids(42)).toEqual(ids(42));
    expect(ids(42)).not.toEqual(ids(43));
  });
});

describe('planWorkout with combos', () => {
  const combo = (id: string, ...categories: string[]): DrillCombo => ({
    id,
    title: id,
    strikes: categories.map((c, i) => strike(`${id} ${i}`, c)),
  });

  // A worked row: Knee, Kick and Punch add up to 1.2 + 1.5 + 1 = 3.7, so at slow pace the gap runs
  // from 4500 × 3.7 = 16650 to 5500 × 3.7 = 20350.
  it.each<[Pace, string[], number, number]>([
    // (the pace's gap ± 500 ms) × the sum of the strikes' factors
    ['medium', ['Punch', 'Punch'], 5000, 7000],
    ['fast', ['Punch', 'Kick'], 3750, 6250],
    ['fast', ['Hand', 'Elbow', 'Knee'], 4800, 8000],
    ['slow', ['Knee', 'Kick', 'Punch'], 16650, 20350],
    ['fast', ['Kick', 'Kick', 'Kick', 'Kick', 'Kick'], 11250, 18750],
  ])('at %s pace a %j combo is followed by a gap of %i to %i ms', (pace, categories, min, max) => {
    const gaps: number[] = [];
    for (let seed = 0; seed < 20; seed++) {
      const set = [combo('a', ...categories), combo('b', ...categories)];
      const plan = planWorkout(
        setUp({ pace, rounds: 1, roundMinutes: 5 }),
        set,
        seededRandom(seed),
      );
      const at = calls(plan).map((c) => c.at);
      for (let i = 1; i < at.length; i++) gaps.push(at[i] - at[i - 1]);
    }
    expect(Math.min(...gaps)).toBeGreaterThanOrEqual(min);
    expect(Math.max(...gaps)).toBeLessThanOrEqual(max);
    // One jitter for the whole call, spread over most of the allowed range.
    expect(Math.max(...gaps) - Math.min(...gaps)).toBeGreaterThan((max - min) * 0.8);
  });

  it('times a mixed set by the combo just called', () => {
    const set = [combo('kicks', 'Kick', 'Kick', 'Kick'), combo('punches', 'Punch', 'Punch')];
    const plan = planWorkout(setUp({ pace: 'fast', rounds: 1 }), set, seededRandom(2));
    const list = calls(plan);
    expect(list.length).toBeGreaterThan(6);
    for (let i = 1; i < list.length; i++) {
      const gap = list[i].at - list[i - 1].at;
      // Three kicks give 3 × 1.5 = 4.5 and two punches give 2, so the ranges are 6750–11250 and
      // 3000–5000. They do not overlap: a gap timed by the wrong combo fails.
      const factor = list[i - 1].item.id === 'kicks' ? 4.5 : 2;
      expect(gap).toBeGreaterThanOrEqual(1500 * factor);
      expect(gap).toBeLessThanOrEqual(2500 * factor);
    }
  });

  it('keeps the strikes’ rule: a chain of one strike is timed as the strike alone', () => {
    const alone = punches.map((p): DrillCombo => ({ id: p.id, title: p.title, strikes: [p] }));
    const instants = (set: readonly (DrillStrike | DrillCombo)[]) =>
      calls(planWorkout(setUp({ pace: 'fast' }), set, seededRandom(11))).map(
        (c) => `${c.at}:${c.item.id}`,
      );
    // Holds because a one-strike chain has the strike's own factor and both kinds of item use one
    // random number for a call's jitter; an extra draw for combos would shift every later shuffle
    // and gap.
    expect(instants(alone)).toEqual(instants(punches));
  });

  it.each([2, 3, 5])(
    'deals %i combos from a shuffle bag: each once per pass, never one twice in a row',
    (n) => {
      const set = Array.from({ length: n }, (_, i) => combo(`c${i}`, 'Punch', 'Kick'));
      for (let seed = 0; seed < 20; seed++) {
        const plan = planWorkout(
          setUp({ pace: 'fast', rounds: 6, roundMinutes: 3 }),
          set,
          seededRandom(seed),
        );
        const list = calls(plan);
        // Asks for more than four passes, so the edges between passes are tested too.
        expect(list.length).toBeGreaterThan(n * 4);
        for (let i = 0; i + n <= list.length; i += n) {
          expect(new Set(list.slice(i, i + n).map((c) => c.item)).size).toBe(n);
        }
        for (let i = 1; i < list.length; i++) expect(list[i].item).not.toBe(list[i - 1].item);
      }
    },
  );
});

describe('phaseAt and the workout figures', () => {
  const plan = planWorkout(
    setUp({ rounds: 2, roundMinutes: 1, restSeconds: 15 }),
    punches,
    seededRandom(1),
  );
  // Rounds: 5000–65000 and 80000–140000.
  it.each([
    [0, { kind: 'ready', msLeft: 5000 }],
    [4999, { kind: 'ready', msLeft: 1 }],
    [5000, { kind: 'round', round: 1, msLeft: 60000 }],
    [64999, { kind: 'round', round: 1, msLeft: 1 }],
    [65000, { kind: 'rest', round: 2, msLeft: 15000 }],
    [80000, { kind: 'round', round: 2, msLeft: 60000 }],
    [140000, { kind: 'done' }],
  ])('at %i ms it is %o', (t, phase) => {
    // A boundary belongs to the phase that begins there: 64999 is still round 1 with 1 ms left,
    // while 65000 is already the rest.
    expect(phaseAt(plan, t)).toEqual(phase);
  });

  // At 110000 round 1 counts in full and round 2 for 110000 − 80000 = 30000, which makes 90000; at
  // 70000 the rest adds nothing to the 60000 of round 1.
  it.each([
    [4000, 0, 0],
    [35000, 0, 30000],
    [70000, 1, 60000],
    [110000, 1, 90000],
    [140000, 2, 120000],
  ])('at %i ms %i rounds are done after %i ms of round time', (t, rounds, roundMs) => {
    expect(roundsDone(plan, t)).toBe(rounds);
    expect(roundTimeAt(plan, t)).toBe(roundMs);
  });
});

describe('dueCues', () => {
  const plan = planWorkout(
    setUp({ rounds: 1, roundMinutes: 1, pace: 'fast' }),
    punches,
    seededRandom(3),
  );
  const firstCall = calls(plan)[0];

  it('hands over each cue once, in order, when ticked on time', () => {
    let from = 0;
    const played: Cue[] = [];
    for (const cue of plan.cues) {
      const step = dueCues(plan, from, cue.at);
      played.push(...step.play);
      from = step.next;
    }
    expect(played).toEqual(plan.cues);
    expect(dueCues(plan, from, plan.end + 5000).play).toEqual([]);
  });

  it('after a stall says only the newest call, and only while it is fresh', () => {
    const i = plan.cues.indexOf(firstCall);
    // The cue after the first call is the second call: at fast pace it comes at most 2500 ms
    // later, long before the knock at 55000.
    const second = plan.cues[i + 1];
    const late = dueCues(plan, i, second.at + 200);
    expect(late.play).toEqual([second]);
    expect(late.skipped).toEqual([firstCall]);
    // At 800 ms the call is over the 750 ms limit and is dropped, yet the position still moves
    // past it, so it is not said later.
    const stale = dueCues(plan, i + 1, second.at + 800);
    expect(stale.play).toEqual([]);
    expect(stale.next).toBe(i + 2);
  });

  it('after a stall over the knock and the closing bell plays the bell alone', () => {
    const knockAt = plan.end - 10000;
    const from = plan.cues.findIndex((c) => c.at >= knockAt - 500);
    const step = dueCues(plan, from, plan.end + 2000);
    // The last call lies more than 1000 ms before the end, so by now it is over 3000 ms old and
    // stale; of the knock and the bell, both sounds, only the newer is kept.
    expect(step.play.map((c) => c.kind)).toEqual(['bell']);
    expect(step.next).toBe(plan.cues.length);
  });
});
