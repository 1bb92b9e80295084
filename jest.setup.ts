// Platform modules without a JS implementation under Jest get their official mocks.
jest.mock('@react-native-async-storage/async-storage', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- jest.mock factories cannot import
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// jest.testing-library.ts cleans up after each test instead.
process.env.RNTL_SKIP_AUTO_CLEANUP = 'true';
