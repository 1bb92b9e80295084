/** @jest-environment node */
// Against a real simulator on a free loopback port. The service reaches it
// through a small TCP relay, so a test can cut the network under a live socket
// the way a phone losing signal does, and watch the client reconnect by itself.

import { request as httpRequest } from 'node:http';
import { createConnection, createServer, type Server, type Socket } from 'node:net';

import { simulatorForSuite } from '../../../../simulator/testing/simulator-fixture';
import { DriverRealtimeService, type GeneralNotifier } from '../driver-realtime-service';
import type { EventStream } from '../event-stream';
import {
  createSocketIoSocket,
  type RealtimeSocket,
  type RealtimeSocketFactory,
} from '../realtime-socket';

// Jest's usual five seconds would end a test before a `waitFor` of ten could fail with the name of
// what it was waiting for.
jest.setTimeout(30_000);

interface Relay {
  readonly url: string;
  /** Cuts every open connection; new ones still get through. */
  cut(): void;
  close(): Promise<void>;
}

/**
 * Each client gets its own connection to the target port, with bytes piped both ways. Both ends
 * stay in `open` until they close, which is how `cut` finds them.
 */
async function startRelay(targetPort: number): Promise<Relay> {
  const open = new Set<Socket>();
  const server: Server = createServer((client) => {
    const upstream = createConnection({ host: '127.0.0.1', port: targetPort });
    for (const end of [client, upstream]) {
      open.add(end);
      end.on('close', () => open.delete(end));
      // Node throws an `error` event that has no listener, and a cut connection can well raise
      // one. The `close` event still follows and does the tidying.
      end.on('error', () => undefined);
    }
    client.pipe(upstream).pipe(client);
    // `pipe` passes on a normal end but not a destroyed socket. These two handlers carry a cut
    // across, so neither half of a pair is left open.
    client.on('close', () => upstream.destroy());
    upstream.on('close', () => client.destroy());
  });
  // Port 0 lets the system pick a free port, so the address can be read only after listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  if (address === null || typeof address === 'string') throw new Error('relay has no port');
  const cut = () => {
    for (const end of [...open]) end.destroy();
  };
  return {
    url: `http://127.0.0.1:${address.port}`,
    cut,
    close: () =>
      new Promise<void>((resolve) => {
        // `server.close` calls back only once the existing connections have ended, so a live one
        // left uncut would keep `afterAll` waiting.
        cut();
        server.close(() => resolve());
      }),
  };
}

/**
 * Polls every 20 ms. The condition is tested before the deadline, so one that already holds
 * returns without any delay.
 */
async function waitFor(condition: () => boolean, what: string, timeoutMs = 10_000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!condition()) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

/**
 * The returned array is live: later events keep being added to it, and the subscription is not
 * given up.
 */
function record<T>(stream: EventStream<T>): T[] {
  const seen: T[] = [];
  stream.subscribe((event) => seen.push(event));
  return seen;
}

/**
 * Call this before the action that causes the event. The subscription is made during the call
 * itself, so an event that arrives while the action is still being awaited is not missed. After
 * one event or the timeout it unsubscribes.
 */
async function nextOf<T>(stream: EventStream<T>, timeoutMs = 5_000): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => {
      unsubscribe();
      reject(new Error('no event arrived'));
    }, timeoutMs);
    const unsubscribe = stream.subscribe((event) => {
      clearTimeout(timer);
      unsubscribe();
      resolve(event);
    });
  });
}

/**
 * A fixed pause for checks that nothing more happens, where there is no condition to poll; it
 * gives an unwanted extra event time to show up.
 */
const settle = (ms = 150) => new Promise((resolve) => setTimeout(resolve, ms));

const suite = simulatorForSuite({ chatBotEnabled: false, demo: { historyOrders: 0 } });
let relay: Relay;

// node:http rather than fetch: the test environment swaps fetch for Expo's own.
function httpJson(
  method: string,
  url: string,
  body?: unknown,
  token?: string,
): Promise<{ status: number; body: Record<string, unknown> }> {
  const headers: Record<string, string> = { Accept: 'application/json' };
  if (body !== undefined) headers['Content-Type'] = 'application/json';
  if (token !== undefined) headers.Authorization = `Bearer ${token}`;
  return new Promise((resolve, reject) => {
    const req = httpRequest(url, { method, headers }, (res) => {
      let text = '';
      // Decoding in the stream keeps a letter such as "ổ" whole when its bytes are split between
      // two chunks.
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (text += chunk));
      res.on('end', () => {
        // An empty reply becomes an empty object, and so does JSON such as `5` or `null`, so
        // callers can look up a field without checking first.
        const parsed: unknown = text === '' ? {} : JSON.parse(text);
        const object = typeof parsed === 'object' && parsed !== null ? parsed : {};
        resolve({ status: res.statusCode ?? 0, body: object as Record<string, unknown> });
      });
    });
    req.on('error', reject);
    req.end(body === undefined ? undefined : JSON.stringify(body));
  });
}

