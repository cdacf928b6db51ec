import type { IdlePort } from '../../src/platform/idle';

/** Idle at once: what waits for the first idle moment runs in the same turn. */
export const idle = {
  whenIdle(task: () => void) {
    task();
    return () => {};
  },
} satisfies IdlePort;
