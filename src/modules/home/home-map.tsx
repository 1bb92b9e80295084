/*
 * Draws the home map from two inputs: the props, which say whether the driver is online and which
 * zones are hot, and the shared driver map state, which holds position, zoom and fix. Control also
 * runs back the other way: once the map is ready its controller is attached to that state, and
 * camera changes are reported to it. The controller is detached on unmount.
 */
import { memo, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { HotZoneData } from '@/core/data/view-records';
import {
  MapCircle,
  MapMarker,
  type MapCameraChange,
  type MapViewController,
} from '@/core/platform/map-view';
import { driverMapStateProvider } from '@/core/services';
import { useService } from '@/core/services-context';
import {
  AppMapTileLayer,
  DriverLocationMarker,
  driverMarkerBox,
  driverMarkerScale,
  useDriverMapState,
  useMoviraDriverHomeMapTiles,
} from '@/modules/maps';
import { AccentColors, releaseTextFaces, withOpacity } from '@/ui';

import { hotZoneCircleRadiusM, hotZoneCircles } from './home-layout';

const _zoneRed = AccentColors.zoneRed;
/**
 * Both colours are translucent, so unlisted zones that share the driver's position stack and look
 * darker there.
 */
const _zoneFill = withOpacity(_zoneRed, 0.1);
const _zoneEdge = withOpacity(_zoneRed, 0.4);
const _mapBackground = AccentColors.mapGround;

export interface HomeMapProps {
  isOnline: boolean;
  /**
   * `memo` compares this by reference: a new array redraws the map, one changed in place does not.
   */
  hotZones: readonly HotZoneData[];
}

/**
 * The home map: tiles, the hot-zone circles while online, and the driver's
 * marker once a fix is known. It redraws on its own when the map state
 * changes, so a new position never redraws the rest of the screen.
 */
export const HomeMap = memo(function HomeMap({ isOnline, hotZones }: HomeMapProps) {
  const mapState = useDriverMapState(useService(driverMapStateProvider));
  const tiles = useMoviraDriverHomeMapTiles();
  const controllerRef = useRef<MapViewController | undefined>(undefined);
  // The initializer runs once, so later position or zoom changes do not alter the starting camera.
  const [initialCamera] = useState(() => ({
    center: mapState.currentLocation,
    zoom: mapState.targetZoom,
  }));

  useEffect(
    () => () => {
      // Read at cleanup, not when the effect runs, because `onReady` fills the ref later; it is
      // still undefined if the map never became ready.
      mapState.detachMapController(controllerRef.current);
    },
    [mapState],
  );
  // The page's text faces wait for the map's first drawing (or for it to go).
  useEffect(() => releaseTextFaces, []);

  const onReady = (controller: MapViewController) => {
    controllerRef.current = controller;
    mapState.attachMapController(controller);
  };
  const onCameraChanged = (change: MapCameraChange) => {
    mapState.setZoom(change.zoom);
    // Camera moves made by code also land here, so only gestures may count as the user taking
    // over.
    if (change.byGesture) mapState.onUserPanOrZoom();
  };

  const { hasGpsFix, currentLocation } = mapState;
  // With "Quận 1" and one unlisted zone, this gives one circle before a fix and two after it.
  const circles =
    isOnline && hotZones.length > 0 ? hotZoneCircles(hotZones, { hasGpsFix, currentLocation }) : [];
  // The box and the marker inside it share this scale, so they must change together.
  const scale = driverMarkerScale(mapState.targetZoom);

  return (
    <View style={styles.map} testID="home-map-screen">
      <AppMapTileLayer
        tiles={tiles}
        initialCamera={initialCamera}
        onReady={onReady}
        onCameraChanged={onCameraChanged}
        onIdle={releaseTextFaces}
        testID="home-map"
      >
        {circles.map((circle) => (
          <MapCircle
            key={circle.id}
            id={circle.id}
            center={circle.center}
            radiusMeters={hotZoneCircleRadiusM}
            fillColor={_zoneFill}
            strokeColor={_zoneEdge}
            strokeWidth={1.5}
          />
        ))}
        {hasGpsFix ? (
          <MapMarker coordinate={currentLocation}>
            <View testID="driver-marker-box" style={driverMarkerBox(isOnline, scale)}>
              <DriverLocationMarker active={isOnline} scale={scale} />
            </View>
          </MapMarker>
        ) : null}
      </AppMapTileLayer>
    </View>
  );
});

const styles = StyleSheet.create({
  map: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: _mapBackground,
  },
});
