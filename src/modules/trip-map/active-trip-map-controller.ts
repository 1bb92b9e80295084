// The trip map's own work, apart from its views: the driver's first position,
// its foreground position stream (restarted when the app comes back), the
// route to the current target where only the newest request may land, and
// the framing of the trip on the camera — once, and again when asked.

import type { LocationService } from '@/core/location/location-service';
import type { DriverMapState } from '@/core/maps/driver-map-state';
import { haversineDistanceMeters } from '@/core/maps/geo-distance';
import type { LatLng } from '@/core/maps/lat-lng';
import type { RouteInfo } from '@/core/maps/route-info';
import type {
  DriverOrderDisplayStatus,
  DriverOrderRecord,
} from '@/core/orders/driver-status-mapping';
import type { AppLifecycle } from '@/core/platform/app-lifecycle-types';
import type { MapEdgeInsets, MapViewController } from '@/core/platform/map-view-types';
import { ListenerSet } from '@/core/utils/listener-set';

import { TripMapStrings } from './strings';
import { routeTargetLocation } from './trip-map-copy';
import { readTripPoints, sameLatLng, type TripPoints } from './trip-points';

export type TripLocationService = Pick<
  LocationService,
  | 'resolveLocationReadiness'
  | 'getCurrentLatLng'
  | 'getPositionStream'
  | 'getRoute'
  | 'lastReadiness'
>;

/** What the section shows besides the trip itself; replaced on every change. */
export interface ActiveTripMapSnapshot {
  readonly isLocating: boolean;
  readonly isRouteLoading: boolean;
  readonly route?: RouteInfo;
  readonly locationMessage?: string;
  readonly routeMessage?: string;
}

export interface ActiveTripMapDeps {
  readonly location: TripLocationService;
  readonly mapState: DriverMapState;
  readonly lifecycle: AppLifecycle;
  readonly order: DriverOrderRecord;
  readonly status: DriverOrderDisplayStatus;
}

export const tripFramingInsets: MapEdgeInsets = { left: 60, top: 120, right: 60, bottom: 96 };
export const wholeTripInsets: MapEdgeInsets = { left: 60, top: 120, right: 60, bottom: 280 };
export const singlePointZoom = 15;
export const contextPointZoom = 16;
/** A route is a line worth following only with this many points. */
const _minRoutePoints = 3;
/**
 * Closer than this to the target, the driver is there: a route too short to
 * draw is what the facade should answer, not a failure worth a warning.
 */
const _atTargetMeters = 50;
const _streamDistanceFilterM = 12;
const _noOffset = { x: 0, y: 0 };

const _initial: ActiveTripMapSnapshot = { isLocating: false, isRouteLoading: false };

export class ActiveTripMapController {
  private readonly _location: TripLocationService;
  private readonly _mapState: DriverMapState;
  private readonly _lifecycle: AppLifecycle;
  private readonly _listeners = new ListenerSet();
  private _snapshot: ActiveTripMapSnapshot = _initial;
  private _order: DriverOrderRecord;
  private _status: DriverOrderDisplayStatus;
  private _points: TripPoints;
  private _camera: MapViewController | undefined;
  private _hasFittedCamera = false;
  private _routeRequestId = 0;
  private _initRun = 0;
  private _streamRun = 0;
  private _subscription: { cancel(): void } | undefined;
  private _stopLifecycle: (() => void) | undefined;
  private _shown = false;

  constructor(deps: ActiveTripMapDeps) {
    this._location = deps.location;
    this._mapState = deps.mapState;
    this._lifecycle = deps.lifecycle;
    this._order = deps.order;
    this._status = deps.status;
    this._points = readTripPoints(deps.order);
  }

  readonly getState = (): ActiveTripMapSnapshot => this._snapshot;

  get points(): TripPoints {
    return this._points;
  }

  get status(): DriverOrderDisplayStatus {
    return this._status;
  }

  get order(): DriverOrderRecord {
    return this._order;
  }

  get target(): LatLng | undefined {
    return routeTargetLocation(this._status, this._points);
  }

