/*
 * Feeds generated payloads to the socket parsers, the app-side event builders and the loose value
 * readers, and checks that whatever comes back is well formed. The generators run from plain JSON
 * to payloads built from known keys, so both the rejecting and the reading paths get exercised.
 * Each result goes through expectShape, which compares it with a table of allowed fields and their
 * kinds. A parser may turn a payload down by returning a falsy value, and acceptsRealtimePayload
 * must then turn it down too. The last property goes the other way: it sends known values as text
 * and expects them back unchanged.
 */
import * as fc from 'fast-check';

import {
  acceptsRealtimePayload,
  DriverAssignedRealtimeEvent,
  DriverDispatchEvent,
  DriverLocationRealtimeEvent,
  DriverNotificationCreatedEvent,
  DriverOrderJoinDeniedEvent,
  DriverOrderMessageRealtimeEvent,
  DriverOrderRealtimeEvent,
  DriverOrderStatusRealtimeEvent,
} from '@/core/realtime/realtime-events';

import {
  RealtimeEvents,
  WsDriverAssignedEvent,
  WsDriverDispatchUpdatedEvent,
  WsDriverLocationUpdatedEvent,
  WsDriverOrderUpdatedEvent,
  WsJson,
  WsOrderStatusUpdatedEvent,
} from '..';

const runs = { numRuns: 10_000 };

// Values a sloppy or hostile server could put under any key.
const oddScalar = fc.oneof(
  fc.constantFrom('', '   ', 'yes', 'NO', '1e3', '.5', '12abc', 'Infinity', 'NaN', '0x10'),
  fc.constantFrom('2025-03-05T08:07:00Z', '2025-02-30T00:00:00Z', 'constructor', '__proto__'),
  fc.double().map((d) => ` ${d} `),
  fc.string(),
);
/**
 * Goes beyond what JSON parsing can yield: bigints, Dates, Maps, Sets, boxed values and typed
 * arrays. Objects without a prototype are included because isPlainObject accepts them, while it
 * refuses a Date or a Map.
 */
const anyValue = fc.anything({
  maxDepth: 2,
  withBigInt: true,
  withBoxedValues: true,
  withDate: true,
  withMap: true,
  withSet: true,
  withNullPrototype: true,
  withObjectString: true,
  withSparseArray: true,
  withTypedArray: true,
});
const fieldValue = fc.oneof(oddScalar, fc.jsonValue({ maxDepth: 1 }), anyValue);

/**
 * The keys order, driver and driverSummary are left out here because payloadLike adds them
 * separately, with nested values.
 */
const payloadKeys = [
  'reason',
  'orderId',
  'orderCode',
  'driverId',
  'status',
  'offerStatus',
  'dispatchContinues',
  'idempotent',
  'type',
  'updatedAt',
  'timestamp',
  'lat',
  'lng',
  'latitude',
  'longitude',
  'heading',
  'speed',
  'estimatedArrivalMinutes',
  'text',
  'messageId',
  'senderRole',
  'senderUserId',
  'title',
  'body',
  'error',
] as const;
const nestedKeys = ['id', 'orderCode', 'status', 'driverId', 'updatedAt'] as const;

// A handful of known keys per payload keeps generation cheap and hits the parsers' paths.
const recordOf = (keys: readonly string[], maxKeys: number) =>
  fc.dictionary(fc.constantFrom(...keys), fieldValue, { maxKeys });
const nested = fc.oneof(recordOf(nestedKeys, 4), anyValue);
/**
 * With requiredKeys empty, each of the three nested objects may be missing. The two key sets don't
 * overlap, so the spread never overwrites a generated top-level field.
 */
const payloadLike = fc
  .tuple(
    recordOf(payloadKeys, 8),
    fc.record({ order: nested, driver: nested, driverSummary: nested }, { requiredKeys: [] }),
  )
  .map(([top, objects]) => ({ ...top, ...objects }));

// Positions need two readable coordinates, which random payloads rarely carry.
const numberish = fc.oneof(
  fc.double(),
  fc.double().map((d) => ` ${d} `),
  fc.integer(),
  oddScalar,
);
/**
 * Both spellings of each coordinate are offered, so a payload may hold lat, latitude, both or
 * neither. The dictionary draws its keys at random, so a pair such as lat with longitude also
 * turns up.
 */
const locationLike = fc.dictionary(
  fc.constantFrom(
    'lat',
    'lng',
    'latitude',
    'longitude',
    'heading',
    'speed',
    'driverId',
    'timestamp',
  ),
  numberish,
  { maxKeys: 6 },
);

const payloads = fc.oneof(fc.jsonValue(), anyValue, payloadLike, locationLike);

type Kind = 'string' | 'text' | 'number' | 'boolean' | 'map' | 'date';
type Shape = Readonly<Record<string, readonly [Kind, 'required' | 'optional']>>;

/**
 * Looser than isPlainObject: a class instance passes too, so this also suits results that are not
 * object literals.
 */
