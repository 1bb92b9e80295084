// Every reader of server or route data against hostile values: nesting far
// past what a recursive reader survives, very long numeric texts and years
// before 1. None may throw, each must stay linear in its input, and what it
// reads must still make sense.
import { AxiosError, AxiosHeaders } from 'axios';

import { apiErrorText } from '@/core/api/api-client-service';
import { resolveApiErrorMessage } from '@/core/api/api-error-message';
import {
  activeOrderEnvelopeKeys,
  extractOrder,
  extractOrderList,
  historyEnvelopeKeys,
} from '@/core/api/order-normalizer';
import { mapDriverEarnings } from '@/core/data/driver-earnings-mapper';
import { mapDriverOrderItem } from '@/core/data/driver-order-item-mapper';
import { mapDriverProfile } from '@/core/data/driver-profile-mapper';
import { buildDriverStatsOverview } from '@/core/data/driver-stats-overview';
import { mapHotZone } from '@/core/data/hot-zone-mapper';
import { GeocodingService } from '@/core/maps/geocoding-service';
import type { MapHttpClient } from '@/core/maps/map-http-client';
import { readStyleBuildVersion } from '@/core/maps/map-style-manifest-cache';
import { parseRouteResponse } from '@/core/maps/route-response-parser';
import { driverCancelledType } from '@/core/orders/driver-status-mapping';
import { acceptsRealtimePayload, DriverDispatchEvent } from '@/core/realtime/realtime-events';
import {
  readHotZoneArgs,
  readOrderIdQuery,
  readOrderOfferArgs,
} from '@/core/router/route-arguments';
import { formatDateTime, parseIsoDateTime } from '@/core/utils/iso-date';
import { numToDouble, numToInt, numToIntOrNull } from '@/core/utils/numbers';
import {
  detailAddress,
  detailContact,
  detailCreatedAtText,
  detailDistanceText,
  detailIncomeOf,
  detailMinutesText,
  detailOrderCode,
  detailStatusOf,
} from '@/modules/history/order-detail-view';
import { dayFiguresOf, dayOrdersOf } from '@/modules/statistics/day-figures';
import { linearGrowthLimit, quadruplingRatio } from '@/test-support/growth';

/**
 * Two levels give "[[]]". At 6,000 levels the text has 12,000 characters.
 */
const nestedArraysText = (levels: number) => `${'['.repeat(levels)}${']'.repeat(levels)}`;
/**
 * Two levels give {"a":{"a":1}}. Neither builder adds spaces, so the text is already in the
 * compact form JSON.stringify writes and can serve as the expected result further down.
 */
const nestedObjectsText = (levels: number) => `${'{"a":'.repeat(levels)}1${'}'.repeat(levels)}`;

// Each hostile kind at a given size; the table runs them at full size and times them at a size and four times it.
const hostile = {
  'nested arrays': (levels: number): unknown => JSON.parse(nestedArraysText(levels)),
  'nested objects': (levels: number): unknown => JSON.parse(nestedObjectsText(levels)),
  'a long digit run': (digits: number): unknown => '7'.repeat(digits),
  'a long digit run then junk': (digits: number): unknown => `${'7'.repeat(digits)}x`,
  'a long decimal then junk': (digits: number): unknown =>
    `${'7'.repeat(digits)}.${'7'.repeat(digits)}e`,
  'a year before 1': (): unknown => '-0001-06-15T10:00:00',
} as const;
/**
 * Derived from the table, so a kind added to hostile won't compile until fullSize has an entry for
 * it; timingSizes is partial and may leave it out.
 */
type HostileKind = keyof typeof hostile;
/**
 * The size counts nesting levels or digits. The long decimal uses it on both sides of the point,
 * so 50,000 makes 100,002 characters with the point and the final "e". The year ignores its size;
 * the 1 only fills the table.
 */
const fullSize: Record<HostileKind, number> = {
  'nested arrays': 6_000,
  'nested objects': 6_000,
  'a long digit run': 100_000,
  'a long digit run then junk': 100_000,
  'a long decimal then junk': 50_000,
  'a year before 1': 1,
};
// A year has no size to grow.
const timingSizes: Partial<Record<HostileKind, number>> = {
  'nested arrays': 6_000,
  'nested objects': 6_000,
  'a long digit run': 10_000,
  'a long digit run then junk': 10_000,
  'a long decimal then junk': 5_000,
};

/**
 * Builds a real AxiosError instead of a look-alike object, so code that tests for the class or its
 * isAxiosError mark takes its usual path. The body sits in response.data, where axios puts a
 * parsed reply.
 */
function httpError(status: number, data: unknown): AxiosError {
  const response = { status, statusText: '', headers: {}, config: { headers: new AxiosHeaders() } };
  return new AxiosError('x', 'ERR_BAD_REQUEST', undefined, {}, { ...response, data });
}

/**
 * Runs the real service over a stub client that answers 200 with the given body, so no request
 * leaves the test. The double cast is needed because the stub has only getJson; a service that
 * called another method of the client would fail here.
 */
