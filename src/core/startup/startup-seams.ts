// The start-up steps owned by the location and map features, in the form the
// start-up sequence calls them.

import { initLocationForegroundTask as initLocationForegroundService } from '@/core/location/location-foreground-task';
import { processMapRuntime } from '@/core/maps/map-providers';

/** Background location task options; synchronous, before the first screen. */
export function initLocationForegroundTask(): void {
  initLocationForegroundService();
}

/** Map gateway set-up after the configuration is read; once per process. */
export function configureMapRuntime(): void {
  processMapRuntime().bootstrap.configure();
}

/** The map style manifest fetch; a failure reaches the start-up sequence, which goes on. */
export function ensureStyleManifestLoaded(): Promise<void> {
  return processMapRuntime().manifestCache.ensureLoaded();
}
