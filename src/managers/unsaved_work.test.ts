/*
 * Checks that a task waits while work is held and runs once the last hold is released; the counter
 * and queue belong to the module, so they are reset before each test.
 */
import { unsavedWork } from './unsaved_work';

beforeEach(() => unsavedWork.reset());

describe('work a reload would lose', () => {
  it('runs what waits at once when nothing is held', () => {
    const task = jest.fn();
    unsavedWork.whenIdle(task);
    expect(task).toHaveBeenCalledTimes(1);
    expect(unsavedWork.busy()).toBe(false);
  });

  it('holds what waits until the last work is let go, and runs it once', () => {
    const task = jest.fn();
    const workout = unsavedWork.hold();
    const draft = unsavedWork.hold();
    unsavedWork.whenIdle(task);
    workout();
    workout(); // let go twice: still one
    expect(unsavedWork.busy()).toBe(true);
    expect(task).not.toHaveBeenCalled();
    draft();
    expect(task).toHaveBeenCalledTimes(1);
    expect(unsavedWork.busy()).toBe(false);
    // Going idle a second time shows that the queue was emptied.
    unsavedWork.hold()();
    expect(task).toHaveBeenCalledTimes(1);
  });
});
