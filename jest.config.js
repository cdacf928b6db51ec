module.exports = {
  preset: 'jest-expo',
  // Reanimated's own resolver, which wraps the worklets one: some of its modules must be the web's.
  resolver: 'react-native-reanimated/jest/resolver.js',
  setupFilesAfterEnv: ['./test/setup.ts'],
  // Room for the longer waits of test/setup.ts on a loaded machine.
  testTimeout: 30000,
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
  transform: {
    '\\.3gp$': '<rootDir>/test/asset_transform.js',
    '\\.mjs$': 'babel-jest',
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-.*|firebase|@firebase))',
  ],
};
