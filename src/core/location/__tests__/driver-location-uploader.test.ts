/*
 * Drives the uploader with positions from a fake platform and a backend whose replies the test
 * releases by hand, which makes the state during an upload visible. A position goes from the
 * platform through a real LocationService to the uploader, which either sends it or keeps it as
 * pending. The tests then read the list of sent updates, the pending position and the last
 * success. Time is Jest's fake time, so a position's age is exact to the millisecond.
 */
import { Geodesic } from 'geographiclib-geodesic';

import type { JsonMap } from '@/core/api/api-client-service';
import type { DriverLocationUpdate } from '@/core/api/driver-backend-service';
import type { DriverOrderRecord } from '@/core/api/order-normalizer';
import type { GeoPosition } from '@/core/platform/location-types';
import { FakeLocationPlatform, fakePosition } from '@/core/platform/location.fake';

import { DriverLocationUploader } from '../driver-location-uploader';
import { geodesicDistanceMeters } from '../geodesic-distance';
import { LocationService } from '../location-service';

const start = fakePosition(10.7769, 106.7009, { heading: 90, speed: 8.5 });

/** The point `metres` due north of `from`. */
function north(from: GeoPosition, metres: number): GeoPosition {
  // Azimuth 0 is due north, so the longitude stays the same and the latitude carries the whole
  // move. The point lies on the same ellipsoid the distance is measured with, so a 30 m step does
  // not fall short through a different earth model.
  const { lat2, lon2 } = Geodesic.WGS84.Direct(from.latitude, from.longitude, 0, metres);
  // The library types its results as optional; NaN would make a missing one fail the comparisons
  // instead of passing as a real coordinate.
  return fakePosition(lat2 ?? NaN, lon2 ?? NaN, { heading: from.heading, speed: from.speed });
}

/** Uploads that answer only when the test says so. */
class ManualBackend {
  readonly sent: DriverLocationUpdate[] = [];
  /**
   * One entry for each unanswered upload, oldest first.
   */
  private readonly _answers: ((reply: JsonMap | Error) => void)[] = [];
  inFlight = 0;
  /**
   * The highest number of uploads open at the same moment; a final value of 1 proves that none
   * overlapped.
   */
  maxInFlight = 0;

  updateLocation = (update: DriverLocationUpdate): Promise<JsonMap> => {
    this.sent.push(update);
    this.inFlight += 1;
    this.maxInFlight = Math.max(this.maxInFlight, this.inFlight);
    return new Promise<JsonMap>((resolve, reject) => {
      this._answers.push((reply) => {
        // Counted down before the promise settles, because the uploader may start its next upload
        // as soon as it sees the reply. The other order could count two open uploads where there
        // was one.
        this.inFlight -= 1;
        if (reply instanceof Error) reject(reply);
        else resolve(reply);
      });
    });
  };

  /** Answers the oldest open upload. */
  async answer(reply: JsonMap | Error = { success: true }): Promise<void> {
    const next = this._answers.shift();
    // Makes a test fail at once when it answers an upload that was not started.
    if (!next) throw new Error('no upload in flight');
    next(reply);
    // Lets the uploader handle the reply, so any follow-up upload is already in `sent` when this
    // returns.
    await jest.advanceTimersByTimeAsync(0);
  }
}

async function setUp(activeOrder: DriverOrderRecord | null = null) {
  const platform = new FakeLocationPlatform();
  const backend = new ManualBackend();
  const lines: string[] = [];
  // Wrapped in an object so that a test can swap the order after the uploader was built.
  const order = { current: activeOrder };
  const uploader = new DriverLocationUploader({
    locationService: new LocationService({ platform, log: () => undefined }),
    backend,
    readActiveOrder: () => order.current,
    log: (line) => lines.push(line),
  });
  uploader.start();
  // The stream opens asynchronously after `start`; a position emitted before this step would find
  // no watch.
  await jest.advanceTimersByTimeAsync(0);
  return { platform, backend, lines, uploader, order };
}

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

it('measures with the WGS-84 ellipsoid, rounded to metres', () => {
  // Rounding happens before any comparison with whole metres: 29.4 m gives 29, while 29.5 m
  // already gives 30.
  expect(geodesicDistanceMeters(start, north(start, 29.4))).toBe(29);
  expect(geodesicDistanceMeters(start, north(start, 29.5))).toBe(30);
  expect(geodesicDistanceMeters(start, north(start, 35))).toBe(35);
});

