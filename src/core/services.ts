// The app's shared services, built lazily from the build settings and the
// platform adapters. Tests and start-up replace any of them by name.

import type { AppRuntimeConfig } from '@/config/runtime-config';
import { resolveSupportContacts, type SupportContacts } from '@/config/support-contacts';
import { ApiClientService } from '@/core/api/api-client-service';
import { DriverBackendService } from '@/core/api/driver-backend-service';
import { processMapRuntime } from '@/core/maps/map-providers';
import { NotificationService } from '@/core/notifications/notification-service';
import { readBuildSetting } from '@/core/platform/build-settings';
import { createLocalNotifications } from '@/core/platform/notifications';
import { openPreferenceStore } from '@/core/platform/preferences';
import { runtimePlatform } from '@/core/platform/runtime-platform';
import { createSecureStore } from '@/core/platform/secure-store';
import { DriverRealtimeService } from '@/core/realtime/driver-realtime-service';
import {
  createServiceContainer,
  defineService,
  type ServiceContainer,
  type ServiceOverrides,
} from '@/core/service-container';
import { AuthController } from '@/core/session/auth-controller';
import { StorageService } from '@/core/session/storage-service';

// The map runtime owns the one configuration object, since the style build
// version learnt at start-up lives in it.
export const appRuntimeConfigProvider = defineService<AppRuntimeConfig>(
  'appRuntimeConfigProvider',
  () => processMapRuntime().config,
);

/** The hotline and e-mail the support screens show; start-up validates them. */
export const supportContactsProvider = defineService<SupportContacts>(
  'supportContactsProvider',
  () => resolveSupportContacts(readBuildSetting),
);

export const storageServiceProvider = defineService(
  'storageServiceProvider',
  () =>
    new StorageService({ secureStore: createSecureStore(), openPreferences: openPreferenceStore }),
);

export const apiClientServiceProvider = defineService(
  'apiClientServiceProvider',
  (c) =>
    new ApiClientService(
      c.read(storageServiceProvider),
      c.read(appRuntimeConfigProvider).resolveApiBaseUrl(),
    ),
);

export const driverBackendServiceProvider = defineService(
  'driverBackendServiceProvider',
  (c) => new DriverBackendService(c.read(apiClientServiceProvider)),
);

export const notificationServiceProvider = defineService(
  'notificationServiceProvider',
  () => new NotificationService(createLocalNotifications()),
);

export const driverRealtimeServiceProvider = defineService(
  'driverRealtimeServiceProvider',
  (c) =>
    new DriverRealtimeService({
      storage: c.read(storageServiceProvider),
      socketUrl: c.read(appRuntimeConfigProvider).socketUrl(),
      platform: runtimePlatform,
      notifications: c.read(notificationServiceProvider),
    }),
);

export const authControllerProvider = defineService(
  'authControllerProvider',
  (c) =>
    new AuthController({
      storage: c.read(storageServiceProvider),
      backend: c.read(driverBackendServiceProvider),
      realtime: c.read(driverRealtimeServiceProvider),
    }),
);

export type AppServices = ServiceContainer;

export function createServices(overrides?: ServiceOverrides): AppServices {
  return createServiceContainer(overrides);
}
