/*
 * These tests pin down how raw backend replies become flat order records. They work from the
 * inside out: normalizeDriverOrder and the small helpers it relies on, then extractOrder and
 * extractOrderList, which find orders inside a reply and pass them through the same normalisation.
 * Most cases are table rows holding a label, an input and the expected outcome, so a new rule
 * usually means a new row. The tests need no order among themselves, but one of them changes
 * Object.prototype for a moment and has to restore it.
 */
import {
  activeOrderEnvelopeKeys,
  extractOrder,
  extractOrderList,
  historyEnvelopeKeys,
  looksLikeOrder,
  mapOrNull,
  normalizeDriverOrder,
  putIfMissing,
  type DriverOrderRecord,
} from '../order-normalizer';

/**
 * Freezes children before their parent, so no level of the value stays writable. Module code runs
 * in strict mode, where a write to a frozen object throws, so a normaliser that changed its input
 * would fail right at the write. A cyclic value would recurse without end; the fixtures here are
 * trees.
 */
function deepFreeze<T>(value: T): T {
  if (typeof value === 'object' && value !== null) {
    Object.values(value).forEach(deepFreeze);
    Object.freeze(value);
  }
  return value;
}

/**
 * Mixes the spellings on purpose: pickup uses lat/lng as numbers, dropoff uses latitude/longitude
 * as strings, and route is in snake_case. The dropoff has no name or phone, so those two flat keys
 * can come only from the receiver.
 */
const nestedOrder = {
  id: 'o-1',
  status: 'accepted',
  service_type: 'delivery',
  pickup: { address: '1 Lê Lợi', name: 'Shop A', phone: '0901', lat: 10.77, lng: 106.7 },
  dropoff: { address: '2 Hai Bà Trưng', latitude: '10.78', longitude: '106.71' },
  receiver: { name: 'Chị B', phone: '0902' },
  route: { distance_km: 3.4, duration_minutes: 12 },
  pricing: { total: 45000 },
  cancellation: { cancelledBy: 'customer', reason: 'changed mind' },
  package: { name: 'Hộp bánh', codAmount: '150000' },
};

