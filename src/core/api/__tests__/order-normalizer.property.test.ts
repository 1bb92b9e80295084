/*
 * Property tests for picking orders out of replies, flattening them, and mapping records for
 * display. Generators mix the known keys with random ones and odd values. For orders, a second,
 * table-driven implementation of the rules computes the expected entries, and the result must
 * match them in key order and value. The display mappers have no such oracle; their tests check
 * finiteness, bounds and agreement between fields.
 */
import * as fc from 'fast-check';

import { mapDriverEarnings } from '@/core/data/driver-earnings-mapper';
import { mapDriverOrderItem } from '@/core/data/driver-order-item-mapper';
import { mapDriverProfile } from '@/core/data/driver-profile-mapper';
import { buildDriverStatsOverview } from '@/core/data/driver-stats-overview';
import { HotZoneNameError, mapHotZone } from '@/core/data/hot-zone-mapper';

import {
  activeOrderEnvelopeKeys,
  availableOrdersEnvelopeKeys,
  extractOrder,
  extractOrderList,
  historyEnvelopeKeys,
  normalizeDriverOrder,
  orderDetailEnvelopeKeys,
  type DriverOrderRecord,
} from '../order-normalizer';

/**
 * Far above fast-check's default of 100 runs, because many cases need a rare combination of keys.
 * It is also why the predicates return plain booleans.
 */
const runs = { numRuns: 10_000 };

type Obj = Record<string, unknown>;

// ---- an independent statement of the flattening rules, used as the oracle ----

const subObjectSources: Readonly<Record<string, readonly string[]>> = {
  pickup: ['pickup'],
  dropoff: ['dropoff'],
  route: ['route'],
  pricing: ['pricing'],
  cancellation: ['cancellation'],
  delivery: ['delivery', 'deliveryMetadata'],
  package: ['package'],
  sender: ['sender'],
  receiver: ['receiver', 'recipient'],
};

// "sub-object.key" (or "top.key" for the order itself), in order of preference
const flatSources: readonly (readonly [string, readonly string[]])[] = [
  ['serviceType', ['top.service_type', 'top.type', 'delivery.serviceType']],
  ['pickupAddress', ['pickup.address']],
  ['pickupName', ['pickup.name', 'sender.name']],
  ['pickupPhone', ['pickup.phone', 'sender.phone']],
  ['pickupLat', ['pickup.lat', 'pickup.latitude']],
  ['pickupLng', ['pickup.lng', 'pickup.longitude']],
  ['dropoffAddress', ['dropoff.address']],
  ['dropoffName', ['dropoff.name', 'receiver.name']],
  ['dropoffPhone', ['dropoff.phone', 'receiver.phone']],
  ['dropoffLat', ['dropoff.lat', 'dropoff.latitude']],
  ['dropoffLng', ['dropoff.lng', 'dropoff.longitude']],
  ['distanceKm', ['route.distanceKm', 'route.distance_km']],
  ['estimatedMinutes', ['route.durationMinutes', 'route.duration_minutes']],
  [
    'totalAmount',
    ['pricing.total', 'pricing.totalAmount', 'top.totalPrice', 'top.price', 'top.estimatedPrice'],
  ],
  ['cancelledBy', ['cancellation.cancelledBy']],
  ['cancellationReason', ['cancellation.reason']],
  ['packageDescription', ['package.description', 'package.name', 'delivery.packageDescription']],
  ['codAmount', ['package.codAmount', 'delivery.codAmount']],
];
/**
 * Splits 'pickup.lat' into ['pickup', 'lat']. A source may hold one dot only, as anything after a
 * second dot would be lost.
 */
const sourceParts = (source: string): [string, string] => {
  const [sub = '', key = ''] = source.split('.');
  return [sub, key];
};

/**
 * Arrays and null also report typeof 'object', so both are excluded by hand. Objects without a
 * prototype are accepted.
 */
const isObj = (value: unknown): value is Obj =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
/**
 * Reads own properties only; a plain lookup of '__proto__' or 'toString' would find inherited
 * values. hasOwnProperty is borrowed from Object.prototype because generated objects may have no
 * prototype.
 */
const own = (object: Obj, key: string): unknown =>
  Object.prototype.hasOwnProperty.call(object, key) ? object[key] : undefined;
/**
 * 0, '' and false count as present, so they stop the search for a fallback. Only null and
 * undefined let the next source have its turn.
 */
const present = (value: unknown) => value !== null && value !== undefined;

