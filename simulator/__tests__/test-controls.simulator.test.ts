// The admin controls tests lean on: the request log, ending sessions and
// sockets, old offers, the chat bot switch and the just-ended order.

import type { Socket } from 'socket.io-client';

import { driverStepStatuses } from '@/contracts';

import {
  connected,
  nextEvent,
  recordEvents,
  simulatorForSuite,
} from '../testing/simulator-fixture';

const h = simulatorForSuite();
let token: string;

beforeEach(async () => {
  token = await h.demoToken();
});

/**
 * The order matters: `complete` sends these statuses one by one as the last path segment, and the
 * tests rely on the final one leaving the order completed.
 */
const steps = driverStepStatuses;

/**
 * Brings an order to the accepted state: an admin call creates the offer, then the demo driver
 * takes it with the current `token`. The check on the reply makes a failed set-up show here and
 * not in a later assertion.
 */
async function acceptedOrder(): Promise<string> {
  const offer = await h.admin('/offers', { shape: 'nested', serviceType: 'bike_ride' });
  const orderId = String(offer.body.orderId);
  const accepted = await h.api('PATCH', `/drivers/order/${orderId}/accept`, { token });
  expect(accepted.body.success).toBe(true);
  return orderId;
}

/**
 * Walks an accepted order through each step, waiting for every reply, since a step sent too early
 * could be refused. Needs an order that `acceptedOrder` has returned.
 */
async function complete(orderId: string): Promise<void> {
  for (const status of steps) {
    const reply = await h.api('PATCH', `/drivers/order/${orderId}/${status}`, { token });
    expect(reply.body.success).toBe(true);
  }
}

/**
 * Returns null when there is no trip to show. In "once" mode a read has an effect, because it uses
 * up the single showing of an ended order, so don't add a call just to look.
 */
async function activeOrder(): Promise<Record<string, unknown> | null> {
  const reply = await h.api('GET', '/drivers/active-order', { token });
  expect(reply.status).toBe(200);
  return reply.body.activeOrder as Record<string, unknown> | null;
}

const waitMs = (ms: number) => new Promise((done) => setTimeout(done, ms));

describe('the request log', () => {
  it('counts by method and decoded path, without queries, admin calls or preflights', async () => {
    // Empties the log so that the exact counts below start from zero.
    await h.admin('/requests', undefined, 'DELETE');
    await h.api('GET', '/drivers/profile', { token });
    await h.api('GET', '/drivers/profile?fresh=1', { token });
    // `%64` is the letter d, so this path decodes to `/api/drivers/profile` and must be counted
    // with the plain spelling. `raw` takes the path with its `/api` prefix.
    await h.raw('GET', '/api/%64rivers/profile', { token });
    await h.api('GET', '/drivers/profile'); // refused with 401, still asked for
    await h.api('PATCH', '/drivers/status', { token, body: { status: 'online' } });
    await h.api('GET', '/drivers/orders/available?limit=10', { token });
    await h.raw('OPTIONS', '/api/drivers/profile', {
      headers: { Origin: 'http://localhost:8081', 'Access-Control-Request-Method': 'GET' },
    });
    await h.admin('/state', undefined, 'GET');

    const reply = await h.admin('/requests?path=/api/drivers', undefined, 'GET');
    // Profile reaches 4 through the plain, the query, the escaped and the refused call; 1 + 4 + 1
    // gives the total of 6. The preflight and the admin call add nothing. The entries are not in
    // order of arrival: profile was asked for first but is listed second.
    expect(reply.body).toEqual({
      success: true,
      requests: [
        { method: 'GET', path: '/api/drivers/orders/available', count: 1 },
        { method: 'GET', path: '/api/drivers/profile', count: 4 },
        { method: 'PATCH', path: '/api/drivers/status', count: 1 },
      ],
      total: 6,
      overflow: 0,
    });
    // The log must not keep credentials, so the whole reply text is searched for the token that
    // the calls carried.
    expect(reply.text).not.toContain(token);
  });

  it.each([
    ['a method', '/requests?method=patch', [{ method: 'PATCH', path: '/api/drivers/status' }]],
    [
      'a path prefix in another letter case',
      '/requests?path=/API/Drivers/Orders',
      [{ method: 'GET', path: '/api/drivers/orders/available' }],
    ],
  ])('filters by %s', async (_case, query, expected) => {
    await h.api('PATCH', '/drivers/status', { token, body: { status: 'offline' } });
    await h.api('GET', '/drivers/orders/available', { token });
    const reply = await h.admin(query, undefined, 'GET');
    const requests = reply.body.requests as { method: string; path: string }[];
    // Narrowed to driver paths because a method filter alone could let other requests through.
    // `objectContaining` leaves the count open, but the number of entries and their order still
    // have to match.
    expect(requests.filter((entry) => entry.path.startsWith('/api/drivers'))).toEqual(
      expected.map((entry) => expect.objectContaining(entry)),
    );
  });

  it('forgets on DELETE and on reset', async () => {
    await h.api('GET', '/drivers/profile', { token });
    await h.admin('/requests', undefined, 'DELETE');
    // The list can be empty only because this admin read is itself not logged.
    expect((await h.admin('/requests', undefined, 'GET')).body.requests).toEqual([]);
    await h.api('GET', '/drivers/profile', { token });
    await h.admin('/reset');
    expect((await h.admin('/requests', undefined, 'GET')).body.total).toBe(0);
  });
});

