/*
 * Checks how long a note stays up, which note gives way when too many are shown, and what a press
 * on a note's button does. `showToast` reaches the mounted `ToastHost` through its listener, so
 * the host is rendered before a note is sent. Time is fake throughout: `pass` moves the timers and
 * the navigation gate's clock together.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { navigationGate } from '../navigation_gate';
import { AppPressable } from './pressable';
import { MAX_NOTES, showToast, TOAST_MS, ToastHost } from './toast';

/**
 * Not set back between tests: the gate's time only rises, while `reset()` clears the gate itself.
 */
let now = 1_000_000;
beforeEach(() => {
  jest.useFakeTimers();
  navigationGate.reset();
  navigationGate.now = () => now;
});
afterEach(() => jest.useRealTimers());

/**
 * The gate's clock moves first, so a timer that fires during the step already reads the new time.
 */
const pass = (ms: number) =>
  act(() => {
    now += ms;
    jest.advanceTimersByTime(ms);
  });
/**
 * Relies on the note's markup: the alert view wraps one AppText, whose child is the message. The
 * button lies outside the alert.
 */
const notes = () => screen.queryAllByRole('alert').map((n) => n.props.children.props.children);
const UPDATE = { action: { label: 'Reload', onPress: jest.fn() }, ms: 15000 };

describe('ToastHost', () => {
  it('shows a note for a moment; the same words again get their full time again', () => {
    render(<ToastHost />);
    act(() => showToast('Copied to the clipboard'));
    expect(notes()).toEqual(['Copied to the clipboard']);
    pass(TOAST_MS - 500);
    // At 2000 ms, with 500 left. The repeat gets a new id, so the old view unmounts and its timer
    // is cleared; 2400 ms later the note is still up.
    act(() => showToast('Copied to the clipboard'));
    expect(notes()).toEqual(['Copied to the clipboard']);
    pass(TOAST_MS - 100);
    expect(notes()).toHaveLength(1);
    pass(100);
    expect(notes()).toEqual([]);
  });

  it('queues notes: a newer one shows beside an older one, and each keeps its own time', () => {
    const undo = jest.fn();
    render(<ToastHost />);
    act(() => showToast('Update ready', UPDATE));
    pass(2000);
    act(() => showToast('Combo deleted', { action: { label: 'Undo', onPress: undo }, ms: 5000 }));
    expect(notes()).toEqual(['Update ready', 'Combo deleted']);
    // The clock reaches 7000: the second note, shown at 2000 for 5000, ends here, and the first
    // runs on to 15000.
    pass(5000);
    expect(notes()).toEqual(['Update ready']);
    expect(screen.getByRole('button', { name: 'Reload' })).toBeTruthy();
    pass(8000);
    expect(notes()).toEqual([]);
  });

  it(`shows ${MAX_NOTES} at most, letting a plain note go before one with a button`, () => {
    render(<ToastHost />);
    act(() => showToast('Update ready', UPDATE));
    // "Three" makes four notes. The oldest has a button, so "One", the first plain note, goes.
    for (const message of ['One', 'Two', 'Three']) act(() => showToast(message));
    expect(notes()).toEqual(['Update ready', 'Two', 'Three']);
  });

  it('with an action: up for as long as asked, and the action runs once and takes it away', () => {
    const undo = jest.fn();
    render(<ToastHost />);
    act(() => showToast('Combo deleted', { action: { label: 'Undo', onPress: undo }, ms: 5000 }));
    pass(4900);
    fireEvent.press(screen.getByRole('button', { name: 'Undo' }));
    expect(undo).toHaveBeenCalledTimes(1);
    expect(notes()).toEqual([]);

    // A null `ms` sets no timer at all; leaving it out would give TOAST_MS.
    act(() => showToast('Update ready', { ...UPDATE, ms: null }));
    pass(60000);
    expect(screen.getByRole('button', { name: 'Reload' })).toBeTruthy();
  });

  it('drops the rest of its action’s burst, which lands on what the note uncovered', () => {
    const reload = jest.fn();
    const open = jest.fn();
    render(
      <>
        <AppPressable label="Row" onPress={open} repeat>
          {null}
        </AppPressable>
        <ToastHost />
      </>,
    );
    act(() => showToast('Update ready', { action: { label: 'Reload', onPress: reload } }));
    pass(1000);
    fireEvent.press(screen.getByRole('button', { name: 'Reload' }));
    expect(reload).toHaveBeenCalledTimes(1);
    // The second tap of a double tap lands on what the note uncovered: dropped.
    pass(150);
    fireEvent.press(screen.getByRole('button', { name: 'Row' }));
    expect(open).not.toHaveBeenCalled();
    // 450 ms after the button press the gate lets presses through again.
    pass(300);
    fireEvent.press(screen.getByRole('button', { name: 'Row' }));
    expect(open).toHaveBeenCalledTimes(1);
  });
});
