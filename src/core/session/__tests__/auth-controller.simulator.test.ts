/** @jest-environment node */
// Sign-in against a real simulator: the whole path from the controller through
// storage, the HTTP client and the endpoint layer to the server and back.
import { ApiClientService, type JsonMap } from '@/core/api/api-client-service';
import { resolveApiErrorMessage } from '@/core/api/api-error-message';
import { DriverBackendService } from '@/core/api/driver-backend-service';
import { FakePreferenceStore } from '@/core/platform/preferences.fake';
import { FakeSecureStore } from '@/core/platform/secure-store.fake';
import type { LogRecord } from '@/core/utils/structured-log';

import { startSimulator } from '../../../../simulator';
import { simulatorForSuite } from '../../../../simulator/testing/simulator-fixture';
import { AuthController, AuthState } from '../auth-controller';
import { StorageService } from '../storage-service';

/**
 * The tests share this handle for its simulator and its admin calls. `suite.sim` is read only
 * inside test bodies, helpers and the default argument of `setUp`, which is evaluated at the
 * moment of the call, so nothing touches it while the describe blocks are still being collected.
 */
const suite = simulatorForSuite();

/**
 * Builds a complete client side with its own stores. Two calls therefore act like two devices that
 * have nothing in common but the server they talk to.
 */
async function setUp(baseUrl = suite.sim.apiBaseUrl, secure = new FakeSecureStore()) {
  const prefs = new FakePreferenceStore();
  const storage = new StorageService({ secureStore: secure, openPreferences: prefs.open });
  await storage.init();
  // The limit of 1,500 ms has to stay below the 5,000 ms delay of the hanging-request test, or the
  // client would no longer be the side that gives up first.
  const client = new ApiClientService(storage, baseUrl, { timeoutMs: 1_500 });
  const backend = new DriverBackendService(client);
  const logs: LogRecord[] = [];
  const realtime = { disconnect: jest.fn() };
  const controller = new AuthController({
    storage,
    backend,
    realtime,
    log: (record) => logs.push(record),
  });
  return { controller, storage, prefs, backend, logs, realtime };
}

/**
 * Turns a rejection into a value, so that a test can hand the error itself to
 * `resolveApiErrorMessage`.
 */
async function failureOf(call: Promise<unknown>): Promise<unknown> {
  try {
    await call;
  } catch (error) {
    return error;
  }
  // Stands outside the `try` on purpose: thrown inside it, this error would be caught and returned
  // as if the call had failed.
  throw new Error('expected the call to fail');
}

/**
 * Await this before the request that is meant to fail, so that the rule is in place when the
 * request arrives.
 */
function fault(rule: JsonMap) {
  return suite.admin('/faults', rule);
}

describe('signing in against the simulator', () => {
  it('signs the demo driver in, sends the bearer token, and stops sending it after sign-out', async () => {
    const { demo } = suite.sim.settings;
    const { controller, storage, prefs, backend, realtime, logs } = await setUp();
    await expect(controller.login(demo.phone, demo.password)).resolves.toBe(true);
    expect(controller.getState()).toBe(AuthState.loaded);
    // Read before sign-out, because the last assertion searches the logs for it once the session
    // is gone.
    const token = await storage.getAccessToken();
    expect(token).toBeTruthy();
    expect(prefs.values.get('user_phone')).toBe(demo.phone);
    expect(prefs.values.get('user_name')).toBe(demo.name);
    expect(storage.getUserId()).toBeTruthy();

    const profile = await backend.getProfile();
    expect(profile.driver).toMatchObject({ phone: demo.phone });

    await controller.logout();
    expect(realtime.disconnect).toHaveBeenCalledTimes(1);
    await expect(storage.isLoggedIn()).resolves.toBe(false);
    // Uses the same `backend` object that succeeded above, so the failure comes from the cleared
    // session and not from a different client.
    const signedOut = await failureOf(backend.getProfile());
    // The word "fallback" is a marker: a match with the sentence proves that the text was taken
    // from the error.
    expect(resolveApiErrorMessage(signedOut, 'fallback')).toBe(
      'Phiên đăng nhập không hợp lệ hoặc đã hết hạn.',
    );
    expect(JSON.stringify(logs)).not.toContain(token);
  });

  it('signs in with the e-mail address as well', async () => {
    const { demo } = suite.sim.settings;
    const { controller, prefs } = await setUp();
    await expect(controller.login(demo.email, demo.password)).resolves.toBe(true);
    expect(prefs.values.get('user_phone')).toBe(demo.phone);
  });

  it('keeps the session in preferences when the secure store cannot write (as in a browser)', async () => {
    const { demo } = suite.sim.settings;
    // Reads fail as well as writes, so the profile request below can succeed only if the token is
    // also fetched back from preferences.
    const { controller, prefs, backend } = await setUp(
      suite.sim.apiBaseUrl,
      new FakeSecureStore().failOn('write', 'read', 'delete'),
    );
    await controller.login(demo.phone, demo.password);
    expect(prefs.values.get('access_token')).toBeTruthy();
    await expect(backend.getProfile()).resolves.toHaveProperty('driver');
  });

  it('shows the server sentence for a wrong password, without logging the password', async () => {
    const { demo } = suite.sim.settings;
    const { controller, logs } = await setUp();
    // An unusual string, so that finding it in the serialized logs could only mean that the
    // password leaked.
    const wrong = 'sai-mat-khau-99';
    await expect(controller.login(demo.phone, wrong)).resolves.toBe(false);
    expect(controller.lastAuthError).toBe('Email, số điện thoại hoặc mật khẩu không đúng.');
    expect(controller.getState()).toBe(AuthState.error);
    // Comparing the whole list also proves that a failed attempt logs exactly one record.
    expect(logs.map((record) => record.message)).toEqual(['Đăng nhập tài xế lỗi.']);
    expect(JSON.stringify(logs)).not.toContain(wrong);
  });
});