describe('normalizeDriverOrder', () => {
  it('fills every flat key from the nested shape, values as sent', () => {
    // Spreading nestedOrder into the expectation also requires the nested objects and the original
    // service_type to survive next to the flat keys. Values are not converted: the dropoff
    // latitude stays the string '10.78' while the pickup one stays the number 10.77.
    expect(normalizeDriverOrder(nestedOrder)).toEqual({
      ...nestedOrder,
      serviceType: 'delivery',
      pickupAddress: '1 Lê Lợi',
      pickupName: 'Shop A',
      pickupPhone: '0901',
      pickupLat: 10.77,
      pickupLng: 106.7,
      dropoffAddress: '2 Hai Bà Trưng',
      dropoffName: 'Chị B',
      dropoffPhone: '0902',
      dropoffLat: '10.78',
      dropoffLng: '106.71',
      distanceKm: 3.4,
      estimatedMinutes: 12,
      totalAmount: 45000,
      cancelledBy: 'customer',
      cancellationReason: 'changed mind',
      packageDescription: 'Hộp bánh',
      codAmount: '150000',
    });
  });

  // Each row gives a label, the order, the flat key to read and its expected value. Presence means
  // "not null or undefined", not truthiness: with price null, totalPrice 0 and estimatedPrice
  // 30000 the total is 0, because the stored 0 already counts as a value when 30000 is offered.
  // Likewise an empty pickupAddress blocks the nested one. A text or list where an object is
  // expected counts as absent, which lets the next source in.
  it.each<[string, Record<string, unknown>, string, unknown]>([
    [
      'a flat value beats the nested one',
      { pickupAddress: 'flat', pickup: { address: 'nested' } },
      'pickupAddress',
      'flat',
    ],
    [
      'a flat null is replaced by the nested value',
      { pickupAddress: null, pickup: { address: 'nested' } },
      'pickupAddress',
      'nested',
    ],
    [
      'an empty flat text is a value, not a gap',
      { pickupAddress: '', pickup: { address: 'nested' } },
      'pickupAddress',
      '',
    ],
    [
      'a null total falls through to the next pricing key before top-level prices',
      { pricing: { total: null, totalAmount: 50000 }, price: 45000 },
      'totalAmount',
      50000,
    ],
    [
      'top-level prices follow in their order',
      { pricing: 'n/a', price: null, estimatedPrice: 30000, totalPrice: 0 },
      'totalAmount',
      0,
    ],
    [
      'a string delivery gives way to deliveryMetadata',
      { delivery: 'express', deliveryMetadata: { codAmount: 20000 } },
      'codAmount',
      20000,
    ],
    [
      'the package COD comes before the delivery one',
      { package: { codAmount: 1 }, delivery: { codAmount: 2 } },
      'codAmount',
      1,
    ],
    [
      'an object delivery beats deliveryMetadata',
      { delivery: { codAmount: 1 }, deliveryMetadata: { codAmount: 2 } },
      'codAmount',
      1,
    ],
    [
      'an object receiver beats recipient',
      { receiver: { phone: '1' }, recipient: { phone: '2' } },
      'dropoffPhone',
      '1',
    ],
    [
      'a list receiver gives way to recipient',
      { receiver: ['x'], recipient: { name: 'Anh C' } },
      'dropoffName',
      'Anh C',
    ],
    [
      '"type" stands in for a null "service_type"',
      { service_type: null, type: 'ride' },
      'serviceType',
      'ride',
    ],
    [
      'delivery serviceType comes last',
      { delivery: { serviceType: 'food' } },
      'serviceType',
      'food',
    ],
    [
      'latitude stands in for a null lat',
      { pickup: { lat: null, latitude: 10.5 } },
      'pickupLat',
      10.5,
    ],
    ['sender supplies the pickup phone', { sender: { phone: '0903' } }, 'pickupPhone', '0903'],
    [
      'the package name stands in for its description',
      { package: { description: null, name: 'Giày' } },
      'packageDescription',
      'Giày',
    ],
  ])('%s', (_label, order, key, expected) => {
    expect(normalizeDriverOrder(order)[key]).toEqual(expected);
  });

  it('adds no flat key that has no source, and keeps a null one as sent', () => {
    // The text 'street' is not an object, so it offers no address, and the null pickupName finds
    // no nested or sender name to replace it.
    const record = normalizeDriverOrder({ id: 1, pickupName: null, pickup: 'street' });
    expect(record).toEqual({ id: 1, pickupName: null, pickup: 'street' });
    // toEqual treats a key holding undefined like a missing key, so the key list is checked
    // separately to catch flat keys added without a value.
    expect(Object.keys(record)).toEqual(['id', 'pickupName', 'pickup']);
  });

  it('leaves the input untouched and returns a new record', () => {
    // The null pickupAddress gives the normaliser a gap it must fill, which is where a write to
    // the input would show up. The spread is shallow, so freezing this copy also freezes the
    // nested objects it shares with nestedOrder; later tests can read that fixture but not change
    // its nested parts.
    const input = deepFreeze({ ...nestedOrder, pickupAddress: null });
    const before = JSON.stringify(input);
    const record = normalizeDriverOrder(input);
    expect(record).not.toBe(input);
    expect(JSON.stringify(input)).toBe(before);
  });

  it('copies a "__proto__" key as data without touching the prototype', () => {
    // The input has to be parsed from text: JSON.parse creates "__proto__" as an own key, whereas
    // writing it in an object literal would set the prototype and leave nothing to copy.
    const input = JSON.parse(
      '{"id": 1, "__proto__": {"pickupAddress": "evil", "status": "x"}, "pickup": {"address": "real"}}',
    ) as DriverOrderRecord;
    const record = normalizeDriverOrder(input);
    expect(Object.getPrototypeOf(record)).toBe(Object.prototype);
    // The copied keys keep their incoming order and the filled pickupAddress is appended last. It
    // comes out as 'real' because the address inside "__proto__" is plain data and is not seen as
    // a flat value.
    expect(Object.keys(record)).toEqual(['id', '__proto__', 'pickup', 'pickupAddress']);
    expect(record.pickupAddress).toBe('real');
    expect(Object.prototype.hasOwnProperty.call(record, 'status')).toBe(false);
  });

  it('reads own keys only, even with a polluted Object.prototype', () => {
    const prototype = Object.prototype as Record<string, unknown>;
    // With these two set, every ordinary object seems to have a pickupAddress and an address. A
    // plain property read would take the first for a flat value that is already there, and the
    // second for an address of the empty dropoff.
    prototype.pickupAddress = 'polluted';
    prototype.address = 'polluted';
    try {
      const record = normalizeDriverOrder({ pickup: { address: 'real' }, dropoff: {} });
      // The own descriptor is read because record.pickupAddress would also yield the inherited
      // 'polluted' if the key had not been stored on the record.
      expect(Object.getOwnPropertyDescriptor(record, 'pickupAddress')?.value).toBe('real');
      expect(Object.prototype.hasOwnProperty.call(record, 'dropoffAddress')).toBe(false);
    } finally {
      // Object.prototype is shared by everything running in this environment, so the clean-up sits
      // in finally: a failed expectation must not leak the two keys into later tests.
      delete prototype.pickupAddress;
      delete prototype.address;
    }
  });

  it('treats class instances as no object', () => {
    // The address lives on the prototype of pickup and not on pickup itself, so it must not reach
    // the flat key.
    const pickup = Object.create({ address: 'inherited' }) as Record<string, unknown>;
    expect(normalizeDriverOrder({ pickup }).pickupAddress).toBeUndefined();
  });
});

