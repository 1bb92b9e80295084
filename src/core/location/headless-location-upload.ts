// When Android restarts the location service's process for its task alone, no
// screen starts and neither does the app's uploader: the fixes the task gets
// would be dropped. This posts them instead, under the uploader's own rule,
// for as long as nobody else in the process listens. A driver who is no
// longer signed in, or a session the backend refuses, stops the service: it
// must not run on for nobody.

import type { GeoPosition } from '@/core/platform/location-types';
import { debugLog } from '@/core/utils/debug-log';
import { describeError } from '@/core/utils/structured-log';

import { DriverLocationUploader, type LocationUploadBackend } from './driver-location-uploader';
import type { PositionStreamHandlers } from './location-service';

/** What posting needs, built on the first fix: the session as stored. */
export interface HeadlessUploadSession {
  readonly isLoggedIn: boolean;
  readonly backend: LocationUploadBackend;
}

export interface HeadlessLocationUploadDeps {
  /** Reads the stored session; `onRefused` is called when the backend refuses its token. */
  open(onRefused: () => void): Promise<HeadlessUploadSession>;
  /** Stops the location service (when nothing in the process holds it). */
  stopService(): Promise<void>;
  readonly now?: () => number;
  readonly log?: (line: string) => void;
}

export class HeadlessLocationUpload {
  private readonly _feed = new Set<PositionStreamHandlers>();
  private _opened: Promise<boolean> | undefined;
  private _uploader: DriverLocationUploader | undefined;
  private _stopped = false;
  private readonly _log: (line: string) => void;

  constructor(private readonly _deps: HeadlessLocationUploadDeps) {
    this._log = _deps.log ?? ((line) => debugLog('HeadlessLocationUpload', line));
  }

  get isStopped(): boolean {
    return this._stopped;
  }

  /** Fixes of the task that nobody in this process listened to. */
  async deliver(positions: readonly GeoPosition[]): Promise<void> {
    if (this._stopped || positions.length === 0) return;
    const ready = await (this._opened ??= this._open());
    if (!ready || this._stopped) return;
    for (const position of positions) {
      for (const handlers of [...this._feed]) handlers.onPosition(position);
    }
  }

  private async _open(): Promise<boolean> {
    let session: HeadlessUploadSession;
    try {
      session = await this._deps.open(() => this._stop('the backend refused the session'));
    } catch (error) {
      // Tried again with the next fix.
      this._opened = undefined;
      this._log(`session not read: ${describeError(error).error}`);
      return false;
    }
    if (this._stopped) return false;
    if (!session.isLoggedIn) {
      this._stop('nobody is signed in');
      return false;
    }
    const uploader = new DriverLocationUploader({
      locationService: {
        getPositionStream: () => ({
          listen: (handlers) => {
            this._feed.add(handlers);
            return { cancel: () => this._feed.delete(handlers) };
          },
        }),
      },
      backend: session.backend,
      // The trip is the screens' to know; the backend keeps it by the driver.
      readActiveOrder: () => undefined,
      ...(this._deps.now === undefined ? {} : { now: this._deps.now }),
    });
    uploader.start();
    this._uploader = uploader;
    return true;
  }

  /** Posts nothing more; the service is left running (the app has taken it over). */
  dispose(): void {
    this._stopped = true;
    this._uploader?.dispose();
    this._uploader = undefined;
    this._feed.clear();
  }

  private _stop(reason: string): void {
    if (this._stopped) return;
    this.dispose();
    this._log(`stopping the location service: ${reason}`);
    this._deps.stopService().catch((error: unknown) => {
      this._log(`service not stopped: ${describeError(error).error}`);
    });
  }
}
