/*
 * Checks the simulator's Socket.IO side: who may connect, who hears an order's room, and which
 * events follow from actions on orders, chat and notifications. Each test gets a fresh token and a
 * connected socket. It then acts through the HTTP API or the admin helper and compares what the
 * socket receives. Listeners are set up before the action that triggers them, as an event that
 * arrives earlier is lost. Several payloads pass through the app's own event parsers, so a change
 * of shape on either side fails here.
 */
import { io, type Socket } from 'socket.io-client';

import {
  RealtimeEvents,
  WsDriverAssignedEvent,
  WsDriverDispatchUpdatedEvent,
  WsDriverLocationUpdatedEvent,
  WsDriverOrderUpdatedEvent,
  WsOrderStatusUpdatedEvent,
} from '@/contracts';

import {
  connected,
  nextEvent,
  recordEvents,
  simulatorForSuite,
} from '../testing/simulator-fixture';

const h = simulatorForSuite();
let token: string;
let socket: Socket;

// Waiting for the connection matters: an event sent before the handshake is done would never reach
// this socket.
beforeEach(async () => {
  token = await h.demoToken();
  socket = h.connect({ token });
  await connected(socket);
});

afterEach(() => {
  socket.disconnect();
});

/**
 * Joining and leaving a room bring no reply to wait for, so a short pause gives the server time to
 * handle them. It also gives an unwanted event time to arrive before a test claims that there was
 * none.
 */
const settle = (ms = 60): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * An offer created with an empty body goes to the demo driver, who accepts it here and so owns the
 * order. The reply to the accept is not checked; if it fails, the test that uses the order fails
 * later.
 */
async function acceptedOrder(): Promise<string> {
  const orderId = String((await h.admin('/offers', {})).body.orderId);
  await h.api('PATCH', `/drivers/order/${orderId}/accept`, { token });
  return orderId;
}

describe('the handshake', () => {
  it.each<[string, { token?: string; header?: string }]>([
    ['the browser auth token', { token: 'TOKEN' }],
    ['the Authorization header', { header: 'Bearer TOKEN' }],
  ])('accepts %s', async (_case, auth) => {
    // The case table is built before any beforeEach has run, when no token exists yet, so it holds
    // the placeholder TOKEN that is swapped here. An undefined value stays undefined, so each case
    // sends its credentials one way only.
    const fill = (value: string | undefined): string | undefined => value?.replace('TOKEN', token);
    const other = h.connect({ token: fill(auth.token), header: fill(auth.header) });
    await expect(connected(other)).resolves.toBeUndefined();
    other.disconnect();
  });

  it.each([
    ['no token', {}],
    ['an unknown token', { token: 'forged' }],
    ['a malformed header', { header: 'Basic abc' }],
  ])('refuses %s', async (_case, auth) => {
    const other = h.connect(auth);
    // The refusal has to carry the session message, not just fail, so that a plain connection
    // error does not pass for it.
    await expect(connected(other)).rejects.toThrow(/Phiên đăng nhập/);
  });

  it.each(['127.0.0.1', '[::1]'])('serves the socket on %s as well', async (host) => {
    // Calls the client directly in order to choose the host. `forceNew` stops it from sharing an
    // existing connection, and without reconnection a failed attempt ends at once instead of being
    // retried.
    const other = io(`http://${host}:${h.sim.port}`, {
      transports: ['websocket'],
      reconnection: false,
      forceNew: true,
      auth: { token },
    });
    try {
      await expect(connected(other)).resolves.toBeUndefined();
    } finally {
      other.disconnect();
    }
  });

  it('drops every connection on a reset, since the tokens are gone', async () => {
    // Registered before the reset, since the disconnect may come before the admin call has
    // returned.
    const gone = nextEvent(socket, 'disconnect');
    await h.admin('/reset');
    await expect(gone).resolves.toBeDefined();
  });
});

