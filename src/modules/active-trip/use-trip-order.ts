import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useEffect, useMemo, useState } from 'react';

import type { DriverOrderRecord } from '@/core/api/order-normalizer';
import { invalidateDataSource } from '@/core/data/sources/data-source';
import { driverOrderDetailProvider } from '@/core/data/sources/driver-sources';
import { activeOrderProvider } from '@/core/data/sources/order-sources';
import { dataSourcePhase, useDataSource } from '@/core/data/sources/use-data-source';
import { driverRealtimeServiceProvider } from '@/core/services';
import { useService, useServices } from '@/core/services-context';

import {
  activeOrderOfTrip,
  needsEndedOrderRead,
  tripScreenState,
  type EndedOrderRead,
  type TripScreenState,
} from './trip-screen-state';

/** A burst of realtime events about the order gives one reload, this long after the last. */
export const tripRealtimeRefreshDelayMs = 320;

/**
 * The trip screen's order: the shared active order, and, once that is no
 * longer this trip, the order's own detail, so a trip that has just ended
 * shows how it ended.
 */
export function useTripOrder(orderId: string): TripScreenState {
  const services = useServices();
  const active = dataSourcePhase(useDataSource(activeOrderProvider));
  // The order of this screen as last shown during this visit.
  const [lastShown, setLastShown] = useState<DriverOrderRecord | undefined>(undefined);
  const current = activeOrderOfTrip(active, orderId);
  if (current !== undefined && current !== lastShown) setLastShown(current);

  const readEnded = needsEndedOrderRead({ orderId, active, lastShown: current ?? lastShown });
  const detailSource = useMemo(() => driverOrderDetailProvider(orderId), [orderId]);
  const detail = useQuery({
    queryKey: detailSource.key,
    queryFn: () => detailSource.fetch(services),
    enabled: readEnded,
    // Whatever was cached was read while the trip ran: read it afresh.
    staleTime: 0,
  });
  let ended: EndedOrderRead = { phase: 'idle' };
  if (readEnded) {
    if (detail.isFetching || detail.isPending) ended = { phase: 'reading' };
    else if (detail.isError) ended = { phase: 'failed' };
    else ended = { phase: 'done', order: detail.data ?? null };
  }

  const state = tripScreenState({ orderId, active, lastShown: current ?? lastShown, ended });
  if (state.kind === 'trip' && state.order !== lastShown) setLastShown(state.order);
  useTripRealtimeRefresh(orderId);
  return state;
}

/**
 * Reloads the active order when the server says this trip changed (the
 * customer or an operator cancelled it, an operator moved it on): the screen
 * may have been opened with the stack replaced, with no home screen beneath
 * to do it.
 */
function useTripRealtimeRefresh(orderId: string): void {
  const realtime = useService(driverRealtimeServiceProvider);
  const queryClient = useQueryClient();

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const onEvent = (event: { readonly orderId?: string }) => {
      if (event.orderId !== undefined && event.orderId !== orderId) return;
      if (timer !== undefined) clearTimeout(timer);
      timer = setTimeout(() => {
        timer = undefined;
        void invalidateDataSource(queryClient, activeOrderProvider);
      }, tripRealtimeRefreshDelayMs);
    };
    const subscriptions = [
      realtime.driverOrderStream.subscribe(onEvent),
      realtime.dispatchStream.subscribe(onEvent),
      realtime.orderStatusStream.subscribe(onEvent),
    ];
    return () => {
      if (timer !== undefined) clearTimeout(timer);
      for (const unsubscribe of subscriptions) unsubscribe();
    };
  }, [realtime, queryClient, orderId]);
}
