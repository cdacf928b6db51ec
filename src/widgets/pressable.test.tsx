import { fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { navigationGate } from '../navigation_gate';
import { AppPressable } from './pressable';

let now = 1_000_000;
beforeEach(() => {
  navigationGate.reset();
  navigationGate.now = () => now;
});
const later = (ms: number) => {
  now += ms;
};

function tile(onPress: () => void, repeat = false) {
  render(
    <AppPressable label="Punch" onPress={onPress} repeat={repeat}>
      {null}
    </AppPressable>,
  );
  return () => fireEvent.press(screen.getByRole('button', { name: 'Punch' }));
}

describe('repeated taps', () => {
  // Gaps between taps in ms, and how many of them run the action.
  it.each([
    ['one tap', [], 1],
    ['a double tap', [150], 1],
    ['a triple tap, each gap short', [300, 300], 1],
    ['a burst that goes on past the settle time', [400, 400, 400], 1],
    ['two taps a pause apart', [600], 2],
  ])('%s runs the action the right number of times', (_, gaps, runs) => {
    const onPress = jest.fn();
    const tap = tile(onPress);
    tap();
    for (const gap of gaps) {
      later(gap);
      tap();
    }
    expect(onPress).toHaveBeenCalledTimes(runs);
  });

  it('lets a toggle answer every tap, but drops taps while a navigation settles', () => {
    const onPress = jest.fn();
    const tap = tile(onPress, true);
    tap();
    tap();
    expect(onPress).toHaveBeenCalledTimes(2);
    navigationGate.close();
    later(300);
    tap();
    // The dropped tap keeps the gate shut for another settle time.
    later(300);
    tap();
    expect(onPress).toHaveBeenCalledTimes(2);
    later(navigationGate.settleMs);
    tap();
    expect(onPress).toHaveBeenCalledTimes(3);
  });
});

describe('tap feedback', () => {
  const original = Platform.OS;
  afterEach(() => {
    Platform.OS = original;
  });

  it.each([
    ['android', true],
    ['ios', false],
    ['web', false],
  ] as const)('on %s, ripple %s', (os, ripples) => {
    Platform.OS = os;
    render(
      <AppPressable label="Row" onPress={() => {}}>
        {null}
      </AppPressable>,
    );
    // The host view carries the ripple config only where the platform draws one.
    const pressable = screen.UNSAFE_getByProps({ accessibilityLabel: 'Row' });
    expect(pressable.props.android_ripple !== undefined).toBe(ripples);
  });
});
