// Android's foreground service as the app sees it: a channel, task options
// and a notification, started and stopped around a task handler.

export interface ForegroundServiceChannel {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  readonly importance: 'low';
  readonly priority: 'low';
  readonly enableVibration: boolean;
  readonly playSound: boolean;
  readonly showWhen: boolean;
  readonly showBadge: boolean;
  readonly onlyAlertOnce: boolean;
  readonly visibility: 'public';
  readonly ios: { readonly showNotification: boolean; readonly playSound: boolean };
}

export interface ForegroundTaskOptions {
  readonly repeatEvent: 'none';
  readonly autoRunOnBoot: boolean;
  readonly autoRunOnMyPackageReplaced: boolean;
  readonly allowWakeLock: boolean;
  readonly allowWifiLock: boolean;
  readonly restartOnKill: boolean;
  readonly stopWithTask: boolean;
}

export interface ForegroundServiceNotification {
  readonly title: string;
  readonly text: string;
  readonly serviceType: 'location';
}

/** What runs inside the service. */
export interface ForegroundTaskHandler {
  onStart(): void;
  onDestroy(isTimeout: boolean): void;
}

export interface ForegroundServicePlatform {
  /** Stores the channel and task options; the service cannot start before. */
  init(channel: ForegroundServiceChannel, options: ForegroundTaskOptions): void;
  start(
    notification: ForegroundServiceNotification,
    handler: ForegroundTaskHandler,
  ): Promise<'started' | 'alreadyRunning'>;
  stop(): Promise<'stopped' | 'notRunning'>;
}
