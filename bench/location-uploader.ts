// Replays a one-hour drive through the position uploader against a simulator:
// 3 600 fixes at 1 Hz along a simulator route, with stops at lights, a stretch
// where every upload fails and a stretch of slow uploads. Time is virtual (the
// uploader's clock advances one second per fix); the HTTP is real.
//
//   node --expose-gc --import tsx bench/location-uploader.ts
//   node --expose-gc --import tsx bench/location-uploader.ts --smoke   (ten minutes of driving, for npm test)
//   BENCH_TARGET=http://localhost:4000 node --expose-gc --import tsx bench/location-uploader.ts
//
// Prints the uploads made, the largest gap between successful uploads, the
// largest number of uploads in flight (must be 1) and the heap growth. Exits
// non-zero when more than one upload was ever in flight.

import { performance } from 'node:perf_hooks';

import { ApiClientService, type JsonMap } from '@/core/api/api-client-service';
import { DriverBackendService, type DriverLocationUpdate } from '@/core/api/driver-backend-service';
import { DriverLocationUploader } from '@/core/location/driver-location-uploader';
import { LocationService } from '@/core/location/location-service';
import type { LatLng } from '@/core/maps/lat-lng';
import type { GeoPosition } from '@/core/platform/location-types';
import { FakeLocationPlatform } from '@/core/platform/location.fake';

import { startChildSimulator, stopChild } from './support/child-simulator';

// The smoke run (npm test) drives a tenth of the hour, with every stretch scaled alike.
const scale = process.argv.includes('--smoke') ? 0.1 : 1;
/**
 * Rounds to whole seconds because the drive loop finds the edges of a stretch with ===. In the
 * smoke run 1 200 becomes 120.
 */
const scaled = (seconds: number) => Math.round(seconds * scale);
const driveSeconds = scaled(3_600);
const cruiseSpeedMps = 8.3;
/** A stop at a light: 45 s every 6 minutes. */
const stopEverySeconds = 360;
/**
 * Not scaled: the smoke run's 360 seconds still hold one full stop, and the full hour holds ten.
 */
const stopSeconds = 45;
/** Every upload fails from minute 20 to minute 25. */
const failingFrom = scaled(1_200);
const failingUntil = scaled(1_500);
/** Uploads take 1.5 s of real time from minute 40 to minute 42, while fixes keep coming. */
const slowFrom = scaled(2_400);
const slowUntil = scaled(2_520);
const slowUploadMs = 1_500;
/**
 * A fix every 100 ms against uploads of 1 500 ms: about 15 fixes arrive while one upload is under
 * way, which is when a second one could overlap it.
 */
const slowFixPacingMs = 100;

const sleep = (ms: number): Promise<void> => new Promise((done) => setTimeout(done, ms));

/**
 * Returns the body whatever the status, so callers have to check the reply's own fields. A body
 * that is not JSON throws.
 */
async function json(url: string, init: RequestInit = {}): Promise<JsonMap> {
  const response = await fetch(url, {
    ...init,
    headers: { 'Content-Type': 'application/json', Accept: 'application/json', ...init.headers },
  });
  return (await response.json()) as JsonMap;
}

/**
 * Registers a new driver for each run. The last eight digits of the millisecond clock keep email
 * and phone distinct; they repeat only after 100 000 000 ms, nearly 28 hours.
 */
async function registerDriver(api: string): Promise<string> {
  const suffix = String(Date.now()).slice(-8);
  const reply = await json(`${api}/auth/driver/register`, {
    method: 'POST',
    body: JSON.stringify({
      email: `bench.uploader.${suffix}@movira.test`,
      phone: `08${suffix}`,
      name: 'Tài xế thử tải vị trí',
      password: 'bench-password',
    }),
  });
  if (typeof reply.token !== 'string')
    throw new Error(`registration failed: ${String(reply.error)}`);
  return reply.token;
}

/** A route across the simulated city, as latitude/longitude points. */
async function routePoints(api: string): Promise<LatLng[]> {
  const from = { latitude: 10.7626, longitude: 106.6602 };
  const to = { latitude: 10.7942, longitude: 106.7218 };
  const reply = await json(
    `${api}/public/maps/osrm/route/v1/driving/${from.longitude},${from.latitude};${to.longitude},${to.latitude}?overview=full&geometries=geojson`,
  );
  const routes = reply.routes as { geometry?: { coordinates?: number[][] } }[] | undefined;
  const coordinates = routes?.[0]?.geometry?.coordinates ?? [];
  // GeoJSON puts longitude first, as does the request above. Incomplete pairs are dropped.
  const points = coordinates.flatMap(([longitude, latitude]) =>
    longitude === undefined || latitude === undefined ? [] : [{ latitude, longitude }],
  );
  // `drive` relies on this: with a single point every segment would be 0 m long and its inner loop
  // would never end.
  if (points.length < 2) throw new Error('the simulator gave no route');
  return points;
}

