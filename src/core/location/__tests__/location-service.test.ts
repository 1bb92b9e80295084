/*
 * Tests LocationService against a fake platform whose answers can be a value, an error or a call
 * that hangs. Readiness comes first: single fixes and streams both depend on it, and its last
 * result also shapes the error texts. A fix then passes through the time limits, the fallback to
 * the last known position and the cache. Fake timers let the tests step to one millisecond before
 * a limit and then onto it, which pins each limit exactly.
 */
import type { GeoPosition, LocationPermission } from '@/core/platform/location-types';
import { FakeLocationPlatform, fakePosition } from '@/core/platform/location.fake';
import { TimeLimitError } from '@/core/utils/time-limit';

import { LocationReadiness, LocationServiceException } from '../location-readiness';
import {
  backgroundStreamRequest,
  LocationService,
  type PositionStreamOptions,
} from '../location-service';

const hcmc = fakePosition(10.7769, 106.7009);
const nearby = fakePosition(10.78, 106.7);

function setUp() {
  const platform = new FakeLocationPlatform();
  const lines: string[] = [];
  const service = new LocationService({ platform, log: (line) => lines.push(line) });
  return { platform, service, lines };
}

/** Settles a promise that waits on fake timers, and tells whether it settled by then. */
async function settledWithin<T>(promise: Promise<T>, ms: number): Promise<{ done: boolean }> {
  let done = false;
  // Handles only fulfilment: a promise that rejects would surface here as an unhandled rejection,
  // so pass one that is expected to resolve.
  void promise.then(() => {
    done = true;
  });
  await jest.advanceTimersByTimeAsync(ms);
  return { done };
}

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('resolveLocationReadiness', () => {
  it('reports a switched-off location service without asking for permission', async () => {
    const { platform, service } = setUp();
    platform.serviceEnabled = false;
    // Would lead to a prompt if the permission were reached, which makes the missing request below
    // meaningful.
    platform.permission = 'denied';

    const readiness = await service.resolveLocationReadiness();

    expect(readiness).toBe(LocationReadiness.serviceDisabled);
    expect(readiness.serviceEnabled).toBe(false);
    expect(platform.calls).not.toContain('requestPermission');
    expect(service.lastReadiness).toBe(readiness);
  });

  // Only 'denied' leads to a prompt. 'deniedForever' and 'unableToDetermine' are reported without
  // one, and after a prompt its answer decides the status.
  it.each<[string, LocationPermission, LocationPermission | undefined, string, boolean]>([
    ['while in use', 'whileInUse', undefined, 'ready', false],
    ['always', 'always', undefined, 'ready', false],
    [
      'denied forever, never prompted',
      'deniedForever',
      undefined,
      'permissionDeniedForever',
      false,
    ],
    [
      'unable to determine, never prompted',
      'unableToDetermine',
      undefined,
      'permissionDenied',
      false,
    ],
    ['denied, then granted at the prompt', 'denied', 'whileInUse', 'ready', true],
    ['denied, then denied at the prompt', 'denied', 'denied', 'permissionDenied', true],
    [
      'denied, then blocked at the prompt',
      'denied',
      'deniedForever',
      'permissionDeniedForever',
      true,
    ],
  ])('maps %s', async (_, permission, answer, status, prompted) => {
    const { platform, service } = setUp();
    platform.permission = permission;
    // Left out for the rows that expect no prompt.
    if (answer) platform.requestAnswer = answer;

    const readiness = await service.resolveLocationReadiness();

    expect(readiness.status).toBe(status);
    expect(readiness.serviceEnabled).toBe(true);
    expect(platform.calls.includes('requestPermission')).toBe(prompted);
  });

  it('does not prompt when asked not to', async () => {
    const { platform, service } = setUp();
    platform.permission = 'denied';

    const readiness = await service.resolveLocationReadiness({ requestIfDenied: false });

    expect(readiness.status).toBe('permissionDenied');
    expect(readiness.permission).toBe('denied');
    expect(platform.calls).not.toContain('requestPermission');
  });

  it.each([
    ['the service check', 'serviceEnabled'],
    ['the permission check', 'permission'],
  ] as const)('gives up on %s after 5 s with a timeout', async (_, field) => {
    const { platform, service, lines } = setUp();
    // The fake's call does not settle, so only the service's own limit can end the wait.
    platform[field] = 'hang';

    const pending = service.resolveLocationReadiness();
    // Still open at 4,999 ms and settled 1 ms later, which places the limit at exactly 5 s.
    expect((await settledWithin(pending, 4_999)).done).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    const readiness = await pending;

    expect(readiness.status).toBe('timeout');
    // A time-out says nothing about the switch, and the service is reported as enabled even when
    // its own check was the one that hung.
    expect(readiness.serviceEnabled).toBe(true);
    expect(readiness.debugReason).toMatch(/5000 ms/);
    expect(lines).toEqual([expect.stringMatching(/^Hết thời gian kiểm tra vị trí: /)]);
    expect(service.lastReadiness).toBe(readiness);
  });

  it('counts a prompt left open for more than 20 s as a refusal', async () => {
    const { platform, service } = setUp();
    platform.permission = 'denied';
    platform.requestAnswer = 'hang';

    const pending = service.resolveLocationReadiness();
    expect((await settledWithin(pending, 19_999)).done).toBe(false);
    await jest.advanceTimersByTimeAsync(1);

    // Unlike the 5 s checks, an unanswered prompt gives 'permissionDenied' and not 'timeout'.
    expect((await pending).status).toBe('permissionDenied');
  });

  it('turns any other failure into unavailable with the error as the reason', async () => {
    const { platform, service, lines } = setUp();
    platform.permission = new Error('binder died');

    const readiness = await service.resolveLocationReadiness();

    expect(readiness.status).toBe('unavailable');
    // Here the flag is false, unlike after a time-out, although it was the permission check that
    // failed.
    expect(readiness.serviceEnabled).toBe(false);
    expect(readiness.debugReason).toBe('Error: binder died');
    expect(lines).toEqual(['Lỗi khi kiểm tra quyền vị trí: Error: binder died']);
  });
});

