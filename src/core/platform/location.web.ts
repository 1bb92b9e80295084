// The browser's location: permissions through expo-location's web build, fixes
// and watches straight from navigator.geolocation. expo-location's web watch
// drops errors and can clear the wrong watch, and its single fix accepts a
// cached position of any age; the direct calls give us time limits, errors
// and fresh fixes.

import * as ExpoLocation from 'expo-location';

import { TimeLimitError } from '@/core/utils/time-limit';

import { geoPositionFromCoords } from './geo-position';
import type {
  GeoPosition,
  LocationAccuracyLevel,
  LocationPermission,
  LocationPlatform,
  PositionListener,
  PositionStreamRequest,
  PositionWatch,
} from './location-types';

const _geolocationTimeout = 3;
/** No fix at this moment; the watch goes on and the next fix may come. */
const _positionUnavailable = 2;

interface GeolocationFailure {
  readonly code?: unknown;
  readonly message?: unknown;
}

function _geolocation(): Geolocation | undefined {
  const nav: unknown = (globalThis as { navigator?: unknown }).navigator;
  if (typeof nav !== 'object' || nav === null || !('geolocation' in nav)) return undefined;
  return (nav as Navigator).geolocation;
}

function _requireGeolocation(): Geolocation {
  const geolocation = _geolocation();
  if (!geolocation) throw new Error('navigator.geolocation is not available');
  return geolocation;
}

function _positionOf(position: GeolocationPosition): GeoPosition {
  return geoPositionFromCoords(position.coords, position.timestamp);
}

function _errorOf(failure: unknown, timeLimitMs: number): Error {
  const { code, message } = (failure ?? {}) as GeolocationFailure;
  if (code === _geolocationTimeout) return new TimeLimitError('geolocation', timeLimitMs);
  return new Error(typeof message === 'string' && message ? message : 'geolocation failed');
}

function _highAccuracy(level: LocationAccuracyLevel): boolean {
  return level !== 'lowest' && level !== 'low' && level !== 'medium';
}

// A browser that blocked the site never shows the prompt again; only the
// site settings can lift it, which is what "denied forever" tells the driver.
function _permissionOf(response: ExpoLocation.LocationPermissionResponse): LocationPermission {
  switch (response.status) {
    case ExpoLocation.PermissionStatus.GRANTED:
      return 'whileInUse';
    case ExpoLocation.PermissionStatus.DENIED:
      return 'deniedForever';
    case ExpoLocation.PermissionStatus.UNDETERMINED:
      return 'denied';
    default:
      return 'unableToDetermine';
  }
}

let _lastKnown: GeoPosition | undefined;

function _remember(position: GeolocationPosition): GeoPosition {
  _lastKnown = _positionOf(position);
  return _lastKnown;
}

function _watch(request: PositionStreamRequest, listener: PositionListener): PositionWatch {
  let watchId: number | undefined;
  let last: GeoPosition | undefined;
  try {
    watchId = _requireGeolocation().watchPosition(
      (raw) => {
        const position = _remember(raw);
        // Browsers have no distance filter of their own.
        if (last && _roughDistanceM(last, position) < request.distanceFilterM) return;
        last = position;
        listener.onPosition(position);
      },
      (failure) => {
        // A watch is not over when one fix is missing (a browser also reports it
        // each time an emulated position moves); lasting silence is the
        // service's watchdog's to report.
        if ((failure as GeolocationFailure | undefined)?.code === _positionUnavailable) return;
        listener.onError(_errorOf(failure, 0));
      },
      { enableHighAccuracy: _highAccuracy(request.accuracy), maximumAge: 0 },
    );
  } catch (error) {
    queueMicrotask(() => listener.onError(error));
  }
  return {
    stop() {
      if (watchId !== undefined) _geolocation()?.clearWatch(watchId);
      watchId = undefined;
    },
  };
}

// Equirectangular distance: plenty for a filter of a few metres.
function _roughDistanceM(a: GeoPosition, b: GeoPosition): number {
  const toRad = Math.PI / 180;
  const x = (b.longitude - a.longitude) * toRad * Math.cos(((a.latitude + b.latitude) / 2) * toRad);
  const y = (b.latitude - a.latitude) * toRad;
  return Math.sqrt(x * x + y * y) * 6_371_000;
}

export function createLocationPlatform(): LocationPlatform {
  return {
    isLocationServiceEnabled: async () => _geolocation() !== undefined,

    async checkPermission() {
      return _permissionOf(await ExpoLocation.getForegroundPermissionsAsync());
    },

    async requestPermission() {
      return _permissionOf(await ExpoLocation.requestForegroundPermissionsAsync());
    },

    getCurrentPosition(request) {
      return new Promise<GeoPosition>((resolve, reject) => {
        _requireGeolocation().getCurrentPosition(
          (position) => resolve(_remember(position)),
          (failure) => reject(_errorOf(failure, request.timeLimitMs)),
          {
            enableHighAccuracy: _highAccuracy(request.accuracy),
            timeout: request.timeLimitMs,
            maximumAge: 0,
          },
        );
      });
    },

    getLastKnownPosition: async () => _lastKnown,

    watchPosition: _watch,

    // A page keeps its watch while in a background tab (the browser may slow
    // it down); there is no background service to start.
    watchBackgroundPosition: _watch,
  };
}
