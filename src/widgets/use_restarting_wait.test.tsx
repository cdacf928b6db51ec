/*
 * Checks with fake timers that a redraw pushes the pending wait back, and that stopping the wait
 * leaves no timer.
 */
import { act, render } from '@testing-library/react-native';

import { useRestartingWait } from './use_restarting_wait';

/**
 * The draw prop plays no part in the wait; it only tells one rerender from the next.
 */
function Waiter({ waiting, onEnd }: { waiting: boolean; onEnd: () => void; draw?: number }) {
  useRestartingWait(waiting, 3000, onEnd);
  return null;
}

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('a wait that every draw restarts', () => {
  it('ends 3 s after the latest draw, once', () => {
    const onEnd = jest.fn();
    const view = render(<Waiter waiting onEnd={onEnd} draw={0} />);
    advance(2000);
    view.rerender(<Waiter waiting onEnd={onEnd} draw={1} />);
    advance(2900);
    // 4900 ms have passed since the first draw, beyond its 3000, but only 2900 since the second;
    // the next 100 complete the wait.
    expect(onEnd).not.toHaveBeenCalled();
    advance(100);
    expect(onEnd).toHaveBeenCalledTimes(1);
    advance(10_000);
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  // Both ways out rely on the effect's clean-up: unmounting runs it, and so does a redraw with
  // waiting false, whose effect then returns before setting a timer.
  it.each([
    ['the caller closes', (view: ReturnType<typeof render>) => view.unmount()],
    [
      'the wait is no longer needed',
      (view: ReturnType<typeof render>) =>
        view.rerender(<Waiter waiting={false} onEnd={() => {}} />),
    ],
  ])('never ends once %s', (_, stop) => {
    const onEnd = jest.fn();
    const view = render(<Waiter waiting onEnd={onEnd} />);
    advance(1000);
    stop(view);
    advance(10_000);
    expect(onEnd).not.toHaveBeenCalled();
    expect(jest.getTimerCount()).toBe(0);
  });
});
