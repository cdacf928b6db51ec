// Every test runs twice, under the iOS and the Android preset, so that the Android branches (the
// back key, ripples, the notification channel, `Platform.OS === 'android'`) run for real.
const common = {
  // Reanimated's own resolver, which wraps the worklets one: some of its modules must be the web's.
  resolver: 'react-native-reanimated/jest/resolver.js',
  setupFilesAfterEnv: ['./test/setup.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
  transform: {
    '\\.3gp$': '<rootDir>/test/asset_transform.js',
    '\\.mjs$': 'babel-jest',
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-.*|firebase|@firebase))',
  ],
};

module.exports = {
  // Room for the longer waits of test/setup.ts on a loaded machine (a run-wide setting: projects
  // do not take it).
  testTimeout: 30000,
  projects: [
    { ...common, displayName: 'ios', preset: 'jest-expo/ios' },
    { ...common, displayName: 'android', preset: 'jest-expo/android' },
  ],
};