describe('getCurrentPosition', () => {
  it('asks the platform for a best-accuracy fix limited to 30 s and caches it', async () => {
    const { platform, service } = setUp();
    platform.currentPosition = hcmc;

    await expect(service.getCurrentPosition()).resolves.toBe(hcmc);

    // The platform gets a limit of 30 s; the service's own wait is 2 s longer, so the platform
    // normally has the chance to report its limit first.
    expect(platform.currentPositionRequests).toEqual([{ accuracy: 'best', timeLimitMs: 30_000 }]);
    expect(service.cachedLatLng).toEqual({ latitude: hcmc.latitude, longitude: hcmc.longitude });
  });

  it('gives nothing without asking for a fix when location is not ready', async () => {
    const { platform, service } = setUp();
    platform.permission = 'deniedForever';

    await expect(service.getCurrentPosition()).resolves.toBeUndefined();
    expect(platform.calls).not.toContain('getCurrentPosition');
  });

  it('falls back to the last known position after 32 s and leaves the readiness at timeout', async () => {
    const { platform, service, lines } = setUp();
    platform.currentPosition = 'hang';
    platform.lastKnown = nearby;

    const pending = service.getCurrentPosition();
    // The service gives up at 32 s, not at the 30 s it passed to the platform.
    expect((await settledWithin(pending, 31_999)).done).toBe(false);
    await jest.advanceTimersByTimeAsync(1);

    await expect(pending).resolves.toBe(nearby);
    // The caller does get a position, yet the readiness keeps telling that the GPS itself was too
    // slow.
    expect(service.lastReadiness?.status).toBe('timeout');
    // The fallback position fills the cache just as a fresh fix does.
    expect(service.cachedLatLng).toEqual({
      latitude: nearby.latitude,
      longitude: nearby.longitude,
    });
    expect(lines).toEqual(['GPS hết thời gian sau 30 giây, thử dùng vị trí gần nhất']);
  });

  it("treats the platform's own 30 s limit like our wait running out", async () => {
    const { platform, service } = setUp();
    // The same error type as the service's own limit, so it takes the same path without the 32 s
    // wait.
    platform.currentPosition = new TimeLimitError('getCurrentPositionAsync', 30_000);

    // No last known position was set, so the fallback has nothing to give.
    await expect(service.getCurrentPosition()).resolves.toBeUndefined();
    expect(service.lastReadiness?.status).toBe('timeout');
  });

  it('falls back to the last known position after any other failure', async () => {
    const { platform, service, lines } = setUp();
    platform.currentPosition = new Error('no fix');
    platform.lastKnown = nearby;

    await expect(service.getCurrentPosition()).resolves.toBe(nearby);
    // Differs from the time-out path in the recorded status and the log text; the fallback is the
    // same.
    expect(service.lastReadiness?.status).toBe('unavailable');
    expect(lines).toEqual(['Lỗi khi lấy vị trí hiện tại: Error: no fix']);
  });

  it('waits at most 5 s for the last known position', async () => {
    const { platform, service, lines } = setUp();
    // Fails at once, so the 5 s measured below belong to the last known position alone.
    platform.currentPosition = new Error('no fix');
    platform.lastKnown = 'hang';

    const pending = service.getCurrentPosition();
    expect((await settledWithin(pending, 4_999)).done).toBe(false);
    await jest.advanceTimersByTimeAsync(1);

    await expect(pending).resolves.toBeUndefined();
    // The second line, because the failed fix has already logged the first.
    expect(lines[1]).toMatch(/^Lỗi khi lấy vị trí gần nhất: TimeLimitError/);
  });
});