/**
 * The status is dropped, so a refused request does not throw here; it shows up later as a missing
 * field or event.
 */
async function post(path: string, body: unknown): Promise<Record<string, unknown>> {
  return (await httpJson('POST', `${suite.sim.origin}${path}`, body)).body;
}

async function demoToken(): Promise<string> {
  const { phone, password } = suite.sim.settings.demo;
  const reply = await httpJson('POST', `${suite.sim.apiBaseUrl}/auth/driver/login`, {
    identifier: phone,
    password,
  });
  if (typeof reply.body.token !== 'string') throw new Error('demo sign-in failed');
  return reply.body.token;
}

/**
 * Creates an offer through the simulator's control route, then accepts it as the driver who owns
 * `token`. Tests need such an order to get into a room that is not refused.
 */
async function acceptedOrder(token: string): Promise<string> {
  const orderId = String((await post('/__sim/offers', {})).orderId);
  const reply = await httpJson(
    'PATCH',
    `${suite.sim.apiBaseUrl}/drivers/order/${orderId}/accept`,
    {},
    token,
  );
  if (reply.status !== 200) throw new Error(`accept failed: ${reply.status}`);
  return orderId;
}

async function connectedSockets(): Promise<number> {
  const { body } = await httpJson('GET', `${suite.sim.origin}/__sim/state`);
  // -1 stands for an unreadable answer, so it cannot pass for the 0 that the disconnect test waits
  // for.
  return typeof body.sockets === 'number' ? body.sockets : -1;
}

/**
 * Builds a service around real sockets that go through the relay, so it must run after `beforeAll`
 * has set `relay`. The token is read from the variable at each request, which lets `setToken`
 * change what the service gets next. The factory notes each socket it makes, so the length of
 * `created` tells a reconnect from a new socket.
 */
function harness(initialToken: string) {
  let token: string | undefined = initialToken;
  const logs: string[] = [];
  const shown: { body: string; title: string }[] = [];
  const created: RealtimeSocket[] = [];
  const notifier: GeneralNotifier = {
    showGeneral: async (body, title) => {
      shown.push({ body, title });
    },
  };
  const socketFactory: RealtimeSocketFactory = (url, options) => {
    const socket = createSocketIoSocket(url, options);
    created.push(socket);
    return socket;
  };
  const service = new DriverRealtimeService({
    storage: { getAccessToken: async () => token },
    socketUrl: relay.url,
    platform: 'native',
    notifications: notifier,
    socketFactory,
    log: (line) => logs.push(line),
  });
  return {
    service,
    logs,
    shown,
    created,
    setToken: (next: string | undefined) => {
      token = next;
    },
  };
}

let current: ReturnType<typeof harness> | undefined;

beforeAll(async () => {
  relay = await startRelay(suite.sim.port);
});

// Runs after failed tests too. Closing the service here keeps its socket out of the next test's
// server-side count.
afterEach(() => {
  current?.service.disconnect();
  current = undefined;
});

afterAll(() => relay.close());

async function connectedHarness() {
  const token = await demoToken();
  const h = harness(token);
  // Set before connecting, so that `afterEach` also closes a service whose connection attempt
  // failed.
  current = h;
  await h.service.ensureConnected();
  expect(h.service.isConnected).toBe(true);
  return { ...h, token };
}

