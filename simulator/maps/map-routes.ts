// The map facade under /api/public/maps: style manifest and documents,
// vector tiles, OSRM-protocol routing and Nominatim-style geocoding.

import type { FastifyInstance, FastifyReply } from 'fastify';

import type { SimContext } from '../context';
import { isValidLatLng, type LatLng } from './geo-math';
import { buildMapStyle, moviraStyleId } from './map-style';
import { osrmRouteReply, type OsrmGeometries, type OsrmOverview } from './osrm-response';
import { VectorTileService } from './vector-tiles';
import { failure, ok } from '../http/envelope';
import { requestOrigin } from '../http/request-origin';
import { paramText, queryText } from '../http/request-readers';

/**
 * Registers the HTTP endpoints that a map client needs, and turns text from paths and queries into
 * checked numbers before the shared map services see it. The style endpoints build URLs from the
 * request's origin, so the manifest leads to the style and the style to the tiles on the same
 * facade. Routing parses coordinates, plans once and hands the plan to the OSRM formatter;
 * geocoding reshapes the geocoder's results. Bad input is answered with a 4xx reply and a
 * Vietnamese message, except in search, which falls back to defaults.
 */
const facadePath = '/api/public/maps';
/**
 * Reach for route points in metres. Reverse geocoding does not use it and keeps the geocoder's own
 * default of 1500.
 */
const maxSnapM = 2000;
/**
 * Duration multipliers by profile. The planner is not told the profile, so walking follows the
 * same path as driving, and a 60 s ride is reported as 360 s on foot.
 */
const _profiles: Readonly<Record<string, number>> = {
  driving: 1,
  car: 1,
  bike: 1,
  motorbike: 1,
  foot: 6,
  walking: 6,
};

/**
 * Joins OSRM's code and message with the app's own failure envelope, so both kinds of client can
 * read the error. The envelope is spread last and wins if a key occurs in both.
 */
function _osrmError(reply: FastifyReply, code: string, message: string, error: string) {
  return reply.code(400).send({ code, message, ...failure(error) });
}

/**
 * Expects 2 to 25 pairs, longitude first: "106.7,10.77;106.71,10.78" gives two points, the first
 * with lat 10.77 and lng 106.7. One bad pair rejects the whole list.
 */
export function parseOsrmCoordinates(text: string): LatLng[] | undefined {
  const pairs = text.replace(/\.json$/, '').split(';');
  if (pairs.length < 2 || pairs.length > 25) return undefined;
  const points: LatLng[] = [];
  for (const pair of pairs) {
    const parts = pair.split(',');
    // Plain decimals are required because Number alone is too lenient: it would read "1e2" as 100.
    if (parts.length !== 2 || parts.some((part) => !/^\s*-?\d+(\.\d+)?\s*$/.test(part)))
      return undefined;
    const lng = Number(parts[0]);
    const lat = Number(parts[1]);
    if (!isValidLatLng(lat, lng)) return undefined;
    points.push({ lat, lng });
  }
  return points;
}

/**
 * An absent value gives the fallback, while an unlisted one gives undefined, so the caller can
 * tell a default from a mistake and refuse the latter.
 */
function _choice<T extends string>(
  value: string | undefined,
  allowed: readonly T[],
  fallback: T,
): T | undefined {
  if (value === undefined) return fallback;
  return (allowed as readonly string[]).includes(value) ? (value as T) : undefined;
}