describe('getCurrentLatLng', () => {
  it('answers from the cache for 120 s, then asks the platform again', async () => {
    const { platform, service } = setUp();
    platform.currentPosition = hcmc;
    await service.getCurrentLatLng();
    // Changes what the platform would answer, so the result tells whether it came from the cache
    // or from a new fix.
    platform.currentPosition = nearby;

    // The point is 119,999 ms old here and still valid; 1 ms later, at exactly 120 s, it has
    // expired.
    await jest.advanceTimersByTimeAsync(119_999);
    await expect(service.getCurrentLatLng()).resolves.toEqual({
      latitude: hcmc.latitude,
      longitude: hcmc.longitude,
    });
    expect(platform.calls.filter((call) => call === 'getCurrentPosition')).toHaveLength(1);

    await jest.advanceTimersByTimeAsync(1);
    await expect(service.getCurrentLatLng()).resolves.toEqual({
      latitude: nearby.latitude,
      longitude: nearby.longitude,
    });
  });

  it('always asks the platform when forced', async () => {
    const { platform, service } = setUp();
    platform.currentPosition = hcmc;
    await service.getCurrentLatLng();
    platform.currentPosition = nearby;

    // No time has passed, so the cached point is still fresh and only the argument gets round it.
    await expect(service.getCurrentLatLng(true)).resolves.toEqual({
      latitude: nearby.latitude,
      longitude: nearby.longitude,
    });
  });

  it('forgets the cached point on clearCache', async () => {
    const { platform, service } = setUp();
    await service.getCurrentLatLng();
    // Without this, the second read would come from the cache and the count below would stay at 1.
    service.clearCache();
    await service.getCurrentLatLng();

    expect(platform.calls.filter((call) => call === 'getCurrentPosition')).toHaveLength(2);
  });
});

