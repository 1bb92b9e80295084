// The Socket.IO handle fetches the library on its first socket: what the
// realtime service asks before it arrives must reach the real socket in order.
import type { RealtimeSocketFactory, RealtimeSocketOptions } from '../realtime-socket';

/**
 * Each method call adds one line to `calls`, so a test can compare the whole sequence that reached
 * the socket. Nothing fires by itself: a test runs the stored listeners by hand.
 */
class FakeIoSocket {
  /**
   * No method sets this, so after `connect` the fake is active but still unconnected, like a real
   * socket waiting for its handshake.
   */
  connected = false;
  active = false;
  readonly calls: string[] = [];
  readonly listeners = new Map<string, ((...args: unknown[]) => void)[]>();
  /**
   * In socket.io-client `reconnect_failed` is an event of the manager behind `socket.io`, not of
   * the socket; the `io.` prefix keeps the two kinds of registration apart in `calls`.
   */
  readonly io = {
    on: (event: string) => this.calls.push(`io.on ${event}`),
    off: (event: string) => this.calls.push(`io.off ${event}`),
  };

  constructor(readonly options: Record<string, unknown>) {}

  on(event: string, listener: (...args: unknown[]) => void) {
    this.calls.push(`on ${event}`);
    this.listeners.set(event, [...(this.listeners.get(event) ?? []), listener]);
  }
  emit(event: string, payload: string) {
    this.calls.push(`emit ${event} ${payload}`);
  }
  connect() {
    this.calls.push('connect');
    this.active = true;
  }
  disconnect() {
    this.calls.push('disconnect');
    this.active = false;
  }
  removeAllListeners() {
    this.calls.push('removeAllListeners');
  }
}

const options: RealtimeSocketOptions = {
  transports: ['websocket'],
  reconnection: true,
  reconnectionAttempts: 5,
  reconnectionDelay: 1_000,
  reconnectionDelayMax: 5_000,
  timeout: 10_000,
  autoConnect: false,
  forceNew: true,
  extraHeaders: { Authorization: 'Bearer t' },
  auth: { token: 't' },
};

/** The factory of a fresh module, with socket.io-client replaced by `library`. */
function factoryWith(library: () => unknown): RealtimeSocketFactory {
  // The library is required later, when the handle asks for it: the mock must outlive this call.
  jest.resetModules();
  // Has to come before the `require` below. Unlike `jest.mock`, `doMock` is not hoisted, so it can
  // use the `library` argument.
  jest.doMock('socket.io-client', library);
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy per test
  return (require('../realtime-socket') as typeof import('../realtime-socket'))
    .createSocketIoSocket;
}

/**
 * Promise callbacks already queued, and those they queue in turn, run before `setImmediate` fires.
 */
const flush = () => new Promise((done) => setImmediate(done));

/**
 * `sockets` fills only when `io` is called, so it stays empty until the handle has the library and
 * builds its socket.
 */
function fakeLibrary() {
  const sockets: FakeIoSocket[] = [];
  const library = () => ({
    io: (_url: string, opts: Record<string, unknown>) => {
      const socket = new FakeIoSocket(opts);
      sockets.push(socket);
      return socket;
    },
  });
  return { sockets, library };
}

it('hands listeners, emits and the connect over in order once the library is here', async () => {
  const { sockets, library } = fakeLibrary();
  const handle = factoryWith(library)('http://localhost:4000', options);
  const onConnect = jest.fn();
  handle.on('connect', onConnect);
  handle.onReconnectGiveUp(() => undefined);
  handle.emit('join_order', 'o-1');
  handle.connect();
  // The handle must answer for a connect that is still waiting: the realtime service reads
  // `active` to decide against opening a second socket.
  expect(handle.active).toBe(true);
  expect(handle.connected).toBe(false);

  // Nothing above awaits, so all four calls were made before any promise callback could run.
  await flush();
  const [socket] = sockets;
  expect(socket?.options).toMatchObject({ autoConnect: false, auth: { token: 't' } });
  expect(socket?.calls).toEqual([
    'on connect',
    'io.on reconnect_failed',
    'emit join_order o-1',
    'connect',
  ]);
  // Shows that the caller's own listener reached the socket, and was registered once rather than
  // twice.
  socket?.listeners.get('connect')?.forEach((listener) => listener());
  expect(onConnect).toHaveBeenCalledTimes(1);
});

it('never connects a socket closed before the library arrived', async () => {
  const { sockets, library } = fakeLibrary();
  const handle = factoryWith(library)('http://localhost:4000', options);
  handle.on('connect', () => undefined);
  handle.connect();
  handle.removeAllListeners();
  handle.disconnect();
  expect(handle.active).toBe(false);

  await flush();
  // Without a socket this would be undefined, which does not equal `[]`: the test expects a socket
  // to be built and then left untouched, with not even a `disconnect` replayed.
  expect(sockets[0]?.calls).toEqual([]);
});

it('reports a library that cannot be fetched as a refused connection that gives up', async () => {
  const handle = factoryWith(() => {
    throw new Error('chunk failed');
  })('http://localhost:4000', options);
  const errors: unknown[] = [];
  const gaveUp = jest.fn();
  handle.on('connect_error', (error) => errors.push(error));
  handle.onReconnectGiveUp(gaveUp);
  handle.connect();

  await flush();
  // Told apart from a server's refusal: no server was asked.
  expect(errors).toEqual([
    expect.objectContaining({
      name: 'RealtimeLibraryUnavailableError',
      message: expect.stringContaining('chunk failed'),
    }),
  ]);
  expect(gaveUp).toHaveBeenCalledTimes(1);
  // An inactive handle lets the next `ensureConnected` go past its early return and start a fresh
  // socket.
  expect(handle.active).toBe(false);
});
