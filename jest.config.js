const moduleNameMapper = { '^@/(.*)$': '<rootDir>/src/$1' };

module.exports = {
  projects: [
    {
      displayName: 'app',
      // Suites that start a simulator or render a whole screen need room on a busy CI machine.
      testTimeout: 20_000,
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
      testTimeout: 20_000,
      testEnvironment: 'node',
      roots: ['<rootDir>/simulator'],
      moduleNameMapper,
      transform: { '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
    },
  ],
};
