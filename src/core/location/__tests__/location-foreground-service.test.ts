/*
 * Checks how the location foreground service is set up, started and stopped, against a fake
 * platform that records the channel, the options and the running state. Init has to come before
 * the first start, and a failure on either call ends as a log line rather than a rejected promise.
 * The log lines also show the order in which the task began and ended.
 */
import { FakeForegroundService } from '@/core/platform/foreground-service.fake';

import {
  LocationForegroundService,
  locationForegroundNotification,
} from '../location-foreground-service';

/**
 * `init: false` leaves out the set-up step that a start depends on.
 */
function setUp({ init = true } = {}) {
  const platform = new FakeForegroundService();
  const lines: string[] = [];
  const service = new LocationForegroundService(platform, (line) => lines.push(line));
  if (init) service.initLocationForegroundTask();
  return { platform, service, lines };
}

it('stores a quiet channel and the task options at init', () => {
  const { platform } = setUp();

  expect(platform.channel).toMatchObject({
    id: 'movira_driver_location',
    name: 'Movira Chia sẻ vị trí',
    importance: 'low',
    enableVibration: false,
    playSound: false,
    onlyAlertOnce: true,
    visibility: 'public',
  });
  expect(platform.options).toMatchObject({
    repeatEvent: 'none',
    autoRunOnBoot: false,
    allowWakeLock: true,
    allowWifiLock: false,
    restartOnKill: true,
    stopWithTask: false,
  });
});

it('starts one service with its notification when started twice, logging only the task start', async () => {
  const { platform, service, lines } = setUp();

  await service.startLocationForegroundService();
  await service.startLocationForegroundService();

  expect(platform.startCount).toBe(1);
  // Compared by identity: the exported notification object itself is handed to the platform.
  expect(platform.notification).toBe(locationForegroundNotification);
  expect(platform.notification).toMatchObject({
    title: 'Movira đang chia sẻ vị trí',
    text: 'Ứng dụng đang chạy nền để cập nhật vị trí của bạn.',
    serviceType: 'location',
  });
  // The second start finds the service running and adds no line.
  expect(lines).toEqual(['foreground task started']);
});

it('writes nothing when stopped without having started', async () => {
  const { service, lines } = setUp();
  await service.stopLocationForegroundService();
  await service.stopLocationForegroundService();
  expect(lines).toEqual([]);
});

it.each([
  ['the platform destroys it on a time-out', true],
  ['the app stops it', false],
])('reports the task end when %s', async (_, isTimeout) => {
  const { platform, service, lines } = setUp();
  await service.startLocationForegroundService();

  // Both ways of ending reach the same log line and differ in the timeout flag, so a stop by the
  // app also reports its end through the task's destroy event.
  if (isTimeout) platform.destroyBySystem(true);
  else await service.stopLocationForegroundService();

  expect(lines).toEqual([
    'foreground task started',
    `foreground task destroyed (timeout=${isTimeout})`,
  ]);
  expect(platform.running).toBe(false);
});

it('logs start and stop failures instead of throwing, and retries nothing', async () => {
  const { platform, service, lines } = setUp();
  // Fails just the next start, so the second call succeeds.
  platform.failNext('start', new Error('not allowed in background'));
  await expect(service.startLocationForegroundService()).resolves.toBeUndefined();
  await service.startLocationForegroundService();
  platform.failNext('stop', new Error('binder gone'));
  await expect(service.stopLocationForegroundService()).resolves.toBeUndefined();

  expect(lines).toEqual([
    'startService error: Error: not allowed in background',
    'foreground task started',
    'stopService error: Error: binder gone',
  ]);
  // The refused start is not counted, which leaves the one that succeeded.
  expect(platform.startCount).toBe(1);
});

it('cannot start before init', async () => {
  const { platform, service, lines } = setUp({ init: false });
  await service.startLocationForegroundService();
  // The start resolves even so; the error is seen only in the log.
  expect(platform.running).toBe(false);
  expect(lines[0]).toMatch(/^startService error: /);
});
