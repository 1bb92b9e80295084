// The driver's notification inbox; each new notice is pushed over the socket.

import { RealtimeEvents } from '@/contracts';

import { nextId, type InboxNotification, type SimState } from './sim-state';
import { notFound } from '../http/api-error';
import { notificationPayload } from '../realtime/event-payloads';
import type { RealtimePublisher } from '../realtime/realtime-publisher';

/**
 * Leaves out driverId and turns the stored epoch time into an ISO string.
 */
export function notificationWire(notification: InboxNotification): Record<string, unknown> {
  return {
    id: notification.id,
    title: notification.title,
    body: notification.body,
    type: notification.type,
    isRead: notification.isRead,
    createdAt: new Date(notification.createdAt).toISOString(),
  };
}

export class InboxService {
  constructor(
    private readonly _state: SimState,
    private readonly _realtime: RealtimePublisher,
  ) {}

  /**
   * Filter returns a new array, so sorting does not reorder the stored list. Notices with equal
   * times fall back to descending id text, which keeps their order the same between calls.
   */
  listFor(driverId: string): InboxNotification[] {
    return this._state.notifications
      .filter((item) => item.driverId === driverId)
      .sort((a, b) => b.createdAt - a.createdAt || b.id.localeCompare(a.id));
  }

  /**
   * The defaults describe a live notice: created now, unread and pushed. Seeding overrides all
   * three to write a quiet past.
   */
  add(
    driverId: string,
    notice: { title: string; body: string; type: string },
    { createdAt = Date.now(), isRead = false, announce = true } = {},
  ): InboxNotification {
    const notification: InboxNotification = {
      id: `ntf_${nextId(this._state, 'notification')}`,
      driverId,
      ...notice,
      isRead,
      createdAt,
    };
    // Stored before the push, so a client that reloads its inbox on the event finds the notice.
    this._state.notifications.push(notification);
    if (announce) {
      this._realtime.toDriver(
        driverId,
        RealtimeEvents.notificationCreated,
        notificationPayload(notification),
      );
    }
    return notification;
  }

  /**
   * Another driver's notice gives the same not-found error as an unknown id. Marking a read notice
   * again changes nothing.
   */
  markRead(driverId: string, id: string): InboxNotification {
    const notification = this._state.notifications.find(
      (item) => item.id === id && item.driverId === driverId,
    );
    if (!notification) throw notFound('Không tìm thấy thông báo.');
    notification.isRead = true;
    return notification;
  }
}
