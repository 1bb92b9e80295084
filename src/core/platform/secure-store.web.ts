import type { SecureStore } from './secure-store-types';

export class SecureStoreUnavailableError extends Error {
  constructor() {
    super('The secure store is not available in a browser');
    this.name = 'SecureStoreUnavailableError';
  }
}

// Browsers have no encrypted store. Failing every call, rather than pretending
// to store, lets the session fall back to the preference store openly.
export function createSecureStore(): SecureStore {
  const unavailable = () => Promise.reject(new SecureStoreUnavailableError());
  return { getItem: unavailable, setItem: unavailable, deleteItem: unavailable };
}
