import { useCallback, useEffect, useState } from 'react';

/**
 * Whether the rows over the video show: they hide `hideMs` after the last touch, and a tap
 * brings them back. While `held` they stay.
 */
export function useRowsTimer(held: boolean, hideMs: number) {
  const [raised, setShown] = useState(true);
  const [touches, setTouches] = useState(0);
  const shown = raised || held;
  useEffect(() => {
    if (!shown || held) return;
    const timer = setTimeout(() => setShown(false), hideMs);
    return () => clearTimeout(timer);
  }, [shown, held, touches, hideMs]);
  const touch = useCallback(() => {
    setShown(true);
    setTouches((n) => n + 1);
  }, []);
  const toggle = useCallback(() => {
    if (held) return;
    if (shown) setShown(false);
    else touch();
  }, [shown, held, touch]);
  return { shown, touch, toggle };
}
