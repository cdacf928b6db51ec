import type {
  DrillAudio,
  DrillAudioEvents,
  DrillAudioPort,
  DrillNowPlaying,
  DrillRemoteCommand,
  DrillSound,
} from '../../src/platform/drill_audio_contract';
import { time } from './clock';

/**
 * An audio engine on the fake monotonic clock: a sound is heard once workout time reaches its
 * moment, whatever the app's timers do. What it was asked, in order: "start", "pause",
 * "resume", "stop"; and what the lock screen showed.
 */
export type FakeDrillAudio = {
  clips: string[];
  calls: string[];
  sounds: DrillSound[];
  nowPlaying: (DrillNowPlaying | null)[];
  released: boolean;
  events: DrillAudioEvents;
  elapsed(): number;
};

export const drillAudios: FakeDrillAudio[] = [];

/** The engine the screen opened last. */
export function engine(): FakeDrillAudio {
  const last = drillAudios[drillAudios.length - 1];
  if (!last) throw new Error('no drill audio was opened');
  return last;
}

/** The sounds the last engine has played by now: each clip with its moment. */
export function heard(): DrillSound[] {
  const e = engine();
  const t = e.elapsed();
  return e.sounds.filter((s) => s.at <= t);
}

/** The system takes the audio (a phone call): the engine pauses itself and says so. */
export function interrupt(): void {
  const e = engine() as FakeDrillAudio & { pauseSelf(): void };
  e.pauseSelf();
  e.events.onInterrupted();
}

export function remote(command: DrillRemoteCommand): void {
  engine().events.onRemote(command);
}

export const drillAudio = {
  open(clips, events) {
    let startedAt = 0;
    let pausedAt: number | null = null;
    let pausedTotal = 0;
    let started = false;
    let stopped = false;
    const state: FakeDrillAudio & { pauseSelf(): void } = {
      clips: Object.keys(clips),
      calls: [],
      sounds: [],
      nowPlaying: [],
      released: false,
      events,
      elapsed() {
        if (!started) return 0;
        if (pausedAt !== null) return pausedAt;
        return time.monotonic - startedAt - pausedTotal;
      },
      pauseSelf() {
        if (started && !stopped && pausedAt === null) pausedAt = state.elapsed();
      },
    };
    drillAudios.push(state);
    const record = (call: string) => {
      if (state.released) throw new Error(`${call} on a released drill audio`);
      state.calls.push(call);
    };
    const audio: DrillAudio = {
      elapsed: () => state.elapsed(),
      start(sounds) {
        record('start');
        state.sounds = [...sounds].sort((a, b) => a.at - b.at);
        startedAt = time.monotonic;
        pausedAt = null;
        pausedTotal = 0;
        started = true;
        stopped = false;
      },
      pause() {
        record('pause');
        state.pauseSelf();
      },
      resume() {
        record('resume');
        if (pausedAt === null || stopped) return;
        pausedTotal = time.monotonic - startedAt - pausedAt;
        pausedAt = null;
      },
      stop() {
        record('stop');
        // What was not heard by now never will be.
        const t = state.elapsed();
        state.sounds = state.sounds.filter((s) => s.at <= t);
        // Workout time stands where it ended.
        if (started && pausedAt === null) pausedAt = t;
        stopped = true;
        // As the engines do: the drill goes off the lock screen.
        state.nowPlaying.push(null);
      },
      showNowPlaying(info) {
        record('showNowPlaying');
        state.nowPlaying.push(info);
      },
      release() {
        state.released = true;
      },
    };
    return audio;
  },
} satisfies DrillAudioPort;

export function resetDrillAudio(): void {
  drillAudios.length = 0;
}