describe('registering against the simulator', () => {
  // The spaces around the colour and the plate are deliberate: the profile is expected to return
  // "Xanh" and "51F-999.99" without them.
  const input = {
    email: 'moi.taixe@movira.vn',
    name: 'Trần Thị Mới',
    password: 'matkhau-moi',
    phone: '0987654321',
    vehicleColor: '  Xanh  ',
    vehiclePlate: ' 51F-999.99 ',
    vehicleType: 'car',
  };

  it('registers, signs in at once, and the account works for a later sign-in', async () => {
    const first = await setUp();
    await expect(first.controller.register(input)).resolves.toBe(true);
    expect(first.controller.isAuthenticated).toBe(true);
    const profile = await first.backend.getProfile();
    expect(profile.driver).toMatchObject({
      email: input.email,
      phone: input.phone,
      vehiclePlate: '51F-999.99',
      vehicleColor: 'Xanh',
    });
    await first.controller.logout();

    // Starts with empty stores, so nothing saved by the first sign-in can help; the account has to
    // be known to the server.
    const later = await setUp();
    await expect(later.controller.login(input.email, input.password)).resolves.toBe(true);
  });

  it('shows the server sentence when the phone is taken', async () => {
    const { controller } = await setUp();
    // Only the phone collides with the demo driver; the other fields stay those of the new
    // registration.
    const taken = { ...input, phone: suite.sim.settings.demo.phone };
    await expect(controller.register(taken)).resolves.toBe(false);
    expect(controller.lastAuthError).toBe('Email hoặc số điện thoại đã được đăng ký.');
  });
});

describe('transport failures against the simulator', () => {
  // Returns the sentence for the user instead of the boolean. A sign-in that unexpectedly succeeds
  // yields `undefined` and so fails the comparison in the test.
  const login = async () => {
    const { demo } = suite.sim.settings;
    const { controller } = await setUp();
    await controller.login(demo.phone, demo.password);
    return controller.lastAuthError;
  };

  it('shows the sentence of a 503 envelope', async () => {
    // The message is padded with spaces, while the expected sentence has none, so trimming is
    // checked along with the text.
    await fault({ mode: 'fail', status: 503, message: ' Hệ thống bảo trì. ', path: '/api/auth' });
    await expect(login()).resolves.toBe('Hệ thống bảo trì.');
  });

  it('gives up on a request that hangs', async () => {
    // The reply would come after 5,000 ms, but the client stops waiting at 1,500 ms, which gives
    // the timeout sentence and not the connection one.
    await fault({ mode: 'hang', path: '/api/auth', delayMs: 5_000 });
    await expect(login()).resolves.toBe('Kết nối quá lâu. Kiểm tra mạng rồi thử lại.');
  });

  it('reports a dropped connection as no connection', async () => {
    await fault({ mode: 'drop', path: '/api/auth' });
    await expect(login()).resolves.toBe('Chưa kết nối được máy chủ. Kiểm tra mạng rồi thử lại.');
  });

  it('reports a refused connection', async () => {
    // Port 0 lets the system pick a free port. Starting a second simulator and closing it gives an
    // address where nothing listens any more, while the one shared by the suite keeps running.
    const gone = await startSimulator({ port: 0, scenariosEnabled: false });
    const baseUrl = gone.apiBaseUrl;
    await gone.close();
    const { controller } = await setUp(baseUrl);
    // These literals need not match an account, since no server is there to check them.
    await expect(controller.login('0901234567', 'movira123')).resolves.toBe(false);
    expect(controller.lastAuthError).toBe('Chưa kết nối được máy chủ. Kiểm tra mạng rồi thử lại.');
  });
});

describe('order requests against the simulator', () => {
  it('accepts an offer with a body-less PATCH and then reads it as the active order', async () => {
    const { demo } = suite.sim.settings;
    const { controller, backend } = await setUp();
    await controller.login(demo.phone, demo.password);
    const offer = (await suite.admin('/offers', {})).body;
    // Ids are compared as strings throughout this test, so it does not matter whether the server
    // sends numbers or text.
    const orderId = String(offer.orderId);

    const available = await backend.getAvailableOrders();
    // Checks membership and not the whole list, so other available orders do not break the test.
    expect(available.map((order) => String(order.id))).toContain(orderId);
    await expect(backend.acceptOrder(orderId)).resolves.toMatchObject({ success: true });
    const active = await backend.getActiveOrder();
    // With no active order this becomes the text "undefined", which fails as a plain mismatch and
    // not as a TypeError.
    expect(String(active?.id)).toBe(orderId);
    expect(active?.pickupAddress).toEqual(expect.any(String));
  });
});
