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
  dynamicMap,
  isMapPayload,
  parseTimestamp,
} from '../realtime-events';

/**
 * Far from the dates in the payloads, so a fallback to the clock cannot be mistaken for a parsed
 * time. Months count from 0 in Date.UTC, here and in the tables.
 */
const receivedAt = new Date(Date.UTC(2030, 0, 1, 12, 0, 0));
const clock = () => receivedAt;

describe('parseTimestamp', () => {
  it.each([
    ['2025-03-05T08:07:09.123Z', Date.UTC(2025, 2, 5, 8, 7, 9, 123)],
    ['2025-03-05T08:07:00+07:00', Date.UTC(2025, 2, 5, 1, 7, 0)],
    // Without an offset: that wall clock in the drivers' zone (UTC+7).
    ['2025-03-05T08:07:00', Date.UTC(2025, 2, 5, 1, 7, 0)],
  ])('reads %p', (text, epochMs) => {
    expect(parseTimestamp(text, clock).getTime()).toBe(epochMs);
  });

  // 30 February has to be refused, not rolled over into March.
  it.each([[undefined], [null], [''], ['yesterday'], ['2025-02-30T00:00:00Z']])(
    'uses the receive time for %p',
    (text) => {
      // Identity, not equality: the fallback is the very Date the clock returned.
      expect(parseTimestamp(text, clock)).toBe(receivedAt);
    },
  );
});

describe('isMapPayload and dynamicMap', () => {
  // Arrays and null also have typeof 'object', so they need their own rows; an empty map counts as
  // no payload.
  it.each([
    [{ a: 1 }, true],
    [{}, false],
    [[1], false],
    [null, false],
    ['x', false],
  ])('isMapPayload(%p) is %p', (value, expected) => {
    expect(isMapPayload(value)).toBe(expected);
  });

  it('copies a non-empty map and drops an empty one', () => {
    const source = { a: 1 };
    const copy = dynamicMap(source);
    expect(copy).toEqual(source);
    // Equal content in a different object, so a later change to the source's own keys does not
    // reach the copy.
    expect(copy).not.toBe(source);
    expect(dynamicMap({})).toBeUndefined();
    expect(dynamicMap(undefined)).toBeUndefined();
  });
});

describe('DriverDispatchEvent.fromPayload', () => {
  // The columns are payload, reason, cancelled, rejected. Cancellation is read from the top-level
  // status or from the nested order, and rejection from either the reason or offerStatus.
  // Surrounding spaces are ignored but case is not: ' cancelled ' counts, 'Cancelled' does not.
  it.each([
    [{ reason: 'order_offer_created', status: 'pending' }, 'order_offer_created', false, false],
    [{ orderId: 'o1' }, 'unknown', false, false],
    [{ reason: 'order_offer_rejected' }, 'order_offer_rejected', false, true],
    [{ reason: 'x', offerStatus: 'rejected' }, 'x', false, true],
    [{ order: { status: 'cancelled' } }, 'unknown', true, false],
    [{ status: ' cancelled ' }, 'unknown', true, false],
    [{ status: 'Cancelled', offerStatus: 'Rejected' }, 'unknown', false, false],
  ])('%p: reason %p, cancelled %p, rejected %p', (payload, reason, cancelled, rejected) => {
    const event = DriverDispatchEvent.fromPayload(payload);
    expect(event.reason).toBe(reason);
    expect(event.isOrderCancelled).toBe(cancelled);
    expect(event.isOfferRejected).toBe(rejected);
  });

  it('carries the ids the offer notification needs', () => {
    // The numeric id 12 comes out as the text '12', taken from the nested order because there is
    // no top-level orderId.
    expect(
      DriverDispatchEvent.fromPayload({ order: { id: 12, orderCode: 'MV-12' }, offerStatus: 'x' }),
    ).toMatchObject({ orderId: '12', orderCode: 'MV-12', offerStatus: 'x' });
  });
});

