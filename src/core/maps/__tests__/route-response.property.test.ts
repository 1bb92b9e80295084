/*
 * Throws random data at the route parser and the polyline decoder to show that damaged input leads
 * to a defined outcome and not to a stray exception. Generators are built from the inside out,
 * from geometry, numbers and maneuvers up to whole replies, mixing plausible values with arbitrary
 * JSON at each level. The parser must return undefined or a route with finite numbers, and the
 * decoder must return finite pairs or throw its own error type.
 */
import * as fc from 'fast-check';

import { decodePolyline, PolylineDecodeError } from '../polyline-decoder';
import { encodePolyline } from '../polyline-encoder';
import type { RouteResult } from '../route-info';
import { parseRouteResponse } from '../route-response-parser';

const numRuns = 10_000;
const decodeErrorPrefix = 'Lỗi khi giải mã lộ trình: ';

function isWellFormed(result: RouteResult | undefined): boolean {
  // Refusing the body is a valid outcome, so this check alone would pass for a parser that refuses
  // everything.
  if (result === undefined) return true;
  return (
    Number.isFinite(result.distance) &&
    Number.isFinite(result.duration) &&
    result.points.length >= 1 &&
    result.points.every((p) => Number.isFinite(p.latitude) && Number.isFinite(p.longitude)) &&
    result.steps.every(
      (s) =>
        typeof s.instruction === 'string' &&
        typeof s.name === 'string' &&
        Number.isFinite(s.distance),
    )
  );
}

/** Runs the parser, failing on a throw or on a log line that is not a decode error. */
function parseChecked(body: unknown): RouteResult | undefined {
  return parseRouteResponse(body, (line) => {
    if (!line.startsWith(decodeErrorPrefix)) throw new Error(`unexpected log line: ${line}`);
  });
}

const json = fc.jsonValue({ maxDepth: 2 });
/**
 * Codes 63 to 126 are the polyline alphabet, so these texts get past the character check but may
 * still end too early or run too long.
 */
const polylineChar = fc.integer({ min: 63, max: 126 }).map((code) => String.fromCharCode(code));
const validGeometry = fc
  .array(
    fc.tuple(
      fc.double({ min: -90, max: 90, noNaN: true }),
      fc.double({ min: -180, max: 180, noNaN: true }),
    ),
    { minLength: 1, maxLength: 8 },
  )
  .map(encodePolyline);
/**
 * Entries without a weight count as 1, so about four geometries in seven are valid encodings.
 */
const geometry = fc.oneof(
  { weight: 4, arbitrary: validGeometry },
  fc.string({ unit: polylineChar, maxLength: 20 }),
  fc.string({ maxLength: 10 }),
  json,
);
/**
 * fc.double() also yields NaN and the infinities, which JSON can't carry. The constants aim at lax
 * conversion: 12abc would read as 12 under parseFloat, while the padded 42 is a number text worth
 * accepting.
 */
const numberish = fc.oneof(
  fc.double(),
  fc.integer(),
  fc.double().map(String),
  fc.constantFrom('', '  ', 'NaN', 'Infinity', '-Infinity', '1e400', '0x10', '12abc', ' 42 '),
  json,
);
/**
 * An empty requiredKeys list makes every key optional. The modifiers toString and __proto__ exist
 * on every ordinary object, so a careless table lookup would find an inherited value that is not a
 * text.
 */
const maneuver = fc.oneof(
  fc.record(
    {
      type: fc.oneof(
        fc.constantFrom('depart', 'arrive', 'turn', 'end of road', 'new name', 'continue', 'merge'),
        fc.constantFrom('ramp', 'fork', 'roundabout', 'rotary', 'notification', 'TURN'),
        json,
      ),
      modifier: fc.oneof(
        fc.constantFrom('straight', 'right', 'left', 'slight right', 'slight left', 'uturn'),
        fc.constantFrom('sharp right', 'sharp left', 'Left', 'toString', '__proto__'),
        json,
      ),
    },
    { requiredKeys: [] },
  ),
  json,
);
const step = fc.oneof(
  {
    weight: 3,
    arbitrary: fc.record(
      { name: fc.oneof(fc.string(), json), distance: numberish, maneuver },
      { requiredKeys: [] },
    ),
  },
  json,
);
const legs = fc.oneof(
  fc.array(fc.oneof(fc.record({ steps: fc.oneof(fc.array(step, { maxLength: 4 }), json) }), json), {
    maxLength: 2,
  }),
  json,
);
/**
 * Only geometry is always present; the two spellings of distance and duration come and go
 * independently, which exercises the fallback between them.
 */
const route = fc.record(
  {
    distance: numberish,
    distanceMeters: numberish,
    duration: numberish,
    durationSeconds: numberish,
    geometry,
    legs,
  },
  { requiredKeys: ['geometry'] },
);
const routeOrJson = fc.oneof({ weight: 3, arbitrary: route }, json);
/**
 * Offers a route in three places, routes, route and data.route, any of which may be absent or
 * junk.
 */
const reply = fc.record(
  {
    success: fc.oneof(fc.boolean(), json),
    routes: fc.oneof(fc.array(routeOrJson, { maxLength: 2 }), json),
    route: routeOrJson,
    data: fc.oneof(fc.record({ route: routeOrJson }), json),
  },
  { requiredKeys: [] },
);

describe('parseRouteResponse on arbitrary input', () => {
  it('never throws on any JSON value and gives nothing or a well-formed route', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (body) => isWellFormed(parseChecked(body))),
      { numRuns },
    );
  });

  it('never throws on route-shaped replies and accepts a fair share of them', () => {
    // Shared by all runs of the property; the floor checked at the end is 10,000 / 20 = 500
    // accepted replies.
    let accepted = 0;
    fc.assert(
      fc.property(reply, (body) => {
        const result = parseChecked(body);
        if (result !== undefined) accepted += 1;
        return isWellFormed(result);
      }),
      { numRuns },
    );
    // Guards the generator: a property that never reaches an accepted route proves little.
    expect(accepted).toBeGreaterThan(numRuns / 20);
  });
});

describe('decodePolyline on arbitrary text', () => {
  // The third mix favours long and broken numbers: a tilde or underscore continues a number, a
  // question mark or at sign ends it, and a space is invalid.
  const text = fc.oneof(
    { weight: 3, arbitrary: fc.string({ unit: polylineChar, maxLength: 40 }) },
    fc.string({ unit: 'binary', maxLength: 20 }),
    fc.string({ unit: fc.constantFrom('~', '_', '?', '@', ' '), maxLength: 30 }),
  );

  it('gives finite pairs or throws a PolylineDecodeError, nothing else', () => {
    fc.assert(
      fc.property(text, (value) => {
        try {
          return decodePolyline(value).every(
            (pair) => pair.length === 2 && pair.every((n) => Number.isFinite(n)),
          );
        } catch (error) {
          // Returning false fails the property, so any other error type is reported with the text
          // that caused it.
          return error instanceof PolylineDecodeError;
        }
      }),
      { numRuns },
    );
  });
});
