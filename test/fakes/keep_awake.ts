import type { KeepAwakePort } from '../../src/platform/keep_awake';

/** How often the screen was held, and how many holds are still on. */
export const awake = { taken: 0, held: 0 };

export const keepAwake = {
  hold() {
    awake.taken += 1;
    awake.held += 1;
    let on = true;
    return () => {
      if (!on) return;
      on = false;
      awake.held -= 1;
    };
  },
} satisfies KeepAwakePort;

export function resetKeepAwake(): void {
  awake.taken = 0;
  awake.held = 0;
}
