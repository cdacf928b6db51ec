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
