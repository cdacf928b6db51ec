/*
 * Records shared texts and answers with the outcome a test chose. When told to fail it rejects
 * before recording, so the list holds only texts that got through.
 */
import type { ShareOutcome, SharePort } from '../../src/platform/share';

export const shared: string[] = [];
export const shareControl: { fail: boolean; outcome: ShareOutcome } = {
  fail: false,
  outcome: 'shared',
};

export const share = {
  shareText: async (text: string) => {
    if (shareControl.fail) throw new Error('share sheet cancelled');
    shared.push(text);
    return shareControl.outcome;
  },
} satisfies SharePort;

export function resetShare(): void {
  shared.length = 0;
  shareControl.fail = false;
  shareControl.outcome = 'shared';
}
