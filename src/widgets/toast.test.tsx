/*
 * Runs the toast host on fake timers and checks how long a note stays up by default, with a given
 * time and with no limit, and that pressing the action removes it. Notes are raised inside act, so
 * the host has redrawn before each check.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { showToast, TOAST_MS, ToastHost } from './toast';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('ToastHost', () => {
  it('shows a note for a moment; a new note gets its full time', () => {
    render(<ToastHost />);
    act(() => showToast('Copied to the clipboard'));
    expect(screen.getByRole('alert')).toHaveTextContent('Copied to the clipboard');

    act(() => jest.advanceTimersByTime(TOAST_MS - 500));
    act(() => showToast('Copied to the clipboard'));
    // With TOAST_MS at 2500 this is 4400 ms after the first note, whose own timer was due at 2500;
    // the note is still up only because the second one, though worded the same, restarted the
    // time.
    act(() => jest.advanceTimersByTime(TOAST_MS - 100));
    expect(screen.queryByRole('alert')).not.toBeNull();
    act(() => jest.advanceTimersByTime(100));
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('with an action: shows for as long as asked, and the action runs once and takes it away', () => {
    const undo = jest.fn();
    render(<ToastHost />);
    act(() => showToast('Combo deleted', { action: { label: 'Undo', onPress: undo }, ms: 5000 }));
    act(() => jest.advanceTimersByTime(4900));
    expect(screen.getByRole('alert')).toHaveTextContent('Combo deleted');
    fireEvent.press(screen.getByRole('button', { name: 'Undo' }));
    expect(undo).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('alert')).toBeNull();

    act(() => showToast('Update ready', { action: { label: 'Reload', onPress: undo }, ms: null }));
    act(() => jest.advanceTimersByTime(60000));
    expect(screen.getByRole('button', { name: 'Reload' })).toBeTruthy();
  });
});
