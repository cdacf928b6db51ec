// A browser drops its wake lock whenever the page is hidden; it is taken again when the page
// shows. Where the browser has no Wake Lock the screen may simply turn off.
import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

import type { KeepAwakePort } from './keep_awake';
import { log } from './log';

export type { KeepAwakePort } from './keep_awake';

let nextTag = 0;

export const keepAwake = {
  hold() {
    const tag = `korvath-drill-${nextTag++}`;
    const take = () => {
      activateKeepAwakeAsync(tag).catch((e: unknown) =>
        log.debug(`The screen may turn off: ${String(e)}`),
      );
    };
    const onVisibility = () => {
      if (document.visibilityState === 'visible') take();
    };
    take();
    document.addEventListener('visibilitychange', onVisibility);
    let held = true;
    return () => {
      if (!held) return;
      held = false;
      document.removeEventListener('visibilitychange', onVisibility);
      deactivateKeepAwake(tag).catch(() => {});
    };
  },
} satisfies KeepAwakePort;
