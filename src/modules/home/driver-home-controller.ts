// What the home screen does while it is shown, apart from drawing. The
// controller holds the screen's state and its sheets; each concern is a part
// of its own: following the phone's position (home-location-follow.ts), the
// online switch (home-online-switch.ts), the attendance check-in
// (home-check-in.ts) and the realtime refresh with the order room
// (home-realtime-refresh.ts). Plain TypeScript over ports, so every flow is
// tested with fakes and fake timers.

import type { AvailabilityState } from '@/core/availability/availability-state';
import { maxDrivingHours } from '@/core/availability/driving-hours';
import type { HotZoneData } from '@/core/data/view-records';
import type { AppLifecycleState } from '@/core/platform/app-lifecycle-types';
import { debugLog } from '@/core/utils/debug-log';
import { ListenerSet } from '@/core/utils/listener-set';

import { HomeCheckIn } from './home-check-in';
import { followCameraOffsetY } from './home-layout';
import { HomeLocationFollow } from './home-location-follow';
import { HomeOnlineSwitch } from './home-online-switch';
import { homeTimings, type DriverHomeDeps, type HomeDataSource } from './home-ports';
import { HomeRealtimeRefresh } from './home-realtime-refresh';
import { HomeNotices, HomeSignInPrompts, HomeStrings } from './strings';

export * from './home-ports';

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
      /**
       * The availability at the moment the sheet was opened; later changes do not reach an open
       * sheet.
       */
      readonly state: AvailabilityState;
    }
  | { readonly kind: 'attribution' };

export interface DriverHomeState {
  readonly locationNotice: string | undefined;
  readonly availabilityNotice: string | undefined;
  /**
   * Has a meaning only while `availabilityNotice` is set: when the notice times out, the text is
   * cleared and this flag keeps its last value.
   */
  readonly availabilityNoticeIsError: boolean;
  readonly isTogglingAvailability: boolean;
  readonly sheet: HomeSheet | undefined;
}

/**
 * Shared by all controllers as their first state, so it is frozen; _setState copies it instead of
 * changing it.
 */
export const initialDriverHomeState: DriverHomeState = Object.freeze({
  locationNotice: undefined,
  availabilityNotice: undefined,
  availabilityNoticeIsError: false,
  isTogglingAvailability: false,
  sheet: undefined,
});

/** What the page knows after it has drawn a frame. */
export interface HomeFrame {
  /**
   * An empty string counts as no order.
   */
  readonly activeOrderId: string | undefined;
  /**
   * Online as the page drew it. Most checks in the controller ask the availability port instead.
   */
  readonly isOnline: boolean;
  readonly panelMaxHeight: number;
}

/**
 * Used by "Đồng bộ" and after a successful switch. A realtime event refreshes only the offers and
 * the active order, not the profile.
 */
const _allOrderSources: readonly HomeDataSource[] = ['activeOrder', 'orderOffers', 'driverProfile'];

const _defaultLog = (line: string): void => debugLog('Movira', line);

export class DriverHomeController {
  private readonly _deps: DriverHomeDeps;
  private readonly _listeners = new ListenerSet();
  private readonly _follow: HomeLocationFollow;
  private readonly _realtime: HomeRealtimeRefresh;
  private readonly _checkIn: HomeCheckIn;
  private readonly _switch: HomeOnlineSwitch;
  private _state: DriverHomeState = initialDriverHomeState;
  private _alive = false;
  private _noticeTimer: ReturnType<typeof setTimeout> | undefined;
  private _watchers: (() => void)[] = [];
  private _wasAuthenticated = false;

  constructor(deps: DriverHomeDeps) {
    this._deps = deps;
    const log = deps.log ?? _defaultLog;
    const isAlive = () => this._alive;
    const isOnline = () => this._isOnline();
    const locationNotice = () => this._state.locationNotice;
    const showNotice = (message: string, isError = false) =>
      this._showAvailabilityNotice(message, isError);
    this._follow = new HomeLocationFollow({
      location: deps.location,
      mapState: deps.mapState,
      log,
      isAlive,
      isOnline,
      locationNotice,
      setLocationNotice: (notice) => this._setState({ locationNotice: notice }),
    });
    this._realtime = new HomeRealtimeRefresh({
      realtime: deps.realtime,
      notifications: deps.notifications,
      log,
      isAlive,
      isAuthenticated: () => deps.auth.isAuthenticated,
      refreshOrders: () => deps.invalidate(['orderOffers', 'activeOrder']),
    });
    this._checkIn = new HomeCheckIn({
      attendance: deps.attendance,
      lifecycle: deps.lifecycle,
      now: deps.now ?? Date.now,
      log,
      isAlive,
      isToggling: () => this._state.isTogglingAvailability,
      showNotice,
    });
    this._switch = new HomeOnlineSwitch({
      availability: deps.availability,
      attendance: deps.attendance,
      mapState: deps.mapState,
      follow: this._follow,
      checkIn: this._checkIn,
      realtime: this._realtime,
      endSession: deps.endSession,
      selectionHaptic: deps.selectionHaptic,
      refreshAll: () => deps.invalidate(_allOrderSources),
      isAlive,
      requireAuth: (prompt) => this._requireAuthForAction(prompt),
      isToggling: () => this._state.isTogglingAvailability,
      setToggling: (toggling) => this._setState({ isTogglingAvailability: toggling }),
      locationNotice,
      showNotice,
      showProgress: (message) => this._showProgressNotice(message),
    });
  }