describe('getPositionStream', () => {
  // Collects what one stream delivers. Positions and errors go into arrays and the end into an
  // object, so a test that took them at the start still sees later changes; a plain boolean would
  // keep its first value.
  function listen(service: LocationService, options: PositionStreamOptions = {}) {
    const positions: GeoPosition[] = [];
    const errors: unknown[] = [];
    const ended = { done: false };
    const subscription = service.getPositionStream(options).listen({
      onPosition: (position) => positions.push(position),
      onError: (error) => errors.push(error),
      onDone: () => {
        ended.done = true;
      },
    });
    return { positions, errors, ended, subscription };
  }

  it('delivers one exception and ends when location is not ready, without prompting', async () => {
    const { platform, service } = setUp();
    platform.permission = 'denied';

    const { errors, ended } = listen(service);
    // The readiness check is asynchronous, so the error arrives after `listen` has returned.
    await jest.advanceTimersByTimeAsync(0);

    expect(errors).toHaveLength(1);
    expect(errors[0]).toBeInstanceOf(LocationServiceException);
    expect((errors[0] as LocationServiceException).readiness.status).toBe('permissionDenied');
    expect(ended.done).toBe(true);
    // Differs from `resolveLocationReadiness`, which prompts for 'denied' by default.
    expect(platform.calls).not.toContain('requestPermission');
    expect(platform.watches).toHaveLength(0);
  });

  it('opens the foreground watch with the given accuracy and filter', async () => {
    const { platform, service } = setUp();
    const { positions } = listen(service, { accuracy: 'high', distanceFilter: 25 });
    // The watch opens after the readiness check; a position emitted earlier would be lost.
    await jest.advanceTimersByTimeAsync(0);

    platform.emit(hcmc);

    expect(platform.watches[0]).toMatchObject({
      background: false,
      request: { accuracy: 'high', distanceFilterM: 25 },
    });
    expect(positions).toEqual([hcmc]);
  });

  it("opens the background watch with its own fixed settings, ignoring the caller's", async () => {
    const { platform, service } = setUp();
    // Values unlike the fixed ones, so any that slipped through would show in the request.
    listen(service, { accuracy: 'low', distanceFilter: 500, background: true });
    await jest.advanceTimersByTimeAsync(0);

    expect(platform.watches[0]?.background).toBe(true);
    // The same object, not a copy with the caller's values merged in.
    expect(platform.watches[0]?.request).toBe(backgroundStreamRequest);
    expect(backgroundStreamRequest).toMatchObject({
      accuracy: 'high',
      distanceFilterM: 12,
      intervalMs: 5_000,
    });
  });

  it('reports 45 s of silence again and again, stays open, and resumes with new positions', async () => {
    const { platform, service } = setUp();
    const { positions, errors } = listen(service, { background: true });
    await jest.advanceTimersByTimeAsync(0);

    await jest.advanceTimersByTimeAsync(44_999);
    expect(errors).toHaveLength(0);
    await jest.advanceTimersByTimeAsync(1);
    expect(errors).toHaveLength(1);
    expect(service.lastReadiness?.status).toBe('timeout');
    expect(service.lastReadiness?.debugReason).toBe('Position stream timeout');
    // The watchdog arms itself again after it fires, so the second report comes at 90 s of
    // silence.
    await jest.advanceTimersByTimeAsync(45_000);
    expect(errors).toHaveLength(2);
    expect(errors.every((error) => error instanceof LocationServiceException)).toBe(true);

    platform.emit(hcmc);
    expect(positions).toEqual([hcmc]);
    // Two errors did not close or reopen the watch: the position came through the first one.
    expect(platform.openWatches).toHaveLength(1);
  });

  it('restarts the watchdog with every position', async () => {
    const { platform, service } = setUp();
    const { errors } = listen(service);
    await jest.advanceTimersByTimeAsync(0);

    await jest.advanceTimersByTimeAsync(40_000);
    // Restarts the count at 40 s. The next check falls 84,999 ms after the start but only 44,999
    // ms after this position, so there is no error yet.
    platform.emit(hcmc);
    await jest.advanceTimersByTimeAsync(44_999);
    expect(errors).toHaveLength(0);
    await jest.advanceTimersByTimeAsync(1);
    expect(errors).toHaveLength(1);
  });

  it('passes platform errors on and keeps the watch open', async () => {
    const { platform, service } = setUp();
    const { positions, errors } = listen(service);
    await jest.advanceTimersByTimeAsync(0);

    const failure = new Error('provider hiccup');
    // A platform error reaches the listener as the same object, unwrapped, and the position sent
    // after it still arrives.
    platform.fail(failure);
    platform.emit(hcmc);

    expect(errors).toEqual([failure]);
    expect(positions).toEqual([hcmc]);
  });

  it('stops the watch and the watchdog on cancel, also before the watch opened', async () => {
    const { platform, service } = setUp();
    const early = listen(service);
    // Cancelled while the readiness check is still pending, so this stream must not open a watch
    // when the check ends.
    early.subscription.cancel();
    const late = listen(service);
    await jest.advanceTimersByTimeAsync(0);
    late.subscription.cancel();

    // More than two watchdog periods of 45 s; a timer that survived the cancel would have reported
    // by now.
    await jest.advanceTimersByTimeAsync(100_000);

    expect(platform.openWatches).toHaveLength(0);
    // The one watch belongs to the second stream, which was cancelled after it had opened.
    expect(platform.watches).toHaveLength(1);
    expect([...early.errors, ...late.errors]).toEqual([]);
  });
});

