// Sends the driver's position to the backend while online: when the driver has
// moved 30 m or 8 s have passed since the last upload, one request at a time,
// and always the newest position that is waiting.

import type { JsonMap } from '@/core/api/api-client-service';
import type { DriverLocationUpdate } from '@/core/api/driver-backend-service';
import type { DriverOrderRecord } from '@/core/api/order-normalizer';
import { trimmedTextField } from '@/core/data/json-fields';
import type { LatLng } from '@/core/maps/lat-lng';
import type { GeoPosition } from '@/core/platform/location-types';
import { debugLog } from '@/core/utils/debug-log';
import { describeError } from '@/core/utils/structured-log';

import { geodesicDistanceMeters } from './geodesic-distance';
import type { LocationService, PositionSubscription } from './location-service';

export const locationUploadRule = {
  minMovementM: 30,
  minIntervalMs: 8_000,
  streamDistanceFilterM: 12,
} as const;

export interface LocationUploadBackend {
  updateLocation(update: DriverLocationUpdate): Promise<JsonMap>;
}

export interface DriverLocationUploaderDeps {
  readonly locationService: Pick<LocationService, 'getPositionStream'>;
  readonly backend: LocationUploadBackend;
  /** The active order as currently loaded, without waiting for a load. */
  readonly readActiveOrder: () => DriverOrderRecord | null | undefined;
  readonly now?: () => number;
  readonly log?: (line: string) => void;
}

interface PendingUpload {
  readonly position: GeoPosition;
  readonly orderId: string | undefined;
}

class LocationUploadRejectedError extends Error {
  constructor() {
    super('the server did not confirm the position');
    this.name = 'LocationUploadRejectedError';
  }
}

export class DriverLocationUploader {
  private readonly _locationService: Pick<LocationService, 'getPositionStream'>;
  private readonly _backend: LocationUploadBackend;
  private readonly _readActiveOrder: () => DriverOrderRecord | null | undefined;
  private readonly _now: () => number;
  private readonly _log: (line: string) => void;
  private _subscription: PositionSubscription | undefined;
  private _lastUploadAt: number | undefined;
  private _lastUploadedLatLng: LatLng | undefined;
  private _pending: PendingUpload | undefined;
  private _isUploading = false;

  constructor(deps: DriverLocationUploaderDeps) {
    this._locationService = deps.locationService;
    this._backend = deps.backend;
    this._readActiveOrder = deps.readActiveOrder;
    this._now = deps.now ?? Date.now;
    this._log = deps.log ?? ((line) => debugLog('DriverLocationUploader', line));
  }

  get isStarted(): boolean {
    return this._subscription !== undefined;
  }

  get isUploading(): boolean {
    return this._isUploading;
  }

  get pendingPosition(): GeoPosition | undefined {
    return this._pending?.position;
  }

  get lastUploadAt(): number | undefined {
    return this._lastUploadAt;
  }

  get lastUploadedLatLng(): LatLng | undefined {
    return this._lastUploadedLatLng;
  }

  start(): void {
    if (this._subscription !== undefined) return;
    const subscription = this._locationService
      .getPositionStream({
        accuracy: 'high',
        distanceFilter: locationUploadRule.streamDistanceFilterM,
        background: true,
      })
      .listen({
        onPosition: (position) => this._onPosition(position),
        onError: (error) => this._log(`position stream error: ${describeError(error).error}`),
        // A stream that was not ready has ended: the next start opens a new one.
        onDone: () => {
          if (this._subscription === subscription) this._subscription = undefined;
        },
      });
    this._subscription = subscription;
  }

  /**
   * Forgets everything but a request already on its way: that one finishes,
   * its result still counts, and until it does no second request starts, so
   * a quick stop and start cannot put two uploads in flight.
   */
  stop(): void {
    this._subscription?.cancel();
    this._subscription = undefined;
    this._pending = undefined;
    this._lastUploadAt = undefined;
    this._lastUploadedLatLng = undefined;
  }

  dispose(): void {
    this.stop();
  }

  private _onPosition(position: GeoPosition): void {
    const order = this._readActiveOrder();
    const orderId = order ? trimmedTextField(order, 'id') : undefined;
    this._queueLocationUpload(position, orderId);
  }

  private _queueLocationUpload(position: GeoPosition, orderId: string | undefined): void {
    const last = this._lastUploadedLatLng;
    const moved =
      last === undefined ||
      geodesicDistanceMeters(last, position) >= locationUploadRule.minMovementM;
    const due =
      this._lastUploadAt === undefined ||
      this._now() - this._lastUploadAt >= locationUploadRule.minIntervalMs;
    if ((!moved && !due) || this._isUploading) {
      this._pending = { position, orderId };
      return;
    }
    // This position is newer than any held one: sending the held one after
    // it would move the driver backwards.
    this._pending = undefined;
    void this._uploadDriverLocation(position, orderId);
  }

  private async _uploadDriverLocation(
    position: GeoPosition,
    orderId: string | undefined,
  ): Promise<void> {
    this._isUploading = true;
    try {
      const reply = await this._backend.updateLocation({
        lat: position.latitude,
        lng: position.longitude,
        heading: position.heading,
        speed: position.speed,
        ...(orderId === undefined ? {} : { orderId }),
      });
      if (reply.success !== true) throw new LocationUploadRejectedError();
      this._lastUploadAt = this._now();
      this._lastUploadedLatLng = { latitude: position.latitude, longitude: position.longitude };
    } catch (error) {
      // Not retried: the next position is judged against the last success.
      this._log(`Bỏ qua cập nhật vị trí tài xế: ${describeError(error).error}`);
    } finally {
      this._isUploading = false;
    }
    const next = this._pending;
    if (next === undefined) return;
    this._pending = undefined;
    this._queueLocationUpload(next.position, next.orderId);
  }
}
