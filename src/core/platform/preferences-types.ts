// The plain preference store as the app sees it.

/**
 * A plain (unencrypted) preference store. Reads answer synchronously from a copy
 * loaded when the store is opened; writes go through to the device and update
 * that copy once they have landed.
 */
export interface PreferenceStore {
  getString(key: string): string | undefined;
  getBool(key: string): boolean | undefined;
  setString(key: string, value: string): Promise<void>;
  setBool(key: string, value: boolean): Promise<void>;
  remove(key: string): Promise<void>;
}

export type OpenPreferenceStore = () => Promise<PreferenceStore>;

/** The subset of AsyncStorage used here (web builds of it use localStorage). */
export interface KeyValueBackend {
  getAllKeys(): Promise<readonly string[]>;
  multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}
