// Android's foreground service that keeps the app alive while the driver is
// online. expo-location's background location task is the foreground-service
// facility this app has, so the service is a hold on that one task: Android
// runs a single such service per app and the background position stream
// shares it (see `background-location.ts`).

import { backgroundLocationTask, type BackgroundTaskRequest } from './background-location';
import type { ForegroundServicePlatform, ForegroundTaskHandler } from './foreground-service-types';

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
 * What expo-location does not let us set: its service creates its own channel
 * (named after the app, low importance, no sound or vibration, which matches
 * ours) under an id derived from the task name, it restarts by itself and
 * survives a swiped-away task, and it never runs on boot or after an update.
 * The stored channel and options document the intent and gate the start.
 */
export function createForegroundServicePlatform(): ForegroundServicePlatform {
  let initialized = false;
  let handler: ForegroundTaskHandler | undefined;
  return {
    init() {
      initialized = true;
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
