import { useReducer } from 'react';

/** A screen's redraw(): draws it again so it reads the flags and the store anew. */
export function useRedraw(): () => void {
  const [, tick] = useReducer((n: number) => n + 1, 0);
  return tick;
}
