/*
 * Checks `StorageService` against in-memory secure and preference stores that can be seeded with
 * entries and told to fail on one kind of operation. The tests cover the need for `init` before
 * use, where the token is written and read, what counts as logged in, and what `clearAuth`
 * removes. Secure-store failures are absorbed by turning to the preferences, while preference
 * failures reach the caller. Results are checked both through the service and in the raw entries
 * of the fakes, so the key names are part of what is tested.
 */
import { FakePreferenceStore } from '@/core/platform/preferences.fake';
import { FakeSecureStore } from '@/core/platform/secure-store.fake';

import { StorageService } from '../storage-service';

/**
 * The default stores are built on each call, so tests share no entries. Both are returned along
 * with the service so a test can inspect or break them afterwards.
 */
async function setUp(
  secure = new FakeSecureStore(),
  prefs = new FakePreferenceStore(),
): Promise<{ storage: StorageService; secure: FakeSecureStore; prefs: FakePreferenceStore }> {
  const storage = new StorageService({ secureStore: secure, openPreferences: prefs.open });
  await storage.init();
  return { storage, secure, prefs };
}

describe('StorageService before init', () => {
  // Each row pairs a method name for the title with a call on a service whose `init` was never
  // run.
  it.each([
    ['getAccessToken', (s: StorageService) => s.getAccessToken()],
    ['saveAccessToken', (s: StorageService) => s.saveAccessToken('t')],
    ['isLoggedIn', (s: StorageService) => s.isLoggedIn()],
    ['saveUser', (s: StorageService) => s.saveUser({ userId: '1', phone: '090' })],
    ['clearAuth', (s: StorageService) => s.clearAuth()],
  ])('%s fails without touching the secure store', async (_name, call) => {
    // A seeded entry makes stray access visible: a save would replace `kept` and a clear would
    // remove it.
    const secure = new FakeSecureStore({ access_token: 'kept' });
    const storage = new StorageService({
      secureStore: secure,
      openPreferences: new FakePreferenceStore().open,
    });
    await expect(call(storage)).rejects.toThrow('init');
    expect(secure.entries.get('access_token')).toBe('kept');
  });

  it('getUserId throws synchronously', () => {
    const storage = new StorageService({
      secureStore: new FakeSecureStore(),
      openPreferences: new FakePreferenceStore().open,
    });
    // `getUserId` returns its value directly rather than a promise, so the error is caught by
    // wrapping the call, not through `rejects`.
    expect(() => storage.getUserId()).toThrow('init');
  });
});

describe('StorageService token', () => {
  it('keeps the token in the secure store only when it works', async () => {
    const { storage, secure, prefs } = await setUp();
    await storage.saveAccessToken('tok');
    expect(secure.entries.get('access_token')).toBe('tok');
    // A copy in preferences would leave the token outside the secure store, so its absence matters
    // as much as the secure entry.
    expect(prefs.values.has('access_token')).toBe(false);
    await expect(storage.getAccessToken()).resolves.toBe('tok');
  });

  it('falls back to preferences when the secure write fails, and reads it back', async () => {
    // Only writes fail here. The later read of the secure store works but finds nothing, which
    // leads it to the preference copy.
    const { storage, secure, prefs } = await setUp(new FakeSecureStore().failOn('write'));
    await storage.saveAccessToken('tok');
    expect(secure.entries.size).toBe(0);
    expect(prefs.values.get('access_token')).toBe('tok');
    await expect(storage.getAccessToken()).resolves.toBe('tok');
  });

  // The first row keeps a token in the secure store but makes it unreadable, so answering `pref`
  // shows that a read error is handled like a missing token.
  it.each([
    ['the secure read fails', new FakeSecureStore({ access_token: 'secure' }).failOn('read')],
    ['the secure store is empty', new FakeSecureStore()],
    ['the secure token is empty', new FakeSecureStore({ access_token: '' })],
  ])('reads the preference copy when %s', async (_case, secure) => {
    const { storage } = await setUp(secure, new FakePreferenceStore({ access_token: 'pref' }));
    await expect(storage.getAccessToken()).resolves.toBe('pref');
  });

  // With both stores refusing the write, the token is saved nowhere, so the caller must hear of
  // it; the error that surfaces is the one from preferences.
  it('propagates a preference failure during the fallback write', async () => {
    const { storage } = await setUp(
      new FakeSecureStore().failOn('write'),
      new FakePreferenceStore().failOn('write'),
    );
    await expect(storage.saveAccessToken('tok')).rejects.toThrow('fake preferences');
  });
});

