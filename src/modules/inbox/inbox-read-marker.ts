// Marks inbox notices read when tapped: only unread ones with an id, one
// request per notice at a time, and a notice the server confirmed stays read
// while the list reloads.

import { isPlainObject } from '@/contracts';
import { ownField } from '@/core/api/order-normalizer';

import { canMarkRead, type InboxNotification } from './inbox-notification';

export interface InboxReadMarkerDeps {
  /** PATCH …/read; the reply must carry "success": true */
  readonly markRead: (id: string) => Promise<unknown>;
  /** after a confirmed mark: reload the list */
  readonly onMarked: (id: string) => void;
}

export class InboxReadMarker {
  private readonly _inFlight = new Set<string>();
  private readonly _confirmed = new Set<string>();

  constructor(private readonly _deps: InboxReadMarkerDeps) {}

  /** Read as the server sent it, or confirmed read since. */
  isRead(notice: InboxNotification): boolean {
    return notice.isRead || this._confirmed.has(notice.id);
  }

  canTap(notice: InboxNotification): boolean {
    return canMarkRead(notice) && !this._confirmed.has(notice.id);
  }

  /** True when the server confirmed the notice read. A failure changes nothing. */
  async tap(notice: InboxNotification): Promise<boolean> {
    if (!this.canTap(notice) || this._inFlight.has(notice.id)) return false;
    const { id } = notice;
    this._inFlight.add(id);
    try {
      const reply = await this._deps.markRead(id);
      if (!isPlainObject(reply) || ownField(reply, 'success') !== true) return false;
      this._confirmed.add(id);
      this._deps.onMarked(id);
      return true;
    } catch {
      // stays unread and can be tapped again
      return false;
    } finally {
      this._inFlight.delete(id);
    }
  }
}
