import { useQueryClient } from '@tanstack/react-query';
import { useContext, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import type { DriverOrderRecord } from '@/core/api/order-normalizer';
import { invalidateDataSource, type DataSource } from '@/core/data/sources/data-source';
import {
  driverEarningsProvider,
  driverHistoryProvider,
  driverProfileProvider,
} from '@/core/data/sources/driver-sources';
import { activeOrderProvider, orderOffersProvider } from '@/core/data/sources/order-sources';
import {
  dataSourcePhase,
  useDataSource,
  useResolvedDataSource,
} from '@/core/data/sources/use-data-source';
import { driverEarningsPlaceholder } from '@/core/data/view-records';
import { driverCancelledTitle } from '@/core/orders/driver-status-mapping';
import { haptics } from '@/core/platform/haptics';
import { useConnectionNotice } from '@/core/realtime/use-connection-notice';
import {
  appRouterProvider,
  driverBackendServiceProvider,
  navigationLauncherProvider,
} from '@/core/services';
import { useService } from '@/core/services-context';
import {
  AppColors,
  MoviraCrossFade,
  useDialog,
  useSelectionHaptic,
  useSheetResult,
  useSnackBar,
  type DialogApi,
  type SnackBarApi,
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
import { TripStrings } from './strings';
import {
  confirmCancelTrip,
  confirmCodCollection,
  confirmLeaveTrip,
  showCancelledResult,
  showCompletionDialog,
} from './trip-dialogs';
import { TripNotices } from './trip-notices';
import {
  actionOrderIdOf,
  customerChatHref,
  navigationTargetOf,
  tripOrderIdOf,
  tripOrderView,
} from './trip-order-view';
import type { TripScreenState } from './trip-screen-state';
import { TripStepMachine, type ProofOfDelivery } from './trip-step-machine';
import { useTripOrder } from './use-trip-order';

/** How long the "opening Google Maps" notice stays. */
export const navigationNoticeMs = 2_000;

// Every source a step or a cancellation changes.
const _changedByTrip: readonly DataSource<unknown>[] = [
  activeOrderProvider,
  orderOffersProvider,
  driverHistoryProvider,
  driverEarningsProvider,
  driverProfileProvider,
];

/** "/active-trip": one accepted order carried through its steps. */
export function ActiveTripPage({ orderId }: { orderId: string }) {
  return orderId === '' ? <TripOfActiveOrder /> : <TripOfOrder orderId={orderId} />;
}

/**
 * Opened without an order id (an address typed or kept from before): the
 * backend's active order is the trip when there is one; only when there is
 * none does the screen say the trip is gone. The id found stays the screen's,
 * so a trip that ends here still shows how it ended.
 */
function TripOfActiveOrder() {
  const router = useService(appRouterProvider);
  const queryClient = useQueryClient();
  const active = dataSourcePhase(useDataSource(activeOrderProvider));
  const [adopted, setAdopted] = useState<string>();
  const found = active.phase === 'data' && active.data !== null ? tripOrderIdOf(active.data) : '';
  if (adopted === undefined && found !== '') setAdopted(found);

  if (adopted !== undefined) return <TripOfOrder orderId={adopted} />;
  let kind: TripScreenState['kind'] = 'inactive';
  if (active.phase === 'loading' || found !== '') kind = 'loading';
  else if (active.phase === 'error') kind = 'error';
  return (
    <TripStatePage
      kind={kind}
      onRetry={() => void invalidateDataSource(queryClient, activeOrderProvider)}
      onGoHome={() => router.go('/home')}
    />
  );
}

/** The screen while it has no trip to show: loading, the read failed, or none is active. */
function TripStatePage({
  kind,
  onRetry,
  onGoHome,
}: {
  kind: Exclude<TripScreenState['kind'], 'trip'>;
  onRetry: () => void;
  onGoHome: () => void;
}) {
  let body;
  if (kind === 'loading') body = <ActiveTripLoadingState />;
  else if (kind === 'error') body = <ActiveTripErrorState onRetry={onRetry} onGoHome={onGoHome} />;
  else body = <ActiveTripInactiveState onGoHome={onGoHome} />;
  return (
    <View style={styles.page} testID="active-trip-page">
      <ActiveTripTitleBar />
      {body}
    </View>
  );
}

function TripOfOrder({ orderId }: { orderId: string }) {
  const router = useService(appRouterProvider);
  const queryClient = useQueryClient();
  const dialog = useDialog();
  const bottomInset = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  const [actionBarHeight, setActionBarHeight] = useState<number>();
  const state = useTripOrder(orderId);
  const connectionNotice = useConnectionNotice();
  // Until the bar is laid out, its expected height: the hand-off notice comes at once.
  const hasChat = state.kind === 'trip' && !tripOrderView(state.order).isTerminal;
  const snackLift = actionBarHeight ?? estimatedActionBarHeight(hasChat, bottomInset);
  const snackBar = useLiftedSnackBar(snackLift);
  const selectionHaptic = useSelectionHaptic();
  const podSheet = useSheetResult<ProofOfDelivery>();
  const [isBusy, setBusy] = useState(false);
  const { commissionRate } = useResolvedDataSource(
    driverEarningsProvider,
    driverEarningsPlaceholder,
  );
  const machine = useTripStepMachine({
    dialog,
    snackBar,
    openPodSheet: podSheet.open,
    setBusy,
  });

  useAutoLaunchNavigation(state, snackBar);
  useEndedElsewhereNotice(state, machine, snackBar);

  const goHome = () => router.go('/home');
  const invalidate = (...sources: readonly DataSource<unknown>[]) => {
    for (const source of sources) void invalidateDataSource(queryClient, source);
  };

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
    if (!(await confirmCancelTrip(dialog))) return;
    await machine.handleCancel(tripId);
  };
  const askToLeave = async () => {
    if (await confirmLeaveTrip(dialog)) goHome();
  };

  return (
    <View style={styles.page} testID="active-trip-page">
      <ActiveTripTitleBar
        disabled={isBusy}
        onClose={() => void askToLeave()}
        onRefresh={() => {
          selectionHaptic();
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
          void machine.handleAction({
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
  const liftNow = useRef(lift);
  useEffect(() => {
    liftNow.current = lift;
  }, [lift]);
  return useMemo<SnackBarApi>(
    () => ({
      show: (request) => snackBar.show({ bottomOffset: liftNow.current, ...request }),
      hide: () => snackBar.hide(),
    }),
    [snackBar],
  );
}

interface MachineHost {
  readonly dialog: DialogApi;
  readonly snackBar: SnackBarApi;
  readonly openPodSheet: () => Promise<ProofOfDelivery | undefined>;
  readonly setBusy: (busy: boolean) => void;
}

/** One step machine for the life of the screen, speaking through its dialogs and snack bar. */
function useTripStepMachine({ dialog, snackBar, openPodSheet, setBusy }: MachineHost) {
  const backend = useService(driverBackendServiceProvider);
  const router = useService(appRouterProvider);
  const queryClient = useQueryClient();
  const machine = useMemo(() => {
    const invalidate = (...sources: readonly DataSource<unknown>[]) => {
      for (const source of sources) void invalidateDataSource(queryClient, source);
    };
    const goHome = () => router.go('/home');
    const created: TripStepMachine = new TripStepMachine({
      backend,
      haptics,
      onBusyChange: setBusy,
      confirmCodCollection: (amount) => confirmCodCollection(dialog, amount),
      showPodSheet: openPodSheet,
      showCompletionDialog: () => {
        void showCompletionDialog(dialog).then((closed) => {
          if (closed && !created.isDisposed) goHome();
        });
      },
      showCancelledResult: (order) => {
        void showCancelledResult(dialog, order).then((home) => {
          if (home && !created.isDisposed) goHome();
        });
      },
      showActionError: (message, detail) => snackBar.show({ message, detail, kind: 'error' }),
      refreshAfterChange: () => invalidate(..._changedByTrip),
      resyncOrder: () => invalidate(activeOrderProvider),
      goHome,
    });
    return created;
  }, [backend, router, queryClient, dialog, snackBar, openPodSheet, setBusy]);
  useEffect(() => () => machine.dispose(), [machine]);
  return machine;
}

/**
 * The first time this visit shows its live order, hand the place the driver
 * is heading to over to the navigation app, once: a refresh does not do it
 * again, and an order without coordinates never does it on this visit.
 */
function useAutoLaunchNavigation(state: TripScreenState, snackBar: SnackBarApi): void {
  const launcher = useService(navigationLauncherProvider);
  const considered = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const live = state.kind === 'trip' && state.live ? state.order : undefined;

  useEffect(() => {
    if (live === undefined || considered.current) return;
    considered.current = true;
    const target = navigationTargetOf(live);
    if (target === undefined) return;
    // After the frame that shows the trip.
    timer.current = setTimeout(() => {
      timer.current = undefined;
      snackBar.show({ message: TripStrings.openingNavigation, durationMs: navigationNoticeMs });
      void launcher.openDirections(target.latitude, target.longitude);
    }, 0);
  }, [live, launcher, snackBar]);

  useEffect(
    () => () => {
      if (timer.current !== undefined) clearTimeout(timer.current);
    },
    [],
  );
}

/**
 * The customer or an operator cancelled while the driver was on the trip:
 * the screen turns to the cancelled state, and a snack bar says who did it.
 */
function useEndedElsewhereNotice(
  state: TripScreenState,
  machine: TripStepMachine,
  snackBar: SnackBarApi,
): void {
  const order: DriverOrderRecord | undefined = state.kind === 'trip' ? state.order : undefined;
  const wasRunning = useRef(false);

  useEffect(() => {
    if (order === undefined) return;
    const view = tripOrderView(order);
    if (!view.isTerminal) {
      wasRunning.current = true;
      return;
    }
    if (!wasRunning.current) return;
    wasRunning.current = false;
    if (view.displayStatus === 'cancelled' && !machine.cancelledHere) {
      snackBar.show({ message: driverCancelledTitle(order), kind: 'error' });
    }
  }, [order, machine, snackBar]);
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { flex: 1 },
  map: { flex: 2 },
  panel: { flex: 3 },
});