describe('ending one driver’s sessions', () => {
  it('revokes every token of that driver only; open sockets stay until dropped', async () => {
    // Gives the demo driver a second session beside the one from `beforeEach`. The `revoked: 2`
    // below holds only if no tokens of earlier tests are left over.
    const second = await h.demoToken();
    const other = await h.newDriver('revoke');
    // Has to be connected before the tokens are revoked, since the test shows that a socket
    // already open outlives its token.
    const socket = h.connect({ token });
    await connected(socket);

    const reply = await h.admin('/drivers/demo/revoke-tokens');
    expect(reply.body).toEqual({ success: true, revoked: 2 });
    for (const stale of [token, second]) {
      expect((await h.api('GET', '/drivers/profile', { token: stale })).status).toBe(401);
    }
    expect((await h.api('GET', '/drivers/profile', { token: other.token })).status).toBe(200);
    expect(socket.connected).toBe(true);
    // The token is checked when a socket connects, so the same stale token that left the open
    // socket alone cannot open a new one.
    await expect(connected(h.connect({ token }))).rejects.toThrow(/Phiên đăng nhập/);
    // signing in again works as usual
    expect((await h.api('GET', '/drivers/profile', { token: await h.demoToken() })).status).toBe(
      200,
    );
  });

  it('answers 404 for a driver that does not exist', async () => {
    const reply = await h.admin('/drivers/drv_nobody/revoke-tokens');
    expect(reply.status).toBe(404);
  });
});

describe('dropping one driver’s sockets', () => {
  // The second value is the reason that the Socket.IO client reports. After "io server disconnect"
  // a client does not reconnect on its own, whereas "transport close" looks like a lost network
  // and by default starts a reconnect, so the two modes exercise different paths in an app.
  it.each([
    ['server', 'io server disconnect'],
    ['transport', 'transport close'],
  ])('drops them the %s way and keeps the token', async (mode, reason) => {
    const other = await h.newDriver(`drop-${mode}`);
    // Two sockets for one driver, so that `dropped: 2` proves that all of them go and not just the
    // latest.
    const mine = [h.connect({ token }), h.connect({ token })];
    const theirs = h.connect({ token: other.token });
    await Promise.all([...mine, theirs].map((socket) => connected(socket)));

    // The listeners are attached before the drop is requested; otherwise the event could arrive
    // ahead of the reply and be missed.
    const disconnects = mine.map((socket: Socket) => nextEvent(socket, 'disconnect'));
    const reply = await h.admin('/drivers/demo/drop-sockets', { mode });
    expect(reply.body).toEqual({ success: true, dropped: 2, mode });
    expect(await Promise.all(disconnects)).toEqual([reason, reason]);
    expect(theirs.connected).toBe(true);

    expect((await h.api('GET', '/drivers/profile', { token })).status).toBe(200);
    // Dropping ends connections, not the session: the same token still opens a new socket.
    await connected(h.connect({ token }));
  });

  it('lists each socket of the driver with its rooms', async () => {
    const orderId = await acceptedOrder();
    const socket = h.connect({ token });
    await connected(socket);
    socket.emit('join_order', { orderId });
    const joined = nextEvent(socket, 'order_message_created');
    await h.admin(`/orders/${orderId}/messages`, { text: 'Tôi đang đợi ở cổng.' });
    await joined;

    const reply = await h.admin('/drivers/demo/sockets', undefined, 'GET');
    const sockets = reply.body.sockets as { id: string; rooms: string[] }[];
    expect(sockets).toHaveLength(1);
    // The order room comes from the `join_order` above. The `driver:` room checked next was never
    // asked for by this test, so the simulator puts the socket there itself.
    expect(sockets[0]?.rooms).toEqual(expect.arrayContaining([`order:${orderId}`]));
    expect(sockets[0]?.rooms.some((room) => room.startsWith('driver:'))).toBe(true);
  });

  it('refuses an unknown mode', async () => {
    expect((await h.admin('/drivers/demo/drop-sockets', { mode: 'gently' })).status).toBe(400);
  });
});

