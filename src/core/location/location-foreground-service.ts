// The quiet, permanent notification service that keeps the app running while
// the driver is online. It does no work of its own; the background position
// stream does. Start and stop follow availability every time it changes, so a
// repeated start or stop is silent and nothing here throws.

import type {
  ForegroundServiceChannel,
  ForegroundServiceNotification,
  ForegroundServicePlatform,
  ForegroundTaskHandler,
  ForegroundTaskOptions,
} from '@/core/platform/foreground-service-types';
import { debugLog } from '@/core/utils/debug-log';
import { describeError } from '@/core/utils/structured-log';

export const locationForegroundChannel: ForegroundServiceChannel = Object.freeze({
  id: 'movira_driver_location',
  name: 'Movira Chia sẻ vị trí',
  description: 'Thông báo khi tài xế đang chia sẻ vị trí',
  importance: 'low',
  priority: 'low',
  enableVibration: false,
  playSound: false,
  showWhen: false,
  showBadge: false,
  onlyAlertOnce: true,
  visibility: 'public',
  ios: Object.freeze({ showNotification: true, playSound: false }),
});

export const locationForegroundTaskOptions: ForegroundTaskOptions = Object.freeze({
  repeatEvent: 'none',
  autoRunOnBoot: false,
  autoRunOnMyPackageReplaced: false,
  allowWakeLock: true,
  allowWifiLock: false,
  restartOnKill: true,
  stopWithTask: false,
});

export const locationForegroundNotification: ForegroundServiceNotification = Object.freeze({
  title: 'Movira đang chia sẻ vị trí',
  text: 'Ứng dụng đang chạy nền để cập nhật vị trí của bạn.',
  serviceType: 'location',
});

type Log = (line: string) => void;

const _defaultLog: Log = (line) => debugLog('LocationForegroundService', line);

/** Runs inside the service: it only reports its own start and end. */
export class _LocationTaskHandler implements ForegroundTaskHandler {
  constructor(private readonly _log: Log = _defaultLog) {}

  onStart(): void {
    this._log('foreground task started');
  }

  onDestroy(isTimeout: boolean): void {
    this._log(`foreground task destroyed (timeout=${isTimeout})`);
  }
}

export class LocationForegroundService {
  private readonly _log: Log;

  constructor(
    private readonly _platform: ForegroundServicePlatform,
    log?: Log,
  ) {
    this._log = log ?? _defaultLog;
  }

  initLocationForegroundTask(): void {
    try {
      this._platform.init(locationForegroundChannel, locationForegroundTaskOptions);
    } catch (error) {
      this._log(`init error: ${describeError(error).error}`);
    }
  }

  async startLocationForegroundService(): Promise<void> {
    try {
      // The entry point: the service gets a fresh handler each time it starts.
      await this._platform.start(
        locationForegroundNotification,
        this._locationForegroundTaskCallback(),
      );
    } catch (error) {
      this._log(`startService error: ${describeError(error).error}`);
    }
  }

  async stopLocationForegroundService(): Promise<void> {
    try {
      await this._platform.stop();
    } catch (error) {
      this._log(`stopService error: ${describeError(error).error}`);
    }
  }

  private _locationForegroundTaskCallback(): ForegroundTaskHandler {
    return new _LocationTaskHandler(this._log);
  }
}
