/**
 * Splits the test run into three Jest projects, because the suites need different environments.
 * App code gets the React Native setup of the jest-expo preset, while the simulator and lint
 * suites run in plain Node with just a Babel transform. The first two share this alias map, which
 * turns '@/core/api/x' into '<rootDir>/src/core/api/x'.
 */
const moduleNameMapper = { '^@/(.*)$': '<rootDir>/src/$1' };

module.exports = {
  // Suites that start a simulator or render a whole screen need room on a busy CI machine.
  testTimeout: 20_000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      setupFiles: ['<rootDir>/jest.setup.ts'],
      roots: ['<rootDir>/src', '<rootDir>/app'],
      moduleNameMapper,
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|standard-navigation|@maplibre/maplibre-react-native)',
      ],
    },
    {
      displayName: 'simulator',
      testEnvironment: 'node',
      roots: ['<rootDir>/simulator'],
      moduleNameMapper,
      transform: { '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
    },
    {
      displayName: 'lint',
      testEnvironment: 'node',
      roots: ['<rootDir>/lint'],
      testPathIgnorePatterns: ['/fixtures/'],
      transform: { '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
    },
  ],
};
