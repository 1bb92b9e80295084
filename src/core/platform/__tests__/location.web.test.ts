/*
 * Checks the browser location platform, which takes its permission from expo-location and its
 * positions from navigator.geolocation. The fake geolocation records the callbacks passed to it,
 * and the tests call them to play fixes and errors. Its call history is never cleared here, so the
 * tests that look up a watch depend on the order they run in.
 */
import * as ExpoLocation from 'expo-location';

import { TimeLimitError } from '@/core/utils/time-limit';

import { createLocationPlatform } from '../location.web';

jest.mock('expo-location', () => ({
  PermissionStatus: { GRANTED: 'granted', DENIED: 'denied', UNDETERMINED: 'undetermined' },
  getForegroundPermissionsAsync: jest.fn(),
}));

type Success = (position: GeolocationPosition) => void;
type Failure = (error: { code: number; message: string }) => void;

/**
 * watchPosition answers with id 7, which clearWatch must later receive.
 */
const geolocation = {
  getCurrentPosition: jest.fn<void, [Success, Failure, PositionOptions]>(),
  watchPosition: jest.fn<number, [Success, Failure, PositionOptions]>(() => 7),
  clearWatch: jest.fn(),
};

function browserPosition(latitude: number, longitude: number): GeolocationPosition {
  return {
    coords: {
      latitude,
      longitude,
      accuracy: 10,
      altitude: null,
      altitudeAccuracy: null,
      heading: null,
      speed: null,
    },
    timestamp: 5,
  } as GeolocationPosition;
}

beforeAll(() => {
  Object.defineProperty(globalThis, 'navigator', {
    value: { ...(globalThis as { navigator?: object }).navigator, geolocation },
    configurable: true,
  });
});

// A page has no background access, so 'granted' gives 'whileInUse'. A browser denial is final,
// while 'undetermined' can still be asked for.
it.each([
  ['granted', 'whileInUse'],
  ['denied', 'deniedForever'],
  ['undetermined', 'denied'],
])('reads the browser permission %s as %s', async (status, expected) => {
  jest.mocked(ExpoLocation.getForegroundPermissionsAsync).mockResolvedValueOnce({
    status,
  } as ExpoLocation.LocationPermissionResponse);
  await expect(createLocationPlatform().checkPermission()).resolves.toBe(expected);
});

it('asks for a fresh fix with the time limit, and reports a browser time-out as one', async () => {
  // Code 3 is the Geolocation API's time-out; it must surface as the same TimeLimitError the
  // native platform gives.
  geolocation.getCurrentPosition.mockImplementationOnce((_, fail) =>
    fail({ code: 3, message: 'Timeout expired' }),
  );
  const platform = createLocationPlatform();

  await expect(
    platform.getCurrentPosition({ accuracy: 'best', timeLimitMs: 30_000 }),
  ).rejects.toBeInstanceOf(TimeLimitError);
  // A maximumAge of 0 rules out a cached position.
  expect(geolocation.getCurrentPosition.mock.calls[0]?.[2]).toEqual({
    enableHighAccuracy: true,
    timeout: 30_000,
    maximumAge: 0,
  });
});

it('remembers the last fix, and keeps to the distance filter in a watch', async () => {
  const platform = createLocationPlatform();
  const delivered: number[] = [];
  const watch = platform.watchBackgroundPosition(
    { accuracy: 'high', distanceFilterM: 12 } as never,
    { onPosition: (position) => delivered.push(position.latitude), onError: jest.fn() },
  );
  // The first recorded watch is this one only as long as no earlier test opens a watch.
  const push = geolocation.watchPosition.mock.calls[0]?.[0];
  push?.(browserPosition(10.77, 106.7));
  push?.(browserPosition(10.77005, 106.7)); // about 5.5 m on
  push?.(browserPosition(10.7702, 106.7)); // about 22 m on

  // Against the 12 m filter, the step of about 5.5 m is dropped and the one of about 22 m passes.
  expect(delivered).toEqual([10.77, 10.7702]);
  // Fixes from the watch also feed the last known position; the browser's null heading reads as 0.
  await expect(platform.getLastKnownPosition()).resolves.toMatchObject({
    latitude: 10.7702,
    heading: 0,
  });
  watch.stop();
  expect(geolocation.clearWatch).toHaveBeenCalledWith(7);
});

it('goes on through a missing fix in a watch and reports a refused permission', () => {
  const platform = createLocationPlatform();
  const errors: unknown[] = [];
  const delivered: number[] = [];
  platform.watchPosition(
    { accuracy: 'high', distanceFilterM: 0 },
    { onPosition: (position) => delivered.push(position.latitude), onError: (e) => errors.push(e) },
  );
  const calls = geolocation.watchPosition.mock.calls;
  // Takes the newest call, since the previous test's watch is still on record.
  const [push, fail] = calls[calls.length - 1] ?? [];
  // Code 2 means no position right now: the watch stays open and the next fix is delivered. Code
  // 1, a refused permission, is the one reported.
  fail?.({ code: 2, message: '' });
  push?.(browserPosition(10.78, 106.7));
  expect(errors).toEqual([]);
  expect(delivered).toEqual([10.78]);
  fail?.({ code: 1, message: 'User denied Geolocation' });
  expect(errors).toEqual([new Error('User denied Geolocation')]);
});
