// The home screen's services with fakes at every platform edge: HTTP, the
// session store, the socket, location, biometrics, notifications, the app
// lifecycle and the router. Everything between them is the app's own code.
import type { QueryClient } from '@tanstack/react-query';
import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { createAppRuntimeConfig } from '@/config/runtime-config';
import type { JsonMap } from '@/core/api/api-client-service';
import { DriverBackendService } from '@/core/api/driver-backend-service';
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
import { DriverRealtimeService } from '@/core/realtime/driver-realtime-service';
import { FakeRealtimeSocketFactory } from '@/core/realtime/realtime-socket.fake';
import {
  appLifecycleProvider,
  appRouterProvider,
  appRuntimeConfigProvider,
  authControllerProvider,
  availabilityControllerProvider,
  biometricsProvider,
  createServices,
  driverBackendServiceProvider,
  driverMapStateProvider,
  driverRealtimeServiceProvider,
  locationServiceProvider,
  mapRuntimeProvider,
  notificationServiceProvider,
  override,
  storageServiceProvider,
  type AppServices,
} from '@/core/services';
import { createAppQueryClient, ServicesProvider } from '@/core/services-context';
import { StorageService } from '@/core/session/storage-service';
import { buildDriverHomeController } from '@/modules/home/use-driver-home-controller';
import { DialogProvider, SelectionHapticProvider, SnackBarProvider } from '@/ui';

import { FakeBackendClient, RecordingRouter, type RecordedRequest } from './render-with-app';

export type Reply = JsonMap | Error | ((request: RecordedRequest) => JsonMap | Promise<JsonMap>);

export const demoProfile = {
  id: 'd-1',
  name: 'Nguyễn Văn Minh',
  phone: '0901234567',
  status: 'offline',
  balance: 1234567,
};

/** The backend of a quiet day: an offline driver, no orders, no zones. */
export function defaultReplies(): Record<string, Reply> {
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

export interface HomeKit {
  readonly services: AppServices;
  readonly queryClient: QueryClient;
  readonly client: FakeBackendClient;
  /** "METHOD /path" → reply; change entries at any time */
  readonly replies: Record<string, Reply>;
  readonly location: FakeLocationPlatform;
  readonly biometrics: FakeBiometrics;
  readonly lifecycle: FakeAppLifecycle;
  readonly sockets: FakeRealtimeSocketFactory;
  readonly router: RecordingRouter;
  readonly localNotifications: FakeLocalNotifications;
  readonly haptics: string[];
  /** requests of one "METHOD /path" so far */
  count(route: string): number;
}

export async function createHomeKit({
  signedIn = true,
  replies: changes = {},
  awaitAvailability = true,
}: {
  signedIn?: boolean;
  replies?: Record<string, Reply>;
  /** false: the availability may still be reading the profile when the test starts */
  awaitAvailability?: boolean;
} = {}): Promise<HomeKit> {
  const replies = { ...defaultReplies(), ...changes };
  const client = new FakeBackendClient(async (request) => {
    const reply = replies[`${request.method} ${request.path}`];
    const answer = typeof reply === 'function' ? await reply(request) : reply;
    if (answer instanceof Error) throw answer;
    return answer ?? { success: true };
  });
  const prefs = new FakePreferenceStore();
  const storage = new StorageService({
    secureStore: new FakeSecureStore(),
    openPreferences: async () => prefs,
  });
  await storage.init();
  if (signedIn) {
    await storage.saveAccessToken('test-token');
    await storage.saveUser({ userId: 'd-1', phone: '0901234567', name: 'Nguyễn Văn Minh' });
  }
  const location = new FakeLocationPlatform();
  const biometrics = new FakeBiometrics();
  const lifecycle = new FakeAppLifecycle();
  const sockets = new FakeRealtimeSocketFactory();
  const router = new RecordingRouter();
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
  const services = createServices(
    override(appRuntimeConfigProvider, config),
    override(mapRuntimeProvider, mapRuntime),
    override(storageServiceProvider, storage),
    override(driverBackendServiceProvider, new DriverBackendService(client)),
    override(
      driverRealtimeServiceProvider,
      new DriverRealtimeService({
        storage,
        socketUrl: 'http://localhost:4000',
        platform: 'native',
        notifications,
        socketFactory: sockets.create,
        log: () => undefined,
        connectWaitMs: 50,
      }),
    ),
    override(locationServiceProvider, new LocationService({ platform: location, log: () => {} })),
    override(biometricsProvider, biometrics),
    override(appLifecycleProvider, lifecycle),
    override(notificationServiceProvider, notifications),
    override(appRouterProvider, router),
  );
  if (signedIn) await services.read(authControllerProvider).checkAuth();
  const availability = services.read(availabilityControllerProvider);
  if (awaitAvailability) await availability.hydrated;
  return {
    services,
    queryClient: createAppQueryClient(),
    client,
    replies,
    location,
    biometrics,
    lifecycle,
    sockets,
    router,
    localNotifications,
    haptics: [],
    count: (route) =>
      client.requests.filter((request) => `${request.method} ${request.path}` === route).length,
  };
}

/** The controller over the kit, with a recording snack bar. */
export function homeControllerOf(kit: HomeKit) {
  const snacks: { message: string; durationMs?: number }[] = [];
  const controller = buildDriverHomeController(
    kit.services,
    kit.queryClient,
    { show: (request) => snacks.push(request), hide: () => undefined },
    () => kit.haptics.push('selection'),
  );
  return { controller, snacks, mapState: kit.services.read(driverMapStateProvider) };
}

/** Renders a page over the kit inside the app's providers. */
export function renderOverKit(kit: HomeKit, ui: ReactElement, size = { width: 412, height: 915 }) {
  return render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, ...size },
        insets: { top: 24, left: 0, right: 0, bottom: 0 },
      }}
    >
      <ServicesProvider services={kit.services} queryClient={kit.queryClient}>
        <SelectionHapticProvider haptic={() => kit.haptics.push('selection')}>
          <SnackBarProvider>
            <DialogProvider>{ui}</DialogProvider>
          </SnackBarProvider>
        </SelectionHapticProvider>
      </ServicesProvider>
    </SafeAreaProvider>,
  );
}

/** Lets timers and promises run for `ms` of fake time. */
export function advance(ms: number): Promise<void> {
  return act(() => jest.advanceTimersByTimeAsync(ms));
}

/** Connects the realtime service's latest socket, as a server accepting the handshake. */
export async function acceptSocket(kit: HomeKit): Promise<void> {
  await act(async () => {
    kit.sockets.latest.acceptConnection();
    await Promise.resolve();
  });
}
