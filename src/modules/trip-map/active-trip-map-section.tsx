// The map at the top of the trip screen: the driver, the pickup and drop-off
// pins, the line to the current target, and the cards and buttons over it.

import { useEffect, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import type {
  DriverOrderDisplayStatus,
  DriverOrderRecord,
} from '@/core/orders/driver-status-mapping';
import {
  MapMarker,
  MapPolyline,
  type MapCameraChange,
  type MapViewController,
} from '@/core/platform/map-view';
import {
  activeTripMapStateProvider,
  appLifecycleProvider,
  locationServiceProvider,
  navigationLauncherProvider,
} from '@/core/services';
import { useService } from '@/core/services-context';
import {
  AppMapTileLayer,
  MoviraDropoffMapPin,
  MoviraPickupMapPin,
  useDriverMapState,
  useMoviraActiveTripMapTiles,
} from '@/modules/maps';
import {
  AppColors,
  useController,
  useControllerState,
  useSelectionHaptic,
  useSnackBar,
} from '@/ui';

import { ActiveTripMapController } from './active-trip-map-controller';
import { TripMapStrings } from './strings';
import { TripDriverDot, tripDriverDotScale } from './trip-driver-dot';
import {
  canRetry,
  contextButtonLabel,
  hasMapMessage,
  isRideOrder,
  mapCue,
  mapStatusColor,
  mapStatusText,
  routeBadgeText,
  routeContext,
} from './trip-map-copy';
import { tripMapLine } from './trip-map-lines';
import {
  DirectionsOverlay,
  MapContextButton,
  MapNavigateButton,
  MapRecenterButton,
  MapStatusCard,
  RouteContextCard,
} from './trip-map-overlays';

export interface ActiveTripMapSectionProps {
  /**
   * May be a new object after each fetch; setTrip compares its id and points, not its identity.
   */
  readonly order: DriverOrderRecord;
  readonly status: DriverOrderDisplayStatus;
}

/**
 * Milliseconds, shared by both navigation messages.
 */
const _snackMs = 4_000;

/** How far below the middle the camera keeps the driver: a tenth of the screen, 64 to 120. */
export function followOffsetFor(screenHeight: number): number {
  // A height of 800 gives 80; 600 gives 60, raised to 64; 1300 gives 130, cut to 120.
  return Math.min(120, Math.max(64, screenHeight * 0.1));
}

/**
 * Two sources feed the render: the controller holds the route, its loading flags and messages,
 * while mapState holds the driver's position, zoom and camera mode. Texts, colours and the line
 * are derived again on each render and kept nowhere.
 */
export function ActiveTripMapSection({ order, status }: ActiveTripMapSectionProps) {
  const location = useService(locationServiceProvider);
  const lifecycle = useService(appLifecycleProvider);
  const launcher = useService(navigationLauncherProvider);
  const mapState = useDriverMapState(useService(activeTripMapStateProvider));
  const tiles = useMoviraActiveTripMapTiles();
  const haptic = useSelectionHaptic();
  const snackBar = useSnackBar();
  const { height: screenHeight } = useWindowDimensions();

  // The factory takes the order and status of the render that creates the controller; later values
  // reach it through setTrip below.
  const controller = useController(
    () => new ActiveTripMapController({ location, mapState, lifecycle, order, status }),
  );
  // The initializer runs once, on mount, so later position updates do not change the starting
  // camera. Moves after that go through the attached map controller.
  const [initialCamera] = useState(() => ({
    center: mapState.currentLocation,
    zoom: mapState.targetZoom,
  }));
  const facts = useControllerState(controller);

  // The offset is read once, with the first frame, like the rest of the start.
  const [followOffset] = useState(() => followOffsetFor(screenHeight));
  // After the start the hook made: the camera follows from the first frame on.
  useEffect(() => {
    // showMap does nothing on a controller that has not started, so this effect must stay below
    // useController. It also opens the position stream; because followOffset is fixed state, a
    // change of screen height does not run it again and restart the stream.
    controller.showMap(followOffset);
  }, [controller, followOffset]);

  useEffect(() => {
    // Also runs after the first render, where nothing differs and no route is asked. A change from
    // 'accepted' to 'pickedUp' does ask for one.
    controller.setTrip(order, status);
  }, [controller, order, status]);

  // Read from the controller, not the props: in the render that brings a new order these are still
  // the old points, and setTrip replaces them in the effect that follows.
  const points = controller.points;
  const target = controller.target;
  const ride = isRideOrder(order);
  const cue = mapCue(status, ride);
  const context = routeContext(status, ride, order);
  // currentLocation holds a value even before a fix, as the initial camera relies on. Without this
  // check that value would be drawn as the driver's dot and passed to the line.
  const driver = mapState.hasGpsFix ? mapState.currentLocation : undefined;
  const line = tripMapLine({
    route: facts.route,
    isRouteLoading: facts.isRouteLoading,
    driver,
    target,
    points,
  });
  // The same two flags make recenter() return early, so the button shows busy exactly when a press
  // would have no effect.
  const busy = facts.isLocating || facts.isRouteLoading;
  const statusColor = mapStatusColor(facts, cue);
  const contextLabel = contextButtonLabel(points);

  // Works in either order: a camera that arrives before start() is kept and attached there.
  const onReady = (camera: MapViewController) => controller.attachCamera(camera);
  const onCameraChanged = (change: MapCameraChange) => {
    mapState.setZoom(change.zoom);
    // Only gestures count as browsing. If the controller's own fitPoints or moveTo were reported
    // here too, its framing would be taken for the driver's and _fitKnownPoints would stop framing
    // later routes.
    if (change.byGesture) mapState.onUserPanOrZoom();
  };

  const openExternalNavigation = async () => {
    // The button is rendered only with a target; this check also narrows the type for the
    // coordinates below.
    if (target === undefined) {
      snackBar.show({ message: TripMapStrings.navigateNoTarget, durationMs: _snackMs });
      return;
    }
    haptic();
    const opened = await launcher.openDirections(target.latitude, target.longitude, {
      label: context.text,
    });
    // A false result means no directions were opened, so the driver is told rather than left with
    // a silent press.
    if (!opened) snackBar.show({ message: TripMapStrings.navigateFailed, durationMs: _snackMs });
  };

  return (
    <View style={styles.section} testID="active-trip-map-section">
      <AppMapTileLayer
        tiles={tiles}
        initialCamera={initialCamera}
        backgroundColor={AppColors.border}
        onReady={onReady}
        onCameraChanged={onCameraChanged}
        testID="active-trip-map"
      >
        {line ? (
          <MapPolyline
            id="trip-line"
            coordinates={line.coordinates}
            color={line.color}
            width={line.width}
            opacity={line.opacity}
            dashArray={line.dashArray}
            casing={line.casing}
          />
        ) : null}
        {points.pickup ? (
          <MapMarker coordinate={points.pickup} anchor="bottom">
            <MoviraPickupMapPin />
          </MapMarker>
        ) : null}
        {points.dropoff ? (
          <MapMarker coordinate={points.dropoff} anchor="bottom">
            <MoviraDropoffMapPin />
          </MapMarker>
        ) : null}
        {driver ? (
          <MapMarker coordinate={driver}>
            <TripDriverDot scale={tripDriverDotScale(mapState.targetZoom)} />
          </MapMarker>
        ) : null}
      </AppMapTileLayer>

      <View style={styles.statusCard} pointerEvents="box-none">
        <MapStatusCard
          text={mapStatusText(facts, cue)}
          color={statusColor}
          busy={busy}
          glyph={hasMapMessage(facts) ? 'warning' : cue.glyph}
          onRetry={
            canRetry(facts)
              ? () => {
                  haptic();
                  // Asks for the position again when a location message is showing, otherwise only
                  // for the route.
                  controller.retry();
                }
              : undefined
          }
        />
      </View>
      <View style={styles.directions} pointerEvents="box-none">
        <DirectionsOverlay loading={facts.isRouteLoading} steps={facts.route?.steps} />
      </View>
      <View style={styles.contextCard} pointerEvents="box-none">
        <RouteContextCard
          badge={routeBadgeText(facts, target !== undefined)}
          hasRoute={facts.route !== undefined}
          title={context.title}
          text={context.text}
        />
      </View>
      {target ? (
        <View style={styles.navigate} pointerEvents="box-none">
          <MapNavigateButton onPress={() => void openExternalNavigation()} />
        </View>
      ) : null}
      <View style={styles.recenter} pointerEvents="box-none">
        <MapRecenterButton
          busy={busy}
          browsing={mapState.cameraMode === 'userIsBrowsing'}
          onPress={() => controller.recenter()}
        />
      </View>
      {contextLabel ? (
        <View style={styles.contextButton} pointerEvents="box-none">
          <MapContextButton
            label={contextLabel}
            hasPickup={points.pickup !== undefined}
            hasDropoff={points.dropoff !== undefined}
            onPress={() => {
              haptic();
              // Marks the camera as already fitted, so routes that arrive later do not reframe the
              // map until recenter or retry clears that mark.
              controller.showWholeTrip();
            }}
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The overlays are absolute inside the flex section, and their box-none wrappers let touches
 * between the controls reach the map. Offsets are stacked by hand: directions start at 76, leaving
 * 64 for the status card at 12, and the context card at 58 clears the context button at 12. A
 * taller control needs its neighbour moved as well.
 */
const styles = StyleSheet.create({
  section: { flex: 1, overflow: 'hidden' },
  statusCard: { position: 'absolute', left: 12, top: 12, right: 12 },
  directions: { position: 'absolute', left: 12, right: 12, top: 76 },
  contextCard: { position: 'absolute', left: 12, bottom: 58 },
  navigate: { position: 'absolute', right: 12, bottom: 104 },
  recenter: { position: 'absolute', right: 12, bottom: 12 },
  contextButton: { position: 'absolute', left: 12, bottom: 12 },
});
