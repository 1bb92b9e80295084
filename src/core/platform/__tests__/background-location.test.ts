/*
 * Checks how one background location task serves two holders, named service and stream. The first
 * suite drives the task class against a recording fake and reads the order of platform calls. The
 * second works through the real platform factories over mocked Expo modules, then feeds a fix into
 * the registered task executor to see it arrive at the stream's listener. The platform modules are
 * not reset between tests here, so the mocks' call records build up over the file.
 */
import * as ExpoLocation from 'expo-location';
import * as TaskManager from 'expo-task-manager';

import {
  BackgroundLocationTask,
  backgroundLocationTaskName,
  positionsOfTaskData,
  type BackgroundTaskRequest,
  type NativeLocationUpdates,
} from '../background-location';
import '../background-location-task';
import { createForegroundServicePlatform } from '../foreground-service';
import { createLocationPlatform } from '../location';
import type { GeoPosition } from '../location-types';

jest.mock('expo-location', () => ({
  LocationAccuracy: {
    Lowest: 1,
    Low: 2,
    Balanced: 3,
    High: 4,
    Highest: 5,
    BestForNavigation: 6,
  },
  PermissionStatus: { GRANTED: 'granted', DENIED: 'denied', UNDETERMINED: 'undetermined' },
  startLocationUpdatesAsync: jest.fn(async () => undefined),
  stopLocationUpdatesAsync: jest.fn(async () => undefined),
  hasStartedLocationUpdatesAsync: jest.fn(async () => false),
}));

// defineTask only records its arguments, which lets taskExecutor pick up the registered callback
// and run it by hand.
jest.mock('expo-task-manager', () => ({ defineTask: jest.fn() }));

jest.mock('expo-notifications', () => ({
  AndroidImportance: { LOW: 4 },
  AndroidNotificationVisibility: { PUBLIC: 1 },
  setNotificationChannelAsync: jest.fn(async () => null),
}));

const location = jest.mocked(ExpoLocation);

/**
 * The two requests differ in every field, and the titles double as labels: RecordingNative writes
 * the title into its log, so a log entry tells whose settings were used.
 */
const streamRequest: BackgroundTaskRequest = {
  accuracy: 'high',
  distanceFilterM: 12,
  intervalMs: 5_000,
  notificationTitle: 'stream',
  notificationBody: 'stream body',
};
const serviceRequest: BackgroundTaskRequest = {
  accuracy: 'lowest',
  distanceFilterM: 1_000,
  intervalMs: 60_000,
  notificationTitle: 'service',
  notificationBody: 'service body',
};

/**
 * Stands in for the platform side. It logs each start and stop in order and keeps a running flag
 * that hasStarted reports, so a test can also set the flag beforehand.
 */
class RecordingNative implements NativeLocationUpdates {
  readonly calls: string[] = [];
  running = false;
  failStart: Error | undefined;

  async start(request: BackgroundTaskRequest) {
    this.calls.push(`start ${request.notificationTitle}`);
    // The attempt is logged before the throw, so a failed start still shows up in calls, while
    // running keeps its old value.
    if (this.failStart) throw this.failStart;
    this.running = true;
  }
  async stop() {
    this.calls.push('stop');
    this.running = false;
  }
  async hasStarted() {
    return this.running;
  }
}

describe('BackgroundLocationTask', () => {
  it('runs while anyone holds it, with the stream settings whenever the stream is open', async () => {
    const native = new RecordingNative();
    const task = new BackgroundLocationTask(native);

    await task.acquire('service', serviceRequest);
    await task.acquire('stream', streamRequest);
    // The stream is open at this point, so renewing the service hold must not reach the platform.
    // Releasing the stream next brings the service settings back through a second "start service".
    await task.acquire('service', serviceRequest);
    await task.release('stream');
    await task.release('service');
    await task.release('service');

    // Six calls give four platform calls: the repeated acquire under an open stream and the second
    // release of the service add nothing.
    expect(native.calls).toEqual(['start service', 'start stream', 'start service', 'stop']);
  });

  it('settles overlapping calls on the holds as they stand, one platform call at a time', async () => {
    const native = new RecordingNative();
    const task = new BackgroundLocationTask(native);

    // All three calls are made before any is awaited. The stream hold is gone again by the time
    // the platform is called, so only the service's start is left to make.
    await Promise.all([
      task.acquire('stream', streamRequest),
      task.release('stream'),
      task.acquire('service', serviceRequest),
    ]);

    expect(native.calls).toEqual(['start service']);
    expect(native.running).toBe(true);
  });

  it('stops a task still running from an earlier process once nobody holds it', async () => {
    const native = new RecordingNative();
    // A fresh task object has no holds of its own, so the running flag is the one sign that
    // something was left on. Releasing a hold that was never taken must still end in a stop.
    native.running = true;
    const task = new BackgroundLocationTask(native);

    await task.release('service');

    expect(native.calls).toEqual(['stop']);
  });

  it('drops the hold of a start that failed, so the next start tries again', async () => {
    const native = new RecordingNative();
    native.failStart = new Error('not in foreground');
    const task = new BackgroundLocationTask(native);

    await expect(task.acquire('service', serviceRequest)).rejects.toThrow('not in foreground');
    // If the hold survived the failure, the next acquire with the same request could pass for a
    // repeat and never reach the platform.
    expect(task.isHeld('service')).toBe(false);
    native.failStart = undefined;
    await task.acquire('service', serviceRequest);

    expect(native.calls).toEqual(['start service', 'start service']);
  });
});

