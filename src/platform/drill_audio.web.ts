// The drill's sounds in the browser, on Web Audio's clock: every sound a little ahead is handed
// to the audio thread as a source started at its exact moment, so a busy or throttled main
// thread (a hidden page runs its timers once a second, or once a minute after a while) makes
// no sound late. Calls are heard in a browser with no speech voices at all.
import { Asset } from 'expo-asset';

import type { AudioAsset } from './audio';
import {
  type DrillAudio,
  type DrillAudioEvents,
  type DrillAudioPort,
  type DrillNowPlaying,
  type DrillSound,
  SoundQueue,
  STALE_SOUND_MS,
} from './drill_audio_contract';
import { log } from './log';

export type * from './drill_audio_contract';

// Sounds are handed to the audio thread this far ahead: longer than a hidden page's slowest
// timer (once a minute), short enough that a pause has few sources to cancel.
const HORIZON_MS = 90000;
// The main thread looks again this often while the page is in front.
const PUMP_MS = 1000;
// A clip still decoding holds the queue this long before it is looked for again.
const RETRY_MS = 50;

function assetUri(asset: AudioAsset): string {
  if (typeof asset === 'object') return asset.uri;
  return Asset.fromModule(asset).uri;
}

function audioContext(): AudioContext | null {
  const Ctor =
    typeof window === 'undefined'
      ? undefined
      : (window.AudioContext ??
        (window as unknown as { webkitAudioContext?: typeof AudioContext }).webkitAudioContext);
  if (!Ctor) return null;
  try {
    return new Ctor({ latencyHint: 'interactive' });
  } catch (e) {
    log.debug(`No audio for the drill: ${String(e)}`);
    return null;
  }
}

function mediaSession(): MediaSession | null {
  return typeof navigator !== 'undefined' && 'mediaSession' in navigator
    ? navigator.mediaSession
    : null;
}

class WebDrillAudio implements DrillAudio {
  private readonly ctx = audioContext();
  private readonly buffers = new Map<string, AudioBuffer | 'loading' | 'failed'>();
  private readonly live = new Set<AudioBufferSourceNode>();
  private queue = new SoundQueue([]);
  /** The clock's reading (ms) at workout time 0. */
  private t0 = 0;
  /**
   * No audio to be had (no Web Audio, or a context that would not start): the page's clock
   * keeps the time, and the calls are only shown.
   */
  private silent = this.ctx === null;
  private started = false;
  /** Ended: nothing more is scheduled, and resume() does nothing. */
  private stopped = false;
  private pausedAt: number | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private released = false;

  constructor(
    clips: Readonly<Record<string, AudioAsset>>,
    private readonly events: DrillAudioEvents,
  ) {
    const ctx = this.ctx;
    if (!ctx) return;
    for (const [path, asset] of Object.entries(clips)) {
      this.buffers.set(path, 'loading');
      fetch(assetUri(asset))
        .then((r) => r.arrayBuffer())
        .then((data) => ctx.decodeAudioData(data))
        .then((buffer) => void this.buffers.set(path, buffer))
        .catch((e: unknown) => {
          this.buffers.set(path, 'failed');
          log.debug(`A drill sound could not be loaded: ${path}: ${String(e)}`);
        });
    }
    // The browser suspends or interrupts the context itself for a call or another app's audio.
    ctx.addEventListener('statechange', () => {
      if (this.released || !this.started || this.stopped || this.pausedAt !== null) return;
      if (ctx.state !== 'running' && ctx.state !== 'closed') {
        this.pause();
        this.events.onInterrupted();
      }
    });
  }

  /** The engine's clock in ms: the audio context's, or the page's when there is no audio. */
  private clock(): number {
    if (this.silent || !this.ctx) return performance.now();
    // Whole microseconds: seconds times 1000 would read a hair short of a whole millisecond, and
    // a second of the count-down would turn a moment late.
    return Math.round(this.ctx.currentTime * 1e6) / 1000;
  }

  elapsed(): number {
    if (!this.started) return 0;
    if (this.pausedAt !== null) return this.pausedAt;
    return Math.max(0, this.clock() - this.t0);
  }

  start(sounds: readonly DrillSound[]): void {
    if (this.released) return;
    this.cancelSources();
    this.queue = new SoundQueue(sounds);
    // Inside the tap: a context made before any gesture starts suspended.
    this.ctx?.resume().catch((e: unknown) => {
      log.debug(`Audio did not start: ${String(e)}`);
      this.goSilent();
    });
    this.t0 = this.clock();
    this.started = true;
    this.stopped = false;
    this.pausedAt = null;
    this.setHandlers(true);
    this.pump();
  }

