import type { OpenPreferenceStore, PreferenceStore } from '@/core/platform/preferences-types';
import type { SecureStore } from '@/core/platform/secure-store-types';

export const sessionKeys = {
  accessToken: 'access_token',
  refreshToken: 'refresh_token',
  userId: 'user_id',
  userPhone: 'user_phone',
  userName: 'user_name',
  userEmail: 'user_email',
  isLoggedIn: 'is_logged_in',
} as const;

export interface StorageServiceDeps {
  readonly secureStore: SecureStore;
  readonly openPreferences: OpenPreferenceStore;
}

export interface SavedUser {
  readonly userId: string;
  readonly phone: string;
  /** Left as it was when absent. */
  readonly name?: string;
}

/**
 * The signed-in driver's session on this device: the token in the secure store,
 * the driver's id, phone and name plus a signed-in flag in plain preferences.
 * Secure-store failures never escape (the token then lives in preferences, which
 * is also the only place a browser can keep it); preference failures do.
 */
export class StorageService {
  private readonly _secure: SecureStore;
  private readonly _openPreferences: OpenPreferenceStore;
  private _prefs: PreferenceStore | undefined;

  constructor(deps: StorageServiceDeps) {
    this._secure = deps.secureStore;
    this._openPreferences = deps.openPreferences;
  }

  async init(): Promise<void> {
    this._prefs = await this._openPreferences();
  }

  async getAccessToken(): Promise<string | undefined> {
    const prefs = this._requirePrefs();
    try {
      const token = await this._secure.getItem(sessionKeys.accessToken);
      if (token) return token;
    } catch {
      // fall back to the preference copy
    }
    return prefs.getString(sessionKeys.accessToken) || undefined;
  }

  async saveAccessToken(token: string): Promise<void> {
    const prefs = this._requirePrefs();
    try {
      await this._secure.setItem(sessionKeys.accessToken, token);
    } catch {
      await prefs.setString(sessionKeys.accessToken, token);
    }
  }

  async isLoggedIn(): Promise<boolean> {
    const prefs = this._requirePrefs();
    const token = await this.getAccessToken();
    if (token) return true;
    return prefs.getBool(sessionKeys.isLoggedIn) === true && !!prefs.getString(sessionKeys.userId);
  }

  async saveUser(user: SavedUser): Promise<void> {
    const prefs = this._requirePrefs();
    await prefs.setString(sessionKeys.userId, user.userId);
    await prefs.setString(sessionKeys.userPhone, user.phone);
    if (user.name !== undefined) await prefs.setString(sessionKeys.userName, user.name);
    await prefs.setBool(sessionKeys.isLoggedIn, true);
  }

  getUserId(): string | undefined {
    return this._requirePrefs().getString(sessionKeys.userId);
  }

  async clearTokens(): Promise<void> {
    const prefs = this._requirePrefs();
    await this._deleteSecureIgnoringErrors(sessionKeys.accessToken);
    await this._deleteSecureIgnoringErrors(sessionKeys.refreshToken);
    await prefs.remove(sessionKeys.accessToken);
    await prefs.remove(sessionKeys.refreshToken);
  }

  async clearUser(): Promise<void> {
    const prefs = this._requirePrefs();
    await prefs.remove(sessionKeys.userId);
    await prefs.remove(sessionKeys.userPhone);
    await prefs.remove(sessionKeys.userName);
    await prefs.remove(sessionKeys.userEmail);
    await prefs.setBool(sessionKeys.isLoggedIn, false);
  }

  async clearAuth(): Promise<void> {
    await this.clearTokens();
    await this.clearUser();
  }

  private async _deleteSecureIgnoringErrors(key: string): Promise<void> {
    try {
      await this._secure.deleteItem(key);
    } catch {
      // sign-out must go on; the preference copy is removed after this anyway
    }
  }

  private _requirePrefs(): PreferenceStore {
    if (this._prefs === undefined) {
      throw new Error('StorageService.init() must finish before the session is used');
    }
    return this._prefs;
  }
}
