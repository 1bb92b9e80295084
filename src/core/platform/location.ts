import * as ExpoLocation from 'expo-location';

import { withTimeLimit } from '@/core/location/time-limit';

import { backgroundLocationTask, type BackgroundTaskRequest } from './background-location';
import { expoAccuracyOf, geoPositionOf, permissionOf } from './location-expo';

/** The platform's permission value, in the vocabulary the app reasons with. */
export type LocationPermission =
  'denied' | 'deniedForever' | 'whileInUse' | 'always' | 'unableToDetermine';

export type LocationAccuracyLevel =
  'lowest' | 'low' | 'medium' | 'high' | 'best' | 'bestForNavigation';

/** One fix from the platform. Heading and speed are 0 where the platform has none. */
export interface GeoPosition {
  readonly latitude: number;
  readonly longitude: number;
  /** degrees clockwise from north */
  readonly heading: number;
  /** metres per second */
  readonly speed: number;
  /** metres; 0 when unknown */
  readonly accuracy: number;
  /** milliseconds since the epoch */
  readonly timestamp: number;
}

export interface CurrentPositionRequest {
  readonly accuracy: LocationAccuracyLevel;
  /** The platform's own limit; past it the fix fails with a `TimeLimitError`. */
  readonly timeLimitMs: number;
}

export interface PositionStreamRequest {
  readonly accuracy: LocationAccuracyLevel;
  /** metres; 0 delivers every fix */
  readonly distanceFilterM: number;
}

/** The notification a background stream keeps up while it runs (Android). */
export interface BackgroundStreamNotification {
  readonly title: string;
  readonly text: string;
  readonly channelName: string;
  readonly iconName: string;
  readonly iconType: string;
  readonly wakeLock: boolean;
  readonly wifiLock: boolean;
  readonly ongoing: boolean;
}

export interface BackgroundStreamRequest extends PositionStreamRequest {
  readonly intervalMs: number;
  readonly forceLegacyManager: boolean;
  readonly altitudeFromSeaLevel: boolean;
  readonly notification: BackgroundStreamNotification;
}

export interface PositionListener {
  onPosition(position: GeoPosition): void;
  /** The watch stays open after an error; later fixes still arrive. */
  onError(error: unknown): void;
}

export interface PositionWatch {
  stop(): void;
}

/** The phone's location provider. Every call may fail with a platform error. */
export interface LocationPlatform {
  isLocationServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  /** Shows the system prompt where the platform still allows one. */
  requestPermission(): Promise<LocationPermission>;
  getCurrentPosition(request: CurrentPositionRequest): Promise<GeoPosition>;
  getLastKnownPosition(): Promise<GeoPosition | undefined>;
  /** Starts at once; failures to start arrive through `onError`. */
  watchPosition(request: PositionStreamRequest, listener: PositionListener): PositionWatch;
  /** Keeps delivering while the app is not on screen. */
  watchBackgroundPosition(
    request: BackgroundStreamRequest,
    listener: PositionListener,
  ): PositionWatch;
}

async function _backgroundGranted(): Promise<boolean> {
  try {
    return (await ExpoLocation.getBackgroundPermissionsAsync()).granted;
  } catch {
    return false;
  }
}

function _stopSafely(subscription: ExpoLocation.LocationSubscription): void {
  try {
    subscription.remove();
  } catch {
    // already gone with the platform watch
  }
}

/**
 * expo-location on the phone. The background stream runs on the app's one
 * background location task (see `background-location.ts`), whose foreground
 * service notification keeps the process alive.
 */
export function createLocationPlatform(): LocationPlatform {
  return {
    isLocationServiceEnabled: () => ExpoLocation.hasServicesEnabledAsync(),

    async checkPermission() {
      const foreground = await ExpoLocation.getForegroundPermissionsAsync();
      return permissionOf(foreground, foreground.granted && (await _backgroundGranted()));
    },

    async requestPermission() {
      const foreground = await ExpoLocation.requestForegroundPermissionsAsync();
      return permissionOf(foreground, foreground.granted && (await _backgroundGranted()));
    },

    async getCurrentPosition(request) {
      // expo-location has no time limit of its own for a single fix.
      const fix = await withTimeLimit(
        ExpoLocation.getCurrentPositionAsync({
          accuracy: expoAccuracyOf(request.accuracy),
          distanceInterval: 0,
        }),
        request.timeLimitMs,
        'getCurrentPositionAsync',
      );
      return geoPositionOf(fix);
    },

    async getLastKnownPosition() {
      const fix = await ExpoLocation.getLastKnownPositionAsync();
      return fix ? geoPositionOf(fix) : undefined;
    },

    watchPosition(request, listener) {
      let stopped = false;
      let subscription: ExpoLocation.LocationSubscription | undefined;
      ExpoLocation.watchPositionAsync(
        { accuracy: expoAccuracyOf(request.accuracy), distanceInterval: request.distanceFilterM },
        (location) => {
          if (!stopped) listener.onPosition(geoPositionOf(location));
        },
        (reason) => {
          if (!stopped) listener.onError(new Error(reason));
        },
      ).then(
        (started) => {
          if (stopped) _stopSafely(started);
          else subscription = started;
        },
        (error: unknown) => {
          if (!stopped) listener.onError(error);
        },
      );
      return {
        stop() {
          stopped = true;
          if (subscription) _stopSafely(subscription);
          subscription = undefined;
        },
      };
    },

    watchBackgroundPosition(request, listener) {
      let stopped = false;
      const removeListener = backgroundLocationTask.addListener({
        onPosition: (position) => {
          if (!stopped) listener.onPosition(position);
        },
        onError: (error) => {
          if (!stopped) listener.onError(error);
        },
      });
      const taskRequest: BackgroundTaskRequest = {
        accuracy: request.accuracy,
        distanceFilterM: request.distanceFilterM,
        intervalMs: request.intervalMs,
        notificationTitle: request.notification.title,
        notificationBody: request.notification.text,
      };
      // Channel name, icon, wake and Wi-Fi locks are not settable through
      // expo-location: its service takes the app's name for the channel and the
      // notification icon from the manifest, and holds what it needs itself.
      backgroundLocationTask.acquire('stream', taskRequest).catch((error: unknown) => {
        if (!stopped) listener.onError(error);
      });
      return {
        stop() {
          if (stopped) return;
          stopped = true;
          removeListener();
          backgroundLocationTask.release('stream').catch(() => undefined);
        },
      };
    },
  };
}
