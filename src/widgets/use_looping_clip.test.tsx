/*
 * Drives useLoopingClip through renderHook against the video fake, whose clips list keeps the
 * players made with their state, their calls and any use after release. Each test waits in an
 * async act for preparation to settle, then compares what the hook returns with what the player
 * went through. Together they follow a clip through preparing, pausing, being swapped and
 * unmounting, and cover a path that has no media.
 */
import { act, renderHook } from '@testing-library/react-native';

import { debugs } from '../../test/fakes/log';
import { clips, finishPreparations, videoControl } from '../../test/fakes/video';
import { useLoopingClip } from './use_looping_clip';

const BACK_KICK = 'assets/videos/backkick.3gp';
const CURVING_KNEE = 'assets/videos/curvingknee.3gp';

describe('useLoopingClip', () => {
  it('keeps a clip paused before it was prepared still, and starts it on resume', async () => {
    // Held so that the effect passing playing=false runs while the clip is still preparing:
    // setPlaying then only records the wish, and the ready outcome must find it and skip play().
    videoControl.holdPreparation = true;
    const view = renderHook(
      ({ playing }: { playing: boolean }) => useLoopingClip(BACK_KICK, playing),
      {
        initialProps: { playing: false },
      },
    );
    await act(async () => finishPreparations());
    const [clip] = clips;
    expect(view.result.current.preparation).toBe('ready');
    expect(clip).toMatchObject({ looping: true, muted: true, volume: 0, playing: false });
    expect(clip.calls).not.toContain('play');
    view.rerender({ playing: true });
    expect(clip.playing).toBe(true);
    view.rerender({ playing: false });
    expect(clip.playing).toBe(false);
  });

  it('releases the clip it showed when given another, and the last one on unmount', async () => {
    const view = renderHook(({ raw }: { raw: string }) => useLoopingClip(raw), {
      initialProps: { raw: BACK_KICK },
    });
    await act(async () => {});
    view.rerender({ raw: CURVING_KNEE });
    await act(async () => {});
    expect(clips.map((c) => [c.asset, c.released, c.playing])).toEqual([
      ['backkick.3gp', true, false],
      ['curvingknee.3gp', false, true],
    ]);
    expect(view.result.current.player).not.toBeNull();
    view.unmount();
    expect(clips.every((c) => c.released)).toBe(true);
    // Release has to be the last thing done to a player, which is why the source stops watching
    // preparation before it releases.
    expect(clips.flatMap((c) => c.usedAfterRelease)).toEqual([]);
  });

  it('makes no player for a clip that is not shipped, and says why in the log', async () => {
    const view = renderHook(() => useLoopingClip('assets/videos/none.3gp'));
    await act(async () => {});
    expect(view.result.current).toEqual({ player: null, preparation: 'failed' });
    expect(clips).toEqual([]);
    expect(debugs).toEqual([expect.stringContaining('assets/videos/none.3gp')]);
  });
});
