/*
 * Checks the simulator's map endpoints over HTTP: styles, vector tiles, routes and place lookups.
 * Styles and tiles go through the MapLibre validator and the Mapbox decoder, while route replies
 * go through the app's own URL builder, parser and polyline decoder, so a change on either side
 * can fail here. The suites share one fixture and the base address that beforeAll takes from it.
 * Raw fetches use that address; the fixture's api helper takes a path and hands back a status and
 * a parsed body.
 */
import type * as VectorTileModule from '@mapbox/vector-tile';
import { validateStyleMin, type StyleSpecification } from '@maplibre/maplibre-gl-style-spec';
import type * as PbfModule from 'pbf';

import { PolylineDecoder } from '@/core/maps/polyline-decoder';
import { parseRouteResponse } from '@/core/maps/route-response-parser';
import { buildRouteUrl } from '@/core/maps/route-url';

import { bridgeRowIndexes, cityBounds, streetSpacingDeg } from '../maps/city-layout';
import { requireEsmPackage } from '../maps/esm-packages';
import { distanceMeters } from '../maps/geo-math';
import { riverLngAt } from '../maps/street-network';
import { simulatorForSuite } from '../testing/simulator-fixture';

/**
 * The imports above are type-only and vanish at run time; these calls do the actual loading.
 */
const { VectorTile } = requireEsmPackage<typeof VectorTileModule>('@mapbox/vector-tile');
const { PbfReader } = requireEsmPackage<typeof PbfModule>('pbf');

const h = simulatorForSuite();
let facade: string;

beforeAll(async () => {
  facade = `${h.sim.apiBaseUrl}/public/maps`;
});

/**
 * Web Mercator tile numbering: x counts from the west edge, y from the north, with 2 ** z tiles
 * each way. Latitude 16, longitude 106 at zoom 4 gives 12.71 and 7.28, so tile 12/7.
 */
function tileOf(lat: number, lng: number, z: number): { x: number; y: number } {
  const n = 2 ** z;
  const rad = (lat * Math.PI) / 180;
  return {
    x: Math.floor(((lng + 180) / 360) * n),
    y: Math.floor(((1 - Math.log(Math.tan(rad) + 1 / Math.cos(rad)) / Math.PI) / 2) * n),
  };
}

async function tile(z: number, x: number, y: number): Promise<Response> {
  return fetch(`${facade}/data/vietnam/${z}/${x}/${y}.pbf`);
}

describe('styles', () => {
  it('publishes the build version, and follows a change of it', async () => {
    const manifest = await h.api('GET', '/public/maps/styles');
    expect(manifest.body.styleBuildVersion).toBe(h.sim.settings.styleBuildVersion);
    // The plus sign and the slash have a meaning in URLs, so this value also shows that the
    // version comes back unaltered.
    await h.admin('/style-version', { styleBuildVersion: 'build-42+rc/1' });
    expect((await h.api('GET', '/public/maps/styles')).body.styleBuildVersion).toBe(
      'build-42+rc/1',
    );
  });

  it('serves a valid MapLibre style whose only tiles come from the facade, without labels', async () => {
    const response = await fetch(`${facade}/styles/movira-global-vietnam-detail/style.json?v=x`);
    const text = await response.text();
    const style = JSON.parse(text) as StyleSpecification;
    // The validator returns its errors as a list, so an empty one means a valid style.
    expect(validateStyleMin(style)).toEqual([]);
    // The tile path must appear within the first 8192 characters, so the order and size of what
    // precedes it in the JSON matter, not just its presence.
    expect(text.slice(0, 8192)).toContain('/data/vietnam/{z}/{x}/{y}.pbf');
    const sources = Object.values(style.sources);
    expect(sources).toEqual([
      expect.objectContaining({
        type: 'vector',
        tiles: [`${facade}/data/vietnam/{z}/{x}/{y}.pbf`],
      }),
    ]);
    // Symbol layers are the ones that draw text, and text is what needs a glyphs address; a style
    // without them can leave it out.
    expect(style.layers.some((layer) => layer.type === 'symbol')).toBe(false);
    expect(style).not.toHaveProperty('glyphs');
  });

  it('answers an unknown style with 404 in the envelope', async () => {
    const reply = await h.api('GET', '/public/maps/styles/other/style.json?v=1');
    expect(reply.status).toBe(404);
    expect(reply.body.success).toBe(false);
  });
});