describe('StorageService.isLoggedIn', () => {
  // Without a token, both the flag and a user id are needed. The flag must be the boolean `true`:
  // the text `'true'` in the last row is not accepted.
  it.each([
    [{ is_logged_in: true, user_id: '42' }, true],
    [{ is_logged_in: true, user_id: '' }, false],
    [{ is_logged_in: true }, false],
    [{ is_logged_in: false, user_id: '42' }, false],
    [{ user_id: '42' }, false],
    [{ is_logged_in: 'true', user_id: '42' }, false],
  ])('with no token and preferences %j answers %p', async (values, expected) => {
    const { storage } = await setUp(new FakeSecureStore(), new FakePreferenceStore(values));
    await expect(storage.isLoggedIn()).resolves.toBe(expected);
  });

  // Neither the flag nor a user id is stored here, so the token is enough by itself.
  it('is true with a token alone', async () => {
    const { storage } = await setUp(new FakeSecureStore({ access_token: 't' }));
    await expect(storage.isLoggedIn()).resolves.toBe(true);
  });
});

describe('StorageService user', () => {
  it('saves the user, keeping an earlier name when none is given', async () => {
    const { storage, prefs } = await setUp(
      new FakeSecureStore(),
      new FakePreferenceStore({ user_name: 'Lan' }),
    );
    await storage.saveUser({ userId: '7', phone: '0901' });
    // The whole map is compared, so this also shows that `saveUser` sets `is_logged_in` along with
    // the user's fields.
    expect(Object.fromEntries(prefs.values)).toEqual({
      user_id: '7',
      user_phone: '0901',
      user_name: 'Lan',
      is_logged_in: true,
    });
    expect(storage.getUserId()).toBe('7');
    // A name that is given replaces the stored one; only a missing name leaves it alone.
    await storage.saveUser({ userId: '7', phone: '0901', name: 'Minh' });
    expect(prefs.values.get('user_name')).toBe('Minh');
  });
});

describe('StorageService.clearAuth', () => {
  // Both stores hold tokens with different values, as after an earlier fallback write, and
  // `unrelated` stands for a preference outside the session.
  const signedIn = () =>
    setUp(
      new FakeSecureStore({ access_token: 's', refresh_token: 'r' }),
      new FakePreferenceStore({
        access_token: 'p',
        refresh_token: 'pr',
        user_id: '1',
        user_phone: '0901',
        user_name: 'An',
        user_email: 'a@b.vn',
        is_logged_in: true,
        unrelated: 'kept',
      }),
    );

  it('wipes the session and leaves the flag false', async () => {
    const { storage, secure, prefs } = await signedIn();
    await storage.clearAuth();
    expect(secure.entries.size).toBe(0);
    // The flag is written as `false` rather than removed, and keys outside the session survive.
    // Comparing the whole map proves that the tokens, phone, name and email are gone too.
    expect(Object.fromEntries(prefs.values)).toEqual({ is_logged_in: false, unrelated: 'kept' });
    await expect(storage.isLoggedIn()).resolves.toBe(false);
    await expect(storage.getAccessToken()).resolves.toBeUndefined();
    expect(storage.getUserId()).toBeUndefined();
  });

  it('still removes the preference copies when the secure delete fails', async () => {
    const { storage, secure, prefs } = await signedIn();
    // Set after `init` and seeding, so only the delete inside `clearAuth` meets the failure.
    secure.failOn('delete');
    await storage.clearAuth();
    expect(prefs.values.has('access_token')).toBe(false);
    // The flag must still turn false, so a failing secure store does not stop the preference side
    // of the sign-out.
    expect(prefs.values.get('is_logged_in')).toBe(false);
  });

  // Unlike a secure-store failure, this one rejects, so the caller knows the session may not have
  // been wiped.
  it('propagates a preference failure', async () => {
    const { storage, prefs } = await signedIn();
    prefs.failOn('delete');
    await expect(storage.clearAuth()).rejects.toThrow('fake preferences');
  });
});
