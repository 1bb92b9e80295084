// What the home screen does while it is shown, apart from drawing: it follows
// the phone's position onto the home map, refreshes the order sources when
// realtime events arrive (one refresh per burst), keeps the driver in the room
// of the active order, and runs the online switch with its notices. Plain
// TypeScript over ports, so every flow is tested with fakes and fake timers.

import { actionFailureMessage, classifyApiFailure } from '@/core/api/api-failure';
import type { AvailabilityActionResult } from '@/core/availability/availability-controller';
import type { AvailabilityState } from '@/core/availability/availability-state';
import {
  attendanceReasons,
  type DriverAttendanceEvent,
} from '@/core/availability/driver-attendance';
import { maxDrivingHours } from '@/core/availability/driving-hours';
import type { HotZoneData } from '@/core/data/view-records';
import {
  locationReadinessMessages,
  type LocationReadiness,
} from '@/core/location/location-readiness';
import type { PositionStream } from '@/core/location/location-service';
import type { DriverMapState } from '@/core/maps/driver-map-state';
import type { LatLng } from '@/core/maps/lat-lng';
import type { AppLifecycle, AppLifecycleState } from '@/core/platform/app-lifecycle-types';
import type { LocationAccuracyLevel } from '@/core/platform/location-types';
import type { EventStream } from '@/core/realtime/event-stream';
import type {
  DriverDispatchEvent,
  DriverOrderRealtimeEvent,
} from '@/core/realtime/realtime-events';
import type { PlainPath } from '@/core/router/route-args';
import { debugLog } from '@/core/utils/debug-log';
import { ListenerSet } from '@/core/utils/listener-set';

import { followCameraOffsetY } from './home-layout';
import { HomeNotices, HomeSignInPrompts, HomeStrings, realtimeSkippedLog } from './strings';

// ---- Ports ---------------------------------------------------------------------

export interface HomeLocationPort {
  getCurrentLatLng(forceRefresh?: boolean): Promise<LatLng | undefined>;
  resolveLocationReadiness(options?: { requestIfDenied?: boolean }): Promise<LocationReadiness>;
  getPositionStream(options: {
    accuracy: LocationAccuracyLevel;
    distanceFilter: number;
    background: boolean;
  }): PositionStream;
  describeError(error: unknown): string;
}

export interface HomeRealtimePort {
  ensureConnected(): Promise<void>;
  readonly dispatchStream: EventStream<DriverDispatchEvent>;
  readonly driverOrderStream: EventStream<DriverOrderRealtimeEvent>;
  joinOrderRoom(orderId: string): Promise<void>;
  leaveOrderRoom(orderId: string): void;
}

export interface HomeOfferNotifier {
  showOrderOffer(orderCode: string | undefined, orderId: string | undefined): Promise<void>;
}

export interface HomeAvailabilityPort {
  readonly state: AvailabilityState;
  subscribe(listener: (state: AvailabilityState) => void): () => void;
  setOnline(): Promise<AvailabilityActionResult>;
  setOffline(): Promise<AvailabilityActionResult>;
}

export interface HomeAttendancePort {
  prompt(reason: string, options?: { localizedReason?: string }): Promise<DriverAttendanceEvent>;
  promptIfDue(isOnline: boolean): Promise<DriverAttendanceEvent | undefined>;
}

export interface HomeAuthPort {
  readonly isAuthenticated: boolean;
  subscribe(listener: () => void): () => void;
}

export interface HomeNavigation {
  go(path: PlainPath): void;
  push(path: PlainPath): void;
}

/** The data sources the home screen refreshes. */
export type HomeDataSource = 'activeOrder' | 'orderOffers' | 'driverProfile';