describe('DriverOrderRealtimeEvent.fromPayload', () => {
  it('keeps the wire fields, a copy of the order and the time', () => {
    const order = { id: 'o1', status: 'accepted' };
    // With no orderId or status at the top level, both come from the order; the text 'yes' counts
    // as true for idempotent.
    const event = DriverOrderRealtimeEvent.fromPayload(
      { type: 'assigned', idempotent: 'yes', order, timestamp: '2025-01-01T00:00:00Z' },
      clock,
    );
    // toEqual ignores the class and undefined fields, so a plain literal can stand against the
    // record.
    expect(event).toEqual({
      type: 'assigned',
      orderId: 'o1',
      status: 'accepted',
      idempotent: true,
      order,
      timestamp: new Date(Date.UTC(2025, 0, 1)),
    });
    expect(event.order).not.toBe(order);
  });

  it('always gives a record', () => {
    expect(DriverOrderRealtimeEvent.fromPayload('junk', clock)).toEqual({ timestamp: receivedAt });
  });
});

describe('DriverOrderStatusRealtimeEvent.tryParse', () => {
  // The rows give the precedence: timestamp wins over updatedAt, the order's own updatedAt serves
  // when the top level has neither, and unreadable text ends at the receive time.
  it.each([
    [
      { timestamp: '2025-01-01T00:00:00Z', updatedAt: '2024-01-01T00:00:00Z' },
      Date.UTC(2025, 0, 1),
    ],
    [{ order: { updatedAt: '2024-06-01T00:00:00Z' } }, Date.UTC(2024, 5, 1)],
    [{ updatedAt: 'garbage' }, receivedAt.getTime()],
  ])('takes the time of %p', (extra, epochMs) => {
    const event = DriverOrderStatusRealtimeEvent.tryParse({ orderId: 'o1', ...extra }, clock);
    expect(event?.timestamp.getTime()).toBe(epochMs);
  });

  it('passes the wire rejection on', () => {
    // A status without an order id gives no event, since nothing says which order it belongs to.
    expect(DriverOrderStatusRealtimeEvent.tryParse({ status: 'completed' }, clock)).toBeUndefined();
  });
});

describe('DriverAssignedRealtimeEvent.tryParse', () => {
  it('uses the driver id found only in the summary', () => {
    // There is no top-level driverId, so 'd7' must be lifted from the summary, which is itself
    // kept.
    const event = DriverAssignedRealtimeEvent.tryParse(
      { orderId: 'o1', driverSummary: { id: 'd7', name: 'Bình' }, estimatedArrivalMinutes: 3 },
      clock,
    );
    expect(event).toEqual({
      orderId: 'o1',
      driverId: 'd7',
      driverSummary: { id: 'd7', name: 'Bình' },
      estimatedArrivalMinutes: 3,
      timestamp: receivedAt,
    });
  });

  it('passes the wire rejection on', () => {
    expect(DriverAssignedRealtimeEvent.tryParse({ orderId: 'o1' }, clock)).toBeUndefined();
  });
});

describe('DriverLocationRealtimeEvent.tryParse', () => {
  it('reads text coordinates under the long keys', () => {
    // The texts become numbers and the long keys come out as lat and lng; with no time in the
    // payload, the clock supplies it.
    expect(
      DriverLocationRealtimeEvent.tryParse(
        { latitude: '10.776', longitude: '106.700', heading: 45, driverId: 'd1' },
        clock,
      ),
    ).toEqual({ lat: 10.776, lng: 106.7, heading: 45, driverId: 'd1', timestamp: receivedAt });
  });

  it('drops a position without a longitude', () => {
    // Half a position is discarded rather than completed with a default such as 0.
    expect(DriverLocationRealtimeEvent.tryParse({ latitude: '10.776' }, clock)).toBeUndefined();
  });
});

