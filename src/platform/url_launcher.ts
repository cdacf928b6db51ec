import { Linking } from 'react-native';

export type UrlLauncherPort = {
  canOpen(url: string): Promise<boolean>;
  /** Opens the address outside the app (store app, browser). */
  open(url: string): Promise<void>;
};

export const urlLauncher = {
  canOpen: (url: string) => Linking.canOpenURL(url),
  open: async (url: string) => {
    await Linking.openURL(url);
  },
} satisfies UrlLauncherPort;
