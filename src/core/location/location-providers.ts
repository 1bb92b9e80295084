// The location service, the position uploader and the foreground service, as
// shared services.

import { activeOrderSnapshotProvider } from '@/core/data/sources/order-sources';
import { mapServiceManagerProvider } from '@/core/maps/map-providers';
import { createLocationPlatform } from '@/core/platform/location';
import { defineService } from '@/core/service-container';
import { driverBackendServiceProvider } from '@/core/services';

import { DriverLocationUploader } from './driver-location-uploader';
import { locationForegroundService } from './location-foreground-task';
import { LocationService, type RouteSource } from './location-service';

/**
 * Where `LocationService.getRoute` gets its routes: the map gateway's routing
 * with its route cache.
 */
export const locationRouteSourceProvider = defineService<RouteSource | undefined>(
  'locationRouteSourceProvider',
  (c) => c.read(mapServiceManagerProvider),
);

/**
 * The route source may be undefined here; the service then still gives positions, and its getRoute
 * resolves to undefined.
 */
export const locationServiceProvider = defineService(
  'locationServiceProvider',
  (c) =>
    new LocationService({
      platform: createLocationPlatform(),
      routes: c.read(locationRouteSourceProvider),
    }),
);

export const driverLocationUploaderProvider = defineService(
  'driverLocationUploaderProvider',
  (c) => {
    // The snapshot holder is read once, when the uploader is built, but its current value is read
    // anew for each position that arrives. An upload therefore carries the order loaded at that
    // moment, not the one present when the uploader was built.
    const activeOrder = c.read(activeOrderSnapshotProvider);
    return new DriverLocationUploader({
      locationService: c.read(locationServiceProvider),
      backend: c.read(driverBackendServiceProvider),
      readActiveOrder: () => activeOrder.current,
    });
  },
);

/**
 * Hands out the module's existing instance instead of building one, so readers of this provider
 * and callers of the free functions in location-foreground-task act on the same service.
 */
export const locationForegroundServiceProvider = defineService(
  'locationForegroundServiceProvider',
  () => locationForegroundService,
);
