import { NavigationRouteContext } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { pretendSystem } from '../../test/fakes/detection';
import { navigationGate } from '../navigation_gate';
import { AppPressable } from './pressable';

let now = 1_000_000;
beforeEach(() => {
  navigationGate.reset();
  // Reads the variable at each call, so a later() in the middle of a test reaches the gate and the
  // pressable at once.
  navigationGate.now = () => now;
});
const later = (ms: number) => {
  now += ms;
};

/**
 * The returned tap carries no event, so its age counts as 0: it is judged at the clock's present
 * moment.
 */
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
    ['a triple tap, each gap short', [250, 250], 1],
    ['a burst that goes on past the settle time', [250, 250, 250], 1],
    ['two taps a pause apart', [300], 2],
  ])('%s runs the action the right number of times', (_, gaps, runs) => {
    const onPress = jest.fn();
    const tap = tile(onPress);
    tap();
    for (const gap of gaps) {
      // Gaps count from the previous tap, even a dropped one. With [250, 250, 250] the last tap
      // comes 750 ms after the first and is still dropped, being only 250 ms after its neighbour.
      later(gap);
      tap();
    }
    expect(onPress).toHaveBeenCalledTimes(runs);
  });

  it('lets a toggle answer every tap, but drops the rest of a navigating burst', () => {
    const onPress = jest.fn();
    const tap = tile(onPress, true);
    tap();
    tap();
    expect(onPress).toHaveBeenCalledTimes(2);
    // A screen opens and is slow to draw: the burst goes on as long as its taps come close.
    navigationGate.closeForOpening();
    for (const gap of [200, 250]) {
      later(gap);
      tap();
    }
    navigationGate.screenShown();
    for (const gap of [250, 250, 40]) {
      later(gap);
      tap();
    }
    expect(onPress).toHaveBeenCalledTimes(2);
    // Still close to the last, but a second after the navigating tap: a tap.
    later(60);
    tap();
    expect(onPress).toHaveBeenCalledTimes(3);
  });

  it('a pressable that dropped the burst’s taps runs on the first tap after it', () => {
    const onPress = jest.fn();
    const tap = tile(onPress);
    navigationGate.close();
    for (let i = 0; i < 4; i++) {
      later(200);
      tap();
    }
    expect(onPress).not.toHaveBeenCalled();
    // A second on, the burst is over, though this tap comes close to the last.
    later(200);
    tap();
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('never drops a tap on a screen the navigation does not involve', () => {
    const onPress = jest.fn();
    // Each pressable reads its route key from this context, and the gate matches that key against
    // the navigation's screens.
    const onScreen = (key: string) => (
      <NavigationRouteContext.Provider key={key} value={{ key, name: key, params: undefined }}>
        <AppPressable label={key} onPress={() => onPress(key)} repeat>
          {null}
        </AppPressable>
      </NavigationRouteContext.Provider>
    );
    render(<>{['opener', 'opened', 'other'].map(onScreen)}</>);
    navigationGate.closeForOpening((key) => key === 'opener' || key === 'opened');
    later(100);
    for (const key of ['opener', 'opened', 'other']) {
      fireEvent.press(screen.getByRole('button', { name: key }));
    }
    expect(onPress.mock.calls).toEqual([['other']]);
  });

  it('ends the burst when the clock is set back, instead of waiting for it to catch up', () => {
    const onPress = jest.fn();
    const tap = tile(onPress);
    navigationGate.close();
    // One hour back. The pressable has not been tapped yet, so only the gate could hold the next
    // tap up.
    later(-3_600_000);
    expect(navigationGate.isOpen()).toBe(true);
    tap();
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('judges a tap by when it was made, from its DOM event', () => {
    const onPress = jest.fn();
    render(
      <AppPressable label="Row" onPress={onPress} repeat>
        {null}
      </AppPressable>,
    );
    navigationGate.closeForOpening();
    later(600); // the new screen's draw
    navigationGate.screenShown();
    // The age is a difference on the real performance clock, so it can be taken off the hand-set
    // one: 600 - 450 puts the tap 150 ms after the opening.
    const madeMsAgo = (ms: number) => ({ nativeEvent: { timeStamp: performance.now() - ms } });
    const row = () => screen.getByRole('button', { name: 'Row' });
    // Made 150 ms after the navigating tap, queued behind the draw: the rest of its burst.
    fireEvent.press(row(), madeMsAgo(450));
    expect(onPress).not.toHaveBeenCalled();
    // Handled at the same moment, but made now: a new tap.
    fireEvent.press(row());
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('tap feedback', () => {
  it.each([
    ['android', true],
    ['ios', false],
    ['web', false],
  ] as const)('on %s, ripple %s', (os, ripples) => {
    // Must come before the render, which is when the ripple is chosen.
    pretendSystem(os);
    render(
      <AppPressable label="Row" onPress={() => {}}>
        {null}
      </AppPressable>,
    );
    // The host view carries the ripple config only where the platform draws one.
    const pressable = screen.UNSAFE_getByProps({ accessibilityLabel: 'Row' });
    expect(pressable.props.android_ripple !== undefined).toBe(ripples);
  });

  it('takes a style made from the pressed state, for a view that shows its own feedback', () => {
    const style = jest.fn(({ pressed }: { pressed: boolean }) => ({
      opacity: pressed ? 0.6 : 1,
      width: 40,
    }));
    render(
      <AppPressable label="Change All" feedback="none" style={style} onPress={() => {}}>
        {null}
      </AppPressable>,
    );
    expect(style).toHaveBeenLastCalledWith({ pressed: false });
    expect(screen.getByRole('button', { name: 'Change All' })).toHaveStyle({
      opacity: 1,
      width: 40,
    });
  });
});