/** Keys and values the normalised record must hold, in order. */
function expectedEntries(order: Obj): [string, unknown][] {
  // The order's own keys come first, in Object.keys order, so unknown server keys must survive in
  // the record too.
  const entries: [string, unknown][] = Object.keys(order).map((key) => [key, order[key]]);
  const subs = new Map<string, Obj>();
  for (const [name, keys] of Object.entries(subObjectSources)) {
    // The first name that holds an object wins, not the first that exists: with `delivery: null`,
    // deliveryMetadata is used. Once `delivery` is an object it hides deliveryMetadata entirely,
    // even for keys it lacks.
    const found = keys.map((key) => own(order, key)).find(isObj);
    if (found) subs.set(name, found);
  }
  for (const [flat, sources] of flatSources) {
    // A flat value already sent by the server beats every nested source, even when it is 0 or ''.
    if (present(own(order, flat))) continue;
    // Sources are tried in table order, and null ones are passed over: pickup `{ lat: null,
    // latitude: 10.7 }` gives pickupLat 10.7.
    const value = sources
      .map(sourceParts)
      .map(([sub, key]) => {
        const object = sub === 'top' ? order : subs.get(sub);
        return object === undefined ? undefined : own(object, key);
      })
      .find(present);
    // With no usable source nothing is added, and a flat key the server sent as null stays null.
    if (value === undefined) continue;
    const existing = entries.find(([key]) => key === flat);
    // A flat key that was null or undefined is filled where it stands; an absent one is appended,
    // so new keys follow the table order.
    if (existing) existing[1] = value;
    else entries.push([flat, value]);
  }
  return entries;
}

// Plain checks rather than expect() per key: the properties run tens of thousands of times.
function isRecordOf(actual: DriverOrderRecord | undefined, entries: [string, unknown][]): boolean {
  // The record must be a plain object even if the input had no prototype. This also catches a
  // '__proto__' key that was assigned and so replaced the prototype instead of becoming a
  // property.
  if (actual === undefined || Object.getPrototypeOf(actual) !== Object.prototype) return false;
  const keys = Object.keys(actual);
  // Keys are compared by position, so order matters. Object.is tells 0 from -0, accepts NaN as
  // equal to itself, and requires nested objects to be the same reference as in the input.
  return (
    keys.length === entries.length &&
    entries.every(
      ([key, value], index) =>
        keys[index] === key &&
        Object.is(Object.getOwnPropertyDescriptor(actual, key)?.value, value),
    )
  );
}

/**
 * Returns false both when nothing is thrown and when the error is of another class, so an
 * accidental TypeError fails the property.
 */
function throwsNameError(run: () => unknown): boolean {
  try {
    run();
    return false;
  } catch (error) {
    return error instanceof HotZoneNameError;
  }
}

/**
 * Freezes in place and returns the same object, so a write by strict-mode code throws. The parent
 * is frozen before its children, and an object already frozen is skipped together with its
 * contents.
 */
function deepFreeze<T>(value: T): T {
  if (typeof value === 'object' && value !== null && !Object.isFrozen(value)) {
    Object.freeze(value);
    Object.values(value).forEach(deepFreeze);
  }
  return value;
}

// ---- generators: JSON values with the known keys mixed in ----

// Built with defineProperty so that a generated "__proto__" key stays a plain own key.
function objectFrom(entries: readonly (readonly [string, unknown])[], nullProto: boolean): Obj {
  const object: Obj = nullProto ? (Object.create(null) as Obj) : {};
  // A repeated key is redefined: the last value wins but keeps the first position.
  for (const [key, value] of entries) {
    Object.defineProperty(object, key, {
      value,
      writable: true,
      enumerable: true,
      configurable: true,
    });
  }
  return object;
}

function objectWithKeys(
  keys: readonly string[],
  value: fc.Arbitrary<unknown>,
  maxLength = 6,
): fc.Arbitrary<Obj> {
  // Five draws in six take a known key or '__proto__'; the rest are short random strings standing
  // for keys the code has never heard of.
  const key = fc.oneof(
    { weight: 5, arbitrary: fc.constantFrom(...keys, '__proto__') },
    { weight: 1, arbitrary: fc.string({ maxLength: 6 }) },
  );
  return fc
    .tuple(fc.array(fc.tuple(key, value), { maxLength }), fc.boolean())
    .map(([entries, nullProto]) => objectFrom(entries, nullProto));
}

