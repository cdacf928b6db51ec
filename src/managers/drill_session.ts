import type { ClockPort } from '../platform/clock';
import { chainOf, type Cue, dueCues, phaseAt, type Phase, type WorkoutPlan } from './drill_plan';

type Hooks = {
  /** A cue has come due: say it or play it. `lateMs`: how long after its instant this is. */
  onCue(cue: Cue, lateMs: number): void;
  /** What the screen shows may have changed: the phase, a second of the time left. */
  onChange(): void;
  /**
   * The audio engine plays every call at its moment itself: a call the timers reach late was
   * heard all the same, and counts.
   */
  callsPlayedByEngine?: boolean;
};

/**
 * Runs a planned workout on the monotonic clock. Workout time is the clock's time since the
 * start less the time spent paused, and every cue is due at a fixed workout time, so a late
 * timer (a busy main thread) makes one cue late but never moves the ones after it.
 */
export class DrillSession {
  private startedAt = 0;
  /** Workout time reached when the last pause began. */
  private pausedAt: number | null = null;
  private pausedTotal = 0;
  private nextCue = 0;
  private timer: ReturnType<typeof setTimeout> | null = null;
  /** Workout time of the next wake: a cue, a second of the count-down or the end. */
  private wakeAt = 0;
  private stopped = false;
  /** Calls said so far. */
  callsMade = 0;
  /** Strikes named by those calls: a combo's call names each of its strikes. */
  strikesCalled = 0;
  /** Those strikes by id: how often each was named. */
  readonly strikeCalls: Record<string, number> = {};

  constructor(
    readonly plan: WorkoutPlan,
    private readonly clock: Pick<ClockPort, 'monotonicNow'>,
    private readonly hooks: Hooks,
  ) {}

  /** Starts at workout time 0; the cues due at once are handed over before this returns. */
  start(): void {
    this.startedAt = this.clock.monotonicNow();
    this.wake();
  }

  /** Workout time now, in ms. */
  elapsed(): number {
    if (this.pausedAt !== null) return this.pausedAt;
    return this.clock.monotonicNow() - this.startedAt - this.pausedTotal;
  }

  phase(): Phase {
    return phaseAt(this.plan, this.elapsed());
  }

  get paused(): boolean {
    return this.pausedAt !== null;
  }

  get finished(): boolean {
    return this.nextCue >= this.plan.cues.length && this.elapsed() >= this.plan.end;
  }

  pause(): void {
    if (this.paused || this.stopped || this.finished) return;
    this.pausedAt = this.elapsed();
    this.clearTimer();
    this.hooks.onChange();
  }

  resume(): void {
    if (this.pausedAt === null || this.stopped) return;
    this.pausedTotal = this.clock.monotonicNow() - this.startedAt - this.pausedAt;
    this.pausedAt = null;
    this.wake();
  }

  /**
   * Catches up now if anything is due: for a clock that ticks without JS timers (the audio
   * engine's, with the app in the background), so that the rounds are stored as they end.
   */
  poll(): void {
    if (this.stopped || this.paused || this.timer === null) return;
    if (this.elapsed() < this.wakeAt) return;
    this.clearTimer();
    this.wake();
  }

  /** Ends the run for good: no timer is left behind. */
  stop(): void {
    this.stopped = true;
    this.clearTimer();
  }

  private clearTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  private wake = (): void => {
    this.timer = null;
    if (this.stopped || this.paused) return;
    const t = this.elapsed();
    const { play, skipped, next } = dueCues(this.plan, this.nextCue, t);
    this.nextCue = next;
    const counted = this.hooks.callsPlayedByEngine ? [...skipped, ...play] : play;
    for (const cue of counted) {
      if (cue.kind !== 'call') continue;
      this.callsMade += 1;
      for (const strike of chainOf(cue.item)) {
        this.strikesCalled += 1;
        this.strikeCalls[strike.id] = (this.strikeCalls[strike.id] ?? 0) + 1;
      }
    }
    for (const cue of play) this.hooks.onCue(cue, t - cue.at);
    this.hooks.onChange();
    if (this.finished) return;
    // Wake for the next cue, or for the next whole second of the count-down, whichever is first.
    const nextSecond = (Math.floor(t / 1000) + 1) * 1000;
    const nextAt = Math.min(
      this.plan.cues[this.nextCue]?.at ?? Infinity,
      nextSecond,
      this.plan.end,
    );
    this.wakeAt = nextAt;
    // Whole milliseconds, at least one: an audio clock's reading a hair short of a cue's instant
    // would otherwise set a timer of no time at all, again and again.
    this.timer = setTimeout(this.wake, Math.max(1, Math.ceil(nextAt - t)));
  };
}
