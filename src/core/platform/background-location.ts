// The app's one background location task (Android foreground service through
// expo-location). Two parties need it while the driver is online: the
// background position stream and the keep-alive foreground service. Android
// runs one such service per app, so both share this task: it runs while either
// holds it, with the stream's settings whenever the stream is open. The task is
// defined in `background-location-task.ts`, which the entry loads first.

import * as ExpoLocation from 'expo-location';

import { expoAccuracyOf, geoPositionOf } from './location-expo';
import type { GeoPosition, LocationAccuracyLevel } from './location-types';

export const backgroundLocationTaskName = 'movira-driver-background-location';

export type BackgroundTaskHold = 'stream' | 'service';

export interface BackgroundTaskRequest {
  readonly accuracy: LocationAccuracyLevel;
  readonly distanceFilterM: number;
  readonly intervalMs: number;
  readonly notificationTitle: string;
  readonly notificationBody: string;
}

export interface BackgroundPositionListener {
  onPosition(position: GeoPosition): void;
  onError(error: unknown): void;
}

/** The three expo-location calls the task needs; tests give their own. */
export interface NativeLocationUpdates {
  start(request: BackgroundTaskRequest): Promise<void>;
  stop(): Promise<void>;
  hasStarted(): Promise<boolean>;
}

const _unknownRunning = 'running, settings unknown';

function _keyOf(request: BackgroundTaskRequest): string {
  return JSON.stringify(request);
}

export class BackgroundLocationTask {
  private readonly _listeners = new Set<BackgroundPositionListener>();
  private readonly _holds = new Map<BackgroundTaskHold, BackgroundTaskRequest>();
  /** What the platform runs: a request key, nothing, or null before the first look. */
  private _applied: string | undefined | null = null;
  private _queue: Promise<void> = Promise.resolve();
  private _beforeStart: Promise<void> = Promise.resolve();

  constructor(private readonly _native: NativeLocationUpdates) {}

  /** What every start waits for first (the service notification's channel); must not reject. */
  startAfter(ready: Promise<void>): void {
    this._beforeStart = ready;
  }

  addListener(listener: BackgroundPositionListener): () => void {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }

  isHeld(hold: BackgroundTaskHold): boolean {
    return this._holds.has(hold);
  }

  /** Starts the task, or re-applies its settings; a failed start drops this hold again. */
  async acquire(hold: BackgroundTaskHold, request: BackgroundTaskRequest): Promise<void> {
    this._holds.set(hold, request);
    try {
      await this._reconcile();
    } catch (error) {
      if (this._holds.get(hold) === request) this._holds.delete(hold);
      throw error;
    }
  }

  /** Stops the task once nobody holds it. */
  release(hold: BackgroundTaskHold): Promise<void> {
    this._holds.delete(hold);
    return this._reconcile();
  }

  /** Fixes and errors from the task, handed to whoever listens in this process; false when nobody does. */
  deliver(positions: readonly GeoPosition[], error?: unknown): boolean {
    const listeners = [...this._listeners];
    for (const listener of listeners) {
      if (error !== undefined) listener.onError(error);
      for (const position of positions) listener.onPosition(position);
    }
    return listeners.length > 0;
  }

  /** Stops a task this process does not hold (one the platform restarted on its own). */
  stopWhenUnheld(): Promise<void> {
    return this._reconcile();
  }

  // One platform call at a time, in the order asked, each seeing the holds as
  // they are when it runs.
  private _reconcile(): Promise<void> {
    const run = this._queue.then(() => this._apply());
    this._queue = run.catch(() => undefined);
    return run;
  }

  private async _apply(): Promise<void> {
    if (this._applied === null) {
      // After a restart the platform may still run the task from before.
      this._applied = (await this._native.hasStarted()) ? _unknownRunning : undefined;
    }
    const wanted = this._holds.get('stream') ?? this._holds.get('service');
    if (wanted === undefined) {
      if (this._applied === undefined) return;
      await this._native.stop();
      this._applied = undefined;
      return;
    }
    const key = _keyOf(wanted);
    if (this._applied === key) return;
    await this._beforeStart;
    await this._native.start(wanted);
    this._applied = key;
  }
}

const _expoUpdates: NativeLocationUpdates = {
  start: (request) =>
    ExpoLocation.startLocationUpdatesAsync(backgroundLocationTaskName, {
      accuracy: expoAccuracyOf(request.accuracy),
      distanceInterval: request.distanceFilterM,
      timeInterval: request.intervalMs,
      showsBackgroundLocationIndicator: true,
      pausesUpdatesAutomatically: false,
      foregroundService: {
        notificationTitle: request.notificationTitle,
        notificationBody: request.notificationBody,
        // The platform restarts a killed service; a swiped-away app keeps reporting.
        killServiceOnDestroy: false,
      },
    }),
  stop: () => ExpoLocation.stopLocationUpdatesAsync(backgroundLocationTaskName),
  hasStarted: () => ExpoLocation.hasStartedLocationUpdatesAsync(backgroundLocationTaskName),
};

export const backgroundLocationTask = new BackgroundLocationTask(_expoUpdates);

interface LocationTaskData {
  readonly locations?: readonly ExpoLocation.LocationObject[];
}

/** The fixes in what the platform hands the task; anything else gives none. */
export function positionsOfTaskData(data: unknown): readonly GeoPosition[] {
  if (typeof data !== 'object' || data === null) return [];
  const { locations } = data as LocationTaskData;
  return Array.isArray(locations) ? locations.map(geoPositionOf) : [];
}