  get hasFittedCamera(): boolean {
    return this._hasFittedCamera;
  }

  readonly subscribe = (listener: () => void): (() => void) => this._listeners.add(listener);

  /** The section is on screen: follow the app's lifecycle and find the driver. */
  start(): void {
    if (this._shown) return;
    this._shown = true;
    if (this._camera) this._mapState.attachMapController(this._camera);
    this._stopLifecycle = this._lifecycle.subscribe((state) => {
      if (state !== 'active') return;
      void this.initLocation(true);
      void this.startLocationStream();
    });
    void this.initLocation(false);
  }

  /** After the first frame: the camera follows the driver from here, `followOffsetY` below the middle. */
  showMap(followOffsetY: number): void {
    if (!this._shown) return;
    this._mapState.onDriverOnline();
    this._mapState.setFollowCameraOffset({ x: 0, y: followOffsetY });
    void this.startLocationStream();
  }

  /** The map's controller, once the map exists. */
  attachCamera(camera: MapViewController): void {
    this._camera = camera;
    if (this._shown) this._mapState.attachMapController(camera);
  }

  dispose(): void {
    if (!this._shown) return;
    this._shown = false;
    this._stopLifecycle?.();
    this._stopLifecycle = undefined;
    this._subscription?.cancel();
    this._subscription = undefined;
    this._mapState.detachMapController(this._camera);
    // Replies still on their way land nowhere.
    this._routeRequestId += 1;
    this._initRun += 1;
    this._streamRun += 1;
  }

  /**
   * The trip screen drew the section again. Another status, another order or
   * moved trip points ask for a new route; the same trip fetched again does not.
   */
  setTrip(order: DriverOrderRecord, status: DriverOrderDisplayStatus): void {
    const points = readTripPoints(order);
    const changed =
      status !== this._status ||
      _orderId(order) !== _orderId(this._order) ||
      !sameLatLng(points.pickup, this._points.pickup) ||
      !sameLatLng(points.dropoff, this._points.dropoff);
    this._order = order;
    this._status = status;
    this._points = points;
    if (!changed) return;
    this._notify();
    if (this._shown) void this.refreshRoute();
  }

  async initLocation(forceRefresh: boolean): Promise<void> {
    const run = ++this._initRun;
    this._update({ isLocating: true, locationMessage: undefined });
    const readiness = await this._location.resolveLocationReadiness();
    if (!this._current(run)) return;
    if (!readiness.isReady) {
      this._noPosition(readiness.message);
      return;
    }
    const position = await this._location.getCurrentLatLng(forceRefresh);
    if (!this._current(run)) return;
    if (position === undefined) {
      // After a good readiness check the service's last word may still be
      // "ready"; that sentence would read as if nothing were wrong.
      const last = this._location.lastReadiness;
      this._noPosition(last && !last.isReady ? last.message : TripMapStrings.noPosition);
      return;
    }
    this._mapState.setInitialLocation(position);
    this._update({ isLocating: false, locationMessage: undefined });
    await this.refreshRoute();
  }

  async startLocationStream(): Promise<void> {
    const run = ++this._streamRun;
    this._subscription?.cancel();
    this._subscription = undefined;
    const readiness = await this._location.resolveLocationReadiness();
    if (!this._shown || run !== this._streamRun || !readiness.isReady) return;
    this._subscription = this._location
      .getPositionStream({ accuracy: 'high', distanceFilter: _streamDistanceFilterM })
      .listen({
        onPosition: ({ latitude, longitude }) => {
          const position = { latitude, longitude };
          if (this._mapState.shouldApplyGpsUiUpdate(position)) {
            this._mapState.tryApplyGpsUpdate(position);
          }
          if (this._snapshot.isLocating) this._update({ isLocating: false });
        },
        // Silence and refusals change nothing here: the stream stays open.
        onError: () => undefined,
      });
  }