describe('the 30 m / 8 s rule', () => {
  it('uploads the first position at once, without an order id when there is no active order', async () => {
    const { platform, backend } = await setUp();

    platform.emit(start);

    // Nothing is awaited after the emit, so the upload has to start within the position callback
    // itself.
    expect(backend.sent).toEqual([
      { lat: start.latitude, lng: start.longitude, heading: 90, speed: 8.5 },
    ]);
    // `toEqual` treats a key holding undefined like a missing one, so the absence of the key needs
    // its own check.
    expect(Object.keys(backend.sent[0] ?? {})).not.toContain('orderId');
  });

  // Either limit is enough alone and both include their bound: 30 m after 1 s goes out, and so
  // does 10 m after exactly 8 s. Only a position under both, such as 10 m after 3 s, is held.
  it.each([
    ['10 m after 3 s is held', 10, 3_000, false],
    ['10 m after 9 s is sent (time alone)', 10, 9_000, true],
    ['35 m after 2 s is sent (distance alone)', 35, 2_000, true],
    ['10 m after exactly 8 s is sent', 10, 8_000, true],
    ['30 m after 1 s is sent', 30, 1_000, true],
  ])('a position %s', async (_, metres, afterMs, sent) => {
    const { platform, backend, uploader } = await setUp();
    platform.emit(start);
    // The first upload must have succeeded before the wait, since distance and time are measured
    // from the last success.
    await backend.answer();

    await jest.advanceTimersByTimeAsync(afterMs);
    const next = north(start, metres);
    platform.emit(next);

    expect(backend.sent).toHaveLength(sent ? 2 : 1);
    expect(uploader.pendingPosition).toBe(sent ? undefined : next);
  });

  it('replaces a held position with the next one from the stream', async () => {
    const { platform, backend, uploader } = await setUp();
    platform.emit(start);
    await backend.answer();

    await jest.advanceTimersByTimeAsync(3_000);
    platform.emit(north(start, 10));
    const newer = north(start, 14);
    // 14 m after 3 s is still under both limits, so it takes the place of the 10 m position
    // without being sent.
    platform.emit(newer);

    expect(backend.sent).toHaveLength(1);
    expect(uploader.pendingPosition).toBe(newer);
  });

  it('drops a held position once a newer one goes out, so an older fix never follows a newer one', async () => {
    const { platform, backend, uploader } = await setUp();
    platform.emit(start);
    await backend.answer();
    await jest.advanceTimersByTimeAsync(3_000);
    platform.emit(north(start, 10));
    await jest.advanceTimersByTimeAsync(1_000);
    // 50 m passes the distance limit at 4 s, while the 10 m position from 3 s is still held.
    const newest = north(start, 50);
    platform.emit(newest);

    await backend.answer();
    // Longer than 8 s, so a held position left behind would have become due by now and would show
    // up as a third upload.
    await jest.advanceTimersByTimeAsync(10_000);

    expect(backend.sent.map((update) => update.lat)).toEqual([start.latitude, newest.latitude]);
    expect(uploader.pendingPosition).toBeUndefined();
  });

  it('judges the next position against the last success after a failed upload', async () => {
    const { platform, backend, lines, uploader } = await setUp();
    platform.emit(start);
    await backend.answer(new Error('socket hang up'));

    expect(lines).toEqual(['Bỏ qua cập nhật vị trí tài xế: Error: socket hang up']);
    expect(uploader.lastUploadAt).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1_000);
    // 5 m after 1 s would be held after a success. It goes out here because the failed upload left
    // no last success to compare with.
    platform.emit(north(start, 5));
    expect(backend.sent).toHaveLength(2);
  });

  it('counts a reply without "success": true as a failed upload', async () => {
    const { platform, backend, lines, uploader } = await setUp();
    platform.emit(start);
    // The text 'true' is not the boolean true, so this reply leaves no last upload behind.
    await backend.answer({ success: 'true' });

    expect(uploader.lastUploadedLatLng).toBeUndefined();
    expect(lines[0]).toMatch(/^Bỏ qua cập nhật vị trí tài xế: /);
  });
});

describe('one upload at a time', () => {
  it('sends exactly one more upload, of the third position, after three arrive during one upload', async () => {
    const { platform, backend } = await setUp();
    platform.emit(start);
    // All three arrive while the first upload is open. Each replaces the one before it as pending,
    // so 40 m and 80 m are not sent and 120 m is.
    const positions = [north(start, 40), north(start, 80), north(start, 120)];
    for (const position of positions) platform.emit(position);
    expect(backend.sent).toHaveLength(1);

    await backend.answer();
    // Answers the follow-up upload that the first answer set off; it throws if there was none.
    await backend.answer();

    expect(backend.sent).toHaveLength(2);
    expect(backend.sent[1]).toMatchObject({ lat: positions[2]?.latitude });
    expect(backend.maxInFlight).toBe(1);
  });

  it('holds a pending position that is neither moved nor due after the upload ends', async () => {
    const { platform, backend, uploader } = await setUp();
    platform.emit(start);
    const near = north(start, 5);
    platform.emit(near);

    // No time has passed and the move is 5 m, so the end of the upload alone does not release the
    // pending position.
    await backend.answer();

    expect(backend.sent).toHaveLength(1);
    expect(uploader.pendingPosition).toBe(near);
  });
});

