/*
 * Drives the browser version of idle by hand, with three things under control: input events sent
 * through a private EventTarget, idle callbacks fired by browserIdle, and a fake clock. A task
 * passes from an idle callback to a quiet-time timer and back until the input has rested, so the
 * tests alternate between advancing the clock and declaring the browser idle.
 */
import type * as WebIdle from './idle.web';

// The browser's window for the module's input watch, and idle callbacks fired by hand.
const page = new EventTarget();
const idleCallbacks = new Map<number, (deadline: { didTimeout: boolean }) => void>();
let nextIdleId = 1;
// Must come before the module is loaded below: it adds its input listeners once, while loading,
// and they have to land on the private target.
Object.assign(globalThis, {
  addEventListener: page.addEventListener.bind(page),
  requestIdleCallback: (callback: (deadline: { didTimeout: boolean }) => void) => {
    idleCallbacks.set(nextIdleId, callback);
    return nextIdleId++;
  },
  cancelIdleCallback: (id: number) => idleCallbacks.delete(id),
});

const { idle, INPUT_QUIET_MS } = jest.requireActual<typeof WebIdle>('./idle.web');

/** The browser is idle (or, with `didTimeout`, gives up waiting for it). */
function browserIdle(didTimeout = false) {
  const due = [...idleCallbacks.values()];
  idleCallbacks.clear();
  for (const callback of due) callback({ didTimeout });
}

beforeEach(() => {
  jest.useFakeTimers();
  idleCallbacks.clear();
  // Long after any input of an earlier test.
  jest.advanceTimersByTime(10 * INPUT_QUIET_MS);
});

afterEach(() => jest.useRealTimers());

describe('idle work and the user\u2019s taps', () => {
  it('runs at the first idle moment when nobody is tapping', () => {
    const task = jest.fn();
    idle.whenIdle(task);
    expect(task).not.toHaveBeenCalled();
    browserIdle();
    expect(task).toHaveBeenCalledTimes(1);
  });

  it('waits until the taps have been quiet for a while, each tap starting the wait again', () => {
    const task = jest.fn();
    idle.whenIdle(task);
    page.dispatchEvent(new Event('pointerdown'));
    jest.advanceTimersByTime(80);
    page.dispatchEvent(new Event('pointerup'));
    browserIdle();
    expect(task).not.toHaveBeenCalled();

    // Counted from the press: the release at 80 sets a timer for 580, and the key at 480 moves the
    // quiet point to 980. The idle moment at 580 therefore only starts another wait of 400 ms.
    jest.advanceTimersByTime(INPUT_QUIET_MS - 100);
    page.dispatchEvent(new Event('keydown'));
    jest.advanceTimersByTime(100);
    browserIdle();
    expect(task).not.toHaveBeenCalled();

    jest.advanceTimersByTime(INPUT_QUIET_MS);
    browserIdle();
    expect(task).toHaveBeenCalledTimes(1);
  });

  it('runs without waiting for quiet on a browser that was never idle', () => {
    const task = jest.fn();
    idle.whenIdle(task, { timeoutMs: 1000 });
    page.dispatchEvent(new Event('pointerdown'));
    // The press has just left a full 500 ms to wait, but didTimeout makes the module skip that
    // check.
    browserIdle(true);
    expect(task).toHaveBeenCalledTimes(1);
  });

  it('never runs once cancelled, also while it waits for quiet', () => {
    const task = jest.fn();
    const cancel = idle.whenIdle(task);
    page.dispatchEvent(new Event('pointerup'));
    browserIdle();
    // The idle callback is already spent here, so the cancel has to clear the quiet-time timer
    // instead.
    cancel();
    jest.advanceTimersByTime(2 * INPUT_QUIET_MS);
    browserIdle();
    expect(task).not.toHaveBeenCalled();
  });
});
