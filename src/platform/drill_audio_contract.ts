import type { AudioAsset } from './audio';

/** One sound of a drill: a shipped clip, keyed by its path, at a moment of workout time (ms). */
export type DrillSound = { at: number; clip: string };

/** What the lock screen, the notification or the browser's media controls show of a drill. */
export type DrillNowPlaying = { title: string; detail: string; playing: boolean };

export type DrillRemoteCommand = 'play' | 'pause' | 'stop';

export type DrillAudioEvents = {
  /** The system took the audio (a phone call, another app): the engine has paused itself. */
  onInterrupted(): void;
  /** Play, pause or stop from the lock screen, the notification, a headset or media keys. */
  onRemote(command: DrillRemoteCommand): void;
  /**
   * The engine's clock moved on. On phones this comes from the audio engine's own events, so it
   * still comes while the app's timers are stopped (the screen locked, the app in the back).
   */
  onTick(): void;
};

/**
 * A drill's sounds on the audio engine's own clock: every call, bell and knock is handed over
 * when the workout starts, and the engine plays each at its moment whether or not the app's
 * timers run. Workout time is the engine's time since start(), less the time spent paused.
 */
export type DrillAudio = {
  /** Workout time now on the engine's clock, in ms: 0 before start(), still while paused. */
  elapsed(): number;
  /** Starts workout time at 0 and plays each sound at its moment; call it from the tap. */
  start(sounds: readonly DrillSound[]): void;
  pause(): void;
  resume(): void;
  /**
   * Ends the drill's audio and takes it off the lock screen; a sound still ringing may ring out
   * for `ringOutMs`. Workout time stands where it ended.
   */
  stop(ringOutMs?: number): void;
  /** Shows the running drill on the lock screen or the media controls; null takes it off. */
  showNowPlaying(info: DrillNowPlaying | null): void;
  /** Frees the engine; it is not used again. */
  release(): void;
};

export type DrillAudioPort = {
  /** Loads the clips (path → shipped asset) at once, so that the first call is on time. */
  open(clips: Readonly<Record<string, AudioAsset>>, events: DrillAudioEvents): DrillAudio;
};

/** A sound this late when it could first be played is dropped: a call after its moment is noise. */
export const STALE_SOUND_MS = 500;

/** The drill's sounds in time order, handed out as they come within reach. */
export class SoundQueue {
  private readonly sounds: DrillSound[];
  private next = 0;

  constructor(sounds: readonly DrillSound[]) {
    this.sounds = [...sounds].sort((a, b) => a.at - b.at);
  }

  /** The sounds due before `until`, in order, from where the last call left off. */
  take(until: number): DrillSound[] {
    const out: DrillSound[] = [];
    while (this.next < this.sounds.length && this.sounds[this.next].at < until) {
      out.push(this.sounds[this.next++]);
    }
    return out;
  }

  /** The sounds not yet handed out that start before `until`, without taking them. */
  peek(until: number): DrillSound[] {
    const out: DrillSound[] = [];
    for (let i = this.next; i < this.sounds.length && this.sounds[i].at < until; i++) {
      out.push(this.sounds[i]);
    }
    return out;
  }

  /** Hands out again from the first sound at or after `t` (after a pause cut the rest short). */
  rewindTo(t: number): void {
    this.next = this.sounds.findIndex((s) => s.at >= t);
    if (this.next < 0) this.next = this.sounds.length;
  }

  /** When the next sound not yet handed out is due; Infinity when none is left. */
  nextAt(): number {
    return this.sounds[this.next]?.at ?? Infinity;
  }
}
