import Constants from 'expo-constants';

/** Settings that app.config.ts fills from the environment at build time. */
export type AppConfig = {
  privacyPolicyUrl?: string;
  /** The app's own https web address; the phones' video player page says it comes from there. */
  webUrl?: string;
  firebase?: {
    apiKey: string;
    projectId: string;
    appId: string;
    authDomain: string;
    authEmulator: string;
    firestoreEmulator: string;
  };
};

export const appConfig: AppConfig = (Constants.expoConfig?.extra ?? {}) as AppConfig;
