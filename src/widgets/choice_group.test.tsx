/*
 * Drives ChoiceGroup by keyboard, as a browser would. Rounds keeps the selection in state, so an
 * accepted key goes out through onSelect and comes back as a new render, which chosen and the
 * tabIndex checks then read from the radios' props.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { pretendSystem } from '../../test/fakes/detection';
import { ChoiceGroup } from './choice_group';

const NAMES = ['1 round', '2 rounds', '3 rounds', '4 rounds'];

/**
 * Starts on the second of four choices, so an arrow in either direction has a neighbour to move to
 * without wrapping.
 */
function Rounds({ disabled = [] as string[] }) {
  const [chosen, setChosen] = useState('2 rounds');
  return (
    <ChoiceGroup
      title="Rounds"
      choices={NAMES.map((n) => ({ value: n, label: n, disabled: disabled.includes(n) }))}
      selected={chosen}
      onSelect={setChosen}
    />
  );
}

const chosen = () =>
  screen.getByRole('radio', { checked: true }).props.accessibilityLabel as string;
/**
 * Hands back the preventDefault mock: a called mock means the group took the key, an uncalled one
 * that the key was left to the browser.
 */
const key = (name: string, k: string) => {
  const preventDefault = jest.fn();
  fireEvent(screen.getByRole('radio', { name }), 'keyDown', {
    nativeEvent: { key: k },
    preventDefault,
  });
  return preventDefault;
};

describe('a choice group in the browser', () => {
  beforeEach(() => pretendSystem('web'));

  it('lets Tab reach the chosen radio alone', () => {
    render(<Rounds />);
    expect(screen.getAllByRole('radio').map((r) => r.props.tabIndex)).toEqual([-1, 0, -1, -1]);
  });

  it.each([
    ['ArrowRight', '2 rounds', '3 rounds'],
    ['ArrowDown', '2 rounds', '3 rounds'],
    ['ArrowLeft', '2 rounds', '1 round'],
    ['ArrowUp', '2 rounds', '1 round'],
  ])('%s moves from %s to %s', (k, from, to) => {
    render(<Rounds />);
    expect(key(from, k)).toHaveBeenCalled();
    expect(chosen()).toBe(to);
    expect(screen.getByRole('radio', { name: to }).props.tabIndex).toBe(0);
  });

  it('goes round the ends and past a choice that cannot be made', () => {
    // With the fourth choice disabled the ring is 1, 2, 3: right from 3 skips 4 and lands on 1,
    // and left from 1 skips 4 again and lands on 3.
    render(<Rounds disabled={['4 rounds']} />);
    key('2 rounds', 'ArrowRight');
    key('3 rounds', 'ArrowRight');
    expect(chosen()).toBe('1 round');
    key('1 round', 'ArrowLeft');
    expect(chosen()).toBe('3 rounds');
  });

  it('leaves other keys alone', () => {
    render(<Rounds />);
    expect(key('2 rounds', 'Tab')).not.toHaveBeenCalled();
    expect(key('2 rounds', 'a')).not.toHaveBeenCalled();
    expect(chosen()).toBe('2 rounds');
  });
});
