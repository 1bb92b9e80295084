// The home map follows the phone: the first fix, a fresh one on demand, and
// the foreground position stream, opened again 4 s after an error while the
// driver is online.

import { locationReadinessMessages } from '@/core/location/location-readiness';
import type { DriverMapState } from '@/core/maps/driver-map-state';
import type { LatLng } from '@/core/maps/lat-lng';

import { errorText, homeTimings, type HomeLocationPort, type HomeLog } from './home-ports';
import { HomeNotices } from './strings';

export interface LocationFollowHost {
  readonly location: HomeLocationPort;
  readonly mapState: DriverMapState;
  readonly log: HomeLog;
  isAlive(): boolean;
  isOnline(): boolean;
  /** the card over the map: why there is no position */
  readonly locationNotice: () => string | undefined;
  setLocationNotice(notice: string | undefined): void;
}

export class HomeLocationFollow {
  private _token: object | undefined;
  private _subscription: { cancel(): void } | undefined;
  private _reconnectTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly _host: LocationFollowHost) {}

  get isFollowing(): boolean {
    return this._subscription !== undefined;
  }

  /** One fix: the first one centres nothing; a forced one moves the map there. */
  async locate({
    forceRefresh = false,
    targetZoom,
  }: { forceRefresh?: boolean; targetZoom?: number } = {}): Promise<void> {
    const { mapState, location } = this._host;
    mapState.setLocating(true);
    this._clearNotice();
    let position: LatLng | undefined;
    try {
      position = await location.getCurrentLatLng(forceRefresh);
    } catch {
      position = undefined;
    }
    if (!this._host.isAlive()) return;
    if (position === undefined) {
      mapState.setLocating(false);
      this._host.setLocationNotice(HomeNotices.locationFixFailed);
      return;
    }
    if (forceRefresh) mapState.centerMapTo(position, targetZoom ?? mapState.targetZoom);
    else mapState.setInitialLocation(position);
    mapState.setLocating(false);
    this._clearNotice();
  }

  /** "Movira Maps" and "Thử lại". */
  locateMe(): Promise<void> {
    return this.locate({ forceRefresh: true, targetZoom: 16 });
  }

  /**
   * Opens the foreground stream; `online` picks its filters (the availability
   * now when not given: going online asks for the online filters before the
   * backend has confirmed the change). False when the phone is not ready.
   */
  async follow({ online }: { online?: boolean } = {}): Promise<boolean> {
    this._clearReconnect();
    this._cancelSubscription();
    const forOnline = online ?? this._host.isOnline();
    const readiness = await this._host.location.resolveLocationReadiness({
      requestIfDenied: true,
    });
    if (!this._host.isAlive()) return false;
    if (!readiness.isReady) {
      this._host.mapState.setLocating(false);
      this._host.setLocationNotice(readiness.message);
      return false;
    }
    // Another start may have subscribed meanwhile: one stream only.
    this._cancelSubscription();
    const token = {};
    this._token = token;
    const current = () => this._host.isAlive() && this._token === token;
    const subscription = this._host.location
      .getPositionStream({
        accuracy: forOnline ? 'high' : 'medium',
        distanceFilter: forOnline ? 12 : 25,
        background: false,
      })
      .listen({
        onPosition: (position) => {
          if (!current()) return;
          const point = { latitude: position.latitude, longitude: position.longitude };
          const { mapState } = this._host;
          if (mapState.shouldApplyGpsUiUpdate(point)) mapState.tryApplyGpsUpdate(point);
          if (mapState.isLocating) mapState.setLocating(false);
          this._clearNotice();
        },
        onError: (error) => {
          if (!current()) return;
          // The stream ends at its first error; while online it is opened again later.
          this._host.log(`position stream error: ${errorText(error)}`);
          this._cancelSubscription();
          this._host.mapState.setLocating(false);
          this._host.setLocationNotice(this._describeStreamError(error));
          this._scheduleReconnect();
        },
      });
    // A stream that failed at once has already cleared its token.
    if (this._token === token) this._subscription = subscription;
    else subscription.cancel();
    return true;
  }

  /** No more positions (offline, in the background, or the screen gone). */
  stop(): void {
    this._clearReconnect();
    this._cancelSubscription();
  }

  /**
   * The service's text for a stream error. An error that says nothing about
   * readiness comes back as the "GPS is ready" sentence, which would read as
   * nonsense on a warning card: the card then says that no position came.
   */
  private _describeStreamError(error: unknown): string {
    const text = this._host.location.describeError(error);
    return text === locationReadinessMessages.ready ? HomeNotices.locationFixFailed : text;
  }

  private _clearNotice(): void {
    if (this._host.locationNotice() !== undefined) this._host.setLocationNotice(undefined);
  }

  private _scheduleReconnect(): void {
    this._clearReconnect();
    if (!this._host.isOnline()) return;
    this._reconnectTimer = setTimeout(() => {
      this._reconnectTimer = undefined;
      if (this._host.isAlive() && this._host.isOnline()) void this.follow();
    }, homeTimings.locationReconnectMs);
  }

  private _clearReconnect(): void {
    clearTimeout(this._reconnectTimer);
    this._reconnectTimer = undefined;
  }

  private _cancelSubscription(): void {
    this._token = undefined;
    const subscription = this._subscription;
    this._subscription = undefined;
    subscription?.cancel();
  }
}
