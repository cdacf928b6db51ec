// The window's size, as a small phone, a phone held sideways or a zoomed page gives it, and
// whether a view can be scrolled to.
import { act, screen } from '@testing-library/react-native';
import { Dimensions, ScrollView } from 'react-native';

/** A drawn element as the queries find it. */
type Drawn = ReturnType<typeof screen.getByRole>;

const initialWindow = Dimensions.get('window');

/** Gives the app a window of this size, as a rotation or a zoom does; `resetWindow` undoes it. */
export function setWindow(size: { width: number; height: number }): void {
  act(() => Dimensions.set({ window: { ...initialWindow, ...size } }));
}

export function resetWindow(): void {
  setWindow(initialWindow);
}

/** Whether the element lies inside a scroll view: a window too short for it scrolls to it. */
export function insideScrollView(element: Drawn): boolean {
  for (let node = element.parent; node; node = node.parent) {
    if (node.type === ScrollView) return true;
  }
  return false;
}