describe('the expo-location task', () => {
  // Covers missing data, a bare string, an object without locations and a locations value that is
  // not an array. Each must give an empty list rather than throw.
  it.each([undefined, null, 'fix', {}, { locations: 'fix' }])(
    'reads no fixes from task data %p',
    (data) => {
      expect(positionsOfTaskData(data)).toEqual([]);
    },
  );

  const fix = {
    coords: {
      latitude: 10.77,
      longitude: 106.7,
      altitude: null,
      accuracy: 4,
      altitudeAccuracy: null,
      heading: null,
      speed: 3,
    },
    timestamp: 1_000,
  };

  function taskExecutor() {
    // Reads the first recorded defineTask call, so clearing that mock earlier in the file would
    // leave nothing to find. The fallback to an empty array turns that case into a failed name
    // check instead of a destructuring error.
    const [name, executor] = jest.mocked(TaskManager.defineTask).mock.calls[0] ?? [];
    expect(name).toBe(backgroundLocationTaskName);
    if (!executor) throw new Error('task not defined');
    return executor;
  }

  it('shares one task between the keep-alive service and the background stream', async () => {
    const service = createForegroundServicePlatform();
    // Start is refused until init has stored its settings. Their content does not matter to this
    // test, hence the empty objects.
    service.init({} as never, {} as never);
    const handler = { onStart: jest.fn(), onDestroy: jest.fn() };
    const notification = { title: 'Keep', text: 'alive', serviceType: 'location' } as const;

    await expect(service.start(notification, handler)).resolves.toBe('started');
    // The second start reports alreadyRunning and must not call onStart again, which the count of
    // one below confirms.
    await expect(service.start(notification, handler)).resolves.toBe('alreadyRunning');
    expect(handler.onStart).toHaveBeenCalledTimes(1);
    // Accuracy 1 is Lowest in the mock: the service alone asks for the coarsest fixes. The title
    // and text are those passed to start.
    expect(location.startLocationUpdatesAsync).toHaveBeenLastCalledWith(
      backgroundLocationTaskName,
      expect.objectContaining({
        accuracy: 1,
        foregroundService: expect.objectContaining({
          notificationTitle: 'Keep',
          notificationBody: 'alive',
          killServiceOnDestroy: false,
        }),
      }),
    );

    const positions: GeoPosition[] = [];
    const watch = createLocationPlatform().watchBackgroundPosition(
      {
        accuracy: 'high',
        distanceFilterM: 12,
        intervalMs: 5_000,
        forceLegacyManager: false,
        altitudeFromSeaLevel: false,
        notification: {
          title: 'Stream',
          text: 'sharing',
          channelName: 'Background Location',
          iconName: 'ic_launcher',
          iconType: 'mipmap',
          wakeLock: true,
          wifiLock: false,
          ongoing: true,
        },
      },
      { onPosition: (position) => positions.push(position), onError: jest.fn() },
    );
    // watchBackgroundPosition returns its handle at once, not a promise, so one turn of the event
    // loop lets the pending start reach the mock.
    await new Promise((resolve) => setImmediate(resolve));
    // With the stream open its settings win: "high" becomes 4, the distance and interval go
    // through unchanged, and the notification title switches from Keep to Stream.
    expect(location.startLocationUpdatesAsync).toHaveBeenLastCalledWith(
      backgroundLocationTaskName,
      expect.objectContaining({
        accuracy: 4,
        distanceInterval: 12,
        timeInterval: 5_000,
        foregroundService: expect.objectContaining({ notificationTitle: 'Stream' }),
      }),
    );

    await taskExecutor()({ data: { locations: [fix] }, error: null, executionInfo: {} as never });
    // The null heading arrives as 0, and the null altitude fields do not appear in the position.
    // Speed, accuracy and timestamp keep their values.
    expect(positions).toEqual([
      { latitude: 10.77, longitude: 106.7, heading: 0, speed: 3, accuracy: 4, timestamp: 1_000 },
    ]);

    // Order matters here. Stopping the stream leaves the service's hold in place, so the task runs
    // on until service.stop, and the platform stop is called once in total.
    watch.stop();
    await expect(service.stop()).resolves.toBe('stopped');
    await expect(service.stop()).resolves.toBe('notRunning');
    expect(handler.onDestroy).toHaveBeenCalledWith(false);
    expect(location.stopLocationUpdatesAsync).toHaveBeenCalledTimes(1);
  });
});
