// The app's one location foreground service, on this platform's adapter. The
// free functions are what start-up and the root guard call.

import { createForegroundServicePlatform } from '@/core/platform/foreground-service';

import { LocationForegroundService } from './location-foreground-service';

export const locationForegroundService = new LocationForegroundService(
  createForegroundServicePlatform(),
);

export function initLocationForegroundTask(): void {
  locationForegroundService.initLocationForegroundTask();
}

export function startLocationForegroundService(): Promise<void> {
  return locationForegroundService.startLocationForegroundService();
}

export function stopLocationForegroundService(): Promise<void> {
  return locationForegroundService.stopLocationForegroundService();
}