describe('offers created in the past', () => {
  it('dates the order back and keeps the server window in step with the countdown', async () => {
    const before = Date.now();
    const reply = await h.admin('/offers', { shape: 'nested', createdAgoMs: 40_000 });
    const order = reply.body.order as Record<string, string>;
    const createdAt = Date.parse(order.createdAt!);
    // The two bounds enclose the unknown moment at which the server read its clock: no earlier
    // than `before`, no later than now, each moved back by 40 s.
    expect(createdAt).toBeGreaterThanOrEqual(before - 40_000);
    expect(createdAt).toBeLessThanOrEqual(Date.now() - 40_000);
    // the harness's offer window is 60 s: 20 s are left
    expect(Math.abs(Date.parse(order.expiresAt!) - createdAt - 60_000)).toBeLessThanOrEqual(2);
  });

  it('counts an explicit expiresInMs from now', async () => {
    const before = Date.now();
    // With the usual 60 s window an offer 50 s old would have 10 s left. The explicit 30 s are
    // counted from now and not from the creation time, so this one runs out about 80 s after its
    // creation date.
    const reply = await h.admin('/offers', {
      shape: 'nested',
      createdAgoMs: 50_000,
      expiresInMs: 30_000,
    });
    const expiresAt = Date.parse((reply.body.order as Record<string, string>).expiresAt!);
    expect(expiresAt).toBeGreaterThanOrEqual(before + 30_000);
    expect(expiresAt).toBeLessThanOrEqual(Date.now() + 30_000);
  });

  it('expires an offer whose window has already run out', async () => {
    // Its 60 s window ended one second before the offer was made. The short wait below lets the
    // expiry be handled, and the 409 with its own sentence shows that the order is still known,
    // only no longer open.
    const reply = await h.admin('/offers', { shape: 'nested', createdAgoMs: 61_000 });
    const orderId = String(reply.body.orderId);
    await waitMs(20);
    const accepted = await h.api('PATCH', `/drivers/order/${orderId}/accept`, { token });
    expect(accepted.status).toBe(409);
    expect(accepted.body.error).toBe('Đơn hàng đã hết thời gian nhận.');
  });

  it('refuses a negative age', async () => {
    expect((await h.admin('/offers', { createdAgoMs: -1 })).status).toBe(400);
  });
});

