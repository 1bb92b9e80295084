// What the home screen's controller reaches through: the phone, the backend's
// realtime link, availability, attendance, sign-in and navigation, each a port
// the tests fill with fakes.

import type { AvailabilityActionResult } from '@/core/availability/availability-controller';
import type { AvailabilityState } from '@/core/availability/availability-state';
import type { DriverAttendanceEvent } from '@/core/availability/driver-attendance';
import type { HotZoneData } from '@/core/data/view-records';
import type { LocationReadiness } from '@/core/location/location-readiness';
import type { PositionStream } from '@/core/location/location-service';
import type { DriverMapState } from '@/core/maps/driver-map-state';
import type { LatLng } from '@/core/maps/lat-lng';
import type { AppLifecycle } from '@/core/platform/app-lifecycle-types';
import type { LocationAccuracyLevel } from '@/core/platform/location-types';
import type { EventStream } from '@/core/realtime/event-stream';
import type {
  DriverDispatchEvent,
  DriverOrderRealtimeEvent,
} from '@/core/realtime/realtime-events';
import type { PlainPath } from '@/core/router/route-args';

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
  getState(): AvailabilityState;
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

/** A diagnostic line; the controller's log. */
export type HomeLog = (line: string) => void;

export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
