/*
 * Derives the app's lifecycle state from page visibility and reports its changes to subscribers.
 * Where there is no document, the state stays active and subscribing does nothing.
 */
import type { AppLifecycle, AppLifecycleState } from './app-lifecycle-types';

export type { AppLifecycle, AppLifecycleListener, AppLifecycleState } from './app-lifecycle-types';

// A browser tab is in front while its page is visible.
function _current(): AppLifecycleState {
  if (typeof document === 'undefined') return 'active';
  return document.visibilityState === 'hidden' ? 'background' : 'active';
}

export function createAppLifecycle(): AppLifecycle {
  return {
    current: _current,
    subscribe(listener) {
      if (typeof document === 'undefined') return () => undefined;
      // Each subscription remembers its own last state, so an event that leaves the state
      // unchanged is not passed on.
      let last = _current();
      const onChange = () => {
        const next = _current();
        if (next === last) return;
        last = next;
        listener(next);
      };
      document.addEventListener('visibilitychange', onChange);
      return () => document.removeEventListener('visibilitychange', onChange);
    },
  };
}
