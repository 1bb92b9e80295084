import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useRef } from 'react';

import { invalidateDataSource, type DataSource } from '@/core/data/sources/data-source';
import {
  driverEarningsProvider,
  driverHistoryProvider,
  driverProfileProvider,
} from '@/core/data/sources/driver-sources';
import { activeOrderProvider, orderOffersProvider } from '@/core/data/sources/order-sources';
import { haptics } from '@/core/platform/haptics';
import {
  appRouterProvider,
  driverBackendServiceProvider,
  navigationLauncherProvider,
} from '@/core/services';
import { useService } from '@/core/services-context';
import { useController, type DialogApi, type SnackBarApi } from '@/ui';

import { ActiveTripController } from './active-trip-controller';
import { confirmCodCollection, showCancelledResult, showCompletionDialog } from './trip-dialogs';
import type { TripScreenState } from './trip-screen-state';
import type { ProofOfDelivery } from './trip-step-machine';

// Every source a step or a cancellation changes.
const _changedByTrip: readonly DataSource<unknown>[] = [
  activeOrderProvider,
  orderOffersProvider,
  driverHistoryProvider,
  driverEarningsProvider,
  driverProfileProvider,
];

export interface TripControllerHost {
  readonly dialog: DialogApi;
  /** stable for the life of the screen */
  readonly snackBar: SnackBarApi;
  readonly openPodSheet: () => Promise<ProofOfDelivery | undefined>;
}

/**
 * One trip controller per visit, speaking through the screen's dialogs and
 * snack bar; it sees every state the screen shows.
 */
export function useActiveTripController(
  state: TripScreenState,
  host: TripControllerHost,
): ActiveTripController {
  // The controller lives for the visit; what it speaks through is read when it speaks.
  const hostNow = useRef(host);
  useEffect(() => {
    hostNow.current = host;
  });
  const backend = useService(driverBackendServiceProvider);
  const router = useService(appRouterProvider);
  const launcher = useService(navigationLauncherProvider);
  const queryClient = useQueryClient();
  const controller = useController(() => {
    const invalidate = (...sources: readonly DataSource<unknown>[]) => {
      for (const source of sources) void invalidateDataSource(queryClient, source);
    };
    const goHome = () => router.go('/home');
    const created: ActiveTripController = new ActiveTripController({
      backend,
      haptics,
      launcher,
      showNotice: (notice) => hostNow.current.snackBar.show(notice),
      confirmCodCollection: (amount) => confirmCodCollection(hostNow.current.dialog, amount),
      showPodSheet: () => hostNow.current.openPodSheet(),
      showCompletionDialog: () => {
        void showCompletionDialog(hostNow.current.dialog).then((closed) => {
          if (closed && !created.isDisposed) goHome();
        });
      },
      showCancelledResult: (order) => {
        void showCancelledResult(hostNow.current.dialog, order).then((home) => {
          if (home && !created.isDisposed) goHome();
        });
      },
      refreshAfterChange: () => invalidate(..._changedByTrip),
      resyncOrder: () => invalidate(activeOrderProvider),
      goHome,
    });
    return created;
  });
  // The state is built anew each render; the controller looks again only when the order does.
  const order = state.kind === 'trip' ? state.order : undefined;
  const live = state.kind === 'trip' && state.live;
  useEffect(() => {
    if (order !== undefined) controller.see({ kind: 'trip', order, live });
  }, [controller, order, live]);
  return controller;
}
