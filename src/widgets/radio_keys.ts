import { useRef } from 'react';
import type { KeyDownEvent } from 'react-native';

import { isWeb } from '../platform/detection';
import type { FocusTarget } from './icon_button';

const NEXT = new Set(['ArrowRight', 'ArrowDown']);
const PREVIOUS = new Set(['ArrowLeft', 'ArrowUp']);

/**
 * Where an arrow key moves in a radio group from the radio at `at`: the next or previous one
 * that can be chosen, round the ends; null for any other key, or when no other can be chosen.
 */
export function arrowTarget(key: string, at: number, choosable: readonly boolean[]): number | null {
  const step = NEXT.has(key) ? 1 : PREVIOUS.has(key) ? -1 : 0;
  if (step === 0) return null;
  const count = choosable.length;
  for (let i = 1; i < count; i++) {
    const to = (((at + step * i) % count) + count) % count;
    if (choosable[to]) return to;
  }
  return null;
}

/**
 * A radio group's keys in the browser, as everywhere there: Tab reaches the chosen radio alone,
 * and the arrow keys choose the next or previous one, the focus going with them. Hands back the
 * props of the radio at each place. Phones' screen readers move through a group by themselves.
 */
export function useRadioKeys(
  choosable: readonly boolean[],
  chosen: number,
  choose: (at: number) => void,
): (at: number) => {
  ref?: (radio: FocusTarget | null) => void;
  tabIndex?: 0 | -1;
  onKeyDown?: (e: KeyDownEvent) => void;
} {
  const radios = useRef<(FocusTarget | null)[]>([]);
  if (!isWeb) return () => ({});
  const reached = chosen >= 0 && choosable[chosen] ? chosen : choosable.indexOf(true);
  return (at) => ({
    ref: (radio) => {
      radios.current[at] = radio;
    },
    tabIndex: at === reached ? 0 : -1,
    onKeyDown: (e) => {
      const to = arrowTarget(e.nativeEvent.key, at, choosable);
      if (to === null) return;
      // The arrow keys would scroll the page too.
      (e as { preventDefault?: () => void }).preventDefault?.();
      radios.current[to]?.focus();
      choose(to);
    },
  });
}
