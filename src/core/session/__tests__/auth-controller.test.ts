/*
 * Exercises `AuthController` without a server: the storage service is real but sits on fake
 * stores, and the backend gives whatever answer a test assigns to `reply`. `setUp` wires these
 * together and returns the recorders for published states, log records and call order, which the
 * assertions read after the controller has run. A test usually sets `reply` or spies on a storage
 * method first, then calls the controller, then compares the result, the state sequence and what
 * was stored. State is expected to go to loading first and then to loaded or error; the exceptions
 * are a sign-out whose storage fails and a disposed controller.
 */
import { AxiosError, AxiosHeaders } from 'axios';

import { ApiEnvelopeError, type JsonMap } from '@/core/api/api-client-service';
import type { RegisterDriverInput } from '@/core/api/driver-backend-service';
import { FakePreferenceStore } from '@/core/platform/preferences.fake';
import { FakeSecureStore } from '@/core/platform/secure-store.fake';
import type { LogRecord } from '@/core/utils/structured-log';

import { AuthController, AuthState, type AuthBackend } from '../auth-controller';
import { StorageService } from '../storage-service';

const password = 'mat-khau-bi-mat';
/**
 * A fixed value, so that tests can look for it both in the secure store and, as a leak, in the
 * logs.
 */
const token = 'tok-3f9a1c';

/**
 * Sign-in and registration share one `reply`. It is looked up at the time of the call, so a test
 * may replace it after the controller has been built.
 */
class FakeBackend implements AuthBackend {
  reply: () => Promise<JsonMap> = async () => ({ success: true, token, driver: { userId: 'u1' } });
  readonly registered: RegisterDriverInput[] = [];
  login = jest.fn((_identifier: string, _password: string) => this.reply());
  /**
   * Keeps the input before answering, so it is recorded even when `reply` rejects.
   */
  register = jest.fn((input: RegisterDriverInput) => {
    this.registered.push(input);
    return this.reply();
  });
}

/**
 * Accepts a prepared preference store, so that a test can start with values left by an earlier
 * session.
 */
async function setUp(prefs = new FakePreferenceStore()) {
  const secure = new FakeSecureStore();
  const storage = new StorageService({ secureStore: secure, openPreferences: prefs.open });
  await storage.init();
  const backend = new FakeBackend();
  const order: string[] = [];
  // Writes into `order`, where the sign-out test also records its storage call, so that the two
  // can be compared in sequence.
  const realtime = { disconnect: jest.fn(() => order.push('disconnect')) };
  const logs: LogRecord[] = [];
  const controller = new AuthController({
    storage,
    backend,
    realtime,
    log: (record) => logs.push(record),
  });
  const states: AuthState[] = [];
  // Subscribed before any action. The expected lists begin with loading, so `subscribe` must not
  // replay the initial state to a new listener.
  controller.subscribe((state) => states.push(state));
  return { controller, storage, secure, prefs, backend, realtime, logs, states, order };
}

const registration: RegisterDriverInput = {
  email: 'moi@movira.vn',
  name: 'Tài xế Mới',
  password,
  phone: '0912345678',
  vehicleColor: '',
  vehiclePlate: '',
  vehicleType: 'motorbike',
};

describe('AuthController.checkAuth', () => {
  // Runs even after a failed test; fake timers left installed would stall later tests that wait on
  // real ones.
  afterEach(() => jest.useRealTimers());

  // A stored answer of `false` also ends in loaded: being signed out is a valid result, and error
  // is kept for checks that hang or throw.
  it.each([true, false])('publishes loading then loaded for a stored answer %p', async (answer) => {
    const { controller, storage, states } = await setUp();
    jest.spyOn(storage, 'isLoggedIn').mockResolvedValue(answer);
    await expect(controller.checkAuth()).resolves.toBe(answer);
    expect(controller.isAuthenticated).toBe(answer);
    expect(states).toEqual([AuthState.loading, AuthState.loaded]);
  });

  it('gives up after 4 seconds when the storage check hangs', async () => {
    // Installed before `checkAuth` runs, so that its timeout is created on the fake clock.
    jest.useFakeTimers();
    const { controller, storage, states, logs } = await setUp();
    // This promise never settles, so only the timeout can end the check.
    jest.spyOn(storage, 'isLoggedIn').mockReturnValue(new Promise(() => undefined));
    // Not awaited here, because the clock moves only through the calls below and waiting now would
    // block for good.
    const result = controller.checkAuth();
    // Stops one millisecond short: at 3,999 ms the state is still loading, and the next step
    // reaches exactly 4,000 ms. The async variant also lets pending promise callbacks run between
    // timers.
    await jest.advanceTimersByTimeAsync(3_999);
    expect(states).toEqual([AuthState.loading]);
    await jest.advanceTimersByTimeAsync(1);
    await expect(result).resolves.toBe(false);
    expect(controller.isAuthenticated).toBe(false);
    expect(states).toEqual([AuthState.loading, AuthState.error]);
    expect(logs).toEqual([
      expect.objectContaining({
        channel: 'movira.driver.auth',
        message: 'Kiểm tra phiên tài xế bị quá thời gian; chuyển về đăng nhập để tránh kẹt splash.',
      }),
    ]);
  });

  it('turns a storage error into signed out, with the error and its stack logged', async () => {
    const { controller, storage, states, logs } = await setUp();
    jest.spyOn(storage, 'isLoggedIn').mockRejectedValue(new Error('prefs broken'));
    await expect(controller.checkAuth()).resolves.toBe(false);
    expect(states).toEqual([AuthState.loading, AuthState.error]);
    // The error is logged as text made of its name and message, with the stack in a field of its
    // own.
    expect(logs[0]).toMatchObject({
      channel: 'movira.driver.auth',
      message: 'Kiểm tra phiên tài xế lỗi; chuyển về đăng nhập để tránh kẹt splash.',
      error: 'Error: prefs broken',
      stack: expect.stringContaining('prefs broken'),
    });
  });
});