export interface DriverHomeDeps {
  readonly location: HomeLocationPort;
  readonly mapState: DriverMapState;
  readonly realtime: HomeRealtimePort;
  readonly notifications: HomeOfferNotifier;
  readonly availability: HomeAvailabilityPort;
  readonly attendance: HomeAttendancePort;
  readonly auth: HomeAuthPort;
  readonly lifecycle: AppLifecycle;
  readonly navigation: HomeNavigation;
  /** The one end of a session the backend no longer knows; it opens the sign-in screen. */
  readonly endSession: () => Promise<void>;
  readonly showSnackBar: (message: string, durationMs?: number) => void;
  readonly selectionHaptic: () => void;
  /** Marks the sources stale; shown ones fetch again. */
  readonly invalidate: (sources: readonly HomeDataSource[]) => void;
  /** The hot zones, read once (cached when they are). */
  readonly readHotZones: () => Promise<readonly HotZoneData[]>;
  readonly log?: (line: string) => void;
  /** Epoch milliseconds, for the back-off of the periodic check-in. */
  readonly now?: () => number;
}

// ---- State ---------------------------------------------------------------------

export type HomeSheet =
  | {
      readonly kind: 'hotZone';
      readonly zoneName: string;
      readonly distance: number;
      readonly multiplier: number;
    }
  | {
      readonly kind: 'drivingHours';
      readonly hours: number;
      readonly maxHours: number;
      readonly state: AvailabilityState;
    }
  | { readonly kind: 'attribution' };

export interface DriverHomeState {
  readonly locationNotice: string | undefined;
  readonly availabilityNotice: string | undefined;
  readonly availabilityNoticeIsError: boolean;
  readonly isTogglingAvailability: boolean;
  readonly sheet: HomeSheet | undefined;
}

export const initialDriverHomeState: DriverHomeState = Object.freeze({
  locationNotice: undefined,
  availabilityNotice: undefined,
  availabilityNoticeIsError: false,
  isTogglingAvailability: false,
  sheet: undefined,
});

/** What the page knows after it has drawn a frame. */
export interface HomeFrame {
  readonly activeOrderId: string | undefined;
  readonly isOnline: boolean;
  readonly panelMaxHeight: number;
}

export const homeTimings = {
  realtimeDebounceMs: 320,
  locationReconnectMs: 4_000,
  infoNoticeMs: 3_000,
  errorNoticeMs: 5_000,
  noHotZonesSnackMs: 4_000,
  /** A periodic check-in that did not pass waits this long before it asks again … */
  attendanceRetryMs: 60_000,
  /** … doubling each time, up to this. */
  attendanceRetryMaxMs: 15 * 60_000,
} as const;

const _allOrderSources: readonly HomeDataSource[] = ['activeOrder', 'orderOffers', 'driverProfile'];

const _defaultLog = (line: string): void => debugLog('Movira', line);

