import { SharedPrefs } from '../managers/shared_preferences';
import { categoriesSetUp } from './categories_data';
import { callSounds } from './call_sounds';
import { hasMedia } from './media';

beforeEach(() => SharedPrefs.init());

describe('call sounds', () => {
  it('has a shipped clip for every strike title and for "First", and no other', () => {
    const titles = categoriesSetUp().flatMap((c) => c.strikes.map((s) => s.title));
    expect(Object.keys(callSounds).sort()).toEqual(['First', ...titles].sort());
    for (const { path } of Object.values(callSounds)) expect(hasMedia(path)).toBe(true);
  });

  // A clip trimmed to nothing, or one with its silence left in, would throw the queue of a
  // combo's names out of step.
  it.each(Object.entries(callSounds))('"%s" lasts as long as a spoken name', (_text, sound) => {
    expect(sound.ms).toBeGreaterThan(150);
    expect(sound.ms).toBeLessThan(2000);
  });
});
