import {
  Camera,
  GeoJSONSource,
  Layer,
  Map as MapLibreMap,
  Marker,
  type CameraRef,
  type StyleSpecification,
} from '@maplibre/maplibre-react-native';
import { useEffect, useMemo, useRef } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { circleRing } from '@/core/maps/geo-circle';

import {
  blankMapStyle,
  offsetPadding,
  type MapCircleProps,
  type MapMarkerProps,
  type MapPolylineProps,
  type MapViewController,
  type MapViewProps,
} from './map-view-types';

export * from './map-view-types';

const _moveMs = 300;

/** MapLibre Native on the phone. */
export function MoviraMapView({
  mapStyle,
  initialCamera,
  minZoom,
  maxZoom,
  onReady,
  onCameraChanged,
  onPress,
  onIdle,
  style,
  testID,
  children,
}: MapViewProps) {
  const cameraRef = useRef<CameraRef>(null);
  const controller = useMemo<MapViewController>(
    () => ({
      moveTo: (center, zoom, offset) =>
        cameraRef.current?.easeTo({
          center: [center.longitude, center.latitude],
          zoom,
          padding: offsetPadding(offset),
          duration: _moveMs,
        }),
    }),
    [],
  );
  const readyRef = useRef(onReady);
  useEffect(() => {
    readyRef.current = onReady;
  });
  useEffect(() => {
    readyRef.current?.(controller);
  }, [controller]);

  const styleValue = (mapStyle ?? blankMapStyle) as string | StyleSpecification;
  return (
    <MapLibreMap
      style={[styles.fill, style]}
      testID={testID}
      mapStyle={styleValue}
      touchRotate={false}
      touchPitch={false}
      compass={false}
      logo={false}
      attribution={false}
      onRegionDidChange={(event) => {
        const { center, zoom, userInteraction } = event.nativeEvent;
        onCameraChanged?.({
          center: { latitude: center[1], longitude: center[0] },
          zoom,
          byGesture: userInteraction,
        });
      }}
      onPress={(event) => {
        const [longitude, latitude] = event.nativeEvent.lngLat;
        onPress?.({ latitude, longitude });
      }}
      onDidFinishRenderingMapFully={() => onIdle?.()}
    >
      <Camera
        ref={cameraRef}
        initialViewState={{
          center: [initialCamera.center.longitude, initialCamera.center.latitude],
          zoom: initialCamera.zoom,
        }}
        minZoom={minZoom}
        maxZoom={maxZoom}
      />
      {children}
    </MapLibreMap>
  );
}

export function MapMarker({ coordinate, anchor = 'center', onPress, children }: MapMarkerProps) {
  return (
    <Marker lngLat={[coordinate.longitude, coordinate.latitude]} anchor={anchor}>
      {onPress ? <Pressable onPress={onPress}>{children}</Pressable> : children}
    </Marker>
  );
}

export function MapCircle({
  id,
  center,
  radiusMeters,
  fillColor,
  strokeColor,
  strokeWidth = 0,
}: MapCircleProps) {
  const data = useMemo(
    () => ({
      type: 'Feature' as const,
      properties: {},
      geometry: { type: 'Polygon' as const, coordinates: [circleRing(center, radiusMeters)] },
    }),
    [center, radiusMeters],
  );
  return (
    <GeoJSONSource id={`${id}-source`} data={data}>
      <Layer id={`${id}-fill`} type="fill" paint={{ 'fill-color': fillColor }} />
      {strokeColor && strokeWidth > 0 ? (
        <Layer
          id={`${id}-stroke`}
          type="line"
          paint={{ 'line-color': strokeColor, 'line-width': strokeWidth }}
        />
      ) : null}
    </GeoJSONSource>
  );
}

export function MapPolyline({ id, coordinates, color, width }: MapPolylineProps) {
  const data = useMemo(
    () => ({
      type: 'Feature' as const,
      properties: {},
      geometry: {
        type: 'LineString' as const,
        coordinates: coordinates.map((point) => [point.longitude, point.latitude]),
      },
    }),
    [coordinates],
  );
  if (coordinates.length < 2) return null;
  return (
    <GeoJSONSource id={`${id}-source`} data={data}>
      <Layer
        id={`${id}-line`}
        type="line"
        layout={{ 'line-cap': 'round', 'line-join': 'round' }}
        paint={{ 'line-color': color, 'line-width': width }}
      />
    </GeoJSONSource>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
