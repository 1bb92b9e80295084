import type {
  RealtimeSocket,
  RealtimeSocketFactory,
  RealtimeSocketListener,
  RealtimeSocketOptions,
} from './realtime-socket';

export interface RecordedEmit {
  readonly event: string;
  readonly payload: string;
}

/** A socket driven by the test: it plays the server's side through its methods. */
export class FakeRealtimeSocket implements RealtimeSocket {
  connected = false;
  active = false;
  connectCalls = 0;
  disconnectCalls = 0;
  /** Plays a server that accepts every handshake, a microtask after `connect`. */
  acceptsConnections = false;
  readonly emitted: RecordedEmit[] = [];
  private readonly _listeners = new Map<string, RealtimeSocketListener[]>();
  private readonly _giveUpListeners: (() => void)[] = [];

  constructor(
    readonly url: string,
    readonly options: RealtimeSocketOptions,
  ) {}

  on(event: string, listener: RealtimeSocketListener): void {
    this._listeners.set(event, [...(this._listeners.get(event) ?? []), listener]);
  }

  onReconnectGiveUp(listener: () => void): void {
    this._giveUpListeners.push(listener);
  }

  // Recorded whether connected or not: the real client buffers emits while offline.
  emit(event: string, payload: string): void {
    this.emitted.push({ event, payload });
  }

  connect(): void {
    this.connectCalls += 1;
    this.active = true;
    if (this.acceptsConnections) {
      queueMicrotask(() => {
        if (this.active && !this.connected) this.acceptConnection();
      });
    }
  }

  disconnect(): void {
    this.disconnectCalls += 1;
    this.connected = false;
    this.active = false;
  }

  removeAllListeners(): void {
    this._listeners.clear();
    this._giveUpListeners.length = 0;
  }

  listenerCount(event: string): number {
    return this._listeners.get(event)?.length ?? 0;
  }

  emittedOf(event: string): string[] {
    return this.emitted.filter((e) => e.event === event).map((e) => e.payload);
  }

  /** The handshake (or a reconnect) succeeds. */
  acceptConnection(): void {
    this.connected = true;
    this.active = true;
    this._fire('connect');
  }

  /** The handshake fails; `final` plays the server refusing it (the client stops trying). */
  refuseConnection(message = 'connect refused', { final = false } = {}): void {
    this.connected = false;
    if (final) this.active = false;
    this._fire('connect_error', new Error(message));
  }

  /** The transport drops; the client keeps trying unless told it gave up. */
  dropConnection(reason = 'transport close'): void {
    this.connected = false;
    this._fire('disconnect', reason);
  }

  /** The server closes the socket; the client does not come back by itself. */
  serverDisconnect(): void {
    this.connected = false;
    this.active = false;
    this._fire('disconnect', 'io server disconnect');
  }

  giveUpReconnecting(): void {
    for (const listener of [...this._giveUpListeners]) listener();
  }

  serverEmit(event: string, payload: unknown): void {
    this._fire(event, payload);
  }

  private _fire(event: string, ...args: unknown[]): void {
    for (const listener of [...(this._listeners.get(event) ?? [])]) listener(...args);
  }
}

export class FakeRealtimeSocketFactory {
  readonly sockets: FakeRealtimeSocket[] = [];

  /** With `acceptConnections`, every socket it makes connects as soon as asked. */
  constructor(private readonly _options: { readonly acceptConnections?: boolean } = {}) {}

  readonly create: RealtimeSocketFactory = (url, options) => {
    const socket = new FakeRealtimeSocket(url, options);
    socket.acceptsConnections = this._options.acceptConnections ?? false;
    this.sockets.push(socket);
    return socket;
  };

  get latest(): FakeRealtimeSocket {
    const socket = this.sockets[this.sockets.length - 1];
    if (!socket) throw new Error('no socket was created');
    return socket;
  }
}
