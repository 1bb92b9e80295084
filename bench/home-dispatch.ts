// The home screen's realtime refresh against a simulator: the home controller
// with the app's realtime service (a real socket), backend service and query
// cache, and the screen's two order sources observed as a shown screen would.
//
//   npm run bench:home
//   BENCH_TARGET=http://localhost:4000 npm run bench:home   (a simulator already running)
//   BENCH_OFFERS=20 BENCH_BURST=50 npm run bench:home
//   npm run bench:home -- --smoke   (a burst of 10 and 3 offers, for npm test)
//
// 1. A burst of dispatch events (BENCH_BURST, 50) pushed to the driver as fast
//    as the simulator takes them: the simulator's request log must show exactly
//    one offers fetch and one active-order fetch.
// 2. BENCH_OFFERS (20) offers, one after the other: the time from the dispatch
//    event reaching the app to both refetches done, median and p95.
// Exits non-zero when the burst makes any other number of fetches.

import { performance } from 'node:perf_hooks';

import { QueryClient, QueryObserver } from '@tanstack/react-query';

import { ApiClientService } from '@/core/api/api-client-service';
import { DriverBackendService } from '@/core/api/driver-backend-service';
import { LocationReadiness } from '@/core/location/location-readiness';
import { DriverMapState } from '@/core/maps/driver-map-state';
import { FakeAppLifecycle } from '@/core/platform/app-lifecycle.fake';
import { FakePreferenceStore } from '@/core/platform/preferences.fake';
import { FakeSecureStore } from '@/core/platform/secure-store.fake';
import { DriverRealtimeService } from '@/core/realtime/driver-realtime-service';
import { StorageService } from '@/core/session/storage-service';
import { DriverHomeController, type HomeDataSource } from '@/modules/home/driver-home-controller';

import { startChildSimulator, stopChild } from './support/child-simulator';

const sleep = (ms: number): Promise<void> => new Promise((done) => setTimeout(done, ms));

/**
 * An unset or blank variable gives the fallback. Zero, negatives, fractions and text throw, so a
 * mistyped size stops the run instead of measuring something else.
 */
function _count(name: string, fallback: number): number {
  const text = process.env[name]?.trim();
  if (!text) return fallback;
  const value = Number(text);
  if (!Number.isInteger(value) || value <= 0) throw new Error(`${name} must be a whole number`);
  return value;
}

/**
 * Nearest-rank percentile of an ascending list, without interpolation, so the result is one of the
 * measured values. With 20 values p95 is index ceil(19) - 1 = 18, the second largest; with the
 * smoke run's 3 it is index 2, the largest. An empty list gives NaN.
 */
function percentile(sorted: readonly number[], p: number): number {
  if (sorted.length === 0) return Number.NaN;
  const rank = Math.ceil((p / 100) * sorted.length) - 1;
  return sorted[Math.min(sorted.length - 1, Math.max(0, rank))] ?? Number.NaN;
}

/**
 * Calls the simulator's control endpoints. An answer outside 2xx throws, so a failed step ends the
 * run instead of skewing the counts.
 */