/**
 * Includes texts that Number() reads in surprising ways: '' and '  ' become 0, '0x10' becomes 16
 * and '1e400' becomes Infinity.
 */
const numericText = fc.oneof(
  fc.double({ noNaN: true }).map(String),
  fc.integer().map((n) => ` ${n} `),
  fc.constantFrom('NaN', 'Infinity', '1e400', '', '  ', '0x10', '-0'),
);
/**
 * The fixed texts are awkward on purpose: a time without a zone, a day that February does not
 * have, and a word that is no date.
 */
const isoText = fc.oneof(
  fc
    .date({ min: new Date('2000-01-01'), max: new Date('2040-01-01'), noInvalidDate: true })
    .map((date) => date.toISOString()),
  fc.constantFrom('2025-03-05T08:07:00', '2025-02-30', 'yesterday'),
);
/**
 * Null has the largest weight so that fallbacks are exercised often. The jsonValue branch can also
 * yield a small array or object, so these values are not strictly scalars.
 */
const scalar = fc.oneof(
  { weight: 3, arbitrary: fc.constant(null) },
  { weight: 2, arbitrary: fc.boolean() },
  {
    weight: 2,
    arbitrary: fc.oneof(fc.integer(), fc.double({ noNaN: true, noDefaultInfinity: true })),
  },
  { weight: 2, arbitrary: fc.string({ maxLength: 6 }) },
  { weight: 1, arbitrary: fc.jsonValue({ maxDepth: 1 }) },
  { weight: 2, arbitrary: numericText },
  { weight: 1, arbitrary: isoText },
);

/**
 * Derived from the source table, so a source added there is generated as well. The Set drops names
 * shared by several sub-objects, such as 'name'.
 */
const nestedKeys = [
  ...new Set(flatSources.flatMap(([, sources]) => sources.map((source) => sourceParts(source)[1]))),
];
const subObjectKeys = Object.values(subObjectSources).flat();
// Sub-object keys listed thrice: orders holding both "delivery" and
// "deliveryMetadata" (or "receiver" and "recipient") must come up often.
const topKeys = [
  'id',
  'status',
  'createdAt',
  ...subObjectKeys,
  ...subObjectKeys,
  ...subObjectKeys,
  ...nestedKeys,
  ...flatSources.map(([flat]) => flat),
];
/**
 * Any key may receive an object, an array or a scalar, so sub-objects also turn up with the wrong
 * type and flat keys with nested values.
 */
const fieldValue = fc.oneof(
  { weight: 3, arbitrary: scalar },
  { weight: 2, arbitrary: objectWithKeys(nestedKeys, scalar) },
  { weight: 1, arbitrary: fc.array(scalar, { maxLength: 3 }) },
);
const orderArb = objectWithKeys(topKeys, fieldValue, 16);

/**
 * Imported from the module under test, so the properties check how a key list is applied, not
 * which keys it contains.
 */
const envelopeKeyLists = [
  activeOrderEnvelopeKeys,
  orderDetailEnvelopeKeys,
  availableOrdersEnvelopeKeys,
  historyEnvelopeKeys,
];
const envelopeKeys = [...new Set(envelopeKeyLists.flat())];
const envelopeValue = fc.oneof(
  orderArb,
  fc.array(fc.oneof(orderArb, scalar), { maxLength: 4 }),
  scalar,
);
/**
 * `data` may wrap an envelope, be an order itself or be arbitrary JSON; each shape leads to a
 * different branch of the extraction.
 */
const dataArb = fc.oneof(
  objectWithKeys(envelopeKeys, envelopeValue),
  orderArb,
  fc.jsonValue({ maxDepth: 2 }),
);
const replyArb = fc.oneof(
  {
    weight: 4,
    arbitrary: objectWithKeys([...envelopeKeys, 'data'], fc.oneof(envelopeValue, dataArb)),
  },
  { weight: 1, arbitrary: orderArb },
  { weight: 1, arbitrary: fc.jsonValue({ maxDepth: 3 }) },
);
/**
 * One list is chosen per run while replies draw on the keys of all lists, so keys belonging to
 * another list must be ignored.
 */
const keysArb = fc.constantFrom(...envelopeKeyLists);

// ---- properties ----

