// The app's single Socket.IO connection: connects with the driver's token,
// turns server events into typed records on broadcast channels, and keeps the
// order rooms the screens follow joined across reconnects.
//
// Several screens may follow the same order (the home keeps the active order's
// room, the chat joins it while open): each join is a hold on the room and
// each leave gives one back. The server hears "leave_order" only when the last
// hold goes, so the chat closing never takes the room from under the home.

import { RealtimeEvents } from '@/contracts';
import { debugLog } from '@/core/utils/debug-log';

import { EventChannel, type EventStream } from './event-stream';
import {
  acceptsRealtimePayload,
  DriverAssignedRealtimeEvent,
  DriverDispatchEvent,
  DriverLocationRealtimeEvent,
  DriverNotificationCreatedEvent,
  DriverOrderJoinDeniedEvent,
  DriverOrderMessageRealtimeEvent,
  DriverOrderRealtimeEvent,
  DriverOrderStatusRealtimeEvent,
  type Clock,
} from './realtime-events';
import {
  createSocketIoSocket,
  RealtimeLibraryUnavailableError,
  type RealtimeSocket,
  type RealtimeSocketFactory,
  type RealtimeSocketOptions,
} from './realtime-socket';

export interface AccessTokenSource {
  getAccessToken(): Promise<string | undefined>;
}

export interface GeneralNotifier {
  showGeneral(body: string, title: string): Promise<void>;
}

/**
 * `reconnecting`: dropped, the client is trying again by itself. `down`: dropped
 * and the client will not come back by itself (the server closed the socket,
 * refused the handshake, or the client's attempts are spent); the next
 * `ensureConnected` starts a fresh socket. `idle`: no socket (signed out).
 */
export type RealtimeConnectionState = 'idle' | 'connecting' | 'connected' | 'reconnecting' | 'down';

/** "web" also sends the token in the handshake, since browsers drop WebSocket headers. */
export type RealtimePlatform = 'web' | 'native';

export interface DriverRealtimeServiceDeps {
  readonly storage: AccessTokenSource;
  readonly socketUrl: string;
  readonly platform: RealtimePlatform;
  readonly notifications: GeneralNotifier;
  readonly socketFactory?: RealtimeSocketFactory;
  readonly log?: (line: string) => void;
  readonly clock?: Clock;
  /** How long `ensureConnected` waits for the first answer of a new socket. */
  readonly connectWaitMs?: number;
  /** Told when the server refuses the handshake of a socket opened with `token`. */
  readonly onSessionRefused?: (token: string) => void;
}

const _connectWaitMs = 5000;

const _baseOptions = {
  transports: ['websocket'],
  reconnection: true,
  reconnectionAttempts: 10,
  reconnectionDelay: 1000,
  reconnectionDelayMax: 5000,
  timeout: 10000,
  autoConnect: false,
  forceNew: true,
} as const;

const _logPrefix = 'DriverRealtimeService: ';

const _defaultLog = (line: string): void => debugLog('Movira', line);

