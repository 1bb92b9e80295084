// The one place that asks the phone for positions. Nothing here throws to a
// screen: readiness comes back as a value, fixes as a position or nothing, and
// only the position stream reports trouble, as LocationServiceException errors.

import type { LatLng } from '@/core/maps/lat-lng';
import { RouteInfo, type RouteResult } from '@/core/maps/route-info';
import type {
  BackgroundStreamRequest,
  GeoPosition,
  LocationAccuracyLevel,
  LocationPermission,
  LocationPlatform,
  PositionListener,
  PositionWatch,
} from '@/core/platform/location-types';
import { debugLog } from '@/core/utils/debug-log';
import { describeError as describeCaught } from '@/core/utils/structured-log';
import { isTimeLimitError, withTimeLimit } from '@/core/utils/time-limit';

import {
  LocationReadiness,
  LocationServiceException,
  locationReadinessMessages,
  unknownLocationErrorMessage,
} from './location-readiness';

/**
 * Limits in milliseconds. The platform gets 30 s for a fix and the service waits 32 s, which
 * leaves the platform 2 s to report its own timeout first; the longer wait covers a platform that
 * does not answer at all.
 */
export const locationTimeLimits = {
  serviceCheckMs: 5_000,
  permissionCheckMs: 5_000,
  permissionRequestMs: 20_000,
  /** handed to the platform for one fix */
  platformFixMs: 30_000,
  /** how long we wait for that fix ourselves */
  fixWaitMs: 32_000,
  lastKnownMs: 5_000,
  latLngCacheMs: 120_000,
  streamSilenceMs: 45_000,
} as const;

export const positionStreamTimeoutReason = 'Position stream timeout';

/** The background stream's fixed settings; it ignores the caller's accuracy and filter. */
export const backgroundStreamRequest: BackgroundStreamRequest = Object.freeze({
  accuracy: 'high',
  distanceFilterM: 12,
  intervalMs: 5_000,
  forceLegacyManager: false,
  altitudeFromSeaLevel: false,
  notification: Object.freeze({
    title: 'Movira Tài xế đang hoạt động',
    text: 'Đang chia sẻ vị trí để nhận và thực hiện chuyến',
    channelName: 'Background Location',
    iconName: 'ic_launcher',
    iconType: 'mipmap',
    wakeLock: true,
    wifiLock: false,
    ongoing: true,
  }),
});

/**
 * onError can come many times and does not end the stream. onDone follows just the error for a
 * stream that was not ready, after which no more handlers run.
 */
export interface PositionStreamHandlers {
  onPosition(position: GeoPosition): void;
  onError?(error: unknown): void;
  /** The stream ended by itself (it was not ready). */
  onDone?(): void;
}

export interface PositionSubscription {
  cancel(): void;
}

/** A cold stream: each `listen` opens its own platform watch. */
export interface PositionStream {
  listen(handlers: PositionStreamHandlers): PositionSubscription;
}

export interface PositionStreamOptions {
  readonly accuracy?: LocationAccuracyLevel;
  /** metres */
  readonly distanceFilter?: number;
  readonly background?: boolean;
}

/** Where routes come from; the map gateway provides it. */
export interface RouteSource {
  getRoute(from: LatLng, to: LatLng): Promise<RouteResult | undefined>;
}

export interface LocationServiceDeps {
  readonly platform: LocationPlatform;
  /** Absent until the map gateway is connected; `getRoute` then gives nothing. */
  readonly routes?: RouteSource;
  readonly now?: () => number;
  readonly log?: (line: string) => void;
}

function _errorText(error: unknown): string {
  return describeCaught(error).error;
}

/**
 * Overlapping calls and open streams share the cached coordinates and the last readiness, without
 * any queueing: whichever finishes last leaves its value.
 */
export class LocationService {
  private readonly _platform: LocationPlatform;
  private readonly _routes: RouteSource | undefined;
  private readonly _now: () => number;
  private readonly _log: (line: string) => void;
  /**
   * Set and cleared together with _cachedAt, which holds the time of caching and not the time of
   * the fix.
   */
  private _cachedLatLng: LatLng | undefined;
  private _cachedAt: number | undefined;
  /**
   * Written by readiness checks, by failed fixes and by the silence timer of a stream;
   * describeError falls back on it for errors it does not recognise.
   */
  private _lastReadiness: LocationReadiness | undefined;

  constructor(deps: LocationServiceDeps) {
    this._platform = deps.platform;
    this._routes = deps.routes;
    this._now = deps.now ?? Date.now;
    this._log = deps.log ?? ((line) => debugLog('LocationService', line));
  }

  get lastReadiness(): LocationReadiness | undefined {
    return this._lastReadiness;
  }

  get cachedLatLng(): LatLng | undefined {
    return this._cachedLatLng;
  }

