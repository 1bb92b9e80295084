/*
 * Checks the typed key-value store that reads a backend once on opening and answers from memory
 * afterwards. Most tests use an in-memory backend whose writes can be held or made to fail, so the
 * order of device write and memory update becomes visible. Reopening a store on the same backend
 * shows what was really written. The last test runs the default opening over the AsyncStorage
 * mock.
 */
import { openPreferenceStore, openPreferenceStoreOn } from '../preferences';
import type { KeyValueBackend } from '../preferences-types';

jest.mock('@react-native-async-storage/async-storage', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- jest.mock factories cannot import
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

/** A backend whose writes can be held back or made to fail. */
class MemoryBackend implements KeyValueBackend {
  readonly items = new Map<string, string>();
  failWrites = false;
  /**
   * Resolvers of the writes now waiting, oldest first.
   */
  private readonly _held: (() => void)[] = [];
  holdWrites = false;

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.items.set(key, value);
  }

  async getAllKeys() {
    return [...this.items.keys()];
  }

  async multiGet(keys: readonly string[]) {
    // A missing key is reported as null, not left out of the result.
    return keys.map((key) => [key, this.items.get(key) ?? null] as const);
  }

  async setItem(key: string, value: string) {
    await this._gate();
    this.items.set(key, value);
  }

  async removeItem(key: string) {
    await this._gate();
    this.items.delete(key);
  }

  /** Lets the most recently started write land first, as a device may. */
  releaseNewest() {
    // Takes from the end of the list, so the latest waiting write goes first. With none waiting it
    // does nothing.
    this._held.pop()?.();
  }

  private async _gate() {
    // The gate runs before the map is changed, and the failure check comes after the wait. A write
    // that fails therefore leaves the stored items as they were.
    if (this.holdWrites) await new Promise<void>((resolve) => this._held.push(resolve));
    if (this.failWrites) throw new Error('disk full');
  }
}

/**
 * Waits for a full event loop turn, so that promise callbacks already queued have run.
 */
const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

describe('openPreferenceStoreOn', () => {
  it('loads every stored value with its type, keeping foreign text as text', async () => {
    // Values are stored as JSON, so "42" in quotes loads as the text 42 and true as a boolean.
    // Text that is not JSON stays as it is, and 7, which is valid JSON but neither text nor
    // boolean, is kept as the text "7".
    const backend = new MemoryBackend({
      user_id: '"42"',
      is_logged_in: 'true',
      legacy: 'plain text',
      numeric: '7',
    });
    const prefs = await openPreferenceStoreOn(backend);
    expect(prefs.getString('user_id')).toBe('42');
    expect(prefs.getBool('is_logged_in')).toBe(true);
    // A key of the other type reads as undefined and is not converted to "true".
    expect(prefs.getString('is_logged_in')).toBeUndefined();
    expect(prefs.getString('legacy')).toBe('plain text');
    expect(prefs.getString('numeric')).toBe('7');
    expect(prefs.getString('missing')).toBeUndefined();
  });

  it('writes through, so a reopened store sees the same values', async () => {
    const backend = new MemoryBackend({ user_name: '"An"' });
    const prefs = await openPreferenceStoreOn(backend);
    // The quotes belong to the value. Written without encoding, they would be taken for JSON on
    // reopening and stripped.
    await prefs.setString('user_id', '"quoted"');
    await prefs.setBool('is_logged_in', false);
    await prefs.remove('user_name');
    const reopened = await openPreferenceStoreOn(backend);
    expect(reopened.getString('user_id')).toBe('"quoted"');
    expect(reopened.getBool('is_logged_in')).toBe(false);
    expect(reopened.getString('user_name')).toBeUndefined();
  });

  it('leaves the value unchanged when the write fails, and later writes still run', async () => {
    const backend = new MemoryBackend({ user_id: '"1"' });
    const prefs = await openPreferenceStoreOn(backend);
    backend.failWrites = true;
    await expect(prefs.setString('user_id', '2')).rejects.toThrow('disk full');
    await expect(prefs.remove('user_id')).rejects.toThrow('disk full');
    // Memory must change only after the device write succeeds. Otherwise the store would show 2,
    // or nothing, while the device still held 1.
    expect(prefs.getString('user_id')).toBe('1');
    backend.failWrites = false;
    // Shows that a rejected write does not block the ones queued behind it.
    await prefs.setString('user_id', '3');
    expect(prefs.getString('user_id')).toBe('3');
  });

  it('applies overlapping writes in call order on the device and in memory', async () => {
    const backend = new MemoryBackend();
    const prefs = await openPreferenceStoreOn(backend);
    backend.holdWrites = true;
    // If both writes reached the backend together, releasing the newest first would land b and
    // then a, leaving the older value on the device. The store has to hold b back until a is done.
    const writes = Promise.all([prefs.setString('k', 'a'), prefs.setString('k', 'b')]);
    // One round per write: the flush lets the next write reach the gate, and the release lets it
    // land.
    for (let i = 0; i < 2; i += 1) {
      await flush();
      backend.releaseNewest();
    }
    await writes;
    expect(prefs.getString('k')).toBe('b');
    expect(backend.items.get('k')).toBe('"b"');
  });
});

describe('openPreferenceStore', () => {
  it('keeps values in AsyncStorage across openings', async () => {
    const prefs = await openPreferenceStore();
    await prefs.setString('user_phone', '0901234567');
    await prefs.setBool('is_logged_in', true);
    // The second opening loads from the same mocked storage, so these values come from what was
    // written and not from the first store's memory.
    const reopened = await openPreferenceStore();
    expect(reopened.getString('user_phone')).toBe('0901234567');
    expect(reopened.getBool('is_logged_in')).toBe(true);
  });
});
