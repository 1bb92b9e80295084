// One map view for both platforms: a vector map filling its box, a camera
// with centre and zoom (never rotated), camera-change reports that say
// whether a gesture caused them, and children placed at coordinates.

import type { ReactElement, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { MapCameraController } from '@/core/maps/driver-map-state';
import type { LatLng } from '@/core/maps/lat-lng';
import type { MapStyleDocument } from '@/core/maps/map-style-document';

export interface MapCamera {
  readonly center: LatLng;
  readonly zoom: number;
}

export interface MapCameraChange extends MapCamera {
  /** true when a pan, pinch or tap of the driver moved the camera */
  readonly byGesture: boolean;
}

/** Pixels kept clear at each edge of the map when points are framed. */
export interface MapEdgeInsets {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

/** What screens steer the camera with; `moveTo` keeps the centre `offset` pixels from the middle. */
export interface MapViewController extends MapCameraController {
  /**
   * Moves the camera so every point shows inside the map less the insets.
   * Points off the globe are left out; with none left nothing moves.
   */
  fitPoints(points: readonly LatLng[], insets: MapEdgeInsets): void;
}

/** A style URL or a parsed style; none draws a plain background. */
export type MapViewStyle = string | MapStyleDocument;

export interface MapViewProps {
  readonly mapStyle?: MapViewStyle;
  readonly initialCamera: MapCamera;
  readonly minZoom?: number;
  readonly maxZoom?: number;
  readonly onReady?: (controller: MapViewController) => void;
  readonly onCameraChanged?: (change: MapCameraChange) => void;
  readonly onPress?: (position: LatLng) => void;
  /** the map has drawn everything it has asked for */
  readonly onIdle?: () => void;
  /** what shows where the map has nothing drawn yet (before its style arrives) */
  readonly backgroundColor?: string;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
  readonly children?: ReactNode;
}

export interface MapMarkerProps {
  readonly coordinate: LatLng;
  /** which point of the view sits on the coordinate */
  readonly anchor?: 'center' | 'bottom';
  readonly onPress?: () => void;
  readonly children: ReactElement;
}

export interface MapCircleProps {
  readonly id: string;
  readonly center: LatLng;
  readonly radiusMeters: number;
  readonly fillColor: string;
  readonly strokeColor?: string;
  readonly strokeWidth?: number;
}

/** A band drawn under a line, `width` wider on each side. */
export interface MapLineCasing {
  readonly color: string;
  readonly width: number;
  readonly opacity?: number;
}

export interface MapPolylineProps {
  readonly id: string;
  readonly coordinates: readonly LatLng[];
  readonly color: string;
  readonly width: number;
  /** 0..1; 1 when absent */
  readonly opacity?: number;
  /**
   * Dash and gap lengths in line widths, as MapLibre's `line-dasharray`;
   * with the round caps, `[0, 2]` draws dots. Solid when absent.
   */
  readonly dashArray?: readonly number[];
  readonly casing?: MapLineCasing;
}

export const blankMapBackground = '#F3F1EC';

/** The style of a map that has no style yet: its background only. */
export function blankMapStyleOf(backgroundColor: string): MapStyleDocument {
  return {
    version: 8,
    sources: {},
    layers: [
      { id: 'movira-blank', type: 'background', paint: { 'background-color': backgroundColor } },
    ],
  };
}

export const blankMapStyle: MapStyleDocument = blankMapStyleOf(blankMapBackground);

/** A point the renderers can place: finite, latitude within ±90, longitude within ±180. */
export function isOnGlobe(point: LatLng): boolean {
  const { latitude, longitude } = point;
  return (
    Number.isFinite(latitude) &&
    Number.isFinite(longitude) &&
    Math.abs(latitude) <= 90 &&
    Math.abs(longitude) <= 180
  );
}

export interface LatLngBounds {
  readonly west: number;
  readonly south: number;
  readonly east: number;
  readonly north: number;
}

/** The box around the points that lie on the globe; none when there are none. */
export function boundsOfPoints(points: readonly LatLng[]): LatLngBounds | undefined {
  let bounds: { west: number; south: number; east: number; north: number } | undefined;
  for (const point of points) {
    if (!isOnGlobe(point)) continue;
    const { latitude, longitude } = point;
    if (bounds === undefined) {
      bounds = { west: longitude, south: latitude, east: longitude, north: latitude };
      continue;
    }
    bounds.west = Math.min(bounds.west, longitude);
    bounds.east = Math.max(bounds.east, longitude);
    bounds.south = Math.min(bounds.south, latitude);
    bounds.north = Math.max(bounds.north, latitude);
  }
  return bounds;
}

/** The share of each side of the map that insets may take together. */
const _maxInsetShare = 0.75;

function _fitSide(first: number, second: number, size: number): [number, number] {
  const a = Number.isFinite(first) ? Math.max(0, first) : 0;
  const b = Number.isFinite(second) ? Math.max(0, second) : 0;
  const room = Number.isFinite(size) && size > 0 ? size * _maxInsetShare : 0;
  if (a + b <= room) return [a, b];
  const scale = a + b === 0 ? 0 : room / (a + b);
  return [a * scale, b * scale];
}

/**
 * Insets that leave the points some room: on a small map, insets that would
 * take more than three quarters of a side are shrunk, in proportion, to that.
 * A renderer given insets wider than the map does not move at all.
 */
export function fittingInsets(insets: MapEdgeInsets, width: number, height: number): MapEdgeInsets {
  const [left, right] = _fitSide(insets.left, insets.right, width);
  const [top, bottom] = _fitSide(insets.top, insets.bottom, height);
  return { top, right, bottom, left };
}

/**
 * MapLibre's camera padding that puts the target `offset` pixels from the
 * middle: padding on one side moves the visible centre by half of it.
 */
export function offsetPadding(offset: { x: number; y: number }): {
  top: number;
  bottom: number;
  left: number;
  right: number;
} {
  return {
    top: Math.max(0, offset.y) * 2,
    bottom: Math.max(0, -offset.y) * 2,
    left: Math.max(0, offset.x) * 2,
    right: Math.max(0, -offset.x) * 2,
  };
}
