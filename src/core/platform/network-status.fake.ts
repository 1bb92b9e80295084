/*
 * Keeps one online flag that tests flip through `setOnline`, which stores the new value before
 * telling subscribers.
 */
import type { NetworkListener, NetworkStatus } from './network-status-types';

export type { NetworkListener, NetworkStatus } from './network-status-types';

/** Plays the phone losing and finding its network with `setOnline`. */
export class FakeNetworkStatus implements NetworkStatus {
  private readonly _listeners = new Set<{ listener: NetworkListener }>();
  constructor(private _online = true) {}

  isOnline(): boolean {
    return this._online;
  }

  get listenerCount(): number {
    return this._listeners.size;
  }

  subscribe(listener: NetworkListener): () => void {
    // A wrapper per call lets one function subscribe twice and each subscription end separately.
    const entry = { listener };
    this._listeners.add(entry);
    return () => {
      this._listeners.delete(entry);
    };
  }

  setOnline(online: boolean): void {
    if (online === this._online) return;
    this._online = online;
    // Loops over a copy, so a listener added during the round waits for the next change.
    for (const entry of [...this._listeners]) entry.listener(online);
  }
}