async function admin(origin: string, method: string, path: string, body?: unknown) {
  const response = await fetch(`${origin}/__sim/${path}`, {
    method,
    headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${method} /__sim/${path} answered ${response.status}`);
  return (await response.json()) as Record<string, unknown>;
}

/**
 * Sums the GETs logged for exactly this path; filtering the reply again keeps rows of longer or
 * similar paths out of the sum.
 */
async function served(origin: string, path: string): Promise<number> {
  const reply = await admin(origin, 'GET', `requests?path=${encodeURIComponent(path)}&method=GET`);
  const rows = (reply.requests ?? []) as { path: string; count: number }[];
  return rows.filter((row) => row.path === path).reduce((sum, row) => sum + row.count, 0);
}

/**
 * Signs a driver in, builds the home screen's parts around real networking, then runs the burst
 * and the single offers. Returns the exit code for the burst; a timeout or failed request throws
 * instead.
 */
async function main(): Promise<number> {
  const smoke = process.argv.includes('--smoke');
  const burst = _count('BENCH_BURST', smoke ? 10 : 50);
  const offers = _count('BENCH_OFFERS', smoke ? 3 : 20);
  const target = process.env.BENCH_TARGET?.trim().replace(/\/+$/, '');
  // Only a simulator started here is stopped at the end; one named by BENCH_TARGET keeps running.
  const child = target ? undefined : await startChildSimulator();
  const origin = target ?? child!.origin;
  const api = `${origin}/api`;

  const prefs = new FakePreferenceStore();
  const storage = new StorageService({
    secureStore: new FakeSecureStore(),
    openPreferences: async () => prefs,
  });
  await storage.init();
  const backend = new DriverBackendService(new ApiClientService(storage, api));
  const phone = process.env.BENCH_PHONE ?? '0901234567';
  const login = await backend.login(phone, process.env.BENCH_PASSWORD ?? 'movira123');
  const driver = login.driver as { id?: unknown };
  // Token and user are stored before the controller starts, because the API client and the
  // realtime service share this storage.
  await storage.saveAccessToken(String(login.token));
  await storage.saveUser({ userId: String(driver.id ?? ''), phone });
  // Puts the driver online at the simulator, in step with the fixed 'online' that the availability
  // stub reports to the controller.
  await backend.updateStatus('online');

  // The socket gets the bare origin, not the /api base used for HTTP calls.
  const realtime = new DriverRealtimeService({
    storage,
    socketUrl: origin,
    platform: 'native',
    notifications: { showGeneral: async () => undefined },
    log: () => undefined,
  });

  // The two sources the home screen shows, observed like a mounted screen.
  const queryClient = new QueryClient({
    defaultOptions: { queries: { staleTime: Infinity, retry: false, gcTime: Infinity } },
  });
  // Completion times per source, oldest first. The list lengths double as fetch counters in the
  // offer loop.
  const finished: Record<HomeDataSource, number[]> = {
    activeOrder: [],
    orderOffers: [],
    driverProfile: [],
  };
  // With an infinite staleTime and no retries, a source is fetched once when observed and
  // afterwards only when invalidated, so each later entry in `finished` comes from an
  // invalidation.
  const observe = (source: HomeDataSource, fetchIt: () => Promise<unknown>) =>
    new QueryObserver(queryClient, {
      queryKey: [source],
      queryFn: async () => {
        const value = await fetchIt();
        // Stamped only once the fetch has resolved. A failed fetch adds nothing, and the offer
        // loop then runs into its deadline.
        finished[source].push(performance.now());
        // React Query treats undefined data as an error, so "no active order" is kept as null.
        return value ?? null;
      },
    }).subscribe(() => undefined);
  const stopObserving = [
    observe('orderOffers', () => backend.getAvailableOrders()),
    observe('activeOrder', () => backend.getActiveOrder()),
  ];

  const arrivals: number[] = [];
  // A subscription of the bench's own stamps each dispatch event as the app receives it: the
  // starting point of the event-to-refetch time.
  const unprobe = realtime.dispatchStream.subscribe(() => arrivals.push(performance.now()));
  const notReady = LocationReadiness.unavailable('bench');
  const controller = new DriverHomeController({
    location: {
      getCurrentLatLng: async () => undefined,
      resolveLocationReadiness: async () => notReady,
      getPositionStream: () => ({ listen: () => ({ cancel: () => undefined }) }),
      describeError: () => '',
    },
    mapState: new DriverMapState(),
    realtime,
    notifications: { showOrderOffer: async () => undefined },
    availability: {
      getState: () => 'online',
      subscribe: () => () => undefined,
      setOnline: async () => ({ state: 'online' }),
      setOffline: async () => ({ state: 'offline' }),
    },
    attendance: {
      prompt: () => Promise.reject(new Error('no prompt in the bench')),
      promptIfDue: async () => undefined,
    },
    auth: { isAuthenticated: true, subscribe: () => () => undefined },
    lifecycle: new FakeAppLifecycle(),
    navigation: { go: () => undefined, push: () => undefined },
    endSession: async () => undefined,
    showSnackBar: () => undefined,
    selectionHaptic: () => undefined,
    // The link being measured: the controller names the sources, and invalidating one makes its
    // observer refetch at once. Nothing observes `driverProfile` here, so naming it causes no
    // request.
    invalidate: (sources) => {
      for (const source of sources) void queryClient.invalidateQueries({ queryKey: [source] });
    },
    readHotZones: async () => [],
    // Goes to stderr, apart from the results on stdout.
    log: (line) => console.error(line),
  });
  controller.start();
  let exitCode = 0;
  try {
    const connectBy = Date.now() + 10_000;
    while (!realtime.isConnected) {
      if (Date.now() > connectBy) throw new Error('the socket did not connect');
      await sleep(20);
    }
    // Gives the fetches caused by observing and connecting time to finish, so they do not land in
    // the request log after it is cleared.
    await sleep(500);

    // 1. The burst.
    await admin(origin, 'DELETE', 'requests');
    const burstStart = performance.now();
    // Each event waits for the simulator's answer before the next is sent, and each carries its
    // own order id, so no two are duplicates.
    for (let i = 0; i < burst; i += 1) {
      await admin(origin, 'POST', 'emit', {
        event: 'driver_dispatch_updated',
        phone,
        payload: { orderId: `burst-${i}`, reason: 'order_offer_created' },
      });
    }
    const burstMs = performance.now() - burstStart;
    // Long enough for the 320 ms debounce and the fetches after it, and for a surplus second round
    // to show up in the log.
    await sleep(1_500);
    const offerFetches = await served(origin, '/api/drivers/orders/available');
    const activeFetches = await served(origin, '/api/drivers/active-order');
    console.log(
      `burst: ${burst} dispatch events in ${burstMs.toFixed(0)} ms → ` +
        `${offerFetches} offers fetch, ${activeFetches} active-order fetch (simulator log)`,
    );
    // No fetch fails the run just as two do. The code is only noted here, so the offer timings are
    // still measured and printed.
    if (offerFetches !== 1 || activeFetches !== 1) exitCode = 1;

    // 2. One offer at a time: event in the app → both refetches done.
    const fromEvent: number[] = [];
    // Starts when the request is sent, so it also includes the simulator's handling and the
    // socket's delivery, which `fromEvent` leaves out.
    const fromPush: number[] = [];
    for (let i = 0; i < offers; i += 1) {
      // The three lengths are also the indexes at which this offer's first new entries will
      // appear; they are read back after the wait.
      const seenBefore = arrivals.length;
      const offersBefore = finished.orderOffers.length;
      const activeBefore = finished.activeOrder.length;
      const pushedAt = performance.now();
      await admin(origin, 'POST', 'offers', { phone });
      const doneBy = Date.now() + 10_000;
      // Waits until all three lists have grown: the event alone, or one refetch without the other,
      // is not enough.
      while (
        arrivals.length === seenBefore ||
        finished.orderOffers.length === offersBefore ||
        finished.activeOrder.length === activeBefore
      ) {
        if (Date.now() > doneBy) throw new Error(`offer ${i + 1}: no refetch within 10 s`);
        await sleep(2);
      }
      const arrived = arrivals[seenBefore] ?? Number.NaN;
      // The later of the two refetches counts. An event at 100 ms with refetches done at 430 and
      // 445 ms gives a sample of 345 ms.
      const done = Math.max(
        finished.orderOffers[offersBefore] ?? Number.NaN,
        finished.activeOrder[activeBefore] ?? Number.NaN,
      );
      fromEvent.push(done - arrived);
      fromPush.push(done - pushedAt);
      // Longer than the debounce, so a late refresh caused by this offer is not taken for the next
      // one's.
      await sleep(400);
    }
    // `percentile` needs ascending numbers, and a sort without a comparator would order them as
    // text.
    const byEvent = [...fromEvent].sort((a, b) => a - b);
    const byPush = [...fromPush].sort((a, b) => a - b);
    const ms = (value: number) => `${value.toFixed(1)} ms`;
    console.log(
      `${offers} offers, dispatch event in the app → refetch done: ` +
        `median ${ms(percentile(byEvent, 50))}, p95 ${ms(percentile(byEvent, 95))}, ` +
        `max ${ms(byEvent[byEvent.length - 1] ?? Number.NaN)} (320 ms of it is the debounce)`,
    );
    console.log(
      `  from the simulator's push: median ${ms(percentile(byPush, 50))}, ` +
        `p95 ${ms(percentile(byPush, 95))}`,
    );
  } finally {
    // The controller goes first, while the realtime service and query client it uses still exist.
    controller.dispose();
    unprobe();
    for (const stop of stopObserving) stop();
    realtime.disconnect();
    queryClient.clear();
    if (child) await stopChild(child.child);
  }
  return exitCode;
}

// Exits explicitly, so a socket or timer left open cannot keep the process alive.
main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
