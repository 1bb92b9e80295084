import type { LocalNotifications, NotificationData } from './notifications-types';

// The browser's Notification API. Where it is missing (older browsers, some
// embedded views) every call succeeds and shows nothing, and `show` says so.
function _api(): typeof Notification | undefined {
  const api: unknown = (globalThis as { Notification?: unknown }).Notification;
  return typeof api === 'function' ? (api as typeof Notification) : undefined;
}

export function createLocalNotifications(): LocalNotifications {
  const tapListeners = new Set<(data: NotificationData) => void>();
  return {
    async initialize() {},

    // Browsers have no channels; sound and vibration follow the user's settings.
    async ensureChannel() {},

    // The browser's prompt stays open until the user answers it, which may be
    // never: start-up asks and goes on. `show` reads the answer when it needs it.
    async requestPermission() {
      const api = _api();
      if (api && api.permission === 'default') {
        // Older browsers answer through a callback and return nothing.
        Promise.resolve(api.requestPermission()).catch(() => undefined);
      }
    },

    async show(notification) {
      const api = _api();
      if (!api || api.permission !== 'granted') return false;
      // The tag makes a notification with the same identifier replace the earlier one.
      const shown = new api(notification.title, {
        body: notification.body,
        tag: notification.identifier,
      });
      // Where the browser lets a click reach the page, it leads where the notification says.
      const data = notification.data ?? {};
      shown.onclick = () => {
        globalThis.focus?.();
        shown.close();
        for (const listener of [...tapListeners]) listener(data);
      };
      return true;
    },

    onTap(listener) {
      tapListeners.add(listener);
      return () => {
        tapListeners.delete(listener);
      };
    },
  };
}
