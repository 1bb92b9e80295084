// The one connection state of the app, made of the phone's network and the
// realtime link: what the home and trip screens show, and the moment the
// connection comes back (`recoveredStream`), after which what happened while
// it was down is read again.

import type { NetworkStatus } from '@/core/platform/network-status-types';
import { ListenerSet } from '@/core/utils/listener-set';

import type { RealtimeConnectionState } from './driver-realtime-service';
import { EventChannel, type EventStream } from './event-stream';

/**
 * `offline`: the phone has no network. `reconnecting`: the network is there
 * but the realtime link dropped and is being brought back. `connected`:
 * nothing to report (also signed out, or before the first connection).
 */
export type ConnectionState = 'connected' | 'offline' | 'reconnecting';

/** What the home and trip screens say while the connection is not there. */
const connectionNoticeTexts: Readonly<Record<Exclude<ConnectionState, 'connected'>, string>> = {
  offline: 'Mất kết nối mạng. Đang chờ mạng trở lại…',
  reconnecting: 'Mất kết nối. Đang kết nối lại…',
};

export function connectionNoticeText(state: ConnectionState): string | undefined {
  return state === 'connected' ? undefined : connectionNoticeTexts[state];
}

export interface ConnectionStatusDeps {
  readonly network: NetworkStatus;
  readonly realtime: {
    readonly connectionState: RealtimeConnectionState;
    readonly connectionStateStream: EventStream<RealtimeConnectionState>;
  };
}

export class ConnectionStatus {
  private readonly _listeners = new ListenerSet();
  private readonly _recovered = new EventChannel<void>();
  private _state: ConnectionState = 'connected';
  private _online: boolean;
  private _realtime: RealtimeConnectionState;
  // A first connection (after a start or a sign-in) is not a lost one.
  private _hadConnection = false;
  private readonly _stop: () => void;

  /** Published each time the state turns `connected` again after a loss. */
  readonly recoveredStream: EventStream<void> = this._recovered;

  constructor(deps: ConnectionStatusDeps) {
    this._online = deps.network.isOnline();
    this._realtime = deps.realtime.connectionState;
    this._hadConnection = this._realtime === 'connected';
    this._state = this._derive();
    // Both sources live as long as the app, as this does.
    const stopNetwork = deps.network.subscribe((online) => {
      this._online = online;
      this._update();
    });
    const stopRealtime = deps.realtime.connectionStateStream.subscribe((state) => {
      this._realtime = state;
      if (state === 'connected') this._hadConnection = true;
      if (state === 'idle') this._hadConnection = false;
      this._update();
    });
    this._stop = () => {
      stopNetwork();
      stopRealtime();
    };
  }

  dispose(): void {
    this._stop();
  }

  readonly getState = (): ConnectionState => this._state;

  readonly subscribe = (listener: () => void): (() => void) => this._listeners.add(listener);

  private _derive(): ConnectionState {
    if (!this._online) return 'offline';
    switch (this._realtime) {
      case 'reconnecting':
      case 'down':
        return 'reconnecting';
      case 'connecting':
        return this._hadConnection ? 'reconnecting' : 'connected';
      case 'connected':
      case 'idle':
        return 'connected';
    }
  }

  private _update(): void {
    const next = this._derive();
    if (next === this._state) return;
    const recovered = next === 'connected';
    this._state = next;
    this._listeners.notify();
    if (recovered) this._recovered.publish();
  }
}
