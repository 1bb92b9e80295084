/** @jest-environment node */
// The online switch against a real simulator: the error classes come from real
// HTTP failures, not from hand-made error objects.
import { createServer } from 'node:net';

import { ApiClientService, type JsonMap } from '@/core/api/api-client-service';
import { DriverBackendService } from '@/core/api/driver-backend-service';
import { FakePreferenceStore } from '@/core/platform/preferences.fake';
import { FakeSecureStore } from '@/core/platform/secure-store.fake';
import { StorageService } from '@/core/session/storage-service';
import type { LogRecord } from '@/core/utils/structured-log';

import { simulatorForSuite } from '../../../../simulator/testing/simulator-fixture';
import { AvailabilityController } from '../availability-controller';

/**
 * Login happens before there is any token, so this client is given a source that has none.
 */
const noToken = { getAccessToken: async () => undefined };

const suite = simulatorForSuite();

/**
 * Logs in with the simulator's demo account over HTTP, so the token is one the simulator itself
 * issued.
 */
async function signedInToken(): Promise<string> {
  const { demo } = suite.sim.settings;
  const client = new ApiClientService(noToken, suite.sim.apiBaseUrl);
  const reply = await new DriverBackendService(client).login(demo.phone, demo.password);
  return String(reply.token);
}

/**
 * Builds the real storage, HTTP client and backend service around a controller; only the two
 * platform stores are fakes. The token is planted under `access_token`, where the storage service
 * looks for it. The controller is returned after its first profile read has settled, so
 * `getState()` already reflects the backend.
 */
async function controllerFor(token: string, baseUrl = suite.sim.apiBaseUrl) {
  const storage = new StorageService({
    secureStore: new FakeSecureStore({ access_token: token }),
    openPreferences: new FakePreferenceStore().open,
  });
  await storage.init();
  // The short time-out lets the "hang" case fail after 400 ms instead of holding up the suite.
  const backend = new DriverBackendService(
    new ApiClientService(storage, baseUrl, { timeoutMs: 400 }),
  );
  const logs: LogRecord[] = [];
  const controller = new AvailabilityController({
    backend,
    isLoggedIn: () => storage.isLoggedIn(),
    log: (record) => logs.push(record),
  });
  await controller.hydrated;
  return { controller, backend, logs };
}

/**
 * Limited to PATCH on the status path, so the profile read that hydrates a controller is not hit.
 * `rule` is spread last and could override both defaults.
 */
function fault(rule: JsonMap) {
  return suite.admin('/faults', {
    path: '/api/drivers/status',
    method: 'PATCH',
    ...rule,
  });
}

/**
 * Port 0 lets the system pick a free port. Closing the server before returning leaves nothing
 * listening there, so a connection is refused. The address is read before closing because a closed
 * server no longer reports one.
 */
async function closedPortUrl(): Promise<string> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  await new Promise<void>((resolve) => server.close(() => resolve()));
  if (address === null || typeof address === 'string') throw new Error('no port');
  return `http://127.0.0.1:${address.port}/api`;
}

const connectionMessage = 'Không cập nhật được trạng thái. Kiểm tra kết nối rồi thử lại.';

it('goes online and offline on the backend, and a new controller starts from there', async () => {
  const token = await signedInToken();
  const { controller } = await controllerFor(token);

  await expect(controller.setOnline()).resolves.toEqual({ state: 'online' });
  // A second controller shares no memory with the first, so its state can only come from what the
  // backend stored.
  expect((await controllerFor(token)).controller.getState()).toBe('online');

  await expect(controller.setOffline()).resolves.toEqual({ state: 'offline' });
  expect((await controllerFor(token)).controller.getState()).toBe('offline');
});

it('starts busy when the backend says busy', async () => {
  const token = await signedInToken();
  // Set before the controller exists, because the status is picked up by the profile read at its
  // start.
  await suite.admin('/drivers/demo/status', { status: 'busy' });
  expect((await controllerFor(token)).controller.getState()).toBe('busy');
});

it.each<[string, () => Promise<unknown>, string, string]>([
  [
    'a 401 for a token the server does not know',
    async () => undefined,
    'unauthorized',
    'Phiên đăng nhập đã hết hạn. Vui lòng đăng nhập lại.',
  ],
  ['a 500 reply', () => fault({ mode: 'fail', status: 500 }), 'server', connectionMessage],
  ['a 503 reply', () => fault({ mode: 'fail', status: 503 }), 'server', connectionMessage],
  [
    'a reply that never comes (time-out)',
    () => fault({ mode: 'hang' }),
    'network',
    connectionMessage,
  ],
  ['a dropped connection', () => fault({ mode: 'drop' }), 'network', connectionMessage],
  ['a 400 reply', () => fault({ mode: 'fail', status: 400 }), 'unknown', connectionMessage],
])('classifies %s', async (label, arrange, error, message) => {
  // The label decides the token here, so the 401 row must keep a label beginning with "a 401";
  // reworded, it would sign in properly and no longer fail.
  const token = label.startsWith('a 401') ? 'not-a-real-token' : await signedInToken();
  const { controller, logs } = await controllerFor(token);
  await arrange();

  await expect(controller.setOnline()).resolves.toEqual({ error, message });

  expect(controller.getState()).toBe('offline');
  // Checks the last record, since with the unknown token a failed profile read can log before the
  // switch does.
  expect(logs.at(-1)).toMatchObject({
    channel: 'movira.driver.availability',
    message: 'Không cập nhật được trạng thái tài xế.',
  });
  // Serialising all the records also catches a token nested inside an error or its details.
  expect(JSON.stringify(logs)).not.toContain(token);
});

it('classifies a refused connection as a network failure', async () => {
  // The profile read fails against this port as well, yet `hydrated` still resolves, so the helper
  // returns a usable controller in its starting state.
  const { controller } = await controllerFor('any-token', await closedPortUrl());
  await expect(controller.setOffline()).resolves.toEqual({
    error: 'network',
    message: connectionMessage,
  });
});
