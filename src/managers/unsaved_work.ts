/**
 * Work a reload of the page would lose: a running workout, a combo being edited. While any is
 * held, a new version of the app waits to take over the page; what waits runs once the last of
 * them is let go.
 */
let held = 0;
let waiting: (() => void)[] = [];

export const unsavedWork = {
  /** Marks work in progress; the function returned lets it go (once, however often called). */
  hold(): () => void {
    held++;
    let released = false;
    return () => {
      if (released) return;
      released = true;
      held--;
      if (held > 0) return;
      const run = waiting;
      waiting = [];
      for (const task of run) task();
    };
  },

  /** Whether some work is in progress now. */
  busy(): boolean {
    return held > 0;
  },

  /** Runs `task` now if no work is in progress, else once the last of it is let go. */
  whenIdle(task: () => void): void {
    if (held === 0) task();
    else waiting.push(task);
  },

  /** Forgets all work and what waits for it (tests). */
  reset(): void {
    held = 0;
    waiting = [];
  },
};
