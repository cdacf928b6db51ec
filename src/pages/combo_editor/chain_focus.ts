import { useEffect, useRef } from 'react';
import { AccessibilityInfo, type HostInstance } from 'react-native';

import { isWeb } from '../../platform/detection';
import type { FocusTarget } from '../../widgets/icon_button';

/** A control of the editor's chain: a row's buttons by the row's place, or the search field. */
export type ChainControl = `up ${number}` | `down ${number}` | `remove ${number}` | 'search';

/** The controls to move the focus to after a change, the first of them that is drawn. */
export function focusAfterMove(from: number, to: number): ChainControl[] {
  return to < from ? [`up ${to}`, `down ${to}`] : [`down ${to}`, `up ${to}`];
}

export function focusAfterRemove(at: number): ChainControl[] {
  return [`remove ${at}`, `remove ${at - 1}`, 'search'];
}

/**
 * Keeps the focus in the chain when a change draws its rows anew: the control that had it goes
 * with its row, and the focus would fall to the page. `focusTo(controls)` asks for it to move, once
 * the change is drawn, to the first of those controls that is there; `control(name)` is the ref
 * each control is drawn with. On phones a screen reader's focus moves with it.
 */
export function useChainFocus() {
  const drawn = useRef(new Map<ChainControl, FocusTarget>());
  const wanted = useRef<ChainControl[] | null>(null);

  useEffect(() => {
    const controls = wanted.current;
    if (controls === null) return;
    wanted.current = null;
    const target = controls.map((c) => drawn.current.get(c)).find((t) => t !== undefined);
    if (!target) return;
    if (isWeb) target.focus();
    else AccessibilityInfo.sendAccessibilityEvent(target as unknown as HostInstance, 'focus');
  });

  return {
    focusTo(controls: ChainControl[]) {
      wanted.current = controls;
    },
    control(name: ChainControl) {
      return (target: FocusTarget | null) => {
        if (target) drawn.current.set(name, target);
        else drawn.current.delete(name);
      };
    },
  };
}