describe('DriverRealtimeService against the simulator', () => {
  it('refuses to connect without a token and connects once for two calls in a row', async () => {
    const h = harness('');
    current = h;
    h.setToken(undefined);
    await h.service.ensureConnected();
    expect(h.created).toHaveLength(0);

    h.setToken(await demoToken());
    // The two overlapping calls must share one attempt, and the later call must find the
    // connection already up; a single created socket proves both.
    await Promise.all([h.service.ensureConnected(), h.service.ensureConnected()]);
    await h.service.ensureConnected();
    expect(h.created).toHaveLength(1);
    expect(h.service.isConnected).toBe(true);
    expect(await connectedSockets()).toBe(1);
  });

  it('publishes the simulator’s own dispatch, chat, inbox and join-denied events', async () => {
    const { service, token, shown, logs } = await connectedHarness();

    // Subscribed before the offer is posted, since the event may arrive before the reply to that
    // request.
    const dispatch = nextOf(service.dispatchStream);
    const offered = await post('/__sim/offers', {});
    expect(await dispatch).toMatchObject({ orderId: String(offered.orderId) });

    const orderId = await acceptedOrder(token);
    const joined = service.joinOrderRoom(orderId);
    await joined;
    // Leaves the server time to handle the join; a message sent to the room before that would not
    // reach this socket.
    await settle();
    const message = nextOf(service.orderMessageStream);
    await post(`/__sim/orders/${orderId}/messages`, { text: 'Em ở cổng số 2' });
    expect(await message).toMatchObject({
      orderId,
      text: 'Em ở cổng số 2',
      senderRole: 'customer',
    });

    const notice = nextOf(service.notificationStream);
    await post('/__sim/notifications', { title: 'Thưởng tuần', body: 'Chạy thêm 5 chuyến' });
    expect(await notice).toEqual({ title: 'Thưởng tuần', body: 'Chạy thêm 5 chuyến' });
    await waitFor(() => shown.length === 1, 'the local notification');
    expect(shown).toEqual([{ body: 'Chạy thêm 5 chuyến', title: 'Thưởng tuần' }]);

    const denied = nextOf(service.joinDeniedStream);
    await service.joinOrderRoom('424242');
    expect(await denied).toEqual({ orderId: '424242', error: expect.any(String) });
    // The whole array is compared, so the events before the refusal must not have logged anything.
    expect(logs).toEqual([
      expect.stringMatching(/^DriverRealtimeService: order_join_denied orderId=424242 error=./),
    ]);
    for (const line of logs) expect(line).not.toContain(token);
  });

  // Each row gives the event, the stream, the raw payload and the fields expected in the record.
  // Several show values being put into one form: the text '4' becomes the number 4, `messageId` 7
  // becomes '7', `latitude` becomes `lat`, and `order.id` becomes `orderId`.
  it.each([
    [
      'driver_dispatch_updated',
      'dispatchStream',
      { reason: 'order_offer_created', orderId: 'o-1', orderCode: 'MV1' },
      { reason: 'order_offer_created', orderId: 'o-1', orderCode: 'MV1' },
    ],
    [
      'driver_order_updated',
      'driverOrderStream',
      { type: 'order_accepted', order: { id: 'o-2', status: 'accepted' } },
      { type: 'order_accepted', orderId: 'o-2', status: 'accepted' },
    ],
    [
      'order_status_updated',
      'orderStatusStream',
      { orderId: 'o-3', status: 'picked_up' },
      { orderId: 'o-3', status: 'picked_up' },
    ],
    [
      'driver_assigned',
      'assignmentStream',
      { orderId: 'o-4', driver: { id: 'd-9' }, estimatedArrivalMinutes: '4' },
      { orderId: 'o-4', driverId: 'd-9', estimatedArrivalMinutes: 4 },
    ],
    [
      'driver_location_updated',
      'locationStream',
      { latitude: '10.7769', longitude: 106.7009 },
      { lat: 10.7769, lng: 106.7009 },
    ],
    [
      'order_message_created',
      'orderMessageStream',
      { orderId: 'o-5', text: 'Alo', messageId: 7 },
      { orderId: 'o-5', text: 'Alo', messageId: '7' },
    ],
    [
      'notification_created',
      'notificationStream',
      { title: 'T', body: 'B' },
      { title: 'T', body: 'B' },
    ],
    [
      'order_join_denied',
      'joinDeniedStream',
      { orderId: 'o-6', error: 'Không được' },
      { orderId: 'o-6', error: 'Không được' },
    ],
  ] as const)(
    'turns %s from the server into a record on %s',
    async (event, stream, payload, expected) => {
      const { service } = await connectedHarness();
      const next = nextOf<object>(service[stream]);
      await post('/__sim/emit', { event, payload });
      expect(await next).toMatchObject(expected);
    },
  );

  it('drops payloads it cannot use and keeps listening', async () => {
    const { service } = await connectedHarness();
    const locations = record(service.locationStream);
    const dispatches = record(service.dispatchStream);
    // The first payload has no longitude and the second has no fields at all. The usable one goes
    // last on the same connection, so once it arrives the other two have already been dealt with.
    await post('/__sim/emit', { event: 'driver_location_updated', payload: { lat: 10.7 } });
    await post('/__sim/emit', { event: 'driver_dispatch_updated', payload: {} });
    await post('/__sim/emit', { event: 'driver_dispatch_updated', payload: { orderId: 'o-7' } });
    await waitFor(() => dispatches.length === 1, 'the good dispatch event');
    await settle();
    expect(locations).toEqual([]);
    expect(dispatches).toEqual([expect.objectContaining({ orderId: 'o-7' })]);
  });

  it('re-joins its rooms in insertion order after the network drops, never a room it left, never twice', async () => {
    const { service, token, created } = await connectedHarness();
    const orderId = await acceptedOrder(token);
    const denied = record(service.joinDeniedStream);
    // Unknown orders are refused one by one, so the refusals show the order of the joins.
    await service.joinOrderRoom('900001');
    // This order is accepted and its join is not refused, so it is absent from `denied`. The first
    // round therefore brings three refusals, for 900001, 900002 and 900003, and each re-join
    // brings two, because 900003 has been left.
    await service.joinOrderRoom(orderId);
    await service.joinOrderRoom('900002');
    await service.joinOrderRoom('900003');
    service.leaveOrderRoom('900003');
    await waitFor(() => denied.length === 3, 'the first refusals');
    // Empties the array the subscription writes to; a new array would receive nothing.
    denied.length = 0;

    for (let drop = 1; drop <= 3; drop += 1) {
      relay.cut();
      await waitFor(() => !service.isConnected, 'the drop');
      // The total grows by two with each drop: 2, 4, then 6. Waiting for it before the next cut
      // keeps one round of joins from running into another.
      await waitFor(() => denied.length === 2 * drop, `re-join number ${drop}`);
    }
    await settle(300);
    expect(denied.map((event) => event.orderId)).toEqual([
      '900001',
      '900002',
      '900001',
      '900002',
      '900001',
      '900002',
    ]);
    // The same socket came back each time, with one set of listeners.
    expect(created).toHaveLength(1);
    expect(await connectedSockets()).toBe(1);

    // The refusals cannot show whether the accepted room was joined again, so a message sent to it
    // does.
    const message = nextOf(service.orderMessageStream);
    await post(`/__sim/orders/${orderId}/messages`, { text: 'Vẫn nghe được' });
    expect(await message).toMatchObject({ orderId, text: 'Vẫn nghe được' });

    // One event sent must give one record; listeners added again at each reconnect would give
    // several.
    const dispatches = record(service.dispatchStream);
    await post('/__sim/emit', { event: 'driver_dispatch_updated', payload: { orderId: 'o-8' } });
    await waitFor(() => dispatches.length > 0, 'the dispatch event');
    await settle();
    expect(dispatches.map((event) => event.orderId)).toEqual(['o-8']);
  });

  // Joins are counted per holder: two joins and one leave still keep the room, and the second
  // leave gives it up.
  it('hears an order room two holders follow until the last of them leaves', async () => {
    const { service, token } = await connectedHarness();
    const orderId = await acceptedOrder(token);
    await service.joinOrderRoom(orderId); // the home
    await service.joinOrderRoom(orderId); // the chat
    service.leaveOrderRoom(orderId); // the chat closes
    await settle();

    const message = nextOf(service.orderMessageStream);
    await post(`/__sim/orders/${orderId}/messages`, { text: 'Còn trong phòng' });
    expect(await message).toMatchObject({ orderId, text: 'Còn trong phòng' });

    service.leaveOrderRoom(orderId); // the home moves on
    // Gives the leave time to reach the server, so that the message below is sent to a room this
    // socket is no longer in.
    await settle();
    const after = record(service.orderMessageStream);
    await post(`/__sim/orders/${orderId}/messages`, { text: 'Không ai nghe' });
    await settle(300);
    expect(after).toEqual([]);
  });

  it('after the simulator drops every connection, the next ensureConnected signs in afresh and re-joins', async () => {
    const { service, created, setToken } = await connectedHarness();
    await service.joinOrderRoom('900011');
    await service.joinOrderRoom('900012');
    service.leaveOrderRoom('900011');
    await settle();

    // A reset forgets the tokens and closes every socket from the server side;
    // the client does not retry that on its own.
    await post('/__sim/reset', {});
    await waitFor(() => !service.isConnected, 'the server-side drop');
    // The reset made the old token useless, so a new one must be in place before `ensureConnected`
    // reads it.
    setToken(await demoToken());

    const denied = record(service.joinDeniedStream);
    await service.ensureConnected();
    expect(service.isConnected).toBe(true);
    // Two sockets here, where a network drop keeps the first one: after a close by the server the
    // service builds a new socket with the new token.
    expect(created).toHaveLength(2);
    await waitFor(() => denied.length === 1, 'the re-join');
    await settle();
    // 900011 was left before the reset, so only 900012 may be asked for again.
    expect(denied.map((event) => event.orderId)).toEqual(['900012']);
    expect(await connectedSockets()).toBe(1);
  });

  it('disconnect closes the connection on the server too', async () => {
    const { service } = await connectedHarness();
    service.disconnect();
    await waitFor(() => service.isConnected === false, 'the local close');
    // The local flag turns false before the server has necessarily noticed, so its count is polled
    // for up to three seconds. The loop ends without an error at the deadline, and the check below
    // then reports the count that was left.
    let sockets = await connectedSockets();
    const deadline = Date.now() + 3_000;
    while (sockets !== 0 && Date.now() < deadline) {
      await settle(50);
      sockets = await connectedSockets();
    }
    expect(sockets).toBe(0);
  });
});