const geocodingWith = (body: unknown) =>
  new GeocodingService(
    { getJson: async () => ({ status: 200, body }) } as unknown as MapHttpClient,
    () => 'http://maps.test',
    'lienhe@movira.vn',
    () => undefined,
  );

/**
 * Puts the same value in each field but the status, while pickup, pricing, package and
 * cancellation stay real objects. The value thus sits at the leaves, where a reader expects a text
 * or a number, instead of replacing the whole object.
 */
const order = (v: unknown) => ({
  id: v,
  status: 'completed',
  createdAt: v,
  totalAmount: v,
  pickup: { lat: v, lng: v, address: v },
  pricing: { total: v },
  package: { codAmount: v },
  cancellation: { cancelledBy: v, reason: v },
});

// Each reader fed the value wherever it takes server or route data.
const readers: readonly (readonly [string, (v: unknown) => unknown])[] = [
  [
    'the error sentence of a reply',
    (v) => resolveApiErrorMessage(httpError(401, { error: v }), ''),
  ],
  ['the envelope error text', (v) => apiErrorText(v)],
  ['the style manifest version', (v) => readStyleBuildVersion({ styleBuildVersion: v })],
  ['the number helpers', (v) => [numToDouble(v), numToInt(v), numToIntOrNull(v)]],
  ['the ISO time reader', (v) => parseIsoDateTime(v)],
  ['the order normaliser', (v) => extractOrder({ order: order(v) }, activeOrderEnvelopeKeys)],
  [
    'the order list normaliser',
    (v) => extractOrderList({ orders: [order(v)] }, historyEnvelopeKeys),
  ],
  [
    'the profile mapper',
    (v) =>
      mapDriverProfile({
        name: v,
        rating: v,
        totalTrips: v,
        balance: v,
        loyaltyPoints: v,
        createdAt: v,
      }),
  ],
  [
    'the earnings mapper',
    (v) => mapDriverEarnings({ todayEarnings: v, monthTrips: v, commissionRate: v }),
  ],
  ['the history item mapper', (v) => mapDriverOrderItem(order(v), 0.2)],
  ['the hot-zone mapper', (v) => mapHotZone({ name: 'Quận 1', demandScore: v, radiusKm: v })],
  [
    'the statistics overview',
    (v) =>
      buildDriverStatsOverview(
        { driver: { rating: v }, earnings: { monthEarnings: v }, history: [order(v)] },
        () => new Date(2025, 5, 15),
      ),
  ],
  [
    'the route reply reader',
    (v) =>
      parseRouteResponse(
        {
          routes: [
            {
              distance: v,
              duration: '60',
              geometry: '_p~iF~ps|U_ulLnnqC',
              legs: [{ steps: [{ distance: v, name: v, maneuver: v }] }],
            },
          ],
        },
        () => undefined,
      ),
  ],
  ['the hot-zone route arguments', (v) => readHotZoneArgs({ zoneName: v, distance: v })],
  [
    'the offer route arguments',
    (v) => readOrderOfferArgs({ orderId: v, codAmount: v, createdAt: v, distanceKm: v }),
  ],
  ['the cancellation reader', (v) => driverCancelledType(order(v))],
  [
    'the realtime dispatch reader',
    (v) => [
      acceptsRealtimePayload('driver_dispatch_updated', { orderId: v, order: { id: v } }),
      DriverDispatchEvent.fromPayload({ orderId: v, reason: v, order: { id: v } }),
    ],
  ],
  ['the geocoding reader', (v) => geocodingWith([{ lat: v, lon: v, name: v }]).search('Bến Thành')],
  [
    'the trip detail',
    (v) => {
      // Adds the flat fields to the nested order, so the detail helpers meet the value in either
      // layout. All of them run in one case, and a throw from any one fails it.
      const o = { ...order(v), orderCode: v, distanceKm: v, estimatedMinutes: v, pickupName: v };
      return [
        readOrderIdQuery({ orderId: v as string }),
        detailStatusOf(o),
        detailOrderCode(o, ''),
        detailDistanceText(o),
        detailMinutesText(o),
        detailIncomeOf(o, 0.2),
        detailCreatedAtText(o),
        detailAddress(o, 'pickupAddress'),
        detailContact(o, 'pickup'),
      ];
    },
  ],
  [
    'the statistics day figures',
    (v) => dayFiguresOf(dayOrdersOf([order(v)], { year: 2025, month: 6, day: 15 }), 0.2),
  ],
];

/**
 * Object.keys is typed as string[], so the cast restores the names that index hostile and both
 * size tables.
 */
const kinds = Object.keys(hostile) as HostileKind[];
/**
 * Pairs each reader with each kind: 20 readers and 6 kinds make 120 groups. A reader added to the
 * list is covered for all kinds without further work.
 */
const cases = readers.flatMap(([name, read]) => kinds.map((kind) => [name, kind, read] as const));