  /**
   * Prompts for permission by default. Streams pass false, so opening one does not bring up a
   * prompt. Failures arrive as a status, because _checkReadiness catches them.
   */
  async resolveLocationReadiness({ requestIfDenied = true } = {}): Promise<LocationReadiness> {
    const readiness = await this._checkReadiness(requestIfDenied);
    this._lastReadiness = readiness;
    return readiness;
  }

  /**
   * Asks for a new fix and does not answer from the cache. The waits add up: 5 s for the service
   * check, 5 s for the permission, 20 s for a prompt, 32 s for the fix and 5 s for the last known
   * position, so a caller may wait close to 67 s.
   */
  async getCurrentPosition(forceRefresh = false): Promise<GeoPosition | undefined> {
    // Clearing comes before the readiness check, so a forced refresh that ends without a position
    // leaves no old coordinates behind.
    if (forceRefresh) this.clearCache();
    const readiness = await this.resolveLocationReadiness();
    if (!readiness.isReady) return undefined;
    try {
      const fix = await withTimeLimit(
        this._platform.getCurrentPosition({
          accuracy: 'best',
          timeLimitMs: locationTimeLimits.platformFixMs,
        }),
        locationTimeLimits.fixWaitMs,
        'getCurrentPosition',
      );
      this._cache(fix);
      return fix;
    } catch (error) {
      if (isTimeLimitError(error)) {
        this._log('GPS hết thời gian sau 30 giây, thử dùng vị trí gần nhất');
        // The readiness records the failed fix even when the last known position is then returned,
        // so a caller can receive a position while lastReadiness says timeout.
        this._lastReadiness = LocationReadiness.timeout(_errorText(error));
      } else {
        this._log(`Lỗi khi lấy vị trí hiện tại: ${_errorText(error)}`);
        this._lastReadiness = LocationReadiness.unavailable(_errorText(error));
      }
      return this._lastKnownPosition();
    }
  }

  async getCurrentLatLng(forceRefresh = false): Promise<LatLng | undefined> {
    try {
      // With a 120,000 ms limit, coordinates cached at time 0 are returned at 119,999 and fetched
      // anew at 120,000. A cache hit skips the readiness check, so lastReadiness stays as it was.
      if (
        !forceRefresh &&
        this._cachedLatLng !== undefined &&
        this._cachedAt !== undefined &&
        this._now() - this._cachedAt < locationTimeLimits.latLngCacheMs
      ) {
        return this._cachedLatLng;
      }
      const position = await this.getCurrentPosition(forceRefresh);
      if (position === undefined) return undefined;
      // getCurrentPosition has already cached this position; caching it again yields the LatLng
      // and restarts its age.
      return this._cache(position);
    } catch (error) {
      this._log(`Lỗi khi lấy tọa độ hiện tại: ${_errorText(error)}`);
      return undefined;
    }
  }

  /**
   * Nothing is asked of the platform until listen is called. Options are read here once, so
   * repeated listens on one stream use the same settings.
   */
  getPositionStream(options: PositionStreamOptions = {}): PositionStream {
    const { accuracy = 'high', distanceFilter = 0, background = false } = options;
    return {
      listen: (handlers) =>
        this._listen(handlers, (listener) =>
          background
            ? this._platform.watchBackgroundPosition(backgroundStreamRequest, listener)
            : this._platform.watchPosition({ accuracy, distanceFilterM: distanceFilter }, listener),
        ),
    };
  }

  /**
   * Goes from the most specific knowledge to the least: the readiness carried by the error, then a
   * timeout recognised by helper or by name, then the last readiness seen.
   */
  describeError(error: unknown): string {
    if (error instanceof LocationServiceException) return error.readiness.message;
    if (isTimeLimitError(error) || (error instanceof Error && error.name === 'TimeoutError')) {
      return locationReadinessMessages.timeout;
    }
    return this._lastReadiness?.message ?? unknownLocationErrorMessage;
  }

  clearCache(): void {
    this._cachedLatLng = undefined;
    this._cachedAt = undefined;
  }

  /**
   * A failed request and a missing route both give undefined; just the log tells them apart.
   */
  async getRoute(from: LatLng, to: LatLng): Promise<RouteInfo | undefined> {
    if (this._routes === undefined) return undefined;
    try {
      const result = await this._routes.getRoute(from, to);
      return result === undefined ? undefined : RouteInfo.fromRouteResult(result);
    } catch (error) {
      this._log(`Lỗi khi lấy lộ trình: ${_errorText(error)}`);
      return undefined;
    }
  }