describe('order rooms', () => {
  it('lets the driver join an own order and hear its room', async () => {
    const orderId = await acceptedOrder();
    // Records from before the join to the end of the test, so a refusal arriving at any point in
    // between is caught by the last check.
    const denied = recordEvents(socket, RealtimeEvents.orderJoinDenied);
    socket.emit(RealtimeEvents.joinOrder, orderId);
    await settle();
    const message = nextEvent(socket, RealtimeEvents.orderMessageCreated);
    await h.admin(`/orders/${orderId}/messages`, { text: 'Anh ơi em ở cổng số 2' });
    await expect(message).resolves.toMatchObject({
      orderId,
      text: 'Anh ơi em ở cổng số 2',
      senderRole: 'customer',
    });
    expect(denied).toEqual([]);
  });

  // Orders are made by functions because they need the running simulator and the current token,
  // neither of which is there when the table is built.
  it.each([
    [
      'an order of another driver',
      async () => {
        const other = await h.newDriver('rooms-other');
        const orderId = String(
          (await h.admin('/offers', { driverId: other.driver.id })).body.orderId,
        );
        // The other driver accepts the order, so it is a running one and ownership alone is the
        // reason for the refusal.
        await h.api('PATCH', `/drivers/order/${orderId}/accept`, { token: other.token });
        return orderId;
      },
    ],
    ['an offer not yet accepted', async () => String((await h.admin('/offers', {})).body.orderId)],
    ['an unknown order', async () => '424242'],
  ])('refuses %s with order_join_denied', async (_case, makeOrder) => {
    const orderId = await makeOrder();
    const denied = nextEvent(socket, RealtimeEvents.orderJoinDenied);
    socket.emit(RealtimeEvents.joinOrder, orderId);
    // An exact match: the denial names the order asked for, which lets a client tell which of its
    // joins failed.
    await expect(denied).resolves.toEqual({ orderId, error: expect.any(String) });
  });

  it('stops sending room events after leave_order', async () => {
    const orderId = await acceptedOrder();
    socket.emit(RealtimeEvents.joinOrder, orderId);
    await settle();
    // The join is given time to take effect first; otherwise the silence below could simply mean
    // that the socket was never in the room.
    socket.emit(RealtimeEvents.leaveOrder, orderId);
    await settle();
    // Recording starts after the leave has been handled, and the pause after the message leaves
    // room for a wrongly delivered one to show up.
    const heard = recordEvents(socket, RealtimeEvents.orderMessageCreated);
    await h.admin(`/orders/${orderId}/messages`, { text: 'Alo' });
    await settle();
    expect(heard).toEqual([]);
  });

  it('sends the position of an own order to its room', async () => {
    const orderId = await acceptedOrder();
    socket.emit(RealtimeEvents.joinOrder, orderId);
    await settle();
    const location = nextEvent(socket, RealtimeEvents.driverLocationUpdated);
    // The position goes in over HTTP and comes out on the socket. The `orderId` in the body ties
    // it to the room joined above.
    await h.api('PATCH', '/drivers/location', {
      token,
      body: { lat: 10.7801, lng: 106.6992, heading: 45, speed: 7, orderId },
    });
    expect(WsDriverLocationUpdatedEvent.tryParse(await location)).toMatchObject({
      lat: 10.7801,
      lng: 106.6992,
      orderId,
    });
  });
});

describe('the chat', () => {
  it('round-trips a message: the reply, the echo with the driver id, the customer answer, the list', async () => {
    const orderId = await acceptedOrder();
    socket.emit(RealtimeEvents.joinOrder, orderId);
    await settle();
    // Set up before sending, because the echo can arrive before the HTTP reply does.
    const messages = recordEvents(socket, RealtimeEvents.orderMessageCreated);

    // The spaces around the text must be gone in the reply: it is trimmed before it is stored.
    const sent = await h.api('POST', `/orders/${orderId}/messages`, {
      token,
      body: { text: '  Tôi tới rồi  ' },
    });
    expect(sent.body).toMatchObject({
      success: true,
      message: { text: 'Tôi tới rồi', senderRole: 'driver' },
    });
    const profile = (await h.api('GET', '/drivers/profile', { token })).body.driver as {
      userId: string;
    };

    // Longer than the usual pause, to leave time for the driver's echo and for the customer's
    // automatic answer after it.
    await settle(150);
    // Exactly two events in this order. The first repeats the id from the HTTP reply and carries
    // the user id from the profile, which is how the app can recognise its own message.
    expect(messages).toEqual([
      expect.objectContaining({
        messageId: (sent.body.message as { id: string }).id,
        senderUserId: profile.userId,
      }),
      expect.objectContaining({ senderRole: 'customer', text: expect.any(String) }),
    ]);
    const list = await h.api('GET', `/orders/${orderId}/messages?limit=50&offset=0`, { token });
    // The list runs from oldest to newest, the reverse of the payout history.
    expect((list.body.messages as { senderRole: string }[]).map((m) => m.senderRole)).toEqual([
      'driver',
      'customer',
    ]);
  });

  it.each([
    ['a blank text', { text: '   ' }, 400],
    ['no text', {}, 400],
  ])('refuses %s', async (_case, body, status) => {
    const orderId = await acceptedOrder();
    expect((await h.api('POST', `/orders/${orderId}/messages`, { token, body })).status).toBe(
      status,
    );
  });

  it('keeps the chat of an order to its driver', async () => {
    const orderId = await acceptedOrder();
    const other = await h.newDriver('chat-other');
    // Another driver gets 404 rather than 403, as if the order did not exist.
    expect((await h.api('GET', `/orders/${orderId}/messages`, { token: other.token })).status).toBe(
      404,
    );
  });
});

