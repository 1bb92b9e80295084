// Whether the driver is working, as shared state: read from the profile at
// creation and after each sign-in, changed on the backend by the online switch,
// dropped to offline locally on sign-out. Listeners (the root guard, the offers
// list) hear every change.

import { isAxiosError } from 'axios';

import { isPlainObject } from '@/contracts';
import type { JsonMap } from '@/core/api/api-client-service';
import { connectionErrorCodes } from '@/core/api/api-error-message';
import type { DriverStatusValue } from '@/core/api/driver-backend-service';
import { ownField } from '@/core/api/order-normalizer';
import { ListenerSet } from '@/core/utils/listener-set';
import { describeError, logRecord, type LogSink } from '@/core/utils/structured-log';

import { availabilityStateFromName, type AvailabilityState } from './availability-state';

export const availabilityLogChannel = 'movira.driver.availability';

export const AvailabilityActionError = {
  network: 'network',
  server: 'server',
  unauthorized: 'unauthorized',
  unknown: 'unknown',
} as const;
export type AvailabilityActionError =
  (typeof AvailabilityActionError)[keyof typeof AvailabilityActionError];

export const availabilityTexts = {
  sessionExpired: 'Phiên đăng nhập đã hết hạn. Vui lòng đăng nhập lại.',
  updateFailed: 'Không cập nhật được trạng thái. Kiểm tra kết nối rồi thử lại.',
  hydrateFailedLog: 'Không hydrate được trạng thái tài xế.',
  updateFailedLog: 'Không cập nhật được trạng thái tài xế.',
} as const;

export type AvailabilityActionResult =
  | { readonly state: AvailabilityState; readonly error?: undefined; readonly message?: undefined }
  | {
      readonly state?: undefined;
      readonly error: AvailabilityActionError;
      readonly message: string;
    };

export interface AvailabilityBackend {
  getProfile(): Promise<JsonMap>;
  updateStatus(status: DriverStatusValue): Promise<JsonMap>;
}

export interface AvailabilityControllerDeps {
  readonly backend: AvailabilityBackend;
  readonly isLoggedIn: () => Promise<boolean>;
  readonly log?: LogSink;
}

export type AvailabilityListener = (state: AvailabilityState) => void;

// A connection that failed, broke or timed out before any reply.
const _networkCodes = new Set([...connectionErrorCodes, 'EPIPE', 'ETIMEDOUT', 'ECONNABORTED']);

export function _classifyError(error: unknown): AvailabilityActionError {
  if (!isAxiosError(error)) return 'unknown';
  const status = error.response?.status;
  if (status === 401) return 'unauthorized';
  if (typeof status === 'number' && status >= 500) return 'server';
  if (error.response === undefined && error.code !== undefined && _networkCodes.has(error.code)) {
    return 'network';
  }
  return 'unknown';
}

export function _messageForError(error: AvailabilityActionError): string {
  return error === 'unauthorized'
    ? availabilityTexts.sessionExpired
    : availabilityTexts.updateFailed;
}

class StatusNotConfirmedError extends Error {
  constructor() {
    super('the server did not confirm the status change');
    this.name = 'StatusNotConfirmedError';
  }
}

export class AvailabilityController {
  private readonly _backend: AvailabilityBackend;
  private readonly _isLoggedIn: () => Promise<boolean>;
  private readonly _log: LogSink;
  private readonly _listeners = new ListenerSet<AvailabilityState>();
  private _state: AvailabilityState = 'offline';
  private _disposed = false;
  /** Counts confirmed status changes, so a late profile read cannot undo one. */
  private _changes = 0;
  /** Bumped on sign-out: a read begun for the previous session is not this one's. */
  private _session = 0;
  private _reading: { readonly session: number; readonly done: Promise<void> } | undefined;
  /** Settles when the start-up read of the profile is over; it never fails. */
  readonly hydrated: Promise<void>;
  private _isHydrated = false;

  constructor(deps: AvailabilityControllerDeps) {
    this._backend = deps.backend;
    this._isLoggedIn = deps.isLoggedIn;
    this._log = deps.log ?? logRecord;
    this.hydrated = this.refresh().then(() => {
      this._isHydrated = true;
    });
  }

  /** True once `hydrated` has settled; a screen opened later need not wait a tick for it. */
  get isHydrated(): boolean {
    return this._isHydrated;
  }

  get isOnline(): boolean {
    return this._state === 'online';
  }

  /** For `useSyncExternalStore`. */
  readonly getState = (): AvailabilityState => this._state;

  readonly subscribe = (listener: AvailabilityListener): (() => void) => {
    return this._listeners.add(listener);
  };

  dispose(): void {
    this._disposed = true;
    this._listeners.clear();
  }

  /**
   * Reads the state from the profile again (after a sign-in). A read already
   * running for this session is shared; it never fails.
   */
  refresh(): Promise<void> {
    const reading = this._reading;
    if (reading?.session === this._session) return reading.done;
    const session = this._session;
    const done = this._hydrate(session).finally(() => {
      if (this._reading?.done === done) this._reading = undefined;
    });
    this._reading = { session, done };
    return done;
  }

  /**
   * Offline on this phone at once, whatever the backend heard (sign-out): the
   * uploader and the foreground service stop, and no read still on its way
   * for this session can bring the old state back.
   */
  markOffline(): void {
    this._session += 1;
    this._changes += 1;
    this._setState('offline');
  }

  setOnline(): Promise<AvailabilityActionResult> {
    return this._updateStatus('online', 'online');
  }

  setOffline(): Promise<AvailabilityActionResult> {
    return this._updateStatus('offline', 'offline');
  }

  private async _hydrate(session: number): Promise<void> {
    const changesBefore = this._changes;
    try {
      if (!(await this._isLoggedIn())) return;
      const reply = await this._backend.getProfile();
      const driver = ownField(reply, 'driver');
      if (!isPlainObject(driver) || this._disposed) return;
      // The driver switched (or signed out) while the profile was on its way:
      // that answer is newer.
      if (this._changes !== changesBefore || this._session !== session) return;
      this._setState(availabilityStateFromName(ownField(driver, 'status')));
    } catch (error) {
      this._logFailure(availabilityTexts.hydrateFailedLog, error);
    }
  }

  private async _updateStatus(
    status: DriverStatusValue,
    target: AvailabilityState,
  ): Promise<AvailabilityActionResult> {
    try {
      if (!(await this._isLoggedIn())) {
        return { error: 'unauthorized', message: availabilityTexts.sessionExpired };
      }
      const reply = await this._backend.updateStatus(status);
      if (ownField(reply, 'success') !== true) throw new StatusNotConfirmedError();
      this._changes += 1;
      if (!this._disposed) this._setState(target);
      return { state: target };
    } catch (error) {
      this._logFailure(availabilityTexts.updateFailedLog, error);
      const kind = _classifyError(error);
      return { error: kind, message: _messageForError(kind) };
    }
  }

  private _logFailure(message: string, error: unknown): void {
    this._log({ channel: availabilityLogChannel, message, ...describeError(error) });
  }

  private _setState(state: AvailabilityState): void {
    if (state === this._state) return;
    this._state = state;
    this._listeners.notify(state);
  }
}
