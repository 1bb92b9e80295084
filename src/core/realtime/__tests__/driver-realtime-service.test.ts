import {
  DriverRealtimeService,
  type AccessTokenSource,
  type GeneralNotifier,
  type RealtimePlatform,
} from '../driver-realtime-service';
import type { EventStream } from '../event-stream';
import { RealtimeLibraryUnavailableError } from '../realtime-socket';
import { FakeRealtimeSocketFactory } from '../realtime-socket.fake';

const TOKEN = 'tok-secret-1234567890';
const URL = 'http://localhost:4000';
const NOW = new Date('2030-01-01T00:00:00Z');

// Several turns of the microtask queue: token read, socket creation, stream delivery.
async function flush(): Promise<void> {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
}

class TokenStore implements AccessTokenSource {
  reads = 0;
  constructor(public token: string | undefined) {}
  async getAccessToken(): Promise<string | undefined> {
    this.reads += 1;
    return this.token;
  }
}

class RecordingNotifier implements GeneralNotifier {
  readonly shown: { body: string; title: string }[] = [];
  failWith: Error | undefined;
  async showGeneral(body: string, title: string): Promise<void> {
    if (this.failWith) throw this.failWith;
    this.shown.push({ body, title });
  }
}

function setup(options: { token?: string | undefined; platform?: RealtimePlatform } = {}) {
  const storage = new TokenStore('token' in options ? options.token : TOKEN);
  const factory = new FakeRealtimeSocketFactory();
  const notifier = new RecordingNotifier();
  const logs: string[] = [];
  const refusedTokens: string[] = [];
  const service = new DriverRealtimeService({
    storage,
    socketUrl: URL,
    platform: options.platform ?? 'native',
    notifications: notifier,
    socketFactory: factory.create,
    log: (line) => logs.push(line),
    clock: () => NOW,
    onSessionRefused: (token) => refusedTokens.push(token),
  });
  /** Starts a connection attempt and lets the server accept it. */
  const connect = async () => {
    const pending = service.ensureConnected();
    await flush();
    factory.latest.acceptConnection();
    await pending;
    return factory.latest;
  };
  return { service, storage, factory, notifier, logs, refusedTokens, connect };
}

function collect<T>(stream: EventStream<T>): T[] {
  const seen: T[] = [];
  stream.subscribe((event) => seen.push(event));
  return seen;
}

afterEach(() => {
  jest.useRealTimers();
});

