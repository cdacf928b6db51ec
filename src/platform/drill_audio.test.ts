import type * as PhoneDrillAudio from './drill_audio';
import type { DrillAudioEvents } from './drill_audio_contract';

type Listener = (status: Record<string, unknown>) => void;

/** expo-audio's players as the phone's engine drives them, and what was asked of them. */
const mockNative = {
  modes: [] as Record<string, unknown>[],
  players: [] as MockNativePlayer[],
  now: 0,
};

/**
 * Keeps the state the engine reads and logs the calls it makes. Nothing advances currentTime, so
 * the engine always takes its direct play path and never waits for a seek. A clip's playing flag
 * also stays true until the engine or a test clears it.
 */
class MockNativePlayer {
  loop = false;
  volume = 1;
  playing = false;
  currentTime = 0;
  removed = false;
  calls: string[] = [];
  plays: number[] = [];
  listener: Listener | null = null;
  constructor(
    readonly source: unknown,
    readonly options: Record<string, unknown>,
  ) {}
  addListener(_event: string, listener: Listener) {
    this.listener = listener;
    return { remove: () => (this.listener = null) };
  }
  play() {
    this.playing = true;
    // Stores the clock's reading, not workout time, so a test must subtract the moment of start.
    this.plays.push(mockNative.now);
  }
  pause() {
    this.playing = false;
    this.calls.push('pause');
  }
  seekTo() {
    this.currentTime = 0;
    return Promise.resolve();
  }
  remove() {
    // Only marks the player: it stays in the shared list, so tests can still see what was let go.
    this.removed = true;
  }
  setActiveForLockScreen(active: boolean, metadata: object, options: object) {
    this.calls.push(`lock:${active}:${JSON.stringify(metadata)}:${JSON.stringify(options)}`);
  }
  updateLockScreenMetadata(metadata: object) {
    this.calls.push(`update:${JSON.stringify(metadata)}`);
  }
  clearLockScreenControls() {
    this.calls.push('clear');
  }
  /** The native side reports its state, as it does every updateInterval. */
  status(playing = this.playing) {
    // A passed value overwrites the player's own state, as when the system pauses it without the
    // engine calling pause().
    this.playing = playing;
    this.listener?.({ playing, isLoaded: true, isBuffering: false, didJustFinish: false });
  }
}

// Jest lifts this call above the rest of the file and lets its factory use outer names only if
// they begin with "mock". The class is touched only once a player is created, when it already
// exists.
jest.mock('expo-audio', () => ({
  createAudioPlayer: (source: unknown, options: Record<string, unknown>) => {
    const player = new MockNativePlayer(source, options);
    mockNative.players.push(player);
    return player;
  },
  setAudioModeAsync: async (mode: Record<string, unknown>) => void mockNative.modes.push(mode),
}));

const { drillAudio, KEEPER_TRACK, TICK_MS } =
  jest.requireActual<typeof PhoneDrillAudio>('./drill_audio');

/**
 * The keeper's entry is required: without it the engine makes no keeper, so no status report would
 * come.
 */
const clips = { [KEEPER_TRACK]: 'silence', bell: 'bell-asset', jab: 'jab-asset' };
const events = { interrupted: 0, remote: [] as string[], ticks: 0 };
const handlers: DrillAudioEvents = {
  onInterrupted: () => void events.interrupted++,
  onRemote: (c) => void events.remote.push(c),
  onTick: () => void events.ticks++,
};

/**
 * The engine creates its keeper on opening, before any clip's player, so it is first in a list
 * emptied before each test.
 */
const keeper = () => mockNative.players[0];
const playerOf = (asset: string) => mockNative.players.find((p) => p.source === asset);

/** Time passes with the app's timers stopped: only the keeper's status events come. */
function ticks(ms: number) {
  for (let t = 0; t < ms; t += TICK_MS) {
    // The clock moves before the report, so the engine reads the new time while handling it.
    mockNative.now += TICK_MS;
    keeper().status();
  }
}

