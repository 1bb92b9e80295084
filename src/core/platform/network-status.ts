import type { NetworkStatus } from './network-status-types';

export type { NetworkListener, NetworkStatus } from './network-status-types';

// The app ships no network-state module on the phone: it reports a network
// always, and a lost one shows through the realtime link going down.
export function createNetworkStatus(): NetworkStatus {
  return {
    isOnline: () => true,
    subscribe: () => () => undefined,
  };
}
