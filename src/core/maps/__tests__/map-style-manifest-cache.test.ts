/*
 * Checks when the style manifest is fetched, how its build version reaches the runtime
 * configuration and when loaded styles are dropped. Calls made together share a request, a
 * successful answer is kept for 300 s, and a failure or an answer without a version is not kept. A
 * real configuration and load registry are used, so the effects are read from them directly.
 */
import { createAppRuntimeConfig } from '@/config/runtime-config';

import type { MapHttpClient } from '../map-http-client';
import { MapStyleLoadRegistry } from '../map-style-load-registry';
import { MapStyleManifestCache, readStyleBuildVersion } from '../map-style-manifest-cache';

type Answer = () => Promise<{ status: number; body: unknown }>;

/**
 * Answers are taken in order and the last one repeats; `urls` counts the requests actually made.
 */
function setUp(answers: Answer[]) {
  let now = 5_000_000;
  // No key is set, so the build version starts as `unknown`.
  const config = createAppRuntimeConfig(() => undefined);
  const registry = new MapStyleLoadRegistry<string>();
  const urls: string[] = [];
  const http: MapHttpClient = {
    getJson: (request) => {
      urls.push(request.url);
      // Runs within each manifest request, so a wrong time-out makes `ensureLoaded` reject.
      expect([request.connectTimeoutMs, request.receiveTimeoutMs]).toEqual([6_000, 12_000]);
      const answer = answers.length > 1 ? answers.shift() : answers[0];
      return (answer as Answer)();
    },
    getBytes: () => Promise.reject(new Error('not used')),
  };
  const cache = new MapStyleManifestCache({
    http,
    manifestUrl: () => 'http://sim/api/public/maps/styles',
    versions: config,
    registry,
    now: () => now,
  });
  return {
    cache,
    config,
    registry,
    urls,
    advance: (ms: number) => {
      now += ms;
    },
  };
}

/**
 * Takes any value, because the manifest may send the version as something other than a string.
 */
const version =
  (value: unknown): Answer =>
  async () => ({
    status: 200,
    body: { success: true, styleBuildVersion: value },
  });

describe('MapStyleManifestCache.ensureLoaded', () => {
  it('shares one request between two calls made together', async () => {
    const { cache, config, urls } = setUp([version(' sim-2025.1 ')]);
    await Promise.all([cache.ensureLoaded(), cache.ensureLoaded()]);
    expect(urls).toEqual(['http://sim/api/public/maps/styles']);
    // The surrounding spaces are trimmed before the version is stored.
    expect(config.mapStyleBuildVersion()).toBe('sim-2025.1');
  });

  // The limit is exclusive: at 299 s the answer is still fresh, and at exactly 300 s it is fetched
  // again.
  it.each([
    ['within 300 s of a fetch', 299_000, 1],
    ['after 300 s', 300_000, 2],
  ])('asked again %s makes %i request(s)', async (_label, wait, requests) => {
    const { cache, urls, advance } = setUp([version('v1')]);
    await cache.ensureLoaded();
    advance(wait);
    await cache.ensureLoaded();
    expect(urls).toHaveLength(requests);
  });

  it.each([
    ['without the member', {}],
    ['with a blank version', { styleBuildVersion: '  ' }],
  ])('keeps "unknown" for a manifest %s and fetches again next time', async (_label, body) => {
    const { cache, config, urls } = setUp([async () => ({ status: 200, body })]);
    await cache.ensureLoaded();
    await cache.ensureLoaded();
    expect(config.mapStyleBuildVersion()).toBe('unknown');
    // The fetch time stays unset, which is why the second call makes a request although the clock
    // has not moved.
    expect(cache.lastFetchedAt).toBeUndefined();
    expect(urls).toHaveLength(2);
  });

  it('empties the load registry only when the version changes', async () => {
    const { cache, registry, advance } = setUp([version('v1'), version('v1'), version('v2')]);
    await cache.ensureLoaded();
    // Registered after the first fetch, because the step from `unknown` to `v1` is itself a
    // version change.
    void registry.load('style-url', async () => 'style');
    advance(301_000);
    await cache.ensureLoaded();
    // The manifest was fetched again but still said `v1`, so the loaded style is kept and needs no
    // new download.
    expect(registry.has('style-url')).toBe(true);
    advance(301_000);
    await cache.ensureLoaded();
    // A style loaded under `v1` must not be reused for `v2`, so the change empties the registry.
    expect(registry.has('style-url')).toBe(false);
  });

  it('passes a failure to every waiting caller and fetches again on the next call', async () => {
    const { cache, config, urls } = setUp([
      () => Promise.reject(new Error('offline')),
      async () => ({ status: 503, body: undefined }),
      version(42),
    ]);
    // Both calls wait on the first request and both see its failure; the total of three requests
    // below confirms that it was shared.
    const first = cache.ensureLoaded();
    const second = cache.ensureLoaded();
    await expect(first).rejects.toThrow('offline');
    await expect(second).rejects.toThrow('offline');
    // A reply that arrives with an error status counts as a failure too, and the clock stays
    // still, so failures do not start the 300 s period.
    await expect(cache.ensureLoaded()).rejects.toThrow('HTTP 503');
    await cache.ensureLoaded();
    expect(urls).toHaveLength(3);
    // The numeric 42 is stored as text.
    expect(config.mapStyleBuildVersion()).toBe('42');
  });

  it('rejects a reply that is not a JSON object', () => {
    // An array is an object to `typeof`, so it needs its own refusal.
    expect(() => readStyleBuildVersion(['v1'])).toThrow('not a JSON object');
  });
});