describe('order normalisation (property)', () => {
  it('keeps every server key, fills flat keys only from their sources, never touches the input', () => {
    fc.assert(
      fc.property(orderArb, (order) => {
        const expected = expectedEntries(order);
        // Snapshot taken before the call. Freezing makes a write throw in strict code, and the
        // later comparison catches a change that got through some other way.
        const before = JSON.stringify(order);
        const record = normalizeDriverOrder(deepFreeze(order));
        return isRecordOf(record, expected) && JSON.stringify(order) === before;
      }),
      runs,
    );
  });

  it('extracts the first order in envelope, data, reply order', () => {
    const has = (object: Obj, key: string) => Object.prototype.hasOwnProperty.call(object, key);
    // An order needs an own `id` plus one of the three other keys. Presence is enough; the values
    // may be null.
    const looksLikeOrder = (object: Obj) =>
      has(object, 'id') && ['status', 'pickup', 'pickupAddress'].some((key) => has(object, key));
    // Searches the envelope keys of the reply, then those of `data`, then `data` itself, then the
    // reply. An object under an envelope key is taken whatever it contains, while the last two
    // must look like an order. So `{ id: 1, status: 'a', data: { id: 2, status: 'b' } }` yields
    // the order with id 2.
    const candidateOf = (reply: unknown, keys: readonly string[]): Obj | undefined => {
      if (!isObj(reply)) return undefined;
      const wrapped = keys.map((key) => own(reply, key)).find(isObj);
      if (wrapped) return wrapped;
      const data = own(reply, 'data');
      if (isObj(data)) {
        const inData = keys.map((key) => own(data, key)).find(isObj);
        if (inData) return inData;
        if (looksLikeOrder(data)) return data;
      }
      return looksLikeOrder(reply) ? reply : undefined;
    };

    fc.assert(
      fc.property(replyArb, keysArb, (reply, keys) => {
        const candidate = candidateOf(reply, keys);
        const result = extractOrder(reply, keys);
        return candidate === undefined
          ? result === undefined
          : isRecordOf(result, expectedEntries(candidate));
      }),
      runs,
    );
  });

  it('extracts the object items of the first list, each normalised', () => {
    const listOf = (reply: unknown, keys: readonly string[]): readonly unknown[] => {
      if (!isObj(reply)) return [];
      // An empty array is truthy, so an empty list at the top level wins over a filled one inside
      // `data`.
      const top = keys.map((key) => own(reply, key)).find(Array.isArray);
      if (top) return top;
      const data = own(reply, 'data');
      return (isObj(data) && keys.map((key) => own(data, key)).find(Array.isArray)) || [];
    };

    fc.assert(
      fc.property(replyArb, keysArb, (reply, keys) => {
        // Non-objects are removed before the lengths are compared: `[order, null, 'x']` must give
        // exactly one record.
        const items = listOf(reply, keys).filter(isObj);
        const result = extractOrderList(reply, keys);
        return (
          result.length === items.length &&
          items.every((item, index) => isRecordOf(result[index], expectedEntries(item)))
        );
      }),
      runs,
    );
  });
});

