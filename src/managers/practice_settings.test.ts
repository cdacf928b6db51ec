/*
 * Checks the stored speed and mirror choices and the frame arithmetic for stepping through a clip.
 * The stored cases share the fake disk and start from a freshly opened store; a test that changes
 * the disk by hand must reopen the store again before reading. The frame cases are pure arithmetic
 * and need no store.
 */
import { disk } from '../../test/fakes/storage';
import {
  frameAt,
  frameTime,
  nextSpeed,
  practiceMirror,
  practiceSpeed,
  setPracticeMirror,
  setPracticeSpeed,
  stepFrame,
} from './practice_settings';
import { SharedPrefs } from './shared_preferences';

async function reopen() {
  SharedPrefs.close();
  await SharedPrefs.init();
}

describe('the stored practice choices', () => {
  beforeEach(reopen);

  it('start at normal speed, not mirrored', () => {
    expect(practiceSpeed()).toBe(1);
    expect(practiceMirror()).toBe(false);
  });

  it('cycle 1 → 0.5 → 0.25 → 1', () => {
    expect([nextSpeed(1), nextSpeed(0.5), nextSpeed(0.25)]).toEqual([0.5, 0.25, 1]);
  });

  it('outlive the process under their keys', async () => {
    setPracticeSpeed(0.25);
    setPracticeMirror(true);
    // The flush has to finish before the disk is inspected and the store reopened, as setters
    // return before their write is done.
    await SharedPrefs.prefs.flush();
    expect(disk.get('practicespeed')).toBe('0.25');
    expect(disk.get('practicemirror')).toBe('true');
    await reopen();
    expect(practiceSpeed()).toBe(0.25);
    expect(practiceMirror()).toBe(true);
  });

  // The values 2 and -0.5 are proper numbers and are turned down by the list of offered speeds;
  // the other speed rows hold no number at all. Both choices are checked in each case, so damage
  // under one key must not disturb the other.
  it.each([
    ['a speed the row does not offer', 'practicespeed', '2'],
    ['a negative speed', 'practicespeed', '-0.5'],
    ['a speed as text', 'practicespeed', '"0.5"'],
    ['unreadable data', 'practicespeed', '{0.5'],
    ['a mirror as a number', 'practicemirror', '1'],
    ['a mirror as text', 'practicemirror', '"true"'],
  ])('read %s as the default', async (_, key, raw) => {
    disk.set(key, raw);
    await reopen();
    expect(practiceSpeed()).toBe(1);
    expect(practiceMirror()).toBe(false);
  });
});

describe('stepping through a 3-second clip of 72 frames', () => {
  it.each([
    ['forward from the first frame', 0, 1, 1],
    ['back from the middle', 36, -1, 35],
    ['back from the first frame: stays', 0, -1, 0],
    ['forward from the last frame: stays', 71, 1, 71],
    ['forward from the one before the last', 70, 1, 71],
  ])('%s', (_, frame, by, expected) => {
    // 3 seconds at 24 frames make 72 frames, numbered 0 to 71, so a step from either end is
    // clamped back to it.
    expect(stepFrame(frame, by, 3)).toBe(expected);
  });

  it('keeps the frame while the length is not known', () => {
    expect(stepFrame(5, 1, 0)).toBe(5);
  });

  it('seeks to the middle of a frame, which reads back as that frame', () => {
    for (let frame = 0; frame < 72; frame++) {
      expect(frameAt(frameTime(frame))).toBe(frame);
      // Android's player keeps whole milliseconds, rounded down.
      expect(frameAt(Math.floor(frameTime(frame) * 1000) / 1000)).toBe(frame);
    }
    expect(frameTime(37) - frameTime(36)).toBeCloseTo(1 / 24, 10);
  });
});
