import { Share } from 'react-native';

/** How a share ended: handed to the share sheet, copied instead, or the sheet was dismissed. */
export type ShareOutcome = 'shared' | 'copied' | 'dismissed';

export type SharePort = {
  /** Offers the text to the platform's share sheet; resolves when it closes. */
  shareText(text: string): Promise<ShareOutcome>;
};

export const share = {
  shareText: async (text: string): Promise<ShareOutcome> => {
    const result = await Share.share({ message: text });
    return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
  },
} satisfies SharePort;