describe('DriverRealtimeService connection', () => {
  it.each<[RealtimePlatform, Record<string, string> | undefined]>([
    ['native', undefined],
    ['web', { token: TOKEN }],
  ])('configures the %s socket as the backend expects', async (platform, auth) => {
    const { factory, connect } = setup({ platform });
    const socket = await connect();
    expect(socket.url).toBe(URL);
    expect(socket.options).toEqual({
      transports: ['websocket'],
      reconnection: true,
      reconnectionAttempts: 10,
      reconnectionDelay: 1000,
      reconnectionDelayMax: 5000,
      timeout: 10000,
      autoConnect: false,
      forceNew: true,
      extraHeaders: { Authorization: `Bearer ${TOKEN}` },
      auth,
    });
    expect(socket.connectCalls).toBe(1);
    expect(factory.sockets).toHaveLength(1);
  });

  it.each([[undefined], ['']])('does not connect without a token (%p)', async (token) => {
    const { service, factory } = setup({ token });
    await service.ensureConnected();
    expect(factory.sockets).toHaveLength(0);
  });

  it('opens one socket for two calls in a row, even while the token is being read', async () => {
    const { service, factory, storage } = setup();
    const first = service.ensureConnected();
    const second = service.ensureConnected();
    await second; // returns at once, without waiting for the attempt
    await flush();
    expect(storage.reads).toBe(1);
    expect(factory.sockets).toHaveLength(1);
    factory.latest.acceptConnection();
    await first;
    await service.ensureConnected();
    expect(factory.sockets).toHaveLength(1);
  });

  it('stops waiting at the first connect error and lets the client keep retrying', async () => {
    const { service, factory } = setup();
    const pending = service.ensureConnected();
    await flush();
    factory.latest.refuseConnection();
    await pending;
    // Still reconnecting on its own: no second socket beside it.
    await service.ensureConnected();
    expect(factory.sockets).toHaveLength(1);
  });

  it('gives up waiting after 5 seconds', async () => {
    jest.useFakeTimers();
    const { service, factory } = setup();
    let settled = false;
    const pending = service.ensureConnected().then(() => {
      settled = true;
    });
    await flush();
    jest.advanceTimersByTime(4999);
    await flush();
    expect(settled).toBe(false);
    jest.advanceTimersByTime(1);
    await pending;
    expect(settled).toBe(true);
    expect(factory.latest.disconnectCalls).toBe(0);
  });

  it('replaces a socket that gave up reconnecting, and releases the old one', async () => {
    const { service, factory, connect } = setup();
    const old = await connect();
    old.dropConnection();
    old.giveUpReconnecting();
    const fresh = await connect();
    expect(factory.sockets).toEqual([old, fresh]);
    expect(old.disconnectCalls).toBe(1);
    expect(old.listenerCount('driver_dispatch_updated')).toBe(0);
    expect(service.isConnected).toBe(true);
  });

  it('replaces a socket the server closed for good', async () => {
    const { factory, connect } = setup();
    const old = await connect();
    // "io server disconnect": the client does not retry by itself.
    old.active = false;
    old.dropConnection('io server disconnect');
    await connect();
    expect(factory.sockets).toHaveLength(2);
  });

  it('never doubles its listeners over a burst of reconnects', async () => {
    const { service, connect } = setup();
    const socket = await connect();
    const seen = collect(service.dispatchStream);
    for (let i = 0; i < 5; i += 1) {
      socket.dropConnection();
      await service.ensureConnected();
      socket.acceptConnection();
    }
    expect(socket.listenerCount('connect')).toBe(1);
    expect(socket.listenerCount('driver_dispatch_updated')).toBe(1);
    socket.serverEmit('driver_dispatch_updated', { orderId: 'o1' });
    await flush();
    expect(seen).toHaveLength(1);
  });

  it('disconnect closes the socket but keeps the rooms for the next sign-in', async () => {
    const { service, factory, storage, connect } = setup();
    const first = await connect();
    await service.joinOrderRoom('o1');
    service.disconnect();
    expect(first.disconnectCalls).toBe(1);
    expect(service.isConnected).toBe(false);

    storage.token = 'tok-second-0987654321';
    const second = await connect();
    expect(factory.sockets).toHaveLength(2);
    expect(second.options.extraHeaders).toEqual({ Authorization: 'Bearer tok-second-0987654321' });
    expect(second.emittedOf('join_order')).toEqual(['o1']);
  });

  it('opens no socket when disconnect comes while the token is being read', async () => {
    const { service, factory } = setup();
    const pending = service.ensureConnected();
    service.disconnect();
    await pending;
    await flush();
    expect(factory.sockets).toHaveLength(0);
  });

  it('ends a pending wait on disconnect', async () => {
    const { service, factory } = setup();
    const pending = service.ensureConnected();
    await flush();
    const socket = factory.latest;
    service.disconnect();
    await pending;
    expect(socket.disconnectCalls).toBe(1);
    // Late answers of the released socket change nothing.
    socket.acceptConnection();
    expect(service.isConnected).toBe(false);
  });
});

