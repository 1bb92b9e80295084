// The inbox's logic apart from its views. A tap marks a notice read: only an
// unread one with an id, one request per notice at a time, and a notice the
// server confirmed stays read while the list reloads. While the inbox is
// shown, a notice pushed over the socket reloads the list.

import { requireSuccess, type JsonMap } from '@/core/api/api-client-service';
import type { EventStream } from '@/core/realtime/event-stream';
import { ListenerSet } from '@/core/utils/listener-set';

import { canMarkRead, type InboxNotification } from './inbox-notification';

export interface InboxState {
  /** the notices the server confirmed read during this visit */
  readonly confirmedRead: ReadonlySet<string>;
}

export interface InboxControllerDeps {
  /** PATCH …/read; the reply must carry "success": true */
  markRead(id: string): Promise<JsonMap>;
  /** the cached list is stale: read it again */
  reloadInbox(): void;
  /** a notice pushed by the server */
  readonly notificationStream: EventStream<unknown>;
}

export class InboxController {
  private readonly _deps: InboxControllerDeps;
  private readonly _listeners = new ListenerSet<InboxState>();
  private readonly _inFlight = new Set<string>();
  private _state: InboxState = { confirmedRead: new Set() };
  private _stopListening: (() => void) | undefined;
  private _disposed = false;

  constructor(deps: InboxControllerDeps) {
    this._deps = deps;
  }

  readonly getState = (): InboxState => this._state;

  readonly subscribe = (listener: () => void): (() => void) => this._listeners.add(listener);

  /** The inbox is shown: a pushed notice reloads it. */
  start(): void {
    if (this._disposed || this._stopListening) return;
    this._stopListening = this._deps.notificationStream.subscribe(() => this._deps.reloadInbox());
  }

  dispose(): void {
    this._disposed = true;
    this._stopListening?.();
    this._stopListening = undefined;
    this._listeners.clear();
  }

  /** Read as the server sent it, or confirmed read since. */
  isRead(notice: InboxNotification): boolean {
    return notice.isRead || this._state.confirmedRead.has(notice.id);
  }

  canTap(notice: InboxNotification): boolean {
    return canMarkRead(notice) && !this._state.confirmedRead.has(notice.id);
  }

  /** True when the server confirmed the notice read. A failure changes nothing. */
  async tap(notice: InboxNotification): Promise<boolean> {
    if (!this.canTap(notice) || this._inFlight.has(notice.id)) return false;
    const { id } = notice;
    this._inFlight.add(id);
    try {
      const reply = await this._deps.markRead(id);
      // The cached list is stale from here on, also when the page has gone meanwhile.
      this._deps.reloadInbox();
      requireSuccess(reply);
    } catch {
      // refused or unanswered alike: it stays unread and can be tapped again
      return false;
    } finally {
      this._inFlight.delete(id);
    }
    if (this._disposed) return true;
    this._state = { confirmedRead: new Set([...this._state.confirmedRead, id]) };
    this._listeners.notify(this._state);
    return true;
  }
}
