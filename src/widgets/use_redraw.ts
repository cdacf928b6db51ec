import { useEffect, useReducer } from 'react';

import { SharedPrefs } from '../managers/shared_preferences';

/**
 * A screen's redraw(): draws it again so it reads the flags and the store anew. It also redraws
 * by itself when stored values change under it (a write the store refused goes back, another
 * tab's write is taken in), so what it shows is what the store holds.
 */
export function useRedraw(): () => void {
  const [, tick] = useReducer((n: number) => n + 1, 0);
  useEffect(() => SharedPrefs.listen(() => tick()), []);
  return tick;
}
