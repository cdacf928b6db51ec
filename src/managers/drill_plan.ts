// The timeline of a drill workout, worked out in full when it starts. Everything here is plain
// arithmetic on milliseconds of workout time (time that runs only while the workout is not
// paused), so the whole schedule can be checked without a real clock.

/** A generator of numbers in [0, 1) that gives the same sequence for the same seed. */
export type Random = () => number;

/** mulberry32: small, fast and good enough to shuffle strikes and jitter gaps. */
export function seededRandom(seed: number): Random {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Deals items one at a time: every item once per pass, in a fresh shuffle each pass, and never
 * the same item twice in a row where the set holds more than one.
 */
export class ShuffleBag<T> {
  private pass: T[] = [];
  private last: T | undefined;

  constructor(
    private readonly items: readonly T[],
    private readonly random: Random,
  ) {
    if (items.length === 0) throw new Error('A shuffle bag needs at least one item');
  }

  next(): T {
    if (this.pass.length === 0) this.refill();
    const item = this.pass.pop() as T;
    this.last = item;
    return item;
  }

  private refill(): void {
    const pass = [...this.items];
    for (let i = pass.length - 1; i > 0; i--) {
      const j = Math.floor(this.random() * (i + 1));
      [pass[i], pass[j]] = [pass[j], pass[i]];
    }
    // Items are dealt from the end: the first of the new pass must not repeat the last dealt.
    const top = pass.length - 1;
    if (top > 0 && pass[top] === this.last) {
      const j = Math.floor(this.random() * top);
      [pass[top], pass[j]] = [pass[j], pass[top]];
    }
    this.pass = pass;
  }
}

export type Pace = 'slow' | 'medium' | 'fast';

/** The average gap after a call, in ms, for each pace. */
export const paceGapMs: Readonly<Record<Pace, number>> = { slow: 5000, medium: 3000, fast: 2000 };
/** How far a gap may stray from the average either way, so calls cannot be anticipated. */
export const JITTER_MS = 500;

/** A strike as the drill needs it: what to say, how long it takes to throw, its shipped clip. */
export type DrillStrike = { id: string; title: string; category: string; raw?: string };

/** A combination as the drill needs it: its strikes in order, called as one phrase. */
export type DrillCombo = { id: string; title: string; strikes: readonly DrillStrike[] };

/** What one call names: a strike, or a combo's chain. */
export type DrillItem = DrillStrike | DrillCombo;

export function isCombo(item: DrillItem): item is DrillCombo {
  return 'strikes' in item;
}

/** The strikes a call names, in the order they are thrown. */
export function chainOf(item: DrillItem): readonly DrillStrike[] {
  return isCombo(item) ? item.strikes : [item];
}

/** Kicks take longest to throw and recover from, then knees; hands, elbows and punches are quick. */
export function categoryFactor(category: string): number {
  if (category === 'Kick') return 1.5;
  if (category === 'Knee') return 1.2;
  return 1;
}

/**
 * The gap after a call: a strike's own gap, or for a combo the sum of its strikes' gaps, with one
 * jitter for the whole call.
 */
export function callGapMs(pace: Pace, item: DrillItem, random: Random): number {
  const jitter = (random() * 2 - 1) * JITTER_MS;
  const factor = chainOf(item).reduce((sum, s) => sum + categoryFactor(s.category), 0);
  return (paceGapMs[pace] + jitter) * factor;
}

export type DrillSetUp = {
  rounds: number;
  roundMinutes: number;
  restSeconds: number;
  pace: Pace;
};

export const READY_MS = 5000;
/** The first call of a round comes this long after its opening bell has rung out. */
export const FIRST_CALL_MS = 1500;
/** The knock that warns of a round's end. */
export const KNOCK_BEFORE_END_MS = 10000;
/** No call starts this close before a bell. */
export const QUIET_BEFORE_BELL_MS = 1000;
/** A round's first call is announced this long before the round's bell. */
export const ANNOUNCE_BEFORE_ROUND_MS = 3500;

export type Cue =
  | { kind: 'warmUp'; at: number }
  | { kind: 'announce'; at: number; round: number; item: DrillItem }
  | { kind: 'bell'; at: number; round: number; edge: 'start' | 'end' }
  | { kind: 'knock'; at: number; round: number }
  | { kind: 'call'; at: number; round: number; item: DrillItem };

export type RoundSpan = { round: number; start: number; end: number };

export type WorkoutPlan = {
  setUp: DrillSetUp;
  rounds: RoundSpan[];
  /** Every cue in time order. */
  cues: Cue[];
  /** When the last round's closing bell rings. */
  end: number;
};

/** Works out every bell, knock and call of a workout from its set-up and its strikes or combos. */
export function planWorkout(
  setUp: DrillSetUp,
  items: readonly DrillItem[],
  random: Random,
): WorkoutPlan {
  const bag = new ShuffleBag(items, random);
  const roundMs = setUp.roundMinutes * 60000;
  const restMs = setUp.restSeconds * 1000;
  const rounds: RoundSpan[] = [];
  const cues: Cue[] = [{ kind: 'warmUp', at: 0 }];

  let start = READY_MS;
  for (let round = 1; round <= setUp.rounds; round++) {
    const end = start + roundMs;
    rounds.push({ round, start, end });
    const calls: Cue[] = [];
    const lastCallAt = end - QUIET_BEFORE_BELL_MS;
    let at = start + FIRST_CALL_MS;
    while (at < lastCallAt) {
      const item = bag.next();
      calls.push({ kind: 'call', at, round, item });
      // The gap runs from the call's planned instant, so a late call does not push the rest.
      at += Math.round(callGapMs(setUp.pace, item, random));
    }
    const first = calls[0];
    if (first?.kind === 'call') {
      cues.push({
        kind: 'announce',
        at: Math.max(0, start - ANNOUNCE_BEFORE_ROUND_MS),
        round,
        item: first.item,
      });
    }
    cues.push({ kind: 'bell', at: start, round, edge: 'start' });
    cues.push(...calls);
    cues.push({ kind: 'knock', at: end - KNOCK_BEFORE_END_MS, round });
    cues.push({ kind: 'bell', at: end, round, edge: 'end' });
    start = end + restMs;
  }
  cues.sort((a, b) => a.at - b.at);
  return { setUp, rounds, cues, end: rounds[rounds.length - 1]?.end ?? READY_MS };
}

export type Phase =
  | { kind: 'ready'; msLeft: number }
  | { kind: 'round'; round: number; msLeft: number }
  | { kind: 'rest'; round: number; msLeft: number }
  | { kind: 'done' };

/** Where a workout stands at `t` ms of workout time. `round` of a rest is the round to come. */
export function phaseAt(plan: WorkoutPlan, t: number): Phase {
  const first = plan.rounds[0];
  if (!first || t >= plan.end) return { kind: 'done' };
  if (t < first.start) return { kind: 'ready', msLeft: first.start - t };
  for (const span of plan.rounds) {
    if (t < span.start) return { kind: 'rest', round: span.round, msLeft: span.start - t };
    if (t < span.end) return { kind: 'round', round: span.round, msLeft: span.end - t };
  }
  return { kind: 'done' };
}

/** Rounds whose closing bell has rung by `t`. */
export function roundsDone(plan: WorkoutPlan, t: number): number {
  return plan.rounds.filter((span) => span.end <= t).length;
}

/** Time spent in rounds by `t`, in ms: rests and "Get ready" do not count. */
export function roundTimeAt(plan: WorkoutPlan, t: number): number {
  return plan.rounds.reduce(
    (sum, span) => sum + Math.min(Math.max(t - span.start, 0), span.end - span.start),
    0,
  );
}

/**
 * A spoken cue this late is dropped: a call after the moment has passed is only noise. A combo's
 * chain is one cue, handed over whole, so the rule never drops the later names of a chain.
 */
export const STALE_SPEECH_MS = 750;

/**
 * The cues due by `t`, from position `from` of the plan: what to play now, and where to go on
 * from. After a stall several cues can be due at once: of the spoken ones only the newest is
 * still said, and only while fresh; of the sounds only the newest bell or knock is played.
 */
export function dueCues(
  plan: WorkoutPlan,
  from: number,
  t: number,
): { play: Cue[]; skipped: Cue[]; next: number } {
  let next = from;
  while (next < plan.cues.length && plan.cues[next].at <= t) next++;
  const due = plan.cues.slice(from, next);
  const spoken = (c: Cue) => c.kind === 'call' || c.kind === 'announce' || c.kind === 'warmUp';
  let lastSpoken: Cue | undefined;
  let lastSound: Cue | undefined;
  for (const c of due) {
    if (spoken(c)) lastSpoken = c;
    else lastSound = c;
  }
  const play = due.filter(
    (c) => (c === lastSpoken && t - c.at <= STALE_SPEECH_MS) || c === lastSound,
  );
  const skipped = due.filter((c) => !play.includes(c));
  return { play, skipped, next };
}
