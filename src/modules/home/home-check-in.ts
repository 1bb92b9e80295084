// The attendance check-in of the home screen: when the switch turns online,
// and periodically while the driver stays online. Frames follow each other
// quickly: one prompt at a time, and after one that did not pass a growing
// pause before the driver is asked again.

import type { AppLifecycle } from '@/core/platform/app-lifecycle-types';

import { errorText, homeTimings, type HomeAttendancePort, type HomeLog } from './home-ports';
import { HomeNotices } from './strings';

export interface CheckInHost {
  readonly attendance: HomeAttendancePort;
  readonly lifecycle: Pick<AppLifecycle, 'current'>;
  /** epoch milliseconds */
  readonly now: () => number;
  readonly log: HomeLog;
  isAlive(): boolean;
  /** the switch is turning: it runs its own check-in */
  isToggling(): boolean;
  showNotice(message: string, isError: boolean): void;
}

export class HomeCheckIn {
  private _pending = false;
  private _retryAt = 0;
  private _retryMs: number = homeTimings.attendanceRetryMs;

  constructor(private readonly _host: CheckInHost) {}

  /** The check-in when one is due, with its notice; true when the driver may go on. */
  async checkInIfDue(isOnline: boolean): Promise<boolean> {
    const event = await this._host.attendance.promptIfDue(isOnline);
    if (!this._host.isAlive() || event === undefined) return true;
    switch (event.result) {
      case 'pass':
        this._host.showNotice(HomeNotices.attendancePass, false);
        return true;
      case 'fail':
        this._host.showNotice(HomeNotices.attendanceFail, true);
        return false;
      case 'cancel':
        this._host.showNotice(HomeNotices.attendanceCancel, true);
        return false;
      case 'unavailable':
        this._host.showNotice(HomeNotices.attendanceUnavailable, true);
        return false;
    }
  }

  /** After a frame: the check-in asked for while the driver stays online. */
  async runPeriodic(isOnline: boolean): Promise<void> {
    if (!isOnline || this._pending || this._host.isToggling()) return;
    if (this._host.lifecycle.current() !== 'active') return;
    if (this._host.now() < this._retryAt) return;
    this._pending = true;
    let passed = false;
    try {
      passed = await this.checkInIfDue(true);
    } catch (error) {
      this._host.log(`Điểm danh định kỳ lỗi: ${errorText(error)}`);
    } finally {
      this._pending = false;
    }
    if (passed) {
      this._retryAt = 0;
      this._retryMs = homeTimings.attendanceRetryMs;
    } else {
      this._retryAt = this._host.now() + this._retryMs;
      this._retryMs = Math.min(this._retryMs * 2, homeTimings.attendanceRetryMaxMs);
    }
  }
}