const isPlainMap = (v: unknown) => typeof v === 'object' && v !== null && !Array.isArray(v);

const fits: Record<Kind, (v: unknown) => boolean> = {
  // wire strings: trimmed and never blank
  string: (v) => typeof v === 'string' && v !== '' && v === v.trim(),
  // chat texts: any text, spacing kept
  text: (v) => typeof v === 'string',
  number: (v) => typeof v === 'number' && Number.isFinite(v),
  boolean: (v) => typeof v === 'boolean',
  // An empty map does not fit, so a parser has to leave the field undefined instead of passing on
  // the empty map that asMap gives for a non-object.
  map: (v) => isPlainMap(v) && Object.keys(v as object).length > 0,
  // An unreadable date is still an instance of Date; only its NaN time gives it away.
  date: (v) => v instanceof Date && !Number.isNaN(v.getTime()),
};

// Plain checks in the hot loop: Jest's expect costs far more than the parsers.
function check(condition: boolean, message: () => string): void {
  // The message comes as a function so that its text is built only on failure, not on each of the
  // many passing checks.
  if (!condition) throw new Error(message());
}

/**
 * Checks both ways: first that the record has no field outside the shape, then that each field of
 * the shape holds its kind. A new field on an event therefore fails here until its shape lists it.
 */
function expectShape(record: unknown, shape: Shape): void {
  check(isPlainMap(record), () => `not a record: ${String(record)}`);
  const fields = record as Record<string, unknown>;
  for (const key of Object.keys(fields)) {
    // Own keys only, otherwise a stray field named "constructor" would be found on
    // Object.prototype and pass as expected.
    check(Object.prototype.hasOwnProperty.call(shape, key), () => `unexpected field ${key}`);
  }
  for (const [key, [kind, presence]] of Object.entries(shape)) {
    const value = fields[key];
    // An optional field may be missing or present as undefined. Null gets no such pass: it goes on
    // to the kind check, and no kind accepts it.
    if (value === undefined && presence === 'optional') continue;
    check(fits[kind](value), () => `${key} = ${String(value)} is not a ${kind}`);
  }
}

/**
 * Without "as const" these pairs would widen to string arrays and no longer fit Shape.
 */
const s = ['string', 'optional'] as const;
const n = ['number', 'optional'] as const;
const b = ['boolean', 'optional'] as const;
const m = ['map', 'optional'] as const;
const requiredString = ['string', 'required'] as const;
const requiredNumber = ['number', 'required'] as const;
const date = ['date', 'required'] as const;

const dispatchShape: Shape = {
  timestamp: s,
  reason: s,
  orderId: s,
  orderCode: s,
  driverId: s,
  status: s,
  offerStatus: s,
  dispatchContinues: b,
  order: m,
};
const orderShape: Shape = {
  timestamp: s,
  type: s,
  orderId: s,
  driverId: s,
  status: s,
  offerStatus: s,
  dispatchContinues: b,
  idempotent: b,
  order: m,
};
/**
 * A required orderId means the parser has to give up on a payload without a readable one, which is
 * why the result is tested before its shape is checked.
 */
const statusShape: Shape = {
  timestamp: s,
  orderId: requiredString,
  status: s,
  updatedAt: s,
  order: m,
};
const assignedShape: Shape = {
  timestamp: s,
  orderId: requiredString,
  driverId: requiredString,
  status: s,
  driver: m,
  driverSummary: m,
  order: m,
  estimatedArrivalMinutes: n,
};
/**
 * Names the fields of the result, not of the payload: a payload's latitude and longitude come out
 * as lat and lng.
 */
const locationShape: Shape = {
  timestamp: s,
  lat: requiredNumber,
  lng: requiredNumber,
  orderId: s,
  driverId: s,
  heading: n,
  speed: n,
};

const appTime = { timestamp: date };
/**
 * Drops the optional text timestamp so that appTime can put a required Date in its place; the
 * other fields keep the wire shape.
 */
const withoutWireTime = (shape: Shape): Shape => {
  const { timestamp: _ignored, ...rest } = shape;
  return rest;
};

/**
 * A fixed instant keeps runs independent of the real time. Months count from 0, so this is 1
 * January 2030.
 */
const receivedAt = new Date(Date.UTC(2030, 0, 1));
const clock = () => receivedAt;

