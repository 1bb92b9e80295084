import type { GeoPosition } from './location-types';

/** The coordinate fields Expo's and the browser's fixes share. */
export interface FixCoords {
  readonly latitude: number;
  readonly longitude: number;
  readonly heading: number | null | undefined;
  readonly speed: number | null | undefined;
  readonly accuracy: number | null | undefined;
}

function _finiteOr(value: number | null | undefined, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : fallback;
}

/** A fix in the app's form: unknown heading, speed and accuracy read as 0. */
export function geoPositionFromCoords(coords: FixCoords, timestamp: number): GeoPosition {
  return {
    latitude: coords.latitude,
    longitude: coords.longitude,
    heading: _finiteOr(coords.heading, 0),
    speed: _finiteOr(coords.speed, 0),
    accuracy: _finiteOr(coords.accuracy, 0),
    timestamp,
  };
}
