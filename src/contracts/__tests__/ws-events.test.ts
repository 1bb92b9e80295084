/*
 * Hands literal socket payloads to the parsers and compares the records they return. Dispatch and
 * order updates yield a record whatever comes in, while the status, assignment and location
 * parsers answer undefined when a required id or coordinate cannot be read. Many cases settle
 * which source wins when the same fact can sit both at the top level and in a nested object.
 * Comparisons with toEqual skip keys whose value is undefined, so absent optional fields need not
 * be listed.
 */
import {
  WsBaseEvent,
  WsDriverAssignedEvent,
  WsDriverDispatchUpdatedEvent,
  WsDriverLocationUpdatedEvent,
  WsDriverOrderUpdatedEvent,
  WsOrderStatusUpdatedEvent,
} from '../ws-events';

describe('WsBaseEvent.timestampOf', () => {
  it('reads the trimmed timestamp text', () => {
    expect(WsBaseEvent.timestampOf({ timestamp: ' 2025-01-02T03:04:05Z ' })).toBe(
      '2025-01-02T03:04:05Z',
    );
  });
});

describe('WsDriverDispatchUpdatedEvent.tryParse', () => {
  // The number 101 comes back as '101' and 'yes' as true. The nested order is still returned
  // whole, although its id, code and status lose to the top level.
  it('reads top-level fields before the order object', () => {
    const event = WsDriverDispatchUpdatedEvent.tryParse({
      reason: ' order_offer_created ',
      orderId: 101,
      orderCode: 'MV-1',
      driverId: 'd-1',
      status: 'pending',
      offerStatus: 'offered',
      dispatchContinues: 'yes',
      timestamp: '2025-01-02T03:04:05Z',
      order: { id: 'ignored', orderCode: 'ignored', status: 'ignored' },
    });
    expect(event).toEqual({
      reason: 'order_offer_created',
      orderId: '101',
      orderCode: 'MV-1',
      driverId: 'd-1',
      status: 'pending',
      offerStatus: 'offered',
      dispatchContinues: true,
      timestamp: '2025-01-02T03:04:05Z',
      order: { id: 'ignored', orderCode: 'ignored', status: 'ignored' },
    });
  });

  // Blank text counts as missing: '  ' trims to nothing, so orderId is taken from order.id, 'o-9'.
  it('falls back on the order object when top-level fields are missing or blank', () => {
    const event = WsDriverDispatchUpdatedEvent.tryParse({
      orderId: '  ',
      order: { id: 'o-9', orderCode: 'MV-9', status: 'cancelled' },
    });
    expect(event).toMatchObject({ orderId: 'o-9', orderCode: 'MV-9', status: 'cancelled' });
  });

  // Jest spreads each row into arguments, so the row [[1, 2]] passes the array [1, 2] as the
  // payload.
  it.each([[null], ['text'], [[1, 2]], [{}], [{ order: {} }], [{ order: [1] }]])(
    'never rejects %p and leaves every field absent',
    (payload) => {
      const event = WsDriverDispatchUpdatedEvent.tryParse(payload);
      expect(event).toBeDefined();
      // The record carries its keys even when nothing could be read, so undefined values are
      // filtered out before the comparison.
      expect(Object.values(event).filter((v) => v !== undefined)).toEqual([]);
    },
  );
});

describe('WsDriverOrderUpdatedEvent.tryParse', () => {
  // Ids become text in the parsed fields, 33 to '33', while the copied order keeps the numbers it
  // came with.
  it('reads the driver id from the order when the payload lacks it', () => {
    const event = WsDriverOrderUpdatedEvent.tryParse({
      type: 'order_assigned',
      idempotent: 0,
      dispatchContinues: 'false',
      order: { id: 7, driverId: 33, status: 'accepted' },
    });
    expect(event).toEqual({
      type: 'order_assigned',
      orderId: '7',
      driverId: '33',
      status: 'accepted',
      dispatchContinues: false,
      idempotent: false,
      order: { id: 7, driverId: 33, status: 'accepted' },
    });
  });
});

