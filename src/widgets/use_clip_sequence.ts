import { useLayoutEffect, useMemo, useSyncExternalStore } from 'react';

import { ClipSequence } from './clip_sequence/clip_sequence';
import type { SequenceView } from './clip_sequence/two_player_swap';

/**
 * A combo's clips (by their media names) played as one loop for as long as the calling view is
 * mounted. The view mounts every slot's ClipView (a browser loads a clip only once its view is
 * there), shows the one marked `shown` and hides the others.
 */
export function useClipSequence(raws: readonly string[]): {
  view: SequenceView;
  sequence: ClipSequence;
} {
  const key = raws.join('\n');
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const sequence = useMemo(() => new ClipSequence(raws), [key]);
  const view = useSyncExternalStore(sequence.subscribe, sequence.snapshot);
  useLayoutEffect(() => sequence.committed(), [sequence, view]);
  return { view, sequence };
}