describe('the chat bot switch', () => {
  // Starts recording before the message is posted so that nothing is missed. The returned array
  // goes on filling afterwards, so callers wait first and read it later.
  async function driverSays(orderId: string, socket: Socket): Promise<unknown[]> {
    const seen = recordEvents(socket, 'order_message_created');
    await h.api('POST', `/orders/${orderId}/messages`, { token, body: { text: 'Tôi tới rồi.' } });
    return seen;
  }

  // Gives back a socket that has joined the order's room and has already received one message
  // there, so what a test records afterwards begins after that greeting.
  async function roomSocket(orderId: string): Promise<Socket> {
    const socket = h.connect({ token });
    await connected(socket);
    socket.emit('join_order', { orderId });
    // the room is joined once an event of it arrives
    const joined = nextEvent(socket, 'order_message_created');
    await h.admin(`/orders/${orderId}/messages`, { text: 'Chào anh.' });
    await joined;
    return socket;
  }

  it('turns the customer’s answers off and on, with a delay, until the reset', async () => {
    expect((await h.admin('/chat-bot', undefined, 'GET')).body.chatBot).toEqual({
      enabled: true,
      replyDelayMs: 30,
    });
    const orderId = await acceptedOrder();
    const socket = await roomSocket(orderId);

    await h.admin('/chat-bot', { enabled: false });
    const quiet = await driverSays(orderId, socket);
    // Far longer than the 30 ms answer delay, so an answer would have arrived by now.
    await waitMs(200);
    // The driver's own message comes back through the room, so silence from the bot means one
    // entry and not none.
    expect(quiet.map((message) => (message as { senderRole: string }).senderRole)).toEqual([
      'driver',
    ]);

    const set = await h.admin('/chat-bot', { enabled: true, replyDelayMs: 60 });
    expect(set.body.chatBot).toEqual({ enabled: true, replyDelayMs: 60 });
    const sentAt = Date.now();
    // The first event is the echo of the driver's own message and the second is the customer's
    // answer, hence two chained waits. The chain is set up before posting so that the echo is not
    // missed.
    const answer = nextEvent(socket, 'order_message_created', 3000).then(() =>
      nextEvent(socket, 'order_message_created', 3000),
    );
    await h.api('POST', `/orders/${orderId}/messages`, { token, body: { text: 'Anh ở đâu?' } });
    expect(await answer).toMatchObject({ senderRole: 'customer' });
    // The delay is 60 ms; the 5 ms less allow for timers and clock rounding.
    expect(Date.now() - sentAt).toBeGreaterThanOrEqual(55);

    await h.admin('/reset');
    expect((await h.admin('/chat-bot', undefined, 'GET')).body.chatBot).toEqual({
      enabled: true,
      replyDelayMs: 30,
    });
  });

  // The second row sends no `enabled`, so a delay is checked on its own as well.
  it.each([
    ['a text switch', { enabled: 'yes' }],
    ['a negative delay', { replyDelayMs: -5 }],
  ])('refuses %s', async (_case, body) => {
    expect((await h.admin('/chat-bot', body)).status).toBe(400);
  });
});

