// The composition root: every shared service of the app, what it is built
// from, and nothing else. Each one is built on first read and kept for the
// life of its container. Start-up builds the one container of the process
// (`startApp`); tests build their own and swap services with `override`.

import { resolveDriverTimeZone } from '@/config/driver-time-zone';
import { createAppRuntimeConfig, type AppRuntimeConfig } from '@/config/runtime-config';
import { resolveSupportContacts, type SupportContacts } from '@/config/support-contacts';
import { ApiClientService, requireSuccess } from '@/core/api/api-client-service';
import { DriverBackendService } from '@/core/api/driver-backend-service';
import { AvailabilityController } from '@/core/availability/availability-controller';
import {
  attendanceFreshnessMs,
  DriverAttendanceCheckInController,
} from '@/core/availability/driver-attendance';
import { LocalAuthDriverAuthenticator } from '@/core/availability/local-auth-driver-authenticator';
import { ActiveOrderSnapshot } from '@/core/data/active-order-snapshot';
import { DriverLocationUploader } from '@/core/location/driver-location-uploader';
import { LocationForegroundService } from '@/core/location/location-foreground-service';
import { LocationService, type RouteSource } from '@/core/location/location-service';
import { DriverMapState } from '@/core/maps/driver-map-state';
import { createFetchMapHttpClient } from '@/core/maps/map-http-client';
import { createMapRuntime } from '@/core/maps/map-runtime';
import { NavigationLauncher } from '@/core/maps/navigation-launcher';
import { NotificationService } from '@/core/notifications/notification-service';
import { createAppLifecycle } from '@/core/platform/app-lifecycle';
import { createBiometrics } from '@/core/platform/biometrics';
import { readBuildSetting } from '@/core/platform/build-settings';
import { createClipboard } from '@/core/platform/clipboard';
import { createForegroundServicePlatform } from '@/core/platform/foreground-service';
import { createImagePicker } from '@/core/platform/image-picker';
import { createLocationPlatform } from '@/core/platform/location';
import { createNetworkStatus } from '@/core/platform/network-status';
import { createLocalNotifications } from '@/core/platform/notifications';
import { openPreferenceStore } from '@/core/platform/preferences';
import { runtimePlatform } from '@/core/platform/runtime-platform';
import { createSecureStore } from '@/core/platform/secure-store';
import { createStyleFileStore } from '@/core/platform/style-file-store';
import { createUrlLauncher } from '@/core/platform/url-launcher';
import { ConnectionStatus } from '@/core/realtime/connection-status';
import { DriverRealtimeService } from '@/core/realtime/driver-realtime-service';
import { createAppRouter } from '@/core/router/app-router';
import { expoNavigationTarget } from '@/core/router/expo-navigation-target';
import {
  createServiceContainer,
  defineService,
  type ServiceContainer,
  type ServiceOverride,
} from '@/core/service-container';
import { AuthController } from '@/core/session/auth-controller';
import { DriverSignOut } from '@/core/session/driver-sign-out';
import { SessionEnd } from '@/core/session/session-end';
import { SessionSupervisor } from '@/core/session/session-supervisor';
import { StorageService } from '@/core/session/storage-service';

export { override } from '@/core/service-container';

// ---- Configuration ----------------------------------------------------------

/**
 * The one configuration object, from the build settings. It is not frozen: the
 * map style build version learnt from the style manifest lives in it.
 */
export const appRuntimeConfigProvider = defineService<AppRuntimeConfig>(() =>
  createAppRuntimeConfig(readBuildSetting),
);

/** The hotline and e-mail the support screens show; start-up validates them. */
export const supportContactsProvider = defineService<SupportContacts>(() =>
  resolveSupportContacts(readBuildSetting),
);

/** The drivers' time zone of this build (IANA name); start-up validates it and hands it on. */
export const driverTimeZoneProvider = defineService<string>(() =>
  resolveDriverTimeZone(readBuildSetting),
);

// ---- Phone facilities that screens reach directly ----------------------------

export const clipboardProvider = defineService(() => createClipboard());

export const imagePickerProvider = defineService(() => createImagePicker());

export const appLifecycleProvider = defineService(() => createAppLifecycle());

/** The phone's face or fingerprint check, behind the attendance check-in. */
export const biometricsProvider = defineService(() => createBiometrics());

/** Whether the phone has a network at all. */
export const networkStatusProvider = defineService(() => createNetworkStatus());

// ---- Session, backend, realtime --------------------------------------------

export const storageServiceProvider = defineService(
  () =>
    new StorageService({ secureStore: createSecureStore(), openPreferences: openPreferenceStore }),
);

export const apiClientServiceProvider = defineService(
  (c) =>
    new ApiClientService(
      c.read(storageServiceProvider),
      c.read(appRuntimeConfigProvider).resolveApiBaseUrl(),
      // Read when it happens: the session end is built from services that use this one.
      { onSessionRefused: (token) => c.read(sessionEndProvider).report(token) },
    ),
);

export const driverBackendServiceProvider = defineService(
  (c) => new DriverBackendService(c.read(apiClientServiceProvider)),
);

export const notificationServiceProvider = defineService(
  () => new NotificationService(createLocalNotifications()),
);

export const driverRealtimeServiceProvider = defineService(
  (c) =>
    new DriverRealtimeService({
      storage: c.read(storageServiceProvider),
      socketUrl: c.read(appRuntimeConfigProvider).socketUrl(),
      platform: runtimePlatform,
      notifications: c.read(notificationServiceProvider),
      onSessionRefused: (token) => c.read(sessionEndProvider).report(token),
    }),
);

