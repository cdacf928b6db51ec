import type { PageHidePort } from '../../src/platform/page_hide';

const listeners = new Set<() => void>();

export const pageHide = {
  listen(listener: () => void) {
    listeners.add(listener);
    return () => void listeners.delete(listener);
  },
} satisfies PageHidePort;

/** The page is put away, as a reload does. */
export function hidePage(): void {
  for (const listener of [...listeners]) listener();
}

/** How many listen now: none once the screen that listened has closed. */
export const pageHideListeners = () => listeners.size;

export function resetPageHide(): void {
  listeners.clear();
}
