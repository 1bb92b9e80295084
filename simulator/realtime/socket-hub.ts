// The Socket.IO side: a token on the handshake (the Authorization header from
// phones, `auth.token` from browsers, which cannot set socket headers), one
// room per driver and one per order. "join_order" is granted only for the
// driver's own orders.

import type { Server as HttpServer } from 'node:http';

import { Server, type Socket } from 'socket.io';

import { isPlainObject, RealtimeEvents } from '@/contracts';

import {
  driverRoom,
  orderRoom,
  type RealtimePublisher,
  type ServerEventName,
} from './realtime-publisher';
import { AccountService } from '../auth/account-service';

export type SocketDropMode = 'server' | 'transport';
export const socketDropModes: readonly SocketDropMode[] = ['server', 'transport'];

interface SocketData {
  driverId: string;
}

type _Events = Record<string, (...args: unknown[]) => void>;

export interface RoomPolicy {
  /** whether this driver may follow the order's room */
  mayJoin(driverId: string, orderId: string): boolean;
}

function _orderIdOf(payload: unknown): string {
  const raw = isPlainObject(payload) ? payload.orderId : payload;
  if (typeof raw === 'number' && Number.isFinite(raw)) return String(raw);
  return typeof raw === 'string' ? raw.trim().slice(0, 100) : '';
}

function _handshakeToken(socket: Socket): string | undefined {
  const auth: unknown = socket.handshake.auth;
  const fromAuth = isPlainObject(auth) ? auth.token : undefined;
  if (typeof fromAuth === 'string' && fromAuth.trim() !== '') {
    return AccountService.bearerToken(fromAuth) ?? fromAuth.trim();
  }
  return AccountService.bearerToken(socket.handshake.headers.authorization);
}

export class SocketHub implements RealtimePublisher {
  private readonly _io: Server<_Events, _Events, _Events, SocketData>;
  private _servers: readonly HttpServer[] = [];

  constructor(
    accounts: AccountService,
    rooms: RoomPolicy,
    isAllowedOrigin: (origin: string) => boolean,
  ) {
    this._io = new Server({
      serveClient: false,
      cors: {
        origin: (origin, callback) =>
          callback(null, origin === undefined || isAllowedOrigin(origin)),
      },
    });
    this._io.use((socket, next) => {
      const driver = accounts.driverForToken(_handshakeToken(socket));
      if (!driver) {
        next(new Error('Phiên đăng nhập không hợp lệ hoặc đã hết hạn.'));
        return;
      }
      socket.data.driverId = driver.id;
      next();
    });
    this._io.on('connection', (socket) => {
      const driverId = socket.data.driverId;
      void socket.join(driverRoom(driverId));
      socket.on(RealtimeEvents.joinOrder, (payload: unknown) => {
        const orderId = _orderIdOf(payload);
        if (orderId !== '' && rooms.mayJoin(driverId, orderId)) {
          void socket.join(orderRoom(orderId));
        } else {
          socket.emit(RealtimeEvents.orderJoinDenied, {
            orderId,
            error: 'Bạn không có quyền theo dõi đơn hàng này.',
          });
        }
      });
      socket.on(RealtimeEvents.leaveOrder, (payload: unknown) => {
        const orderId = _orderIdOf(payload);
        if (orderId !== '') void socket.leave(orderRoom(orderId));
      });
    });
  }

  /** Serves the socket on every listening server (IPv4 and IPv6 loopback share one engine). */
  attach(servers: readonly HttpServer[]): void {
    const [first, ...rest] = servers;
    if (!first) return;
    this._servers = servers;
    this._io.attach(first);
    for (const server of rest) this._io.engine.attach(server, { path: '/socket.io' });
  }

  toDriver(driverId: string, event: ServerEventName, payload: Record<string, unknown>): void {
    this._io.to(driverRoom(driverId)).emit(event, payload);
  }

  toOrder(
    orderId: string,
    event: ServerEventName,
    payload: Record<string, unknown>,
    alsoDriverId?: string,
  ): void {
    const rooms = alsoDriverId
      ? [orderRoom(orderId), driverRoom(alsoDriverId)]
      : [orderRoom(orderId)];
    this._io.to(rooms).emit(event, payload);
  }

  /** Emits any event to a room (admin tool). */
  toRoom(room: string, event: string, payload: unknown): void {
    this._io.to(room).emit(event, payload);
  }

  /**
   * Drops every socket of one driver; the token stays valid. "server" is the
   * server's own disconnect (a Socket.IO client does not come back by itself),
   * "transport" cuts the connection as a network loss would (the client
   * reconnects on its own schedule). Returns how many were dropped.
   */
  disconnectDriver(driverId: string, how: SocketDropMode): number {
    const sockets = this._socketsOf(driverId);
    for (const socket of sockets) {
      if (how === 'server') socket.disconnect(true);
      else socket.conn.close();
    }
    return sockets.length;
  }

  /** The driver's open sockets and the rooms each one is in. */
  socketsOf(driverId: string): { id: string; rooms: string[] }[] {
    return this._socketsOf(driverId).map((socket) => ({
      id: socket.id,
      rooms: [...socket.rooms].filter((room) => room !== socket.id).sort(),
    }));
  }

  private _socketsOf(driverId: string): Socket<_Events, _Events, _Events, SocketData>[] {
    return [...this._io.sockets.sockets.values()].filter(
      (socket) => socket.data.driverId === driverId,
    );
  }

  disconnectAll(): void {
    this._io.disconnectSockets(true);
  }

  connectedCount(): number {
    return this._io.engine?.clientsCount ?? 0;
  }

  /** Drops every client and stops the engine; the HTTP servers are closed by their owner. */
  async close(): Promise<void> {
    this._io.disconnectSockets(true);
    await new Promise<void>((resolve) => {
      // close() also closes the first attached server; its owner closes the others.
      void this._io.close(() => resolve());
      for (const server of this._servers) server.closeAllConnections();
    });
  }
}
