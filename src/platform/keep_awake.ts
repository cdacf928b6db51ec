import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

import { log } from './log';

/** Keeps the screen on while a workout runs. */
export type KeepAwakePort = {
  /** Keeps the screen on until the returned release is called (more than once is harmless). */
  hold(): () => void;
};

let nextTag = 0;

export const keepAwake = {
  hold() {
    const tag = `korvath-drill-${nextTag++}`;
    activateKeepAwakeAsync(tag).catch((e: unknown) =>
      log.debug(`The screen may turn off: ${String(e)}`),
    );
    let held = true;
    return () => {
      if (!held) return;
      held = false;
      // As the hook's suppressDeactivateWarnings does: Android rejects when the activity is gone.
      deactivateKeepAwake(tag).catch(() => {});
    };
  },
} satisfies KeepAwakePort;
