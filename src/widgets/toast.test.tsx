import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { showToast, TOAST_ACTION_MS, TOAST_MS, ToastHost } from './toast';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('ToastHost', () => {
  it('shows a note for a moment; a new note gets its full time', () => {
    render(<ToastHost />);
    act(() => showToast('Copied to the clipboard'));
    expect(screen.getByRole('alert')).toHaveTextContent('Copied to the clipboard');

    act(() => jest.advanceTimersByTime(TOAST_MS - 500));
    act(() => showToast('Copied to the clipboard'));
    act(() => jest.advanceTimersByTime(TOAST_MS - 100));
    expect(screen.queryByRole('alert')).not.toBeNull();
    act(() => jest.advanceTimersByTime(100));
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('offers a button that runs its action once and takes the note away', () => {
    const run = jest.fn();
    render(<ToastHost />);
    act(() => showToast('Update ready', { label: 'Reload', run }));
    act(() => jest.advanceTimersByTime(TOAST_MS));
    expect(screen.getByText('Update ready —')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Reload' }));
    expect(run).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Update ready —')).toBeNull();
  });

  it('leaves a note with a button up for its longer time', () => {
    render(<ToastHost />);
    act(() => showToast('Update ready', { label: 'Reload', run: () => {} }));
    act(() => jest.advanceTimersByTime(TOAST_ACTION_MS - 1));
    expect(screen.queryByRole('button', { name: 'Reload' })).not.toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByRole('button', { name: 'Reload' })).toBeNull();
  });
});
