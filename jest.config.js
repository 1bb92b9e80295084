// The tests run on a phone set to a zone that is neither UTC nor the drivers'
// (UTC+7): a reader of times that leans on the phone's zone fails. Set here,
// before the workers start: a test cannot change the zone of its own process.
process.env.TZ = 'America/Los_Angeles';

const moduleNameMapper = { '^@/(.*)$': '<rootDir>/src/$1' };

const transformIgnorePatterns = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|standard-navigation|@maplibre/maplibre-react-native)',
];

// The suites of modules that behave differently by platform: the phone
// adapters and what branches on Platform.OS. jest-expo runs the app as iOS;
// the app ships on Android, so these run once more as Android (Platform.OS,
// platform files and React Native's Android modules).
const platformSuites = [
  '**/src/core/platform/__tests__/!(*.web).test.ts?(x)',
  '**/src/ui/feedback/__tests__/*.test.tsx',
  '**/src/ui/motion/__tests__/*.test.tsx',
  '**/src/modules/shell/__tests__/guarded-stack.test.tsx',
];

// A test that writes an unexpected error or warning to the console fails
// (jest.console-guard.ts); Testing Library's cleanup runs before that check.
const reactSetup = ['<rootDir>/jest.testing-library.ts', '<rootDir>/jest.console-guard.ts'];

module.exports = {
  // Suites that start a simulator or render a whole screen need room on a busy CI machine.
  testTimeout: 20_000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      setupFiles: ['<rootDir>/jest.setup.ts'],
      setupFilesAfterEnv: reactSetup,
      roots: ['<rootDir>/src', '<rootDir>/app'],
      moduleNameMapper,
      transformIgnorePatterns,
    },
    {
      displayName: 'android',
      preset: 'jest-expo/android',
      setupFiles: ['<rootDir>/jest.setup.ts', '<rootDir>/jest.android.setup.ts'],
      setupFilesAfterEnv: reactSetup,
      roots: ['<rootDir>/src'],
      testMatch: platformSuites,
      moduleNameMapper,
      transformIgnorePatterns,
    },
    {
      displayName: 'simulator',
      testEnvironment: 'node',
      roots: ['<rootDir>/simulator'],
      setupFilesAfterEnv: ['<rootDir>/jest.console-guard.ts'],
      moduleNameMapper,
      transform: { '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
    },
    {
      displayName: 'lint',
      testEnvironment: 'node',
      roots: ['<rootDir>/lint'],
      setupFilesAfterEnv: ['<rootDir>/jest.console-guard.ts'],
      testPathIgnorePatterns: ['/fixtures/'],
      transform: { '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
    },
  ],
};