// Only the presence of the keys matters, so null values still pass. An id alone is not enough, and
// neither is a status with a pickup but no id; a list is refused even when its element would
// qualify.
describe('looksLikeOrder', () => {
  it.each<[unknown, boolean]>([
    [{ id: 5, status: 'accepted' }, true],
    [{ id: null, pickup: null }, true],
    [{ id: 5, pickupAddress: 'x' }, true],
    [{ id: 5 }, false],
    [{ status: 'accepted', pickup: {} }, false],
    [[{ id: 5, status: 'a' }], false],
    [null, false],
    ['order', false],
  ])('%p → %p', (value, expected) => {
    expect(looksLikeOrder(value)).toBe(expected);
  });
});

describe('mapOrNull', () => {
  // Each value is wrapped in a row of its own. Without the extra brackets the list [1, 2] would be
  // spread into two arguments and the test would receive just the 1.
  it.each<[unknown]>([[null], [[1, 2]], ['text'], [3], [undefined]])(
    'gives absent for %p',
    (value) => {
      expect(mapOrNull(value)).toBeUndefined();
    },
  );

  it('gives a shallow copy of an object', () => {
    const source = { a: 1, nested: { b: 2 } };
    const copy = mapOrNull(source);
    expect(copy).toEqual(source);
    expect(copy).not.toBe(source);
    // The nested object is the same reference, so a write below the top level of a copy would
    // reach the source. Code that works on such a copy may add or replace top-level keys only.
    expect(copy?.nested).toBe(source.nested);
  });
});

describe('putIfMissing', () => {
  // The zero and false rows guard against a truthiness check: offering 7 to a record that holds 0
  // must leave the 0.
  it.each<[string, Record<string, unknown>, unknown, unknown]>([
    ['fills a missing key', {}, 'new', 'new'],
    ['fills a null key', { key: null }, 'new', 'new'],
    ['keeps a present value', { key: 'old' }, 'new', 'old'],
    ['keeps a present zero', { key: 0 }, 7, 0],
    ['keeps a present false', { key: false }, true, false],
  ])('%s', (_label, record, candidate, expected) => {
    putIfMissing(record, 'key', candidate);
    expect(record.key).toBe(expected);
  });

  it('does not add the key for a null candidate', () => {
    const record: Record<string, unknown> = {};
    putIfMissing(record, 'key', null);
    // Looks at the keys and not the value, since a key stored with null or undefined would also
    // read as empty.
    expect(Object.keys(record)).toEqual([]);
  });
});