  async refreshRoute(): Promise<void> {
    const target = this.target;
    const requestId = ++this._routeRequestId;
    if (!this._mapState.hasGpsFix || target === undefined) {
      this._update({
        route: undefined,
        isRouteLoading: false,
        routeMessage:
          target === undefined ? TripMapStrings.routeNoPoints : TripMapStrings.routeNoFix,
      });
      this._fitKnownPoints(target);
      return;
    }
    this._update({ isRouteLoading: true, routeMessage: undefined });
    const from = this._mapState.currentLocation;
    let route: RouteInfo | undefined;
    try {
      route = await this._location.getRoute(from, target);
    } catch {
      route = undefined;
    }
    if (!this._shown || requestId !== this._routeRequestId) return;
    const usable = route !== undefined && route.routePoints.length >= _minRoutePoints;
    const atTarget = route !== undefined && haversineDistanceMeters(from, target) < _atTargetMeters;
    this._update({
      route: usable ? route : undefined,
      isRouteLoading: false,
      routeMessage: usable || atTarget ? undefined : TripMapStrings.routeFailed,
    });
    this._fitKnownPoints(target);
  }

  /** The recenter button: frame the trip again, with a fresh route or a fresh position. */
  recenter(): void {
    const { isLocating, isRouteLoading } = this._snapshot;
    if (isLocating || isRouteLoading) return;
    this._mapState.onExplicitRecenter();
    this._hasFittedCamera = false;
    if (this._mapState.hasGpsFix) void this.refreshRoute();
    else void this.initLocation(true);
  }

  /** The status card's "Thử lại": the position again when that was the trouble, else the route. */
  retry(): void {
    this._mapState.onExplicitRecenter();
    this._hasFittedCamera = false;
    if (this._snapshot.locationMessage !== undefined) void this.initLocation(true);
    else void this.refreshRoute();
  }

  /** The context button: show the trip's points and stop framing by itself. */
  showWholeTrip(): void {
    this._mapState.onUserPanOrZoom();
    this._hasFittedCamera = true;
    const { pickup, dropoff } = this._points;
    const camera = this._camera;
    if (camera === undefined) return;
    try {
      if (pickup && dropoff) {
        const driver = this._mapState.hasGpsFix ? [this._mapState.currentLocation] : [];
        camera.fitPoints([...driver, pickup, dropoff], wholeTripInsets);
      } else {
        const point = pickup ?? dropoff;
        if (point) camera.moveTo(point, contextPointZoom, _noOffset);
      }
    } catch {
      // the camera stays where it is
    }
  }

  private _fitKnownPoints(target: LatLng | undefined): void {
    if (this._hasFittedCamera || this._mapState.cameraMode === 'userIsBrowsing') return;
    const camera = this._camera;
    if (camera === undefined) return;
    const points: LatLng[] = [];
    const routePoints = this._snapshot.route?.routePoints ?? [];
    if (routePoints.length > 1) points.push(...routePoints);
    if (this._mapState.hasGpsFix) points.push(this._mapState.currentLocation);
    for (const point of [target, this._points.pickup, this._points.dropoff]) {
      if (point) points.push(point);
    }
    const [first] = points;
    if (first === undefined) return;
    try {
      if (points.length === 1) camera.moveTo(first, singlePointZoom, _noOffset);
      else camera.fitPoints(points, tripFramingInsets);
    } catch {
      // the camera stays where it is
    }
    this._hasFittedCamera = true;
  }

  private _noPosition(message: string): void {
    this._update({
      isLocating: false,
      route: undefined,
      routeMessage: undefined,
      locationMessage: message,
    });
    this._fitKnownPoints(this.target);
  }

  private _current(run: number): boolean {
    return this._shown && run === this._initRun;
  }

  private _update(change: Partial<ActiveTripMapSnapshot>): void {
    this._snapshot = { ...this._snapshot, ...change };
    this._notify();
  }

  private _notify(): void {
    this._listeners.notify();
  }
}

function _orderId(order: DriverOrderRecord): string {
  const id = Object.prototype.hasOwnProperty.call(order, 'id') ? order.id : undefined;
  return typeof id === 'string' || typeof id === 'number' ? String(id) : '';
}
