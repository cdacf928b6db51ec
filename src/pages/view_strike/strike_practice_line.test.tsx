/*
 * Renders the practice line against logs seeded on the fake disk and compares its text with the
 * expected wording, or null where nothing should show.
 */
import { render, screen } from '@testing-library/react-native';

import { disk } from '../../../test/fakes/storage';
import { SharedPrefs } from '../../managers/shared_preferences';
import { StrikePracticeLine } from './strike_practice_line';

async function withLog(log: unknown[]) {
  // The log is encoded twice: the stored value is a JSON string whose content is the JSON array.
  disk.set('drilllog', JSON.stringify(JSON.stringify(log)));
  SharedPrefs.close();
  await SharedPrefs.init();
}

const workout = (date: string, calls?: Record<string, number>) => ({
  date,
  utcOffset: 0,
  rounds: 1,
  minutes: 2,
  strikes: 30,
  ...(calls ? { calls } : {}),
});

describe('the strike viewer’s practice line', () => {
  it.each<[string, unknown[], string | null]>([
    ['never called: nothing', [workout('2027-01-02', { 'side kick': 4 })], null],
    ['an old log without counts: nothing', [workout('2027-01-02')], null],
    [
      'called in two workouts, the latest first in the log',
      [workout('2027-01-03', { 'front kick': 30 }), workout('2026-12-20', { 'front kick': 7 })],
      'Called 37 times · last on 3 Jan',
    ],
    ['called once', [workout('2026-11-09', { 'front kick': 1 })], 'Called 1 time · last on 9 Nov'],
  ])('%s', async (_name, log, line) => {
    await withLog(log);
    render(<StrikePracticeLine strikeId="front kick" />);
    const shown = screen.queryByTestId('strike practice');
    // JSX hands the text over as an array of pieces, so they are joined before comparing; an
    // absent element turns into null.
    expect(shown?.props.children.join('') ?? null).toBe(line);
  });
});
