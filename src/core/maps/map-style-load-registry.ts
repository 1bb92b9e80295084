// One shared style load per style URL for every map view. A finished load,
// failed or not, stays until it is cleared.

export class MapStyleLoadRegistry<T> {
  private readonly _entries = new Map<string, Promise<T>>();

  load(cacheKey: string, loader: () => Promise<T>): Promise<T> {
    const existing = this._entries.get(cacheKey);
    if (existing !== undefined) return existing;
    let pending: Promise<T>;
    try {
      pending = loader();
    } catch (error) {
      pending = Promise.reject(error);
    }
    this._entries.set(cacheKey, pending);
    return pending;
  }

  /** Removes one entry, or every entry without a key. */
  clear(cacheKey?: string): void {
    if (cacheKey === undefined) this._entries.clear();
    else this._entries.delete(cacheKey);
  }

  has(cacheKey: string): boolean {
    return this._entries.has(cacheKey);
  }
}
