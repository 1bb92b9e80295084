// The map services of the container. The map runtime is one per process (the
// start-up steps reach it without a container); the container hands it out so
// tests can replace it by name.

import { createAppRuntimeConfig } from '@/config/runtime-config';
import { readBuildSetting } from '@/core/platform/build-settings';
import { createStyleFileStore } from '@/core/platform/style-file-store';
import { createUrlLauncher } from '@/core/platform/url-launcher';
import { defineService } from '@/core/service-container';

import { DriverMapState } from './driver-map-state';
import { createFetchMapHttpClient } from './map-http-client';
import { createMapRuntime, type MapRuntime } from './map-runtime';
import { NavigationLauncher } from './navigation-launcher';

let _processRuntime: MapRuntime | undefined;

export function processMapRuntime(): MapRuntime {
  _processRuntime ??= createMapRuntime({
    config: createAppRuntimeConfig(readBuildSetting),
    http: createFetchMapHttpClient(),
    styleFiles: createStyleFileStore(),
  });
  return _processRuntime;
}

export const mapRuntimeProvider = defineService<MapRuntime>('mapRuntimeProvider', () =>
  processMapRuntime(),
);

export const mapServiceManagerProvider = defineService(
  'mapServiceManagerProvider',
  (c) => c.read(mapRuntimeProvider).mapServiceManager,
);

/** The home map's camera and GPS state. */
export const driverMapStateProvider = defineService(
  'driverMapStateProvider',
  () => new DriverMapState(),
);

/** The trip map's camera and GPS state. */
export const activeTripMapStateProvider = defineService(
  'activeTripMapStateProvider',
  () => new DriverMapState(),
);

export const navigationLauncherProvider = defineService(
  'navigationLauncherProvider',
  () => new NavigationLauncher(createUrlLauncher()),
);
