// expo-notifications cannot load under jest-expo as Android: it needs a native
// module jest-expo has no mock for (topic subscriptions) and, seeing jest-expo's
// Expo Go mock, refuses to run. Suites that look at notifications mock it
// themselves; for the rest it answers as jest-expo's mocks do under iOS.
jest.mock('expo-notifications', () => ({
  AndroidImportance: { LOW: 4, DEFAULT: 5, HIGH: 6, MAX: 7 },
  AndroidNotificationPriority: { HIGH: 'high' },
  AndroidNotificationVisibility: { PUBLIC: 1 },
  AndroidAudioUsage: { NOTIFICATION: 5 },
  setNotificationHandler: jest.fn(),
  getNotificationChannelAsync: jest.fn(async () => null),
  setNotificationChannelAsync: jest.fn(async () => null),
  requestPermissionsAsync: jest.fn(async () => ({ granted: false })),
  scheduleNotificationAsync: jest.fn(async () => ''),
}));