describe('describeError', () => {
  // An error that explains itself decides the text: the first two rows have a ready check behind
  // them and still name their own cause. For other errors the last readiness decides, and with no
  // check so far a general text is used.
  it.each<[string, unknown, LocationPermission | 'unknown', string]>([
    [
      'a location exception',
      new LocationServiceException(LocationReadiness.serviceDisabled),
      'whileInUse',
      'Dịch vụ định vị đang tắt. Bật GPS rồi thử lại.',
    ],
    [
      'a time-out',
      new TimeLimitError('x', 1),
      'whileInUse',
      'GPS phản hồi chậm. Di chuyển ra nơi thoáng hơn hoặc thử lại.',
    ],
    ['another error after a ready check', new Error('boom'), 'whileInUse', 'GPS đã sẵn sàng.'],
    [
      'another error after a denied check',
      'boom',
      'deniedForever',
      'Quyền vị trí đang bị chặn. Mở Cài đặt để cấp quyền thủ công.',
    ],
    [
      'another error before any check',
      new Error('boom'),
      'unknown',
      'Không lấy được vị trí. Hãy kiểm tra GPS rồi thử lại.',
    ],
  ])('describes %s', async (_, error, permission, expected) => {
    const { platform, service } = setUp();
    // 'unknown' skips the check, which leaves the service without a last readiness.
    if (permission !== 'unknown') {
      platform.permission = permission;
      await service.resolveLocationReadiness();
    }
    expect(service.describeError(error)).toBe(expected);
  });
});

describe('getRoute', () => {
  const from = { latitude: 10.77, longitude: 106.7 };
  const to = { latitude: 10.78, longitude: 106.71 };

  it('gives nothing while no route source is connected', async () => {
    // Built without `routes`, so there is nothing to ask and nothing is thrown.
    const { service } = setUp();
    await expect(service.getRoute(from, to)).resolves.toBeUndefined();
  });

  it('converts the route and turns a failure into nothing', async () => {
    const platform = new FakeLocationPlatform();
    const lines: string[] = [];
    // Answers once with a route and once with an error, so the order of the two calls below
    // matters.
    const getRoute = jest
      .fn()
      .mockResolvedValueOnce({ distance: 1200, duration: 300, points: [from, to], steps: [] })
      .mockRejectedValueOnce(new Error('facade down'));
    const service = new LocationService({
      platform,
      routes: { getRoute },
      log: (l) => lines.push(l),
    });

    const route = await service.getRoute(from, to);
    // The pairs are longitude first, the reverse of the usual reading order: `from` becomes
    // [106.7, 10.77].
    expect(route?.coordinates).toEqual([
      [from.longitude, from.latitude],
      [to.longitude, to.latitude],
    ]);
    // The failure is logged and the caller gets the same result as with no route source.
    await expect(service.getRoute(from, to)).resolves.toBeUndefined();
    expect(lines).toEqual(['Lỗi khi lấy lộ trình: Error: facade down']);
  });
});
