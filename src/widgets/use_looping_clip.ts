import { useEffect, useMemo, useSyncExternalStore } from 'react';

import { hasMedia, mediaModule } from '../data/media';
import { log } from '../platform/log';
import { type ClipPlayer, type Preparation, video } from '../platform/video';

/** A clip's player (null until it is made, or for a clip not shipped) and its preparation. */
export type LoopingClip = { player: ClipPlayer | null; preparation: Preparation };

// A clip that is not shipped keeps its box empty, as one that fails to prepare does.
const NO_CLIP: LoopingClip = { player: null, preparation: 'failed' };

/**
 * One shipped clip as something a view watches: its player is made when the view starts
 * watching and released when it stops, so that it lives exactly as long as the view.
 */
function clipSource(raw: string) {
  const shipped = hasMedia(raw);
  let shown: LoopingClip = shipped ? { player: null, preparation: 'preparing' } : NO_CLIP;
  let wantsPlay = true;
  return {
    snapshot: () => shown,
    subscribe(onChange: () => void): () => void {
      if (!shipped) {
        log.debug(`No clip for ${raw}`);
        return () => {};
      }
      const player = video.createClipPlayer(mediaModule(raw));
      shown = { player, preparation: 'preparing' };
      const stopWatching = player.onPrepared((outcome) => {
        if (outcome === 'ready') {
          player.setLooping(true);
          // Silent whatever the player started as: the clip never speaks over the music.
          player.setMuted(true);
          player.setVolume(0);
          // Started before it is shown as ready, so that its controls find it playing.
          if (wantsPlay) player.play();
        }
        shown = { player, preparation: outcome };
        onChange();
      });
      return () => {
        stopWatching();
        player.release();
        shown = { player: null, preparation: 'preparing' };
      };
    },
    setPlaying(on: boolean): void {
      if (on === wantsPlay) return;
      wantsPlay = on;
      const { player, preparation } = shown;
      if (player === null || preparation !== 'ready') return;
      if (on) player.play();
      else player.pause();
    },
  };
}

/**
 * A shipped clip, muted and looping, for as long as the calling view is mounted: it starts by
 * itself once prepared and, while `playing` is false, stands still. The view should mount the
 * player's ClipView as soon as there is a player: a browser loads the clip only once its view is
 * there.
 */
export function useLoopingClip(raw: string, playing = true): LoopingClip {
  const source = useMemo(() => clipSource(raw), [raw]);
  const clip = useSyncExternalStore(source.subscribe, source.snapshot);
  useEffect(() => source.setPlaying(playing), [source, playing]);
  return clip;
}
