import { Share } from 'react-native';

export type SharePort = {
  /** Offers the text to the platform's share sheet; resolves when it closes. */
  shareText(text: string): Promise<void>;
};

export const share = {
  shareText: async (text: string) => {
    await Share.share({ message: text });
  },
} satisfies SharePort;