/** The network and the realtime link as one state, for the screens that show it. */
export const connectionStatusProvider = defineService(
  (c) =>
    new ConnectionStatus({
      network: c.read(networkStatusProvider),
      realtime: c.read(driverRealtimeServiceProvider),
    }),
);

export const authControllerProvider = defineService(
  (c) =>
    new AuthController({
      storage: c.read(storageServiceProvider),
      backend: c.read(driverBackendServiceProvider),
      realtime: c.read(driverRealtimeServiceProvider),
    }),
);

/** The screens' navigation; the only service bound to expo-router. */
export const appRouterProvider = defineService(() => createAppRouter(expoNavigationTarget));

// ---- Availability -----------------------------------------------------------

export const availabilityControllerProvider = defineService((c) => {
  const storage = c.read(storageServiceProvider);
  return new AvailabilityController({
    backend: c.read(driverBackendServiceProvider),
    isLoggedIn: () => storage.isLoggedIn(),
  });
});

export const driverAttendanceCheckInControllerProvider = defineService((c) => {
  const backend = c.read(driverBackendServiceProvider);
  return new DriverAttendanceCheckInController({
    authenticator: new LocalAuthDriverAuthenticator(c.read(biometricsProvider)),
    record: async (event) => {
      // Only a confirmed record counts as done.
      requireSuccess(await backend.recordAttendanceCheckIn(event.toBackendPayload()));
    },
    now: Date.now,
    freshnessMs: attendanceFreshnessMs,
  });
});

// ---- Session level --------------------------------------------------------------

/** The one sign-out of every place that signs out; screens use `useDriverSignOut`. */
export const driverSignOutProvider = defineService(
  (c) =>
    new DriverSignOut({
      availability: c.read(availabilityControllerProvider),
      attendance: c.read(driverAttendanceCheckInControllerProvider),
      auth: c.read(authControllerProvider),
    }),
);

/**
 * The one end of a session the backend no longer knows (any signed-in 401, a
 * refused socket handshake, the online switch's "unauthorized").
 */
export const sessionEndProvider = defineService((c) => {
  const snapshot = c.read(activeOrderSnapshotProvider);
  return new SessionEnd({
    storage: c.read(storageServiceProvider),
    auth: c.read(authControllerProvider),
    signOut: () => c.read(driverSignOutProvider).signOut(),
    navigation: c.read(appRouterProvider),
    activeOrderId: () => {
      const id = snapshot.current?.id;
      return typeof id === 'string' || typeof id === 'number' ? String(id) : undefined;
    },
  });
});

/** Reacts to sign-in, return to the app and socket drops without any screen asking; started by the root. */
export const sessionSupervisorProvider = defineService(
  (c) =>
    new SessionSupervisor({
      auth: c.read(authControllerProvider),
      availability: c.read(availabilityControllerProvider),
      realtime: c.read(driverRealtimeServiceProvider),
      lifecycle: c.read(appLifecycleProvider),
      network: c.read(networkStatusProvider),
    }),
);

// ---- Maps ---------------------------------------------------------------------

/** The map facilities of the process: route cache, style manifest and caches. */
export const mapRuntimeProvider = defineService((c) =>
  createMapRuntime({
    config: c.read(appRuntimeConfigProvider),
    http: createFetchMapHttpClient(),
    styleFiles: createStyleFileStore(),
  }),
);

export const mapServiceManagerProvider = defineService(
  (c) => c.read(mapRuntimeProvider).mapServiceManager,
);

/** The home map's camera and GPS state. */
export const driverMapStateProvider = defineService(() => new DriverMapState());

/** The trip map's camera and GPS state. */
export const activeTripMapStateProvider = defineService(() => new DriverMapState());

export const navigationLauncherProvider = defineService(
  () => new NavigationLauncher(createUrlLauncher()),
);

// ---- Location -------------------------------------------------------------------

/** Filled by the active order data source; read by the position uploader. */
export const activeOrderSnapshotProvider = defineService(() => new ActiveOrderSnapshot());

/**
 * Where `LocationService.getRoute` gets its routes: the map gateway's routing
 * with its route cache.
 */
export const locationRouteSourceProvider = defineService<RouteSource | undefined>((c) =>
  c.read(mapServiceManagerProvider),
);

export const locationServiceProvider = defineService(
  (c) =>
    new LocationService({
      platform: createLocationPlatform(),
      routes: c.read(locationRouteSourceProvider),
    }),
);

export const driverLocationUploaderProvider = defineService((c) => {
  const activeOrder = c.read(activeOrderSnapshotProvider);
  return new DriverLocationUploader({
    locationService: c.read(locationServiceProvider),
    backend: c.read(driverBackendServiceProvider),
    readActiveOrder: () => activeOrder.current,
  });
});

/** Keeps the app alive while online (Android); start-up sets its task options. */
export const locationForegroundServiceProvider = defineService(
  () => new LocationForegroundService(createForegroundServicePlatform()),
);

// ---- The container ----------------------------------------------------------------

export type AppServices = ServiceContainer;

/** A container of the services above; each override replaces one of them. */
export function createServices(...overrides: readonly ServiceOverride[]): AppServices {
  return createServiceContainer(...overrides);
}
