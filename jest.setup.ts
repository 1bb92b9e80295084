// Platform modules without a JS implementation under Jest get their official mocks.
jest.mock('@react-native-async-storage/async-storage', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- jest.mock factories cannot import
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// The phone's secure random source: Node's, in place of the native module.
jest.mock('expo-crypto', () => ({
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- jest.mock factories cannot import
  randomUUID: (): string => (require('node:crypto') as typeof import('node:crypto')).randomUUID(),
}));

// jest.testing-library.ts cleans up after each test instead.
process.env.RNTL_SKIP_AUTO_CLEANUP = 'true';
