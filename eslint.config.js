const globals = require('globals');
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'node_modules/*', '.expo/*', 'e2e/artifacts/*'] },
  {
    // Tools run by Node itself.
    files: ['scripts/**', 'e2e/**', 'bench/**', 'backend/**', '*.config.js', '.ci/**'],
    languageOptions: { globals: globals.node },
  },
  {
    files: ['test/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // No two modules import each other, however far round: shared parts move to a third.
    files: ['src/**/*.{ts,tsx}', 'test/**/*.{ts,tsx}'],
    rules: { 'import/no-cycle': ['error', { ignoreExternal: true }] },
  },
  {
    // The platform layer stands alone: it knows no palette, widget, screen or manager.
    files: ['src/platform/**/*.{ts,tsx}'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['../*', '!../platform'],
              message: 'The platform layer imports only packages and other platform modules.',
            },
          ],
        },
      ],
    },
  },
  {
    // The system is asked in one place: everything else tests the flags of platform/detection.
    files: ['src/**/*.{ts,tsx}', 'test/**/*.{ts,tsx}'],
    ignores: ['src/platform/detection.ts'],
    rules: {
      'no-restricted-properties': [
        'error',
        { object: 'Platform', property: 'OS', message: 'Use the flags of src/platform/detection.' },
      ],
    },
  },
  {
    // Only the platform layer may talk to native and cloud packages.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: [
                'expo-*',
                'expo',
                '@react-native-async-storage/*',
                '@react-native-community/datetimepicker',
                'firebase',
                'firebase/*',
                'react-native-webview',
              ],
              message: 'Go through src/platform/ instead.',
            },
          ],
        },
      ],
    },
  },
]);
