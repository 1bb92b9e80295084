/*
 * Checks the device secure store against a mocked expo-secure-store backed by a map. The tests
 * look at the options passed to each native call and at how a missing entry is reported.
 */
import * as ExpoSecureStore from 'expo-secure-store';

import { createSecureStore } from '../secure-store';

jest.mock('expo-secure-store', () => {
  // Lives inside the factory because Jest hoists the mock above the file's other declarations.
  // Entries last for the whole file, so the tests use different keys.
  const values = new Map<string, string>();
  return {
    AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY: 42,
    getItemAsync: jest.fn(async (key: string) => values.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      values.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      values.delete(key);
    }),
  };
});

describe('createSecureStore (device)', () => {
  it('keeps entries on this device only, readable after the first unlock', async () => {
    const store = createSecureStore();
    await store.setItem('access_token', 't');
    await store.getItem('access_token');
    await store.deleteItem('access_token');
    // Reads and deletes must carry the same accessibility option as the write.
    const expected = { keychainAccessible: ExpoSecureStore.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY };
    expect(ExpoSecureStore.setItemAsync).toHaveBeenCalledWith('access_token', 't', expected);
    expect(ExpoSecureStore.getItemAsync).toHaveBeenCalledWith('access_token', expected);
    expect(ExpoSecureStore.deleteItemAsync).toHaveBeenCalledWith('access_token', expected);
  });

  it('reads a missing entry as absent rather than null', async () => {
    // The native call answers null for an unknown key; the store turns that into undefined.
    await expect(createSecureStore().getItem('refresh_token')).resolves.toBeUndefined();
  });
});
