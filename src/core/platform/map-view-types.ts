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

/** What screens steer the camera with; `moveTo` keeps the centre `offset` pixels from the middle. */
export type MapViewController = MapCameraController;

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

export interface MapPolylineProps {
  readonly id: string;
  readonly coordinates: readonly LatLng[];
  readonly color: string;
  readonly width: number;
}

export const blankMapBackground = '#F3F1EC';

/** The style of a map that has no style yet: its background only. */
export const blankMapStyle: MapStyleDocument = {
  version: 8,
  sources: {},
  layers: [
    { id: 'movira-blank', type: 'background', paint: { 'background-color': blankMapBackground } },
  ],
};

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