describe('view-record mappers (property)', () => {
  const profileKeys = [
    'name',
    'phone',
    'rating',
    'totalTrips',
    'balance',
    'loyaltyPoints',
    'xanhPoints',
    'id',
    'status',
    'isVerified',
    'vehicleType',
    'vehiclePlate',
    'vehicleColor',
    'createdAt',
    'licenseFrontUrl',
    'licenseBackUrl',
    'idCardUrl',
  ];
  const earningsKeys = [
    'todayEarnings',
    'weekEarnings',
    'monthEarnings',
    'todayTrips',
    'weekTrips',
    'monthTrips',
    'commissionRate',
    'name',
    'demandScore',
    'radiusKm',
  ];
  // Non-JSON numbers too: a mapper must not pass NaN or Infinity on.
  const anyNumber = fc.oneof(scalar, fc.double());
  // One input in six is arbitrary JSON, so the mappers also have to cope with null, arrays and
  // bare strings.
  const input = (keys: readonly string[]) =>
    fc.oneof(
      { weight: 5, arbitrary: objectWithKeys(keys, anyNumber, 8) },
      { weight: 1, arbitrary: fc.jsonValue({ maxDepth: 2 }) },
    );
  // Number.isInteger accepts -0, so it is ruled out separately.
  const isInteger = (value: number) => Number.isInteger(value) && !Object.is(value, -0);
  // NaN fails both comparisons, so this rejects it as well.
  const within = (value: number, min: number, max: number) => value >= min && value <= max;

  it('maps any profile to finite figures and known labels', () => {
    fc.assert(
      fc.property(input(profileKeys), (driver) => {
        const profile = mapDriverProfile(driver);
        // Estimated points are ten per trip, so 12 trips give 120. For a huge trip count the
        // product overflows to Infinity; equality is then not demanded, though the points must
        // still be an integer.
        const estimate = profile.totalTrips * 10;
        return (
          Number.isFinite(profile.rating) &&
          Number.isFinite(profile.balance) &&
          isInteger(profile.totalTrips) &&
          isInteger(profile.points) &&
          ['Xanh', 'Vàng'].includes(profile.rankLabel) &&
          profile.name.trim() !== '' &&
          [...profile.initial].length === 1 &&
          (!profile.pointsEstimated || !Number.isFinite(estimate) || profile.points === estimate)
        );
      }),
      runs,
    );
  });

  it('maps any earnings, hot zone and history item to finite, bounded figures', () => {
    fc.assert(
      fc.property(input(earningsKeys), orderArb, fc.double(), (fields, order, rate) => {
        const earnings = mapDriverEarnings(fields);
        const earningsOk =
          Object.values(earnings).every(Number.isFinite) &&
          within(earnings.commissionRate, 0, 0.99);

        const rawName = isObj(fields) ? own(fields, 'name') : undefined;
        let zoneOk: boolean;
        // A name of any type but string must raise HotZoneNameError. A missing or null name, or
        // input that is no object, must still give a zone with a score from 1 to 5.
        if (present(rawName) && typeof rawName !== 'string') {
          zoneOk = throwsNameError(() => mapHotZone(fields));
        } else {
          const zone = mapHotZone(fields);
          zoneOk = within(zone.demandScore, 1, 5) && Number.isFinite(zone.radiusKm);
        }

        // The rate is any double, including NaN, Infinity and negatives, yet net income must stay
        // finite.
        const item = mapDriverOrderItem(normalizeDriverOrder(order), rate);
        // Only a completed order may show income; any other status, or none, must give 0.
        const itemOk =
          Number.isFinite(item.netIncome) &&
          (own(order, 'status') === 'completed' || item.netIncome === 0);
        return earningsOk && zoneOk && itemOk;
      }),
      runs,
    );
  });

  it('builds a consistent statistics overview from any inputs', () => {
    const historyKeys = ['status', 'createdAt', 'totalAmount', 'pricing', 'price'];
    // Status and date are spread in last, replacing generated ones, so most history entries have a
    // status the overview can meet and a text from the date generator.
    const historyOrder = fc
      .tuple(
        objectWithKeys(historyKeys, scalar, 3),
        fc.constantFrom('completed', 'cancelled', 'failed', 'accepted'),
        isoText,
      )
      .map(([order, status, createdAt]) => normalizeDriverOrder({ ...order, status, createdAt }));
    // A fixed clock, noon local time on 15 January 2030 (months count from 0). It lies inside the
    // generated date range, so orders fall both before and after it.
    const now = () => new Date(2030, 0, 15, 12);

    fc.assert(
      fc.property(
        input(profileKeys),
        input(earningsKeys),
        fc.array(
          fc.oneof(
            { weight: 4, arbitrary: historyOrder },
            { weight: 1, arbitrary: objectWithKeys(historyKeys, fieldValue) },
          ),
          { maxLength: 12 },
        ),
        (driver, earnings, history) => {
          const overview = buildDriverStatsOverview({ driver, earnings, history }, now);
          // Taking the daily list out leaves only fields that must each be a finite number.
          const { dailyStats, ...figures } = overview;
          const trips = dailyStats.reduce((sum, day) => sum + day.tripCount, 0);
          // Other statuses count as neither completed nor cancelled, hence `<=` for the sums. The
          // 1e-9 absorbs rounding when two rates such as one third and two thirds are added. Daily
          // trips may total less than completedTrips because at most seven days are listed, each
          // with at least one trip and a label of its own.
          return (
            Object.values(figures).every(Number.isFinite) &&
            overview.totalTrips === history.length &&
            overview.completedTrips + overview.cancelledTrips <= history.length &&
            overview.completionRate + overview.cancellationRate <= 100 + 1e-9 &&
            overview.monthCommission >= 0 &&
            dailyStats.length <= 7 &&
            trips <= overview.completedTrips &&
            dailyStats.every((day) => Number.isFinite(day.netIncome) && day.tripCount > 0) &&
            new Set(dailyStats.map((day) => day.dayLabel)).size === dailyStats.length
          );
        },
      ),
      runs,
    );
  });
});