// The title takes the first two entries of a case; the reader comes third so that it stays out of
// the name.
describe.each(cases)('%s, given %s', (_name, kind, read) => {
  it('reads without throwing', async () => {
    // Built inside the test, so the large values are not all created while Jest is still
    // collecting the cases.
    const input = hostile[kind](fullSize[kind]);
    // Calling the reader inside then turns a synchronous throw into a rejection, so plain readers
    // and the asynchronous geocoding search are judged in the same way.
    const reading = Promise.resolve().then(() => read(input));
    // The result is swapped for a short word, which keeps a value nested thousands of levels deep
    // away from the matcher and its failure printout.
    await expect(reading.then(() => 'read')).resolves.toBe('read');
  });

  // Returning while the group is being collected means the timing test is never registered, so a
  // kind without a timing size gets just the first test.
  const timingSize = timingSizes[kind];
  if (timingSize === undefined) return;
  it('takes time linear in the input', async () => {
    // The builder is passed along with the reader so that inputs of both sizes can be made, for
    // example 10,000 and 40,000 digits. Linear work then takes about 4 times as long, quadratic
    // work about 16 times.
    const ratio = await quadruplingRatio(hostile[kind], read, timingSize);
    expect(ratio).toBeLessThan(linearGrowthLimit);
  });
});

describe('what the readers make of hostile values', () => {
  // Each row holds a function, so the reading happens inside its own test and a throw fails that
  // row alone. The sizes make the outcome telling: 100,000 sevens overflow a double to Infinity,
  // so the fallback -1 is expected, while 100,000 zeros before 42 are just as long and still mean
  // 42.
  it.each([
    [
      'nested arrays as their JSON text',
      () => apiErrorText(JSON.parse(nestedArraysText(6_000))),
      nestedArraysText(6_000),
    ],
    [
      'a nested reply error as its JSON text',
      () =>
        resolveApiErrorMessage(httpError(401, { error: JSON.parse(nestedArraysText(6_000)) }), ''),
      nestedArraysText(6_000),
    ],
    [
      'a nested style version as its JSON text',
      () => readStyleBuildVersion({ styleBuildVersion: JSON.parse(nestedObjectsText(6_000)) }),
      nestedObjectsText(6_000),
    ],
    [
      'a number text past the double range as the fallback',
      () => numToDouble('7'.repeat(100_000), -1),
      -1,
    ],
    ['a long run of leading zeros as its value', () => numToInt(`${'0'.repeat(100_000)}42`), 42],
    ['a long decimal as its value', () => numToDouble(`${'0'.repeat(100_000)}12.5`), 12.5],
    [
      'a digit run with junk as no number',
      () => numToIntOrNull(`${'7'.repeat(100_000)}x`),
      undefined,
    ],
    [
      'a long route distance as its value',
      () =>
        parseRouteResponse(
          {
            routes: [
              { distance: `${'0'.repeat(100_000)}1250.5`, duration: 60, geometry: '_p~iF~ps|U' },
            ],
          },
          () => undefined,
        )?.distance,
      1250.5,
    ],
    [
      'a long route argument as its value',
      () => readHotZoneArgs({ distance: `${'0'.repeat(100_000)}3.5` }).distance,
      3.5,
    ],
    [
      'a time in year -1 with its sign',
      () => mapDriverOrderItem({ createdAt: '-0001-06-15T10:00:00' }, 0.2).timeLabel,
      '15/06/-0001 10:00',
    ],
    [
      'a time in year 0 as four zeros',
      () => formatDateTime(parseIsoDateTime('0000-06-15T10:00:00')!),
      '15/06/0000 10:00',
    ],
    [
      'a time in year -12345 with every digit',
      () => formatDateTime(parseIsoDateTime('-012345-06-15T10:00')!),
      '15/06/-12345 10:00',
    ],
  ])('reads %s', (_case, read, expected) => {
    // Compares by value, as the rows expect texts, numbers and, for digits followed by junk,
    // undefined.
    expect(read()).toEqual(expected);
  });

  // Plain Number() would accept three of these: "" and "   " become 0 and "0x6A" becomes 106,
  // which would put a place on the map where the reply named none. The fourth has no longitude at
  // all.
  it.each([
    ['a blank latitude', { lat: '', lon: '106.7' }],
    ['a latitude of spaces', { lat: '   ', lon: '106.7' }],
    ['a hexadecimal longitude', { lat: '10.7', lon: '0x6A' }],
    ['a missing longitude', { lat: '10.7' }],
  ])('finds no place for a geocoding result with %s', async (_case, coordinates) => {
    // The search must resolve to an empty list, not reject: one unusable result is dropped and
    // does not count as a failed search.
    await expect(geocodingWith([{ name: 'Chợ', ...coordinates }]).search('chợ')).resolves.toEqual(
      [],
    );
  });

  // The counterpart to the rows above: padding around a number is allowed, so " 10.7725 " reads as
  // 10.7725. The result also shows that lon comes out as longitude and that a missing display name
  // becomes an empty text.
  it('finds a place whose coordinates are numeric texts', async () => {
    await expect(
      geocodingWith([{ name: 'Chợ', lat: ' 10.7725 ', lon: '106.698' }]).search('chợ'),
    ).resolves.toEqual([
      { name: 'Chợ', displayName: '', position: { latitude: 10.7725, longitude: 106.698 } },
    ]);
  });
});
