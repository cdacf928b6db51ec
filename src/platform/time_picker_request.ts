// The open time-picker dialog, shared by the platforms whose dialog is drawn by the app itself:
// pickTime() posts a request and the one mounted TimePickerHost draws it.
import { useEffect, useSyncExternalStore } from 'react';

import type { TimeOfDay } from './time_picker';

export type TimeRequest = {
  id: number;
  initial: TimeOfDay;
  /** Closes the dialog with the chosen time, or null when dismissed. */
  answer(time: TimeOfDay | null): void;
};

let current: TimeRequest | null = null;
let lastId = 0;
let hosts = 0;
const listeners = new Set<() => void>();

function changed(): void {
  listeners.forEach((listener) => listener());
}

export function requestTime(initial: TimeOfDay): Promise<TimeOfDay | null> {
  // Nothing could draw the dialog.
  if (hosts === 0) return Promise.resolve(null);
  current?.answer(null);
  return new Promise((resolve) => {
    const request: TimeRequest = {
      id: ++lastId,
      initial,
      answer(time) {
        if (current === request) {
          current = null;
          changed();
        }
        resolve(time);
      },
    };
    current = request;
    changed();
  });
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The request the host should draw; a dialog left open when the last host goes is dismissed. */
export function useTimeRequest(): TimeRequest | null {
  useEffect(() => {
    hosts++;
    return () => {
      hosts--;
      if (hosts === 0) current?.answer(null);
    };
  }, []);
  return useSyncExternalStore(
    subscribe,
    () => current,
    () => current,
  );
}
