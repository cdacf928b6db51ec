/*
 * Exercises the practice row through the real strike viewer, with a fake player and a fake disk
 * underneath. Tests put stored values on the disk first, open the viewer, press buttons by their
 * accessible names, and then compare three places: the labels on screen, the state of the fake
 * clip and what the store holds. The names are therefore part of what is tested, and renaming a
 * button breaks these tests.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { clips, type FakeClip, videoControl } from '../../test/fakes/video';
import { disk } from '../../test/fakes/storage';
import { resetCatalogue } from '../../test/video_documents';
import { AppManager } from '../managers/app_manager';
import { frameTime } from '../managers/practice_settings';
import { SharedPrefs } from '../managers/shared_preferences';
import { ViewStrikePage } from '../pages/view_strike_page';
import type { RouteParams, StrikeMap } from '../routes';

const Stack = createNativeStackNavigator<RouteParams>();

/**
 * The clip's path is the id without its spaces: 'back kick' gives assets/videos/backkick.3gp.
 */
const strike = (id: string, title: string): StrikeMap => ({
  id,
  raw: `assets/videos/${id.replaceAll(' ', '')}.3gp`,
  title,
  orgTitle: null,
  desc: `How to do a ${id}.`,
  favorite: false,
});

/** Opens the viewer on a strike, over what the store holds, with its clip prepared. */
async function openViewer(args = strike('front kick', 'Front Kick')) {
  // Closing before init makes each opening read the disk again, so values a test puts there must
  // be set before this call.
  SharedPrefs.close();
  await SharedPrefs.init();
  const view = render(
    <NavigationContainer ref={AppManager.navigatorKey}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="/view_strike_page" component={ViewStrikePage} initialParams={args} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await act(async () => {});
  // The newest clip is the one this opening made; a test that opens the viewer twice must not get
  // the first strike's clip.
  return { view, clip: clips.at(-1)! };
}

const press = (role: 'button' | 'switch', name: string) =>
  act(() => fireEvent.press(screen.getByRole(role, { name })));
const shown = (name: string) => screen.queryByRole('button', { name }) !== null;
const mirrorSwitch = () => screen.getByRole('switch', { name: 'Mirror' });
/** What the clip's view was told: the fake shows a mirrored view by its hint. */
const viewMirrored = () => screen.getByTestId('clip view').props.accessibilityHint === 'mirrored';
/**
 * Turns a position into a frame number at 24 frames a second. The half taken off makes the middle
 * of a frame round to that frame: 2.5 / 24 s gives 2, and 71.5 / 24 s gives 71.
 */
const frameOf = (clip: FakeClip) => Math.round(clip.time * 24 - 0.5);

beforeEach(() => {
  resetCatalogue();
  jest.useFakeTimers();
});
afterEach(() => {
  // Runs what is still pending while the fake clock is in place, under act because those timers
  // may set state.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('the practice row', () => {
  it('shows the viewer unchanged until touched: 1×, playing, not mirrored, over the box', async () => {
    const { clip } = await openViewer();
    const box = within(screen.getByTestId('video box'));
    expect(box.getByRole('button', { name: 'Speed 1×' })).toBeTruthy();
    expect(box.getByRole('button', { name: 'Pause' })).toBeTruthy();
    expect(mirrorSwitch()).not.toBeChecked();
    expect(viewMirrored()).toBe(false);
    expect(clip).toMatchObject({ playing: true, looping: true, rate: 1 });
    // False only if both step buttons are absent.
    expect(shown('Previous frame') || shown('Next frame')).toBe(false);
  });

  it('is not drawn over a clip that could not be prepared', async () => {
    // Set before opening, because the clip is prepared while the viewer mounts.
    videoControl.failPreparation = true;
    await openViewer();
    expect(shown('Pause')).toBe(false);
    expect(screen.queryByRole('switch', { name: 'Mirror' })).toBeNull();
  });

  it('cycles the speed 1 → 0.5 → 0.25 → 1 on the player, and stores each', async () => {
    const { clip } = await openViewer();
    for (const [from, to] of [
      ['1', '0.5'],
      ['0.5', '0.25'],
      ['0.25', '1'],
    ]) {
      await press('button', `Speed ${from}×`);
      expect(screen.getByRole('button', { name: `Speed ${to}×` })).toBeTruthy();
      expect(clip.rate).toBe(Number(to));
      // NaN as the default matches none of the speeds, so a value that was never stored fails here
      // instead of passing as the default.
      expect(new SharedPrefs().getDoubleData('practiceSpeed', NaN)).toBe(Number(to));
    }
    // Slowing down neither stops nor restarts the loop.
    expect(clip.playing).toBe(true);
    // The single play is the one from opening; a speed change that paused, sought or played again
    // would add to this list.
    expect(
      clip.calls.filter((c) => c === 'play' || c === 'pause' || c.startsWith('seekTo')),
    ).toEqual(['play']);
  });

  it('carries speed and mirror to the next strike, which opens playing', async () => {
    const first = await openViewer();
    await press('button', 'Speed 1×');
    await press('button', 'Speed 0.5×');
    await press('switch', 'Mirror');
    expect(mirrorSwitch()).toBeChecked();
    expect(viewMirrored()).toBe(true);
    // Paused on purpose before leaving: the next strike must still open playing, while speed and
    // mirror carry over.
    await press('button', 'Pause');
    first.view.unmount();
    // The disk holds the keys in lower case and the values as text, unlike the names passed to
    // SharedPrefs.
    expect(disk.get('practicespeed')).toBe('0.25');
    expect(disk.get('practicemirror')).toBe('true');

    const { clip } = await openViewer(strike('back kick', 'Back Kick'));
    expect(clip.asset).toBe(require('../../assets/videos/backkick.3gp'));
    expect(clip).toMatchObject({ rate: 0.25, playing: true });
    expect(screen.getByRole('button', { name: 'Speed 0.25×' })).toBeTruthy();
    expect(shown('Pause')).toBe(true);
    expect(mirrorSwitch()).toBeChecked();
    expect(viewMirrored()).toBe(true);

    await press('switch', 'Mirror');
    expect(viewMirrored()).toBe(false);
    expect(new SharedPrefs().getBoolData('practiceMirror', true)).toBe(false);
  });

  // The picture is mirrored when exactly one of the two holds: southpaw stance, or switch on.
  // Southpaw with the switch on therefore gives false.
  it.each([
    ['orthodox', false, false],
    ['orthodox', true, true],
    ['southpaw', false, true],
    ['southpaw', true, false],
  ])(
    'for a learner of %s stance, with the switch %s, draws the clip mirrored: %s',
    async (stance, switchOn, mirrored) => {
      // Strings are stored as JSON, with their quotes, while a boolean is the bare word true or
      // false.
      disk.set('stance', JSON.stringify(stance));
      disk.set('practicemirror', String(switchOn));
      await openViewer();
      expect(mirrorSwitch().props.accessibilityState?.checked ?? false).toBe(switchOn);
      expect(viewMirrored()).toBe(mirrored);
      // The switch turns the stance's way over: for a southpaw, on shows the clip as recorded.
      await press('switch', 'Mirror');
      expect(viewMirrored()).toBe(!mirrored);
    },
  );

  it('keeps a paused clip paused through a speed change, which applies on Play', async () => {
    const { clip } = await openViewer();
    await press('button', 'Pause');
    await press('button', 'Speed 1×');
    expect(screen.getByRole('button', { name: 'Speed 0.5×' })).toBeTruthy();
    // The label and the store take 0.5 at once, but the player keeps 1 until Play, when the row
    // sends the stored speed just before playing.
    expect(clip).toMatchObject({ playing: false, rate: 1 });
    expect(new SharedPrefs().getDoubleData('practiceSpeed', NaN)).toBe(0.5);
    await press('button', 'Play');
    expect(clip).toMatchObject({ playing: true, rate: 0.5 });
  });

  it('opens at the default for a damaged stored speed and mirror', async () => {
    // The 3 is a readable number but not one of the offered speeds, and the mirror value is a
    // string where a boolean belongs; each falls back separately, to 1 and to off.
    disk.set('practicespeed', '3');
    disk.set('practicemirror', '"yes"');
    const { clip } = await openViewer();
    expect(clip.rate).toBe(1);
    expect(screen.getByRole('button', { name: 'Speed 1×' })).toBeTruthy();
    expect(mirrorSwitch()).not.toBeChecked();
    expect(viewMirrored()).toBe(false);
  });

  it('steps one frame at a time only while paused, kept within the clip', async () => {
    const { clip } = await openViewer();
    await press('button', 'Pause');
    expect(clip.playing).toBe(false);
    expect(shown('Play')).toBe(true);

    // The fake clip is 3 s long: frames 0 to 71.
    await press('button', 'Next frame');
    expect(clip.time).toBeCloseTo(frameTime(1), 10);
    // A player that still reports the old position mid-seek: the next step counts from frame 1.
    clip.time = 0;
    await press('button', 'Next frame');
    expect(frameOf(clip)).toBe(2);
    // Three steps back from frame 2 go to 1, 0 and 0: the last one is held at the start.
    await press('button', 'Previous frame');
    await press('button', 'Previous frame');
    await press('button', 'Previous frame');
    expect(frameOf(clip)).toBe(0);

    await press('button', 'Play');
    expect(clip.playing).toBe(true);
    expect(shown('Previous frame') || shown('Next frame')).toBe(false);
    // Played on to near the end, then paused there.
    clip.time = 2.99;
    // Play and Pause both forget the frame last stepped to, so the next step counts from the
    // player's own position: 2.99 s lies in frame 71, and one back is 70. Without that it would
    // still count from frame 0.
    await press('button', 'Pause');
    await press('button', 'Previous frame');
    expect(frameOf(clip)).toBe(70);
    await press('button', 'Next frame');
    // The second press stays at 71, the last frame, instead of seeking to the clip's end at 3 s.
    await press('button', 'Next frame');
    expect(frameOf(clip)).toBe(71);
    expect(clip.time).toBeLessThan(3);
  });
});
