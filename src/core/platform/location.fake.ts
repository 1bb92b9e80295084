/*
 * Stands in for the phone's location provider in tests. The public answer fields script what the
 * one-off calls return, and each call adds its name to `calls` before answering, so a test can
 * check what was asked and in what order. The two watch calls differ only in the `background` flag
 * and share one list of watches. `emit` and `fail` then push fixes or errors by hand into those
 * not yet stopped.
 */
import type {
  BackgroundStreamRequest,
  CurrentPositionRequest,
  GeoPosition,
  LocationPermission,
  LocationPlatform,
  PositionListener,
  PositionStreamRequest,
  PositionWatch,
} from './location-types';

/** A value, a failure, or no answer at all. */
export type FakeAnswer<T> = T | Error | 'hang';

export type FakeLocationOperation =
  | 'isLocationServiceEnabled'
  | 'checkPermission'
  | 'requestPermission'
  | 'getCurrentPosition'
  | 'getLastKnownPosition'
  | 'watchPosition'
  | 'watchBackgroundPosition';

export interface FakeWatch {
  readonly background: boolean;
  readonly request: PositionStreamRequest | BackgroundStreamRequest;
  readonly listener: PositionListener;
  stopped: boolean;
}

/**
 * Turns a scripted answer into a promise. `'hang'` gives one that never settles, which lets a test
 * exercise a caller's own time limit; an `Error` rejects and is not returned as a value.
 */
function _answer<T>(answer: FakeAnswer<T>): Promise<T> {
  if (answer === 'hang') return new Promise<T>(() => undefined);
  if (answer instanceof Error) return Promise.reject(answer);
  return Promise.resolve(answer);
}

export function fakePosition(
  latitude: number,
  longitude: number,
  extra: Partial<GeoPosition> = {},
): GeoPosition {
  // `extra` is spread last, so it wins: `fakePosition(1, 2, { speed: 3 })` has speed 3 and keeps
  // accuracy 5.
  return { latitude, longitude, heading: 0, speed: 0, accuracy: 5, timestamp: 0, ...extra };
}

/** A scripted location provider: set the answers, then push fixes into the open watches. */
export class FakeLocationPlatform implements LocationPlatform {
  readonly calls: FakeLocationOperation[] = [];
  readonly watches: FakeWatch[] = [];
  readonly currentPositionRequests: CurrentPositionRequest[] = [];

  serviceEnabled: FakeAnswer<boolean> = true;
  permission: FakeAnswer<LocationPermission> = 'whileInUse';
  /** What the prompt answers; the permission then stays at that answer. */
  requestAnswer: FakeAnswer<LocationPermission> = 'whileInUse';
  currentPosition: FakeAnswer<GeoPosition> = fakePosition(10.7769, 106.7009);
  lastKnown: FakeAnswer<GeoPosition | undefined> = undefined;

  isLocationServiceEnabled(): Promise<boolean> {
    this.calls.push('isLocationServiceEnabled');
    return _answer(this.serviceEnabled);
  }

  checkPermission(): Promise<LocationPermission> {
    this.calls.push('checkPermission');
    return _answer(this.permission);
  }

  async requestPermission(): Promise<LocationPermission> {
    this.calls.push('requestPermission');
    const answer = await _answer(this.requestAnswer);
    // Reached only when the prompt answered: a scripted failure or hang leaves `permission` as it
    // was.
    this.permission = answer;
    return answer;
  }

  getCurrentPosition(request: CurrentPositionRequest): Promise<GeoPosition> {
    this.calls.push('getCurrentPosition');
    this.currentPositionRequests.push(request);
    return _answer(this.currentPosition);
  }

  getLastKnownPosition(): Promise<GeoPosition | undefined> {
    this.calls.push('getLastKnownPosition');
    return _answer(this.lastKnown);
  }

  watchPosition(request: PositionStreamRequest, listener: PositionListener): PositionWatch {
    this.calls.push('watchPosition');
    return this._open(false, request, listener);
  }

  watchBackgroundPosition(
    request: BackgroundStreamRequest,
    listener: PositionListener,
  ): PositionWatch {
    this.calls.push('watchBackgroundPosition');
    return this._open(true, request, listener);
  }

  get openWatches(): FakeWatch[] {
    // Builds a new array on each read, so a listener may stop or open watches while `emit` or
    // `fail` is looping.
    return this.watches.filter((watch) => !watch.stopped);
  }

  /** Delivers a fix to every open watch. */
  emit(position: GeoPosition): void {
    for (const watch of this.openWatches) watch.listener.onPosition(position);
  }

  /** Delivers a platform error to every open watch. */
  fail(error: unknown): void {
    for (const watch of this.openWatches) watch.listener.onError(error);
  }

  private _open(
    background: boolean,
    request: PositionStreamRequest | BackgroundStreamRequest,
    listener: PositionListener,
  ): PositionWatch {
    // The list and the returned handle share this one object, so `stop` shows up in `watches` at
    // once.
    const watch: FakeWatch = { background, request, listener, stopped: false };
    this.watches.push(watch);
    return {
      stop() {
        watch.stopped = true;
      },
    };
  }
}