export function registerMapRoutes(app: FastifyInstance, ctx: SimContext): void {
  const facadeBase = (origin: string): string => `${origin}${facadePath}`;

  app.get(`${facadePath}/styles`, async (request) => {
    const version = ctx.state.styleBuildVersion;
    const base = facadeBase(requestOrigin(request, ctx.origin()));
    return ok({
      styleBuildVersion: version,
      styles: [
        {
          id: moviraStyleId,
          name: 'Movira Global + Vietnam Detail',
          url: `${base}/styles/${moviraStyleId}/style.json?v=${encodeURIComponent(version)}`,
        },
      ],
    });
  });

  app.get(`${facadePath}/styles/:styleId/style.json`, async (request, reply) => {
    if (paramText(request.params, 'styleId') !== moviraStyleId) {
      return reply.code(404).send(failure('Không tìm thấy kiểu bản đồ.'));
    }
    const version = ctx.state.styleBuildVersion;
    const asked = queryText(request.query, 'v');
    const style = buildMapStyle(facadeBase(requestOrigin(request, ctx.origin())), version);
    // The manifest puts the version in the style URL, so a reply may be cached for five minutes
    // when that version is the current one. With an old or absent version the client must
    // revalidate, or it could hold a stale style.
    return reply
      .header('Cache-Control', asked === version ? 'public, max-age=300' : 'no-cache')
      .type('application/json; charset=utf-8')
      .send(JSON.stringify(style));
  });

  app.get(`${facadePath}/data/vietnam/:z/:x/:y.pbf`, async (request, reply) => {
    // Anything but one to eight digits becomes NaN instead of whatever Number would make of it.
    // The cast is needed because map returns a plain array, not a tuple.
    const [z, x, y] = ['z', 'x', 'y'].map((key) => {
      const text = paramText(request.params, key);
      return /^\d{1,8}$/.test(text) ? Number(text) : Number.NaN;
    }) as [number, number, number];
    if (!VectorTileService.isValidTile(z, x, y)) {
      return reply.code(404).send(failure('Không có ô bản đồ này.'));
    }
    const bytes = ctx.maps.tiles.tile(z, x, y);
    // Set before the empty check so that a 204 for a tile without data is cached for a day as
    // well.
    reply.header('Cache-Control', 'public, max-age=86400');
    if (!bytes) return reply.code(204).send();
    return reply.type('application/x-protobuf').send(Buffer.from(bytes));
  });

  app.get(`${facadePath}/osrm/route/v1/:profile/:coordinates`, async (request, reply) => {
    const factor = _profiles[paramText(request.params, 'profile')];
    if (factor === undefined) {
      return _osrmError(
        reply,
        'InvalidUrl',
        'Unknown profile',
        'Phương tiện định tuyến không hợp lệ.',
      );
    }
    const points = parseOsrmCoordinates(
      decodeURIComponent(paramText(request.params, 'coordinates')),
    );
    if (!points) {
      return _osrmError(reply, 'InvalidQuery', 'Coordinates are invalid', 'Tọa độ không hợp lệ.');
    }
    const query = request.query;
    const overview = _choice<OsrmOverview>(
      queryText(query, 'overview'),
      ['simplified', 'full', 'false'],
      'simplified',
    );
    const geometries = _choice<OsrmGeometries>(
      queryText(query, 'geometries'),
      ['polyline', 'polyline6', 'geojson'],
      'polyline',
    );
    const steps = _choice(queryText(query, 'steps'), ['true', 'false'], 'false');
    // The choice 'false' is a non-empty string and therefore truthy, so this test catches just the
    // undefined that marks an unlisted option.
    if (!overview || !geometries || !steps) {
      return _osrmError(
        reply,
        'InvalidOptions',
        'Options are invalid',
        'Tham số định tuyến không hợp lệ.',
      );
    }
    const route = ctx.maps.planner.plan(points, maxSnapM);
    if (!route) {
      return _osrmError(
        reply,
        'NoSegment',
        'Could not find a matching segment for any coordinate',
        'Không tìm thấy đường đi gần điểm đã chọn.',
      );
    }
    // The OSRM fields stay at the top level, where an OSRM client looks for them, with the app's
    // success flag added beside them.
    return {
      ...osrmRouteReply(route, {
        overview,
        geometries,
        steps: steps === 'true',
        durationFactor: factor,
      }),
      success: true,
    };
  });

  app.get(`${facadePath}/nominatim/reverse`, async (request, reply) => {
    const lat = Number(queryText(request.query, 'lat'));
    // Nominatim's "lon" comes first, with "lng" accepted as an alternative. If both are absent the
    // result is NaN, which the range check rejects.
    const lng = Number(queryText(request.query, 'lon') ?? queryText(request.query, 'lng'));
    if (!isValidLatLng(lat, lng) || queryText(request.query, 'lat') === undefined) {
      return reply.code(400).send(failure('Tọa độ không hợp lệ.'));
    }
    const address = ctx.maps.geocoder.reverse({ lat, lng });
    if (!address) {
      return reply.code(404).send({ ...failure('Không xác định được địa chỉ tại vị trí này.') });
    }
    // The place id is computed from the snapped point rounded to five decimals, so the same spot
    // gets the same id. For 10.77, 106.7 the sum is 107713901000, and the remainder leaves
    // 713901000.
    return ok({
      place_id:
        Math.abs(
          Math.round(address.point.lat * 1e5) * 100_003 + Math.round(address.point.lng * 1e5),
        ) % 1e9,
      lat: address.point.lat.toFixed(6),
      lon: address.point.lng.toFixed(6),
      display_name: address.displayName,
      name: `${address.houseNumber} ${address.road}`,
      address: {
        house_number: address.houseNumber,
        road: address.road,
        city_district: address.district,
        city: address.city,
        country: 'Việt Nam',
        country_code: 'vn',
      },
    });
  });

  app.get(`${facadePath}/nominatim/search`, async (request) => {
    const q = queryText(request.query, 'q') ?? '';
    const limitText = Number(queryText(request.query, 'limit') ?? 5);
    // A limit that is not a positive whole number becomes 5 rather than an error, and larger ones
    // are capped: "abc", "0" and "2.5" give 5, "50" gives 20.
    const limit = Number.isInteger(limitText) && limitText > 0 ? Math.min(limitText, 20) : 5;
    return ok({
      results: ctx.maps.geocoder.search(q, limit).map((hit) => ({
        name: hit.name,
        type: hit.kind,
        lat: String(hit.point.lat),
        lon: String(hit.point.lng),
        display_name: hit.displayName,
      })),
    });
  });
}
