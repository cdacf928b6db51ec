import { useEffect } from 'react';

import { unsavedWork } from '../managers/unsaved_work';

/**
 * Holds work a reload would lose (see unsaved_work) while `inProgress` and drawn: an unsaved
 * change, which a new version of the app then waits for.
 */
export function useUnsavedWork(inProgress: boolean): void {
  useEffect(() => (inProgress ? unsavedWork.hold() : undefined), [inProgress]);
}
