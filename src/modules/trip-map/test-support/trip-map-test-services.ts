// For tests of screens that hold the trip map (the trip screen): the phone's
// location and lifecycle played by fakes, and the map facade's HTTP edge
// answering with an empty style and, for any two points, a straight route of
// three points — so the real map runtime, route cache included, runs without
// the network.

import { createAppRuntimeConfig, type AppRuntimeConfig } from '@/config/runtime-config';
import { LocationService, type RouteSource } from '@/core/location/location-service';
import type { LatLng } from '@/core/maps/lat-lng';
import type { MapHttpClient, MapHttpRequest } from '@/core/maps/map-http-client';
import { createMapRuntime, type MapRuntime } from '@/core/maps/map-runtime';
import { encodePolyline } from '@/core/maps/polyline-encoder';
import { FakeAppLifecycle } from '@/core/platform/app-lifecycle.fake';
import { FakeLocationPlatform } from '@/core/platform/location.fake';
import { FakeStyleFileStore } from '@/core/platform/style-file-store.fake';
import type { ServiceOverride } from '@/core/service-container';
import {
  appLifecycleProvider,
  appRuntimeConfigProvider,
  locationServiceProvider,
  mapRuntimeProvider,
  override,
} from '@/core/services';

const _api = 'http://localhost:4000/api';
const _style = new TextEncoder().encode(
  JSON.stringify({
    version: 8,
    sources: {
      movira: { type: 'vector', tiles: [`${_api}/public/maps/data/vietnam/{z}/{x}/{y}.pbf`] },
    },
    layers: [],
  }),
);
const _routePath = /\/route\/v1\/driving\/([^;]+);([^?]+)/;

function _lngLat(text: string | undefined): LatLng {
  const [longitude, latitude] = (text ?? '').split(',').map(Number);
  return { latitude: latitude ?? NaN, longitude: longitude ?? NaN };
}

/** The two ends of a routing request, or undefined for any other request. */
export function routeRequestEnds(url: string): { from: LatLng; to: LatLng } | undefined {
  const match = _routePath.exec(url);
  return match ? { from: _lngLat(match[1]), to: _lngLat(match[2]) } : undefined;
}

/** An OSRM reply: a straight line of three points, 1.2 km and 6 minutes. */
export function straightRouteReply(from: LatLng, to: LatLng): unknown {
  const middle: [number, number] = [
    (from.latitude + to.latitude) / 2,
    (from.longitude + to.longitude) / 2,
  ];
  return {
    routes: [
      {
        distance: 1200,
        duration: 360,
        geometry: encodePolyline([
          [from.latitude, from.longitude],
          middle,
          [to.latitude, to.longitude],
        ]),
      },
    ],
  };
}

export interface TripMapTestServices {
  readonly overrides: readonly ServiceOverride[];
  readonly config: AppRuntimeConfig;
  readonly runtime: MapRuntime;
  readonly location: FakeLocationPlatform;
  readonly locationService: LocationService;
  readonly lifecycle: FakeAppLifecycle;
  /** every routing request the map facade received, in order */
  readonly routeRequests: MapHttpRequest[];
  /** every route the app asked for, in order, also those its route cache answered */
  readonly routeAsks: { readonly from: LatLng; readonly to: LatLng }[];
}

export interface TripMapTestOptions {
  /** the facade's routing reply body for a request between two points */
  readonly answerRoute?: (from: LatLng, to: LatLng) => unknown;
  /** replaces the map runtime as the source of routes (to hold replies back) */
  readonly routes?: RouteSource;
}

/** Overrides for `renderWithApp`: the driver has a fix and every route is answered. */
export function tripMapTestServices(options: TripMapTestOptions = {}): TripMapTestServices {
  const answerRoute = options.answerRoute ?? straightRouteReply;
  const location = new FakeLocationPlatform();
  const lifecycle = new FakeAppLifecycle();
  const routeRequests: MapHttpRequest[] = [];
  const http: MapHttpClient = {
    getJson: async (request) => {
      const ends = routeRequestEnds(request.url);
      if (ends === undefined) return { status: 200, body: { styleBuildVersion: 'test-1' } };
      routeRequests.push(request);
      return { status: 200, body: answerRoute(ends.from, ends.to) };
    },
    getBytes: async () => ({ status: 200, body: _style }),
  };
  const config = createAppRuntimeConfig((key) =>
    key === 'MOVIRA_API_BASE_URL' ? _api : undefined,
  );
  const runtime = createMapRuntime({
    config,
    http,
    styleFiles: new FakeStyleFileStore(),
    log: () => undefined,
  });
  const routeAsks: { from: LatLng; to: LatLng }[] = [];
  const source = options.routes ?? runtime.mapServiceManager;
  const locationService = new LocationService({
    platform: location,
    routes: {
      getRoute: (from, to) => {
        routeAsks.push({ from, to });
        return source.getRoute(from, to);
      },
    },
    log: () => undefined,
  });
  return {
    location,
    locationService,
    lifecycle,
    config,
    runtime,
    routeRequests,
    routeAsks,
    overrides: [
      override(appRuntimeConfigProvider, config),
      override(mapRuntimeProvider, runtime),
      override(locationServiceProvider, locationService),
      override(appLifecycleProvider, lifecycle),
    ],
  };
}
