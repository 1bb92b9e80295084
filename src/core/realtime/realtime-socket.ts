// The slice of a Socket.IO client the realtime service uses, so tests can hand
// it a scripted socket instead of a network connection.

import { io, type Socket } from 'socket.io-client';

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

class _SocketIoHandle implements RealtimeSocket {
  private readonly _giveUpListeners = new Set<() => void>();

  constructor(private readonly _socket: Socket) {}

  get connected(): boolean {
    return this._socket.connected;
  }

  get active(): boolean {
    return this._socket.active;
  }

  on(event: string, listener: RealtimeSocketListener): void {
    this._socket.on(event, listener);
  }

  onReconnectGiveUp(listener: () => void): void {
    this._giveUpListeners.add(listener);
    this._socket.io.on('reconnect_failed', listener);
  }

  emit(event: string, payload: string): void {
    this._socket.emit(event, payload);
  }

  connect(): void {
    this._socket.connect();
  }

  disconnect(): void {
    this._socket.disconnect();
  }

  removeAllListeners(): void {
    this._socket.removeAllListeners();
    for (const listener of this._giveUpListeners) this._socket.io.off('reconnect_failed', listener);
    this._giveUpListeners.clear();
  }
}

export const createSocketIoSocket: RealtimeSocketFactory = (url, options) =>
  new _SocketIoHandle(
    io(url, {
      ...options,
      transports: [...options.transports],
      extraHeaders: { ...options.extraHeaders },
      auth: options.auth ? { ...options.auth } : undefined,
    }),
  );
