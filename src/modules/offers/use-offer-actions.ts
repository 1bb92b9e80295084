// Accepting and rejecting an offer: one call at a time, feedback, the data
// sources that change, and where the driver goes next.

import { useQueryClient } from '@tanstack/react-query';
import { useRef, useState } from 'react';

import { requireSuccess } from '@/core/api/api-client-service';
import { invalidateDataSource } from '@/core/data/sources/data-source';
import { driverHistoryProvider } from '@/core/data/sources/driver-sources';
import { activeOrderProvider, orderOffersProvider } from '@/core/data/sources/order-sources';
import { haptics } from '@/core/platform/haptics';
import { activeTripTarget } from '@/core/router/route-args';
import { appRouterProvider, driverBackendServiceProvider } from '@/core/services';
import { useService } from '@/core/services-context';
import { useMountedRef, useSnackBar } from '@/ui';

import { offerActionFailureMessage } from './offer-action-failure';
import type { OfferAction } from './offer-labels';

export interface OfferActions {
  readonly pendingAction: OfferAction | undefined;
  readonly isBusy: boolean;
  accept(): Promise<void>;
  reject(): Promise<void>;
}

/** `snackLift`: the height of the screen's fixed action area, which the snack bar floats above. */
export function useOfferActions(
  orderId: string,
  secondsLeft: number,
  snackLift: number,
): OfferActions {
  const backend = useService(driverBackendServiceProvider);
  const router = useService(appRouterProvider);
  const queryClient = useQueryClient();
  const snackBar = useSnackBar();
  const mounted = useMountedRef();
  const [pendingAction, setPendingAction] = useState<OfferAction>();
  // The state draws the busy look; the ref stops a second tap before the redraw.
  const busy = useRef(false);

  // Both actions go through here. Only a rejected `call` counts as a failed action, but
  // `onSuccess` runs inside the same try, so an error thrown there would also end in the failure
  // snack bar.
  const run = async (
    action: OfferAction,
    call: () => Promise<unknown>,
    onSuccess: () => void,
  ): Promise<void> => {
    // Set before the first await, so a second tap in the same frame already finds the ref true;
    // `pendingAction` changes only with the next render.
    busy.current = true;
    setPendingAction(action);
    try {
      await call();
      // The reply can arrive after the screen is gone. Feedback, invalidation and navigation are
      // then all skipped, although the backend call itself has completed.
      if (!mounted.current) return;
      onSuccess();
    } catch (error) {
      if (!mounted.current) return;
      snackBar.show({ message: offerActionFailureMessage(error, action), bottomOffset: snackLift });
    } finally {
      // Runs on the early returns too, so the ref is released on every path, while the state is
      // reset only on a mounted screen.
      busy.current = false;
      if (mounted.current) setPendingAction(undefined);
    }
  };

  const accept = async () => {
    // At zero seconds or below the tap is dropped without haptic or request. `reject` has no such
    // check and still works once the countdown has ended.
    if (busy.current || orderId === '' || secondsLeft <= 0) return;
    haptics.heavyImpact();
    await run(
      'accept',
      async () => requireSuccess(await backend.acceptOrder(orderId)),
      () => {
        haptics.heavyImpact();
        // The invalidations are started but not awaited, so navigation does not wait for the
        // reloads.
        for (const source of [orderOffersProvider, activeOrderProvider, driverHistoryProvider]) {
          void invalidateDataSource(queryClient, source);
        }
        router.go(...activeTripTarget(orderId));
      },
    );
  };

  const reject = async () => {
    if (busy.current || orderId === '') return;
    haptics.selection();
    await run(
      'reject',
      async () => requireSuccess(await backend.rejectOrder(orderId)),
      () => {
        haptics.lightImpact();
        // A rejection refreshes only the offers, then returns to the previous page instead of
        // opening a trip.
        void invalidateDataSource(queryClient, orderOffersProvider);
        router.pop();
      },
    );
  };

  return { pendingAction, isBusy: pendingAction !== undefined, accept, reject };
}
