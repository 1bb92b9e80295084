/*
 * Shows one order's trip, from finding its id to the view of how it ended. An outer component
 * settles the id, taken from the address or adopted from the active order, and the inner one reads
 * that order and draws either a state block or the trip itself. Taps go to a controller, and its
 * busy flag comes back to disable the title bar's buttons and refresh the panel. The height
 * reported by the action bar sets how far the snack bar is lifted.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useContext, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { invalidateDataSource, type DataSource } from '@/core/data/sources/data-source';
import { driverEarningsProvider, driverHistoryProvider } from '@/core/data/sources/driver-sources';
import { activeOrderProvider } from '@/core/data/sources/order-sources';
import {
  dataSourcePhase,
  useDataSource,
  useResolvedDataSource,
} from '@/core/data/sources/use-data-source';
import { driverEarningsPlaceholder } from '@/core/data/view-records';
import { useConnectionNotice } from '@/core/realtime/use-connection-notice';
import { appRouterProvider } from '@/core/services';
import { useService } from '@/core/services-context';
import {
  AppColors,
  MoviraCrossFade,
  type SnackBarApi,
  useControllerState,
  useDialog,
  useSelectionHaptic,
  useSheetResult,
  useSnackBar,
} from '@/ui';

import { ActiveTripActionBar, estimatedActionBarHeight } from './active-trip-action-bar';
import { ActiveTripBottomSection } from './active-trip-bottom-section';
import { ActiveTripMapSlot } from './active-trip-map-slot';
import {
  ActiveTripErrorState,
  ActiveTripInactiveState,
  ActiveTripLoadingState,
} from './active-trip-state-blocks';
import { ActiveTripTitleBar } from './active-trip-title-bar';
import { PodSheet } from './pod-sheet';
import { confirmCancelTrip, confirmLeaveTrip } from './trip-dialogs';
import { TripNotices } from './trip-notices';
import { actionOrderIdOf, customerChatHref, tripOrderIdOf, tripOrderView } from './trip-order-view';
import type { TripScreenState } from './trip-screen-state';
import type { ProofOfDelivery } from './trip-step-machine';
import { useActiveTripController } from './use-active-trip-controller';
import { useTripOrder } from './use-trip-order';

export { navigationNoticeMs } from './active-trip-controller';

/** "/active-trip": one accepted order carried through its steps. */
export function ActiveTripPage({ orderId }: { orderId: string }) {
  const router = useService(appRouterProvider);
  const queryClient = useQueryClient();
  // Called before any return, with an empty orderId as well as a real one, because a hook cannot
  // be skipped on some renders.
  const adopted = useTripOfActiveOrder(orderId);
  // One place for the trip, whether its id came with the address or was
  // found: the address catching up with the found id keeps the same trip.
  if (adopted.orderId !== undefined) return <TripOfOrder orderId={adopted.orderId} />;
  return (
    <TripStatePage
      kind={adopted.kind}
      onRetry={() => void invalidateDataSource(queryClient, activeOrderProvider)}
      onGoHome={() => router.go('/home')}
    />
  );
}

/**
 * Opened without an order id (an address typed or kept from before): the
 * backend's active order is the trip when there is one; only when there is
 * none does the screen say the trip is gone. The id found stays the screen's,
 * so a trip that ends here still shows how it ended, and is written into the
 * address, so a restart opens this trip by its id.
 */