describe('DriverRealtimeService rooms', () => {
  it('joins a room once connected and re-joins every room on reconnect, in insertion order', async () => {
    const { service, connect } = setup();
    const socket = await connect();
    await service.joinOrderRoom('o2');
    await service.joinOrderRoom('o1');
    await service.joinOrderRoom('o2'); // keeps its first place
    expect(socket.emittedOf('join_order')).toEqual(['o2', 'o1', 'o2']);

    socket.emitted.length = 0;
    socket.dropConnection();
    socket.acceptConnection();
    expect(socket.emittedOf('join_order')).toEqual(['o2', 'o1']);
  });

  it('does not re-join a room left before the reconnect, even if it was left while offline', async () => {
    const { service, connect } = setup();
    const socket = await connect();
    await service.joinOrderRoom('o1');
    await service.joinOrderRoom('o2');
    await service.joinOrderRoom('o3');
    service.leaveOrderRoom('o1');
    socket.dropConnection();
    service.leaveOrderRoom('o3');
    expect(socket.emittedOf('leave_order')).toEqual(['o1', 'o3']);

    socket.emitted.length = 0;
    socket.acceptConnection();
    expect(socket.emittedOf('join_order')).toEqual(['o2']);
    expect(service.joinedRooms).toEqual(['o2']);
  });

  it('keeps a room two screens follow until both have left it', async () => {
    const { service, connect } = setup();
    const socket = await connect();
    await service.joinOrderRoom('o1'); // the home, for its active order
    await service.joinOrderRoom('o1'); // the chat, opened over it
    service.leaveOrderRoom('o1'); // the chat closes
    expect(socket.emittedOf('leave_order')).toEqual([]);
    expect(service.joinedRooms).toEqual(['o1']);

    socket.emitted.length = 0;
    socket.dropConnection();
    socket.acceptConnection();
    expect(socket.emittedOf('join_order')).toEqual(['o1']);

    service.leaveOrderRoom('o1'); // the home moves on
    expect(socket.emittedOf('leave_order')).toEqual(['o1']);
    expect(service.joinedRooms).toEqual([]);
    expect(service.roomHolds('o1')).toBe(0);
  });

  it('keeps the room for the chat when the home leaves it first, and a stray leave takes no hold', async () => {
    const { service, connect } = setup();
    const socket = await connect();
    await service.joinOrderRoom('o1'); // the home
    await service.joinOrderRoom('o1'); // the chat
    service.leaveOrderRoom('o1'); // the home's active order changed
    service.leaveOrderRoom('o2'); // nobody held it
    expect(socket.emittedOf('leave_order')).toEqual(['o2']);
    expect(service.roomHolds('o1')).toBe(1);

    service.leaveOrderRoom('o1'); // the chat closes
    service.leaveOrderRoom('o1'); // one leave too many changes nothing more
    await service.joinOrderRoom('o1');
    expect(service.roomHolds('o1')).toBe(1);
    expect(socket.emittedOf('leave_order')).toEqual(['o2', 'o1', 'o1']);
  });

  it('ignores an empty order id', async () => {
    const { service, factory, connect } = setup();
    await service.joinOrderRoom('');
    expect(factory.sockets).toHaveLength(0);
    const socket = await connect();
    service.leaveOrderRoom('');
    await service.joinOrderRoom('');
    expect(socket.emitted).toEqual([]);
  });

  it('connects for a join and lets the connect handler send it', async () => {
    const { service, factory } = setup();
    const joining = service.joinOrderRoom('o1');
    await flush();
    factory.latest.acceptConnection();
    await joining;
    // Once from the connect handler, once from the join itself; joins are idempotent.
    expect(factory.latest.emittedOf('join_order')).toEqual(['o1', 'o1']);
  });

  it('remembers a room joined while signed out and joins it on the first connection', async () => {
    const { service, storage, connect } = setup({ token: undefined });
    await service.joinOrderRoom('o9');
    storage.token = TOKEN;
    const socket = await connect();
    expect(socket.emittedOf('join_order')).toEqual(['o9']);
  });

  it('does not join a room that was left while the connection came up', async () => {
    const { service, factory } = setup();
    const joining = service.joinOrderRoom('o1');
    await flush();
    service.leaveOrderRoom('o1');
    factory.latest.acceptConnection();
    await joining;
    expect(factory.latest.emittedOf('join_order')).toEqual([]);
  });
});

