/*
 * Checks that on the web each of the three store operations rejects with
 * SecureStoreUnavailableError, rather than returning an empty result or appearing to succeed.
 */
import { createSecureStore, SecureStoreUnavailableError } from '../secure-store.web';

describe('createSecureStore on the web', () => {
  it.each(['getItem', 'setItem', 'deleteItem'] as const)(
    '%s fails openly so the session falls back to preferences',
    async (operation) => {
      const store = createSecureStore();
      await expect(store[operation]('access_token', 't')).rejects.toBeInstanceOf(
        SecureStoreUnavailableError,
      );
    },
  );
});
