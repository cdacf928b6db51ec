import { act, render, screen } from '@testing-library/react-native';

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
    act(() => jest.advanceTimersByTime(TOAST_MS - 100));
    expect(screen.queryByRole('alert')).not.toBeNull();
    act(() => jest.advanceTimersByTime(100));
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
