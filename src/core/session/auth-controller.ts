/*
 * Keeps the driver's sign-in state and tells listeners as it moves through loading to loaded or
 * error. Login and registration share one path: call the backend, check the reply, store token and
 * driver, then mark the driver signed in; a failure on that path ends in error with a message for
 * the screen. Whether somebody is signed in is a flag of its own beside the state, set before
 * listeners are told so that they read the matching value. Storage, backend and socket come in
 * from outside.
 */
import { isPlainObject } from '@/contracts';
import type { JsonMap } from '@/core/api/api-client-service';
import { resolveApiErrorMessage } from '@/core/api/api-error-message';
import type { RegisterDriverInput } from '@/core/api/driver-backend-service';
import { mapOrNull, ownField } from '@/core/api/order-normalizer';
import type { StorageService } from '@/core/session/storage-service';
import { jsonText } from '@/core/utils/json-text';
import { ListenerSet } from '@/core/utils/listener-set';
import { describeError, logRecord, type LogSink } from '@/core/utils/structured-log';

export const AuthState = {
  initial: 'initial',
  loading: 'loading',
  loaded: 'loaded',
  error: 'error',
} as const;
export type AuthState = (typeof AuthState)[keyof typeof AuthState];

export const authLogChannel = 'movira.driver.auth';
/**
 * The longest the start-up check waits for storage before it treats the driver as signed out.
 */
export const checkAuthTimeoutMs = 4_000;

export const authTexts = {
  checkTimedOut: 'Kiểm tra phiên tài xế bị quá thời gian; chuyển về đăng nhập để tránh kẹt splash.',
  checkFailed: 'Kiểm tra phiên tài xế lỗi; chuyển về đăng nhập để tránh kẹt splash.',
  invalidLoginReply: 'Phản hồi đăng nhập tài xế không hợp lệ',
  loginFallback: 'Không đăng nhập được. Vui lòng thử lại.',
  loginFailed: 'Đăng nhập tài xế lỗi.',
  invalidRegisterReply: 'Phản hồi đăng ký tài xế không hợp lệ',
  registerFallback: 'Không đăng ký được. Vui lòng thử lại.',
  registerFailed: 'Đăng ký tài xế lỗi.',
} as const;

export type AuthSessionStore = Pick<
  StorageService,
  'isLoggedIn' | 'saveAccessToken' | 'saveUser' | 'clearAuth'
>;

export interface AuthBackend {
  login(identifier: string, password: string): Promise<JsonMap>;
  register(input: RegisterDriverInput): Promise<JsonMap>;
}

export interface RealtimeDisconnector {
  disconnect(): void;
}

export interface AuthControllerDeps {
  readonly storage: AuthSessionStore;
  readonly backend: AuthBackend;
  readonly realtime: RealtimeDisconnector;
  readonly log?: LogSink;
}

export type AuthStateListener = (state: AuthState) => void;

interface DriverPayload {
  readonly token: string;
  readonly driver: JsonMap;
}

/**
 * A unique value for the race in checkAuth, so a timeout cannot be confused with the true or false
 * that storage answers.
 */
const timedOut = Symbol('timed out');

class SessionCheckTimeoutError extends Error {
  constructor() {
    super(`isLoggedIn gave no answer within ${checkAuthTimeoutMs} ms`);
    this.name = 'SessionCheckTimeoutError';
  }
}

/**
 * Turns a loosely typed reply field into text: 42 becomes "42", objects become JSON, and null or a
 * missing field gives undefined. An empty string stays empty, so a ?? after this call does not
 * replace it.
 */
function textOf(value: unknown): string | undefined {
  if (value === null || value === undefined) return undefined;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return jsonText(value);
}

function _requireDriverPayload(reply: JsonMap, message: string): DriverPayload {
  const token = textOf(ownField(reply, 'token'));
  const driver = ownField(reply, 'driver');
  // An empty or missing token fails, and so does a driver that is not a plain object. The check
  // comes before anything is stored, so a malformed reply leaves the storage untouched.
  if (token && isPlainObject(driver)) return { token, driver: mapOrNull(driver) ?? {} };
  throw new Error(message);
}

/**
 * The app's sign-in state: checks the stored session at start-up, signs a driver
 * in or registers one, stores the session and signs out. Listeners (the router)
 * hear every change of `state`.
 */
export class AuthController {
  private readonly _storage: AuthSessionStore;
  private readonly _backend: AuthBackend;
  private readonly _realtime: RealtimeDisconnector;
  private readonly _log: LogSink;
  private readonly _listeners = new ListenerSet<AuthState>();
  private _state: AuthState = AuthState.initial;
  private _isAuthenticated = false;
  private _lastAuthError: string | undefined;
  private _disposed = false;

  constructor(deps: AuthControllerDeps) {
    this._storage = deps.storage;
    this._backend = deps.backend;
    this._realtime = deps.realtime;
    this._log = deps.log ?? logRecord;
  }

  get isAuthenticated(): boolean {
    return this._isAuthenticated;
  }

  get lastAuthError(): string | undefined {
    return this._lastAuthError;
  }

  /** For `useSyncExternalStore`. */
  readonly getState = (): AuthState => this._state;

  /**
   * An arrow property like getState, so both can be handed to React as plain functions without
   * losing this.
   */
  readonly subscribe = (listener: AuthStateListener): (() => void) => {
    return this._listeners.add(listener);
  };

