// The one sign-out of the app (menu, profile hub, personal info, session
// expired): stop reporting on this phone, tell the backend the driver is
// offline when it can, then end the session.

import type { AvailabilityState } from '@/core/availability/availability-state';

export interface SignOutAvailability {
  getState(): AvailabilityState;
  setOffline(): Promise<unknown>;
  markOffline(): void;
}

export interface DriverSignOutDeps {
  readonly availability: SignOutAvailability;
  readonly attendance: { forgetCheckIn(): void };
  readonly auth: { logout(): Promise<void> };
  /** How long sign-out waits for the backend to hear "offline". */
  readonly offlineTimeLimitMs?: number;
}

export const signOutOfflineTimeLimitMs = 3_000;

export class DriverSignOut {
  private readonly _deps: DriverSignOutDeps;
  private _running: Promise<void> | undefined;

  constructor(deps: DriverSignOutDeps) {
    this._deps = deps;
  }

  /**
   * Never waits more than the time limit for the backend; a second call while
   * one runs shares it. A storage error of `logout` reaches the caller.
   */
  signOut(): Promise<void> {
    this._running ??= this._run().finally(() => {
      this._running = undefined;
    });
    return this._running;
  }

  private async _run(): Promise<void> {
    const { availability, attendance, auth } = this._deps;
    const wasOnline = availability.getState() === 'online';
    // Reporting stops first, so no position reaches the backend after it has
    // heard "offline"; the backend's answer cannot change this.
    availability.markOffline();
    if (wasOnline) {
      // `setOffline` never throws; an expired session answers 401 at once.
      await _withinTimeLimit(
        availability.setOffline(),
        this._deps.offlineTimeLimitMs ?? signOutOfflineTimeLimitMs,
      );
    }
    attendance.forgetCheckIn();
    await auth.logout();
  }
}

async function _withinTimeLimit(work: Promise<unknown>, limitMs: number): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, limitMs);
  });
  try {
    await Promise.race([
      work.then(
        () => undefined,
        () => undefined,
      ),
      limit,
    ]);
  } finally {
    clearTimeout(timer);
  }
}
