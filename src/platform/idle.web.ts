// Browsers have idle callbacks of their own, and idle work must also keep clear of a tap.
import type { IdleOptions, IdlePort } from './idle';

export type { IdleOptions, IdlePort } from './idle';

const DEFAULT_TIMEOUT_MS = 2000;

// A browser is idle between frames, including the few between a finger's press and release and
// those just after it: work started then (a clip decoded for a picture, a screen's code
// compiled) would share the frame that shows the tap. So idle work also waits until this long
// after the last press, release or key, unless its browser was never idle at all.
export const INPUT_QUIET_MS = 500;
let lastInputAt = -Infinity;
if (typeof window !== 'undefined') {
  const note = () => {
    lastInputAt = performance.now();
  };
  for (const type of ['pointerdown', 'pointerup', 'keydown']) {
    window.addEventListener(type, note, { capture: true, passive: true });
  }
}

const untilQuiet = () => Math.max(0, lastInputAt + INPUT_QUIET_MS - performance.now());

export const idle = {
  whenIdle(
    task: () => void,
    { notBeforeMs = 0, timeoutMs = DEFAULT_TIMEOUT_MS }: IdleOptions = {},
  ) {
    let idleId: number | undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const run = (neverIdle: boolean) => {
      idleId = undefined;
      timer = undefined;
      const wait = untilQuiet();
      if (wait > 0 && !neverIdle) timer = setTimeout(whenFree, wait);
      else task();
    };
    const whenFree = () => {
      timer = undefined;
      if (typeof requestIdleCallback === 'function') {
        idleId = requestIdleCallback((deadline) => run(deadline.didTimeout), {
          timeout: timeoutMs,
        });
      } else {
        // Browsers without idle callbacks (Safari): after the next frames have been drawn.
        timer = setTimeout(() => run(false), Math.min(timeoutMs, 300));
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