  // ---- Observing -----------------------------------------------------------------

  readonly getState = (): DriverHomeState => this._state;

  /**
   * An arrow field like getState, so both keep their `this` when they are handed over as bare
   * functions.
   */
  readonly subscribe = (listener: () => void): (() => void) => this._listeners.add(listener);

  get isAlive(): boolean {
    return this._alive;
  }

  /** The order room this screen has joined, if any. */
  get joinedOrderRoomId(): string | undefined {
    return this._realtime.joinedOrderRoomId;
  }

  get hasPositionSubscription(): boolean {
    return this._follow.isFollowing;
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
    void this._follow.locate();
    void this._realtime.connect();
    // Opened while already online (a reload, a return from a trip): follow the driver.
    if (this._isOnline() && auth.isAuthenticated) void this._follow.follow();
  }

  /** The screen is gone: every timer, subscription and room is released. */
  dispose(): void {
    if (!this._alive) return;
    this._alive = false;
    for (const unwatch of this._watchers) unwatch();
    this._watchers = [];
    clearTimeout(this._noticeTimer);
    this._noticeTimer = undefined;
    this._follow.stop();
    this._realtime.dispose();
  }

  /** Runs after every frame the page draws. */
  afterFrame(frame: HomeFrame): void {
    if (!this._alive) return;
    this._deps.mapState.setFollowCameraOffset({
      x: 0,
      y: followCameraOffsetY(frame.panelMaxHeight),
    });
    this._realtime.followOrderRoom(frame.activeOrderId);
    void this._checkIn.runPeriodic(frame.isOnline);
  }

  // ---- Controls ----------------------------------------------------------------------

  /** The online switch; `isOnline` is the availability the control was drawn with. */
  handleOnlineToggle(isOnline: boolean): Promise<void> {
    return this._switch.toggle(isOnline);
  }

  /** "Movira Maps" and "Thử lại": follow the driver again and look for a fresh fix. */
  recenterAndLocate(): void {
    if (this._deps.mapState.isLocating) return;
    this._deps.mapState.onExplicitRecenter();
    void this._follow.locateMe();
  }

  /** "Đồng bộ". */
  refreshWorkday(): void {
    if (!this._requireAuthForAction(HomeSignInPrompts.sync)) return;
    this._deps.selectionHaptic();
    this._deps.invalidate(_allOrderSources);
    void this._realtime.connect();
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
    // Only the first zone gets a sheet. An empty list leaves this `undefined`, which covers a
    // failed read as well.
    const first = zones[0];
    if (first === undefined) {
      this._deps.showSnackBar(HomeNotices.noHotZones, homeTimings.noHotZonesSnackMs);
      return;
    }
    // A name made only of spaces counts as missing and gets the default zone name.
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
        state: this._deps.availability.getState(),
      },
    });
  }

  /**
   * The one sheet that opens without a sign-in.
   */
  showAttributionSheet(): void {
    this._setState({ sheet: { kind: 'attribution' } });
  }

  closeSheet(): void {
    // With no sheet open the state stays the same object and the listeners are not called.
    if (this._state.sheet !== undefined) this._setState({ sheet: undefined });
  }

  /**
   * Open to a signed-out driver too, unlike the three pages below.
   */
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

  // ---- Notices and guards --------------------------------------------------------

  private _showAvailabilityNotice(message: string, isError = false): void {
    // Without this an older timer would take a newer text away early: an info notice from second 0
    // would end at 3 an error shown at 2, which is due to stay until 7.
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

  /**
   * Signed out, it explains itself in a snack bar and opens the login page, so a caller that gets
   * `false` only has to return.
   */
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
      if (!this._isOnline()) this._follow.stop();
      return;
    }
    void this._follow.locate({ forceRefresh: true });
    const signedIn = this._deps.auth.isAuthenticated;
    if (this._isOnline() && signedIn && !this._follow.isFollowing) void this._follow.follow();
    if (signedIn) void this._realtime.connect();
  }

  private _onAuthChanged(): void {
    if (!this._alive) return;
    const signedIn = this._deps.auth.isAuthenticated;
    const turnedSignedIn = signedIn && !this._wasAuthenticated;
    this._wasAuthenticated = signedIn;
    // A reload at /home skips the splash: the first frame may still be signed out.
    if (turnedSignedIn) void this._realtime.connect();
  }

  /** Availability changed by someone else than the switch (start-up read, another screen). */
  private _onAvailabilityChanged(state: AvailabilityState): void {
    if (!this._alive || this._state.isTogglingAvailability) return;
    if (state === 'online') {
      if (this._deps.auth.isAuthenticated && !this._follow.isFollowing) void this._follow.follow();
    } else {
      this._follow.stop();
    }
  }

  private _isOnline(): boolean {
    return this._deps.availability.getState() === 'online';
  }

  private _setState(change: Partial<DriverHomeState>): void {
    // Each change makes a new object, so a reader that compares by identity notices it. It is in
    // place before the listeners run, so getState already gives them the new values.
    this._state = { ...this._state, ...change };
    this._listeners.notify();
  }
}