describe('DriverRealtimeService events', () => {
  it.each([
    {
      event: 'driver_dispatch_updated',
      stream: 'dispatchStream',
      payload: { orderId: 'o1', orderCode: 'MV1', status: 'pending' },
      expected: {
        reason: 'unknown',
        orderId: 'o1',
        orderCode: 'MV1',
        status: 'pending',
        isOfferRejected: false,
        isOrderCancelled: false,
      },
    },
    {
      event: 'driver_order_updated',
      stream: 'driverOrderStream',
      payload: { type: 'assigned', order: { id: 'o2', status: 'accepted' } },
      expected: { type: 'assigned', orderId: 'o2', status: 'accepted', timestamp: NOW },
    },
    {
      event: 'order_status_updated',
      stream: 'orderStatusStream',
      payload: { orderId: 'o3', status: 'picked_up', updatedAt: '2030-02-03T04:05:06Z' },
      expected: { orderId: 'o3', status: 'picked_up', timestamp: new Date('2030-02-03T04:05:06Z') },
    },
    {
      event: 'driver_assigned',
      stream: 'assignmentStream',
      payload: { orderId: 'o4', driverSummary: { id: 'd1' } },
      expected: { orderId: 'o4', driverId: 'd1' },
    },
    {
      event: 'driver_location_updated',
      stream: 'locationStream',
      payload: { latitude: '10.77', longitude: '106.7', heading: 90 },
      expected: { lat: 10.77, lng: 106.7, heading: 90 },
    },
    {
      event: 'order_message_created',
      stream: 'orderMessageStream',
      payload: { orderId: 'o5', text: ' Tôi tới rồi ', timestamp: 'not a time' },
      expected: { orderId: 'o5', text: ' Tôi tới rồi ', timestamp: NOW },
    },
    {
      event: 'notification_created',
      stream: 'notificationStream',
      payload: { title: 'Khuyến mãi', body: 'Thưởng 50.000đ' },
      expected: { title: 'Khuyến mãi', body: 'Thưởng 50.000đ' },
    },
    {
      event: 'order_join_denied',
      stream: 'joinDeniedStream',
      payload: 'not an object',
      expected: { orderId: '' },
    },
  ] as const)('publishes $event on $stream', async ({ event, stream, payload, expected }) => {
    const { service, connect } = setup();
    const socket = await connect();
    const seen = collect<object>(service[stream]);
    socket.serverEmit(event, payload);
    await flush();
    expect(seen).toHaveLength(1);
    expect(seen[0]).toMatchObject(expected);
  });

  it.each([
    ['driver_dispatch_updated', {}],
    ['driver_dispatch_updated', ['o1']],
    ['driver_order_updated', null],
    ['order_message_created', 'hello'],
    ['notification_created', {}],
    ['order_status_updated', { status: 'completed' }],
    ['driver_assigned', { orderId: 'o1' }],
    ['driver_location_updated', { lat: 10.7 }],
  ])('drops a %s payload it cannot use (%p), without a log', async (event, payload) => {
    const { service, notifier, logs, connect } = setup();
    const socket = await connect();
    const streams = [
      service.dispatchStream,
      service.driverOrderStream,
      service.orderMessageStream,
      service.orderStatusStream,
      service.assignmentStream,
      service.locationStream,
      service.notificationStream,
    ];
    const seen: unknown[] = [];
    for (const stream of streams) stream.subscribe((e) => seen.push(e));
    socket.serverEmit(event, payload);
    await flush();
    expect(seen).toEqual([]);
    expect(notifier.shown).toEqual([]);
    expect(logs).toEqual([]);
  });

  it('shows an inbox notification, and none when title and body are both empty', async () => {
    const { service, notifier, connect } = setup();
    const socket = await connect();
    const seen = collect(service.notificationStream);
    socket.serverEmit('notification_created', { title: '', body: 'Có tin mới' });
    socket.serverEmit('notification_created', { title: '', body: '', id: 'n2' });
    await flush();
    expect(seen).toEqual([
      { title: '', body: 'Có tin mới' },
      { title: '', body: '' },
    ]);
    expect(notifier.shown).toEqual([{ body: 'Có tin mới', title: '' }]);
  });

  it('logs a failed notification and a refused join, never the token', async () => {
    const { service, notifier, logs, connect } = setup();
    const socket = await connect();
    notifier.failWith = new Error('quyền bị từ chối');
    const denied = collect(service.joinDeniedStream);
    socket.serverEmit('notification_created', { title: 'T', body: 'B' });
    socket.serverEmit('order_join_denied', { orderId: 'o7', error: 'Không có quyền' });
    await flush();
    expect(denied).toEqual([{ orderId: 'o7', error: 'Không có quyền' }]);
    expect(logs).toEqual([
      'DriverRealtimeService: order_join_denied orderId=o7 error=Không có quyền',
      'DriverRealtimeService: notification show error: quyền bị từ chối',
    ]);
    for (const line of logs) expect(line).not.toContain(TOKEN);
  });
});

describe('connection state', () => {
  it('reports every change, telling a drop the client retries from one it will not', async () => {
    const { service, factory, connect } = setup();
    const states: string[] = [];
    service.connectionStateStream.subscribe((state) => states.push(state));

    const socket = await connect();
    socket.dropConnection();
    socket.acceptConnection();
    socket.serverDisconnect();
    const fresh = service.ensureConnected();
    await flush();
    factory.latest.refuseConnection('retrying');
    factory.latest.refuseConnection('bad token', { final: true });
    await fresh;
    await connect();
    factory.latest.dropConnection();
    factory.latest.giveUpReconnecting();
    service.disconnect();
    await flush();

    expect(states).toEqual([
      'connecting',
      'connected',
      'reconnecting',
      'connected',
      'down',
      'connecting',
      'down',
      'connecting',
      'connected',
      'reconnecting',
      'down',
      'idle',
    ]);
    expect(service.connectionState).toBe('idle');
  });
});

describe('a refused handshake', () => {
  it.each([
    ['the server refusing it', () => new Error('Phiên đăng nhập không hợp lệ'), true, [TOKEN]],
    ['a transport failure the client retries', () => new Error('websocket error'), false, []],
    [
      'the socket library failing to load',
      () => new RealtimeLibraryUnavailableError('offline'),
      true,
      [],
    ],
  ])('reports the session for %s only', async (_case, error, final, reported) => {
    const { service, factory, refusedTokens } = setup();
    const pending = service.ensureConnected();
    await flush();
    const socket = factory.latest;
    if (final) socket.active = false;
    socket.serverEmit('connect_error', error());
    await pending;
    expect(refusedTokens).toEqual(reported);
  });
});
