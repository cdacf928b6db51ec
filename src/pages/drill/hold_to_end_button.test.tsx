/*
 * Plays press-in, press-out and click events at the rendered button under Jest's fake timers, and
 * checks how often `onEnd` runs and how far the bar has filled. `shown` renders the button and
 * hands back the `onEnd` spy, `press` plays one whole touch, and `pass` lets time go by. The
 * navigation gate reads its time from `now`, which `pass` moves by the same amount as the timers,
 * so the gate and the hold agree on how long a press lasted.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { navigationGate } from '../../navigation_gate';
import { HOLD_HINT, HOLD_TO_END_MS, HoldToEndButton } from './hold_to_end_button';

/**
 * Runs on from test to test; the gate is reset before each one instead.
 */
let now = 1_000_000;
beforeEach(() => {
  jest.useFakeTimers();
  navigationGate.reset();
  navigationGate.now = () => now;
});
afterEach(() => jest.useRealTimers());

const pass = (ms: number) =>
  act(() => {
    // Moved before the timers, so a callback that fires during the advance already reads the later
    // time.
    now += ms;
    jest.advanceTimersByTime(ms);
  });
const end = () => screen.getByRole('button', { name: 'End' });
/** A finger on End for `ms`, then lifted: a phone's press, then its click as a browser makes one. */
function press(ms: number) {
  fireEvent(end(), 'pressIn', { nativeEvent: {} });
  pass(ms);
  fireEvent(end(), 'pressOut', { nativeEvent: {} });
  fireEvent.press(end(), { nativeEvent: { type: 'click', detail: 1 } });
  // Runs the zero-delay timer set by the lift, so the button has forgotten this press before the
  // next begins.
  pass(0);
}
const fillWidth = () => StyleSheet.flatten(screen.getByTestId('end fill').props.style).width;

function shown() {
  const onEnd = jest.fn();
  render(<HoldToEndButton onEnd={onEnd} />);
  return onEnd;
}

describe('End, held to end a workout', () => {
  it('is named End, with a hint that says to hold it', () => {
    shown();
    expect(end().props.accessibilityHint).toBe(HOLD_HINT);
  });

  it.each([
    ['a tap', [80]],
    ['a double tap', [60, 150, 60]],
    ['a triple tap', [60, 190, 60, 190, 60]],
    ['a press let go just short of the time', [HOLD_TO_END_MS - 100]],
    ['two long presses', [700, 100, 700]],
  ])('%s does not end it', (_name, steps) => {
    const onEnd = shown();
    // Presses and the pauses between them, in turn.
    steps.forEach((ms, i) => (i % 2 === 0 ? press(ms) : pass(ms)));
    // Five times the hold: a timer left running by an earlier press would show itself here.
    pass(5000);
    expect(onEnd).not.toHaveBeenCalled();
    expect(fillWidth()).toBe('0%');
  });

  it('a press held for the time ends it as the finger lifts, filling as it goes', () => {
    const onEnd = shown();
    fireEvent(end(), 'pressIn', { nativeEvent: {} });
    // The bar fills linearly, so 500 of 1000 ms is half the width.
    pass(HOLD_TO_END_MS / 2);
    expect(fillWidth()).toBe('50%');
    pass(HOLD_TO_END_MS / 2 + 400);
    expect(fillWidth()).toBe('100%');
    // The hold's timer only marks the press as held; the lift is what calls `onEnd`.
    expect(onEnd).not.toHaveBeenCalled();
    fireEvent(end(), 'pressOut', { nativeEvent: {} });
    expect(onEnd).toHaveBeenCalledTimes(1);
    // The lift's own click ends nothing more.
    fireEvent.press(end(), { nativeEvent: { type: 'click', detail: 1 } });
    pass(1000);
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      'Enter on a keyboard',
      () => {
        fireEvent(end(), 'pressIn', { nativeEvent: { key: 'Enter' } });
        fireEvent(end(), 'pressOut', { nativeEvent: { key: 'Enter' } });
        fireEvent.press(end(), { nativeEvent: { key: 'Enter' } });
      },
    ],
    [
      "a browser's click from assistive technology",
      () => {
        // With no key, this counts as a pointer's press and starts a hold; the click's `detail` of
        // 0 is what ends the workout.
        fireEvent(end(), 'pressIn', { nativeEvent: {} });
        fireEvent(end(), 'pressOut', { nativeEvent: {} });
        fireEvent.press(end(), { nativeEvent: { type: 'click', detail: 0 } });
      },
    ],
    [
      "a screen reader's activate",
      () => fireEvent(end(), 'accessibilityAction', { nativeEvent: { actionName: 'activate' } }),
    ],
    ['VoiceOver’s double tap', () => fireEvent(end(), 'accessibilityTap')],
    ['a press with no finger on the screen (a hardware key)', () => fireEvent.press(end())],
  ])('%s ends it at once', (_name, act) => {
    const onEnd = shown();
    // The row's own function, which hides the imported `act` here; `pass` still uses the import.
    act();
    expect(onEnd).toHaveBeenCalledTimes(1);
    pass(5000);
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  it('held from the rest of the burst that swapped the views in, it does not fill', () => {
    const onEnd = shown();
    navigationGate.closeForOpening();
    navigationGate.screenShown();
    pass(150);
    fireEvent(end(), 'pressIn', { nativeEvent: {} });
    // The press is refused as it goes down and not judged again, however long the finger stays.
    pass(2 * HOLD_TO_END_MS);
    expect(onEnd).not.toHaveBeenCalled();
    expect(fillWidth()).toBe('0%');
  });

  it('taken away while held, it ends nothing and leaves no timer', () => {
    const onEnd = shown();
    fireEvent(end(), 'pressIn', { nativeEvent: {} });
    pass(300);
    screen.unmount();
    pass(2 * HOLD_TO_END_MS);
    expect(onEnd).not.toHaveBeenCalled();
    // Unmounting must clear the hold's timer and stop the bar's animation, or one would still be
    // counted.
    expect(jest.getTimerCount()).toBe(0);
  });
});