describe('vector tiles', () => {
  it('decodes a city tile with streets that have names and classes', async () => {
    const { x, y } = tileOf(10.7769, 106.7009, 14);
    const response = await tile(14, x, y);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toContain('application/x-protobuf');
    const decoded = new VectorTile(new PbfReader(new Uint8Array(await response.arrayBuffer())));
    const roads = decoded.layers.road;
    expect(roads).toBeDefined();
    expect(roads!.length).toBeGreaterThan(3);
    const first = roads!.feature(0);
    expect(first.properties).toEqual(
      expect.objectContaining({ name: expect.any(String), class: expect.any(String) }),
    );
    // Features store positions relative to their tile, so the tile's own numbers are needed to
    // turn them into longitude and latitude. The pattern accepts both LineString and
    // MultiLineString.
    const geometry = first.toGeoJSON(x, y, 14).geometry;
    expect(geometry.type).toMatch(/LineString/);
    expect(Object.keys(decoded.layers)).toEqual(expect.arrayContaining(['land', 'district']));
  });

  it('shows the country at low zoom', async () => {
    const { x, y } = tileOf(16, 106, 4);
    const decoded = new VectorTile(
      new PbfReader(new Uint8Array(await (await tile(4, x, y)).arrayBuffer())),
    );
    expect(decoded.layers.land?.length).toBe(1);
  });

  // Zoom 3 has eight columns, 0 to 7, so x = 8 does not exist and gets 404, while 0/0 exists but
  // holds nothing and gets 204.
  it.each([
    ['an empty ocean tile', 204, 3, 0, 0],
    ['a tile outside the pyramid', 404, 3, 8, 0],
    ['a zoom beyond the source', 404, 15, 0, 0],
    ['a non-numeric coordinate', 404, 'a', 0, 0],
  ])('answers %s with %i', async (_case, status, z, x, y) => {
    // Builds the address by hand, because one case passes a letter as zoom and tile() takes
    // numbers.
    const response = await fetch(`${facade}/data/vietnam/${z}/${x}/${y}.pbf`);
    expect(response.status).toBe(status);
  });
});

