// A map view for tests: plain views that show what the map was given, and a
// controller that records camera moves and framings.

import { useEffect, useMemo } from 'react';
import { Pressable, View } from 'react-native';

import type { LatLng } from '@/core/maps/lat-lng';

import type {
  MapCircleProps,
  MapEdgeInsets,
  MapMarkerProps,
  MapPolylineProps,
  MapViewController,
  MapViewProps,
} from './map-view-types';

export * from './map-view-types';

export interface RecordedCameraMove {
  readonly center: LatLng;
  readonly zoom: number;
  readonly offset: { readonly x: number; readonly y: number };
}

export interface RecordedCameraFit {
  readonly points: readonly LatLng[];
  readonly insets: MapEdgeInsets;
}

/** Moves made through every fake map's controller, newest last. */
export const recordedCameraMoves: RecordedCameraMove[] = [];

/** Framings asked of every fake map's controller, newest last. */
export const recordedCameraFits: RecordedCameraFit[] = [];

/** The lines now on the fake maps, by id, with everything they were drawn with. */
export const drawnPolylines = new Map<string, MapPolylineProps>();

export function MoviraMapView({
  mapStyle,
  onReady,
  backgroundColor,
  style,
  testID,
  children,
}: MapViewProps) {
  const controller = useMemo<MapViewController>(
    () => ({
      moveTo: (center, zoom, offset) => recordedCameraMoves.push({ center, zoom, offset }),
      fitPoints: (points, insets) => recordedCameraFits.push({ points: [...points], insets }),
    }),
    [],
  );
  useEffect(() => {
    onReady?.(controller);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once per map, like the real views
  }, [controller]);
  const label =
    mapStyle === undefined ? 'none' : typeof mapStyle === 'string' ? mapStyle : 'document';
  return (
    <View
      style={[style, backgroundColor === undefined ? null : { backgroundColor }]}
      testID={testID ?? 'map-view'}
      accessibilityHint={`map style: ${label}`}
    >
      {children}
    </View>
  );
}

export function MapMarker({ coordinate, onPress, children }: MapMarkerProps) {
  const testID = `map-marker-${coordinate.latitude},${coordinate.longitude}`;
  return onPress ? (
    <Pressable testID={testID} onPress={onPress}>
      {children}
    </Pressable>
  ) : (
    <View testID={testID}>{children}</View>
  );
}

export function MapCircle({ id, center, radiusMeters }: MapCircleProps) {
  return (
    <View
      testID={`map-circle-${id}`}
      accessibilityHint={`${center.latitude},${center.longitude} ${radiusMeters} m`}
    />
  );
}

export function MapPolyline(props: MapPolylineProps) {
  const { id, coordinates } = props;
  useEffect(() => {
    drawnPolylines.set(id, props);
    return () => {
      if (drawnPolylines.get(id) === props) drawnPolylines.delete(id);
    };
  });
  return <View testID={`map-polyline-${id}`} accessibilityHint={`${coordinates.length} points`} />;
}
