/*
 * Checks the foreground side of the location platform against a mocked expo-location. The tests
 * cover how permission answers are translated, how a single fix is cut off by its time limit, and
 * how a watch is cleaned up when it is stopped while still opening. Each test queues one-time
 * answers on the mocks before it calls the platform.
 */
import * as ExpoLocation from 'expo-location';

import { TimeLimitError } from '@/core/utils/time-limit';

import { createLocationPlatform } from '../location';

jest.mock('expo-location', () => ({
  LocationAccuracy: { Lowest: 1, Low: 2, Balanced: 3, High: 4, Highest: 5, BestForNavigation: 6 },
  PermissionStatus: { GRANTED: 'granted', DENIED: 'denied', UNDETERMINED: 'undetermined' },
  getForegroundPermissionsAsync: jest.fn(),
  requestForegroundPermissionsAsync: jest.fn(),
  getBackgroundPermissionsAsync: jest.fn(),
  requestBackgroundPermissionsAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
  watchPositionAsync: jest.fn(),
}));

jest.mock('expo-task-manager', () => ({ defineTask: jest.fn() }));

const location = jest.mocked(ExpoLocation);

/**
 * Unless a third argument says otherwise, granted follows from status, so the two cannot disagree
 * by accident.
 */
function permission(status: string, canAskAgain = true, granted = status === 'granted') {
  return {
    status,
    canAskAgain,
    granted,
    expires: 'never',
  } as ExpoLocation.LocationPermissionResponse;
}

// Both denied and undetermined come out as "denied" while the system may still ask. Only a denial
// with canAskAgain false becomes "deniedForever", the case where another request cannot help.
it.each([
  ['granted', permission('granted'), 'whileInUse'],
  ['denied, may ask again', permission('denied'), 'denied'],
  ['denied, never ask again', permission('denied', false), 'deniedForever'],
  ['never asked', permission('undetermined'), 'denied'],
])('reads and asks for the permission while in use: %s', async (_, foreground, expected) => {
  location.getForegroundPermissionsAsync.mockResolvedValueOnce(foreground);
  location.requestForegroundPermissionsAsync.mockResolvedValueOnce(foreground);
  await expect(createLocationPlatform().checkPermission()).resolves.toBe(expected);
  await expect(createLocationPlatform().requestPermission()).resolves.toBe(expected);
  // The manifest declares no background location: asking would throw on Android 10+.
  expect(location.getBackgroundPermissionsAsync).not.toHaveBeenCalled();
  expect(location.requestBackgroundPermissionsAsync).not.toHaveBeenCalled();
});

it('gives up on a single fix at the time limit it was handed', async () => {
  jest.useFakeTimers();
  // This promise never settles, so only the time limit can end the call.
  location.getCurrentPositionAsync.mockReturnValueOnce(new Promise(() => undefined));
  const fix = createLocationPlatform().getCurrentPosition({
    accuracy: 'best',
    timeLimitMs: 30_000,
  });
  // The catch is attached before the clock moves. Otherwise the rejection would fire during the
  // advance with nobody handling it.
  const outcome = fix.catch((error: unknown) => error);
  await jest.advanceTimersByTimeAsync(30_000);
  expect(await outcome).toBeInstanceOf(TimeLimitError);
  // "best" maps to 5, which is Highest and not BestForNavigation. The time limit is not among the
  // options, as it is kept on this side.
  expect(location.getCurrentPositionAsync).toHaveBeenCalledWith({
    accuracy: 5,
    distanceInterval: 0,
  });
  jest.useRealTimers();
});

it('removes a watch that is stopped before the platform finished opening it', async () => {
  const remove = jest.fn();
  // Captures the resolver so that the test decides when the platform finishes opening the watch.
  let opened!: (subscription: ExpoLocation.LocationSubscription) => void;
  location.watchPositionAsync.mockReturnValueOnce(new Promise((resolve) => (opened = resolve)));

  const watch = createLocationPlatform().watchPosition(
    { accuracy: 'high', distanceFilterM: 12 },
    { onPosition: jest.fn(), onError: jest.fn() },
  );
  // No subscription exists yet, so stop can only be remembered. The subscription that arrives on
  // the next line must then be removed, or it would go on delivering fixes after the stop.
  watch.stop();
  opened({ remove });
  await Promise.resolve();

  expect(remove).toHaveBeenCalledTimes(1);
  expect(location.watchPositionAsync).toHaveBeenCalledWith(
    { accuracy: 4, distanceInterval: 12 },
    expect.any(Function),
    expect.any(Function),
  );
});
