// The slice of a Socket.IO client the realtime service uses, so tests can hand
// it a scripted socket instead of a network connection.

import type { Socket } from 'socket.io-client';

export interface RealtimeSocketOptions {
  readonly transports: readonly string[];
  readonly reconnection: boolean;
  readonly reconnectionAttempts: number;
  readonly reconnectionDelay: number;
  readonly reconnectionDelayMax: number;
  readonly timeout: number;
  readonly autoConnect: boolean;
  /** A socket of its own each time, so a new token never rides on an old connection. */
  readonly forceNew: boolean;
  readonly extraHeaders: Readonly<Record<string, string>>;
  /** Handshake payload; browsers cannot put headers on a WebSocket. */
  readonly auth?: Readonly<Record<string, string>>;
}

export type RealtimeSocketListener = (...args: unknown[]) => void;

export interface RealtimeSocket {
  readonly connected: boolean;
  /** False once the client will not reconnect on its own any more. */
  readonly active: boolean;
  on(event: string, listener: RealtimeSocketListener): void;
  /** Called when automatic reconnection has used up its attempts. */
  onReconnectGiveUp(listener: () => void): void;
  emit(event: string, payload: string): void;
  connect(): void;
  disconnect(): void;
  /** Drops every listener registered through this handle. */
  removeAllListeners(): void;
}

export type RealtimeSocketFactory = (url: string, options: RealtimeSocketOptions) => RealtimeSocket;

/** The socket library could not be fetched: no server was asked, none refused. */
export class RealtimeLibraryUnavailableError extends Error {
  constructor(cause: unknown) {
    super(
      `socket.io could not be loaded: ${cause instanceof Error ? cause.message : String(cause)}`,
    );
    this.name = 'RealtimeLibraryUnavailableError';
  }
}

type SocketIoModule = typeof import('socket.io-client');

let _socketIo: Promise<SocketIoModule> | undefined;

/** socket.io is fetched on the first connection (only a signed-in driver makes one). */
function _loadSocketIo(): Promise<SocketIoModule> {
  _socketIo ??= import('socket.io-client').catch((error: unknown) => {
    _socketIo = undefined;
    throw error;
  });
  return _socketIo;
}

/**
 * A Socket.IO socket that exists once the library has arrived. Until then the
 * handle keeps what it is asked (listeners, emits, connect or disconnect) and
 * hands it over in order; a library that cannot be fetched counts as a
 * refused connection that will not be retried by this socket.
 */
class _SocketIoHandle implements RealtimeSocket {
  private _socket: Socket | undefined;
  private _wantsConnection = false;
  private _closed = false;
  private _failure: Error | undefined;
  private _listeners: [string, RealtimeSocketListener][] = [];
  private readonly _giveUpListeners = new Set<() => void>();
  private _queuedEmits: [string, string][] = [];

  constructor(url: string, options: RealtimeSocketOptions) {
    this._wantsConnection = options.autoConnect;
    _loadSocketIo().then(
      ({ io }) =>
        this._attach(
          io(url, {
            ...options,
            autoConnect: false,
            transports: [...options.transports],
            extraHeaders: { ...options.extraHeaders },
            auth: options.auth ? { ...options.auth } : undefined,
          }),
        ),
      (error: unknown) => this._fail(error),
    );
  }

  get connected(): boolean {
    return this._socket?.connected ?? false;
  }

  get active(): boolean {
    if (this._socket !== undefined) return this._socket.active;
    return this._wantsConnection && !this._closed && this._failure === undefined;
  }

  on(event: string, listener: RealtimeSocketListener): void {
    if (this._socket !== undefined) this._socket.on(event, listener);
    else this._listeners.push([event, listener]);
  }

  onReconnectGiveUp(listener: () => void): void {
    this._giveUpListeners.add(listener);
    this._socket?.io.on('reconnect_failed', listener);
  }

  emit(event: string, payload: string): void {
    if (this._socket !== undefined) this._socket.emit(event, payload);
    else this._queuedEmits.push([event, payload]);
  }

  connect(): void {
    this._closed = false;
    this._wantsConnection = true;
    this._socket?.connect();
    if (this._failure !== undefined) queueMicrotask(() => this._reportFailure());
  }

  disconnect(): void {
    this._closed = true;
    this._wantsConnection = false;
    this._socket?.disconnect();
  }

  removeAllListeners(): void {
    this._listeners = [];
    if (this._socket !== undefined) {
      this._socket.removeAllListeners();
      for (const listener of this._giveUpListeners)
        this._socket.io.off('reconnect_failed', listener);
    }
    this._giveUpListeners.clear();
  }

  private _attach(socket: Socket): void {
    this._socket = socket;
    for (const [event, listener] of this._listeners) socket.on(event, listener);
    this._listeners = [];
    for (const listener of this._giveUpListeners) socket.io.on('reconnect_failed', listener);
    // The client buffers emits until it is connected, as it would have.
    for (const [event, payload] of this._queuedEmits) socket.emit(event, payload);
    this._queuedEmits = [];
    if (this._wantsConnection && !this._closed) socket.connect();
  }

  private _fail(error: unknown): void {
    this._failure = new RealtimeLibraryUnavailableError(error);
    this._queuedEmits = [];
    this._reportFailure();
  }

  private _reportFailure(): void {
    const failure = this._failure;
    if (failure === undefined || !this._wantsConnection || this._closed) return;
    for (const [event, listener] of [...this._listeners]) {
      if (event === 'connect_error') listener(failure);
    }
    for (const listener of [...this._giveUpListeners]) listener();
  }
}

export const createSocketIoSocket: RealtimeSocketFactory = (url, options) =>
  new _SocketIoHandle(url, options);
