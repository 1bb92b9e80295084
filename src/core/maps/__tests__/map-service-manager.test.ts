/*
 * Exercises the route cache of the manager against a fake routing service and a clock that moves
 * only when a test says so. Each test gets its own manager from setUp, asks for routes, and then
 * judges the cache by how often the fake service was called and which keys remain. A repeated
 * request that leaves the call count unchanged was answered from the cache.
 */
import type { LatLng } from '../lat-lng';
import { makeRouteKey, MapServiceManager, routeCacheMaxEntries } from '../map-service-manager';
import { OSMMapGateway } from '../osm-map-gateway';
import type { RouteResult } from '../route-info';
import type { RoutingService } from '../routing-service';

const from: LatLng = { latitude: 10.77689, longitude: 106.70092 };
const to: LatLng = { latitude: 10.7626, longitude: 106.6602 };
const route: RouteResult = {
  distance: 4200,
  duration: 600,
  points: [from, to],
  steps: [],
};

/**
 * Answers are handed out in order and the last one repeats, so `[undefined, route]` fails once and
 * then succeeds for good. The gateway is real; just its routing service is a stub with the single
 * method the manager calls.
 */
function setUp(answers: (RouteResult | undefined)[] = [route]) {
  let now = 1_000_000;
  const getRoute = jest.fn(async () => (answers.length > 1 ? answers.shift() : answers[0]));
  const gateway = new OSMMapGateway({ getRoute } as unknown as RoutingService);
  const manager = new MapServiceManager(gateway, () => now);
  return {
    manager,
    getRoute,
    advance: (ms: number) => {
      now += ms;
    },
  };
}

describe('MapServiceManager route cache', () => {
  it('keys routes by both points at 4 decimals', () => {
    expect(makeRouteKey(from, to)).toBe('preview:10.7769,106.7009->10.7626,106.6602');
  });

  // Expiry compares with a strict `>`: an entry aged exactly 300,000 ms still answers, so the
  // count stays at 1, while 301,000 ms forces a second request.
  it.each([
    ['within 300 s', 300_000, 1],
    ['after 301 s', 301_000, 2],
  ])('asking again %s makes %i request(s) in all', async (_label, wait, requests) => {
    const { manager, getRoute, advance } = setUp();
    await manager.getRoute(from, to);
    advance(wait);
    expect(await manager.getRoute(from, to)).toBe(route);
    expect(getRoute).toHaveBeenCalledTimes(requests);
  });

  it('shares one entry between points that differ only in the fifth decimal', async () => {
    const { manager, getRoute } = setUp();
    await manager.getRoute(from, to);
    // Rounded to 4 decimals, these become 10.7769,106.7009 and 10.7626,106.6602, the same key as
    // `from` and `to`.
    await manager.getRoute(
      { latitude: 10.77691, longitude: 106.70088 },
      { latitude: 10.76264, longitude: 106.66018 },
    );
    expect(getRoute).toHaveBeenCalledTimes(1);
  });

  it('does not cache a failed route, so the next call asks again', async () => {
    const { manager, getRoute } = setUp([undefined, route]);
    expect(await manager.getRoute(from, to)).toBeUndefined();
    expect(manager.routeCache.size).toBe(0);
    expect(await manager.getRoute(from, to)).toBe(route);
    expect(getRoute).toHaveBeenCalledTimes(2);
  });

  it('keeps a shift of changing positions to a bounded, fresh cache', async () => {
    const { manager, advance } = setUp();
    // A step of 0.001 degrees changes the third decimal, so every index gets a key of its own.
    const step = (i: number): LatLng => ({ latitude: from.latitude + i * 0.001, longitude: 106.7 });
    for (let i = 0; i < routeCacheMaxEntries + 10; i += 1) await manager.getRoute(step(i), to);
    expect(manager.routeCache.size).toBe(routeCacheMaxEntries);
    // The newest ones stay: the oldest went first.
    expect(manager.routeCache.has(makeRouteKey(step(routeCacheMaxEntries + 9), to))).toBe(true);
    // With 42 routes stored and room for 32, indexes 0 to 9 are evicted; 9 is the last to go. The
    // clock stands still in the loop, so the size limit alone removes them.
    expect(manager.routeCache.has(makeRouteKey(step(9), to))).toBe(false);

    // All 32 entries are now too old, and storing one new route sweeps them out.
    advance(301_000);
    await manager.getRoute(from, to);
    expect([...manager.routeCache.keys()]).toEqual([makeRouteKey(from, to)]);
  });

  it('replaces an expired entry and empties every cache on a new gateway', async () => {
    const { manager, getRoute, advance } = setUp();
    await manager.getRoute(from, to);
    advance(301_000);
    await manager.getRoute(from, to);
    expect(manager.routeCache.size).toBe(1);

    manager.addressCache.set('a', 1);
    manager.searchCache.set('s', 1);
    const other = jest.fn(async () => route);
    manager.configureGateway(new OSMMapGateway({ getRoute: other } as unknown as RoutingService));
    expect([manager.routeCache.size, manager.addressCache.size, manager.searchCache.size]).toEqual([
      0, 0, 0,
    ]);
    await manager.getRoute(from, to);
    expect(other).toHaveBeenCalledTimes(1);
    expect(getRoute).toHaveBeenCalledTimes(2);
  });
});
