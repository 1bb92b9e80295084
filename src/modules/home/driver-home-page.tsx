/*
 * Draws the driver's home screen by joining two kinds of state: figures read from the data
 * sources, and the notices and open sheet held by the home controller. Taps go to the controller,
 * whose changes come back through its subscription and redraw the page. After each commit the page
 * reports its active order, online flag and panel height, which the controller uses for the camera
 * offset, the order room and the periodic check-in. The page itself decides layout, fallbacks for
 * unread data and which order the card shows.
 */
import { useCallback, useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { maxDrivingHours } from '@/core/availability/driving-hours';
import { useAvailabilityState } from '@/core/availability/use-availability-state';
import {
  driverEarningsProvider,
  driverProfileProvider,
  hotZonesProvider,
} from '@/core/data/sources/driver-sources';
import { activeOrderProvider, orderOffersProvider } from '@/core/data/sources/order-sources';
import { useDataSource, useResolvedDataSource } from '@/core/data/sources/use-data-source';
import { driverEarningsPlaceholder, driverProfilePlaceholder } from '@/core/data/view-records';
import { useConnectionNotice } from '@/core/realtime/use-connection-notice';
import { availabilityControllerProvider, driverMapStateProvider } from '@/core/services';
import { useService } from '@/core/services-context';
import { debugLog } from '@/core/utils/debug-log';
import { MapAttributionSheet } from '@/modules/maps';
import { AppColors, ConnectionNoticePill, useControllerState } from '@/ui';

import {
  availabilityNoticeTop,
  connectionNoticeTop,
  floatingColumnTop,
  locationNoticeTop,
  panelMaxHeight as panelMaxHeightFor,
  panelMaxWidth as panelMaxWidthFor,
  topZoneMultiplier,
} from './home-layout';
import { HomeMap } from './home-map';
import { homeOrderCardKey, orderIdOf, type HomeOrderCardComponent } from './home-order-card-slot';
import { HomeBottomDock, type QuickActionData } from './overlays/home-bottom-dock';
import { HomeBottomPanel } from './overlays/home-bottom-panel';
import { HomeFloatingColumn } from './overlays/home-floating-column';
import { AvailabilityNoticeCard, LocationNoticeCard } from './overlays/home-notice-cards';
import { HomeNoticeSlot } from './overlays/home-notice-slot';
import { HomeTopBar } from './overlays/home-top-bar';
import { homeStatusColor } from './overlays/status-colors';
import { DrivingHoursSheet } from './sheets/driving-hours-sheet';
import { HotZoneSheet } from './sheets/hot-zone-sheet';
import { HomeStrings } from './strings';
import { useDriverHomeController } from './use-driver-home-controller';

export interface DriverHomePageProps {
  /**
   * The card at the top of the bottom panel, for the active order or else the
   * newest offer. Without one the slot stays empty.
   */
  orderCard?: HomeOrderCardComponent;
}

/** The last value that was present, so a closing sheet keeps its content while it slides away. */
function useRetained<T>(value: T | undefined): T | undefined {
  // Starts from the first value, so a sheet that is open on the first render has its content kept
  // as well.
  const [kept, setKept] = useState(value);
  // Setting state while rendering makes React render again at once, before anything is drawn. The
  // comparison is by identity, so callers must pass a stable object; one built anew on each render
  // would loop without end. The controller's sheet object qualifies, because it is carried over
  // unchanged when other fields change.
  if (value !== undefined && value !== kept) setKept(value);
  return value ?? kept;
}

/**
 * Anything can be thrown in JavaScript, so a value that is not an Error is turned into text
 * instead of being read for a message.
 */
function _logToggleFailure(error: unknown): void {
  debugLog(
    'Movira',
    `online switch failed: ${error instanceof Error ? error.message : String(error)}`,
  );
}

/** "/home": the map centred on the driver, the controls over it and the panel. */
export function DriverHomePage({ orderCard: OrderCard }: DriverHomePageProps) {
  const controller = useDriverHomeController();
  const state = useControllerState(controller);
  const mapState = useService(driverMapStateProvider);
  const availability = useAvailabilityState(useService(availabilityControllerProvider));
  // The callback keeps its identity between renders, since useSyncExternalStore subscribes anew
  // whenever it receives a different function.
  const subscribeMap = useCallback(
    (listener: () => void) => mapState.subscribe(listener),
    [mapState],
  );
  // Only the locating flag redraws the page; the map redraws itself.
  const isLocating = useSyncExternalStore(subscribeMap, () => mapState.isLocating);

  const profile = useResolvedDataSource(driverProfileProvider, driverProfilePlaceholder);
  // The last figures read stay through a failed reload; a read that never
  // succeeded shows the placeholder with its failure, never as a true zero.
  const earningsRead = useDataSource(driverEarningsProvider);
  const earnings = earningsRead.data ?? driverEarningsPlaceholder;
  // True just when the read failed and left nothing to show. During a first load there is no error
  // yet, so the placeholder appears without the failure mark; after a failed reload the older
  // figures stay and this is false.
  const earningsUnread = earningsRead.isError && earningsRead.data === undefined;
  // Null covers both "no active order" and "not read yet", so an offer can take the card's place
  // in either case.
  const activeOrder = useDataSource(activeOrderProvider).data ?? null;
  const firstOffer = useDataSource(orderOffersProvider).data?.[0];
  const zonesSource = useDataSource(hotZonesProvider);
  // Unlike the earnings, zones from an earlier read are dropped once a reload fails, which clears
  // the map, the button colour and the dock line together. The memo hands the map the same array
  // until the source changes; without it the empty fallback would be a new array on each render.
  const hotZones = useMemo(
    () => (zonesSource.isError ? [] : (zonesSource.data ?? [])),
    [zonesSource.isError, zonesSource.data],
  );

  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // A driver who is "busy" counts as not online here, so the switch, the colours and the map treat
  // it like offline. The driving-hours sheet gets the full state instead.
  const isOnline = availability === 'online';
  const maxPanelHeight = panelMaxHeightFor(height);
  const activeOrderId = orderIdOf(activeOrder);

  // There is no dependency list on purpose: the controller expects a call after every commit, also
  // when none of these values changed. Nothing in this path may change the page's state each time,
  // or drawing and reporting would feed each other. Calls made while the controller is not started
  // are ignored.
  useEffect(() => {
    controller.afterFrame({ activeOrderId, isOnline, panelMaxHeight: maxPanelHeight });
  });

  // The value drawn on the control is passed along, so the controller acts on what the driver saw
  // when tapping. The promise is caught here because a press handler has nobody to await it, and a
  // failure would end as an unhandled rejection.
  const toggle = () => {
    controller.handleOnlineToggle(isOnline).catch(_logToggleFailure);
  };
  // The power action shares its handler with the dock's switch, so both go through the same steps.
  // The array is rebuilt on each render to pick up the current label and colour.
  const actions: QuickActionData[] = [
    {
      icon: 'power',
      label: isOnline ? HomeStrings.actionOnline : HomeStrings.actionOffline,
      color: homeStatusColor(isOnline),
      onTap: toggle,
    },
    {
      icon: 'settings',
      label: HomeStrings.settings,
      color: AppColors.textPrimary,
      // Signed-out drivers are sent to the login page by the controller, so no check is needed
      // here.
      onTap: () => controller.openSettings(),
    },
  ];

  // A card needs both a component and a key. The offer is withheld while an order is active, so
  // the card never receives both: with order A active and offer B waiting, it gets A and
  // undefined. Until earnings are read, the commission rate is the placeholder's.
  const cardKey = homeOrderCardKey(activeOrder, firstOffer);
  const orderCard =
    OrderCard !== undefined && cardKey !== undefined
      ? {
          key: cardKey,
          card: (
            <OrderCard
              activeOrder={activeOrder}
              firstOffer={activeOrder === null ? firstOffer : undefined}
              commissionRate={earnings.commissionRate}
            />
          ),
        }
      : undefined;

  const { locationNotice, availabilityNotice, sheet } = state;
  // The connection notice sits first in the stack: whether it is present feeds the top of the
  // location notice, and both feed the top of the availability notice.
  const connectionNotice = useConnectionNotice();
  // Each kind of sheet has its own kept copy, because the controller holds one sheet at a time and
  // clears it on closing. Visibility below follows the live value while the content follows the
  // copy. The fallbacks in the props, such as a multiplier of 1, apply until that kind is first
  // opened.
  const hotZone = useRetained(sheet?.kind === 'hotZone' ? sheet : undefined);
  const drivingHours = useRetained(sheet?.kind === 'drivingHours' ? sheet : undefined);
  // Later children are drawn over earlier ones, so the map must stay first and the sheets last.
  // The notice slots' content keys combine a flag with the text: when locating ends, "true:"
  // becomes "false:" and the key changes even if the message is the same. An undefined key stands
  // for no notice.
  return (
    <View style={styles.screen} testID="driver-home-page">
      <HomeMap isOnline={isOnline} hotZones={hotZones} />
      <HomeTopBar
        top={insets.top}
        todayEarnings={earnings.todayEarnings}
        earningsUnread={earningsUnread}
        isOnline={isOnline}
        mapState={mapState}
        onMenu={() => controller.openMenu()}
        onEarnings={() => controller.openEarnings()}
        onWorkday={() => controller.showDrivingHoursSheet()}
      />
      <HomeFloatingColumn
        top={floatingColumnTop(height, insets.top, maxPanelHeight)}
        hasHotZones={hotZones.length > 0}
        isLocating={isLocating}
        onHotZones={() => void controller.showHotZoneSheet()}
        onSync={() => controller.refreshWorkday()}
        onLocate={() => controller.recenterAndLocate()}
      />
      <HomeNoticeSlot
        testID="home-connection-notice-slot"
        top={connectionNoticeTop(insets.top)}
        contentKey={connectionNotice}
      >
        <ConnectionNoticePill testID="connection-notice" message={connectionNotice ?? ''} />
      </HomeNoticeSlot>
      <HomeNoticeSlot
        testID="home-location-notice-slot"
        top={locationNoticeTop(insets.top, connectionNotice !== undefined)}
        contentKey={locationNotice === undefined ? undefined : `${isLocating}:${locationNotice}`}
      >
        <LocationNoticeCard
          message={locationNotice ?? ''}
          isLocating={isLocating}
          onRetry={isLocating ? undefined : () => controller.recenterAndLocate()}
        />
      </HomeNoticeSlot>
      <HomeNoticeSlot
        testID="home-availability-notice-slot"
        top={availabilityNoticeTop(
          insets.top,
          locationNotice !== undefined,
          connectionNotice !== undefined,
        )}
        contentKey={
          availabilityNotice === undefined
            ? undefined
            : `${state.availabilityNoticeIsError}:${availabilityNotice}`
        }
      >
        <AvailabilityNoticeCard
          message={availabilityNotice ?? ''}
          isError={state.availabilityNoticeIsError}
        />
      </HomeNoticeSlot>
      <HomeBottomPanel
        maxHeight={maxPanelHeight}
        maxWidth={panelMaxWidthFor(width)}
        orderCard={orderCard}
        dock={
          <HomeBottomDock
            isOnline={isOnline}
            balance={profile.balance}
            hotZoneMultiplier={topZoneMultiplier(hotZones)}
            onToggle={toggle}
            onBalanceTap={() => controller.openEarnings()}
            onNotificationsTap={() => controller.openNotifications()}
            onHotZoneTap={() => controller.showAttributionSheet()}
            actions={actions}
          />
        }
      />
      <HotZoneSheet
        visible={sheet?.kind === 'hotZone'}
        zoneName={hotZone?.zoneName ?? ''}
        distance={hotZone?.distance ?? 0}
        multiplier={hotZone?.multiplier ?? 1}
        onClose={() => controller.closeSheet()}
      />
      <DrivingHoursSheet
        visible={sheet?.kind === 'drivingHours'}
        hours={drivingHours?.hours ?? 0}
        maxHours={drivingHours?.maxHours ?? maxDrivingHours}
        state={drivingHours?.state ?? availability}
        onClose={() => controller.closeSheet()}
      />
      <MapAttributionSheet
        visible={sheet?.kind === 'attribution'}
        onClose={() => controller.closeSheet()}
      />
    </View>
  );
}

/**
 * Clipping keeps anything positioned or animated past the edge from showing outside the screen's
 * own area.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, overflow: 'hidden' },
});