function useTripOfActiveOrder(orderId: string): {
  /**
   * When this is set the caller opens the trip and ignores kind, which then merely fills the
   * required field.
   */
  readonly orderId?: string;
  readonly kind: Exclude<TripScreenState['kind'], 'trip'>;
} {
  const router = useService(appRouterProvider);
  const active = dataSourcePhase(useDataSource(activeOrderProvider));
  const [adopted, setAdopted] = useState<string>();
  // An unfinished read, a failed read, no active order and an order without an id all come out as
  // '' here, so one comparison covers them.
  const found =
    orderId === '' && active.phase === 'data' && active.data !== null
      ? tripOrderIdOf(active.data)
      : '';
  // Setting state during render makes React run this component again before its children. The
  // undefined check lets that happen once; it prevents a loop and keeps a later active order from
  // replacing the adopted one.
  if (adopted === undefined && found !== '') setAdopted(found);
  // As soon as orderId is no longer empty this is undefined, so the effect does not write the
  // address a second time.
  const writeBack = orderId === '' ? adopted : undefined;
  // Changing the address is a side effect on the router, so it waits until the render has been
  // committed.
  useEffect(() => {
    if (writeBack !== undefined) router.setQuery('/active-trip', { orderId: writeBack });
  }, [writeBack, router]);

  // The address wins over the adopted id. With orderId '' and an active order '57', '57' is
  // adopted; when the address later carries '57' too, the result is the same id, so TripOfOrder
  // stays mounted with its state.
  const id = orderId !== '' ? orderId : adopted;
  if (id !== undefined) return { orderId: id, kind: 'loading' };
  // The second test covers the pass that has just called setAdopted, where adopted still reads
  // undefined; without it that pass would fall through to 'inactive'.
  if (active.phase === 'loading' || found !== '') return { kind: 'loading' };
  if (active.phase === 'error') return { kind: 'error' };
  // Reached when the read succeeded but gave null or an order without an id.
  return { kind: 'inactive' };
}

/** The screen while it has no trip to show: loading, the read failed, or none is active. */
function TripStatePage({
  kind,
  onRetry,
  onGoHome,
}: {
  /**
   * 'trip' is excluded because that state needs an order, so the compiler rejects handing it to
   * this page.
   */
  kind: Exclude<TripScreenState['kind'], 'trip'>;
  onRetry: () => void;
  onGoHome: () => void;
}) {
  let body;
  if (kind === 'loading') body = <ActiveTripLoadingState />;
  else if (kind === 'error') body = <ActiveTripErrorState onRetry={onRetry} onGoHome={onGoHome} />;
  else body = <ActiveTripInactiveState onGoHome={onGoHome} />;
  // The title bar gets no callbacks, so it offers no close, refresh or cancel here; the way out is
  // the button inside the body.
  return (
    <View style={styles.page} testID="active-trip-page">
      <ActiveTripTitleBar />
      {body}
    </View>
  );
}

/**
 * Expects a non-empty id: isOrderOfTrip matches nothing against ''. ActiveTripPage keeps to this,
 * as it renders this component only with a filled address or an adopted id.
 */
