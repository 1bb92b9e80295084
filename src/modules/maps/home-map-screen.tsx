/*
 * Shows the home map and keeps the driver's marker on it in step with incoming positions.
 * Positions travel from the feed through applyPosition into the shared map state, whose
 * notifications redraw this screen. The map view reports back the other way: its controller is
 * attached to the state once ready, and camera changes update the zoom that sizes the marker. The
 * feed and the controller are both released when the screen goes away.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { DriverMapState } from '@/core/maps/driver-map-state';
import { MapMarker, type MapCameraChange, type MapViewController } from '@/core/platform/map-view';
import { driverMapStateProvider, locationServiceProvider } from '@/core/services';
import { useService } from '@/core/services-context';

import { AppMapTileLayer } from './app-map-tile-layer';
import { DriverLocationMarker, driverMarkerBox, driverMarkerScale } from './driver-location-marker';
import { locationPositionFeed, type PositionFeed } from './home-map-position-feed';
import { useMoviraDriverHomeMapTiles } from './map-tile-hooks';
import { useDriverMapState } from './use-driver-map-state';

export interface HomeMapScreenProps {
  /** positions of the driver; the location service's stream when not given */
  positionFeed?: PositionFeed;
  /** the driver is online (the marker pulses) */
  active?: boolean;
}

/** Feeds positions through the map state's gate so the map redraws only when it is worth it. */
export function applyPosition(
  state: DriverMapState,
  position: Parameters<DriverMapState['tryApplyGpsUpdate']>[0],
) {
  // A position the gate turns down is dropped here, not queued; the next one from the feed gets
  // its own chance.
  if (state.shouldApplyGpsUiUpdate(position)) state.tryApplyGpsUpdate(position);
}

/** The home map on its own: the tile layer and the driver's marker. */
export function HomeMapScreen({ positionFeed, active = false }: HomeMapScreenProps) {
  const mapState = useDriverMapState(useService(driverMapStateProvider));
  const locationService = useService(locationServiceProvider);
  // The memo keeps the feed's identity stable across redraws. Without it each render would build a
  // new feed, and the effect below would stop and restart the position stream.
  const feed = useMemo(
    () => positionFeed ?? locationPositionFeed(locationService),
    [positionFeed, locationService],
  );
  const tiles = useMoviraDriverHomeMapTiles();
  const controllerRef = useRef<MapViewController | undefined>(undefined);
  // Captured on the first render only, so later positions and zooms do not change the camera the
  // tile layer started with.
  const [initialCamera] = useState(() => ({
    center: mapState.currentLocation,
    zoom: mapState.targetZoom,
  }));

  // The feed returns its stop function, which the effect hands back as its cleanup; a changed feed
  // or map state therefore ends the old stream before the new one starts.
  useEffect(() => feed((position) => applyPosition(mapState, position)), [feed, mapState]);

  useEffect(
    () => () => {
      // The ref is read when the cleanup runs, so it yields the controller that arrived after
      // mounting, or undefined if the map never became ready.
      mapState.detachMapController(controllerRef.current);
    },
    [mapState],
  );

  const onReady = (controller: MapViewController) => {
    controllerRef.current = controller;
    mapState.attachMapController(controller);
  };
  const onCameraChanged = (change: MapCameraChange) => {
    // The zoom is recorded for each camera change, but only a gesture counts as the user taking
    // over; camera moves made by code must not.
    mapState.setZoom(change.zoom);
    if (change.byGesture) mapState.onUserPanOrZoom();
  };

  const scale = driverMarkerScale(mapState.targetZoom);
  return (
    <View style={styles.screen} testID="home-map-screen">
      <AppMapTileLayer
        tiles={tiles}
        initialCamera={initialCamera}
        onReady={onReady}
        onCameraChanged={onCameraChanged}
        testID="home-map"
      >
        {mapState.hasGpsFix ? (
          <MapMarker coordinate={mapState.currentLocation}>
            <View style={driverMarkerBox(active, scale)}>
              <DriverLocationMarker active={active} scale={scale} />
            </View>
          </MapMarker>
        ) : null}
      </AppMapTileLayer>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
