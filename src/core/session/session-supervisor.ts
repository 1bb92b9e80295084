// Session-level reactions that no screen should have to ask for: after each
// sign-in the driver's availability is read again from the profile, and the
// realtime socket is kept up while the driver is signed in: connected on
// sign-in, on return to the app and when the network comes back, and started
// afresh (with growing pauses) whenever the client will not come back by itself.

import type { AppLifecycle } from '@/core/platform/app-lifecycle-types';
import type { NetworkStatus } from '@/core/platform/network-status-types';
import type { RealtimeConnectionState } from '@/core/realtime/driver-realtime-service';
import type { EventStream } from '@/core/realtime/event-stream';

export interface SupervisedAuth {
  readonly isAuthenticated: boolean;
  subscribe(listener: () => void): () => void;
}

export interface SupervisedRealtime {
  readonly connectionState: RealtimeConnectionState;
  readonly connectionStateStream: EventStream<RealtimeConnectionState>;
  ensureConnected(): Promise<void>;
  /** A fresh attempt now, instead of after the pause the socket is waiting out. */
  reconnectNow(): Promise<void>;
}

export interface SessionSupervisorDeps {
  readonly auth: SupervisedAuth;
  readonly availability: { refresh(): Promise<void> };
  readonly realtime: SupervisedRealtime;
  readonly lifecycle: AppLifecycle;
  readonly network: NetworkStatus;
  /** Pauses before each fresh socket after the last one went down; the last repeats. */
  readonly retryDelaysMs?: readonly number[];
  /** 0..1; spreads the retries of many phones after a server-wide drop. */
  readonly random?: () => number;
}

export const realtimeRetryDelaysMs: readonly number[] = [1_000, 2_000, 5_000, 10_000, 30_000];

export class SessionSupervisor {
  private readonly _deps: SessionSupervisorDeps;

  constructor(deps: SessionSupervisorDeps) {
    this._deps = deps;
  }

  /** Started once by the root; returns the stop, which releases everything. */
  start(): () => void {
    const { auth, availability, realtime, lifecycle, network } = this._deps;
    const delays = this._deps.retryDelaysMs ?? realtimeRetryDelaysMs;
    const random = this._deps.random ?? Math.random;
    let signedIn = auth.isAuthenticated;
    let failures = 0;
    let retry: ReturnType<typeof setTimeout> | undefined;

    const cancelRetry = () => {
      clearTimeout(retry);
      retry = undefined;
    };
    const connectNow = () => {
      cancelRetry();
      realtime.ensureConnected().catch(() => undefined);
    };
    const scheduleRetry = () => {
      if (retry !== undefined) return;
      const base = delays[Math.min(failures, delays.length - 1)] ?? 0;
      failures += 1;
      retry = setTimeout(
        () => {
          retry = undefined;
          if (signedIn) connectNow();
        },
        base * (0.8 + 0.4 * random()),
      );
    };

    const stopAuth = auth.subscribe(() => {
      const now = auth.isAuthenticated;
      if (now === signedIn) return;
      signedIn = now;
      failures = 0;
      if (now) {
        void availability.refresh();
        connectNow();
      } else {
        // Sign-out has closed the socket; nothing may bring it back.
        cancelRetry();
      }
    });
    const stopLifecycle = lifecycle.subscribe((state) => {
      if (state !== 'active' || !signedIn) return;
      // Back in front: the phone may have slept through every retry.
      failures = 0;
      connectNow();
    });
    const stopNetwork = network.subscribe((online) => {
      if (!online || !signedIn) return;
      // The network is back: no waiting out a pause counted while it was gone.
      failures = 0;
      cancelRetry();
      realtime.reconnectNow().catch(() => undefined);
    });
    const stopRealtime = realtime.connectionStateStream.subscribe((state) => {
      if (state === 'connected') {
        failures = 0;
        cancelRetry();
      } else if (state === 'down' && signedIn) {
        scheduleRetry();
      }
    });
    if (signedIn) connectNow();

    return () => {
      stopAuth();
      stopLifecycle();
      stopNetwork();
      stopRealtime();
      cancelRetry();
    };
  }
}