function TripOfOrder({ orderId }: { orderId: string }) {
  const router = useService(appRouterProvider);
  const queryClient = useQueryClient();
  const dialog = useDialog();
  // A missing safe-area provider gives null from the context and counts as an inset of 0, where
  // the library's hook would throw.
  const bottomInset = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  const [actionBarHeight, setActionBarHeight] = useState<number>();
  const state = useTripOrder(orderId);
  const connectionNotice = useConnectionNotice();
  // Until the bar is laid out, its expected height: the hand-off notice comes at once.
  const hasChat = state.kind === 'trip' && !tripOrderView(state.order).isTerminal;
  // The estimate serves until onHeight has reported; from then on the measured height is used,
  // even if it is 0.
  const snackLift = actionBarHeight ?? estimatedActionBarHeight(hasChat, bottomInset);
  const snackBar = useLiftedSnackBar(snackLift);
  const selectionHaptic = useSelectionHaptic();
  const podSheet = useSheetResult<ProofOfDelivery>();
  const { commissionRate } = useResolvedDataSource(
    driverEarningsProvider,
    driverEarningsPlaceholder,
  );
  const controller = useActiveTripController(state, {
    dialog,
    snackBar,
    openPodSheet: podSheet.open,
  });
  // True while the controller is at work; it disables the title bar's buttons and is passed to the
  // panel and the action bar.
  const { isBusy } = useControllerState(controller);

  const goHome = () => router.go('/home');
  const invalidate = (...sources: readonly DataSource<unknown>[]) => {
    // The calls are not awaited, so one source does not hold up the next.
    for (const source of sources) void invalidateDataSource(queryClient, source);
  };

  // Must stay below every hook in this component: state.kind changes between renders, and an
  // earlier return would change the number of hooks React sees.
  if (state.kind !== 'trip') {
    return (
      <TripStatePage
        kind={state.kind}
        onRetry={() => invalidate(activeOrderProvider)}
        onGoHome={goHome}
      />
    );
  }

  const { order } = state;
  const view = tripOrderView(order);
  const tripId = actionOrderIdOf(order, orderId);
  const chatHref = customerChatHref(order, view.displayStatus, orderId);

  const askToCancel = async () => {
    // Without a confirmation the controller is not called and the trip stays as it is.
    if (!(await confirmCancelTrip(dialog))) return;
    await controller.cancel(tripId);
  };
  // Leaving only navigates; the controller is not involved, so the trip's status does not change.
  const askToLeave = async () => {
    if (await confirmLeaveTrip(dialog)) goHome();
  };

  // The cross-fade key joins the raw status and the busy flag. A step taken from 'accepted' goes
  // from 'accepted|idle' to 'accepted|busy', which changes the key, while a re-read that brings
  // the same status leaves it alone.
  return (
    <View style={styles.page} testID="active-trip-page">
      <ActiveTripTitleBar
        disabled={isBusy}
        onClose={() => void askToLeave()}
        onRefresh={() => {
          selectionHaptic();
          // Earnings are included because the commission rate shown in the panel comes from that
          // source.
          invalidate(activeOrderProvider, driverHistoryProvider, driverEarningsProvider);
        }}
        onCancel={view.isTerminal ? undefined : () => void askToCancel()}
      />
      <TripNotices connection={connectionNotice} stale={state.stale === true} />
      <View style={styles.body}>
        <View style={styles.map}>
          <ActiveTripMapSlot order={order} displayStatus={view.displayStatus} />
        </View>
        <MoviraCrossFade
          contentKey={`${view.status}|${isBusy ? 'busy' : 'idle'}`}
          durationMs={180}
          fill
          style={styles.panel}
        >
          <ActiveTripBottomSection
            order={order}
            status={view.status}
            displayStatus={view.displayStatus}
            isBusy={isBusy}
            isTerminal={view.isTerminal}
            serviceType={view.serviceType}
            commissionRate={commissionRate}
            snackLift={snackLift}
          />
        </MoviraCrossFade>
      </View>
      <ActiveTripActionBar
        displayStatus={view.displayStatus}
        isTerminal={view.isTerminal}
        isBusy={isBusy}
        serviceType={view.serviceType}
        onGoHome={goHome}
        onStep={() =>
          void controller.step({
            status: view.status,
            orderId: tripId,
            serviceType: view.serviceType,
            codAmount: view.codAmount,
          })
        }
        onHeight={setActionBarHeight}
        onChat={
          view.isTerminal || chatHref === undefined
            ? undefined
            : () => {
                selectionHaptic();
                router.push(chatHref);
              }
        }
      />
      <PodSheet sheet={podSheet} />
    </View>
  );
}

/**
 * The app's snack bar, floating above the trip's action bar. Stable for the
 * life of the screen: the lift is read when a bar is shown.
 */
function useLiftedSnackBar(lift: number): SnackBarApi {
  const snackBar = useSnackBar();
  // Carries the newest lift past the memo below, which therefore depends on snackBar alone and is
  // not rebuilt when the action bar is measured.
  const liftNow = useRef(lift);
  useEffect(() => {
    liftNow.current = lift;
  }, [lift]);
  return useMemo<SnackBarApi>(
    () => ({
      // The request is spread last, so its own bottomOffset wins. With a lift of 96, a request
      // without an offset is shown at 96 and one with 20 at 20.
      show: (request) => snackBar.show({ bottomOffset: liftNow.current, ...request }),
      hide: () => snackBar.hide(),
    }),
    [snackBar],
  );
}

/**
 * Map and panel share the body 2 to 3: of 500 points the map takes 200 and the panel 300.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { flex: 1 },
  map: { flex: 2 },
  panel: { flex: 3 },
});