describe('an order that has just ended', () => {
  it('is gone from the active order at once by default, and order detail still serves it', async () => {
    const orderId = await acceptedOrder();
    await complete(orderId);
    expect(await activeOrder()).toBeNull();
    // The active order and the order detail are separate views: ending a trip empties the first at
    // once but must not make the order unreadable by id.
    const detail = await h.api('GET', `/drivers/order/${orderId}`, { token });
    expect(detail.body).toMatchObject({ success: true, order: { status: 'completed' } });
  });

  it('is served once in "once" mode, with its terminal status', async () => {
    await h.admin('/ended-orders', { mode: 'once' });
    const orderId = await acceptedOrder();
    // A read during the trip must not use up the single showing, which only counts once the order
    // has ended.
    expect(await activeOrder()).toMatchObject({ status: 'accepted' });
    await complete(orderId);
    const first = await activeOrder();
    expect(first).toMatchObject({ status: 'completed' });
    expect(String(first?.id)).toBe(orderId);
    expect(await activeOrder()).toBeNull();
    expect((await h.api('GET', `/drivers/order/${orderId}`, { token })).body.order).toMatchObject({
      status: 'completed',
    });
  });

  // The operator cancels through the general status call, without naming who did it, and the
  // simulator has to record that as `admin`.
  it.each([
    ['the customer', '/cancel', { by: 'customer' }, 'customer'],
    ['an operator', '/status', { status: 'cancelled' }, 'admin'],
  ])(
    'shows a cancellation by %s in "window" mode until the window closes',
    async (_who, path, body, by) => {
      await h.admin('/ended-orders', { mode: 'window', graceMs: 300 });
      const orderId = await acceptedOrder();
      await h.admin(`/orders/${orderId}${path}`, body);
      // Two reads in a row set this mode apart from "once": here time ends the showing, not
      // reading.
      for (let read = 0; read < 2; read += 1) {
        expect(await activeOrder()).toMatchObject({
          status: 'cancelled',
          cancellation: { cancelledBy: by },
        });
      }
      // 50 ms past the 300 ms window.
      await waitMs(350);
      expect(await activeOrder()).toBeNull();
    },
  );

  it('gives way to the next trip and to a driver’s own cancellation', async () => {
    // A window of 60 s cannot close during the test, so whatever replaces the first order does so
    // because of the next trip and not because time ran out.
    await h.admin('/ended-orders', { mode: 'window', graceMs: 60_000 });
    const first = await acceptedOrder();
    await complete(first);
    expect(String((await activeOrder())?.id)).toBe(first);

    const second = await acceptedOrder();
    expect(await activeOrder()).toMatchObject({ status: 'accepted' });
    const cancelled = await h.api('PATCH', `/orders/${second}/status`, {
      token,
      body: { status: 'cancelled', note: 'driver_cancelled_active_trip' },
    });
    expect(cancelled.body.success).toBe(true);
    // The first order's window is still open too, so the id is compared: the order that ended last
    // has to be the one shown.
    const ended = await activeOrder();
    expect(String(ended?.id)).toBe(second);
    expect(ended).toMatchObject({ status: 'cancelled', cancellation: { cancelledBy: 'driver' } });
  });

  // Covers both ways an offer can end without being accepted, withdrawn by the simulator or
  // cancelled by the customer. Neither was ever this driver's trip, so "once" mode has nothing to
  // show.
  it('never shows an offer that ended before it was taken', async () => {
    await h.admin('/ended-orders', { mode: 'once' });
    const offer = await h.admin('/offers', { shape: 'nested' });
    await h.admin(`/orders/${String(offer.body.orderId)}/withdraw`);
    const other = await h.admin('/offers', { shape: 'nested' });
    await h.admin(`/orders/${String(other.body.orderId)}/cancel`, { by: 'customer' });
    expect(await activeOrder()).toBeNull();
  });

  it('goes back to the start setting on reset and refuses unknown modes', async () => {
    expect((await h.admin('/ended-orders', { mode: 'always' })).status).toBe(400);
    await h.admin('/ended-orders', { mode: 'window', graceMs: 5000 });
    await h.admin('/reset');
    // Mode and window are both restored; the 5000 ms set above must not remain.
    expect((await h.admin('/ended-orders', undefined, 'GET')).body.endedOrders).toEqual({
      mode: 'hide',
      graceMs: 10_000,
    });
  });
});

describe('the ended-order start setting', () => {
  const started = simulatorForSuite({ endedOrderMode: 'once' });

  it('is the mode after every reset', async () => {
    // Moves away from the start value first, so the reset has something to undo and "once" cannot
    // simply be left over.
    await started.admin('/ended-orders', { mode: 'hide' });
    await started.admin('/reset');
    expect((await started.admin('/ended-orders', undefined, 'GET')).body.endedOrders).toEqual({
      mode: 'once',
      graceMs: 10_000,
    });
  });
});

describe('the state', () => {
  it('lists the orders with the figures and the creation time the driver’s history sends', async () => {
    const state = await h.admin('/state', undefined, 'GET');
    const history = await h.api('GET', '/drivers/history?limit=100&offset=0', { token });
    const sent = history.body.orders as { id: unknown; orderCode: unknown; createdAt: unknown }[];
    const orders = state.body.orders as {
      id: string;
      orderCode: string;
      createdAt: string;
      distanceKm: number;
      durationMinutes: number;
    }[];
    // Without a past order the loop below would check nothing and pass, so the demo driver needs
    // some history.
    expect(sent.length).toBeGreaterThan(0);
    for (const wire of sent) {
      // The id's type on the wire is left open, so it is turned into text before being compared
      // with the state's string ids. An order missing from the state gives undefined, which fails
      // the next check.
      const known = orders.find((order) => order.id === String(wire.id));
      expect(known).toMatchObject({
        orderCode: wire.orderCode,
        createdAt: wire.createdAt,
        distanceKm: expect.any(Number),
        durationMinutes: expect.any(Number),
      });
    }
  });
});
