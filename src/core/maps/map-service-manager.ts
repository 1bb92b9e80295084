// The front door to the facade's routing, with a short-lived route cache.
// Points that agree to 4 decimals (about 11 m) share an entry; a missing
// route is never cached, so a failure is retried on the next call. A driver
// on the move asks from a new point every few metres: expired entries go
// when a new one comes, and at most `routeCacheMaxEntries` stay.

import type { LatLng } from './lat-lng';
import type { OSMMapGateway } from './osm-map-gateway';
import type { RouteResult } from './route-info';

export const routeCacheLifetimeMs = 300_000;
export const routeCacheMaxEntries = 32;

export class CachedRoute {
  constructor(
    readonly result: RouteResult,
    readonly storedAt: number,
  ) {}

  isExpired(now: number): boolean {
    return now - this.storedAt > routeCacheLifetimeMs;
  }
}

const _fixed4 = (value: number): string => value.toFixed(4);

export function makeRouteKey(from: LatLng, to: LatLng): string {
  return (
    `preview:${_fixed4(from.latitude)},${_fixed4(from.longitude)}` +
    `->${_fixed4(to.latitude)},${_fixed4(to.longitude)}`
  );
}

export class MapServiceManager {
  readonly routeCache = new Map<string, CachedRoute>();
  /** reserved for reverse lookups */
  readonly addressCache = new Map<string, unknown>();
  /** reserved for address searches */
  readonly searchCache = new Map<string, unknown>();

  constructor(
    private _gateway: OSMMapGateway,
    private readonly _now: () => number = Date.now,
  ) {}

  get gateway(): OSMMapGateway {
    return this._gateway;
  }

  configureGateway(gateway: OSMMapGateway): void {
    this._gateway = gateway;
    this.clearCache();
  }

  clearCache(): void {
    this.routeCache.clear();
    this.addressCache.clear();
    this.searchCache.clear();
  }

  async getRoute(from: LatLng, to: LatLng): Promise<RouteResult | undefined> {
    const key = makeRouteKey(from, to);
    const cached = this.routeCache.get(key);
    if (cached !== undefined && !cached.isExpired(this._now())) return cached.result;
    const result = await this._gateway.routingService.getRoute(from, to);
    if (result !== undefined) this._store(key, new CachedRoute(result, this._now()));
    return result;
  }

  private _store(key: string, entry: CachedRoute): void {
    const cache = this.routeCache;
    // Insertion order is age order: a stored key moves to the young end.
    cache.delete(key);
    for (const [oldKey, old] of cache) {
      if (!old.isExpired(entry.storedAt)) break;
      cache.delete(oldKey);
    }
    cache.set(key, entry);
    while (cache.size > routeCacheMaxEntries) {
      const oldest = cache.keys().next().value;
      if (oldest === undefined) break;
      cache.delete(oldest);
    }
  }
}
