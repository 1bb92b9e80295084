/*
 * Keeps preferences in a public map that tests can seed and inspect, with typed reads that hide a
 * value of the other type. Reads, writes and deletes check the shared failing set before touching
 * the map, so an injected failure leaves the values unchanged.
 */
import type { PreferenceStore } from './preferences-types';

export type PreferenceOperation = 'read' | 'write' | 'delete';

/** In-memory preference store for tests; each kind of call can be made to fail. */
export class FakePreferenceStore implements PreferenceStore {
  readonly values: Map<string, string | boolean>;
  readonly failing = new Set<PreferenceOperation>();

  constructor(initial: Readonly<Record<string, string | boolean>> = {}) {
    this.values = new Map(Object.entries(initial));
  }

  failOn(...operations: PreferenceOperation[]): this {
    for (const operation of operations) this.failing.add(operation);
    return this;
  }

  getString(key: string): string | undefined {
    // Getters are synchronous, so this throws straight at the caller; in the async methods the
    // same throw becomes a rejected promise.
    this._throwIfFailing('read');
    const value = this.values.get(key);
    return typeof value === 'string' ? value : undefined;
  }

  getBool(key: string): boolean | undefined {
    this._throwIfFailing('read');
    const value = this.values.get(key);
    // No conversion between types: after setString('a', 'true'), getBool('a') gives undefined, not
    // true.
    return typeof value === 'boolean' ? value : undefined;
  }

  async setString(key: string, value: string): Promise<void> {
    this._throwIfFailing('write');
    this.values.set(key, value);
  }

  async setBool(key: string, value: boolean): Promise<void> {
    this._throwIfFailing('write');
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this._throwIfFailing('delete');
    this.values.delete(key);
  }

  /** An opener that hands out this store, as `openPreferenceStore` does on a device. */
  readonly open = async (): Promise<PreferenceStore> => this;

  private _throwIfFailing(operation: PreferenceOperation): void {
    if (this.failing.has(operation)) throw new Error(`fake preferences: ${operation} failed`);
  }
}
