import type { IdlePort } from './idle';

export type { IdlePort } from './idle';

const DEFAULT_TIMEOUT_MS = 2000;

export const idle = {
  whenIdle(task: () => void, timeoutMs = DEFAULT_TIMEOUT_MS) {
    if (typeof requestIdleCallback === 'function') {
      const id = requestIdleCallback(() => task(), { timeout: timeoutMs });
      return () => cancelIdleCallback(id);
    }
    // Browsers without idle callbacks (Safari): after the first frames have been drawn.
    const id = setTimeout(task, Math.min(timeoutMs, 300));
    return () => clearTimeout(id);
  },
} satisfies IdlePort;