describe('server events in the shapes the app reads', () => {
  it('announces a new offer, and its rejection, with driver_dispatch_updated', async () => {
    const created = nextEvent(socket, RealtimeEvents.driverDispatchUpdated);
    const orderId = String((await h.admin('/offers', {})).body.orderId);
    const offer = WsDriverDispatchUpdatedEvent.tryParse(await created);
    expect(offer).toMatchObject({ orderId, reason: 'order_offer_created', status: 'pending' });
    expect(offer.orderCode).toMatch(/^MV/);

    // The event for the new offer has already been awaited, so this listener catches the next one,
    // the rejection.
    const rejected = nextEvent(socket, RealtimeEvents.driverDispatchUpdated);
    await h.api('PATCH', `/drivers/order/${orderId}/reject`, { token });
    expect(WsDriverDispatchUpdatedEvent.tryParse(await rejected)).toMatchObject({
      orderId,
      offerStatus: 'rejected',
    });
  });

  // Three different endings give the same status, "cancelled"; only `reason` tells the app which
  // one it was.
  it.each([
    [
      'taken by another driver',
      (id: string) => h.admin(`/orders/${id}/take`),
      'order_taken_by_other_driver',
    ],
    [
      'cancelled by the customer',
      (id: string) => h.admin(`/orders/${id}/cancel`),
      'order_cancelled',
    ],
    ['withdrawn', (id: string) => h.admin(`/orders/${id}/withdraw`), 'order_offer_withdrawn'],
  ])('marks an offer %s as cancelled for the driver', async (_case, end, reason) => {
    const orderId = String((await h.admin('/offers', {})).body.orderId);
    // Lets the event for the new offer pass first. Without the pause the listener below could
    // catch "order_offer_created" instead of the ending.
    await settle();
    const update = nextEvent(socket, RealtimeEvents.driverDispatchUpdated);
    await end(orderId);
    expect(WsDriverDispatchUpdatedEvent.tryParse(await update)).toMatchObject({
      orderId,
      reason,
      status: 'cancelled',
    });
  });

  it('announces an accepted order with driver_order_updated, order_status_updated and driver_assigned', async () => {
    const orderId = String((await h.admin('/offers', {})).body.orderId);
    await settle();
    // A single accept sets off all three events, so the three listeners must be in place before
    // it. The test never joins the order's room, so the driver has to receive them without asking.
    const order = nextEvent(socket, RealtimeEvents.driverOrderUpdated);
    const status = nextEvent(socket, RealtimeEvents.orderStatusUpdated);
    const assigned = nextEvent(socket, RealtimeEvents.driverAssigned);
    await h.api('PATCH', `/drivers/order/${orderId}/accept`, { token });
    expect(WsDriverOrderUpdatedEvent.tryParse(await order)).toMatchObject({
      orderId,
      type: 'order_accepted',
    });
    expect(WsOrderStatusUpdatedEvent.tryParse(await status)).toMatchObject({
      orderId,
      status: 'accepted',
    });
    expect(WsDriverAssignedEvent.tryParse(await assigned)).toMatchObject({
      orderId,
      driverId: expect.any(String),
    });
  });

  it('pushes inbox notifications and any event an operator emits', async () => {
    const notice = nextEvent(socket, RealtimeEvents.notificationCreated);
    await h.admin('/notifications', { title: 'Bảo trì', body: 'Tối nay 23:00' });
    await expect(notice).resolves.toMatchObject({ title: 'Bảo trì', body: 'Tối nay 23:00' });

    const raw = nextEvent(socket, RealtimeEvents.driverOrderUpdated);
    // The payload is passed on as it is, even in a shape the app does not expect, which makes it
    // possible to try malformed events on a client.
    await h.admin('/emit', { event: RealtimeEvents.driverOrderUpdated, payload: 'not an object' });
    await expect(raw).resolves.toBe('not an object');
    // "disconnect" is a name Socket.IO reserves for itself, so it cannot be emitted as an ordinary
    // event and the request is refused.
    expect((await h.admin('/emit', { event: 'disconnect' })).status).toBe(400);
  });
});