describe('wire parsing robustness', () => {
  it('every wire tryParse survives any payload and keeps to its record shape', () => {
    fc.assert(
      fc.property(payloads, (payload) => {
        // These two parsers must return a record for any payload, even null or a number, so there
        // is no check for a missing result as with the three below.
        expectShape(WsDriverDispatchUpdatedEvent.tryParse(payload), dispatchShape);
        expectShape(WsDriverOrderUpdatedEvent.tryParse(payload), orderShape);
        const status = WsOrderStatusUpdatedEvent.tryParse(payload);
        if (status) expectShape(status, statusShape);
        const assigned = WsDriverAssignedEvent.tryParse(payload);
        if (assigned) expectShape(assigned, assignedShape);
        const location = WsDriverLocationUpdatedEvent.tryParse(payload);
        if (location) expectShape(location, locationShape);
      }),
      runs,
    );
  });

  it('every app-side builder survives any payload, and acceptance agrees with parsing', () => {
    fc.assert(
      fc.property(payloads, (payload) => {
        const dispatch = DriverDispatchEvent.fromPayload(payload);
        expectShape(dispatch, {
          reason: requiredString,
          orderId: s,
          orderCode: s,
          status: s,
          offerStatus: s,
          isOrderCancelled: ['boolean', 'required'],
          isOfferRejected: ['boolean', 'required'],
        });
        // Ties the flag to the status in both directions: set without the status "cancelled", or
        // unset with it, fails the run.
        check(
          dispatch.isOrderCancelled === (dispatch.status === 'cancelled'),
          () => 'cancelled flag',
        );

        expectShape(DriverOrderRealtimeEvent.fromPayload(payload, clock), {
          ...withoutWireTime(orderShape),
          ...appTime,
        });

        const status = DriverOrderStatusRealtimeEvent.tryParse(payload, clock);
        if (status) expectShape(status, { ...withoutWireTime(statusShape), ...appTime });
        const assigned = DriverAssignedRealtimeEvent.tryParse(payload, clock);
        if (assigned) expectShape(assigned, { ...withoutWireTime(assignedShape), ...appTime });
        const location = DriverLocationRealtimeEvent.tryParse(payload, clock);
        if (location) expectShape(location, { ...withoutWireTime(locationShape), ...appTime });

        const text = ['text', 'required'] as const;
        const optionalText = ['text', 'optional'] as const;
        expectShape(DriverOrderMessageRealtimeEvent.fromJson(payload, clock), {
          orderId: text,
          text,
          messageId: optionalText,
          senderRole: optionalText,
          senderUserId: optionalText,
          clientId: optionalText,
          ...appTime,
        });
        expectShape(DriverNotificationCreatedEvent.fromJson(payload), { title: text, body: text });
        expectShape(DriverOrderJoinDeniedEvent.fromJson(payload), {
          orderId: text,
          error: optionalText,
        });

        // The service parses only what it accepted, and relies on getting a record back.
        const accepts = (event: string) => acceptsRealtimePayload(event, payload);
        // The double negation turns a record or a missing result into true or false, so acceptance
        // is compared with whether parsing gave anything.
        check(accepts(RealtimeEvents.orderStatusUpdated) === !!status, () => 'status acceptance');
        check(accepts(RealtimeEvents.driverAssigned) === !!assigned, () => 'assigned acceptance');
        check(
          accepts(RealtimeEvents.driverLocationUpdated) === !!location,
          () => 'location acceptance',
        );
      }),
      runs,
    );
  });

  it('the readers return only their documented kinds', () => {
    fc.assert(
      fc.property(fieldValue, (value) => {
        const text = WsJson.string(value);
        check(text === undefined || fits.string(text), () => `string gave ${text}`);
        const number = WsJson.number(value);
        check(number === undefined || fits.number(number), () => `number gave ${number}`);
        const flag = WsJson.boolean(value);
        check(flag === undefined || typeof flag === 'boolean', () => `boolean gave ${flag}`);
        const map = WsJson.asMap(value);
        // The prototype must be Object.prototype even when the input had none, because asMap
        // copies entries into a fresh object or returns its shared empty one.
        check(isPlainMap(map) && Object.getPrototypeOf(map) === Object.prototype, () => 'asMap');
      }),
      runs,
    );
  });

  it('numbers and ids survive being sent as padded text', () => {
    fc.assert(
      fc.property(
        fc.double({ noNaN: true, noDefaultInfinity: true }),
        fc.double({ min: -90, max: 90, noNaN: true }),
        fc.string().filter((id) => id.trim() !== ''),
        (value, lat, id) => {
          // NaN is left out of the generator because it never equals itself. Negative zero may
          // occur and still passes, since === treats it as equal to 0.
          check(WsJson.number(value) === value, () => 'number kept');
          // String gives the shortest text that reads back as the same double, at times with an
          // exponent such as "1e+21" or "5e-324", so the decimal pattern has to allow a signed
          // exponent.
          check(WsJson.number(` ${String(value)}\t`) === value, () => 'number text');
          check(WsJson.string(`\n${id} `) === id.trim(), () => 'id text');
          const location = WsDriverLocationUpdatedEvent.tryParse({
            latitude: String(lat),
            longitude: value,
            driverId: ` ${id}`,
          });
          // The longitude is any finite double, far beyond 180 as well, so this also holds the
          // parser to passing coordinates on without a range check.
          check(location?.lat === lat && location.lng === value, () => 'coordinates');
          check(location?.driverId === id.trim(), () => 'driver id');
        },
      ),
      runs,
    );
  });
});
