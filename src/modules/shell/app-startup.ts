/*
 * Builds the service container and hands the start-up sequence its steps as callbacks, so the
 * sequence decides when each one runs. The container is given out only after the sequence has
 * finished, and a step error that the sequence lets through rejects the promise callers hold.
 */
import { applySystemBarStyle, lockPortrait } from '@/core/platform/system-chrome';
import {
  appRuntimeConfigProvider,
  createServices,
  notificationServiceProvider,
  storageServiceProvider,
  supportContactsProvider,
  type AppServices,
} from '@/core/services';
import {
  configureMapRuntime,
  ensureStyleManifestLoaded,
  initLocationForegroundTask,
} from '@/core/startup/startup-seams';
import { runStartupSequence } from '@/core/startup/startup-sequence';
import { debugLog } from '@/core/utils/debug-log';

let started: Promise<AppServices> | undefined;

/** Runs the start-up sequence once per process and yields the service container. */
export function startApp(): Promise<AppServices> {
  // The promise is stored before any step completes, so callers arriving meanwhile share one run.
  // A rejected promise is kept too: later calls get the same failure, not a second attempt.
  started ??= (async () => {
    const services = createServices();
    await runStartupSequence({
      lockPortrait,
      applySystemBarStyle,
      initStorage: () => services.read(storageServiceProvider).init(),
      initNotifications: () => services.read(notificationServiceProvider).init(),
      initLocationForegroundTask,
      configureMapRuntime: () => {
        // The first read of the build settings: a bad one stops start-up here.
        const config = services.read(appRuntimeConfigProvider);
        // The results are dropped; these reads come before the map set-up so that an error thrown
        // by one of them prevents it.
        config.resolveApiBaseUrl();
        config.socketUrl();
        services.read(supportContactsProvider);
        configureMapRuntime();
      },
      ensureStyleManifestLoaded,
      log: (line) => debugLog('Movira', line),
    });
    return services;
  })();
  return started;
}
