/*
 * Runs ClipSequence on fake video players, mostly through useClipSequence, and checks which clip
 * is shown, which one waits prepared and when players are released. The fakes collect in the
 * shared clips list, where released ones stay, so the helpers filter on the released flag. Tests
 * end clips by hand and can hold or fail preparations through videoControl. An awaited act lets
 * pending preparations and the renders they cause finish before the next check.
 */
import { act, renderHook } from '@testing-library/react-native';

import {
  clips,
  type FakeClip,
  fakeOf,
  finishPreparations,
  videoControl,
} from '../../../test/fakes/video';
import { frameTime, setPracticeSpeed } from '../../managers/practice_settings';
import { SharedPrefs } from '../../managers/shared_preferences';
import { useClipSequence } from '../use_clip_sequence';
import { ClipSequence } from './clip_sequence';

// A chain of three clips; each fake clip is 3 s long: 72 frames.
const RAWS = [
  'assets/videos/straightpunch.3gp',
  'assets/videos/hookpunch.3gp',
  'assets/videos/roundkick.3gp',
];
const NAMES = ['straightpunch.3gp', 'hookpunch.3gp', 'roundkick.3gp'];

/**
 * A clip's position in NAMES equals its position in RAWS, so the number can be compared directly
 * with view.index.
 */
const nameOf = (clip: FakeClip) => NAMES.indexOf(clip.asset as string);
const live = () => clips.filter((c) => !c.released);
/** The live players by clip, and which of them plays. */
const players = () => live().map((c) => `${nameOf(c)}${c.playing ? ' playing' : ''}`);
/**
 * Skips released players, since a clip that comes round again gets a new one. With no live player
 * the result is undefined, and the test fails where it reads a property.
 */
const clipOf = (index: number) => live().find((c) => nameOf(c) === index)!;

/**
 * The empty act lets the first preparations settle, so unless a test holds them, callers start
 * with clip 0 playing and clip 1 ready.
 */
async function watch() {
  const hook = renderHook(() => useClipSequence(RAWS));
  await act(async () => {});
  return hook;
}

/** The clip on screen plays to its end, and the view draws what follows. */
async function playShownToEnd(hook: Awaited<ReturnType<typeof watch>>) {
  const shown = hook.result.current.view.slots.find((s) => s.shown)!;
  const clip = clips.find((c) => nameOf(c) === hook.result.current.view.index && !c.released)!;
  expect(shown).toBeDefined();
  await act(async () => clip.playToEnd());
}

beforeEach(async () => {
  SharedPrefs.close();
  await SharedPrefs.init();
});

