import type { SharePort } from '../../src/platform/share';

export const shared: string[] = [];
export const shareControl = { fail: false };

export const share = {
  shareText: async (text: string) => {
    if (shareControl.fail) throw new Error('share sheet cancelled');
    shared.push(text);
  },
} satisfies SharePort;

export function resetShare(): void {
  shared.length = 0;
  shareControl.fail = false;
}
