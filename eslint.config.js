const globals = require('globals');
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const nativePackages = {
  group: [
    'expo-*',
    'expo',
    '@expo/*',
    '@react-native-async-storage/*',
    '@react-native-community/datetimepicker',
    'firebase',
    'firebase/*',
    'react-native-webview',
    'react-native-svg',
  ],
  message: 'Go through src/platform/ instead.',
};

const rawPressable = {
  name: 'react-native',
  importNames: ['Pressable'],
  message: 'Use AppPressable (widgets/pressable): one tap feedback and one repeated-tap rule.',
};

// CSS colour names (every named colour but the keywords transparent, inherit, currentColor),
// hex colours and the colour functions.
const colourNames =
  'aliceblue|antiquewhite|aqua|aquamarine|azure|beige|bisque|black|blanchedalmond|blue|' +
  'blueviolet|brown|burlywood|cadetblue|chartreuse|chocolate|coral|cornflowerblue|cornsilk|' +
  'crimson|cyan|darkblue|darkcyan|darkgoldenrod|darkgr[ae]y|darkgreen|darkkhaki|darkmagenta|' +
  'darkolivegreen|darkorange|darkorchid|darkred|darksalmon|darkseagreen|darkslateblue|' +
  'darkslategr[ae]y|darkturquoise|darkviolet|deeppink|deepskyblue|dimgr[ae]y|dodgerblue|' +
  'firebrick|floralwhite|forestgreen|fuchsia|gainsboro|ghostwhite|gold|goldenrod|gr[ae]y|green|' +
  'greenyellow|honeydew|hotpink|indianred|indigo|ivory|khaki|lavender|lavenderblush|lawngreen|' +
  'lemonchiffon|lightblue|lightcoral|lightcyan|lightgoldenrodyellow|lightgr[ae]y|lightgreen|' +
  'lightpink|lightsalmon|lightseagreen|lightskyblue|lightslategr[ae]y|lightsteelblue|' +
  'lightyellow|lime|limegreen|linen|magenta|maroon|mediumaquamarine|mediumblue|mediumorchid|' +
  'mediumpurple|mediumseagreen|mediumslateblue|mediumspringgreen|mediumturquoise|' +
  'mediumvioletred|midnightblue|mintcream|mistyrose|moccasin|navajowhite|navy|oldlace|olive|' +
  'olivedrab|orange|orangered|orchid|palegoldenrod|palegreen|paleturquoise|palevioletred|' +
  'papayawhip|peachpuff|peru|pink|plum|powderblue|purple|rebeccapurple|red|rosybrown|royalblue|' +
  'saddlebrown|salmon|sandybrown|seagreen|seashell|sienna|silver|skyblue|slateblue|slategr[ae]y|' +
  'snow|springgreen|steelblue|tan|teal|thistle|tomato|turquoise|violet|wheat|white|whitesmoke|' +
  'yellow|yellowgreen';
const colourLiteral = `/^\\s*(#[0-9a-fA-F]{3,8}|(rgba?|hsla?|hwb)\\(.*|(${colourNames}))\\s*$/i`;
const colourTemplate = '/(rgba?|hsla?|hwb)\\(|#[0-9a-fA-F]{3,8}\\b/i';
const colourMessage = 'Take the colour from src/theme (colors).';

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'node_modules/*', '.expo/*', 'e2e/artifacts/*'] },
  {
    // No call the installed packages or the browser mark deprecated: it needs the types.
    files: ['**/*.ts', '**/*.tsx'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: __dirname } },
    rules: { '@typescript-eslint/no-deprecated': 'error' },
  },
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
    // Only the platform layer may talk to native and cloud packages, and every tap target but the
    // one pressable's own goes through AppPressable (one feedback, one repeated-tap rule).
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [nativePackages], paths: [rawPressable] }],
    },
  },
  {
    // The one pressable, the round icon button that shares its tap rule, and tests.
    files: [
      'src/widgets/pressable.tsx',
      'src/widgets/icon_button.tsx',
      'src/**/*.test.ts',
      'src/**/*.test.tsx',
    ],
    ignores: ['src/platform/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [nativePackages] }] },
  },
  {
    // Screens and widgets spell no colour: they take it from src/theme.
    files: ['src/pages/**/*.{ts,tsx}', 'src/widgets/**/*.{ts,tsx}', 'src/main.tsx'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        { selector: `Literal[value=${colourLiteral}]`, message: colourMessage },
        { selector: `TemplateElement[value.raw=${colourTemplate}]`, message: colourMessage },
      ],
    },
  },
]);