/**
 * Flat-earth approximation, fine for short route segments: the longitude difference is shrunk by
 * the cosine of the mean latitude, then Pythagoras gives the distance. 0.001° of latitude comes to
 * about 111 m.
 */
function metresBetween(a: LatLng, b: LatLng): number {
  const toRad = Math.PI / 180;
  const x = (b.longitude - a.longitude) * toRad * Math.cos(((a.latitude + b.latitude) / 2) * toRad);
  const y = (b.latitude - a.latitude) * toRad;
  return Math.sqrt(x * x + y * y) * 6_371_000;
}

/**
 * Initial great-circle bearing in degrees clockwise from north. atan2 gives -180 to 180, and the
 * last step moves that into 0 to 360: -90 becomes 270.
 */
function bearing(a: LatLng, b: LatLng): number {
  const toRad = Math.PI / 180;
  const y = Math.sin((b.longitude - a.longitude) * toRad) * Math.cos(b.latitude * toRad);
  const x =
    Math.cos(a.latitude * toRad) * Math.sin(b.latitude * toRad) -
    Math.sin(a.latitude * toRad) *
      Math.cos(b.latitude * toRad) *
      Math.cos((b.longitude - a.longitude) * toRad);
  return (Math.atan2(y, x) / toRad + 360) % 360;
}

/** One fix per second along the route, there and back again, with stops. */
function* drive(route: readonly LatLng[], startMs: number): Generator<GeoPosition> {
  // The way back leaves out the turning point, so A B C becomes A B C B A. When `pointAt` wraps
  // round, A follows A: a segment of 0 m, which the loop below steps over.
  const path = [...route, ...[...route].reverse().slice(1)];
  const first = path[0] ?? { latitude: 0, longitude: 0 };
  const pointAt = (index: number): LatLng => path[index % path.length] ?? first;
  let segment = 0;
  let along = 0;
  for (let second = 0; second < driveSeconds; second += 1) {
    // The stop is the last 45 s of each 360 s cycle: seconds 315 to 359, then 675 to 719.
    const stopped = second % stopEverySeconds >= stopEverySeconds - stopSeconds;
    if (!stopped) {
      along += cruiseSpeedMps;
      // One second can cross several short segments: 8.3 m over segments of 3 m and 4 m uses up
      // both and leaves 1.3 m in the third.
      while (along >= metresBetween(pointAt(segment), pointAt(segment + 1))) {
        along -= metresBetween(pointAt(segment), pointAt(segment + 1));
        segment += 1;
      }
    }
    const a = pointAt(segment);
    const b = pointAt(segment + 1);
    // The loop left `along` shorter than the segment, so `t` runs from 0 to just under 1.
    const t = along / (metresBetween(a, b) || 1);
    // A standing phone still wanders by a metre or two.
    const jitter = stopped ? (Math.random() - 0.5) * 0.00002 : 0;
    // The timestamp follows the same formula as the clock in `main`, so a fix bears exactly the
    // time the uploader reads when it arrives.
    yield {
      latitude: a.latitude + (b.latitude - a.latitude) * t + jitter,
      longitude: a.longitude + (b.longitude - a.longitude) * t + jitter,
      heading: bearing(a, b),
      speed: stopped ? 0 : cruiseSpeedMps,
      accuracy: 5,
      timestamp: startMs + second * 1000,
    };
  }
}

/**
 * Collects garbage first if Node exposes gc. Otherwise the call is skipped and the figure includes
 * whatever has not been collected yet.
 */
function heapUsedMb(): number {
  (globalThis as { gc?: () => void }).gc?.();
  return process.memoryUsage().heapUsed / 1_048_576;
}

/**
 * For each fix, sets the virtual clock, switches faults at the edges of a stretch and emits the
 * fix; then it either waits for the upload or, in the slow stretch, moves on after a short pause.
 */
