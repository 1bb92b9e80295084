// Load benchmark of the simulator: many drivers, each with an open socket,
// each sending its position over HTTP once a second. Reports latency
// percentiles and errors (expected: none).
//
//   npm run bench:simulator
//   BENCH_DRIVERS=200 BENCH_DURATION_S=30 BENCH_INTERVAL_MS=1000 npm run bench:simulator
//   BENCH_TARGET=http://localhost:4000 npm run bench:simulator   (a simulator already running)
//   npm run bench:simulator -- --smoke   (20 drivers for 3 s, for npm test)
//
// Without BENCH_TARGET a simulator is started in a child process, so the load
// generator and the server do not share one event loop.

import { performance } from 'node:perf_hooks';

import { io, type Socket } from 'socket.io-client';

import { startChildSimulator, stopChild } from './support/child-simulator';

/**
 * Times are in milliseconds here, while BENCH_DURATION_S is given in seconds and converted by
 * `readConfig`. An undefined `target` makes `main` start a simulator and stop it again.
 */
interface BenchConfig {
  readonly drivers: number;
  readonly durationMs: number;
  readonly intervalMs: number;
  readonly target?: string;
}

/**
 * An unset or blank variable gives the fallback. Zero, a negative number or text that is not a
 * number throws, so a mistyped setting stops the run before any simulator is started.
 */
function _positiveNumber(name: string, fallback: number): number {
  const text = process.env[name]?.trim();
  if (!text) return fallback;
  const value = Number(text);
  if (!Number.isFinite(value) || value <= 0) throw new Error(`${name} must be a positive number`);
  return value;
}

/**
 * The smoke flag only swaps the fallbacks, so an environment variable still wins: `--smoke` with
 * BENCH_DRIVERS=50 runs 50 drivers for 3 s. Trailing slashes are cut from the target because
 * `main` appends `/api` to it, and a blank target becomes undefined.
 */
function readConfig(): BenchConfig {
  const smoke = process.argv.includes('--smoke');
  return {
    drivers: Math.floor(_positiveNumber('BENCH_DRIVERS', smoke ? 20 : 200)),
    durationMs: _positiveNumber('BENCH_DURATION_S', smoke ? 3 : 30) * 1000,
    intervalMs: _positiveNumber('BENCH_INTERVAL_MS', 1000),
    target: process.env.BENCH_TARGET?.trim().replace(/\/+$/, '') || undefined,
  };
}

const sleep = (ms: number): Promise<void> => new Promise((done) => setTimeout(done, ms));

/**
 * The token from registration authorises both the socket and the HTTP requests. The position is
 * mutable because `driveLocations` moves it before each send.
 */
interface Driver {
  readonly token: string;
  socket?: Socket;
  lat: number;
  lng: number;
}

/**
 * Runs `make` for 0 to count - 1, at most `width` at a time, and returns the results in index
 * order. A batch starts only when the whole previous one has finished, and one rejection rejects
 * the call, so no later batch starts.
 */
async function inBatches<T>(
  count: number,
  width: number,
  make: (index: number) => Promise<T>,
): Promise<T[]> {
  const results: T[] = [];
  for (let start = 0; start < count; start += width) {
    // The last batch may be shorter: a count of 60 with a width of 25 gives batches of 25, 25 and
    // 10.
    const batch = Array.from({ length: Math.min(width, count - start) }, (_, i) => make(start + i));
    results.push(...(await Promise.all(batch)));
  }
  return results;
}

async function registerDriver(api: string, runId: string, index: number): Promise<Driver> {
  // The index takes the last four digits, which keeps phones distinct within a run: run 123456 and
  // index 7 give 1234560007, cut to 34560007, so the phone is 0834560007.
  const digits = `${runId}${String(index).padStart(4, '0')}`.slice(-8);
  const response = await fetch(`${api}/auth/driver/register`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    body: JSON.stringify({
      email: `bench.${runId}.${index}@movira.test`,
      phone: `08${digits}`,
      name: `Tài xế thử tải ${index + 1}`,
      password: 'bench-password',
    }),
  });
  const body = (await response.json()) as { token?: unknown; error?: unknown };
  // A string token is the test of success, not the HTTP status. Throwing here ends the whole
  // benchmark, since the load needs every driver.
  if (typeof body.token !== 'string') {
    throw new Error(`registration ${index} failed (${response.status}): ${String(body.error)}`);
  }
  // Start around the centre of Ho Chi Minh City.
  return {
    token: body.token,
    lat: 10.7769 + (Math.random() - 0.5) * 0.04,
    lng: 106.7009 + (Math.random() - 0.5) * 0.04,
  };
}

/**
 * `forceNew` gives each driver a connection of its own instead of sharing one per origin. With
 * `reconnection` off, the first failure rejects, and a socket lost later stays closed and counts
 * as one drop.
 */
function connectSocket(origin: string, driver: Driver): Promise<Socket> {
  return new Promise((done, fail) => {
    const socket = io(origin, {
      transports: ['websocket'],
      auth: { token: driver.token },
      extraHeaders: { Authorization: `Bearer ${driver.token}` },
      reconnection: false,
      forceNew: true,
      timeout: 10_000,
    });
    socket.once('connect', () => done(socket));
    socket.once('connect_error', (error: Error) => fail(error));
  });
}

/**
 * Nearest-rank percentile over values already in ascending order. With four values, p50 gives
 * ceil(2) - 1 = index 1 and p90 gives ceil(3.6) - 1 = index 3. An empty list gives 0.
 */