function _errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export class DriverHomeController {
  private readonly _deps: DriverHomeDeps;
  private readonly _log: (line: string) => void;
  private readonly _now: () => number;
  private readonly _listeners = new ListenerSet();
  private _state: DriverHomeState = initialDriverHomeState;
  private _alive = false;

  private _positionToken: object | undefined;
  private _positionSubscription: { cancel(): void } | undefined;
  private _dispatchUnsubscribe: (() => void) | undefined;
  private _orderUnsubscribe: (() => void) | undefined;
  private _realtimeInvalidateTimer: ReturnType<typeof setTimeout> | undefined;
  private _locationReconnectTimer: ReturnType<typeof setTimeout> | undefined;
  private _noticeTimer: ReturnType<typeof setTimeout> | undefined;
  private _joinedOrderRoomId: string | undefined;
  private _watchers: (() => void)[] = [];
  private _wasAuthenticated = false;
  // One periodic check-in prompt at a time, and a pause after one that did not pass.
  private _attendancePending = false;
  private _attendanceRetryAt = 0;
  private _attendanceRetryMs: number = homeTimings.attendanceRetryMs;

  constructor(deps: DriverHomeDeps) {
    this._deps = deps;
    this._log = deps.log ?? _defaultLog;
    this._now = deps.now ?? Date.now;
  }

  // ---- Observing -----------------------------------------------------------------

  readonly getState = (): DriverHomeState => this._state;

  readonly subscribe = (listener: () => void): (() => void) => this._listeners.add(listener);

  get isAlive(): boolean {
    return this._alive;
  }

  /** The order room this screen has joined, if any. */
  get joinedOrderRoomId(): string | undefined {
    return this._joinedOrderRoomId;
  }

  get hasPositionSubscription(): boolean {
    return this._positionSubscription !== undefined;
  }

  // ---- Life ------------------------------------------------------------------------

  /** The screen is shown: the first fix, realtime, and the watches on the app. */
  start(): void {
    if (this._alive) return;
    this._alive = true;
    const { auth, availability, lifecycle } = this._deps;
    this._wasAuthenticated = auth.isAuthenticated;
    this._watchers = [
      lifecycle.subscribe((state) => this._didChangeAppLifecycleState(state)),
      auth.subscribe(() => this._onAuthChanged()),
      availability.subscribe((state) => this._onAvailabilityChanged(state)),
    ];
    void this._initLocation();
    void this._initRealtime();
    // Opened while already online (a reload, a return from a trip): follow the driver.
    if (this._isOnline() && auth.isAuthenticated) void this._startLocationStream();
  }

  /** The screen is gone: every timer, subscription and room is released. */
  dispose(): void {
    if (!this._alive) return;
    this._alive = false;
    for (const unwatch of this._watchers) unwatch();
    this._watchers = [];
    clearTimeout(this._realtimeInvalidateTimer);
    clearTimeout(this._locationReconnectTimer);
    clearTimeout(this._noticeTimer);
    this._realtimeInvalidateTimer = undefined;
    this._locationReconnectTimer = undefined;
    this._noticeTimer = undefined;
    this._cancelPositionSubscription();
    this._cancelRealtimeSubscriptions();
    if (this._joinedOrderRoomId !== undefined) {
      this._deps.realtime.leaveOrderRoom(this._joinedOrderRoomId);
      this._joinedOrderRoomId = undefined;
    }
  }

  /** Runs after every frame the page draws. */
  afterFrame(frame: HomeFrame): void {
    if (!this._alive) return;
    this._deps.mapState.setFollowCameraOffset({
      x: 0,
      y: followCameraOffsetY(frame.panelMaxHeight),
    });
    this._syncRealtimeOrderRoom(frame.activeOrderId);
    void this._runPeriodicAttendanceCheck(frame.isOnline);
  }

  // ---- Controls ----------------------------------------------------------------------

  /** The online switch; `isOnline` is the availability the control was drawn with. */
  async handleOnlineToggle(isOnline: boolean): Promise<void> {
    if (this._state.isTogglingAvailability) return;
    if (!this._requireAuthForAction(HomeSignInPrompts.toggle)) return;
    this._deps.selectionHaptic();
    this._setState({ isTogglingAvailability: true });
    this._showProgressNotice(HomeNotices.verifying);
    const goingOnline = !isOnline;
    try {
      const verified = await this._verifyBiometricForToggle(goingOnline);
      if (!this._alive || !verified) return;
      this._showProgressNotice(goingOnline ? HomeNotices.checkingGps : HomeNotices.pausing);
      if (goingOnline) await this._goOnline();
      else await this._goOffline();
    } catch (error) {
      if (!this._alive) throw error;
      // An expired sign-in refuses every call, the check-in record included.
      if (classifyApiFailure(error).status === 401) {
        await this._handleSessionExpired(undefined);
        return;
      }
      // No stale progress text: say that the switch did not go through.
      this._showAvailabilityNotice(actionFailureMessage(error, HomeNotices.updateFailed), true);
      throw error;
    } finally {
      if (this._alive) this._setState({ isTogglingAvailability: false });
    }
  }

  /** "Movira Maps" and "Thử lại": follow the driver again and look for a fresh fix. */
  recenterAndLocate(): void {
    if (this._deps.mapState.isLocating) return;
    this._deps.mapState.onExplicitRecenter();
    void this._locateMe();
  }

  /** "Đồng bộ". */
  refreshWorkday(): void {
    if (!this._requireAuthForAction(HomeSignInPrompts.sync)) return;
    this._deps.selectionHaptic();
    this._deps.invalidate(_allOrderSources);
    void this._initRealtime();
  }

  async showHotZoneSheet(): Promise<void> {
    if (!this._requireAuthForAction(HomeSignInPrompts.hotZone)) return;
    let zones: readonly HotZoneData[];
    try {
      zones = await this._deps.readHotZones();
    } catch {
      // A failed read counts as no zones.
      zones = [];
    }
    if (!this._alive) return;
    const first = zones[0];
    if (first === undefined) {
      this._deps.showSnackBar(HomeNotices.noHotZones, homeTimings.noHotZonesSnackMs);
      return;
    }
    this._setState({
      sheet: {
        kind: 'hotZone',
        zoneName: first.name.trim() === '' ? HomeStrings.defaultZoneName : first.name,
        distance: first.radiusKm,
        multiplier: first.demandScore,
      },
    });
  }

  showDrivingHoursSheet(): void {
    if (!this._requireAuthForAction(HomeSignInPrompts.drivingHours)) return;
    this._setState({
      sheet: {
        kind: 'drivingHours',
        hours: 0,
        maxHours: maxDrivingHours,
        state: this._deps.availability.state,
      },
    });
  }

  showAttributionSheet(): void {
    this._setState({ sheet: { kind: 'attribution' } });
  }

  closeSheet(): void {
    if (this._state.sheet !== undefined) this._setState({ sheet: undefined });
  }

  openMenu(): void {
    this._deps.navigation.push('/menu');
  }

  openEarnings(): void {
    if (this._requireAuthForAction(HomeSignInPrompts.earnings)) {
      this._deps.navigation.push('/earnings');
    }
  }

  openNotifications(): void {
    if (this._requireAuthForAction(HomeSignInPrompts.notifications)) {
      this._deps.navigation.push('/driver-notifications');
    }
  }

  openSettings(): void {
    if (this._requireAuthForAction(HomeSignInPrompts.settings)) {
      this._deps.navigation.push('/settings');
    }
  }

  // ---- Location --------------------------------------------------------------------

  private async _initLocation({
    forceRefresh = false,
    targetZoom,
  }: { forceRefresh?: boolean; targetZoom?: number } = {}): Promise<void> {
    const { mapState, location } = this._deps;
    mapState.setLocating(true);
    if (this._state.locationNotice !== undefined) this._setState({ locationNotice: undefined });
    let position: LatLng | undefined;
    try {
      position = await location.getCurrentLatLng(forceRefresh);
    } catch {
      position = undefined;
    }
    if (!this._alive) return;
    if (position === undefined) {
      mapState.setLocating(false);
      this._setState({ locationNotice: HomeNotices.locationFixFailed });
      return;
    }
    if (forceRefresh) mapState.centerMapTo(position, targetZoom ?? mapState.targetZoom);
    else mapState.setInitialLocation(position);
    mapState.setLocating(false);
    if (this._state.locationNotice !== undefined) this._setState({ locationNotice: undefined });
  }

  private _locateMe(): Promise<void> {
    return this._initLocation({ forceRefresh: true, targetZoom: 16 });
  }

  /**
   * Opens the foreground stream; `online` picks its filters (the availability
   * now when not given: going online asks for the online filters before the
   * backend has confirmed the change).
   */
  private async _startLocationStream({ online }: { online?: boolean } = {}): Promise<boolean> {
    this._clearLocationReconnectTimer();
    this._cancelPositionSubscription();
    const forOnline = online ?? this._isOnline();
    const readiness = await this._deps.location.resolveLocationReadiness({ requestIfDenied: true });
    if (!this._alive) return false;
    if (!readiness.isReady) {
      this._deps.mapState.setLocating(false);
      this._setState({ locationNotice: readiness.message });
      return false;
    }
    // Another start may have subscribed meanwhile: one stream only.
    this._cancelPositionSubscription();
    const token = {};
    this._positionToken = token;
    const current = () => this._alive && this._positionToken === token;
    const subscription = this._deps.location
      .getPositionStream({
        accuracy: forOnline ? 'high' : 'medium',
        distanceFilter: forOnline ? 12 : 25,
        background: false,
      })
      .listen({
        onPosition: (position) => {
          if (!current()) return;
          const point = { latitude: position.latitude, longitude: position.longitude };
          const { mapState } = this._deps;
          if (mapState.shouldApplyGpsUiUpdate(point)) mapState.tryApplyGpsUpdate(point);
          if (mapState.isLocating) mapState.setLocating(false);
          if (this._state.locationNotice !== undefined) {
            this._setState({ locationNotice: undefined });
          }
        },
        onError: (error) => {
          if (!current()) return;
          // The stream ends at its first error; while online it is opened again later.
          this._log(`position stream error: ${_errorText(error)}`);
          this._cancelPositionSubscription();
          this._deps.mapState.setLocating(false);
          this._setState({ locationNotice: this._describeStreamError(error) });
          this._scheduleLocationStreamReconnect();
        },
      });
    // A stream that failed at once has already cleared its token.
    if (this._positionToken === token) this._positionSubscription = subscription;
    else subscription.cancel();
    return true;
  }

  /**
   * The service's text for a stream error. An error that says nothing about
   * readiness comes back as the "GPS is ready" sentence, which would read as
   * nonsense on a warning card: the card then says that no position came.
   */
  private _describeStreamError(error: unknown): string {
    const text = this._deps.location.describeError(error);
    return text === locationReadinessMessages.ready ? HomeNotices.locationFixFailed : text;
  }

  private _stopLocationStream(): void {
    this._clearLocationReconnectTimer();
    this._cancelPositionSubscription();
  }

  private _scheduleLocationStreamReconnect(): void {
    this._clearLocationReconnectTimer();
    if (!this._isOnline()) return;
    this._locationReconnectTimer = setTimeout(() => {
      this._locationReconnectTimer = undefined;
      if (this._alive && this._isOnline()) void this._startLocationStream();
    }, homeTimings.locationReconnectMs);
  }

  private _clearLocationReconnectTimer(): void {
    clearTimeout(this._locationReconnectTimer);
    this._locationReconnectTimer = undefined;
  }

  private _cancelPositionSubscription(): void {
    this._positionToken = undefined;
    const subscription = this._positionSubscription;
    this._positionSubscription = undefined;
    subscription?.cancel();
  }

  // ---- Realtime ----------------------------------------------------------------------

  private async _initRealtime(): Promise<void> {
    if (!this._alive || !this._deps.auth.isAuthenticated) return;
    const { realtime, notifications } = this._deps;
    try {
      // Re-subscribing replaces the old listeners, so a resume never doubles them.
      this._cancelRealtimeSubscriptions();
      this._dispatchUnsubscribe = realtime.dispatchStream.subscribe((event) => {
        if (!this._alive) return;
        this._scheduleRealtimeOrderInvalidate();
        if (!event.isOfferRejected && !event.isOrderCancelled) {
          notifications.showOrderOffer(event.orderCode, event.orderId).catch(() => undefined);
        }
      });
      this._orderUnsubscribe = realtime.driverOrderStream.subscribe(() => {
        if (this._alive) this._scheduleRealtimeOrderInvalidate();
      });
      await realtime.ensureConnected();
    } catch (error) {
      this._log(`${realtimeSkippedLog}${_errorText(error)}`);
    }
  }

  private _cancelRealtimeSubscriptions(): void {
    this._dispatchUnsubscribe?.();
    this._orderUnsubscribe?.();
    this._dispatchUnsubscribe = undefined;
    this._orderUnsubscribe = undefined;
  }

  /** A burst of events makes one refresh, 320 ms after its last event. */
  private _scheduleRealtimeOrderInvalidate(): void {
    if (!this._alive) return;
    clearTimeout(this._realtimeInvalidateTimer);
    this._realtimeInvalidateTimer = setTimeout(() => {
      this._realtimeInvalidateTimer = undefined;
      if (this._alive) this._deps.invalidate(['orderOffers', 'activeOrder']);
    }, homeTimings.realtimeDebounceMs);
  }

  private _syncRealtimeOrderRoom(orderId: string | undefined): void {
    const next = orderId === '' ? undefined : orderId;
    if (next === this._joinedOrderRoomId) return;
    const { realtime } = this._deps;
    if (this._joinedOrderRoomId !== undefined) realtime.leaveOrderRoom(this._joinedOrderRoomId);
    this._joinedOrderRoomId = next;
    if (next !== undefined) {
      realtime.joinOrderRoom(next).catch((error: unknown) => {
        this._log(`${realtimeSkippedLog}${_errorText(error)}`);
      });
    }
  }

  // ---- The online switch ---------------------------------------------------------

  private async _goOffline(): Promise<void> {
    const result = await this._deps.availability.setOffline();
    if (!this._alive) return;
    if (result.state === undefined) {
      await this._availabilityFailed(result);
      return;
    }
    this._stopLocationStream();
    this._deps.mapState.onDriverOnline();
    this._showAvailabilityNotice(HomeNotices.pausedSafely);
    this._deps.invalidate(_allOrderSources);
  }

  private async _goOnline(): Promise<void> {
    this._showProgressNotice(HomeNotices.attendance);
    const checkedIn = await this._runAttendanceCheckInIfDue(true);
    if (!this._alive || !checkedIn) return;
    const started = await this._startLocationStream({ online: true });
    if (!this._alive) return;
    if (!started) {
      this._showAvailabilityNotice(this._state.locationNotice ?? HomeNotices.checkGpsRetry, true);
      return;
    }
    this._showProgressNotice(HomeNotices.opening);
    const result = await this._deps.availability.setOnline();
    if (!this._alive) return;
    if (result.state === undefined) {
      this._stopLocationStream();
      this._deps.mapState.onDriverOnline();
      await this._availabilityFailed(result);
      return;
    }
    this._deps.mapState.onDriverOnline();
    this._showAvailabilityNotice(HomeNotices.readyForTrips);
    this._deps.invalidate(_allOrderSources);
    void this._initRealtime();
  }

  private async _availabilityFailed(result: AvailabilityActionResult): Promise<void> {
    if (result.error === 'unauthorized') {
      await this._handleSessionExpired(result.message);
      return;
    }
    this._showAvailabilityNotice(result.message ?? HomeNotices.updateFailed, true);
  }

  private async _verifyBiometricForToggle(goingOnline: boolean): Promise<boolean> {
    const event = await this._deps.attendance.prompt(
      goingOnline ? attendanceReasons.toggleOnline : attendanceReasons.toggleOffline,
      { localizedReason: HomeNotices.biometricReason },
    );
    if (!this._alive) return false;
    switch (event.result) {
      case 'pass':
        return true;
      case 'fail':
        this._showAvailabilityNotice(HomeNotices.biometricFail, true);
        return false;
      case 'cancel':
        this._showAvailabilityNotice(HomeNotices.biometricCancel, true);
        return false;
      case 'unavailable':
        this._showAvailabilityNotice(HomeNotices.biometricUnavailable, true);
        return false;
    }
  }

  private async _runAttendanceCheckInIfDue(isOnline: boolean): Promise<boolean> {
    const event = await this._deps.attendance.promptIfDue(isOnline);
    if (!this._alive || event === undefined) return true;
    switch (event.result) {
      case 'pass':
        this._showAvailabilityNotice(HomeNotices.attendancePass);
        return true;
      case 'fail':
        this._showAvailabilityNotice(HomeNotices.attendanceFail, true);
        return false;
      case 'cancel':
        this._showAvailabilityNotice(HomeNotices.attendanceCancel, true);
        return false;
      case 'unavailable':
        this._showAvailabilityNotice(HomeNotices.attendanceUnavailable, true);
        return false;
    }
  }

  /**
   * The check-in asked for while the driver stays online. Frames follow each
   * other quickly: one prompt at a time, and after one that did not pass a
   * growing pause before the driver is asked again.
   */
  private async _runPeriodicAttendanceCheck(isOnline: boolean): Promise<void> {
    if (!isOnline || this._attendancePending || this._state.isTogglingAvailability) return;
    if (this._deps.lifecycle.current() !== 'active') return;
    if (this._now() < this._attendanceRetryAt) return;
    this._attendancePending = true;
    let passed = false;
    try {
      passed = await this._runAttendanceCheckInIfDue(true);
    } catch (error) {
      this._log(`Điểm danh định kỳ lỗi: ${_errorText(error)}`);
    } finally {
      this._attendancePending = false;
    }
    if (passed) {
      this._attendanceRetryAt = 0;
      this._attendanceRetryMs = homeTimings.attendanceRetryMs;
    } else {
      this._attendanceRetryAt = this._now() + this._attendanceRetryMs;
      this._attendanceRetryMs = Math.min(
        this._attendanceRetryMs * 2,
        homeTimings.attendanceRetryMaxMs,
      );
    }
  }

  private async _handleSessionExpired(message: string | undefined): Promise<void> {
    this._showAvailabilityNotice(
      message === undefined || message === '' ? HomeNotices.sessionExpired : message,
      true,
    );
    await this._deps.endSession();
  }

  // ---- Notices and guards --------------------------------------------------------

  private _showAvailabilityNotice(message: string, isError = false): void {
    clearTimeout(this._noticeTimer);
    this._setState({ availabilityNotice: message, availabilityNoticeIsError: isError });
    this._noticeTimer = setTimeout(
      () => {
        this._noticeTimer = undefined;
        if (this._alive) this._setState({ availabilityNotice: undefined });
      },
      isError ? homeTimings.errorNoticeMs : homeTimings.infoNoticeMs,
    );
  }

  /** A step of the switch: stays until the next notice replaces it. */
  private _showProgressNotice(message: string): void {
    // A result notice still counting down must not take the progress text away.
    clearTimeout(this._noticeTimer);
    this._noticeTimer = undefined;
    this._setState({ availabilityNotice: message, availabilityNoticeIsError: false });
  }

  private _requireAuthForAction(message: string): boolean {
    if (this._deps.auth.isAuthenticated) return true;
    this._deps.selectionHaptic();
    this._deps.showSnackBar(message);
    this._deps.navigation.go('/login');
    return false;
  }

  // ---- Watches -----------------------------------------------------------------------

  private _didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (!this._alive) return;
    if (state === 'background') {
      // While online the stream keeps going; the background task covers the rest.
      if (!this._isOnline()) this._stopLocationStream();
      return;
    }
    void this._initLocation({ forceRefresh: true });
    const signedIn = this._deps.auth.isAuthenticated;
    if (this._isOnline() && signedIn && this._positionSubscription === undefined) {
      void this._startLocationStream();
    }
    if (signedIn) void this._initRealtime();
  }

  private _onAuthChanged(): void {
    if (!this._alive) return;
    const signedIn = this._deps.auth.isAuthenticated;
    const turnedSignedIn = signedIn && !this._wasAuthenticated;
    this._wasAuthenticated = signedIn;
    // A reload at /home skips the splash: the first frame may still be signed out.
    if (turnedSignedIn) void this._initRealtime();
  }

  /** Availability changed by someone else than the switch (start-up read, another screen). */
  private _onAvailabilityChanged(state: AvailabilityState): void {
    if (!this._alive || this._state.isTogglingAvailability) return;
    if (state === 'online') {
      if (this._deps.auth.isAuthenticated && this._positionSubscription === undefined) {
        void this._startLocationStream();
      }
    } else {
      this._stopLocationStream();
    }
  }

  private _isOnline(): boolean {
    return this._deps.availability.state === 'online';
  }

  private _setState(change: Partial<DriverHomeState>): void {
    this._state = { ...this._state, ...change };
    this._listeners.notify();
  }
}
