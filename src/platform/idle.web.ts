import type { IdleOptions, IdlePort } from './idle';

export type { IdleOptions, IdlePort } from './idle';

const DEFAULT_TIMEOUT_MS = 2000;

export const idle = {
  whenIdle(
    task: () => void,
    { notBeforeMs = 0, timeoutMs = DEFAULT_TIMEOUT_MS }: IdleOptions = {},
  ) {
    let idleId: number | undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const whenFree = () => {
      timer = undefined;
      if (typeof requestIdleCallback === 'function') {
        idleId = requestIdleCallback(() => task(), { timeout: timeoutMs });
      } else {
        // Browsers without idle callbacks (Safari): after the next frames have been drawn.
        timer = setTimeout(task, Math.min(timeoutMs, 300));
      }
    };
    if (notBeforeMs > 0) timer = setTimeout(whenFree, notBeforeMs);
    else whenFree();
    return () => {
      if (timer !== undefined) clearTimeout(timer);
      if (idleId !== undefined) cancelIdleCallback(idleId);
    };
  },
} satisfies IdlePort;
