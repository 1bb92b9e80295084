import * as ExpoLocation from 'expo-location';

import { withTimeLimit } from '@/core/utils/time-limit';

import { backgroundLocationTask, type BackgroundTaskRequest } from './background-location';
import { expoAccuracyOf, geoPositionOf, permissionOf } from './location-expo';
import type { LocationPlatform } from './location-types';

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

    // Only the permission while in use, ever: the app shares positions in the
    // background through a foreground service the driver starts on screen,
    // which needs no background permission (the manifest declares none).
    async checkPermission() {
      return permissionOf(await ExpoLocation.getForegroundPermissionsAsync());
    },

    async requestPermission() {
      return permissionOf(await ExpoLocation.requestForegroundPermissionsAsync());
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
