// Start-up of the process, top to bottom: the service container, then each
// step in the fixed order `runStartupSequence` keeps (with its time limits).

import { systemChrome } from '@/core/platform/system-chrome';
import {
  appRuntimeConfigProvider,
  createServices,
  driverTimeZoneProvider,
  locationForegroundServiceProvider,
  mapRuntimeProvider,
  notificationServiceProvider,
  storageServiceProvider,
  supportContactsProvider,
  type AppServices,
} from '@/core/services';
import { debugLog } from '@/core/utils/debug-log';
import { setDriverTimeZone } from '@/core/utils/driver-time-zone';

import { runStartupSequence } from './startup-sequence';

let started: Promise<AppServices> | undefined;

/** Runs the start-up sequence once per process and yields the service container. */
export function startApp(): Promise<AppServices> {
  started ??= (async () => {
    const services = createServices();
    await runStartupSequence({
      lockPortrait: systemChrome.lockPortrait,
      applySystemBarStyle: systemChrome.applySystemBarStyle,
      initStorage: () => services.read(storageServiceProvider).init(),
      initNotifications: () => services.read(notificationServiceProvider).init(),
      initLocationForegroundTask: () =>
        services.read(locationForegroundServiceProvider).initLocationForegroundTask(),
      configureMapRuntime: () => {
        // The first read of the build settings: a bad one stops start-up here.
        const config = services.read(appRuntimeConfigProvider);
        config.resolveApiBaseUrl();
        config.socketUrl();
        services.read(supportContactsProvider);
        setDriverTimeZone(services.read(driverTimeZoneProvider));
        services.read(mapRuntimeProvider).bootstrap.configure();
      },
      // A failure reaches the sequence, which goes on without the manifest.
      ensureStyleManifestLoaded: () =>
        services.read(mapRuntimeProvider).manifestCache.ensureLoaded(),
      log: (line) => debugLog('Movira', line),
    });
    return services;
  })();
  return started;
}
