// The home screen over `renderWithApp`, with fakes at the platform edges the
// home screen adds: location, biometrics, notifications, the app lifecycle and
// the map facade. The session is checked before the first frame, as the splash
// does in the app.
import type { QueryClient } from '@tanstack/react-query';
import { act } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { View } from 'react-native';

import { createAppRuntimeConfig } from '@/config/runtime-config';
import type { JsonMap } from '@/core/api/api-client-service';
import { DriverBackendService } from '@/core/api/driver-backend-service';
import { AvailabilityController } from '@/core/availability/availability-controller';
import { LocationService } from '@/core/location/location-service';
import type { MapHttpClient } from '@/core/maps/map-http-client';
import { createMapRuntime } from '@/core/maps/map-runtime';
import { NotificationService } from '@/core/notifications/notification-service';
import { FakeAppLifecycle } from '@/core/platform/app-lifecycle.fake';
import { FakeBiometrics } from '@/core/platform/biometrics.fake';
import { FakeLocationPlatform } from '@/core/platform/location.fake';
import { FakeLocalNotifications } from '@/core/platform/notifications.fake';
import { FakePreferenceStore } from '@/core/platform/preferences.fake';
import { FakeSecureStore } from '@/core/platform/secure-store.fake';
import { FakeStyleFileStore } from '@/core/platform/style-file-store.fake';
import type { FakeRealtimeSocketFactory } from '@/core/realtime/realtime-socket.fake';
import type { RouteExtra } from '@/core/router/route-arguments';
import {
  appLifecycleProvider,
  appRuntimeConfigProvider,
  authControllerProvider,
  availabilityControllerProvider,
  biometricsProvider,
  driverRealtimeServiceProvider,
  locationServiceProvider,
  mapRuntimeProvider,
  notificationServiceProvider,
  override,
  storageServiceProvider,
  type AppServices,
} from '@/core/services';
import { AuthController } from '@/core/session/auth-controller';
import { StorageService } from '@/core/session/storage-service';
import { createTestQueryClient } from '@/test-support/test-query-client';
import { SelectionHapticProvider } from '@/ui';

import {
  FakeBackendClient,
  renderWithApp,
  testDriver,
  type RecordedRequest,
  type RecordingRouter,
} from './render-with-app';

/**
 * A map is the answer, an Error is thrown as the request's failure, and a function is called for
 * each request, so it can vary or delay its answer.
 */
export type Reply = JsonMap | Error | ((request: RecordedRequest) => JsonMap | Promise<JsonMap>);

/**
 * Takes its identity from `testDriver`, the user `render` stores, so the backend's profile and the
 * session describe the same driver.
 */
export const demoProfile = {
  id: testDriver.userId,
  name: testDriver.name,
  phone: testDriver.phone,
  status: 'offline',
  balance: 1234567,
};

/** The backend of a quiet day: an offline driver, no orders, no zones. */
export function defaultReplies(): Record<string, Reply> {
  // A new object on each call, so a test may change its entries without touching another kit's;
  // `demoProfile` inside it is shared.
  return {
    'GET /drivers/profile': { success: true, driver: demoProfile },
    'GET /drivers/earnings': {
      success: true,
      earnings: { todayEarnings: 356000, commissionRate: 0.2 },
    },
    'GET /drivers/hot-zones': { success: true, zones: [] },
    'GET /drivers/active-order': { success: true, activeOrder: null },
    'GET /drivers/orders/available': { success: true, orders: [] },
    'PATCH /drivers/status': { success: true },
    'POST /drivers/attendance/check-in': { success: true },
  };
}

/**
 * Serves as the API base in the runtime config and as the start of the tile address in the style,
 * so the two agree.
 */
const _api = 'http://localhost:4000/api';

/** A map facade that serves a valid style with no layers. */
const _mapHttp: MapHttpClient = {
  getJson: async () => ({ status: 200, body: { styleBuildVersion: 'test-1' } }),
  getBytes: async () => ({
    status: 200,
    body: new TextEncoder().encode(
      JSON.stringify({
        version: 8,
        sources: {
          movira: { type: 'vector', tiles: [`${_api}/public/maps/data/vietnam/{z}/{x}/{y}.pbf`] },
        },
        layers: [],
      }),
    ),
  }),
};

export interface HomeRenderOptions {
  /** The extra the page was opened with. */
  readonly extra?: RouteExtra;
}

export interface HomeKit {
  readonly client: FakeBackendClient;
  /** "METHOD /path" → reply; change entries at any time */
  readonly replies: Record<string, Reply>;
  readonly location: FakeLocationPlatform;
  readonly biometrics: FakeBiometrics;
  readonly lifecycle: FakeAppLifecycle;
  readonly localNotifications: FakeLocalNotifications;
  readonly haptics: string[];
  /** requests of one "METHOD /path" so far */
  count(route: string): number;
  /** Renders `ui` (nothing visible when absent) inside the app; the fields below are then set. */
  render(ui?: ReactElement, options?: HomeRenderOptions): Promise<void>;
  readonly services: AppServices;
  readonly router: RecordingRouter;
  readonly sockets: FakeRealtimeSocketFactory;
  /** A query cache of its own, for controllers built outside a screen. */
  readonly queryClient: QueryClient;
}

/**
 * Work that needs no session happens here, once: notifications and the map manifest are made
 * ready. The session, the availability and the app itself wait for `render`. Until then
 * `services`, `router` and `sockets` throw when read, while the fakes and `replies` can already be
 * set up.
 */