function percentile(sorted: readonly number[], p: number): number {
  if (sorted.length === 0) return 0;
  const index = Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1));
  return sorted[index] ?? 0;
}

interface LoadResult {
  readonly latencies: number[];
  readonly errors: Map<string, number>;
}

/**
 * Each driver awaits its answer before its next tick, so it has at most one request in flight.
 * Failures are counted by reason rather than thrown, so one bad request does not stop the others.
 */
async function driveLocations(
  api: string,
  drivers: readonly Driver[],
  config: BenchConfig,
): Promise<LoadResult> {
  const latencies: number[] = [];
  const errors = new Map<string, number>();
  const fail = (reason: string): void => {
    errors.set(reason, (errors.get(reason) ?? 0) + 1);
  };
  const started = performance.now();
  // A part interval is dropped: 2500 ms at 1000 ms gives 2 ticks per driver.
  const ticks = Math.floor(config.durationMs / config.intervalMs);

  await Promise.all(
    drivers.map(async (driver) => {
      // Spread the drivers over the interval instead of firing all at once.
      const offset = Math.random() * config.intervalMs;
      for (let tick = 0; tick < ticks; tick += 1) {
        // Due times count from the common start, not from the previous answer, so delays do not
        // add up. A driver that is behind skips the sleep and sends at once until it has caught
        // up.
        const due = started + offset + tick * config.intervalMs;
        const wait = due - performance.now();
        if (wait > 0) await sleep(wait);
        driver.lat += (Math.random() - 0.5) * 0.0004;
        driver.lng += (Math.random() - 0.5) * 0.0004;
        const sentAt = performance.now();
        try {
          const response = await fetch(`${api}/drivers/location`, {
            method: 'PATCH',
            headers: {
              'Content-Type': 'application/json',
              Accept: 'application/json',
              Authorization: `Bearer ${driver.token}`,
            },
            body: JSON.stringify({ lat: driver.lat, lng: driver.lng, heading: 90, speed: 8.3 }),
          });
          const body = (await response.json()) as { success?: unknown };
          // The latency includes reading the body. A failed fetch or a body that is not JSON jumps
          // to the catch and leaves no latency.
          latencies.push(performance.now() - sentAt);
          if (response.status !== 200) fail(`HTTP ${response.status}`);
          else if (body.success !== true) fail('success was not true');
        } catch (error) {
          fail(error instanceof Error ? error.message : String(error));
        }
      }
    }),
  );
  return { latencies, errors };
}

async function main(): Promise<number> {
  const config = readConfig();
  const spawned = config.target ? undefined : await startChildSimulator();
  const origin = config.target ?? spawned?.origin ?? '';
  const api = `${origin}/api`;
  const sockets: Socket[] = [];
  let socketDrops = 0;
  try {
    console.log(
      `Simulator load: ${config.drivers} drivers, one position every ${config.intervalMs} ms ` +
        `for ${config.durationMs / 1000} s, against ${origin}`,
    );
    const runId = String(Date.now()).slice(-6);
    const drivers = await inBatches(config.drivers, 25, (i) => registerDriver(api, runId, i));
    // Each socket is stored as soon as it opens, so the `finally` block can close those already
    // open if a later connection fails.
    await inBatches(drivers.length, 50, async (i) => {
      const driver = drivers[i] as Driver;
      const socket = await connectSocket(origin, driver);
      driver.socket = socket;
      sockets.push(socket);
      socket.on('disconnect', () => {
        socketDrops += 1;
      });
    });
    console.log(
      `  ${drivers.length} drivers registered, ${sockets.length} sockets open; sending...`,
    );

    const wall = performance.now();
    const { latencies, errors } = await driveLocations(api, drivers, config);
    const seconds = (performance.now() - wall) / 1000;
    // The comparator is needed because the default sort compares numbers as text and would put 10
    // before 9.
    const sorted = [...latencies].sort((a, b) => a - b);
    // Dropped sockets count as errors, so a run whose requests all succeed still exits with 1 if a
    // connection was lost.
    const errorCount = [...errors.values()].reduce((sum, n) => sum + n, 0) + socketDrops;
    const summary = {
      drivers: drivers.length,
      requests: latencies.length + [...errors.values()].reduce((sum, n) => sum + n, 0),
      requestsPerSecond: Math.round(latencies.length / seconds),
      p50Ms: Number(percentile(sorted, 50).toFixed(2)),
      p90Ms: Number(percentile(sorted, 90).toFixed(2)),
      p99Ms: Number(percentile(sorted, 99).toFixed(2)),
      maxMs: Number((sorted[sorted.length - 1] ?? 0).toFixed(2)),
      errors: errorCount,
      socketDrops,
      errorKinds: Object.fromEntries(errors),
    };
    console.log(
      `  requests ${summary.requests} (${summary.requestsPerSecond}/s)  ` +
        `p50 ${summary.p50Ms} ms  p90 ${summary.p90Ms} ms  p99 ${summary.p99Ms} ms  max ${summary.maxMs} ms  ` +
        `errors ${summary.errors}`,
    );
    console.log(JSON.stringify(summary));
    return errorCount === 0 ? 0 : 1;
  } finally {
    for (const socket of sockets) {
      // The listener goes first, so that closing the socket here is not counted as a drop.
      socket.removeAllListeners('disconnect');
      socket.disconnect();
    }
    if (spawned) await stopChild(spawned.child);
  }
}

// `main` has finished its cleanup by the time either handler runs, so the forced exit does not
// leave a simulator it started behind.
main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
