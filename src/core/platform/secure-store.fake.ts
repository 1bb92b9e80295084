/*
 * Holds entries in a public map that tests can seed and inspect. Each operation checks the failing
 * set before touching the map, so an injected failure rejects the promise and leaves the entries
 * as they were.
 */
import type { SecureStore } from './secure-store-types';

export type SecureStoreOperation = 'read' | 'write' | 'delete';

/** In-memory secure store for tests; each kind of call can be made to fail. */
export class FakeSecureStore implements SecureStore {
  readonly entries: Map<string, string>;
  readonly failing = new Set<SecureStoreOperation>();

  constructor(initial: Readonly<Record<string, string>> = {}) {
    this.entries = new Map(Object.entries(initial));
  }

  failOn(...operations: SecureStoreOperation[]): this {
    // Failures add up over calls and last until the operation is removed from the set.
    for (const operation of operations) this.failing.add(operation);
    return this;
  }

  async getItem(key: string): Promise<string | undefined> {
    this._throwIfFailing('read');
    return this.entries.get(key);
  }

  async setItem(key: string, value: string): Promise<void> {
    this._throwIfFailing('write');
    this.entries.set(key, value);
  }

  async deleteItem(key: string): Promise<void> {
    this._throwIfFailing('delete');
    this.entries.delete(key);
  }

  private _throwIfFailing(operation: SecureStoreOperation): void {
    if (this.failing.has(operation)) throw new Error(`fake secure store: ${operation} failed`);
  }
}
