/*
 * Runs the phone version of idle against hand-made idle callbacks: requests land in a map, and
 * jsThreadIdle fires them when a test decides the thread is quiet. The timeout is stored beside
 * each callback, so a test can check what was passed on without waiting for it.
 */
import type * as PhoneIdle from './idle';

// The phone's idle callbacks, fired by hand.
const idleCallbacks = new Map<number, { callback: () => void; timeout?: number }>();
let nextIdleId = 1;
Object.assign(globalThis, {
  requestIdleCallback: (callback: () => void, options?: { timeout?: number }) => {
    idleCallbacks.set(nextIdleId, { callback, timeout: options?.timeout });
    return nextIdleId++;
  },
  cancelIdleCallback: (id: number) => idleCallbacks.delete(id),
});

const { idle } = jest.requireActual<typeof PhoneIdle>('./idle');

function jsThreadIdle() {
  // Copied and emptied first, so a request made by a running callback waits for the next quiet
  // moment.
  const due = [...idleCallbacks.values()];
  idleCallbacks.clear();
  for (const { callback } of due) callback();
}

beforeEach(() => idleCallbacks.clear());

describe('idle work on phones', () => {
  it('waits for a quiet moment, no longer than the latest time given', () => {
    const task = jest.fn();
    idle.whenIdle(task, { timeoutMs: 1000 });
    expect(task).not.toHaveBeenCalled();
    expect([...idleCallbacks.values()].map((c) => c.timeout)).toEqual([1000]);
    jsThreadIdle();
    expect(task).toHaveBeenCalledTimes(1);
  });

  it('never runs a cancelled task', () => {
    const task = jest.fn();
    const cancel = idle.whenIdle(task);
    cancel();
    jsThreadIdle();
    expect(task).not.toHaveBeenCalled();
  });
});
