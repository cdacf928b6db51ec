import { useEffect } from 'react';

/**
 * While `waiting`, every draw of the caller starts a wait of `ms` again (dropping the pending
 * one); when a wait runs out, `onEnd` runs. Closing the caller drops the pending wait, so
 * nothing runs after it has closed.
 */
export function useRestartingWait(waiting: boolean, ms: number, onEnd: () => void): void {
  // No dependency list: the effect runs after every draw, and its clean-up before the next one.
  useEffect(() => {
    if (!waiting) return;
    const timer = setTimeout(onEnd, ms);
    return () => clearTimeout(timer);
  });
}
