// The preparation watch of the real clip player, over a stand-in for expo-video's player (the
// package itself cannot load under jest).
import type { VideoPlayer as ExpoVideoPlayer } from 'expo-video';

import { wrapExpoPlayer } from './clip_player';

type Status = ExpoVideoPlayer['status'];

/**
 * Builds a wrapped clip over a plain object. Settings such as loop and volume land on that
 * object's fields, while play, pause, seekTo and release go through the controls and are recorded
 * in `calls`, so a test can tell the two routes apart.
 */
function standIn(status: Status = 'loading') {
  const listeners = new Set<(e: { status: Status; error?: { message: string } }) => void>();
  const endings = new Set<() => void>();
  const calls: string[] = [];
  const player = {
    status,
    loop: false,
    volume: 1,
    muted: false,
    playing: false,
    playbackRate: 1,
    currentTime: 0,
    duration: 3,
    addListener(event: 'statusChange' | 'playToEnd', fn: (e: { status: Status }) => void) {
      const set = (event === 'playToEnd' ? endings : listeners) as Set<unknown>;
      set.add(fn);
      // Removal really empties the sets, so their sizes show whether the wrapper has let go of its
      // subscriptions.
      return { remove: () => set.delete(fn) };
    },
  };
  const end = () => [...endings].forEach((fn) => fn());
  const emit = (next: Status, error?: string) => {
    player.status = next;
    // Goes over a copy, since the wrapper removes its own subscription while the event is being
    // delivered.
    for (const fn of [...listeners])
      fn({ status: next, error: error ? { message: error } : undefined });
  };
  const clip = wrapExpoPlayer(player as unknown as ExpoVideoPlayer, (p) => ({
    play: () => void calls.push('play'),
    pause: () => void calls.push('pause'),
    currentTime: () => p.currentTime,
    seekTo: (s) => void calls.push(`seek ${s}`),
    release: () => void calls.push('release'),
  }));
  return { clip, emit, end, endings, calls, listeners, player };
}

const tick = () => new Promise<void>((done) => queueMicrotask(done));

describe('a clip player tells the end of its preparation', () => {
  it.each([
    ['readyToPlay', 'ready'],
    ['error', 'failed'],
  ] as const)('once, at the first %s status', async (status, outcome) => {
    const { clip, emit, listeners } = standIn();
    const seen: string[] = [];
    clip.onPrepared((o) => seen.push(o));
    // Loading has no outcome, so the clip stays in preparation and nobody is called.
    emit('loading');
    expect(clip.preparation()).toBe('preparing');
    emit(status, 'broken file');
    // Buffering at a loop's end, or a later error, is not a second end.
    emit('loading');
    // The opposite outcome is sent on purpose: after ready comes error and after error comes
    // ready, and neither may change the state or call the listener again.
    emit(status === 'error' ? 'readyToPlay' : 'error');
    expect(seen).toEqual([outcome]);
    expect(clip.preparation()).toBe(outcome);
    expect(listeners.size).toBe(0);
    // A late listener still hears how it ended, after the current step.
    const late: string[] = [];
    // The outcome is already known here, but the wrapper hands it over in a microtask, so `late`
    // is still empty right after registering and filled one tick later.
    clip.onPrepared((o) => late.push(o));
    expect(late).toEqual([]);
    await tick();
    expect(late).toEqual([outcome]);
  });

  it('reports a player that was ready before anyone listened', async () => {
    const { clip } = standIn('readyToPlay');
    const seen: string[] = [];
    clip.onPrepared((o) => seen.push(o));
    // The wrapper queued its settling when it was made, so this listener still joins as one that
    // waits and hears the outcome in the first tick. The second tick would show a repeated call.
    await tick();
    await tick();
    expect(seen).toEqual(['ready']);
  });

  it('calls nobody and does nothing once released', async () => {
    const { clip, emit, calls, listeners } = standIn();
    const seen: string[] = [];
    const stop = clip.onPrepared((o) => seen.push(o));
    const other: string[] = [];
    clip.onPrepared((o) => other.push(o));
    stop();
    clip.release();
    // A second release must not reach the controls again, hence the single 'release' expected in
    // `calls`.
    clip.release();
    emit('readyToPlay');
    clip.play();
    clip.seekTo(1);
    expect(seen).toEqual([]);
    expect(other).toEqual([]);
    expect(calls).toEqual(['release']);
    expect(listeners.size).toBe(0);
    expect(clip.isPlaying()).toBe(false);
  });

  it('passes the practice settings to the player', () => {
    const { clip, player, calls } = standIn();
    clip.setLooping(true);
    clip.setVolume(1.5);
    clip.setPlaybackRate(0.25);
    clip.seekTo(1.2);
    clip.pause();
    clip.play();
    // Volume 1.5 is clamped to the range 0 to 1 and arrives as 1; the rate 0.25 passes unchanged.
    expect(player).toMatchObject({ loop: true, volume: 1, playbackRate: 0.25 });
    expect(calls).toEqual(['seek 1.2', 'pause', 'play']);
  });
});

describe('a clip player tells each end of its clip', () => {
  it('to each listener until it unsubscribes, and to none once released', () => {
    const { clip, end, endings } = standIn('readyToPlay');
    const heard: string[] = [];
    const stopFirst = clip.onEnded(() => heard.push('first'));
    clip.onEnded(() => heard.push('second'));
    end();
    stopFirst();
    end();
    // The first end reaches both listeners and the second end only the one still subscribed, which
    // gives three entries.
    expect(heard).toEqual(['first', 'second', 'second']);
    clip.release();
    end();
    expect(heard).toHaveLength(3);
    expect(endings.size).toBe(0);
    // Subscribing after release adds nothing to the player and hands back an unsubscribe that does
    // nothing.
    clip.onEnded(() => heard.push('late'));
    end();
    expect(heard).toHaveLength(3);
  });
});