describe('a combo played as one loop', () => {
  it('plays the clips in order through two players, the next one prepared and hidden, back to the first', async () => {
    const hook = await watch();
    const { view } = hook.result.current;
    expect(view).toMatchObject({ index: 0, preparation: 'ready' });
    expect(players()).toEqual(['0 playing', '1']);
    expect(clipOf(1)).toMatchObject({ preparation: 'ready', time: 0, muted: true, looping: false });
    expect(view.slots.map((s) => s.shown)).toEqual([true, false]);

    const seen = [hook.result.current.view.index];
    // Three ends take the chain once round. After the second, clip 2 is shown and the prepared one
    // is (2 + 1) % 3 = 0, so the loop closes without a gap.
    for (let n = 0; n < 3; n++) {
      await playShownToEnd(hook);
      seen.push(hook.result.current.view.index);
      // Never more than the shown player and the prepared one once the swap is drawn.
      expect(players().sort()).toEqual(
        [`${seen.at(-1)} playing`, `${(seen.at(-1)! + 1) % 3}`].sort(),
      );
    }
    expect(seen).toEqual([0, 1, 2, 0]);
    expect(clips.flatMap((c) => c.usedAfterRelease)).toEqual([]);
  });

  it('keeps the clip it replaces drawn until the swap is drawn, releasing it only after', async () => {
    // Built without the hook, so the test itself calls committed and can look at the state between
    // the steps of one swap.
    const sequence = new ClipSequence(RAWS);
    const stop = sequence.subscribe(() => {});
    await act(async () => {});
    const first = clipOf(0);
    const drawn = () => sequence.snapshot().slots.map((s) => nameOf(fakeOf(s.player)!));
    first.playToEnd();
    // The view has not drawn the swap yet: the old clip is still there, under the new one.
    expect(drawn()).toEqual([0, 1]);
    expect(first.released).toBe(false);
    // The first commit only takes clip 0 out of the slots and brings in clip 2. The view may still
    // be drawing the old player then, so its release waits for the second commit, when the shorter
    // list has been drawn.
    sequence.committed();
    expect(drawn()).toEqual([1, 2]);
    expect(first.released).toBe(false);
    sequence.committed();
    expect(first.released).toBe(true);
    stop();
  });

  it('jumps to a clip: at once to the prepared one, else once its player is ready', async () => {
    const hook = await watch();
    act(() => hook.result.current.sequence.jump(1));
    expect(hook.result.current.view.index).toBe(1);
    await act(async () => {});
    expect(players()).toEqual(['1 playing', '2']);

    // Clip 0's player was released after the jump to 1, so going back needs a new one, and holding
    // it keeps the jump pending.
    videoControl.holdPreparation = true;
    act(() => hook.result.current.sequence.jump(0));
    // The strike on screen stays up, and goes on, while the one jumped to prepares.
    expect(hook.result.current.view.index).toBe(1);
    expect(clipOf(1).playing).toBe(true);
    // Reaching the end during a pending jump must not advance to clip 2; the view stays on 1 until
    // clip 0 is ready.
    await act(async () => clipOf(1).playToEnd());
    expect(hook.result.current.view.index).toBe(1);
    await act(async () => finishPreparations());
    expect(hook.result.current.view.index).toBe(0);
    expect(players()).toEqual(['0 playing', '1']);
  });

  it('steps frames while paused across a boundary: back from clip 2 lands on the last frame of clip 1', async () => {
    const hook = await watch();
    const { sequence } = hook.result.current;
    await playShownToEnd(hook);
    act(() => sequence.pause());
    expect(clipOf(1).playing).toBe(false);
    act(() => sequence.step(1));
    expect(clipOf(1).time).toBe(frameTime(1));
    // From frame 1 the first step back reaches frame 0 and the second crosses into clip 0. Its 72
    // frames count from 0, so the last one is frame 71.
    act(() => sequence.step(-1));
    act(() => sequence.step(-1));
    await act(async () => {});
    expect(hook.result.current.view.index).toBe(0);
    expect(clipOf(0)).toMatchObject({ time: frameTime(71), playing: false });
    // And forward again, onto the first frame of clip 2: the player prepared for it.
    const prepared = clipOf(1);
    act(() => sequence.step(1));
    expect(hook.result.current.view.index).toBe(1);
    // The same object as before the step: crossing forward uses the waiting player and makes no
    // new one.
    expect(clipOf(1)).toBe(prepared);
    expect(prepared).toMatchObject({ time: frameTime(0), playing: false });
    act(() => sequence.play());
    expect(clipOf(1).playing).toBe(true);
  });

  it('plays each clip it puts on screen at the chosen speed', async () => {
    setPracticeSpeed(0.5);
    const hook = await watch();
    expect(clipOf(0).rate).toBe(0.5);
    // Clip 1 is already prepared at this point, so the new rate has to reach it as well, not just
    // the clip on screen.
    act(() => hook.result.current.sequence.setPlaybackRate(0.25));
    await playShownToEnd(hook);
    expect(clipOf(1)).toMatchObject({ rate: 0.25, playing: true });
  });

  it('leaves out a clip that cannot be prepared', async () => {
    // Holding keeps the players of clips 0 and 1 waiting, so that both can be made to fail
    // together.
    videoControl.holdPreparation = true;
    const hook = await watch();
    videoControl.failPreparation = true;
    // Both the first players fail: the chain goes on with the third clip alone, looping it.
    await act(async () => {
      finishPreparations();
      // Switched off within the same act, so the failure hits the held players and clip 2 can
      // still be prepared.
      videoControl.failPreparation = false;
    });
    expect(hook.result.current.view).toMatchObject({ index: 2, preparation: 'ready' });
    expect(players()).toEqual(['2 playing']);
    // With one usable clip left there is no second player to swap to, so the end restarts the same
    // one from time 0.
    await act(async () => clipOf(2).playToEnd());
    expect(clipOf(2)).toMatchObject({ time: 0, playing: true });
  });

  it('stands still while held, and releases every player when the view stops watching', async () => {
    const hook = await watch();
    act(() => hook.result.current.sequence.setHeld(true));
    expect(clipOf(0).playing).toBe(false);
    act(() => hook.result.current.sequence.setHeld(false));
    expect(clipOf(0).playing).toBe(true);
    // One swap first, so that unmounting meets a player already released as well as the two live
    // ones.
    await playShownToEnd(hook);
    hook.unmount();
    expect(clips.every((c) => c.released)).toBe(true);
    expect(clips.flatMap((c) => c.usedAfterRelease)).toEqual([]);
  });
});
