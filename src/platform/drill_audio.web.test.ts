import type * as WebDrillAudio from './drill_audio.web';
import type { DrillAudioEvents } from './drill_audio_contract';

jest.mock('expo-asset', () => ({ Asset: { fromModule: (m: string) => ({ uri: `/${m}` }) } }));

/** A Web Audio context on a clock the test moves; it records every source started. */
class StandInContext extends EventTarget {
  static last: StandInContext;
  static refuse = false;
  currentTime = 0;
  state: AudioContextState = 'suspended';
  destination = {};
  sources: { clip: string; when: number; stoppedAt: number | null }[] = [];
  constructor() {
    super();
    StandInContext.last = this;
  }
  resume() {
    if (StandInContext.refuse) return Promise.reject(new Error('not allowed'));
    this.state = 'running';
    return Promise.resolve();
  }
  close() {
    this.state = 'closed';
    return Promise.resolve();
  }
  decodeAudioData(data: { clip: string }) {
    return Promise.resolve({ clip: data.clip });
  }
  createBufferSource() {
    const entry = { clip: '', when: 0, stoppedAt: null as number | null };
    const sources = this.sources;
    return {
      set buffer(b: { clip: string }) {
        entry.clip = b.clip;
      },
      onended: null,
      connect: () => {},
      disconnect: () => {},
      start: (when: number) => {
        entry.when = when;
        sources.push(entry);
      },
      stop: (at?: number) => {
        entry.stoppedAt = at ?? -1;
      },
    };
  }
  /** The system takes the audio, as Safari does for a call. */
  interrupt() {
    this.state = 'interrupted' as AudioContextState;
    this.dispatchEvent(new Event('statechange'));
  }
}

const { drillAudio } = jest.requireActual<typeof WebDrillAudio>('./drill_audio.web');

const events = { interrupted: 0, remote: [] as string[] };
const handlers: DrillAudioEvents = {
  onInterrupted: () => void events.interrupted++,
  onRemote: (c) => void events.remote.push(c),
  onTick: () => {},
};
const actions: Record<string, (() => void) | null> = {};
let pageNow = 0;

beforeEach(() => {
  StandInContext.refuse = false;
  Object.assign(events, { interrupted: 0, remote: [] });
  pageNow = 0;
  jest.useFakeTimers({ doNotFake: ['performance'] });
  jest.spyOn(performance, 'now').mockImplementation(() => pageNow);
  Object.assign(globalThis, {
    window: { AudioContext: StandInContext },
    fetch: (uri: string) =>
      Promise.resolve({ arrayBuffer: () => Promise.resolve({ clip: uri.slice(1) }) }),
    navigator: {
      mediaSession: {
        metadata: null,
        playbackState: 'none',
        setActionHandler: (action: string, handler: (() => void) | null) => {
          actions[action] = handler;
        },
      },
    },
    MediaMetadata: class {
      constructor(readonly init: object) {}
    },
  });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const settle = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

/** Opens an engine and lets its clips decode (each clip's buffer is named by its path). */
async function opened() {
  const audio = drillAudio.open({ bell: 'bell', jab: 'jab' }, handlers);
  await settle();
  return { audio, ctx: StandInContext.last };
}

describe('the browser drill audio', () => {
  it('hands each sound to the audio thread ahead, at its exact moment on the audio clock', async () => {
    const { audio, ctx } = await opened();
    ctx.currentTime = 12; // the context has run for a while
    audio.start([
      { at: 1500, clip: 'bell' },
      { at: 62000, clip: 'jab' },
      { at: 200000, clip: 'jab' },
    ]);
    // Within the horizon, at once; the far one later, by the clock, not by how late a timer is.
    expect(ctx.sources).toEqual([
      { clip: 'bell', when: 13.5, stoppedAt: null },
      { clip: 'jab', when: 74, stoppedAt: null },
    ]);
    ctx.currentTime = 12 + 150;
    jest.advanceTimersByTime(1000);
    expect(ctx.sources.map((s) => s.when)).toEqual([13.5, 74, 212]);
    expect(audio.elapsed()).toBe(150000);
    // A new workout: the clock in seconds reads a hair short of 0.8 here, the workout is at
    // 800 ms all the same, so a second of the count-down turns on time.
    ctx.currentTime = 0;
    audio.start([]);
    ctx.currentTime = 0.7 + 0.1;
    expect(audio.elapsed()).toBe(800);
  });

  it('cancels what is to come on a pause and hands it over anew from where it stood', async () => {
    const { audio, ctx } = await opened();
    audio.start([
      { at: 1000, clip: 'bell' },
      { at: 5000, clip: 'jab' },
    ]);
    ctx.currentTime = 2;
    audio.pause();
    expect(ctx.sources.map((s) => s.stoppedAt)).toEqual([-1, -1]);
    ctx.currentTime = 30;
    expect(audio.elapsed()).toBe(2000);
    audio.resume();
    // Only the jab was still to come: due 3 s after the resume.
    expect(ctx.sources.slice(2)).toEqual([{ clip: 'jab', when: 33, stoppedAt: null }]);
  });

  it('pauses itself when the system takes the audio, and answers the media controls', async () => {
    const { audio, ctx } = await opened();
    audio.start([{ at: 5000, clip: 'jab' }]);
    await settle();
    for (const action of ['play', 'pause', 'stop']) actions[action]?.();
    expect(events.remote).toEqual(['play', 'pause', 'stop']);
    ctx.currentTime = 1;
    ctx.interrupt();
    expect(events.interrupted).toBe(1);
    expect(ctx.sources[0].stoppedAt).toBe(-1);
    ctx.currentTime = 9;
    expect(audio.elapsed()).toBe(1000);
    audio.stop();
    expect(actions.play).toBeNull();
  });

  it('keeps the time on the page’s clock when the audio will not start', async () => {
    StandInContext.refuse = true;
    const { audio, ctx } = await opened();
    audio.start([{ at: 1000, clip: 'bell' }]);
    await settle();
    pageNow = 4000; // the context's clock stands still
    expect(ctx.currentTime).toBe(0);
    expect(audio.elapsed()).toBe(4000);
  });
});