describe('DriverOrderMessageRealtimeEvent.fromJson', () => {
  it('reads the message, keeping the text as written', () => {
    // Numeric ids turn into text, 55 into '55', while the message keeps its leading and trailing
    // spaces.
    expect(
      DriverOrderMessageRealtimeEvent.fromJson(
        {
          orderId: 55,
          text: '  Anh ơi, em ở cổng số 2  ',
          messageId: 'm1',
          senderRole: 'customer',
          senderUserId: 900,
          timestamp: '2025-03-05T08:07:00Z',
        },
        clock,
      ),
    ).toEqual({
      orderId: '55',
      text: '  Anh ơi, em ở cổng số 2  ',
      messageId: 'm1',
      senderRole: 'customer',
      senderUserId: '900',
      timestamp: new Date(Date.UTC(2025, 2, 5, 8, 7)),
    });
  });

  // A null id and an object as text both become '', never 'null' or '[object Object]'. A numeric
  // timestamp is not read as a time, so that row gets the receive time too.
  it.each([
    [{ orderId: null, text: { rich: true }, timestamp: 'not a time' }],
    [{ timestamp: 1741162020000 }],
    [{}],
  ])('falls back to defaults and the receive time for %p', (payload) => {
    expect(DriverOrderMessageRealtimeEvent.fromJson(payload, clock)).toEqual({
      orderId: '',
      text: '',
      timestamp: receivedAt,
    });
  });
});

describe('DriverNotificationCreatedEvent.fromJson', () => {
  // Numbers and booleans are turned into text, even false; only a missing field gives ''.
  it.each([
    [{ title: 'Thông báo', body: 'Nội dung' }, 'Thông báo', 'Nội dung'],
    [{ title: 7, body: false }, '7', 'false'],
    [{ id: 'n1' }, '', ''],
  ])('reads %p', (payload, title, body) => {
    // The id of the last row must not appear in the record, or toEqual would fail.
    expect(DriverNotificationCreatedEvent.fromJson(payload)).toEqual({ title, body });
  });
});

describe('DriverOrderJoinDeniedEvent.fromJson', () => {
  // A bare string is not taken for the order id: 'o1' on its own gives '', just as null does.
  it.each([
    [
      { orderId: 'o1', error: 'forbidden' },
      { orderId: 'o1', error: 'forbidden' },
    ],
    [{ orderId: 3 }, { orderId: '3' }],
    ['o1', { orderId: '' }],
    [null, { orderId: '' }],
  ])('reads %p', (payload, expected) => {
    expect(DriverOrderJoinDeniedEvent.fromJson(payload)).toEqual(expected);
  });
});

describe('acceptsRealtimePayload', () => {
  // The columns are event name, payload, accepted. Most events need a non-empty map, some also the
  // ids or both coordinates that their tryParse requires. A denied join passes with whatever
  // payload, even undefined, so the refusal is still reported. The name join_order is one the
  // service emits, so it is refused as an incoming event.
  it.each([
    ['driver_dispatch_updated', { reason: 'x' }, true],
    ['driver_dispatch_updated', {}, false],
    ['driver_dispatch_updated', 'text', false],
    ['driver_order_updated', { any: null }, true],
    ['driver_order_updated', [1], false],
    ['order_message_created', { text: 'hi' }, true],
    ['order_message_created', null, false],
    ['notification_created', { title: '' }, true],
    ['notification_created', {}, false],
    ['order_status_updated', { orderId: 'o1' }, true],
    ['order_status_updated', { status: 'completed' }, false],
    ['driver_assigned', { orderId: 'o1', driverId: 'd1' }, true],
    ['driver_assigned', { orderId: 'o1' }, false],
    ['driver_location_updated', { lat: '1', lng: '2' }, true],
    ['driver_location_updated', { lat: 1 }, false],
    ['order_join_denied', undefined, true],
    ['order_join_denied', 'o1', true],
    ['join_order', { orderId: 'o1' }, false],
    ['something_else', { a: 1 }, false],
  ])('%s with %p: %p', (eventName, payload, expected) => {
    expect(acceptsRealtimePayload(eventName, payload)).toBe(expected);
  });
});
