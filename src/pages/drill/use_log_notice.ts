import { useEffect } from 'react';

import { listenForPracticeLogNotice, takePracticeLogNotice } from '../../managers/practice_log';
import { showToast } from '../../notes';

/** How long the note about a damaged log stays up: it is two sentences, read once. */
const NOTICE_MS = 6000;

/**
 * Tells once, on whichever screen first meets it, that the practice log could not be read
 * (whole or in part) and what became of it: when it is first met, or when its copy is made.
 */
export function useLogNotice(): void {
  useEffect(() => {
    const tell = () => {
      const notice = takePracticeLogNotice();
      if (notice) showToast(notice, { ms: NOTICE_MS });
    };
    tell();
    return listenForPracticeLogNotice(tell);
  }, []);
}
