const eslintComments = require('@eslint-community/eslint-plugin-eslint-comments/configs');
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');

// Modules that touch the phone, and the adapter in src/core/platform that
// wraps each one. Only the adapters may import them.
const phoneModules = [
  ['expo-location', 'createLocationPlatform from @/core/platform/location'],
  ['expo-task-manager', 'backgroundLocationTask from @/core/platform/background-location'],
  ['expo-notifications', 'createLocalNotifications from @/core/platform/notifications'],
  ['expo-secure-store', 'createSecureStore from @/core/platform/secure-store'],
  [
    '@react-native-async-storage/async-storage',
    'openPreferenceStore from @/core/platform/preferences',
  ],
  ['expo-local-authentication', 'createBiometrics from @/core/platform/biometrics'],
  ['expo-file-system', 'createStyleFileStore from @/core/platform/style-file-store'],
  ['@maplibre/maplibre-react-native', 'MoviraMapView from @/core/platform/map-view'],
  ['maplibre-gl', 'MoviraMapView from @/core/platform/map-view'],
  ['expo-haptics', 'haptics from @/core/platform/haptics'],
  ['expo-clipboard', 'clipboardProvider (createClipboard from @/core/platform/clipboard)'],
  [
    'expo-image-picker',
    'imagePickerProvider (createImagePicker from @/core/platform/image-picker)',
  ],
  ['expo-linking', 'createUrlLauncher from @/core/platform/url-launcher'],
  ['expo-screen-orientation', 'systemChrome from @/core/platform/system-chrome'],
  ['expo-navigation-bar', 'systemChrome from @/core/platform/system-chrome'],
  ['expo-system-ui', 'systemChrome from @/core/platform/system-chrome'],
  ['expo-crypto', 'randomUuid from @/core/platform/random-id'],
  ['expo-status-bar', 'systemChrome from @/core/platform/system-chrome'],
  ['expo-constants', 'readBuildSetting from @/core/platform/build-settings'],
  ['expo-application', 'createForegroundServicePlatform from @/core/platform/foreground-service'],
];

const phoneModulePatterns = phoneModules.map(([name, adapter]) => ({
  group: [name, `${name}/*`],
  message: `${name} touches the phone: only src/core/platform imports it. Use ${adapter}.`,
}));

// Left out of the bundles by metro.config.js (a 1 MB font nobody sees).
const leftOutPatterns = [
  {
    group: ['expo-symbols', 'expo-symbols/*', 'expo-router/unstable-native-tabs'],
    message:
      'Material Symbols are left out of the app (metro.config.js): draw icons with MoviraIcon.',
  },
];

const reactNativePattern = {
  group: [
    'react-native',
    'react-native/*',
    'react-native-*',
    '@react-native/*',
    '@react-native-*/*',
    'expo',
    'expo/*',
    'expo-*',
    '@expo/*',
  ],
  message:
    'src/contracts and src/config are plain TypeScript, shared with the simulator and tested ' +
    'without React Native: keep React Native and Expo out of them.',
};

const paletteMessage =
  'A colour lives in the palette (src/ui/theme/colors.ts): use AppColors, AccentColors or withOpacity.';

// Code that ships: tests, their kits and the platform fakes may hand `any`
// around (mocks, matchers); the app may not.
const testFiles = [
  '**/__tests__/**',
  '**/test-support/**',
  'src/**/fixtures/**',
  '**/*.fake.ts',
  '**/*.fake.tsx',
];