async function main(): Promise<void> {
  const target = process.env.BENCH_TARGET?.trim().replace(/\/+$/, '');
  const child = target ? undefined : await startChildSimulator();
  const origin = target ?? child?.origin ?? '';
  const api = `${origin}/api`;
  try {
    const token = await registerDriver(api);
    const route = await routePoints(api);
    // One mutable object: the drive loop writes it, the uploader and the success times read it.
    const clock = { now: Date.now() };
    const startMs = clock.now;

    const backend = new DriverBackendService(
      new ApiClientService({ getAccessToken: async () => token }, api, { timeoutMs: 10_000 }),
    );
    const stats = { sent: 0, succeeded: 0, failed: 0, inFlight: 0, maxInFlight: 0 };
    const successTimes: number[] = [];
    // Sits between the uploader and the real backend to count. The in-flight count drops in
    // `finally`, so a failed upload releases it too, and the error is passed on for the uploader
    // to handle.
    const countingBackend = {
      async updateLocation(update: DriverLocationUpdate): Promise<JsonMap> {
        stats.sent += 1;
        stats.inFlight += 1;
        stats.maxInFlight = Math.max(stats.maxInFlight, stats.inFlight);
        try {
          const reply = await backend.updateLocation(update);
          stats.succeeded += 1;
          // Virtual time, so the gaps come out in seconds of driving, not of bench run time.
          successTimes.push(clock.now);
          return reply;
        } catch (error) {
          stats.failed += 1;
          throw error;
        } finally {
          stats.inFlight -= 1;
        }
      },
    };

    const platform = new FakeLocationPlatform();
    const uploader = new DriverLocationUploader({
      locationService: new LocationService({ platform, log: () => undefined }),
      backend: countingBackend,
      readActiveOrder: () => null,
      now: () => clock.now,
      log: () => undefined,
    });
    uploader.start();
    // The watch is not open as soon as `start` returns; the first fix has to wait for it.
    while (platform.openWatches.length === 0) await sleep(1);

    // Uses real time, since the virtual clock stands still while waiting. Its 15 s exceed the API
    // client's 10 s timeout; after that it returns without an error.
    const settle = async () => {
      const deadline = performance.now() + 15_000;
      while (uploader.isUploading && performance.now() < deadline) await sleep(1);
    };
    const fault = async (body: JsonMap) => {
      const reply = await json(`${origin}/__sim/faults`, {
        method: 'POST',
        body: JSON.stringify(body),
      });
      // `json` ignores the status, so a refusal has to be caught here, or the stretch would run
      // without its fault.
      if (reply.success !== true) throw new Error(`fault not set: ${String(reply.error)}`);
    };
    const clearFaults = () => fetch(`${origin}/__sim/faults`, { method: 'DELETE' });

    let heapStart = 0;
    const started = performance.now();
    let second = 0;
    for (const fix of drive(route, startMs)) {
      clock.now = startMs + second * 1000;
      // Measured after a minute of fixes, so that start-up allocations do not count as growth.
      if (second === 60) heapStart = heapUsedMb();
      if (second === failingFrom) {
        // Lets the upload under way finish first, so the fault meets only those of the new
        // stretch. The count of 10 000 is far above its 300 fixes, so the fault lasts until it is
        // cleared.
        await settle();
        await fault({ mode: 'fail', count: 10_000, path: '/api/drivers/location', status: 503 });
      }
      if (second === failingUntil || second === slowUntil) {
        await settle();
        await clearFaults();
      }
      if (second === slowFrom) {
        await settle();
        await fault({
          mode: 'hang',
          count: 10_000,
          path: '/api/drivers/location',
          delayMs: slowUploadMs,
        });
      }
      platform.emit(fix);
      // In the slow stretch fixes keep coming while an upload is under way. Elsewhere each upload
      // ends before the next virtual second, so the clock cannot run ahead of the real HTTP.
      if (second >= slowFrom && second < slowUntil) await sleep(slowFixPacingMs);
      else await settle();
      second += 1;
    }
    await settle();
    uploader.stop();
    const heapEnd = heapUsedMb();

    let largestGapS = 0;
    // Compares neighbouring successes only: at 0, 10 and 25 s the largest gap is 15. Time before
    // the first and after the last is not counted, and fewer than two successes give 0.
    for (let index = 1; index < successTimes.length; index += 1) {
      largestGapS = Math.max(
        largestGapS,
        ((successTimes[index] ?? 0) - (successTimes[index - 1] ?? 0)) / 1000,
      );
    }
    const hasGc = typeof (globalThis as { gc?: unknown }).gc === 'function';
    console.log(
      `Location uploader, ${scale < 1 ? 'smoke run' : 'one-hour drive'} (${driveSeconds} fixes at 1 Hz, virtual time)`,
    );
    console.log(
      `  route points: ${route.length}, real time: ${((performance.now() - started) / 1000).toFixed(1)} s`,
    );
    console.log(
      `  uploads made: ${stats.sent} (succeeded ${stats.succeeded}, failed ${stats.failed})`,
    );
    console.log(`  largest gap between successful uploads: ${largestGapS.toFixed(0)} s`);
    console.log(`  largest number of uploads in flight: ${stats.maxInFlight}`);
    console.log(
      `  heap growth: ${(heapEnd - heapStart).toFixed(2)} MB${hasGc ? '' : ' (run with --expose-gc for a settled figure)'}`,
    );
    // A maximum of 0 ends non-zero as well, so a run that uploaded nothing cannot pass.
    if (stats.maxInFlight !== 1) {
      console.error('FAIL: more than one upload was in flight');
      // Sets the code instead of exiting, so the `finally` below still stops the simulator.
      process.exitCode = 1;
    }
  } finally {
    if (child) await stopChild(child.child);
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
