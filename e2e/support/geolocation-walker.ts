// Moves the browser's position along a path at a steady speed, the way a
// driver on a motorbike would, through the context's geolocation override
// (the page's watchPosition hears every step).

import type { BrowserContext } from 'playwright-core';

export interface LatLng {
  readonly latitude: number;
  readonly longitude: number;
}

export interface WalkOptions {
  /** metres per second (a motorbike in town: 8–12) */
  readonly speedMps: number;
  /** how often the position moves on (default 250 ms) */
  readonly tickMs?: number;
  /** the reported accuracy in metres (default 5) */
  readonly accuracy?: number;
}

export interface GeolocationWalk {
  /** resolves once the end of the path is reported (or the walk is stopped) */
  readonly done: Promise<void>;
  /** the position reported last */
  position(): LatLng;
  /** stops where it is; resolves when no further update can arrive */
  stop(): Promise<void>;
}

const _earthRadiusM = 6_371_008.8;
const _rad = Math.PI / 180;

export function distanceM(a: LatLng, b: LatLng): number {
  const dLat = (b.latitude - a.latitude) * _rad;
  const dLng = (b.longitude - a.longitude) * _rad;
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(a.latitude * _rad) * Math.cos(b.latitude * _rad) * Math.sin(dLng / 2) ** 2;
  return 2 * _earthRadiusM * Math.asin(Math.min(1, Math.sqrt(h)));
}

export function pathLengthM(path: readonly LatLng[]): number {
  let total = 0;
  for (let i = 1; i < path.length; i += 1) total += distanceM(path[i - 1]!, path[i]!);
  return total;
}

/** The point `metres` along the path (clamped to its ends); straight lines between vertices. */
export function pointAlong(path: readonly LatLng[], metres: number): LatLng {
  const first = path[0];
  if (!first) throw new Error('a walk needs at least one point');
  let left = Math.max(0, metres);
  for (let i = 1; i < path.length; i += 1) {
    const from = path[i - 1]!;
    const to = path[i]!;
    const leg = distanceM(from, to);
    if (left <= leg && leg > 0) {
      const t = left / leg;
      return {
        latitude: from.latitude + (to.latitude - from.latitude) * t,
        longitude: from.longitude + (to.longitude - from.longitude) * t,
      };
    }
    left -= leg;
  }
  return path[path.length - 1]!;
}

/** A point `metres` east (negative: west) and `northM` north of `from`. */
export function offsetBy(from: LatLng, eastM: number, northM = 0): LatLng {
  return {
    latitude: from.latitude + northM / (_earthRadiusM * _rad),
    longitude: from.longitude + eastM / (_earthRadiusM * _rad * Math.cos(from.latitude * _rad)),
  };
}

/**
 * Starts at the path's first point at once and moves on every tick by what
 * the speed covers in the time that really passed, so a slow browser call
 * does not slow the walk down.
 */
export function walkAlong(
  context: BrowserContext,
  path: readonly LatLng[],
  options: WalkOptions,
): GeolocationWalk {
  if (!(options.speedMps > 0)) throw new Error('a walk needs a speed above 0');
  const tickMs = options.tickMs ?? 250;
  const accuracy = options.accuracy ?? 5;
  const total = pathLengthM(path);
  const startedAt = Date.now();
  let current = pointAlong(path, 0);
  let stopped = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let inFlight: Promise<void> = Promise.resolve();
  let finish: () => void = () => undefined;
  let fail: (error: unknown) => void = () => undefined;
  const done = new Promise<void>((resolve, reject) => {
    finish = resolve;
    fail = reject;
  });
  // A walk cut short by a closed browser is only an error for whoever awaits it.
  done.catch(() => undefined);

  const step = () => {
    timer = undefined;
    if (stopped) return;
    const covered = Math.min(total, (options.speedMps * (Date.now() - startedAt)) / 1000);
    current = pointAlong(path, covered);
    inFlight = context.setGeolocation({ ...current, accuracy }).then(
      () => {
        if (stopped) return;
        if (covered >= total) {
          stopped = true;
          finish();
        } else {
          timer = setTimeout(step, tickMs);
        }
      },
      (error: unknown) => {
        stopped = true;
        fail(error);
      },
    );
  };
  step();

  return {
    done,
    position: () => current,
    async stop() {
      stopped = true;
      if (timer !== undefined) clearTimeout(timer);
      timer = undefined;
      await inFlight.catch(() => undefined);
      finish();
    },
  };
}
