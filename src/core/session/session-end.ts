// The one way a session ends without the driver asking: a 401 on any signed-in
// request, a refused realtime handshake, or the online switch hearing
// "unauthorized". It signs out as the driver's own sign-out does, resets the
// data sources, opens the sign-in screen with a sentence that says why, and
// remembers the trip that was running so the next sign-in of the same driver
// lands back on it (at whatever step the server has it by then).

import { activeTripTarget, type PlainPath, type RouteTarget } from '@/core/router/route-args';
import { ListenerSet } from '@/core/utils/listener-set';

export const sessionEndedSentence = 'Phiên đăng nhập đã hết hạn. Vui lòng đăng nhập lại.';

export interface SessionEndDeps {
  readonly storage: {
    getAccessToken(): Promise<string | undefined>;
    getUserId(): string | undefined;
  };
  readonly auth: { readonly isAuthenticated: boolean };
  /** The shared sign-out (offline on the backend when it can, then the session cleared). */
  readonly signOut: () => Promise<void>;
  readonly navigation: { go(...target: RouteTarget): void };
  /** The id of the active order as last read, if any. */
  readonly activeOrderId: () => string | undefined;
}

interface _ReturnTrip {
  readonly userId: string | undefined;
  readonly orderId: string;
}

const _home: PlainPath = '/home';

export class SessionEnd {
  private readonly _deps: SessionEndDeps;
  private readonly _listeners = new ListenerSet();
  private readonly _endedListeners = new Set<() => Promise<unknown> | void>();
  private _running: Promise<void> | undefined;
  private _notice: string | undefined;
  private _returnTrip: _ReturnTrip | undefined;

  constructor(deps: SessionEndDeps) {
    this._deps = deps;
  }

  /** The sentence the sign-in screen shows after a session ended; cleared by a sign-in. */
  get notice(): string | undefined {
    return this._notice;
  }

  readonly getNotice = (): string | undefined => this._notice;

  readonly subscribe = (listener: () => void): (() => void) => this._listeners.add(listener);

  /** Runs after each session end, before the sign-in screen opens (the data-source reset). */
  onEnded(listener: () => Promise<unknown> | void): () => void {
    this._endedListeners.add(listener);
    return () => {
      this._endedListeners.delete(listener);
    };
  }

  /**
   * The backend refused a request (or the socket's handshake) that carried
   * `token`. Only the session that token belongs to ends: a refusal of an
   * older session's request, arriving after a new sign-in, changes nothing.
   */
  report(token: string | undefined): void {
    if (token === undefined || token === '') return;
    void this._deps.storage.getAccessToken().then(
      (current) => {
        if (current === token) void this.end();
      },
      () => undefined,
    );
  }

  /** Ends the session once, however many refusals arrive together. */
  end(): Promise<void> {
    if (!this._deps.auth.isAuthenticated) return this._running ?? Promise.resolve();
    this._running ??= this._run().finally(() => {
      this._running = undefined;
    });
    return this._running;
  }

  /**
   * Where a driver who has just signed in goes: back to the trip that was
   * running when the session ended (same driver only), else home. Used once.
   */
  takeLanding(): RouteTarget {
    const trip = this._returnTrip;
    this._returnTrip = undefined;
    this._setNotice(undefined);
    if (trip === undefined || trip.userId !== this._deps.storage.getUserId()) {
      return [_home];
    }
    return activeTripTarget(trip.orderId);
  }

  private async _run(): Promise<void> {
    const orderId = this._deps.activeOrderId();
    this._returnTrip =
      orderId === undefined || orderId === ''
        ? undefined
        : { userId: this._deps.storage.getUserId(), orderId };
    this._setNotice(sessionEndedSentence);
    try {
      await this._deps.signOut();
    } finally {
      for (const listener of [...this._endedListeners]) {
        try {
          await listener();
        } catch {
          // A reset that fails leaves stale data behind, never the driver stuck.
        }
      }
      this._deps.navigation.go('/login');
    }
  }

  private _setNotice(notice: string | undefined): void {
    if (notice === this._notice) return;
    this._notice = notice;
    this._listeners.notify();
  }
}
