/** @jest-environment node */
// The assembled services against a real simulator: a driver signed in and
// online with positions being reported signs out; afterwards the simulator has
// the driver offline (when it still could be told) and hears no more positions.
import { ApiClientService, type JsonMap } from '@/core/api/api-client-service';
import { LocationForegroundService } from '@/core/location/location-foreground-service';
import { followAvailabilityWithReporting } from '@/core/location/location-reporting';
import { LocationService } from '@/core/location/location-service';
import { FakeForegroundService } from '@/core/platform/foreground-service.fake';
import { FakeLocationPlatform, fakePosition } from '@/core/platform/location.fake';
import { FakePreferenceStore } from '@/core/platform/preferences.fake';
import { FakeSecureStore } from '@/core/platform/secure-store.fake';
import { DriverRealtimeService } from '@/core/realtime/driver-realtime-service';
import {
  apiClientServiceProvider,
  authControllerProvider,
  availabilityControllerProvider,
  createServices,
  driverLocationUploaderProvider,
  driverRealtimeServiceProvider,
  driverSignOutProvider,
  locationForegroundServiceProvider,
  locationServiceProvider,
  override,
  sessionSupervisorProvider,
  storageServiceProvider,
} from '@/core/services';
import { StorageService } from '@/core/session/storage-service';
import { expectConsole } from '@/test-support/console-expectations';

import { simulatorForSuite } from '../../../../simulator/testing/simulator-fixture';

// Jest hoists this call above the imports, so the services load without the native biometric
// module. The three functions answer yes, so nothing in these cases can be held up or refused by
// device authentication.
jest.mock('expo-local-authentication', () => ({
  hasHardwareAsync: jest.fn(async () => true),
  isEnrolledAsync: jest.fn(async () => true),
  authenticateAsync: jest.fn(async () => ({ success: true })),
}));

const suite = simulatorForSuite();

/**
 * Builds the services on fakes for device features and on the simulator for HTTP and the socket,
 * then signs in, goes online and sends one position. It returns after the simulator has logged
 * that position, so a case starts with one status PATCH and one location PATCH already made.
 */
async function onlineDriver() {
  const storage = new StorageService({
    secureStore: new FakeSecureStore(),
    openPreferences: new FakePreferenceStore().open,
  });
  await storage.init();
  const platform = new FakeLocationPlatform();
  const foreground = new FakeForegroundService();
  const foregroundService = new LocationForegroundService(foreground, () => undefined);
  foregroundService.initLocationForegroundTask();
  const services = createServices(
    override(storageServiceProvider, storage),
    override(apiClientServiceProvider, new ApiClientService(storage, suite.sim.apiBaseUrl)),
    override(locationServiceProvider, new LocationService({ platform, log: () => undefined })),
    override(locationForegroundServiceProvider, foregroundService),
    override(
      driverRealtimeServiceProvider,
      new DriverRealtimeService({
        storage,
        socketUrl: suite.sim.origin,
        platform: 'native',
        notifications: { showGeneral: async () => undefined },
        log: () => undefined,
      }),
    ),
  );
  const { demo } = suite.sim.settings;
  // login reports a failure by resolving to false rather than by rejecting, so the result has to
  // be asserted or a failed sign-in would go unnoticed here.
  expect(await services.read(authControllerProvider).login(demo.phone, demo.password)).toBe(true);
  const availability = services.read(availabilityControllerProvider);
  await availability.hydrated;
  // Following has to begin before setOnline, so that the move to online is a change the follower
  // sees and reporting starts from it.
  const unfollow = followAvailabilityWithReporting(services);
  expect(await availability.setOnline()).toEqual({ state: 'online' });

  // Reporting opens its watch on its own time, not as part of setOnline, so the position below is
  // held back until a watch exists to receive it.
  await eventually(async () => platform.openWatches.length === 1);
  platform.emit(fakePosition(10.7769, 106.7009));
  // The upload crosses real HTTP, hence the polling. Seeing it arrive proves that reporting
  // worked, without which the later "no more positions" check would mean nothing.
  await eventually(async () => (await locationPatches()) === 1);
  return { services, storage, platform, foreground, unfollow };
}

