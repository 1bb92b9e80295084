import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueBackend, OpenPreferenceStore, PreferenceStore } from './preferences-types';

type PreferenceValue = string | boolean;

// Values are stored as JSON so a boolean comes back as a boolean. Anything that
// is not our JSON (written by an older build or by hand) is kept as plain text.
function decode(raw: string): PreferenceValue {
  try {
    const parsed: unknown = JSON.parse(raw);
    if (typeof parsed === 'string' || typeof parsed === 'boolean') return parsed;
  } catch {
    // not JSON: fall through
  }
  return raw;
}

class BackedPreferenceStore implements PreferenceStore {
  // Writes run one after another so the in-memory copy always ends up equal to
  // what the device holds, even when callers do not await each other.
  private _queue: Promise<void> = Promise.resolve();

  constructor(
    private readonly _backend: KeyValueBackend,
    private readonly _values: Map<string, PreferenceValue>,
  ) {}

  getString(key: string): string | undefined {
    const value = this._values.get(key);
    return typeof value === 'string' ? value : undefined;
  }

  getBool(key: string): boolean | undefined {
    const value = this._values.get(key);
    return typeof value === 'boolean' ? value : undefined;
  }

  setString(key: string, value: string): Promise<void> {
    return this._set(key, value);
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this._set(key, value);
  }

  remove(key: string): Promise<void> {
    return this._enqueue(async () => {
      await this._backend.removeItem(key);
      this._values.delete(key);
    });
  }

  private _set(key: string, value: PreferenceValue): Promise<void> {
    return this._enqueue(async () => {
      await this._backend.setItem(key, JSON.stringify(value));
      this._values.set(key, value);
    });
  }

  private _enqueue(write: () => Promise<void>): Promise<void> {
    const result = this._queue.then(write);
    // A failed write reaches its caller but must not block the ones after it.
    this._queue = result.catch(() => undefined);
    return result;
  }
}

export async function openPreferenceStoreOn(backend: KeyValueBackend): Promise<PreferenceStore> {
  const keys = await backend.getAllKeys();
  const pairs = keys.length === 0 ? [] : await backend.multiGet(keys);
  const values = new Map<string, PreferenceValue>();
  for (const [key, raw] of pairs) {
    if (raw !== null) values.set(key, decode(raw));
  }
  return new BackedPreferenceStore(backend, values);
}

export const openPreferenceStore: OpenPreferenceStore = () => openPreferenceStoreOn(AsyncStorage);
