import { useEffect, useRef } from 'react';

import { hasMedia, mediaModule } from '../../data/media';
import type { Cue } from '../../managers/drill_plan';
import { clock } from '../../platform/clock';
import { type SoundEffect, soundEffects } from '../../platform/sound_effects';

export const BELL = 'assets/sounds/bell.mp3';
export const KNOCK = 'assets/sounds/knock.mp3';

/**
 * A User Timing mark per cue, for profilers and the drill benchmark: when it was due on the
 * page's clock, next to when it was handled.
 */
export function markCue(cue: Cue, lateMs: number): void {
  if (typeof performance === 'undefined' || typeof performance.mark !== 'function') return;
  try {
    performance.mark(`drill ${cue.kind}`, {
      detail: { due: clock.monotonicNow() - lateMs, lateMs },
    });
  } catch {
    // An engine without mark details: nothing is lost but the figure.
  }
}

/** One cue sound, loaded while the screen is open; none when the file is not shipped. */
export function useCueSound(path: string): React.RefObject<SoundEffect | null> {
  const sound = useRef<SoundEffect | null>(null);
  useEffect(() => {
    if (!hasMedia(path)) return;
    const loaded = soundEffects.load(mediaModule(path));
    sound.current = loaded;
    return () => {
      sound.current = null;
      loaded.release();
    };
  }, [path]);
  return sound;
}
