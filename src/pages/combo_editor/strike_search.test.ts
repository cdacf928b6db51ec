/*
 * Runs `matching` over the app's own categories, flattened to one list of strikes that carry their
 * category's title. The expected counts depend on that data, so adding or renaming a strike can
 * change them.
 */
import { categoriesSetUp } from '../../data/categories_data';
import { SharedPrefs } from '../../managers/shared_preferences';
import { matching } from './strike_search';

describe('finding strikes', () => {
  it.each([
    ['every word, any case, in any order', 'KICK jump', 'All', 7],
    ['a category alone', '', 'Elbow', 5],
    ['a word within a category', 'round', 'Kick', 5],
    ['a word the category lacks', 'round', 'Punch', 0],
    ['blanks alone, as nothing typed', '   ', 'All', 48],
  ])('%s', async (_, query, category, count) => {
    await SharedPrefs.init();
    const strikes = categoriesSetUp().flatMap((c) =>
      c.strikes.map((s) => ({ id: s.id, title: s.title, category: c.title })),
    );
    const found = matching(strikes, query, category);
    expect(found).toHaveLength(count);
    // Blanks alone leave no words, so `every` holds for any title and only the count tests that
    // case.
    const words = query.toLowerCase().split(/\s+/).filter(Boolean);
    for (const s of found) {
      expect(words.every((w) => s.title.toLowerCase().includes(w))).toBe(true);
      if (category !== 'All') expect(s.category).toBe(category);
    }
  });
});
