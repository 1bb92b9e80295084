// Attendance check-in: a biometric confirmation on the phone that the driver is
// present, recorded on the backend. A passed check stays fresh for 3 hours.

import type { JsonMap } from '@/core/api/api-client-service';
import { BiometricPlatformError } from '@/core/platform/biometrics-error';

export const DriverAttendanceResult = {
  pass: 'pass',
  fail: 'fail',
  cancel: 'cancel',
  unavailable: 'unavailable',
} as const;
export type DriverAttendanceResult =
  (typeof DriverAttendanceResult)[keyof typeof DriverAttendanceResult];

export const attendanceReasons = {
  periodicOnlineCheckIn: 'periodic_online_check_in',
  toggleOnline: 'toggle_online',
  toggleOffline: 'toggle_offline',
} as const;

export const attendanceAppVersion = '1.0.0+1';
export const defaultAttendancePromptReason =
  'Điểm danh tài xế: Xác thực bằng sinh trắc học trên thiết bị.';
/** 3 hours. */
export const attendanceFreshnessMs = 10_800_000;

function _isoWithMicroseconds(epochMs: number): string {
  const wholeMs = Math.floor(epochMs);
  const iso = new Date(wholeMs).toISOString();
  const micro = Math.min(999, Math.round((epochMs - wholeMs) * 1000));
  // Milliseconds always; microseconds only when there are any, like "…05.123456Z".
  return micro === 0 ? iso : `${iso.slice(0, -1)}${String(micro).padStart(3, '0')}Z`;
}

export class DriverAttendanceEvent {
  readonly appVersion = attendanceAppVersion;

  constructor(
    readonly result: DriverAttendanceResult,
    /** When the check began, in epoch milliseconds (a fraction carries microseconds). */
    readonly occurredAtMs: number,
    readonly reason: string,
  ) {
    Object.freeze(this);
  }

  get occurredAt(): Date {
    return new Date(Math.floor(this.occurredAtMs));
  }

  toBackendPayload(): JsonMap {
    const payload: JsonMap = {
      result: this.result,
      method: 'local_biometric',
      occurredAt: _isoWithMicroseconds(this.occurredAtMs),
    };
    if (this.reason.trim() !== '') payload.reason = this.reason;
    payload.appVersion = this.appVersion;
    payload.platform = 'android';
    return payload;
  }
}

/** The phone's biometric check as the controller needs it. */
export interface DriverAuthenticator {
  canCheckBiometrics(): Promise<boolean>;
  authenticate(localizedReason: string): Promise<boolean>;
}

export interface DriverAttendanceCheckInDeps {
  readonly authenticator: DriverAuthenticator;
  /** Records one event on the backend; a failure leaves `prompt` with it. */
  readonly record: (event: DriverAttendanceEvent) => Promise<void>;
  /** Epoch milliseconds. */
  readonly now?: () => number;
  readonly freshnessMs?: number;
}

const _unavailableCodes = new Set([
  'NotAvailable',
  'NotEnrolled',
  'PasscodeNotSet',
  'LockedOut',
  'PermanentlyLockedOut',
]);
const _cancelCodes = new Set(['NotInteractive', 'UserCancel', 'SystemCancel']);

export function attendanceResultForError(error: unknown): DriverAttendanceResult {
  if (!(error instanceof BiometricPlatformError)) return 'fail';
  if (_unavailableCodes.has(error.code)) return 'unavailable';
  if (_cancelCodes.has(error.code)) return 'cancel';
  return 'fail';
}

export class DriverAttendanceCheckInController {
  private readonly _authenticator: DriverAuthenticator;
  private readonly _record: (event: DriverAttendanceEvent) => Promise<void>;
  private readonly _now: () => number;
  private readonly _freshnessMs: number;
  private _lastPassAt: number | undefined;

  constructor(deps: DriverAttendanceCheckInDeps) {
    this._authenticator = deps.authenticator;
    this._record = deps.record;
    this._now = deps.now ?? Date.now;
    this._freshnessMs = deps.freshnessMs ?? attendanceFreshnessMs;
  }

  /** When the last recorded passing check began. */
  get lastPassAt(): number | undefined {
    return this._lastPassAt;
  }

  /** Throws only when recording the event fails. */
  async prompt(
    reason: string,
    { localizedReason }: { localizedReason?: string } = {},
  ): Promise<DriverAttendanceEvent> {
    const occurredAtMs = this._now();
    let result: DriverAttendanceResult;
    try {
      if (!(await this._authenticator.canCheckBiometrics())) {
        result = 'unavailable';
      } else {
        const passed = await this._authenticator.authenticate(
          localizedReason ?? defaultAttendancePromptReason,
        );
        result = passed ? 'pass' : 'cancel';
      }
    } catch (error) {
      result = attendanceResultForError(error);
    }
    const event = new DriverAttendanceEvent(result, occurredAtMs, reason);
    await this._record(event);
    if (result === 'pass') this._lastPassAt = occurredAtMs;
    return event;
  }

  async promptIfDue(isOnline: boolean): Promise<DriverAttendanceEvent | undefined> {
    if (!isOnline || this.hasFreshCheckIn()) return undefined;
    return this.prompt(attendanceReasons.periodicOnlineCheckIn);
  }

  /** On sign-out: the next driver on this phone has not been checked. */
  forgetCheckIn(): void {
    this._lastPassAt = undefined;
  }

  hasFreshCheckIn(): boolean {
    return this._lastPassAt !== undefined && this._now() - this._lastPassAt < this._freshnessMs;
  }
}