describe('extractOrder', () => {
  const order = { id: 5, status: 'accepted' };

  // The rows follow the lookup order: envelope keys on the reply, envelope keys inside data, data
  // itself, then the reply itself. The last two apply only when the object looks like an order, so
  // { data: { id: 5 } } gives undefined. When the reply itself is the order, its other keys such
  // as success stay in the record.
  it.each<[string, unknown, unknown]>([
    ['the first envelope key wins', { activeOrder: { id: 1 }, order: { id: 2 } }, { id: 1 }],
    ['a non-object under a key is skipped', { activeOrder: 'none', order: { id: 2 } }, { id: 2 }],
    ['an envelope key inside data', { data: { order: { id: 3 } } }, { id: 3 }],
    ['data itself when it looks like an order', { data: order }, order],
    ['data without status, pickup or pickupAddress is no order', { data: { id: 5 } }, undefined],
    [
      'the reply itself when it looks like an order',
      { success: true, ...order },
      { success: true, ...order },
    ],
    ['an order list is no order', { order: [order] }, undefined],
    ['an empty reply', {}, undefined],
    ['a list reply', [order], undefined],
    ['no reply', null, undefined],
  ])('%s', (_label, reply, expected) => {
    expect(extractOrder(reply, activeOrderEnvelopeKeys)).toEqual(expected);
  });

  it('prefers an envelope key inside data over data looking like an order', () => {
    // Here data passes as an order by itself, with id 9 and a status, yet the explicit envelope
    // key wins and id 10 is returned.
    const reply = { data: { id: 9, status: 'x', activeOrder: { id: 10 } } };
    expect(extractOrder(reply, activeOrderEnvelopeKeys)).toEqual({ id: 10 });
  });

  it('normalises what it extracts', () => {
    const reply = { order: { id: 1, pickup: { address: 'A' } } };
    expect(extractOrder(reply, ['order'])?.pickupAddress).toBe('A');
  });
});

describe('extractOrderList', () => {
  // The search stops at the first key that holds an array, even an empty one, so { orders: [],
  // history: [{ id: 2 }] } gives no orders. Null or an object under a key is passed over. Unlike
  // extractOrder, a reply without a usable list gives an empty list and not undefined.
  it.each<[string, unknown, unknown[]]>([
    [
      'a null first key gives way to the next list, skipping non-objects',
      { orders: null, history: [{ id: 1 }, { id: 2 }, 'x', { id: 3 }] },
      [{ id: 1 }, { id: 2 }, { id: 3 }],
    ],
    ['the first list wins', { orders: [{ id: 1 }], history: [{ id: 2 }] }, [{ id: 1 }]],
    ['an empty first list still wins', { orders: [], history: [{ id: 2 }] }, []],
    ['a list inside data', { data: { history: [{ id: 4 }] } }, [{ id: 4 }]],
    [
      'a top-level list beats one in data',
      { history: [{ id: 1 }], data: { orders: [{ id: 2 }] } },
      [{ id: 1 }],
    ],
    ['nested lists and nulls are skipped', { orders: [null, [{ id: 1 }], 3] }, []],
    ['no list at all', { orders: { id: 1 } }, []],
    ['no reply', 'oops', []],
  ])('%s', (_label, reply, expected) => {
    expect(extractOrderList(reply, historyEnvelopeKeys)).toEqual(expected);
  });

  it('normalises each order', () => {
    const reply = { orders: [{ id: 1, pricing: { total: 9 } }] };
    expect(extractOrderList(reply, historyEnvelopeKeys)[0]?.totalAmount).toBe(9);
  });
});