function _describeError(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function _isBlank(text: string): boolean {
  return text.trim() === '';
}

export class DriverRealtimeService {
  private readonly _storage: AccessTokenSource;
  private readonly _socketUrl: string;
  private readonly _platform: RealtimePlatform;
  private readonly _notifications: GeneralNotifier;
  private readonly _socketFactory: RealtimeSocketFactory;
  private readonly _log: (line: string) => void;
  private readonly _clock: Clock | undefined;
  private readonly _connectWaitMs: number;
  private readonly _onSessionRefused: ((token: string) => void) | undefined;

  private _socket: RealtimeSocket | undefined;
  private _connecting = false;
  // Set once the current socket has stopped reconnecting; the next
  // ensureConnected then starts over with a fresh socket.
  private _socketGaveUp = false;
  // Bumped by disconnect so an attempt that was waiting on the token or the
  // first answer does not bring a socket back after sign-out.
  private _generation = 0;
  private _endWait: (() => void) | undefined;
  // Order id → how many holders follow it; insertion order is the re-join order.
  private readonly _joinedRooms = new Map<string, number>();
  private _connectionState: RealtimeConnectionState = 'idle';
  private readonly _connectionStates = new EventChannel<RealtimeConnectionState>();

  private readonly _dispatch = new EventChannel<DriverDispatchEvent>();
  private readonly _driverOrder = new EventChannel<DriverOrderRealtimeEvent>();
  private readonly _orderStatus = new EventChannel<DriverOrderStatusRealtimeEvent>();
  private readonly _assignment = new EventChannel<DriverAssignedRealtimeEvent>();
  private readonly _location = new EventChannel<DriverLocationRealtimeEvent>();
  private readonly _orderMessage = new EventChannel<DriverOrderMessageRealtimeEvent>();
  private readonly _notification = new EventChannel<DriverNotificationCreatedEvent>();
  private readonly _joinDenied = new EventChannel<DriverOrderJoinDeniedEvent>();

  readonly dispatchStream: EventStream<DriverDispatchEvent> = this._dispatch;
  readonly driverOrderStream: EventStream<DriverOrderRealtimeEvent> = this._driverOrder;
  readonly orderMessageStream: EventStream<DriverOrderMessageRealtimeEvent> = this._orderMessage;
  // Filled like the others; no screen follows them yet.
  readonly orderStatusStream: EventStream<DriverOrderStatusRealtimeEvent> = this._orderStatus;
  readonly assignmentStream: EventStream<DriverAssignedRealtimeEvent> = this._assignment;
  readonly locationStream: EventStream<DriverLocationRealtimeEvent> = this._location;
  readonly notificationStream: EventStream<DriverNotificationCreatedEvent> = this._notification;
  readonly joinDeniedStream: EventStream<DriverOrderJoinDeniedEvent> = this._joinDenied;
  /** Every change of `connectionState`. */
  readonly connectionStateStream: EventStream<RealtimeConnectionState> = this._connectionStates;

  constructor(deps: DriverRealtimeServiceDeps) {
    this._storage = deps.storage;
    this._socketUrl = deps.socketUrl;
    this._platform = deps.platform;
    this._notifications = deps.notifications;
    this._socketFactory = deps.socketFactory ?? createSocketIoSocket;
    this._log = deps.log ?? _defaultLog;
    this._clock = deps.clock;
    this._connectWaitMs = deps.connectWaitMs ?? _connectWaitMs;
    this._onSessionRefused = deps.onSessionRefused;
  }

  /** Order rooms to be (re-)joined, in the order they were first joined. */
  get joinedRooms(): readonly string[] {
    return [...this._joinedRooms.keys()];
  }

  /** How many joins of this room have not been left yet. */
  roomHolds(orderId: string): number {
    return this._joinedRooms.get(orderId) ?? 0;
  }

  get isConnected(): boolean {
    return this._socket?.connected ?? false;
  }

  get connectionState(): RealtimeConnectionState {
    return this._connectionState;
  }

  async ensureConnected(): Promise<void> {
    if (this._connecting) return;
    const current = this._socket;
    if (current?.connected) return;
    // A dropped socket that is still reconnecting re-joins the rooms itself when
    // it comes back; a second socket beside it would deliver every event twice.
    if (current && current.active && !this._socketGaveUp) return;

    // Marked before the token read, so a second call during that read does not
    // open a second socket.
    this._connecting = true;
    const generation = this._generation;
    let token: string | undefined;
    try {
      token = await this._storage.getAccessToken();
    } catch {
      token = undefined;
    }
    if (generation !== this._generation) return;
    if (token === undefined || token === '') {
      this._connecting = false;
      return;
    }

    this._releaseSocket();
    let socket: RealtimeSocket;
    try {
      socket = this._socketFactory(this._socketUrl, this._socketOptions(token));
    } catch (error) {
      // Screens carry on with their REST data; the next call tries again.
      this._connecting = false;
      this._log(`${_logPrefix}socket create error: ${_describeError(error)}`);
      this._setConnectionState('down');
      return;
    }
    this._socket = socket;
    this._socketGaveUp = false;
    this._setConnectionState('connecting');
    const firstAnswer = new Promise<void>((resolve) => {
      const timer = setTimeout(() => this._finishWait(), this._connectWaitMs);
      this._endWait = () => {
        clearTimeout(timer);
        resolve();
      };
    });
    this._registerHandlers(socket, token);
    socket.connect();
    await firstAnswer;
  }

  /**
   * The network is back: a socket still waiting out its reconnection pause is
   * replaced by a fresh one at once (the rooms are joined again on connect).
   */
  async reconnectNow(): Promise<void> {
    const current = this._socket;
    if (current === undefined || current.connected || this._connecting) {
      await this.ensureConnected();
      return;
    }
    this._releaseSocket();
    await this.ensureConnected();
  }

  /** Takes one hold on the order's room; pair it with one `leaveOrderRoom`. */
  async joinOrderRoom(orderId: string): Promise<void> {
    if (orderId === '') return;
    this._joinedRooms.set(orderId, this.roomHolds(orderId) + 1);
    await this.ensureConnected();
    // Left again while connecting: do not join a room nobody wants any more.
    if (!this._joinedRooms.has(orderId)) return;
    const socket = this._socket;
    if (socket?.connected) socket.emit(RealtimeEvents.joinOrder, orderId);
  }

  /** Gives one hold back; the room is left when no holder remains. */
  leaveOrderRoom(orderId: string): void {
    if (orderId === '') return;
    const holds = this.roomHolds(orderId);
    if (holds > 1) {
      this._joinedRooms.set(orderId, holds - 1);
      return;
    }
    this._joinedRooms.delete(orderId);
    this._socket?.emit(RealtimeEvents.leaveOrder, orderId);
  }

  /** Closes the socket; the rooms stay, so the next connection re-joins them. */
  disconnect(): void {
    this._generation += 1;
    this._releaseSocket();
    this._connecting = false;
    this._finishWait();
    this._setConnectionState('idle');
  }

  private _socketOptions(token: string): RealtimeSocketOptions {
    return {
      ..._baseOptions,
      extraHeaders: { Authorization: `Bearer ${token}` },
      auth: this._platform === 'web' ? { token } : undefined,
    };
  }

  private _releaseSocket(): void {
    const socket = this._socket;
    if (!socket) return;
    this._socket = undefined;
    socket.removeAllListeners();
    socket.disconnect();
  }

  private _finishWait(): void {
    const endWait = this._endWait;
    this._endWait = undefined;
    this._connecting = false;
    endWait?.();
  }

  private _registerHandlers(socket: RealtimeSocket, token: string): void {
    const isCurrent = () => socket === this._socket;

    socket.on('connect', () => {
      if (!isCurrent()) return;
      this._socketGaveUp = false;
      this._finishWait();
      for (const orderId of this._joinedRooms.keys())
        socket.emit(RealtimeEvents.joinOrder, orderId);
      this._setConnectionState('connected');
    });
    socket.on('connect_error', (error: unknown) => {
      if (!isCurrent()) return;
      this._finishWait();
      // A refused handshake is final; a failed transport is retried by the client.
      if (socket.active) return;
      this._setConnectionState('down');
      // The server's only reason to refuse is the session; a library that never
      // loaded asked no server at all.
      if (!(error instanceof RealtimeLibraryUnavailableError)) this._onSessionRefused?.(token);
    });
    // A transport drop keeps the socket: the client's own reconnection takes over.
    // The server's own disconnect is final, as for socket.io itself.
    socket.on('disconnect', () => {
      if (isCurrent()) this._setConnectionState(socket.active ? 'reconnecting' : 'down');
    });
    socket.onReconnectGiveUp(() => {
      if (!isCurrent()) return;
      this._socketGaveUp = true;
      this._setConnectionState('down');
    });

    const on = (event: string, handle: (payload: unknown) => void) => {
      socket.on(event, (payload: unknown) => {
        if (!isCurrent() || !acceptsRealtimePayload(event, payload)) return;
        handle(payload);
      });
    };
    const clock = this._clock;

    on(RealtimeEvents.driverDispatchUpdated, (payload) => {
      this._dispatch.publish(DriverDispatchEvent.fromPayload(payload));
    });
    on(RealtimeEvents.driverOrderUpdated, (payload) => {
      this._driverOrder.publish(DriverOrderRealtimeEvent.fromPayload(payload, clock));
    });
    on(RealtimeEvents.orderStatusUpdated, (payload) => {
      const event = DriverOrderStatusRealtimeEvent.tryParse(payload, clock);
      if (event) this._orderStatus.publish(event);
    });
    on(RealtimeEvents.driverAssigned, (payload) => {
      const event = DriverAssignedRealtimeEvent.tryParse(payload, clock);
      if (event) this._assignment.publish(event);
    });
    on(RealtimeEvents.driverLocationUpdated, (payload) => {
      const event = DriverLocationRealtimeEvent.tryParse(payload, clock);
      if (event) this._location.publish(event);
    });
    on(RealtimeEvents.orderMessageCreated, (payload) => {
      this._orderMessage.publish(DriverOrderMessageRealtimeEvent.fromJson(payload, clock));
    });
    on(RealtimeEvents.notificationCreated, (payload) => {
      const event = DriverNotificationCreatedEvent.fromJson(payload);
      this._notification.publish(event);
      if (!_isBlank(event.title) || !_isBlank(event.body)) this._showNotification(event);
    });
    on(RealtimeEvents.orderJoinDenied, (payload) => {
      const event = DriverOrderJoinDeniedEvent.fromJson(payload);
      this._log(
        `${_logPrefix}order_join_denied orderId=${event.orderId} error=${event.error ?? ''}`,
      );
      this._joinDenied.publish(event);
    });
  }

  private _setConnectionState(state: RealtimeConnectionState): void {
    if (state === this._connectionState) return;
    this._connectionState = state;
    this._connectionStates.publish(state);
  }

  private _showNotification(event: DriverNotificationCreatedEvent): void {
    const report = (error: unknown) =>
      this._log(`${_logPrefix}notification show error: ${_describeError(error)}`);
    try {
      this._notifications.showGeneral(event.body, event.title).catch(report);
    } catch (error) {
      report(error);
    }
  }
}