  pause(): void {
    if (!this.started || this.stopped || this.pausedAt !== null) return;
    this.pausedAt = this.elapsed();
    this.clearTimer();
    this.cancelSources();
    this.queue.rewindTo(this.pausedAt);
  }

  resume(): void {
    if (this.pausedAt === null || this.stopped || this.released) return;
    if (!this.silent) {
      this.ctx?.resume().catch((e: unknown) => {
        log.debug(`Audio did not resume: ${String(e)}`);
        this.goSilent();
      });
    }
    this.t0 = this.clock() - this.pausedAt;
    this.pausedAt = null;
    this.pump();
  }

  stop(ringOutMs = 0): void {
    this.clearTimer();
    // Workout time stands where it ended: the screen still shows where the drill got to.
    if (this.started) this.pausedAt = this.elapsed();
    this.stopped = true;
    this.queue = new SoundQueue([]);
    const ctx = this.ctx;
    // Sources not yet begun never start; one ringing is cut off after the ring-out.
    for (const source of this.live) {
      if (!ctx || ctx.currentTime + ringOutMs / 1000 < this.startOf(source)) this.end(source);
      else this.end(source, ctx.currentTime + ringOutMs / 1000);
    }
    this.showNowPlaying(null);
    this.setHandlers(false);
  }

  showNowPlaying(info: DrillNowPlaying | null): void {
    const session = mediaSession();
    if (!session) return;
    if (!info) {
      session.metadata = null;
      session.playbackState = 'none';
      return;
    }
    if (typeof MediaMetadata !== 'undefined') {
      session.metadata = new MediaMetadata({
        title: info.title,
        artist: info.detail,
        album: 'Korvath drill',
      });
    }
    session.playbackState = info.playing ? 'playing' : 'paused';
  }

  release(): void {
    if (this.released) return;
    this.stop();
    this.released = true;
    void this.ctx?.close().catch(() => {});
  }

  /** Goes on without sound, on the page's clock, from where the workout stands. */
  private goSilent(): void {
    if (this.silent) return;
    const t = this.elapsed();
    this.silent = true;
    this.cancelSources();
    this.t0 = performance.now() - t;
  }

  private readonly starts = new WeakMap<AudioBufferSourceNode, number>();

  private startOf(source: AudioBufferSourceNode): number {
    return this.starts.get(source) ?? 0;
  }

  private setHandlers(on: boolean): void {
    const session = mediaSession();
    if (!session) return;
    const actions = ['play', 'pause', 'stop'] as const;
    for (const action of actions) {
      try {
        session.setActionHandler(action, on ? () => this.events.onRemote(action) : null);
      } catch {
        // A browser without that action: the page's own buttons remain.
      }
    }
  }

  /** Hands every sound due within the horizon to the audio thread, then looks again later. */
  private pump = (): void => {
    this.timer = null;
    const ctx = this.ctx;
    if (!ctx || this.silent || !this.started || this.stopped || this.pausedAt !== null) return;
    if (this.released) return;
    const now = this.elapsed();
    for (const sound of this.queue.peek(now + HORIZON_MS)) {
      const buffer = this.buffers.get(sound.clip);
      if (buffer === 'loading' && now - sound.at < STALE_SOUND_MS) break;
      this.queue.take(sound.at + 0.001);
      if (buffer === undefined || buffer === 'loading' || buffer === 'failed') continue;
      if (now - sound.at > STALE_SOUND_MS) continue;
      const source = ctx.createBufferSource();
      source.buffer = buffer;
      source.connect(ctx.destination);
      const when = (this.t0 + sound.at) / 1000;
      this.starts.set(source, when);
      source.onended = () => {
        this.live.delete(source);
        source.disconnect();
      };
      this.live.add(source);
      // A moment already past starts at once: never earlier than planned.
      source.start(when);
    }
    const next = this.queue.peek(this.queue.nextAt() + 1)[0];
    const waiting = next !== undefined && this.buffers.get(next.clip) === 'loading';
    this.timer = setTimeout(this.pump, waiting ? RETRY_MS : PUMP_MS);
  };

  private end(source: AudioBufferSourceNode, at?: number): void {
    try {
      source.stop(at);
    } catch {
      // Never started or already stopped.
    }
    if (at === undefined) {
      this.live.delete(source);
      source.disconnect();
    }
  }

  private cancelSources(): void {
    for (const source of [...this.live]) this.end(source);
  }

  private clearTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}

export const drillAudio = {
  open(clips, events) {
    return new WebDrillAudio(clips, events);
  },
} satisfies DrillAudioPort;