beforeEach(() => {
  mockNative.modes.length = 0;
  mockNative.players.length = 0;
  // Starting above zero keeps clock time and workout time apart: a sound at 1500 is played when
  // the clock reads 2500.
  mockNative.now = 1000;
  Object.assign(events, { interrupted: 0, remote: [], ticks: 0 });
  // The app's timers are faked and never moved on: as on Android with the activity paused.
  jest.useFakeTimers({ doNotFake: ['performance'] });
  jest.spyOn(performance, 'now').mockImplementation(() => mockNative.now);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the phone drill audio', () => {
  it('lets the user’s music play on, lowered, with the screen off; the app’s own mode after', () => {
    const audio = drillAudio.open(clips, handlers);
    expect(mockNative.modes).toEqual([]); // opening the screen changes nothing yet
    expect(keeper()).toMatchObject({ loop: true, volume: 0, source: 'silence' });
    expect(keeper().options).toMatchObject({ updateInterval: TICK_MS });
    audio.start([{ at: 1000, clip: 'bell' }]);
    expect(mockNative.modes).toEqual([
      {
        playsInSilentMode: true,
        shouldPlayInBackground: true,
        interruptionMode: 'duckOthers',
        allowsRecording: false,
      },
    ]);
    expect(keeper().playing).toBe(true);
    audio.stop();
    expect(mockNative.modes[1]).toEqual({
      shouldPlayInBackground: false,
      interruptionMode: 'mixWithOthers',
    });
    audio.release();
    expect(mockNative.players.every((p) => p.removed)).toBe(true);
  });

  it('plays each sound at its moment from the keeper’s status events alone', () => {
    const audio = drillAudio.open(clips, handlers);
    audio.start([
      { at: 1500, clip: 'bell' },
      { at: 3200, clip: 'jab' },
      { at: 6000, clip: 'jab' },
    ]);
    ticks(7000);
    // When each clip's player was told to play, against its moment: never early, within a tick.
    const lateness = (asset: string, moments: number[]) =>
      (playerOf(asset)?.plays ?? []).map((t, i) => t - 1000 - moments[i]);
    for (const late of [
      ...lateness('bell-asset', [1500]),
      ...lateness('jab-asset', [3200, 6000]),
    ]) {
      expect(late).toBeGreaterThanOrEqual(0);
      expect(late).toBeLessThan(TICK_MS);
    }
    expect(playerOf('jab-asset')?.plays).toHaveLength(2);
    // 7000 ms in steps of 20 gives 350 reports, and each one reaches onTick while the keeper plays
    // as asked.
    expect(events.ticks).toBeGreaterThan(300);
    expect(audio.elapsed()).toBe(7000);
  });

  it('keeps a few players: those of clips due soon, letting the others go', () => {
    const many = Object.fromEntries(
      Array.from({ length: 20 }, (_, i) => [`clip${i}`, `asset${i}`]),
    );
    const audio = drillAudio.open({ ...clips, ...many }, handlers);
    // Moments run from 1000 to 39000, so each 2000 ms pass of the loop below holds one clip's
    // moment in its middle.
    audio.start(Array.from({ length: 20 }, (_, i) => ({ at: 1000 + i * 2000, clip: `clip${i}` })));
    for (let i = 0; i < 20; i++) {
      ticks(2000);
      // Each clip is short: it has finished by the next.
      for (const p of mockNative.players) if (p !== keeper()) p.playing = false;
    }
    const live = mockNative.players.filter((p) => !p.removed && p.source !== 'silence');
    expect(live.length).toBeLessThanOrEqual(8);
    // Every clip was played once, at its turn.
    const clipPlayers = mockNative.players.filter((p) => p.source !== 'silence');
    // Twenty players with one play each also shows that no clip's player was let go early and made
    // again.
    expect(clipPlayers.map((p) => p.plays.length)).toEqual(Array(20).fill(1));
    audio.release();
  });

  it('drops a sound it could not play within half a second of its moment', () => {
    const audio = drillAudio.open(clips, handlers);
    audio.start([
      { at: 1000, clip: 'bell' },
      { at: 5000, clip: 'jab' },
    ]);
    mockNative.now += 4000; // no event for four seconds
    // The first report comes at workout time 4020, when the bell is 3020 ms late and is skipped,
    // while the jab at 5000 is still ahead.
    ticks(2000);
    expect(playerOf('bell-asset')?.plays ?? []).toEqual([]);
    expect(playerOf('jab-asset')?.plays).toHaveLength(1);
  });

  it('takes a pause it did not ask for as an interruption, and holds it until resumed', () => {
    const audio = drillAudio.open(clips, handlers);
    audio.start([{ at: 3000, clip: 'jab' }]);
    // These reports also confirm that the keeper plays; until then the engine does not count a
    // differing state as unasked.
    ticks(1000);
    // A blink at the loop's seam is nothing.
    keeper().status(false);
    keeper().status(true);
    expect(events.interrupted).toBe(0);
    // A phone call: the system pauses the players.
    for (let i = 0; i < 3; i++) keeper().status(false);
    expect(events.interrupted).toBe(1);
    // The keeper is paused by the app too, so the system does not resume it on its own.
    expect(keeper().calls.at(-1)).toBe('pause');
    expect(audio.elapsed()).toBe(1000);
    mockNative.now += 5000;
    // This report confirms the pause. Without it the three play reports below would not count as
    // unasked, and no remote play would be passed on.
    keeper().status(false);
    expect(audio.elapsed()).toBe(1000);
    // The lock screen's play while paused is the user's: it is passed on, not acted on.
    for (let i = 0; i < 3; i++) keeper().status(true);
    expect(events.remote).toEqual(['play']);
    expect(audio.elapsed()).toBe(1000);
    // The clock reads 7000 and the drill began at 1000, so 5000 ms are booked as paused and time
    // goes on from 1000. The next 2000 ms reach the jab's moment at 3000.
    audio.resume();
    ticks(2000);
    expect(playerOf('jab-asset')?.plays).toHaveLength(1);
    expect(events.interrupted).toBe(1);
  });

  it('sets the lock screen once, updates it after, and clears it when the drill ends', () => {
    const audio = drillAudio.open(clips, handlers);
    audio.start([]);
    audio.showNowPlaying({
      title: 'Round 1 of 3 · 1:59 left',
      detail: 'Then 30 s rest',
      playing: true,
    });
    audio.showNowPlaying({
      title: 'Round 1 of 3 · 1:58 left',
      detail: 'Then 30 s rest',
      playing: true,
    });
    audio.stop();
    // Calls are logged as JSON text, so the keys must stand in the order in which the engine
    // builds them.
    const metadata = (title: string) =>
      JSON.stringify({ title, artist: 'Then 30 s rest', albumTitle: 'Korvath drill' });
    // Pauses are left out because stop() pauses the keeper just before it clears the controls.
    expect(keeper().calls.filter((c) => !c.startsWith('pause'))).toEqual([
      `lock:true:${metadata('Round 1 of 3 · 1:59 left')}:${JSON.stringify({
        showSeekForward: false,
        showSeekBackward: false,
        isLiveStream: true,
      })}`,
      `update:${metadata('Round 1 of 3 · 1:58 left')}`,
      'clear',
    ]);
  });
});
