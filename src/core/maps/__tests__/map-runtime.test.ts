/*
 * Checks the tile presets and the style loading of the map runtime against an in-memory HTTP
 * client, a fake file store and a clock moved by hand. The manifest object is shared between the
 * HTTP client and the test, so changing its version changes what the backend reports from then on.
 * Layers start without being awaited, so `flush` has to run before their requests and state are
 * checked.
 */
import { createAppRuntimeConfig } from '@/config/runtime-config';
import { FakeStyleFileStore } from '@/core/platform/style-file-store.fake';

import { DriverMapState } from '../driver-map-state';
import type { MapHttpClient } from '../map-http-client';
import { createMapRuntime } from '../map-runtime';
import { MapTileLayerController } from '../map-tile-layer-controller';
import { moviraActiveTripMapTiles, moviraDriverHomeMapTiles } from '../map-tile-presets';

const api = 'http://localhost:4000/api';
const styleText = JSON.stringify({
  version: 8,
  sources: {
    movira: { type: 'vector', tiles: [`${api}/public/maps/data/vietnam/{z}/{x}/{y}.pbf`] },
  },
  layers: [],
});

function setUp() {
  const manifest = { version: 'v1' };
  const styleRequests: string[] = [];
  const http: MapHttpClient = {
    // Reads the version at call time; a copy taken in `setUp` would keep answering v1.
    getJson: async () => ({ status: 200, body: { styleBuildVersion: manifest.version } }),
    getBytes: async (request) => {
      styleRequests.push(request.url);
      return { status: 200, body: new TextEncoder().encode(styleText) };
    },
  };
  let now = 0;
  const files = new FakeStyleFileStore();
  // Only the API base URL is set; every other setting reads as undefined.
  const config = createAppRuntimeConfig((key) => (key === 'MOVIRA_API_BASE_URL' ? api : undefined));
  const runtime = createMapRuntime({
    config,
    http,
    styleFiles: files,
    // A closure over `now`, so `advance` also affects a runtime that already exists.
    now: () => now,
    log: () => undefined,
  });
  return {
    config,
    runtime,
    manifest,
    styleRequests,
    files,
    advance: (ms: number) => {
      now += ms;
    },
  };
}

/**
 * Gives pending promise chains 20 microtask turns. Work that waits for a timer or real I/O would
 * not finish here.
 */
const flush = async () => {
  for (let i = 0; i < 20; i += 1) await Promise.resolve();
};

describe('the map runtime', () => {
  it('makes the presets from the configuration', () => {
    const { config } = setUp();
    const map = new DriverMapState();
    // Compares only the listed fields, but the `sources` array must hold exactly one entry.
    expect(moviraDriverHomeMapTiles(config, map)).toMatchObject({
      maxZoom: 17,
      lowDetailSwitching: true,
      sources: [{ id: 'movira_global_vietnam_detail' }],
    });
    expect(moviraActiveTripMapTiles(config, map)).toMatchObject({
      maxZoom: 18,
      lowDetailSwitching: false,
    });
  });

  it('loads the style of the new build version when a layer starts after a version change', async () => {
    const { config, runtime, manifest, styleRequests, files, advance } = setUp();
    await runtime.manifestCache.ensureLoaded();
    const map = new DriverMapState();
    // sources are made once, with the version known then
    const props = moviraDriverHomeMapTiles(config, map);
    const first = new MapTileLayerController(props, runtime.tileLayerEnvironment);
    first.start();
    await flush();
    expect(styleRequests).toEqual([
      `${api}/public/maps/styles/movira-global-vietnam-detail/style.json?v=v1`,
    ]);
    first.dispose();

    manifest.version = 'v2';
    // Moves the injected clock by 301 seconds; no real time passes.
    advance(301_000);
    // Reuses the props made under v1, so the v2 in the next request cannot come from newly built
    // sources.
    const second = new MapTileLayerController(props, runtime.tileLayerEnvironment);
    second.start();
    await flush();
    // Looks at the last request only, whatever number came before it.
    expect(styleRequests[styleRequests.length - 1]).toBe(
      `${api}/public/maps/styles/movira-global-vietnam-detail/style.json?v=v2`,
    );
    expect(second.getState().style?.styleUrl).toContain('v=v2');
    // The v1 file is still there after v2 is stored. Sorting keeps the check independent of
    // insertion order.
    expect([...files.files.keys()].sort()).toEqual([
      'movira_style_movira-global-vietnam-detail_v1.json',
      'movira_style_movira-global-vietnam-detail_v2.json',
    ]);
  });
});
