/*
 * Draws the app's map with MapLibre Native, and its markers, circles and lines as children of that
 * map. Screens steer through a controller handed out by `onReady`; it reaches the camera and the
 * measured box through refs, so it stays the same object across renders. Camera changes and
 * presses travel back through the props, converted from MapLibre's longitude-first arrays to
 * `latitude`/`longitude` objects.
 */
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
import { Pressable, StyleSheet, View } from 'react-native';

import { circleRing } from '@/core/maps/geo-circle';

import {
  blankMapBackground,
  blankMapStyle,
  blankMapStyleOf,
  boundsOfPoints,
  fittingInsets,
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
  backgroundColor,
  style,
  testID,
  children,
}: MapViewProps) {
  const cameraRef = useRef<CameraRef>(null);
  // Kept in a ref because only `fitPoints` reads it and a new size needs no render. Until the
  // first layout it is 0 by 0, for which `fittingInsets` shrinks the insets to 0.
  const size = useRef({ width: 0, height: 0 });
  const controller = useMemo<MapViewController>(
    () => ({
      // The offset becomes padding of twice its length: `{ x: 0, y: 100 }` gives a top padding of
      // 200, which lowers the centre by 100 pixels. Without a mounted camera the move is dropped.
      moveTo: (center, zoom, offset) =>
        cameraRef.current?.easeTo({
          center: [center.longitude, center.latitude],
          zoom,
          padding: offsetPadding(offset),
          duration: _moveMs,
        }),
      fitPoints: (points, insets) => {
        const bounds = boundsOfPoints(points);
        if (bounds === undefined) return;
        cameraRef.current?.fitBounds([bounds.west, bounds.south, bounds.east, bounds.north], {
          padding: fittingInsets(insets, size.current.width, size.current.height),
          duration: _moveMs,
        });
      },
    }),
    [],
  );
  // Holds the newest `onReady`, so a changed callback neither rebuilds the controller nor gets
  // called a second time.
  const readyRef = useRef(onReady);
  useEffect(() => {
    readyRef.current = onReady;
  });
  // Effects run in the order they are declared, so the ref above is already up to date here.
  useEffect(() => {
    readyRef.current?.(controller);
  }, [controller]);

  // Memoized so that the map gets the same style object until the colour changes.
  const blank = useMemo(
    () => (backgroundColor === undefined ? blankMapStyle : blankMapStyleOf(backgroundColor)),
    [backgroundColor],
  );
  const styleValue = (mapStyle ?? blank) as string | StyleSpecification;
  return (
    <View
      style={[styles.fill, { backgroundColor: backgroundColor ?? blankMapBackground }, style]}
      testID={testID}
      onLayout={(event) => {
        const { width, height } = event.nativeEvent.layout;
        size.current = { width, height };
      }}
    >
      <MapLibreMap
        style={styles.fill}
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
    </View>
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
  // Depends on the identity of `center`: a new object with equal coordinates computes the ring
  // again.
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

export function MapPolyline({
  id,
  coordinates,
  color,
  width,
  opacity = 1,
  dashArray,
  casing,
}: MapPolylineProps) {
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
  // A line needs two points. The check stands after `useMemo` because hooks must run on every
  // render.
  if (coordinates.length < 2) return null;
  // The casing comes before the line so that it lies underneath. It is widened on both sides:
  // width 6 with a casing of 2 gives a band of 10.
  return (
    <GeoJSONSource id={`${id}-source`} data={data}>
      {casing ? (
        <Layer
          id={`${id}-casing`}
          type="line"
          layout={_lineLayout}
          paint={{
            'line-color': casing.color,
            'line-width': width + casing.width * 2,
            'line-opacity': casing.opacity ?? 1,
          }}
        />
      ) : null}
      <Layer
        id={`${id}-line`}
        type="line"
        layout={_lineLayout}
        paint={{
          'line-color': color,
          'line-width': width,
          'line-opacity': opacity,
          ...(dashArray ? { 'line-dasharray': [...dashArray] } : {}),
        }}
      />
    </GeoJSONSource>
  );
}

/**
 * May stand below the components that use it, since they read it only when they render, after the
 * module has loaded.
 */
const _lineLayout = { 'line-cap': 'round', 'line-join': 'round' } as const;

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
