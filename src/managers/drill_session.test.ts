/*
 * Checks a DrillSession against the plan it plays, on jest's fake clock. run pairs each cue handed
 * over with the session's own elapsed time, so a cue on time has `at` equal to `cue.at`. The tests
 * then move time in two ways: advancing the timers runs the session normally, while stall moves
 * the clock and fires nothing.
 */
import { type Cue, type DrillStrike, planWorkout, seededRandom } from './drill_plan';
import { DrillSession } from './drill_session';

/**
 * All are punches, with a factor of 1, so at the fast pace each gap is 2000 ms give or take 500.
 */
const strikes: DrillStrike[] = ['jab', 'cross', 'hook'].map((id) => ({
  id,
  title: id,
  category: 'Punch',
}));

// Under jest's fake timers Date.now() moves with the timers; setSystemTime moves it alone,
// which is what a busy main thread looks like to a timer.
const clock = { monotonicNow: () => Date.now() };

/**
 * With two rounds the bells fall at 5000 and 65000, then 80000 and 140000. The fixed seed gives
 * the same calls on each run.
 */
function run(rounds = 2) {
  const plan = planWorkout(
    { rounds, roundMinutes: 1, restSeconds: 15, pace: 'fast' },
    strikes,
    seededRandom(5),
  );
  const heard: { cue: Cue; at: number }[] = [];
  const session = new DrillSession(plan, clock, {
    onCue: (cue) => heard.push({ cue, at: session.elapsed() }),
    onChange: () => {},
  });
  return { plan, heard, session };
}

const stall = (ms: number) => jest.setSystemTime(Date.now() + ms);

beforeEach(() => jest.useFakeTimers({ now: 1_000_000 }));
afterEach(() => jest.useRealTimers());

describe('DrillSession', () => {
  it('hands over every cue at its instant and leaves no timer once done', () => {
    const { plan, heard, session } = run();
    session.start();
    // The warm-up cue is at 0, so start itself hands it over before any timer runs.
    expect(heard.map((h) => h.cue.kind)).toEqual(['warmUp']);
    jest.advanceTimersByTime(plan.end + 10000);
    expect(heard.map((h) => h.cue)).toEqual(plan.cues);
    for (const h of heard) expect(h.at).toBe(h.cue.at);
    expect(session.finished).toBe(true);
    expect(session.phase()).toEqual({ kind: 'done' });
    expect(session.callsMade).toBe(plan.cues.filter((c) => c.kind === 'call').length);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('counts the calls a stall skipped when the engine played them itself', () => {
    const plan = planWorkout(
      { rounds: 1, roundMinutes: 1, restSeconds: 15, pace: 'fast' },
      strikes,
      seededRandom(5),
    );
    const calls = plan.cues.filter((c) => c.kind === 'call').length;
    const counts = [false, true].map((callsPlayedByEngine) => {
      const session = new DrillSession(plan, clock, {
        onCue: () => {},
        onChange: () => {},
        callsPlayedByEngine,
      });
      session.start();
      // The first call is planned at 6500, so many calls fall due inside this one jump.
      stall(30000); // the app's timers stood still (a phone in the background)
      jest.advanceTimersByTime(plan.end);
      session.stop();
      return session.callsMade;
    });
    expect(counts[0]).toBeLessThan(calls);
    expect(counts[1]).toBe(calls);
  });

  it.each([
    ['in "Get ready"', 2000],
    ['in a round', 40000],
    ['in a rest', 70000],
  ])('keeps the time left over a pause %s', (_name, pauseAt) => {
    const { plan, heard, session } = run();
    session.start();
    jest.advanceTimersByTime(pauseAt);
    const before = session.phase();
    const count = heard.length;
    session.pause();
    expect(jest.getTimerCount()).toBe(0);
    // Ten minutes outlast the whole 140 s plan, so workout time that ran on during the pause would
    // show up as extra cues.
    jest.advanceTimersByTime(10 * 60000);
    expect(heard).toHaveLength(count);
    expect(session.phase()).toEqual(before);
    session.resume();
    expect(session.phase()).toEqual(before);
    jest.advanceTimersByTime(plan.end);
    // Everything still comes, at its own workout time.
    expect(heard.map((h) => h.cue)).toEqual(plan.cues);
    for (const h of heard) expect(h.at).toBe(h.cue.at);
  });

  it('lets a 2 s stall delay a call but not the end of the round', () => {
    const { plan, heard, session } = run(1);
    session.start();
    const calls = plan.cues.filter((c) => c.kind === 'call');
    jest.advanceTimersByTime(calls[3].at - 100);
    // A timer with 100 ms left still waits those 100 ms after the jump, and so fires 2000 ms late
    // by the clock.
    stall(2000);
    jest.advanceTimersByTime(0);
    const afterStall = heard.filter((h) => h.at >= calls[3].at);
    // The stalled call is said late, or dropped when another became due meanwhile.
    for (const h of afterStall) expect(h.at - h.cue.at).toBeLessThanOrEqual(2000);
    jest.advanceTimersByTime(plan.end);
    const bell = heard.find((h) => h.cue.kind === 'bell' && h.cue.edge === 'end');
    // The round still ends at 65000; a delay carried forward would move the bell.
    expect(bell?.at).toBe(plan.rounds[0].end);
    // The calls after the stall keep their planned instants.
    const later = heard.filter((h) => h.cue.kind === 'call' && h.cue.at > calls[3].at + 2000);
    // Guards the loop below, which would pass on an empty list.
    expect(later.length).toBeGreaterThan(5);
    for (const h of later) expect(h.at).toBe(h.cue.at);
  });

  it('says nothing more once stopped', () => {
    const { heard, session } = run();
    session.start();
    jest.advanceTimersByTime(20000);
    const count = heard.length;
    session.stop();
    // Resuming after a stop must not set the session going again.
    session.resume();
    jest.advanceTimersByTime(10 * 60000);
    expect(heard).toHaveLength(count);
    expect(jest.getTimerCount()).toBe(0);
  });
});
