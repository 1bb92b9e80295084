import * as ExpoSecureStore from 'expo-secure-store';

import type { SecureStore } from './secure-store-types';

// Android keeps the values in Keystore-encrypted preferences; on iOS the keychain
// entry stays on this device and is readable once the phone has been unlocked
// after boot, so background work can still reach the session.
const options: ExpoSecureStore.SecureStoreOptions = {
  keychainAccessible: ExpoSecureStore.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY,
};

export function createSecureStore(): SecureStore {
  return {
    async getItem(key) {
      const value = await ExpoSecureStore.getItemAsync(key, options);
      return value ?? undefined;
    },
    setItem: (key, value) => ExpoSecureStore.setItemAsync(key, value, options),
    deleteItem: (key) => ExpoSecureStore.deleteItemAsync(key, options),
  };
}