export async function createHomeKit({
  signedIn = true,
  replies: changes = {},
  awaitAvailability = true,
}: {
  signedIn?: boolean;
  replies?: Record<string, Reply>;
  /** false: the availability may still be reading the profile when the screen starts */
  awaitAvailability?: boolean;
} = {}): Promise<HomeKit> {
  // The merge is shallow: a given entry replaces the whole default reply. Passing { success: true
  // } for 'GET /drivers/profile' therefore leaves no driver in it.
  const replies = { ...defaultReplies(), ...changes };
  const client = new FakeBackendClient(async (request) => {
    // Looked up when the request comes in, so an entry changed after rendering applies to the next
    // request.
    const reply = replies[`${request.method} ${request.path}`];
    const answer = typeof reply === 'function' ? await reply(request) : reply;
    if (answer instanceof Error) throw answer;
    // A route without an entry gets a bare success, so a misspelled key does not show up as a
    // failed request.
    return answer ?? { success: true };
  });
  const location = new FakeLocationPlatform();
  const biometrics = new FakeBiometrics();
  const lifecycle = new FakeAppLifecycle();
  const localNotifications = new FakeLocalNotifications();
  const notifications = new NotificationService(localNotifications);
  await notifications.init();
  const config = createAppRuntimeConfig((key) =>
    key === 'MOVIRA_API_BASE_URL' ? _api : undefined,
  );
  const mapRuntime = createMapRuntime({
    config,
    http: _mapHttp,
    styleFiles: new FakeStyleFileStore(),
    log: () => undefined,
  });
  await mapRuntime.manifestCache.ensureLoaded();
  const haptics: string[] = [];

  // Set by `render` and read through `app`, or directly by the `disconnect` callback, which must
  // also work before there is an app.
  let rendered: Awaited<ReturnType<typeof renderWithApp>> | undefined;
  const app = () => {
    if (rendered === undefined) throw new Error('render the kit first: await kit.render(...)');
    return rendered;
  };

  const kit: HomeKit = {
    client,
    replies,
    location,
    biometrics,
    lifecycle,
    localNotifications,
    haptics,
    queryClient: createTestQueryClient(),
    // The match is exact, as in `replies`. Requests the availability sends before the first frame
    // go through the same client and are counted too, so a test interested in later ones should
    // compare with an earlier count.
    count: (route) =>
      client.requests.filter((request) => `${request.method} ${request.path}` === route).length,
    // The order matters: storage is opened, token and user are saved, the session is checked, the
    // availability is built on it, and only then is the app rendered. Each call starts from fresh
    // storage and replaces the app that `services` and the other getters lead to.
    async render(ui, options = {}) {
      // The session of the splash: stored, then checked before the first frame.
      const prefs = new FakePreferenceStore();
      const storage = new StorageService({
        secureStore: new FakeSecureStore(),
        openPreferences: async () => prefs,
      });
      await storage.init();
      // Signed out means that nothing is stored; the check below still runs and finds an empty
      // storage.
      if (signedIn) {
        await storage.saveAccessToken('test-token');
        await storage.saveUser(testDriver);
      }
      const backend = new DriverBackendService(client);
      const auth = new AuthController({
        storage,
        backend,
        realtime: {
          // The controller exists before the app does, so the realtime service is looked up only
          // when a disconnect is asked for. Before the first render there is none and the call
          // does nothing.
          disconnect: () => rendered?.services.read(driverRealtimeServiceProvider).disconnect(),
        },
      });
      await auth.checkAuth();
      // Read from the profile before the first frame, as after a start-up in the app.
      const availability = new AvailabilityController({
        backend,
        isLoggedIn: () => storage.isLoggedIn(),
        log: () => undefined,
      });
      // Skipping this wait lets a test hold the profile reply back and look at the screen before
      // it arrives.
      if (awaitAvailability) await availability.hydrated;
      // The prepared instances go in as overrides, so the screen uses the very objects the kit
      // exposes. The session comes in with the storage and the auth controller, which is why
      // `signedIn` is not passed on here.
      rendered = await renderWithApp(
        <SelectionHapticProvider haptic={() => haptics.push('selection')}>
          {ui ?? <View />}
        </SelectionHapticProvider>,
        {
          client,
          extra: options.extra,
          overrides: [
            override(storageServiceProvider, storage),
            override(authControllerProvider, auth),
            override(availabilityControllerProvider, availability),
            override(appRuntimeConfigProvider, config),
            override(mapRuntimeProvider, mapRuntime),
            override(
              locationServiceProvider,
              new LocationService({ platform: location, log: () => {} }),
            ),
            override(biometricsProvider, biometrics),
            override(appLifecycleProvider, lifecycle),
            override(notificationServiceProvider, notifications),
          ],
        },
      );
    },
    // Getters, because their values exist only after `render`. Taking `services` out of the kit by
    // destructuring runs the getter, so doing that before rendering throws.
    get services() {
      return app().services;
    },
    get router() {
      return app().router;
    },
    get sockets() {
      return app().realtime.sockets;
    },
  };
  return kit;
}

/** Lets timers and promises run for `ms` of fake time. */
export function advance(ms: number): Promise<void> {
  // Needs Jest's fake timers to be on. The async variant also lets promise callbacks run between
  // timers, and `act` applies the state updates they cause before the test goes on.
  return act(() => jest.advanceTimersByTimeAsync(ms));
}
