/*
 * Builds the home screen's controller from the app's services and a few React hooks. The hook
 * collects the service container, query client, snack bar and haptic; the builder turns them into
 * the objects and callbacks the controller takes. The controller thus names data sources by short
 * keys and asks for hot zones through a callback, without touching the query client.
 */
import { useQueryClient, type QueryClient } from '@tanstack/react-query';

import { invalidateDataSource, type DataSource } from '@/core/data/sources/data-source';
import { driverProfileProvider, hotZonesProvider } from '@/core/data/sources/driver-sources';
import { activeOrderProvider, orderOffersProvider } from '@/core/data/sources/order-sources';
import type { ServiceContainer } from '@/core/service-container';
import {
  appLifecycleProvider,
  appRouterProvider,
  authControllerProvider,
  availabilityControllerProvider,
  driverAttendanceCheckInControllerProvider,
  driverMapStateProvider,
  driverRealtimeServiceProvider,
  locationServiceProvider,
  notificationServiceProvider,
  sessionEndProvider,
} from '@/core/services';
import { useServices } from '@/core/services-context';
import { useController, useSelectionHaptic, useSnackBar, type SnackBarApi } from '@/ui';

import { DriverHomeController, type HomeDataSource } from './driver-home-controller';

/**
 * Typed as a full Record, so a new HomeDataSource name does not compile until it has a source
 * here.
 */
const _sources: Readonly<Record<HomeDataSource, DataSource<unknown>>> = {
  activeOrder: activeOrderProvider,
  orderOffers: orderOffersProvider,
  driverProfile: driverProfileProvider,
};

/**
 * What the hooks supply. The builder calls no hook itself, so it can also run outside a component
 * when given these four.
 */
export interface HomeControllerReach {
  readonly services: ServiceContainer;
  readonly queryClient: QueryClient;
  readonly snackBar: SnackBarApi;
  readonly selectionHaptic: () => void;
}

/** The controller's reach into the app: services, data sources, snack bar and haptic. */
export function buildDriverHomeController({
  services,
  queryClient,
  snackBar,
  selectionHaptic,
}: HomeControllerReach): DriverHomeController {
  return new DriverHomeController({
    location: services.read(locationServiceProvider),
    mapState: services.read(driverMapStateProvider),
    realtime: services.read(driverRealtimeServiceProvider),
    notifications: services.read(notificationServiceProvider),
    availability: services.read(availabilityControllerProvider),
    attendance: services.read(driverAttendanceCheckInControllerProvider),
    auth: services.read(authControllerProvider),
    lifecycle: services.read(appLifecycleProvider),
    navigation: services.read(appRouterProvider),
    // Read from the container when the session ends, not while the controller is being built like
    // the services above.
    endSession: () => services.read(sessionEndProvider).end(),
    showSnackBar: (message, durationMs) => snackBar.show({ message, durationMs }),
    selectionHaptic,
    // Starts the invalidations without waiting for them, so the controller cannot tell from this
    // call when fresh data has arrived.
    invalidate: (sources) => {
      for (const source of sources) void invalidateDataSource(queryClient, _sources[source]);
    },
    // Goes through the query cache under the source's own key, so the result is shared with other
    // readers of that key. `fetchQuery` rejects when the fetch fails, which leaves the failure to
    // the caller.
    readHotZones: () =>
      queryClient.fetchQuery({
        queryKey: hotZonesProvider.key,
        queryFn: () => hotZonesProvider.fetch(services),
      }),
  });
}

/** The home screen's controller, started while the screen is shown. */
export function useDriverHomeController(): DriverHomeController {
  const services = useServices();
  const queryClient = useQueryClient();
  const snackBar = useSnackBar();
  const selectionHaptic = useSelectionHaptic();
  // Hands over a factory, not a finished controller, so when to build is up to `useController`.
  return useController(() =>
    buildDriverHomeController({ services, queryClient, snackBar, selectionHaptic }),
  );
}

/** Redraws on every state change of the controller. */
