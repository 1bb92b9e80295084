// Conversions between expo-location's values and the app's location vocabulary.

import * as ExpoLocation from 'expo-location';

import { geoPositionFromCoords } from './geo-position';
import type { GeoPosition, LocationAccuracyLevel, LocationPermission } from './location-types';

const _accuracy: Readonly<Record<LocationAccuracyLevel, ExpoLocation.LocationAccuracy>> = {
  lowest: ExpoLocation.LocationAccuracy.Lowest,
  low: ExpoLocation.LocationAccuracy.Low,
  medium: ExpoLocation.LocationAccuracy.Balanced,
  high: ExpoLocation.LocationAccuracy.High,
  best: ExpoLocation.LocationAccuracy.Highest,
  bestForNavigation: ExpoLocation.LocationAccuracy.BestForNavigation,
};

export function expoAccuracyOf(level: LocationAccuracyLevel): ExpoLocation.LocationAccuracy {
  return _accuracy[level];
}

export function geoPositionOf(location: ExpoLocation.LocationObject): GeoPosition {
  return geoPositionFromCoords(location.coords, location.timestamp);
}

/** Android's "denied, don't ask again" is a denial the app can no longer prompt for. */
export function permissionOf(
  foreground: ExpoLocation.LocationPermissionResponse,
): LocationPermission {
  switch (foreground.status) {
    case ExpoLocation.PermissionStatus.GRANTED:
      return 'whileInUse';
    case ExpoLocation.PermissionStatus.DENIED:
      return foreground.canAskAgain ? 'denied' : 'deniedForever';
    case ExpoLocation.PermissionStatus.UNDETERMINED:
      // Never asked yet: the app may ask, exactly as after a plain denial.
      return 'denied';
    default:
      return 'unableToDetermine';
  }
}
