/*
 * Runs the app over a practice log written to the fake disk, opens the drill page for the kicks,
 * picks "Least practised" and plays a one-minute round. What the fake speech said is then compared
 * with the twelve kicks the log makes the least called.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { advanceClock, time } from '../../../test/fakes/clock';
import { said } from '../../../test/fakes/speech';
import { disk } from '../../../test/fakes/storage';
import { startApp } from '../../../test/render';
import { categoriesSetUp } from '../../data/categories_data';
import { SharedPrefs } from '../../managers/shared_preferences';
import { openRoute } from '../../navigation';

/**
 * Its number is also the index used to read the kicks from `categoriesSetUp`.
 */
const KICK = { title: 'Kick', orgTitle: null, number: 4 };

afterEach(() => jest.useRealTimers());

describe('the "Least practised" source', () => {
  it('calls the 12 kicks called least in 30 days: the never-called, then the fewest', async () => {
    time.now = Date.UTC(2027, 0, 6, 9, 0);
    await SharedPrefs.init();
    const kicks = categoriesSetUp()[4].strikes;
    // The first 12 kicks were called, the first one most; the last 10 never.
    const calls = Object.fromEntries(kicks.slice(0, 12).map((k, i) => [k.id, 20 - i]));
    // Counts fall from 20 for the first kick to 10 and 9 for `kicks[10]` and `kicks[11]`, the two
    // that join the never-called. The entry is two days old, well inside the 30 days.
    const log = [{ date: '2027-01-04', utcOffset: 0, rounds: 1, minutes: 2, strikes: 1, calls }];
    disk.set('drilllog', JSON.stringify(JSON.stringify(log)));
    await startApp();
    await screen.findByText('Korvath');
    await act(async () => {
      void openRoute('/drill_page', KICK);
    });
    const least = await screen.findByRole('radio', { name: 'Least practised' });
    expect(least.props.accessibilityHint).toBe('12 strikes');

    fireEvent.press(least);
    for (const name of ['1 round', '1 min', 'Fast', 'Phone’s voice']) {
      fireEvent.press(screen.getByRole('radio', { name }));
    }
    // Faked only now, so the awaited searches above run on real timers.
    jest.useFakeTimers();
    fireEvent.press(screen.getByRole('button', { name: 'Start' }));
    for (let t = 0; t < 66000; t += 100) {
      act(() => {
        advanceClock(100);
        jest.advanceTimersByTime(100);
      });
    }
    await act(async () => {});
    const chosen = new Set([...kicks.slice(12), kicks[11], kicks[10]].map((k) => k.title));
    const [, ...called] = said();
    // More calls than kicks, so the bag has been emptied at least once.
    expect(called.length).toBeGreaterThan(12);
    // A shuffle bag: every one of the twelve is called before any comes round again.
    expect(new Set(called)).toEqual(chosen);
  });
});