describe('a chat message with a client id', () => {
  // As the default is evaluated per call, `as` follows the token of the current test; the last
  // argument is for acting as another driver.
  const send = (orderId: string, body: Record<string, unknown>, as = token) =>
    h.api('POST', `/orders/${orderId}/messages`, { token: as, body });

  it('is stored and announced once, however often it is sent', async () => {
    const orderId = await acceptedOrder();
    socket.emit(RealtimeEvents.joinOrder, orderId);
    await settle();
    const echoes = recordEvents(socket, RealtimeEvents.orderMessageCreated);

    const first = await send(orderId, { text: 'Em tới rồi', clientId: 'c-1' });
    // The same text and client id again, as after a lost reply. It must succeed with the stored
    // message instead of an error, so that the sender can settle it.
    const again = await send(orderId, { text: 'Em tới rồi', clientId: 'c-1' });
    expect(first.body).toMatchObject({
      success: true,
      message: { text: 'Em tới rồi', clientId: 'c-1', senderRole: 'driver' },
    });
    expect(again.status).toBe(200);
    expect(again.body.message).toEqual(first.body.message);

    await settle(150);
    // The customer's answer is announced under the same event name, so the two sides are separated
    // by role before counting.
    const driverEchoes = echoes.filter(
      (echo) => (echo as { senderRole?: unknown }).senderRole === 'driver',
    );
    expect(driverEchoes).toEqual([
      expect.objectContaining({
        messageId: (first.body.message as { id: string }).id,
        clientId: 'c-1',
      }),
    ]);
    // The customer answers the message once, not once per resend.
    expect(
      echoes.filter((echo) => (echo as { senderRole?: unknown }).senderRole === 'customer'),
    ).toHaveLength(1);
    const list = await h.api('GET', `/orders/${orderId}/messages`, { token });
    expect(
      (list.body.messages as { clientId?: string }[]).filter((m) => m.clientId === 'c-1'),
    ).toHaveLength(1);
  });

  // The last number is how many driver messages are stored afterwards. A new id or none makes a
  // second message even with equal text; the known id with other text is a conflict and leaves the
  // first one alone.
  it.each([
    ['another client id', { text: 'Em tới rồi', clientId: 'c-2' }, 200, 2],
    ['no client id', { text: 'Em tới rồi' }, 200, 2],
    ['the same id for another text', { text: 'Khác', clientId: 'c-1' }, 409, 1],
  ])('after a first send, %s', async (_case, body, status, stored) => {
    const orderId = await acceptedOrder();
    await send(orderId, { text: 'Em tới rồi', clientId: 'c-1' });
    expect((await send(orderId, body)).status).toBe(status);
    const list = await h.api('GET', `/orders/${orderId}/messages`, { token });
    // Customer answers are left out, as they would add to the count.
    expect(
      (list.body.messages as { senderRole: string }[]).filter((m) => m.senderRole === 'driver'),
    ).toHaveLength(stored);
  });

  it('answers a resend after the trip ended with the message stored while it ran', async () => {
    const orderId = await acceptedOrder();
    const first = await send(orderId, { text: 'Em tới rồi', clientId: 'c-1' });
    await h.admin(`/orders/${orderId}/cancel`, { by: 'customer' });
    // The known id is looked up before the state of the order counts, so the resend still gets its
    // message. A new id, "c-9", is refused with 409 because the order is over.
    const again = await send(orderId, { text: 'Em tới rồi', clientId: 'c-1' });
    expect(again.body.message).toEqual(first.body.message);
    expect((await send(orderId, { text: 'Mới', clientId: 'c-9' })).status).toBe(409);
  });

  it('keeps one driver from reading or replaying another one’s id', async () => {
    const orderId = await acceptedOrder();
    await send(orderId, { text: 'Em tới rồi', clientId: 'c-1' });
    const other = await h.newDriver('chat-replay');
    // Order, text and client id are all the same; only the token differs. The stored message must
    // not come back to a driver who does not own the order.
    expect((await send(orderId, { text: 'Em tới rồi', clientId: 'c-1' }, other.token)).status).toBe(
      404,
    );
  });

  it('refuses a client id that is not text', async () => {
    const orderId = await acceptedOrder();
    // A number is refused and not turned into "7", so an id keeps one form when resends are
    // compared.
    expect((await send(orderId, { text: 'A', clientId: 7 })).status).toBe(400);
  });
});