/**
 * Falls back to an empty map when the id matches no driver, so a caller's status check fails with
 * undefined instead of a TypeError.
 */
async function demoDriver(): Promise<JsonMap> {
  const state = (await suite.admin('/state', undefined, 'GET')).body;
  const drivers = state.drivers as JsonMap[];
  return drivers.find((driver) => driver.id === state.demoDriverId) ?? {};
}

/**
 * Counts from the simulator's own request log, so refused requests count as well. Both arguments
 * go into the query as they stand; a missing total becomes NaN, which equals no expected count.
 */
async function requestCount(path: string, method: string): Promise<number> {
  const log = await suite.admin(`/requests?path=${path}&method=${method}`, undefined, 'GET');
  return Number(log.body.total);
}

const locationPatches = () => requestCount('/api/drivers/location', 'PATCH');

/**
 * Checks first and waits afterwards, so a condition that already holds returns at once. The waits
 * add up to 100 × 20 ms = 2 s, plus the time the checks themselves take.
 */
async function eventually(check: () => Promise<boolean>): Promise<void> {
  for (let attempt = 0; attempt < 100; attempt += 1) {
    if (await check()) return;
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  throw new Error('condition not reached');
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('signing out while online', () => {
  // The last column is the status the simulator ends up with. With revoked tokens the offline
  // request gets a 401, so the simulator keeps the "online" set earlier while the app's own side
  // must still shut down.
  it.each([
    ['with a live session', false, 'offline'],
    ['after the session has expired', true, 'online'],
  ])('%s stops every upload and ends the session', async (_case, expire, serverStatus) => {
    const { services, storage, platform, foreground, unfollow } = await onlineDriver();
    expect(foreground.running).toBe(true);
    if (expire) {
      // Revoked after the helper has finished, because going online and the first upload need a
      // token that still works.
      await suite.admin('/drivers/demo/revoke-tokens', {});
      // The "offline" the expired session sends is refused, and logged as such.
      expectConsole('warn', /^\[movira\.driver\.availability\] Không cập nhật được .* 401/);
    }

    await services.read(driverSignOutProvider).signOut();

    // These expectations are the same for both cases: stopping on the device must not depend on
    // what the backend answered.
    expect(services.read(availabilityControllerProvider).getState()).toBe('offline');
    expect(services.read(driverLocationUploaderProvider).isStarted).toBe(false);
    expect(foreground.running).toBe(false);
    expect(await storage.isLoggedIn()).toBe(false);
    // The status change was sent either way; only a live session can be heard.
    expect(await requestCount('/api/drivers/status', 'PATCH')).toBe(2);
    // The two status requests counted above are the helper's setOnline and the sign-out's offline
    // call; this shows whether the second one took effect.
    expect((await demoDriver()).status).toBe(serverStatus);

    // Empties the log of the upload made by the helper, so the count below can be compared with
    // zero.
    await suite.admin('/requests', undefined, 'DELETE');
    platform.emit(fakePosition(10.78, 106.71));
    // An absence cannot be polled for, so a fixed time is given in which a stray upload would have
    // reached the simulator.
    await pause(300);
    expect(await locationPatches()).toBe(0);
    // Released last on purpose: while the position is emitted the follower is still attached, so
    // the silence comes from the sign-out and not from this call.
    unfollow();
  });
});

it('a driver who signs in again gets the status from the profile, not the last one seen', async () => {
  const { services, unfollow } = await onlineDriver();
  // The supervisor has to be running before the second sign-in, since it is what reads
  // availability again when a driver signs in.
  const stopSupervising = services.read(sessionSupervisorProvider).start();
  await services.read(driverSignOutProvider).signOut();
  // Changed while nobody is signed in. The app last held "online" and then "offline", so "busy"
  // can only have come from the backend.
  await suite.admin('/drivers/demo/status', { status: 'busy' });
  const availability = services.read(availabilityControllerProvider);

  const { demo } = suite.sim.settings;
  await services.read(authControllerProvider).login(demo.phone, demo.password);

  // login does not wait for the availability read that follows it, so the new status is polled
  // for. A failed login would also show up here, as a timeout.
  await eventually(async () => availability.getState() === 'busy');
  stopSupervising();
  unfollow();
});