  /**
   * After this no listener is called and the state stays at its last value, even if a sign-in
   * still in flight finishes later.
   */
  dispose(): void {
    this._disposed = true;
    this._listeners.clear();
  }

  async checkAuth(): Promise<boolean> {
    this._setAuthState(AuthState.loading);
    let timer: ReturnType<typeof setTimeout> | undefined;
    // Resolves instead of rejecting, which keeps a slow storage apart from a failing one: the
    // first is handled by the comparison below, the second by the catch.
    const deadline = new Promise<typeof timedOut>((resolve) => {
      timer = setTimeout(() => resolve(timedOut), checkAuthTimeoutMs);
    });
    try {
      // The race does not cancel the storage read. An answer that comes after the deadline is
      // dropped and does not change the state.
      const answer = await Promise.race([this._storage.isLoggedIn(), deadline]);
      if (answer === timedOut) {
        this._logFailure(authTexts.checkTimedOut, new SessionCheckTimeoutError());
        return this._fail();
      }
      // False is a normal answer too: it also ends in loaded, so loaded means that the check is
      // finished, not that somebody is signed in.
      this._isAuthenticated = answer;
      this._setAuthState(AuthState.loaded);
      return answer;
    } catch (error) {
      this._logFailure(authTexts.checkFailed, error);
      return this._fail();
    } finally {
      // Stops the timer when storage answers first; otherwise it would stay pending for the rest
      // of the 4 s.
      clearTimeout(timer);
    }
  }

  login(identifier: string, password: string): Promise<boolean> {
    return this._signIn(
      () => this._backend.login(identifier, password),
      {
        invalidReply: authTexts.invalidLoginReply,
        fallback: authTexts.loginFallback,
        logText: authTexts.loginFailed,
      },
      identifier,
    );
  }

  /** A successful registration signs the driver in at once. */
  register(input: RegisterDriverInput): Promise<boolean> {
    return this._signIn(
      () => this._backend.register(input),
      {
        invalidReply: authTexts.invalidRegisterReply,
        fallback: authTexts.registerFallback,
        logText: authTexts.registerFailed,
      },
      input.phone,
    );
  }

  /** No server call; a storage error propagates after the socket is already closed. */
  async logout(): Promise<void> {
    // The step through loading matters for listeners: a signed-in driver is already in loaded, and
    // going straight to loaded again would be dropped as no change, so nobody would hear of the
    // sign-out.
    this._setAuthState(AuthState.loading);
    this._realtime.disconnect();
    await this._storage.clearAuth();
    this._isAuthenticated = false;
    this._setAuthState(AuthState.loaded);
  }

  private async _signIn(
    call: () => Promise<JsonMap>,
    texts: { invalidReply: string; fallback: string; logText: string },
    phoneFallback: string,
  ): Promise<boolean> {
    // Cleared at the start, so a message still showing belongs to the latest attempt.
    this._lastAuthError = undefined;
    this._setAuthState(AuthState.loading);
    try {
      // The request comes in as a function and is started inside the try, so a call that throws at
      // once is handled like a rejected one.
      const reply = await call();
      const { token, driver } = _requireDriverPayload(reply, texts.invalidReply);
      await this._saveBackendDriverSession(token, driver, phoneFallback);
      // Set after the session has been stored: a sign-in that could not be saved is reported as
      // failed.
      this._isAuthenticated = true;
      this._setAuthState(AuthState.loaded);
      return true;
    } catch (error) {
      // Resolved before _fail announces the error state, so a listener reading lastAuthError at
      // that moment finds the new message.
      this._lastAuthError = resolveApiErrorMessage(error, texts.fallback);
      this._logFailure(texts.logText, error);
      return this._fail();
    }
  }

  private async _saveBackendDriverSession(
    token: string,
    driver: JsonMap,
    phoneFallback: string,
  ): Promise<void> {
    await this._storage.saveAccessToken(token);
    try {
      // userId is preferred over id, and the phone falls back to what the driver typed: a driver
      // of { id: 12 } is saved with user id "12", the typed phone and no name.
      await this._storage.saveUser({
        userId: textOf(ownField(driver, 'userId')) ?? textOf(ownField(driver, 'id')) ?? '',
        phone: textOf(ownField(driver, 'phone')) ?? phoneFallback,
        name: textOf(ownField(driver, 'name')),
      });
    } catch (error) {
      // A half-written session would sign the driver in on the next start even
      // though this sign-in was reported as failed; drop it (best effort).
      await this._storage.clearAuth().catch(() => undefined);
      // Passes on the original error, not one from the clean-up, so _signIn logs the real cause
      // and returns false.
      throw error;
    }
  }

  /**
   * Shared by the failure paths. The flag is lowered too, so a failed attempt counts as signed out
   * even if a driver was signed in before it.
   */
  private _fail(): boolean {
    this._isAuthenticated = false;
    this._setAuthState(AuthState.error);
    return false;
  }

  private _logFailure(message: string, error: unknown): void {
    this._log({ channel: authLogChannel, message, ...describeError(error) });
  }

  private _setAuthState(state: AuthState): void {
    // Setting the state it already has is not announced. The flag is not compared here, so a
    // change of isAuthenticated alone would go unheard; the methods above pass through loading
    // first.
    if (this._disposed || state === this._state) return;
    this._state = state;
    this._listeners.notify(state);
  }
}
