// The observable state of one map: where the driver is, the zoom the camera
// goes to, and whether the camera follows the driver. It also decides which
// GPS fixes are worth a redraw, so a stream of positions does not redraw the
// map many times a second.
import { ListenerSet } from '@/core/utils/listener-set';

import { haversineDistanceMeters } from './geo-distance';
import type { LatLng } from './lat-lng';

export const DriverCameraMode = {
  followDriver: 'followDriver',
  userIsBrowsing: 'userIsBrowsing',
  explicitRecenter: 'explicitRecenter',
} as const;
export type DriverCameraMode = (typeof DriverCameraMode)[keyof typeof DriverCameraMode];

export interface ScreenOffset {
  readonly x: number;
  readonly y: number;
}

/** The part of a map's controller the state moves the camera with. */
export interface MapCameraController {
  moveTo(center: LatLng, zoom: number, offset: ScreenOffset): void;
}

export const defaultDriverLocation: LatLng = Object.freeze({
  latitude: 10.8231,
  longitude: 106.6297,
});

const _followIntervalMs = 1100;
const _browseIntervalMs = 2600;
const _followDistanceM = 12;
const _browseDistanceM = 38;
const _zoomStep = 0.75;

export class DriverMapState {
  currentLocation: LatLng = defaultDriverLocation;
  targetZoom = 16;
  hasGpsFix = false;
  hasCenteredOnce = false;
  isLocating = false;
  lastGpsUiUpdateAt: number | undefined;
  mapController: MapCameraController | undefined;
  cameraMode: DriverCameraMode = DriverCameraMode.followDriver;
  followCameraOffset: ScreenOffset = { x: 0, y: 120 };

  private readonly _listeners = new ListenerSet();
  private _revision = 0;

  constructor(private readonly _now: () => number = Date.now) {}

  /** Grows on every notification; lets React tell one state from the next. */
  get revision(): number {
    return this._revision;
  }

  subscribe(listener: () => void): () => void {
    return this._listeners.add(listener);
  }

  shouldApplyGpsUiUpdate(position: LatLng): boolean {
    if (!this.hasGpsFix || this.lastGpsUiUpdateAt === undefined) return true;
    const following = this.cameraMode === DriverCameraMode.followDriver;
    const interval = following ? _followIntervalMs : _browseIntervalMs;
    if (this._now() - this.lastGpsUiUpdateAt >= interval) return true;
    const distance = following ? _followDistanceM : _browseDistanceM;
    return haversineDistanceMeters(this.currentLocation, position) >= distance;
  }

  /** Accepts the position; returns whether the camera followed it. */
  tryApplyGpsUpdate(position: LatLng): boolean {
    this._accept(position);
    const follows =
      !this.hasCenteredOnce ||
      this.cameraMode === DriverCameraMode.explicitRecenter ||
      this.cameraMode === DriverCameraMode.followDriver;
    // While the driver browses, the marker moves on the next redraw for any other reason.
    if (!follows) return false;
    this._moveCamera(position);
    this.hasCenteredOnce = true;
    if (this.cameraMode === DriverCameraMode.explicitRecenter) {
      this.cameraMode = DriverCameraMode.followDriver;
    }
    this._notify();
    return true;
  }

  setInitialLocation(position: LatLng): void {
    this._accept(position);
    if (!this.hasCenteredOnce) this._moveCamera(position);
    this._notify();
  }

  centerMapTo(position: LatLng, zoom: number): void {
    this._accept(position);
    this.targetZoom = zoom;
    this.cameraMode = DriverCameraMode.followDriver;
    this.hasCenteredOnce = true;
    this._moveCamera(position, zoom);
    this._notify();
  }

  /** Reports the map's zoom; small changes are not worth a redraw. */
  setZoom(zoom: number): void {
    if (!Number.isFinite(zoom) || Math.abs(zoom - this.targetZoom) < _zoomStep) return;
    this.targetZoom = zoom;
    this._notify();
  }

  setFollowCameraOffset(offset: ScreenOffset): void {
    if (offset.x === this.followCameraOffset.x && offset.y === this.followCameraOffset.y) return;
    this.followCameraOffset = { x: offset.x, y: offset.y };
  }

  onDriverOnline(): void {
    this.cameraMode = DriverCameraMode.followDriver;
    this._notify();
  }

  onUserPanOrZoom(): void {
    if (this.cameraMode === DriverCameraMode.userIsBrowsing) return;
    this.cameraMode = DriverCameraMode.userIsBrowsing;
    this._notify();
  }

  onExplicitRecenter(): void {
    this.cameraMode = DriverCameraMode.explicitRecenter;
    this._notify();
  }

  setLocating(flag: boolean): void {
    if (this.isLocating === flag) return;
    this.isLocating = flag;
    this._notify();
  }

  attachMapController(controller: MapCameraController): void {
    this.mapController = controller;
  }

  /** Forgets the controller; given one, only when it is still the attached one. */
  detachMapController(controller?: MapCameraController): void {
    if (controller === undefined || this.mapController === controller) {
      this.mapController = undefined;
    }
  }

  private _accept(position: LatLng): void {
    this.currentLocation = { latitude: position.latitude, longitude: position.longitude };
    this.hasGpsFix = true;
    this.lastGpsUiUpdateAt = this._now();
  }

  private _moveCamera(position: LatLng, zoom?: number): void {
    this.mapController?.moveTo(position, zoom ?? this.targetZoom, this.followCameraOffset);
  }

  private _notify(): void {
    this._revision += 1;
    this._listeners.notify();
  }
}
