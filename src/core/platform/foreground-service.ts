// Android's foreground service that keeps the app alive while the driver is
// online. expo-location's background location task is the foreground-service
// facility this app has, so the service is a hold on that one task: Android
// runs a single such service per app and the background position stream
// shares it (see `background-location.ts`).

import * as Application from 'expo-application';
import * as ExpoNotifications from 'expo-notifications';
import { Platform } from 'react-native';

import { debugLog } from '@/core/utils/debug-log';
import { describeError } from '@/core/utils/structured-log';

import {
  backgroundLocationTask,
  backgroundLocationTaskName,
  type BackgroundTaskRequest,
} from './background-location';
import type {
  ForegroundServiceChannel,
  ForegroundServicePlatform,
  ForegroundTaskHandler,
} from './foreground-service-types';

export class ForegroundServiceNotInitializedError extends Error {
  constructor() {
    super('the foreground service was started before initLocationForegroundTask');
    this.name = 'ForegroundServiceNotInitializedError';
  }
}

// With nothing but the keep-alive to serve, the task asks for as little
// location work as the platform allows.
const _keepAliveRequest = {
  accuracy: 'lowest',
  distanceFilterM: 1_000,
  intervalMs: 60_000,
} as const;

/**
 * The channel expo-location's service posts to: it builds the id from the
 * application id and the task name, and creates the channel (named after the
 * app, "Background location notification channel") only when none exists under
 * that id. Android keeps a channel's settings once made, so creating it first,
 * with our name, description and quiet settings, makes it ours for good. The
 * id is expo-location's and cannot be ours; the Android checks read the
 * library's sources so that an upgrade changing this is noticed.
 */
export function locationServiceChannelId(applicationId: string): string {
  return `${applicationId}:${backgroundLocationTaskName}`;
}

const _importance = { low: ExpoNotifications.AndroidImportance.LOW } as const;
const _visibility = { public: ExpoNotifications.AndroidNotificationVisibility.PUBLIC } as const;

async function _createServiceChannel(channel: ForegroundServiceChannel): Promise<void> {
  if (Platform.OS !== 'android') return;
  const applicationId = Application.applicationId;
  if (!applicationId) throw new Error('no application id to name the channel by');
  // Also renames a channel the service made before this build (same id).
  await ExpoNotifications.setNotificationChannelAsync(locationServiceChannelId(applicationId), {
    name: channel.name,
    description: channel.description,
    importance: _importance[channel.importance],
    sound: channel.playSound ? 'default' : null,
    enableVibrate: channel.enableVibration,
    showBadge: channel.showBadge,
    lockscreenVisibility: _visibility[channel.visibility],
  });
}

/**
 * What expo-location does not let us set: the notification's priority, time,
 * alert-once and icon (its service posts a plain notification with the app's
 * icon on the channel above; low importance keeps it silent and alerts once),
 * the wake and Wi-Fi locks (it holds what it needs), and the task options: it
 * restarts by itself, survives a swiped-away task and never runs on boot or
 * after an update. The stored options document the intent and gate the start.
 */
export function createForegroundServicePlatform(): ForegroundServicePlatform {
  let initialized = false;
  let handler: ForegroundTaskHandler | undefined;
  return {
    init(channel) {
      initialized = true;
      // The background position stream starts the same service: both wait.
      backgroundLocationTask.startAfter(
        _createServiceChannel(channel).catch((error: unknown) => {
          // The service still runs, on the channel expo-location makes itself.
          debugLog('LocationForegroundService', `channel error: ${describeError(error).error}`);
        }),
      );
    },

    async start(notification, taskHandler) {
      if (!initialized) throw new ForegroundServiceNotInitializedError();
      if (backgroundLocationTask.isHeld('service')) return 'alreadyRunning';
      const request: BackgroundTaskRequest = {
        ..._keepAliveRequest,
        notificationTitle: notification.title,
        notificationBody: notification.text,
      };
      await backgroundLocationTask.acquire('service', request);
      handler = taskHandler;
      handler.onStart();
      return 'started';
    },

    async stop() {
      if (!backgroundLocationTask.isHeld('service')) {
        // Still settles a task left running by an earlier process.
        await backgroundLocationTask.release('service');
        return 'notRunning';
      }
      await backgroundLocationTask.release('service');
      handler?.onDestroy(false);
      handler = undefined;
      return 'stopped';
    },
  };
}
