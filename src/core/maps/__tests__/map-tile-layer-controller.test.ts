/*
 * Drives the tile layer controller through a scripted environment: style loads succeed or fail on
 * command, and jest's fake timers supply both the clock and the retry delays. A test builds an
 * environment and a zoom source, starts the layer, lets pending promises settle, and then compares
 * the published state with the list of URLs loaded. The first group covers loading, retries and
 * sharing; the second covers the switch to low detail by zoom. Setup arrays and the version holder
 * are mutated in place, because the environment's closures keep reading those same objects.
 */
import type { MapStyleSource } from '@/config/runtime-config';

import { DriverMapState } from '../driver-map-state';
import type { LoadedMapStyle } from '../map-style-document';
import { MapStyleLoadRegistry } from '../map-style-load-registry';
import {
  MapTileLayerController,
  MapTileLayerTexts,
  orderSources,
  type MapTileLayerEnvironment,
  type MapTileLayerProps,
  type ZoomSource,
} from '../map-tile-layer-controller';

const source = (id: string): MapStyleSource => ({
  id,
  label: id,
  styleUrl: `http://sim/styles/${id}/style.json`,
});
const production = source('production');
const styleOf = (styleUrl: string): LoadedMapStyle => ({
  styleUrl,
  document: { version: 8, sources: {}, layers: [] },
});

interface Setup {
  env: MapTileLayerEnvironment;
  loads: string[];
  /** each load takes the next outcome; the last one repeats */
  outcomes: ('ok' | 'fail')[];
  version: { value: string };
}

/**
 * Overrides are spread last, so a test can replace any default member. `loads` and `outcomes` are
 * tied to the default loadStyle and would record nothing if that were overridden.
 */
function environment(overrides: Partial<MapTileLayerEnvironment> = {}): Setup {
  const loads: string[] = [];
  const outcomes: ('ok' | 'fail')[] = ['ok'];
  const version = { value: 'v1' };
  const env: MapTileLayerEnvironment = {
    registry: new MapStyleLoadRegistry<LoadedMapStyle>(),
    ensureManifestLoaded: async () => undefined,
    // Read afresh on each call, so changing `version.value` in mid-test shows a new build version
    // to a running layer.
    buildVersion: () => version.value,
    productionSource: () => production,
    preferredSources: () => [production],
    styleUrlOf: (s) => s.styleUrl,
    loadStyle: async (url) => {
      // The URL is recorded before the outcome is decided, so failed attempts count as loads too.
      loads.push(url);
      const outcome = outcomes.length > 1 ? outcomes.shift() : outcomes[0];
      if (outcome === 'fail') throw new Error('Style chưa remap qua facade Movira');
      return styleOf(url);
    },
    lastGoodSourceId: undefined,
    // Jest fakes Date along with the timers, so one advance moves this clock and the retry delays
    // together.
    now: () => Date.now(),
    setTimer: (run, ms) => setTimeout(run, ms),
    clearTimer: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
    ...overrides,
  };
  return { env, loads, outcomes, version };
}