module.exports = defineConfig([
  expoConfig,
  prettierRecommended,
  eslintComments.recommended,
  {
    // A rule turned off says why, names the rule, and is needed.
    linterOptions: { reportUnusedDisableDirectives: 'error' },
    rules: {
      '@eslint-community/eslint-comments/require-description': [
        'error',
        { ignore: ['eslint-enable'] },
      ],
    },
  },
  {
    ignores: [
      'dist/*',
      'web-build/*',
      'coverage/*',
      'public/*',
      '.expo/*',
      'node_modules/*',
      'e2e/.artifacts/*',
      'android-checks/.artifacts/**',
      // Broken on purpose; the lint rule tests lint them one by one.
      'lint/fixtures/**',
    ],
  },
  {
    files: ['*.js', 'scripts/**/*.js', 'plugins/**/*.js'],
    languageOptions: {
      globals: { __dirname: 'readonly', __filename: 'readonly', process: 'readonly' },
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: __dirname },
    },
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      // A type and the const object that builds it share one name on purpose;
      // the compiler already rejects real redeclarations.
      'no-redeclare': 'off',
      '@typescript-eslint/no-redeclare': 'off',
      // The compiler checks namespace members already, far faster than parsing
      // every imported package again.
      'import/namespace': 'off',
      // A promise nobody awaits or hands on loses its failure.
      '@typescript-eslint/no-floating-promises': [
        'error',
        {
          // node:test's describe and it return promises the runner itself follows.
          allowForKnownSafeCalls: [
            { from: 'package', package: 'node:test', name: ['describe', 'it', 'test', 'suite'] },
          ],
        },
      ],
      '@typescript-eslint/no-misused-promises': 'error',
      // Expo's list of the asset files a require() may name, with the web fonts.
      '@typescript-eslint/no-require-imports': [
        'warn',
        {
          allow: [
            '\\.(aac|aiff|avif|bmp|caf|db|gif|heic|html|jpeg|jpg|json|m4a|m4v|mov|mp3|mp4|mpeg|mpg|otf|pdf|png|psd|svg|ttf|wav|webm|webp|woff2|xml|yaml|yml|zip)$',
          ],
        },
      ],
      // The compiler is not silenced; an expected error says why.
      '@typescript-eslint/ban-ts-comment': [
        'error',
        {
          'ts-expect-error': 'allow-with-description',
          'ts-ignore': true,
          'ts-nocheck': true,
          'ts-check': false,
          minimumDescriptionLength: 10,
        },
      ],
    },
  },
  {
    // An `any` (an untyped reply, a JSON value, a library without types) is
    // read through a check, never passed on, called or dug into.
    files: ['src/**/*.ts', 'src/**/*.tsx', 'app/**/*.ts', 'app/**/*.tsx', 'index.ts'],
    ignores: testFiles,
    rules: {
      '@typescript-eslint/no-unsafe-argument': 'error',
      '@typescript-eslint/no-unsafe-assignment': 'error',
      '@typescript-eslint/no-unsafe-call': 'error',
      '@typescript-eslint/no-unsafe-member-access': 'error',
      '@typescript-eslint/no-unsafe-return': 'error',
      '@typescript-eslint/no-unsafe-declaration-merging': 'error',
      '@typescript-eslint/no-unsafe-enum-comparison': 'error',
      '@typescript-eslint/no-unsafe-unary-minus': 'error',
      '@typescript-eslint/no-unsafe-function-type': 'error',
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx', '**/*.js'],
    rules: {
      // Node's modules, packages, the app's own (@/), then relative ones; a
      // blank line between the groups and each group in alphabetical order.
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', ['parent', 'sibling', 'index']],
          pathGroups: [{ pattern: '@/**', group: 'internal' }],
          pathGroupsExcludedImportTypes: ['builtin'],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx', '**/*.js'],
    ignores: ['src/core/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [...phoneModulePatterns, ...leftOutPatterns] },
      ],
    },
  },
  {
    // A route that imports its screen puts it in the first chunk of every page.
    files: ['app/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            ...phoneModulePatterns,
            ...leftOutPatterns,
            {
              group: [
                '@/modules/*',
                '@/modules/*/**',
                '!@/modules/auth',
                '!@/modules/auth/**',
                '!@/modules/shell',
                '!@/modules/shell/**',
              ],
              message:
                'A route names a screen of its own with deferredScreen from @/modules/shell/deferred-screens-chunk; only the splash and sign-in screens are imported.',
            },
          ],
        },
      ],
    },
  },
  {
    // A screen's colours come from the palette, named once.
    files: ['src/modules/**/*.ts', 'src/modules/**/*.tsx'],
    ignores: testFiles,
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'Literal[value=/^(#[0-9a-fA-F]{3,8}|rgba?\\()/]',
          message: paletteMessage,
        },
        {
          selector: 'TemplateElement[value.raw=/(#[0-9a-fA-F]{3,8}\\b|rgba?\\()/]',
          message: paletteMessage,
        },
        { selector: "CallExpression[callee.name='colorFromArgb']", message: paletteMessage },
      ],
    },
  },
  {
    files: ['src/contracts/**', 'src/config/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [...phoneModulePatterns, ...leftOutPatterns, reactNativePattern] },
      ],
    },
  },
]);
