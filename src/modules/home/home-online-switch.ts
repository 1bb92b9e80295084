// The online switch: the biometric check, then going online (the check-in,
// the position stream, the backend's word) or offline, each step with its
// notice; an expired session ends it the one way sessions end.

import { actionFailureMessage, classifyApiFailure } from '@/core/api/api-failure';
import type { AvailabilityActionResult } from '@/core/availability/availability-controller';
import { attendanceReasons } from '@/core/availability/driver-attendance';
import type { DriverMapState } from '@/core/maps/driver-map-state';

import type { HomeCheckIn } from './home-check-in';
import type { HomeLocationFollow } from './home-location-follow';
import type { HomeAttendancePort, HomeAvailabilityPort } from './home-ports';
import type { HomeRealtimeRefresh } from './home-realtime-refresh';
import { HomeNotices, HomeSignInPrompts } from './strings';

export interface OnlineSwitchHost {
  readonly availability: HomeAvailabilityPort;
  readonly attendance: HomeAttendancePort;
  readonly mapState: DriverMapState;
  readonly follow: HomeLocationFollow;
  readonly checkIn: HomeCheckIn;
  readonly realtime: HomeRealtimeRefresh;
  /** The one end of a session the backend no longer knows. */
  readonly endSession: () => Promise<void>;
  readonly selectionHaptic: () => void;
  /** every order source is stale */
  refreshAll(): void;
  isAlive(): boolean;
  /** false (and the sign-in opened) for a signed-out driver */
  requireAuth(prompt: string): boolean;
  isToggling(): boolean;
  setToggling(toggling: boolean): void;
  locationNotice(): string | undefined;
  /** a result: it goes after 3 s (5 s for an error) */
  showNotice(message: string, isError?: boolean): void;
  /** a step: it stays until the next notice */
  showProgress(message: string): void;
}

export class HomeOnlineSwitch {
  constructor(private readonly _host: OnlineSwitchHost) {}

  /** The switch; `isOnline` is the availability the control was drawn with. */
  async toggle(isOnline: boolean): Promise<void> {
    const host = this._host;
    if (host.isToggling()) return;
    if (!host.requireAuth(HomeSignInPrompts.toggle)) return;
    host.selectionHaptic();
    host.setToggling(true);
    host.showProgress(HomeNotices.verifying);
    const goingOnline = !isOnline;
    try {
      const verified = await this._verifyBiometric(goingOnline);
      if (!host.isAlive() || !verified) return;
      host.showProgress(goingOnline ? HomeNotices.checkingGps : HomeNotices.pausing);
      if (goingOnline) await this._goOnline();
      else await this._goOffline();
    } catch (error) {
      if (!host.isAlive()) throw error;
      // An expired sign-in refuses every call, the check-in record included.
      if (classifyApiFailure(error).status === 401) {
        await this._sessionExpired(undefined);
        return;
      }
      // No stale progress text: say that the switch did not go through.
      host.showNotice(actionFailureMessage(error, HomeNotices.updateFailed), true);
      throw error;
    } finally {
      if (host.isAlive()) host.setToggling(false);
    }
  }

  private async _goOffline(): Promise<void> {
    const host = this._host;
    const result = await host.availability.setOffline();
    if (!host.isAlive()) return;
    if (result.state === undefined) {
      await this._failed(result);
      return;
    }
    host.follow.stop();
    host.mapState.onDriverOnline();
    host.showNotice(HomeNotices.pausedSafely);
    host.refreshAll();
  }

  private async _goOnline(): Promise<void> {
    const host = this._host;
    host.showProgress(HomeNotices.attendance);
    const checkedIn = await host.checkIn.checkInIfDue(true);
    if (!host.isAlive() || !checkedIn) return;
    const started = await host.follow.follow({ online: true });
    if (!host.isAlive()) return;
    if (!started) {
      host.showNotice(host.locationNotice() ?? HomeNotices.checkGpsRetry, true);
      return;
    }
    host.showProgress(HomeNotices.opening);
    const result = await host.availability.setOnline();
    if (!host.isAlive()) return;
    if (result.state === undefined) {
      host.follow.stop();
      host.mapState.onDriverOnline();
      await this._failed(result);
      return;
    }
    host.mapState.onDriverOnline();
    host.showNotice(HomeNotices.readyForTrips);
    host.refreshAll();
    void host.realtime.connect();
  }

  private async _failed(result: AvailabilityActionResult): Promise<void> {
    if (result.error === 'unauthorized') {
      await this._sessionExpired(result.message);
      return;
    }
    this._host.showNotice(result.message ?? HomeNotices.updateFailed, true);
  }

  private async _verifyBiometric(goingOnline: boolean): Promise<boolean> {
    const host = this._host;
    const event = await host.attendance.prompt(
      goingOnline ? attendanceReasons.toggleOnline : attendanceReasons.toggleOffline,
      { localizedReason: HomeNotices.biometricReason },
    );
    if (!host.isAlive()) return false;
    switch (event.result) {
      case 'pass':
        return true;
      case 'fail':
        host.showNotice(HomeNotices.biometricFail, true);
        return false;
      case 'cancel':
        host.showNotice(HomeNotices.biometricCancel, true);
        return false;
      case 'unavailable':
        host.showNotice(HomeNotices.biometricUnavailable, true);
        return false;
    }
  }

  private async _sessionExpired(message: string | undefined): Promise<void> {
    this._host.showNotice(
      message === undefined || message === '' ? HomeNotices.sessionExpired : message,
      true,
    );
    await this._host.endSession();
  }
}
