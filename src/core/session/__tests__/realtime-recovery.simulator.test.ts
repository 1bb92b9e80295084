/** @jest-environment node */
// The session supervisor keeping the real socket up against a real simulator:
// after the server drops the driver's socket, after the network drops it, and
// after the simulator itself restarts (which forgets every session). Each case
// checks the rooms are joined again, one socket only, each event heard once.
// REPORT_TIMINGS=1 prints how long each recovery took.
import { performance } from 'node:perf_hooks';

import { ApiClientService, type JsonMap } from '@/core/api/api-client-service';
import { FakeAppLifecycle } from '@/core/platform/app-lifecycle.fake';
import { FakePreferenceStore } from '@/core/platform/preferences.fake';
import { FakeSecureStore } from '@/core/platform/secure-store.fake';
import { DriverRealtimeService } from '@/core/realtime/driver-realtime-service';
import type { DriverDispatchEvent } from '@/core/realtime/realtime-events';
import {
  apiClientServiceProvider,
  appLifecycleProvider,
  authControllerProvider,
  createServices,
  driverRealtimeServiceProvider,
  driverSignOutProvider,
  override,
  sessionSupervisorProvider,
  storageServiceProvider,
} from '@/core/services';
import { StorageService } from '@/core/session/storage-service';

import {
  simulatorForSuite,
  startHarness,
  type Harness,
} from '../../../../simulator/testing/simulator-fixture';

// Hoisted by Jest above the imports, so loading the services does not reach for the native
// biometric module.
jest.mock('expo-local-authentication', () => ({
  hasHardwareAsync: jest.fn(async () => true),
  isEnrolledAsync: jest.fn(async () => true),
  authenticateAsync: jest.fn(async () => ({ success: true })),
}));

// A single eventually may wait 15 s and a case uses several, which is far beyond Jest's default of
// 5 s per test.
jest.setTimeout(40_000);

const timings: string[] = [];
// Written once after all cases, so the figures come out together instead of between the test
// results.
afterAll(() => {
  if (process.env.REPORT_TIMINGS) process.stdout.write(`${timings.join('\n')}\n`);
});

/**
 * The condition is checked before the clock, so it gets at least one try. The limit is looked at
 * only between checks; a check that never settles is not cut short by it.
 */
