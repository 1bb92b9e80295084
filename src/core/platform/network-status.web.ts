/*
 * Reads connectivity afresh from the browser on each query, while each subscription remembers the
 * last value it saw to filter events.
 */
import type { NetworkStatus } from './network-status-types';

export type { NetworkListener, NetworkStatus } from './network-status-types';

function _online(): boolean {
  // Only an explicit false counts as offline; without a `navigator` the answer is online.
  return typeof navigator === 'undefined' || navigator.onLine !== false;
}

/** The browser's own view: `navigator.onLine` and its online/offline events. */
export function createNetworkStatus(): NetworkStatus {
  return {
    isOnline: _online,
    subscribe(listener) {
      if (typeof window === 'undefined') return () => undefined;
      let last = _online();
      const onChange = () => {
        const next = _online();
        // With `last` true, an event after which the browser still reads true is dropped.
        if (next === last) return;
        last = next;
        listener(next);
      };
      window.addEventListener('online', onChange);
      window.addEventListener('offline', onChange);
      return () => {
        window.removeEventListener('online', onChange);
        window.removeEventListener('offline', onChange);
      };
    },
  };
}
