import type { ConfigContext, ExpoConfig } from 'expo/config';

/**
 * Used through `||`, so a variable set to an empty string falls back here too, not just an unset
 * one.
 */
const DEFAULT_PRIVACY_POLICY_URL = 'https://korvath-strikes.web.app/';
/**
 * Equal to the privacy address today, but each has its own variable, so overriding one leaves the
 * other alone.
 */
const DEFAULT_WEB_URL = 'https://korvath-strikes.web.app/';

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Korvath',
  slug: 'korvath-strikes',
  version: '1.0.0',
  // Landscape is allowed so the video player can turn to it; start-up locks portrait at once
  // and the app launches in portrait.
  orientation: 'default',
  userInterfaceStyle: 'dark',
  icon: './assets/images/icon.png',
  backgroundColor: '#101010',
  ios: {
    bundleIdentifier: 'com.apps.tarvik.korvathstrikes',
    supportsTablet: false,
    infoPlist: { CFBundleDevelopmentRegion: 'en-US', CFBundleLocalizations: ['en-US'] },
  },
  android: {
    package: 'com.apps.tarvik.korvathstrikes',
    // Nothing here records or reads shared storage; the build template and its libraries ask
    // for these all the same. SYSTEM_ALERT_WINDOW only serves the development menu's overlay.
    blockedPermissions: [
      'android.permission.RECORD_AUDIO',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.SYSTEM_ALERT_WINDOW',
    ],
    adaptiveIcon: {
      foregroundImage: './assets/images/adaptive_icon.png',
      backgroundColor: '#101010',
    },
  },
  web: {
    favicon: './assets/images/favicon.png',
    bundler: 'metro',
    output: 'single',
  },
  plugins: [
    [
      'expo-splash-screen',
      {
        image: './assets/images/splash.png',
        imageWidth: 200,
        resizeMode: 'contain',
        backgroundColor: '#101010',
      },
    ],
    'expo-font',
    'expo-asset',
    // Drills call on with the screen locked: background playback (iOS audio mode, Android's
    // media-playback service). The app never records, so no microphone.
    [
      'expo-audio',
      { microphonePermission: false, recordAudioAndroid: false, enableBackgroundPlayback: true },
    ],
    [
      'expo-notifications',
      {
        icon: './assets/images/notification_icon.png',
        color: '#FE6922',
      },
    ],
    ['expo-screen-orientation', { initialOrientation: 'PORTRAIT' }],
  ],
  extra: {
    privacyPolicyUrl: process.env.EXPO_PUBLIC_PRIVACY_POLICY_URL || DEFAULT_PRIVACY_POLICY_URL,
    webUrl: process.env.EXPO_PUBLIC_WEB_URL || DEFAULT_WEB_URL,
    firebase: {
      apiKey: process.env.EXPO_PUBLIC_FIREBASE_API_KEY ?? '',
      projectId: process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID ?? '',
      appId: process.env.EXPO_PUBLIC_FIREBASE_APP_ID ?? '',
      authDomain: process.env.EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN ?? '',
      authEmulator: process.env.EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR ?? '',
      firestoreEmulator: process.env.EXPO_PUBLIC_FIRESTORE_EMULATOR ?? '',
    },
  },
});