async function eventually(check: () => Promise<boolean> | boolean, timeoutMs = 15_000) {
  const deadline = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error('condition not reached');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The app's services for one driver against `sim`, signed in, with the supervisor running. */
async function signedInApp(sim: Harness) {
  const storage = new StorageService({
    secureStore: new FakeSecureStore(),
    openPreferences: new FakePreferenceStore().open,
  });
  await storage.init();
  const realtime = new DriverRealtimeService({
    storage,
    socketUrl: sim.sim.origin,
    platform: 'native',
    notifications: { showGeneral: async () => undefined },
    log: () => undefined,
  });
  const services = createServices(
    override(storageServiceProvider, storage),
    override(apiClientServiceProvider, new ApiClientService(storage, sim.sim.apiBaseUrl)),
    override(driverRealtimeServiceProvider, realtime),
    override(appLifecycleProvider, new FakeAppLifecycle()),
  );
  // Started before the sign-in, because nothing here calls connect: the supervisor opens the
  // socket when it hears that the driver has signed in.
  const stop = services.read(sessionSupervisorProvider).start();
  // Handed back to the caller too, so the restart case can sign the same driver in again on the
  // same services.
  const signIn = async () => {
    const { demo } = sim.sim.settings;
    expect(await services.read(authControllerProvider).login(demo.phone, demo.password)).toBe(true);
  };
  await signIn();
  // login resolves without waiting for the socket, so the connection is awaited separately before
  // a case begins.
  await eventually(() => realtime.isConnected);
  const dispatches: DriverDispatchEvent[] = [];
  // One subscription that lasts through the reconnects. If an old socket's handlers survived next
  // to the new ones, the same event would land in this array twice.
  realtime.dispatchStream.subscribe((event) => dispatches.push(event));
  return { services, realtime, dispatches, signIn, stop };
}

/**
 * Creates an offer through the admin route and accepts it as the driver through the normal API. A
 * refused accept throws with the reply's text, so it is not mistaken later for a room that failed
 * to join.
 */
async function acceptedOrder(sim: Harness, token: string): Promise<string> {
  const orderId = String((await sim.admin('/offers', {})).body.orderId);
  const reply = await sim.api('PATCH', `/drivers/order/${orderId}/accept`, { token });
  if (reply.status !== 200) throw new Error(`accept failed: ${reply.text}`);
  return orderId;
}

async function socketsOnServer(sim: Harness): Promise<JsonMap[]> {
  return (await sim.admin('/drivers/demo/sockets', undefined, 'GET')).body.sockets as JsonMap[];
}

/** One socket on the server, in the order's room, and one delivery per event. */
async function expectOneSocketHearingOnce(
  sim: Harness,
  app: Awaited<ReturnType<typeof signedInApp>>,
  orderId: string,
) {
  // Rooms are joined some time after the connection is up, so this is polled. The length is
  // compared first: with two sockets the check fails even if one of them is in the room.
  await eventually(async () => {
    const sockets = await socketsOnServer(sim);
    return sockets.length === 1 && (sockets[0]?.rooms as string[]).includes(`order:${orderId}`);
  });
  // Emptied in place because the subscription pushes into this very array; assigning a new one
  // would leave the listener filling the old.
  app.dispatches.length = 0;
  await sim.admin('/emit', { event: 'driver_dispatch_updated', payload: { orderId: 'o-once' } });
  await eventually(() => app.dispatches.length > 0);
  // Gives a second delivery time to arrive after the first. A duplicate would make the list below
  // two entries of o-once instead of one.
  await pause(200);
  expect(app.dispatches.map((event) => event.orderId)).toEqual(['o-once']);
}

describe('with one simulator', () => {
  const suite = simulatorForSuite();
  let app: Awaited<ReturnType<typeof signedInApp>> | undefined;

  afterEach(async () => {
    // The supervisor is stopped before the sign-out so it takes no part in the teardown. The
    // optional calls cover a case that failed before the app was assigned.
    app?.stop();
    await app?.services.read(driverSignOutProvider).signOut();
    app = undefined;
  });

  // The two modes recover differently: after a server close the supervisor has to start a fresh
  // socket, while a transport drop is left to the socket client's own reconnection.
  it.each([
    ['the server closes the socket', 'server'],
    ['the network drops it', 'transport'],
  ])('comes back by itself when %s', async (_case, mode) => {
    app = await signedInApp(suite);
    const token = String(await app.services.read(storageServiceProvider).getAccessToken());
    const orderId = await acceptedOrder(suite, token);
    await app.realtime.joinOrderRoom(orderId);
    // Checked once before the drop as well, so a failure after it can be put down to the recovery
    // and not to the first join.
    await expectOneSocketHearingOnce(suite, app, orderId);
    const { realtime } = app;

    const droppedAt = performance.now();
    await suite.admin('/drivers/demo/drop-sockets', { mode });
    // The loss must be seen first. Without this wait the next line could pass at once on the old
    // connection, before the client has noticed the drop.
    await eventually(() => !realtime.isConnected);
    await eventually(() => realtime.isConnected);
    timings.push(
      `reconnected after a ${mode} drop in ${Math.round(performance.now() - droppedAt)} ms`,
    );

    // No join is requested after the reconnection, so finding the order's room here means the
    // realtime service asked for it again by itself.
    await expectOneSocketHearingOnce(suite, app, orderId);
  });
});

describe('when the simulator restarts', () => {
  let first: Harness | undefined;
  let second: Harness | undefined;

  afterEach(async () => {
    // A failure to close the first simulator is swallowed, so the second one is still closed.
    await first?.close().catch(() => undefined);
    await second?.close();
  });

  it('stays down on the forgotten session, then connects on the next sign-in and re-joins', async () => {
    first = await startHarness();
    const app = await signedInApp(first);
    const token = String(await app.services.read(storageServiceProvider).getAccessToken());
    const orderId = await acceptedOrder(first, token);
    await app.realtime.joinOrderRoom(orderId);

    // Read before closing, as the app's API and socket addresses were fixed when its services were
    // built; the new simulator has to listen on the same port to be found.
    const port = first.sim.port;
    await first.close();
    // Cleared so that afterEach does not close the same harness a second time.
    first = undefined;
    await eventually(() => !app.realtime.isConnected);
    const restarted = await startHarness({ port });
    second = restarted;
    const upAt = performance.now();
    // The new simulator knows no session: every handshake with the old token is refused.
    await pause(3_000);
    // Both ends are asked: the app does not believe it is connected, and the simulator holds no
    // socket for the driver.
    expect(app.realtime.isConnected).toBe(false);
    expect(await socketsOnServer(restarted)).toEqual([]);

    // What the app does on its 401 path: sign out, and the driver signs in again.
    await app.services.read(driverSignOutProvider).signOut();
    // The order is gone with the old simulator, so the room asked for again is refused.
    const denied: string[] = [];
    // Subscribed before the sign-in, because the refusal can arrive as soon as the new socket is
    // up.
    app.realtime.joinDeniedStream.subscribe((event) => denied.push(event.orderId));
    const signInAt = performance.now();
    await app.signIn();
    await eventually(() => app.realtime.isConnected);
    timings.push(
      `after a simulator restart: connected ${Math.round(performance.now() - signInAt)} ms ` +
        `after the new sign-in (${Math.round(performance.now() - upAt)} ms after it was up)`,
    );
    await eventually(() => denied.length > 0);
    // Exactly one entry: the remembered room is asked for once on the new connection, not once for
    // each failed handshake before it.
    expect(denied).toEqual([orderId]);
    expect(await socketsOnServer(restarted)).toHaveLength(1);
    // This app is local to the case and afterEach here closes just the simulators, so the
    // supervisor and the session are ended by hand.
    app.stop();
    await app.services.read(driverSignOutProvider).signOut();
  });
});
