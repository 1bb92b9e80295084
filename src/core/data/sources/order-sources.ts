// The driver's orders: the active one, the open offers and the past ones.
// Signed out, each yields its placeholder without a request. The offers follow
// availability: only an online driver gets any.

import { useQueryClient } from '@tanstack/react-query';
import { useEffect } from 'react';

import type { DriverOrderRecord } from '@/core/api/order-normalizer';
import type { AvailabilityController } from '@/core/availability/availability-controller';
import type { EventStream } from '@/core/realtime/event-stream';
import type { ServiceContainer } from '@/core/service-container';
import {
  activeOrderSnapshotProvider,
  availabilityControllerProvider,
  driverBackendServiceProvider,
  storageServiceProvider,
} from '@/core/services';

import { defineDataSource, invalidateDataSource, type DataSource } from './data-source';

function isSignedIn(services: ServiceContainer): Promise<boolean> {
  return services.read(storageServiceProvider).isLoggedIn();
}

export const activeOrderProvider: DataSource<DriverOrderRecord | null> = defineDataSource(
  ['activeOrder'],
  async (services) => {
    const snapshot = services.read(activeOrderSnapshotProvider);
    // React Query keeps no undefined results, so "no order" is null here.
    if (!(await isSignedIn(services))) {
      snapshot.set(null);
      return null;
    }
    const order = (await services.read(driverBackendServiceProvider).getActiveOrder()) ?? null;
    snapshot.set(order);
    return order;
  },
);

export const orderOffersProvider: DataSource<readonly DriverOrderRecord[]> = defineDataSource(
  ['orderOffers'],
  async (services) => {
    if (!(await isSignedIn(services))) return [];
    if (services.read(availabilityControllerProvider).getState() !== 'online') return [];
    return services.read(driverBackendServiceProvider).getAvailableOrders();
  },
);

export const orderHistoryProvider: DataSource<readonly DriverOrderRecord[]> = defineDataSource(
  ['orderHistory'],
  async (services) => {
    if (!(await isSignedIn(services))) return [];
    try {
      return await services.read(driverBackendServiceProvider).getHistory();
    } catch {
      // History is a convenience: a failed read shows an empty list.
      return [];
    }
  },
);

/**
 * What happened while the connection was down (a cancel, a new offer) reaches
 * the screens: the active order and the offers are read again each time the
 * connection comes back. Mounted once at the root.
 */
export function useOrdersFollowConnection(connection: {
  readonly recoveredStream: EventStream<void>;
}): void {
  const queryClient = useQueryClient();
  useEffect(
    () =>
      connection.recoveredStream.subscribe(() => {
        void invalidateDataSource(queryClient, activeOrderProvider);
        void invalidateDataSource(queryClient, orderOffersProvider);
      }),
    [connection, queryClient],
  );
}

/** Refetches the offers whenever availability changes; mounted once at the root. */
export function useOrderOffersFollowAvailability(controller: AvailabilityController): void {
  const queryClient = useQueryClient();
  useEffect(
    () =>
      controller.subscribe(() => {
        void invalidateDataSource(queryClient, orderOffersProvider);
      }),
    [controller, queryClient],
  );
}