describe('AuthController.login', () => {
  it('stores the token first, then the user, and signs in', async () => {
    const { controller, backend, secure, prefs, states } = await setUp();
    // There is no `success` field here, and the sign-in must still be accepted: a token and a
    // driver object are enough.
    backend.reply = async () => ({ token, driver: { userId: 'u9', phone: '0901', name: 'Lan' } });
    await expect(controller.login('0901', password)).resolves.toBe(true);
    expect(backend.login).toHaveBeenCalledWith('0901', password);
    expect(secure.entries.get('access_token')).toBe(token);
    // Compares the complete contents, which also proves that the token is not copied into
    // preferences while the secure store works.
    expect(Object.fromEntries(prefs.values)).toEqual({
      user_id: 'u9',
      user_phone: '0901',
      user_name: 'Lan',
      is_logged_in: true,
    });
    expect(controller.isAuthenticated).toBe(true);
    expect(controller.lastAuthError).toBeUndefined();
    expect(states).toEqual([AuthState.loading, AuthState.loaded]);
  });

  // `userId` wins over `id`, and null counts as missing: `{ userId: null, id: 17 }` falls through
  // to 17, which is stored as the text "17". With neither present, an empty id is stored.
  it.each([
    ['"userId"', { userId: 'u1', id: 17 }, 'u1'],
    ['"id" when there is no "userId"', { id: 17 }, '17'],
    ['"id" when "userId" is null', { userId: null, id: 17 }, '17'],
    ['the empty string when neither is sent', {}, ''],
  ])('stores %s as the user id', async (_case, driver, userId) => {
    const { controller, backend, storage } = await setUp();
    backend.reply = async () => ({ token, driver });
    await controller.login('a@b.vn', password);
    expect(storage.getUserId()).toBe(userId);
  });

  it('stores the typed e-mail address as the phone when the server sends none', async () => {
    const { controller, backend, prefs } = await setUp(
      new FakePreferenceStore({ user_name: 'Cũ' }),
    );
    // The driver has neither phone nor name. What the user typed takes the place of the phone,
    // even though it is an e-mail address, while the missing name leaves the older stored one
    // untouched.
    backend.reply = async () => ({ token, driver: { id: 3 } });
    await controller.login('tai@xe.vn', password);
    expect(prefs.values.get('user_phone')).toBe('tai@xe.vn');
    expect(prefs.values.get('user_name')).toBe('Cũ');
  });

  // The list needs a row of its own because an array also passes a plain `typeof` check for an
  // object.
  it.each([
    ['an empty token', { token: '', driver: { id: 1 } }],
    ['no token', { driver: { id: 1 } }],
    ['a driver that is not an object', { token, driver: 'u1' }],
    ['a driver list', { token, driver: [{ id: 1 }] }],
  ])('rejects a reply with %s and stores nothing', async (_case, reply) => {
    const { controller, backend, secure, prefs, states } = await setUp();
    backend.reply = async () => reply;
    await expect(controller.login('0901', password)).resolves.toBe(false);
    expect(controller.lastAuthError).toBe('Phản hồi đăng nhập tài xế không hợp lệ');
    expect(controller.isAuthenticated).toBe(false);
    expect(states).toEqual([AuthState.loading, AuthState.error]);
    // Sizes cannot be negative, so a sum of 0 means both stores are empty: validation has to come
    // before the first write.
    expect(secure.entries.size + prefs.values.size).toBe(0);
  });

  // Text from the server envelope is shown as it is and a network failure gets its own sentence,
  // but the message of a programming error must not reach the user.
  it.each([
    [
      'the server sentence of a failed envelope',
      new ApiEnvelopeError('Sai mật khẩu'),
      'Sai mật khẩu',
    ],
    [
      'the connection sentence',
      new AxiosError('Network Error', 'ERR_NETWORK'),
      'Chưa kết nối được máy chủ. Kiểm tra mạng rồi thử lại.',
    ],
    [
      'the fallback for a programming error',
      new TypeError('x is undefined'),
      'Không đăng nhập được. Vui lòng thử lại.',
    ],
  ])('shows %s', async (_case, error, sentence) => {
    const { controller, backend, logs } = await setUp();
    backend.reply = () => Promise.reject(error);
    await expect(controller.login('0901', password)).resolves.toBe(false);
    expect(controller.lastAuthError).toBe(sentence);
    expect(logs).toEqual([
      expect.objectContaining({ channel: 'movira.driver.auth', message: 'Đăng nhập tài xế lỗi.' }),
    ]);
  });

  it('settles a 401 whose "error" is nested 6 000 levels deep instead of staying loading', async () => {
    const { controller, backend, states } = await setUp();
    // Builds 6,000 opening and 6,000 closing brackets, a valid JSON text of nested arrays that is
    // 12,000 characters long.
    const nested = `${'['.repeat(6_000)}${']'.repeat(6_000)}`;
    const response = {
      status: 401,
      statusText: '',
      headers: {},
      config: { headers: new AxiosHeaders() },
      data: { success: false, error: JSON.parse(nested) as unknown },
    };
    // If turning this value into a message threw while the failure was being handled, the
    // controller would never leave loading. The expected message is the full bracket text, neither
    // shortened nor replaced by the fallback.
    backend.reply = () =>
      Promise.reject(new AxiosError('Request failed', 'ERR_BAD_REQUEST', undefined, {}, response));

    await expect(controller.login('0901', password)).resolves.toBe(false);

    expect(states).toEqual([AuthState.loading, AuthState.error]);
    expect(controller.lastAuthError).toBe(nested);
  });

  it('signs in with a deeply nested driver id, kept as its JSON text', async () => {
    const { controller, backend, prefs } = await setUp();
    // The same depth on the success path: an id that is not plain text must be turned into a
    // string without failing the sign-in.
    const id = JSON.parse(`${'['.repeat(6_000)}${']'.repeat(6_000)}`) as unknown;
    backend.reply = async () => ({ token, driver: { id } });

    await expect(controller.login('0901', password)).resolves.toBe(true);

    expect(prefs.values.get('user_id')).toBe(`${'['.repeat(6_000)}${']'.repeat(6_000)}`);
  });

  it('clears the last error when a new attempt starts', async () => {
    const { controller, backend } = await setUp();
    backend.reply = () => Promise.reject(new ApiEnvelopeError('Sai mật khẩu'));
    await controller.login('0901', 'wrong');
    // Starts with a marker, so that `undefined` later proves the backend was called and saw a
    // cleared error, not that the callback never ran.
    let errorDuringAttempt: string | undefined = 'unset';
    backend.reply = async () => {
      // Read while the attempt is still in flight. Checking only afterwards could not tell
      // clearing at the start from clearing on success.
      errorDuringAttempt = controller.lastAuthError;
      return { token, driver: { id: 1 } };
    };
    await controller.login('0901', password);
    expect(errorDuringAttempt).toBeUndefined();
    expect(controller.lastAuthError).toBeUndefined();
  });

  it('drops a half-saved session so the failed sign-in does not come back on restart', async () => {
    const prefs = new FakePreferenceStore();
    const { controller, storage, secure } = await setUp(prefs);
    // The token is stored before the user, so this failure strikes when half of the session is
    // already saved. The sign-in has to take the token out again, or the next `isLoggedIn` could
    // find it.
    jest.spyOn(storage, 'saveUser').mockRejectedValue(new Error('prefs write failed'));
    await expect(controller.login('0901', password)).resolves.toBe(false);
    expect(controller.getState()).toBe(AuthState.error);
    expect(secure.entries.has('access_token')).toBe(false);
    await expect(storage.isLoggedIn()).resolves.toBe(false);
  });

  it('never logs the token or the password, even for an HTTP error that carries them', async () => {
    const { controller, storage, backend, realtime, logs } = await setUp();
    // Puts both secrets where Axios keeps them, the token in the request headers and the password
    // in the request body, so that logging the whole error object would expose them.
    const config = {
      headers: new AxiosHeaders({ Authorization: `Bearer ${token}` }),
      data: JSON.stringify({ identifier: '0901', password }),
    };
    const response = {
      status: 401,
      statusText: 'Unauthorized',
      headers: {},
      config,
      data: { success: false, error: 'Sai mật khẩu' },
    };
    backend.reply = () =>
      Promise.reject(new AxiosError('Request failed', 'ERR_BAD_REQUEST', config, {}, response));
    await controller.login('0901', password);
    // The logged text is limited to the error name, code, status and message; the request config
    // is left out.
    expect(logs[0]?.error).toBe('AxiosError ERR_BAD_REQUEST 401: Request failed');

    // The default sink writes a warning to the console: a handled failure, not an error.
    const consoleWarn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      // Built without `log`, so the record goes to the default sink. The backend still rejects
      // with the same error.
      await new AuthController({ storage, backend, realtime }).login('0901', password);
      expect(consoleWarn).toHaveBeenCalledTimes(1);
      expect(consoleError).not.toHaveBeenCalled();
      const logged = JSON.stringify([logs, consoleWarn.mock.calls]);
      // Guards the two checks that follow, which would also pass if nothing had been logged at
      // all.
      expect(logged).toContain('Đăng nhập tài xế lỗi.');
      expect(logged).not.toContain(token);
      expect(logged).not.toContain(password);
    } finally {
      // Restored in `finally`, so that a failed assertion does not leave the console silenced for
      // later tests.
      consoleWarn.mockRestore();
      consoleError.mockRestore();
    }
  });
});

