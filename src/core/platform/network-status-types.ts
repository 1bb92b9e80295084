// Whether the phone has a network at all. The realtime link says whether the
// backend can be reached; this says why it cannot when the phone is offline.

export type NetworkListener = (online: boolean) => void;

export interface NetworkStatus {
  isOnline(): boolean;
  /** Called on each change, not for repeats; returns the unsubscribe. */
  subscribe(listener: NetworkListener): () => void;
}
