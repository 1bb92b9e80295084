// Marks inbox notices read when tapped: only unread ones with an id, one
// request per notice at a time, and a notice the server confirmed stays read
// while the list reloads.

import { requireSuccess, type JsonMap } from '@/core/api/api-client-service';

import { canMarkRead, type InboxNotification } from './inbox-notification';

/** PATCH …/read; the reply must carry "success": true. */
export type MarkRead = (id: string) => Promise<JsonMap>;

export class InboxReadMarker {
  private readonly _inFlight = new Set<string>();
  private readonly _confirmed = new Set<string>();
  private readonly _listeners = new Set<(id: string) => void>();

  constructor(private readonly _markRead: MarkRead) {}

  /** Told of each notice the server confirmed read; returns the unsubscribe. */
  onMarked(listener: (id: string) => void): () => void {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }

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
      requireSuccess(await this._markRead(id));
      this._confirmed.add(id);
      for (const listener of [...this._listeners]) listener(id);
      return true;
    } catch {
      // refused or unanswered alike: it stays unread and can be tapped again
      return false;
    } finally {
      this._inFlight.delete(id);
    }
  }
}