describe('AuthController.register', () => {
  it('signs the new driver in, with the typed phone as fallback', async () => {
    const { controller, backend, prefs, secure } = await setUp();
    // The reply carries no phone, so the number from the registration form has to be stored in its
    // place.
    backend.reply = async () => ({ token, driver: { userId: 'new-1', name: 'Tài xế Mới' } });
    await expect(controller.register(registration)).resolves.toBe(true);
    expect(backend.registered).toEqual([registration]);
    expect(secure.entries.get('access_token')).toBe(token);
    expect(prefs.values.get('user_phone')).toBe('0912345678');
    expect(controller.isAuthenticated).toBe(true);
  });

  // A token without a driver fails validation and gives the sentence specific to registration. An
  // error with empty text has nothing to show, so the general fallback is used.
  it.each([
    ['an invalid reply', async () => ({ token }), 'Phản hồi đăng ký tài xế không hợp lệ'],
    [
      'an error without text',
      () => Promise.reject(new Error('')),
      'Không đăng ký được. Vui lòng thử lại.',
    ],
  ])('fails for %s', async (_case, reply, sentence) => {
    const { controller, backend, logs } = await setUp();
    backend.reply = reply;
    await expect(controller.register(registration)).resolves.toBe(false);
    expect(controller.lastAuthError).toBe(sentence);
    expect(controller.getState()).toBe(AuthState.error);
    expect(logs[0]?.message).toBe('Đăng ký tài xế lỗi.');
  });
});

