/*
 * Checks the stance read back from stored text and the mirroring of clips for the four pairs of
 * stance and Mirror switch, with the preferences reopened before each test.
 */
import { disk } from '../../test/fakes/storage';
import { setPracticeMirror } from './practice_settings';
import { SharedPrefs } from './shared_preferences';
import { clipMirrored, setStance, stance, type Stance } from './stance';

beforeEach(async () => {
  SharedPrefs.close();
  await SharedPrefs.init();
});

describe('the stance', () => {
  it.each([
    ['no value', undefined, 'orthodox'],
    ['southpaw', '"southpaw"', 'southpaw'],
    ['a damaged value', '"lefty"', 'orthodox'],
    ['a value of another type', 'true', 'orthodox'],
  ])('reads %s as %s', async (_, raw, expected) => {
    if (raw !== undefined) disk.set('stance', raw);
    // init() returns early while a store is open, so the text just put on the fake disk is not
    // read without this close.
    SharedPrefs.close();
    await SharedPrefs.init();
    expect(stance()).toBe(expected);
  });

  it.each<[Stance, boolean, boolean]>([
    ['orthodox', false, false],
    ['orthodox', true, true],
    ['southpaw', false, true],
    ['southpaw', true, false],
  ])('%s with the Mirror switch %s draws the clip mirrored: %s', (value, switchOn, mirrored) => {
    setStance(value);
    setPracticeMirror(switchOn);
    expect(clipMirrored()).toBe(mirrored);
  });
});