describe('routing', () => {
  const from = { lat: 10.7769, lng: 106.7009 };
  const to = { lat: 10.799, lng: 106.687 };

  it('follows the streets from near the start to near the end', async () => {
    // The path wants longitude before latitude, the reverse of what the decoder returns below.
    const reply = await h.api(
      'GET',
      `/public/maps/osrm/route/v1/driving/${from.lng},${from.lat};${to.lng},${to.lat}?overview=simplified&geometries=polyline&steps=false`,
    );
    expect(reply.status).toBe(200);
    const route = (reply.body.routes as Record<string, unknown>[])[0]!;
    const points = PolylineDecoder.decode(String(route.geometry)).map(([lat, lng]) => ({
      lat,
      lng,
    }));
    // A route starts and ends on a street, not at the exact points asked for, hence the 300 metres
    // of slack.
    expect(distanceMeters(points[0]!, from)).toBeLessThan(300);
    expect(distanceMeters(points[points.length - 1]!, to)).toBeLessThan(300);
    // A street route is longer than the straight line, but not absurdly so.
    const straight = distanceMeters(from, to);
    expect(route.distance as number).toBeGreaterThan(straight);
    // The points lie about 2.9 km apart, so the limit is about 5.2 km; a route along a street grid
    // needs that room for its corners.
    expect(route.distance as number).toBeLessThan(straight * 1.8);
    expect(route.duration as number).toBeGreaterThan(0);
    expect((route.legs as { steps: unknown[] }[])[0]!.steps).toEqual([]);
  });

  it('answers the app own route request in a form the app reads', async () => {
    const url = buildRouteUrl(
      `${facade}/osrm`,
      { latitude: from.lat, longitude: from.lng },
      { latitude: to.lat, longitude: to.lng },
    );
    const result = parseRouteResponse(await (await fetch(url)).json(), () => undefined);
    expect(result).toBeDefined();
    const first = result!.points[0]!;
    expect(distanceMeters({ lat: first.latitude, lng: first.longitude }, from)).toBeLessThan(300);
    // The app's own request yields no steps, unlike the next test, which asks for them.
    expect(result!.steps).toEqual([]);
  });

  it('gives turn-by-turn steps when asked, from depart to arrive', async () => {
    const reply = await h.api(
      'GET',
      `/public/maps/osrm/route/v1/driving/${from.lng},${from.lat};${to.lng},${to.lat}?steps=true`,
    );
    const steps = (reply.body.routes as { legs: { steps: Record<string, unknown>[] }[] }[])[0]!
      .legs[0]!.steps;
    const types = steps.map((step) => (step.maneuver as { type: string }).type);
    expect(types[0]).toBe('depart');
    expect(types[types.length - 1]).toBe('arrive');
    for (const step of steps) expect(step.name).toEqual(expect.any(String));
    expect(types).toContain('turn');
    // The same reply also goes through the app's parser, where the first and last steps must read
    // as Vietnamese sentences for setting off and arriving.
    const read = parseRouteResponse(reply.body, () => undefined);
    expect(read?.steps[0]?.instruction).toMatch(/^Bắt đầu đi trên /);
    expect(read?.steps.at(-1)?.instruction).toBe('Đã đến nơi');
  });

  it('crosses the river only over a bridge', async () => {
    // Both points share a latitude but lie on opposite sides of the river, so the route has to
    // cross. The request asks for the full overview because a simplified line could drop the
    // points at the bridge.
    const west = { lat: 10.783, lng: 106.7 };
    const east = { lat: 10.783, lng: 106.745 };
    const reply = await h.api(
      'GET',
      `/public/maps/osrm/route/v1/driving/${west.lng},${west.lat};${east.lng},${east.lat}?overview=full`,
    );
    const line = PolylineDecoder.decode(
      String((reply.body.routes as { geometry: string }[])[0]!.geometry),
    );
    const bridgeLats = bridgeRowIndexes.map((row) => cityBounds.south + row * streetSpacingDeg);
    // Negative west of the river, positive east of it, measured at the point's own latitude
    // because the river's longitude changes along its course.
    const side = ([lat, lng]: [number, number]): number => Math.sign(lng - riverLngAt(lat));
    // slice(1) shifts the indexes by one, so line[i] is the point before this one: i = 0 compares
    // line[1] with line[0]. What remains is the first point after each crossing.
    const crossings = line.slice(1).filter((point, i) => side(point) !== side(line[i]!));
    expect(crossings.length).toBeGreaterThan(0);
    for (const [lat] of crossings) {
      // That point must lie on a bridge row's latitude. The tolerance of 1e-5 degrees, about one
      // metre, absorbs the rounding of an encoded polyline.
      expect(bridgeLats.some((bridgeLat) => Math.abs(bridgeLat - lat) < 1e-5)).toBe(true);
    }
  });

  it.each([
    ['malformed coordinates', 'driving/abc;def', 400, 'InvalidQuery'],
    ['a single point', 'driving/106.7,10.77', 400, 'InvalidQuery'],
    ['points far from any street', 'driving/105.85,21.02;105.84,21.03', 400, 'NoSegment'],
    ['an unknown profile', 'flying/106.7,10.77;106.69,10.78', 400, 'InvalidUrl'],
  ])('refuses %s', async (_case, path, status, code) => {
    // Errors carry the routing code together with the success and error fields of the other
    // endpoints, so both kinds of reader can use them.
    const reply = await h.api('GET', `/public/maps/osrm/route/v1/${path}`);
    expect(reply.status).toBe(status);
    expect(reply.body).toMatchObject({ code, success: false, error: expect.any(String) });
  });
});

describe('geocoding', () => {
  it('names the street and district of a point in the city', async () => {
    const reply = await h.api(
      'GET',
      '/public/maps/nominatim/reverse?lat=10.775&lon=106.6989&format=json',
    );
    expect(reply.body).toMatchObject({
      success: true,
      display_name: expect.stringContaining('Quận 1'),
      address: { road: expect.any(String), city: 'TP. Hồ Chí Minh', country_code: 'vn' },
    });
  });

  it('answers a point off the map with 404', async () => {
    const reply = await h.api('GET', '/public/maps/nominatim/reverse?lat=21.02&lon=105.85');
    expect(reply.status).toBe(404);
    expect(reply.body.success).toBe(false);
  });

  it('finds places by name without diacritics', async () => {
    const reply = await h.api('GET', '/public/maps/nominatim/search?q=ben%20thanh');
    // The query lacks the marks, the capitals and the leading 'Chợ', so the search must ignore the
    // first two and match inside a name. Just one place may come back.
    expect(reply.body.results).toEqual([expect.objectContaining({ name: 'Chợ Bến Thành' })]);
  });
});