describe('AuthController.logout', () => {
  it('closes the socket, then wipes the session', async () => {
    const { controller, storage, states, order } = await setUp();
    await controller.login('0901', password);
    // Replaces the real wipe with one that only records its call. The session therefore stays in
    // storage here, and the test is about order alone.
    const clear = jest.spyOn(storage, 'clearAuth').mockImplementation(async () => {
      order.push('clearAuth');
    });
    await controller.logout();
    expect(order).toEqual(['disconnect', 'clearAuth']);
    expect(clear).toHaveBeenCalledTimes(1);
    expect(controller.isAuthenticated).toBe(false);
    // Only the last two entries belong to the sign-out, since the sign-in before it has already
    // published two.
    expect(states.slice(-2)).toEqual([AuthState.loading, AuthState.loaded]);
  });

  it('lets a storage error through after the socket is closed, staying loading', async () => {
    const { controller, storage, realtime } = await setUp();
    await controller.login('0901', password);
    // Sign-out does not swallow this error: the caller receives it and the state stays at loading.
    // Because the socket is closed first, that step is done even when the wipe fails.
    jest.spyOn(storage, 'clearAuth').mockRejectedValue(new Error('prefs broken'));
    await expect(controller.logout()).rejects.toThrow('prefs broken');
    expect(realtime.disconnect).toHaveBeenCalledTimes(1);
    expect(controller.getState()).toBe(AuthState.loading);
  });
});

describe('AuthController after dispose', () => {
  it('drops state changes silently', async () => {
    const { controller, states } = await setUp();
    controller.dispose();
    // Disposal does not cancel the work: the sign-in still runs and reports `true`. Only
    // publishing stops, so `getState` stays at initial and must not be used to judge the result
    // afterwards.
    await expect(controller.login('0901', password)).resolves.toBe(true);
    expect(states).toEqual([]);
    expect(controller.getState()).toBe(AuthState.initial);
  });
});