/** A zoom source that reports every zoom, without the map state's 0.75 step. */
function plainZoom(start: number) {
  const listeners = new Set<() => void>();
  const zoom = {
    targetZoom: start,
    subscribe: (listener: () => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    zoomTo: (value: number) => {
      zoom.targetZoom = value;
      listeners.forEach((listener) => listener());
    },
  };
  return zoom;
}

function homeProps(zoomSource: ZoomSource, sources = [production]): MapTileLayerProps {
  return { maxZoom: 17, lowDetailSwitching: true, sources, zoomSource };
}

/**
 * Advancing by 0 ms lets pending promise callbacks run, and timers that are already due, without
 * bringing a 2 s retry closer.
 */
const settle = () => jest.advanceTimersByTimeAsync(0);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('MapTileLayerController loading and retries', () => {
  it('shows the loading text, then the style with no banner', async () => {
    const { env, loads } = environment();
    const layer = new MapTileLayerController(homeProps(new DriverMapState()), env);
    layer.start();
    // Checked before any await, so the loading text has to be there as soon as start() returns.
    expect(layer.getState().statusText).toBe(MapTileLayerTexts.loading);
    await settle();
    expect(loads).toEqual([production.styleUrl]);
    expect(layer.getState()).toMatchObject({
      isLoading: false,
      statusText: undefined,
      tileMaxZoom: 17,
    });
    expect(layer.getState().style?.styleUrl).toBe(production.styleUrl);
    expect(env.lastGoodSourceId).toBe('production');
  });

  it('retries a rejected style after 2, 4, 8, 16, 25 and 25 s, and after a success starts at 2 s again', async () => {
    const { env, loads, outcomes } = environment();
    // Splicing replaces the contents but keeps the array that loadStyle closes over; from here
    // every load fails.
    outcomes.splice(0, outcomes.length, 'fail');
    const layer = new MapTileLayerController(homeProps(new DriverMapState()), env);
    layer.start();
    await settle();
    expect(layer.getState().statusText).toBe(MapTileLayerTexts.notReady);
    expect(layer.getState().style).toBeUndefined();

    // Each delay is checked from both sides: no new load 1 ms early, exactly one at the full
    // delay. Doubling would give 32 s in fifth place, but the expected wait stays at 25 s.
    for (const delay of [2_000, 4_000, 8_000, 16_000, 25_000, 25_000]) {
      const before = loads.length;
      await jest.advanceTimersByTimeAsync(delay - 1);
      expect(loads).toHaveLength(before);
      await jest.advanceTimersByTimeAsync(1);
      expect(loads).toHaveLength(before + 1);
    }

    // The next load takes 'ok' and is shifted off, leaving 'fail' for all later ones. That load
    // comes after a seventh wait, again 25 s.
    outcomes.splice(0, outcomes.length, 'ok', 'fail');
    await jest.advanceTimersByTimeAsync(25_000);
    expect(layer.getState().statusText).toBeUndefined();
    expect(layer.retryAttempt).toBe(0);

    // a forced reload that fails keeps the map and waits 2 s again
    layer.update(homeProps(new DriverMapState()));
    await settle();
    expect(layer.getState().statusText).toBe(MapTileLayerTexts.unstableWithMap);
    expect(layer.getState().style).toBeDefined();
    const before = loads.length;
    // Had the success not reset the attempt count, this retry would still be 25 s away.
    await jest.advanceTimersByTimeAsync(2_000);
    expect(loads).toHaveLength(before + 1);
    layer.dispose();
  });

  it('stops retrying once the layer is gone', async () => {
    const { env, loads, outcomes } = environment();
    outcomes.splice(0, outcomes.length, 'fail');
    const layer = new MapTileLayerController(homeProps(new DriverMapState()), env);
    layer.start();
    await settle();
    layer.dispose();
    // Retries would have fallen due at 2, 6, 14, 30 and 55 s, so a surviving timer would show up
    // as extra loads.
    await jest.advanceTimersByTimeAsync(60_000);
    expect(loads).toHaveLength(1);
  });

  it('lets two layers on the same style share one load', async () => {
    const { env, loads } = environment();
    const home = new MapTileLayerController(homeProps(new DriverMapState()), env);
    const trip = new MapTileLayerController(homeProps(new DriverMapState()), env);
    home.start();
    // Both layers use one env and so one registry, and the second starts while the first load is
    // still pending. The identity check below proves they hold the same style object, not equal
    // copies.
    trip.start();
    await settle();
    expect(loads).toHaveLength(1);
    expect(trip.getState().style).toBe(home.getState().style);
  });

  it('reloads forced when the manifest brings a new build version at start', async () => {
    const setup = environment();
    // The version changes while the manifest is being fetched. Two loads are then expected: one
    // for v1 and a forced one for v2, though the URL is the same.
    setup.env.ensureManifestLoaded = async () => {
      setup.version.value = 'v2';
    };
    const layer = new MapTileLayerController(homeProps(new DriverMapState()), setup.env);
    layer.start();
    await settle();
    expect(setup.loads).toHaveLength(2);
    expect(layer.seenBuildVersion).toBe('v2');
  });

  it('ignores a failed manifest and loads with the version it has', async () => {
    const { env, loads } = environment({
      ensureManifestLoaded: () => Promise.reject(new Error('offline')),
    });
    const layer = new MapTileLayerController(homeProps(new DriverMapState()), env);
    layer.start();
    await settle();
    expect(loads).toHaveLength(1);
    expect(layer.getState().statusText).toBeUndefined();
  });

  it('puts the last good source first and keeps the others in order', () => {
    const [a, b, c] = [source('a'), source('b'), source('c')];
    // Only 'c' moves; 'a' and 'b' keep their relative order behind it.
    expect(orderSources([a, b, c], 'c').map((s) => s.id)).toEqual(['c', 'a', 'b']);
    expect(orderSources([a, b, c], undefined).map((s) => s.id)).toEqual(['a', 'b', 'c']);
  });
});

describe('MapTileLayerController low detail', () => {
  it('enters low detail at 13.0, keeps it at 15.0 and leaves it at 15.2', async () => {
    const { env, loads } = environment();
    // DriverMapState would swallow the move from 15.0 to 15.2, as 0.2 is below its 0.75 step, so
    // the exact thresholds need a source that reports everything.
    const map = plainZoom(16);
    const layer = new MapTileLayerController(homeProps(map), env);
    layer.start();
    await settle();

    // Order matters: 15.0 keeps low detail only because 13.0 was visited before it. The gap
    // between the two thresholds stops the layer from flipping back and forth around a single
    // zoom.
    const steps: [number, boolean, number][] = [
      [13.0, true, 14],
      [15.0, true, 14],
      [15.2, false, 17],
    ];
    for (const [zoom, lowDetail, tileMaxZoom] of steps) {
      map.zoomTo(zoom);
      await settle();
      expect([zoom, layer.getState().lowDetail, layer.getState().tileMaxZoom]).toEqual([
        zoom,
        lowDetail,
        tileMaxZoom,
      ]);
    }
    // one style serves both forms, so nothing is loaded again
    expect(loads).toHaveLength(1);
  });

  it('leaves low detail through the map state once the zoom report passes 15.2', async () => {
    const map = new DriverMapState();
    const layer = new MapTileLayerController(homeProps(map), environment().env);
    layer.start();
    map.setZoom(13);
    map.setZoom(13.5); // below the map state's 0.75 step: not reported on
    expect(layer.getState().lowDetail).toBe(true);
    // The step is measured from the last accepted zoom, 13, not the dropped 13.5: a change of 2.2
    // gets through. The state is read without settling, so the switch has to happen within the
    // notification itself.
    map.setZoom(15.2);
    expect(layer.getState()).toMatchObject({ lowDetail: false, tileMaxZoom: 17 });
  });

  it('starts in low detail when the map starts zoomed out, and says it is connecting', () => {
    const map = new DriverMapState();
    // Set before the layer exists, so no notification reaches it; the layer has to read the
    // current zoom at start.
    map.setZoom(12);
    const layer = new MapTileLayerController(homeProps(map), environment().env);
    layer.start();
    expect(layer.getState().lowDetail).toBe(true);
    expect(layer.getState().statusText).toBe(MapTileLayerTexts.connecting);
  });

  it('switches styles at most once per 6 s when low detail uses another style', async () => {
    const detail = source('detail');
    // Normal detail prefers another style than the production one used for low detail, so here
    // crossing a threshold also means changing styles.
    const { env, loads } = environment({ preferredSources: () => [detail] });
    const map = new DriverMapState();
    const layer = new MapTileLayerController(homeProps(map, [detail]), env);
    layer.start();
    await settle();
    expect(loads).toEqual([detail.styleUrl]);

    // This switch follows the first load with no time in between and still goes through, so the
    // initial load does not start the 6 s wait.
    map.setZoom(13);
    await settle();
    expect(loads).toEqual([detail.styleUrl, production.styleUrl]);
    expect(layer.getState().loadedSource?.id).toBe('production');

    await jest.advanceTimersByTimeAsync(3_000);
    // 15.5 is past the exit threshold, but only 3 s have gone by since the last switch, so low
    // detail stays and nothing is loaded.
    map.setZoom(15.5);
    await settle();
    expect(layer.getState().lowDetail).toBe(true);
    expect(loads).toHaveLength(2);

    await jest.advanceTimersByTimeAsync(3_000);
    // Now 6 s have passed. The zoom must also differ from 15.5 by at least 0.75, or the map state
    // would not report it and the layer would not be told.
    map.setZoom(16.5);
    await settle();
    expect(layer.getState().lowDetail).toBe(false);
    // the detail style comes back from the shared registry
    expect(layer.getState().loadedSource?.id).toBe('detail');
    expect(loads).toHaveLength(2);
  });

  it('never switches on the trip map', async () => {
    const map = new DriverMapState();
    const layer = new MapTileLayerController(
      { maxZoom: 18, lowDetailSwitching: false, sources: [production], zoomSource: map },
      environment().env,
    );
    layer.start();
    // Zoom 10 is well below the 13.0 entry point, so only the lowDetailSwitching flag keeps the
    // layer at its full tile zoom of 18.
    map.setZoom(10);
    await settle();
    expect(layer.getState()).toMatchObject({ lowDetail: false, tileMaxZoom: 18 });
  });
});