describe('the active order', () => {
  // Ids are turned into text, so 42 becomes '42', and an id of blanks counts as none.
  it.each([
    ['a text id', { id: 'ord_7' }, 'ord_7'],
    ['a numeric id, as text', { id: 42 }, '42'],
    ['a blank id: no order id', { id: '  ' }, undefined],
  ])('names the order by %s', async (_, order, expected) => {
    const { platform, backend } = await setUp(order);
    platform.emit(start);
    expect(backend.sent[0]?.orderId).toBe(expected);
  });

  it('reads the order when each position arrives', async () => {
    const { platform, backend, order } = await setUp();
    platform.emit(start);
    await backend.answer();
    // Changed between two positions: the second upload must carry the new id although the uploader
    // was built without an order.
    order.current = { id: 'ord_9' };

    platform.emit(north(start, 40));

    expect(backend.sent.map((update) => update.orderId)).toEqual([undefined, 'ord_9']);
  });
});

describe('start and stop', () => {
  it('opens one background stream however often it is started', async () => {
    const { platform, uploader } = await setUp();
    uploader.start();
    uploader.start();
    await jest.advanceTimersByTimeAsync(0);

    expect(platform.watches).toHaveLength(1);
    expect(platform.watches[0]?.background).toBe(true);
  });

  it('forgets the last upload on stop, so the first position after a new start goes at once', async () => {
    const { platform, backend, uploader } = await setUp();
    platform.emit(start);
    await backend.answer();
    // Held at 5 m, so that `stop` has a pending position to clear.
    platform.emit(north(start, 5));

    uploader.stop();
    expect(platform.openWatches).toHaveLength(0);
    expect(uploader.pendingPosition).toBeUndefined();
    uploader.start();
    await jest.advanceTimersByTimeAsync(0);
    // 6 m from the last upload with no time passed would be held if `stop` had kept that upload.
    platform.emit(north(start, 6));

    expect(backend.sent).toHaveLength(2);
  });

  it('lets an upload running at stop finish and count, and starts no second one meanwhile', async () => {
    const { platform, backend, uploader } = await setUp();
    platform.emit(start);
    // The first upload is still unanswered here, so the restart happens while it runs.
    uploader.stop();
    uploader.start();
    await jest.advanceTimersByTimeAsync(0);
    const later = north(start, 50);
    platform.emit(later);
    // Even after a restart the open upload blocks a new one, and the later position waits.
    expect(backend.sent).toHaveLength(1);

    // The late reply still sets the last upload, and only then is the waiting position, 50 m away,
    // sent.
    await backend.answer();

    expect(uploader.lastUploadedLatLng).toEqual({
      latitude: start.latitude,
      longitude: start.longitude,
    });
    expect(backend.sent).toHaveLength(2);
    expect(backend.maxInFlight).toBe(1);
  });

  it('logs stream errors and keeps handling positions', async () => {
    const { platform, backend, lines } = await setUp();
    // 45 s without a position is the limit of the stream's watchdog. It reports one error but
    // leaves the stream open, so the next position is still uploaded.
    await jest.advanceTimersByTimeAsync(45_000);
    platform.emit(start);

    expect(lines).toEqual([
      'position stream error: LocationServiceException: GPS phản hồi chậm. Di chuyển ra nơi thoáng hơn hoặc thử lại.',
    ]);
    expect(backend.sent).toHaveLength(1);
  });

  it('opens a new stream on the next start when the last one ended for not being ready', async () => {
    const { platform, uploader } = await setUp();
    uploader.stop();
    platform.permission = 'denied';
    uploader.start();
    await jest.advanceTimersByTimeAsync(0);
    // The failed readiness check ended the stream and cleared the started state; otherwise the
    // next `start` would be taken for a repeated one and open nothing.
    expect(uploader.isStarted).toBe(false);

    platform.permission = 'whileInUse';
    uploader.start();
    await jest.advanceTimersByTimeAsync(0);
    expect(platform.openWatches).toHaveLength(1);
  });
});
