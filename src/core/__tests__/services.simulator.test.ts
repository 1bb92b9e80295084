/** @jest-environment node */
// The assembled services against a real simulator: the uploader names the
// active order it reads from the loaded data source, and the attendance
// check-in is recorded with a payload the server accepts.
import { ApiClientService, type JsonMap } from '@/core/api/api-client-service';
import { DriverBackendService } from '@/core/api/driver-backend-service';
import { driverOrderDetailProvider } from '@/core/data/sources/driver-sources';
import { activeOrderProvider } from '@/core/data/sources/order-sources';
import { LocationService } from '@/core/location/location-service';
import { FakeLocationPlatform, fakePosition } from '@/core/platform/location.fake';
import { FakePreferenceStore } from '@/core/platform/preferences.fake';
import { FakeSecureStore } from '@/core/platform/secure-store.fake';
import {
  apiClientServiceProvider,
  availabilityControllerProvider,
  createServices,
  driverAttendanceCheckInControllerProvider,
  driverLocationUploaderProvider,
  locationServiceProvider,
  override,
  storageServiceProvider,
} from '@/core/services';
import { StorageService } from '@/core/session/storage-service';

import { simulatorForSuite } from '../../../simulator/testing/simulator-fixture';

// Describes a phone that has biometric hardware but no enrolled fingerprint or face. Jest hoists
// this call above the imports, so the services load the mock. Authentication itself would succeed,
// which means an 'unavailable' result can't come from a failed prompt.
jest.mock('expo-local-authentication', () => ({
  hasHardwareAsync: jest.fn(async () => true),
  isEnrolledAsync: jest.fn(async () => false),
  authenticateAsync: jest.fn(async () => ({ success: true })),
}));

/**
 * Token source for the login call, which happens before any token exists.
 */
const noToken = { getAccessToken: async () => undefined };

const suite = simulatorForSuite();

/**
 * Builds the app services as they stand after a login. A client without a token logs in as the
 * demo driver, the returned token goes into a fake secure store, and a second client takes its
 * tokens from the storage service over that store. Storage, client and location are overridden;
 * the other services are the real ones. The platform is returned so a test can emit positions by
 * hand.
 */
async function signedInServices() {
  const { demo } = suite.sim.settings;
  const login = await new DriverBackendService(
    new ApiClientService(noToken, suite.sim.apiBaseUrl),
  ).login(demo.phone, demo.password);
  const storage = new StorageService({
    secureStore: new FakeSecureStore({ access_token: String(login.token) }),
    openPreferences: new FakePreferenceStore().open,
  });
  await storage.init();
  const platform = new FakeLocationPlatform();
  const services = createServices(
    override(storageServiceProvider, storage),
    override(apiClientServiceProvider, new ApiClientService(storage, suite.sim.apiBaseUrl)),
    override(locationServiceProvider, new LocationService({ platform, log: () => undefined })),
  );
  return { services, platform };
}

/**
 * Reads the simulator's own record of the demo driver, so assertions look at what the server
 * stored and not at what the app believes it sent. Gives an empty object if no driver has the demo
 * id.
 */
async function demoDriverState(): Promise<JsonMap> {
  const state = (await suite.admin('/state', undefined, 'GET')).body;
  const drivers = state.drivers as JsonMap[];
  return drivers.find((driver) => driver.id === state.demoDriverId) ?? {};
}

/**
 * Polls on real timers: up to 50 checks with 20 ms between them, so it gives up after about one
 * second plus the time the checks take. A check that rejects ends the wait at once with that
 * error.
 */
async function eventually(check: () => Promise<boolean>): Promise<void> {
  for (let attempt = 0; attempt < 50; attempt += 1) {
    if (await check()) return;
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  throw new Error('condition not reached');
}

it('uploads positions that name the active order the data source loaded', async () => {
  const { services, platform } = await signedInServices();
  const backend = new DriverBackendService(services.read(apiClientServiceProvider));
  await expect(services.read(availabilityControllerProvider).setOnline()).resolves.toEqual({
    state: 'online',
  });
  // The simulator creates an offer, and accepting it makes it the driver's active order. The id is
  // turned into text because it is compared with the uploaded orderId further down.
  const offer = (await suite.admin('/offers', {})).body;
  const orderId = String(offer.orderId);
  await backend.acceptOrder(orderId);
  // Load the active order before the uploader starts: the upload takes its orderId from this
  // source, so a position sent earlier would have no loaded order to name.
  await activeOrderProvider.fetch(services);

  const uploader = services.read(driverLocationUploaderProvider);
  uploader.start();
  // start() is not awaited, so wait until the location watch is open before emitting a position
  // into it.
  await eventually(async () => platform.openWatches.length === 1);
  platform.emit(fakePosition(10.7769, 106.7009, { heading: 45, speed: 6 }));

  // The upload runs in the background; the driver's location is null on the server until it
  // arrives.
  await eventually(async () => (await demoDriverState()).location !== null);
  expect((await demoDriverState()).location).toMatchObject({
    lat: 10.7769,
    lng: 106.7009,
    heading: 45,
    speed: 6,
    orderId,
  });
  // End the watch so the uploader does not keep working after the test.
  uploader.stop();
});

it('records an unavailable check on a phone without enrolled biometrics', async () => {
  const { services } = await signedInServices();
  const attendance = services.read(driverAttendanceCheckInControllerProvider);

  const event = await attendance.prompt('toggle_online');

  // With nothing enrolled, prompt() still resolves and reports the outcome in its event. Such an
  // event does not count as a fresh check-in.
  expect(event.result).toBe('unavailable');
  expect(attendance.hasFreshCheckIn()).toBe(false);
});

it('fails the check-in when the server refuses the record', async () => {
  const { services } = await signedInServices();
  // Set after signing in and limited to the attendance path, so the login is unaffected and only
  // recording the check-in gets the 500.
  await suite.admin('/faults', {
    mode: 'fail',
    status: 500,
    path: '/api/drivers/attendance',
  });

  await expect(
    services.read(driverAttendanceCheckInControllerProvider).prompt('toggle_online'),
  ).rejects.toThrow();
});

it('reads an order the backend does not know as no order, and a server failure as an error', async () => {
  const { services } = await signedInServices();
  const offer = (await suite.admin('/offers', {})).body;
  const orderId = String(offer.orderId);
  const backend = new DriverBackendService(services.read(apiClientServiceProvider));
  await backend.acceptOrder(orderId);

  await expect(driverOrderDetailProvider(orderId).fetch(services)).resolves.toMatchObject({
    id: orderId,
  });
  // An unknown id resolves to null, so a caller can tell a missing order from a failed request,
  // which rejects.
  await expect(driverOrderDetailProvider('999999').fetch(services)).resolves.toBeNull();
  // The path stops before the id, and the order is the one that loaded a moment ago, so the
  // rejection below comes from the injected 500 and not from a missing order.
  await suite.admin('/faults', { mode: 'fail', status: 500, path: '/api/drivers/order/' });
  await expect(driverOrderDetailProvider(orderId).fetch(services)).rejects.toThrow();
});