  private async _checkReadiness(requestIfDenied: boolean): Promise<LocationReadiness> {
    try {
      const enabled = await withTimeLimit(
        this._platform.isLocationServiceEnabled(),
        locationTimeLimits.serviceCheckMs,
        'isLocationServiceEnabled',
      );
      // Checked before the permission, so a driver whose location service is off is not prompted
      // for a permission that could not help yet.
      if (!enabled) return LocationReadiness.serviceDisabled;
      let permission = await withTimeLimit(
        this._platform.checkPermission(),
        locationTimeLimits.permissionCheckMs,
        'checkPermission',
      );
      // deniedForever and unableToDetermine go through without a prompt.
      if (permission === 'denied' && requestIfDenied) permission = await this._askPermission();
      return LocationReadiness.fromPermissionState(permission);
    } catch (error) {
      // Reached when the service or permission check runs out of time. A prompt that runs out does
      // not get here, since _askPermission turns it into denied.
      if (isTimeLimitError(error)) {
        this._log(`Hết thời gian kiểm tra vị trí: ${_errorText(error)}`);
        return LocationReadiness.timeout(_errorText(error));
      }
      this._log(`Lỗi khi kiểm tra quyền vị trí: ${_errorText(error)}`);
      return LocationReadiness.unavailable(_errorText(error));
    }
  }

  // A prompt the driver leaves open counts as a refusal.
  private async _askPermission(): Promise<LocationPermission> {
    try {
      return await withTimeLimit(
        this._platform.requestPermission(),
        locationTimeLimits.permissionRequestMs,
        'requestPermission',
      );
    } catch (error) {
      if (isTimeLimitError(error)) return 'denied';
      // Other failures go on to _checkReadiness, which reports them as unavailable.
      throw error;
    }
  }

  /**
   * Catches its own errors because it runs inside the catch block of getCurrentPosition, where a
   * throw would reach the caller.
   */
  private async _lastKnownPosition(): Promise<GeoPosition | undefined> {
    try {
      const fix = await withTimeLimit(
        this._platform.getLastKnownPosition(),
        locationTimeLimits.lastKnownMs,
        'getLastKnownPosition',
      );
      // An old fix is cached like a new one, so getCurrentLatLng may go on returning it for up to
      // 120 s.
      if (fix !== undefined) this._cache(fix);
      return fix;
    } catch (error) {
      this._log(`Lỗi khi lấy vị trí gần nhất: ${_errorText(error)}`);
      return undefined;
    }
  }

  private _cache(position: GeoPosition): LatLng {
    const latLng: LatLng = { latitude: position.latitude, longitude: position.longitude };
    this._cachedLatLng = latLng;
    this._cachedAt = this._now();
    return latLng;
  }

  /**
   * Checks readiness first, then arms the silence timer and opens the watch. The subscription is
   * returned before the check finishes, so handlers run after listen has returned and can refer to
   * it.
   */
  private _listen(
    handlers: PositionStreamHandlers,
    open: (listener: PositionListener) => PositionWatch,
  ): PositionSubscription {
    // Also set when the stream ends by itself, so it means that no further callback may be
    // delivered.
    let cancelled = false;
    let watch: PositionWatch | undefined;
    let watchdog: ReturnType<typeof setTimeout> | undefined;

    // Silence is reported, not fatal: the stream stays open and the watch goes
    // on, so positions resume by themselves when the signal comes back.
    const armWatchdog = () => {
      // Clearing first keeps a single timer per subscription. A position after 40 s moves the next
      // report from 45 s to 85 s; with no positions at all, reports come about every 45 s.
      clearTimeout(watchdog);
      watchdog = setTimeout(() => {
        if (cancelled) return;
        const readiness = LocationReadiness.timeout(positionStreamTimeoutReason);
        this._lastReadiness = readiness;
        // Re-armed before the handler runs: if the handler cancels, cancel clears this new timer.
        // In the other order a timer would be set after the cancel.
        armWatchdog();
        handlers.onError?.(new LocationServiceException(readiness));
      }, locationTimeLimits.streamSilenceMs);
    };

    void this.resolveLocationReadiness({ requestIfDenied: false }).then((readiness) => {
      // The caller may have cancelled while readiness was being checked; without this test a watch
      // would open that nobody stops.
      if (cancelled) return;
      if (!readiness.isReady) {
        cancelled = true;
        handlers.onError?.(new LocationServiceException(readiness));
        handlers.onDone?.();
        return;
      }
      // Armed before opening, so a watch that fails to open or delivers nothing is still reported
      // as silent.
      armWatchdog();
      try {
        watch = open({
          onPosition: (position) => {
            if (cancelled) return;
            armWatchdog();
            handlers.onPosition(position);
          },
          onError: (error) => {
            // Platform errors do not restart the silence timer; just a position does.
            if (!cancelled) handlers.onError?.(error);
          },
        });
      } catch (error) {
        // The watchdog keeps running: the stream reports silence like any other.
        handlers.onError?.(error);
      }
    });

    return {
      // Before the watch is open there is nothing to stop, and the flag keeps it from opening
      // later. A second call does nothing more, because the watch has been dropped.
      cancel() {
        cancelled = true;
        clearTimeout(watchdog);
        watch?.stop();
        watch = undefined;
      },
    };
  }
}
