// The geodesy library arrives after start: until then only the 8 s rule may
// send a later position, and a position held back meanwhile is judged again.
import type { JsonMap } from '@/core/api/api-client-service';
import type { DriverLocationUpdate } from '@/core/api/driver-backend-service';
import { FakeLocationPlatform, fakePosition } from '@/core/platform/location.fake';

import { DriverLocationUploader } from '../driver-location-uploader';
import type { DistanceMeters } from '../geodesic-distance';
import { LocationService } from '../location-service';

/**
 * Holds the settle functions of the latest distance load, so a test decides when and how that load
 * ends. The name has to begin with `mock`: Jest lifts `jest.mock` above the imports and lets its
 * factory use outside variables only with that prefix.
 */
const mockGeodesy: {
  settle?: { resolve: (d: DistanceMeters) => void; reject: (e: Error) => void };
} = {};

jest.mock('../geodesic-distance', () => ({
  loadGeodesicDistance: () =>
    new Promise((resolve, reject) => {
      // The promise stays open until a test calls one of these, which stands for a library that is
      // still loading.
      mockGeodesy.settle = { resolve, reject };
    }),
}));

const start = fakePosition(10.7769, 106.7009);
const far = fakePosition(10.7775, 106.7009); // about 66 m north

function setUp() {
  let now = 0;
  const platform = new FakeLocationPlatform();
  const sent: DriverLocationUpdate[] = [];
  const lines: string[] = [];
  const uploader = new DriverLocationUploader({
    locationService: new LocationService({ platform, log: () => undefined }),
    backend: {
      updateLocation: async (update): Promise<JsonMap> => {
        sent.push(update);
        return { success: true };
      },
    },
    readActiveOrder: () => null,
    // The uploader's clock is this variable, apart from Jest's fake timers: `advance(1_000)`
    // changes the measured time without firing a timer.
    now: () => now,
    log: (line) => lines.push(line),
  });
  uploader.start();
  stop = () => uploader.stop();
  return { platform, sent, lines, uploader, advance: (ms: number) => (now += ms) };
}

/**
 * Advancing by 0 ms moves no time but lets waiting promise callbacks run.
 */
const flush = () => jest.advanceTimersByTimeAsync(0);
let stop: (() => void) | undefined;

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  stop?.();
  jest.useRealTimers();
});

it('holds a moved position until the distance can be judged, then sends it', async () => {
  const { platform, sent, uploader, advance } = setUp();
  await flush();
  platform.emit(start);
  await flush();
  // One second is well short of 8 s, so only the distance could let `far` go out, and no distance
  // can be measured yet.
  advance(1_000);
  platform.emit(far);
  await flush();
  expect(sent).toHaveLength(1);
  expect(uploader.pendingPosition).toBe(far);

  // 66 m passes the 30 m limit. No new position is emitted after this, so the send must come from
  // judging the held one again.
  mockGeodesy.settle?.resolve(() => 66);
  await flush();
  expect(sent.map((u) => u.lat)).toEqual([start.latitude, far.latitude]);
  expect(uploader.pendingPosition).toBeUndefined();
});

it('keeps to the 8 s rule when the geodesy cannot be fetched', async () => {
  const { platform, sent, lines, advance } = setUp();
  mockGeodesy.settle?.reject(new Error('chunk failed'));
  await flush();
  platform.emit(start);
  await flush();
  // Exactly 8 s is enough: the time rule includes its limit and needs no distance.
  advance(8_000);
  platform.emit(far);
  await flush();
  expect(sent).toHaveLength(2);
  expect(lines).toEqual(['geodesy not loaded: Error: chunk failed']);
});