describe('WsOrderStatusUpdatedEvent.tryParse', () => {
  // In the last row 5 at the top level beats 'o3', and the missing status and updatedAt stay
  // undefined without rejecting the event.
  it.each([
    [{ orderId: 'o1', status: 'delivering', updatedAt: 'u' }, 'o1', 'delivering', 'u'],
    [{ order: { id: 'o2', status: 'completed', updatedAt: 'v' } }, 'o2', 'completed', 'v'],
    [{ orderId: 5, order: { id: 'o3' } }, '5', undefined, undefined],
  ])('parses %p', (payload, orderId, status, updatedAt) => {
    expect(WsOrderStatusUpdatedEvent.tryParse(payload)).toMatchObject({
      orderId,
      status,
      updatedAt,
    });
  });

  it.each([[{ status: 'completed' }], [{ orderId: '  ', order: { id: null } }], [null], [[]]])(
    'rejects %p without an order id',
    (payload) => {
      expect(WsOrderStatusUpdatedEvent.tryParse(payload)).toBeUndefined();
    },
  );
});

describe('WsDriverAssignedEvent.tryParse', () => {
  // From the second row on, each row drops the winner of the row before, which pins the order
  // driverSummary, driver, order.
  it.each([
    [{ driverId: 'p' }, 'p'],
    [{ driverSummary: { id: 's' }, driver: { id: 'd' }, order: { driverId: 'o' } }, 's'],
    [{ driver: { id: 'd' }, order: { driverId: 'o' } }, 'd'],
    [{ order: { driverId: 'o' } }, 'o'],
  ])('picks the driver id from %p', (extra, driverId) => {
    const event = WsDriverAssignedEvent.tryParse({ orderId: 'o-1', ...extra });
    expect(event?.driverId).toBe(driverId);
  });

  it('keeps the objects and the arrival estimate', () => {
    const event = WsDriverAssignedEvent.tryParse({
      order: { id: 'o-1', status: 'accepted' },
      driverSummary: { id: 'drv', name: 'An' },
      driver: {},
      estimatedArrivalMinutes: ' 4.5 ',
    });
    expect(event).toMatchObject({
      orderId: 'o-1',
      driverId: 'drv',
      status: 'accepted',
      driverSummary: { id: 'drv', name: 'An' },
      order: { id: 'o-1', status: 'accepted' },
      estimatedArrivalMinutes: 4.5,
    });
    // An empty driver object is reported as absent, so a caller can test the field itself.
    expect(event?.driver).toBeUndefined();
  });

  // Both ids are required; in the last row the blank driverSummary id counts as none.
  it.each([[{ driverId: 'd' }], [{ orderId: 'o' }], [{ orderId: 'o', driverSummary: { id: '' } }]])(
    'rejects %p',
    (payload) => {
      expect(WsDriverAssignedEvent.tryParse(payload)).toBeUndefined();
    },
  );
});

describe('WsDriverLocationUpdatedEvent.tryParse', () => {
  // The unreadable 'x' falls through to latitude, but 0 is a real coordinate and must not be taken
  // for a missing one.
  it.each([
    [{ lat: 10.77, lng: 106.7 }, 10.77, 106.7],
    [{ latitude: ' 10.77 ', longitude: '106.7' }, 10.77, 106.7],
    [{ lat: 'x', latitude: 1, lng: 2 }, 1, 2],
    [{ lat: 0, lng: 0 }, 0, 0],
  ])('reads the coordinates of %p', (payload, lat, lng) => {
    expect(WsDriverLocationUpdatedEvent.tryParse(payload)).toMatchObject({ lat, lng });
  });

  // A speed of 'fast' costs only that field; the position still gets through.
  it('reads the optional fields', () => {
    expect(
      WsDriverLocationUpdatedEvent.tryParse({
        lat: 1,
        lng: 2,
        orderId: 'o',
        driverId: 9,
        heading: '90',
        speed: 'fast',
      }),
    ).toEqual({ lat: 1, lng: 2, orderId: 'o', driverId: '9', heading: 90, speed: undefined });
  });

  // Number() would turn '' and null into 0 and so invent a position; here they count as missing
  // and the event is dropped.
  it.each([
    [{ latitude: '10.7' }],
    [{ lat: 1, lng: '' }],
    [{ lat: 1, lng: '12abc' }],
    [{ lat: null, lng: 2 }],
    ['10.7,106.7'],
  ])('drops %p', (payload) => {
    expect(WsDriverLocationUpdatedEvent.tryParse(payload)).toBeUndefined();
  });
});
