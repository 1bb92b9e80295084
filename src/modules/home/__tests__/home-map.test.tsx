/*
 * Renders the home map on a real map runtime and driver map state, with fakes at the edges: the
 * map view, the HTTP client and the style file store. `setUp` wires these into a service container
 * and hands back `show`, which changes the props, and `push`, which feeds a position through the
 * shared map state. The tests then read what was drawn from test ids, accessibility hints and the
 * recorded camera moves. Timers are faked, so a test has to advance them inside act before it can
 * see the outcome of a style request.
 */
import { act, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { createAppRuntimeConfig } from '@/config/runtime-config';
import type { HotZoneData } from '@/core/data/view-records';
import type { MapHttpClient } from '@/core/maps/map-http-client';
import { createMapRuntime } from '@/core/maps/map-runtime';
import { MapTileLayerTexts } from '@/core/maps/map-tile-layer-controller';
import { recordedCameraMoves } from '@/core/platform/map-view.fake';
import { FakeStyleFileStore } from '@/core/platform/style-file-store.fake';
import { createServiceContainer, override } from '@/core/service-container';
import {
  appRuntimeConfigProvider,
  driverMapStateProvider,
  mapRuntimeProvider,
} from '@/core/services';
import { ServicesProvider } from '@/core/services-context';

import { HomeMap } from '../home-map';

// Jest lifts this call above the imports, so HomeMap already gets the fake view when it loads. The
// recordedCameraMoves imported above belongs to that same fake module.
jest.mock('@/core/platform/map-view', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- jest.mock factories cannot import
  require('@/core/platform/map-view.fake'),
);

/**
 * Given up front because the safe-area provider otherwise draws no children until it has been
 * measured natively.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 412, height: 915 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

const api = 'http://localhost:4000/api';
const goodStyle = new TextEncoder().encode(
  JSON.stringify({
    version: 8,
    sources: {
      movira: { type: 'vector', tiles: [`${api}/public/maps/data/vietnam/{z}/{x}/{y}.pbf`] },
    },
    layers: [],
  }),
);

async function setUp(styleAnswers: ('fail' | 'ok')[]) {
  const http: MapHttpClient = {
    getJson: async () => ({ status: 200, body: { styleBuildVersion: 'v1' } }),
    getBytes: async () => {
      // Answers are used up in order and the last one repeats: ['fail', 'ok'] gives one 503 and
      // then the good style for each later request.
      const answer = styleAnswers.length > 1 ? styleAnswers.shift() : styleAnswers[0];
      return answer === 'ok'
        ? { status: 200, body: goodStyle }
        : { status: 503, body: new Uint8Array(0) };
    },
  };
  // Only the API address is answered; any other key reads as not set.
  const config = createAppRuntimeConfig((key) => (key === 'MOVIRA_API_BASE_URL' ? api : undefined));
  const runtime = createMapRuntime({
    config,
    http,
    styleFiles: new FakeStyleFileStore(),
    log: () => undefined,
  });
  // start-up has read the manifest before any map is shown
  await runtime.manifestCache.ensureLoaded();
  const services = createServiceContainer(
    override(appRuntimeConfigProvider, config),
    override(mapRuntimeProvider, runtime),
  );
  const view = render(
    <SafeAreaProvider initialMetrics={metrics}>
      <ServicesProvider services={services}>
        <HomeMap isOnline={false} hotZones={[]} />
      </ServicesProvider>
    </SafeAreaProvider>,
  );
  // Read from the same container the tree uses, so a change made by a test reaches the rendered
  // map.
  const mapState = services.read(driverMapStateProvider);
  // The wrappers have to match the first render, or React would mount a new map and drop the state
  // of the old one.
  const show = (isOnline: boolean, hotZones: readonly HotZoneData[]) =>
    view.rerender(
      <SafeAreaProvider initialMetrics={metrics}>
        <ServicesProvider services={services}>
          <HomeMap isOnline={isOnline} hotZones={hotZones} />
        </ServicesProvider>
      </SafeAreaProvider>,
    );
  // Positions reach the map through its state, as the home screen feeds them.
  const push = (position: { latitude: number; longitude: number }) => {
    // The same test-then-apply pair that DriverHomeController runs for a streamed position; one
    // that the state turns down changes nothing.
    if (mapState.shouldApplyGpsUiUpdate(position)) mapState.tryApplyGpsUpdate(position);
  };
  return { services, mapState, push, show };
}

beforeEach(() => {
  jest.useFakeTimers();
  // The record is one array shared by all tests here, so it is emptied in place.
  recordedCameraMoves.length = 0;
});
afterEach(() => jest.useRealTimers());

describe('the home map', () => {
  it('shows the not-ready banner after a failed style and hides it once the retry succeeds', async () => {
    await setUp(['fail', 'ok']);
    // Advancing by 0 ms runs what is already due and lets pending promises settle, so the first
    // style answer is in.
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(screen.getByText(MapTileLayerTexts.notReady)).toBeOnTheScreen();
    // Touches have to pass through the banner to the map beneath it.
    expect(screen.getByTestId('map-status-banner').props.pointerEvents).toBe('none');
    expect(screen.getByTestId('home-map').props.accessibilityHint).toBe('map style: none');

    // Two seconds are enough for the retry to run, and it receives the 'ok' answer.
    await act(() => jest.advanceTimersByTimeAsync(2_000));
    expect(screen.queryByTestId('map-status-banner')).not.toBeOnTheScreen();
    expect(screen.getByTestId('home-map').props.accessibilityHint).toBe('map style: document');
  });

  it('draws no marker before the first fix, then follows the driver with the camera', async () => {
    const { services, push } = await setUp(['ok']);
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(screen.queryByTestId('driver-location-marker')).not.toBeOnTheScreen();

    const position = { latitude: 10.7769, longitude: 106.7009 };
    act(() => push(position));
    expect(screen.getByTestId('driver-location-marker')).toBeOnTheScreen();
    expect(screen.queryByTestId('driver-location-pulse')).not.toBeOnTheScreen();
    // Comparing the whole list also proves that the camera moved just once. No
    // DriverHomeController runs here, so the 120 does not come from its afterFrame.
    expect(recordedCameraMoves).toEqual([{ center: position, zoom: 16, offset: { x: 0, y: 120 } }]);
    expect(services.read(driverMapStateProvider).hasCenteredOnce).toBe(true);
  });

  it('draws a pulsing marker in the online box, scaled by the zoom', async () => {
    const { mapState, push, show } = await setUp(['ok']);
    await act(() => jest.advanceTimersByTimeAsync(0));
    act(() => push({ latitude: 10.7769, longitude: 106.7009 }));
    act(() => show(true, []));
    expect(screen.getByTestId('driver-location-pulse')).toBeOnTheScreen();
    // A function, because the style has to be read again from the latest render after each change.
    const box = () => screen.getByTestId('driver-marker-box').props.style;
    // zoom 16: scale 16/15 of a 72 × 72 box
    expect(box().width).toBeCloseTo(76.8);
    expect(box().height).toBeCloseTo(76.8);
    // zoom 20 is past the largest scale, 1.2
    act(() => mapState.setZoom(20));
    // 20 / 15 would be 1.33; cut to 1.2 it gives 72 × 1.2 = 86.4.
    expect(box().width).toBeCloseTo(86.4);
    // The scale is still 1.2 after going offline, but the box is smaller: 40 × 1.2 is 48 and 48 ×
    // 1.2 is 57.6.
    act(() => show(false, []));
    expect(box().width).toBeCloseTo(48);
    expect(box().height).toBeCloseTo(57.6);
  });

  it('draws hot zones only online: a known district at once, another around the driver after the first fix', async () => {
    const { push, show } = await setUp(['ok']);
    await act(() => jest.advanceTimersByTimeAsync(0));
    const zones: HotZoneData[] = [
      { name: 'Quận 1', demandScore: 2, radiusKm: 1.5 },
      { name: 'Bến Thành', demandScore: 1.5, radiusKm: 1 },
    ];
    act(() => show(false, zones));
    expect(screen.queryByTestId(/^map-circle-/)).not.toBeOnTheScreen();

    act(() => show(true, zones));
    // getAllByTestId throws when nothing matches, so this is called only once a circle is
    // expected.
    const circles = () =>
      screen.getAllByTestId(/^map-circle-/).map((circle) => circle.props.accessibilityHint);
    expect(circles()).toEqual(['10.775,106.6989 600 m']);

    act(() => push({ latitude: 10.7769, longitude: 106.7009 }));
    // Both circles are 600 m although the zones say 1.5 km and 1 km, so the drawn radius does not
    // follow radiusKm.
    expect(circles()).toEqual(['10.775,106.6989 600 m', '10.7769,106.7009 600 m']);
  });
});
