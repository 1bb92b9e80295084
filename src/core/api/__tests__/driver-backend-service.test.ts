/*
 * Checks how `DriverBackendService` turns method calls into HTTP requests and replies into plain
 * values, without any network. `setUp` wires a service to a client that records what it is asked
 * to send and answers with one preset reply. The first two groups of tests make a call and then
 * compare the recorded request, using the serialised text where key order matters. The last group
 * presets a reply and mostly checks the returned value: lists are filtered, orders are normalised,
 * and a reply without a message object is an error.
 */
import type { ApiRequester, JsonMap, QueryParameters, SendOptions } from '../api-client-service';
import { DriverBackendService } from '../driver-backend-service';

/**
 * One recorded request. Optional fields may be present but undefined, which `toEqual` treats the
 * same as missing, so expected values can simply leave them out.
 */
interface Call {
  method: 'GET' | 'POST' | 'PATCH';
  path: string;
  query?: QueryParameters;
  body?: Readonly<JsonMap>;
  headers?: Readonly<Record<string, string>>;
}

/** Records every request and answers with a fixed reply. */
class RecordingClient implements ApiRequester {
  readonly calls: Call[] = [];
  /**
   * `reply` is public and mutable, so a test can change the answer between two calls of the same
   * service.
   */
  constructor(public reply: JsonMap = { success: true }) {}

  async get(path: string, query?: QueryParameters) {
    this.calls.push({ method: 'GET', path, query });
    // The very same object is handed out on every call. That is what lets the tests tell a copy
    // from the original with `not.toBe`.
    return this.reply;
  }
  /**
   * Records the headers only when the caller gave some. Other options, such as the upload
   * listener, are not recorded, so these tests cannot notice them.
   */
  async post(path: string, body: Readonly<JsonMap>, options?: SendOptions) {
    this.calls.push(
      options?.headers === undefined
        ? { method: 'POST', path, body }
        : { method: 'POST', path, body, headers: options.headers },
    );
    return this.reply;
  }
  async patch(path: string, body?: Readonly<JsonMap>) {
    this.calls.push({ method: 'PATCH', path, body });
    return this.reply;
  }
}

/**
 * Calling this without a reply passes undefined on, which makes the client use its default of `{
 * success: true }`.
 */
function setUp(reply?: JsonMap) {
  const client = new RecordingClient(reply);
  return { client, backend: new DriverBackendService(client) };
}

/** The body as it goes on the wire, so key order counts. */
const wire = (call: Call | undefined) => JSON.stringify(call?.body);

describe('DriverBackendService requests', () => {
  // Each row holds a test name, the call to make and the one request it must cause. A new endpoint
  // method with a fixed request needs only a new row.
  it.each<[string, (b: DriverBackendService) => Promise<unknown>, Call]>([
    ['getProfile', (b) => b.getProfile(), { method: 'GET', path: '/drivers/profile' }],
    [
      'updateStatus',
      (b) => b.updateStatus('online'),
      { method: 'PATCH', path: '/drivers/status', body: { status: 'online' } },
    ],
    ['getEarnings', (b) => b.getEarnings(), { method: 'GET', path: '/drivers/earnings' }],
    ['getActiveOrder', (b) => b.getActiveOrder(), { method: 'GET', path: '/drivers/active-order' }],
    [
      'getAvailableOrders',
      (b) => b.getAvailableOrders(),
      { method: 'GET', path: '/drivers/orders/available', query: { limit: 10 } },
    ],
    [
      'getHistory',
      (b) => b.getHistory(),
      { method: 'GET', path: '/drivers/history', query: { limit: 20, offset: 0 } },
    ],
    [
      'getHistory(100)',
      (b) => b.getHistory(100),
      { method: 'GET', path: '/drivers/history', query: { limit: 100, offset: 0 } },
    ],
    [
      'getOrderDetail',
      (b) => b.getOrderDetail('ord-1'),
      { method: 'GET', path: '/drivers/order/ord-1' },
    ],
    [
      'acceptOrder',
      (b) => b.acceptOrder('ord-1'),
      { method: 'PATCH', path: '/drivers/order/ord-1/accept' },
    ],
    [
      'rejectOrder',
      (b) => b.rejectOrder('ord-1'),
      { method: 'PATCH', path: '/drivers/order/ord-1/reject' },
    ],
    [
      'cancelActiveOrder',
      (b) => b.cancelActiveOrder('ord-1'),
      {
        method: 'PATCH',
        path: '/orders/ord-1/status',
        body: { status: 'cancelled', note: 'driver_cancelled_active_trip' },
      },
    ],
    [
      'getOrderMessages',
      (b) => b.getOrderMessages('ord-1'),
      { method: 'GET', path: '/orders/ord-1/messages', query: { limit: 50, offset: 0 } },
    ],
    [
      'requestPayout',
      (b) => b.requestPayout(150000),
      { method: 'POST', path: '/drivers/payout/request', body: { amount: 150000 } },
    ],
    [
      'requestPayout with its intent key',
      (b) => b.requestPayout(150000, 'key-1'),
      {
        method: 'POST',
        path: '/drivers/payout/request',
        body: { amount: 150000 },
        headers: { 'Idempotency-Key': 'key-1' },
      },
    ],
    [
      'getPayoutHistory',
      (b) => b.getPayoutHistory(),
      { method: 'GET', path: '/drivers/payout/requests' },
    ],
    ['getKycStatus', (b) => b.getKycStatus(), { method: 'GET', path: '/drivers/kyc' }],
    [
      'uploadKycDoc',
      (b) => b.uploadKycDoc('id_card', 'QUJD', 'image/jpeg'),
      {
        method: 'POST',
        path: '/drivers/kyc/upload',
        body: { docType: 'id_card', imageBase64: 'QUJD', mimeType: 'image/jpeg' },
      },
    ],
    [
      'getNotifications',
      (b) => b.getNotifications(),
      { method: 'GET', path: '/drivers/notifications', query: { limit: 50, offset: 0 } },
    ],
    [
      'markNotificationRead',
      (b) => b.markNotificationRead('n-3'),
      { method: 'PATCH', path: '/drivers/notifications/n-3/read' },
    ],
    [
      'getDriverNewsAds',
      (b) => b.getDriverNewsAds(),
      { method: 'GET', path: '/public/ads', query: { targetUserType: 'driver' } },
    ],
    ['getHotZones', (b) => b.getHotZones(), { method: 'GET', path: '/drivers/hot-zones' }],
  ])('%s', async (_name, call, expected) => {
    const { client, backend } = setUp();
    await call(backend);
    // Comparing the whole list also proves that the call sent exactly one request. Key order is
    // ignored here; tests that depend on it compare the serialised body instead.
    expect(client.calls).toEqual([expected]);
  });

  // An unescaped slash would add a path segment and a question mark would start the query.
  // `encodeURIComponent` handles both but leaves dots alone, so `..` becomes `%2E%2E` only through
  // an extra step.
  it('keeps an id with path characters inside its own segment', async () => {
    const { client, backend } = setUp();
    await backend.acceptOrder('a/b?c');
    await backend.rejectOrder('..');
    expect(client.calls.map((call) => call.path)).toEqual([
      '/drivers/order/a%2Fb%3Fc/accept',
      '/drivers/order/%2E%2E/reject',
    ]);
  });
});

describe('DriverBackendService bodies', () => {
  // The same value goes out as both `identifier` and `phone`, even when it is an e-mail address.
  it('login sends the identifier twice', async () => {
    const { client, backend } = setUp();
    await backend.login('tai@xe.vn', 'secret');
    expect(client.calls[0]?.path).toBe('/auth/driver/login');
    expect(wire(client.calls[0])).toBe(
      '{"identifier":"tai@xe.vn","phone":"tai@xe.vn","password":"secret"}',
    );
  });

  // Only the vehicle fields are trimmed; the spaces in e-mail, name and password must arrive
  // unchanged. The input lists colour, plate and type, while the expected text has type, plate and
  // colour, so the order comes from the service and not from the caller. A vehicle field that is
  // blank after trimming loses its key altogether.
  it.each([
    [
      'trims the vehicle fields and keeps their order',
      { vehicleColor: ' Đỏ ', vehiclePlate: ' 59A-123.45 ', vehicleType: ' motorbike ' },
      '{"email":" a@b.vn","phone":"0901234567","name":"An ","password":" p ","vehicleType":"motorbike","vehiclePlate":"59A-123.45","vehicleColor":"Đỏ"}',
    ],
    [
      'leaves out blank vehicle fields',
      { vehicleColor: '   ', vehiclePlate: '', vehicleType: 'car' },
      '{"email":" a@b.vn","phone":"0901234567","name":"An ","password":" p ","vehicleType":"car"}',
    ],
    [
      'leaves out missing vehicle fields',
      {},
      '{"email":" a@b.vn","phone":"0901234567","name":"An ","password":" p "}',
    ],
  ])('register %s', async (_case, vehicle, expected) => {
    const { client, backend } = setUp();
    await backend.register({
      email: ' a@b.vn',
      name: 'An ',
      password: ' p ',
      phone: '0901234567',
      ...vehicle,
    });
    expect(client.calls[0]?.path).toBe('/auth/driver/register');
    expect(wire(client.calls[0])).toBe(expected);
  });

  // The second row gives the keys in reverse and still expects lat, lng, heading, speed, orderId.
  // It also uses 0 for heading and speed: both are real readings and must be sent, which a plain
  // truthiness check would prevent. Without an order id, as in the first row, the key is absent.
  it.each([
    [
      { lat: 10.77, lng: 106.7, heading: 90, speed: 4.5 },
      '{"lat":10.77,"lng":106.7,"heading":90,"speed":4.5}',
    ],
    [
      { orderId: 'o1', speed: 0, heading: 0, lng: 106.7, lat: 10.77 },
      '{"lat":10.77,"lng":106.7,"heading":0,"speed":0,"orderId":"o1"}',
    ],
  ])('updateLocation sends %j as %s', async (update, expected) => {
    const { client, backend } = setUp();
    await backend.updateLocation(update);
    expect(client.calls[0]).toMatchObject({ method: 'PATCH', path: '/drivers/location' });
    expect(wire(client.calls[0])).toBe(expected);
  });

  // The columns are status, OTP, recipient and expected body. Values are trimmed, so ' 1234 ' is
  // sent as '1234', and blank ones are left out. If nothing remains there is no body at all,
  // rather than an empty object. The last row shows that a status other than `completed` drops
  // both values even when they are filled in.
  it.each([
    ['completed', '  ', '', undefined],
    ['completed', undefined, undefined, undefined],
    ['completed', ' 1234 ', '', { deliveryOtp: '1234' }],
    ['completed', '', ' Bà Hoa ', { recipientName: 'Bà Hoa' }],
    ['completed', '99', 'Hoa', { deliveryOtp: '99', recipientName: 'Hoa' }],
    ['picked_up', '1234', 'Hoa', undefined],
  ])(
    'progressOrder to %s with OTP %p and recipient %p sends %j',
    async (status, otp, name, body) => {
      const { client, backend } = setUp();
      await backend.progressOrder({ orderId: 'o7', status, deliveryOtp: otp, recipientName: name });
      // The status is used directly as the last path segment, so 'picked_up' for order o7 gives
      // `/drivers/order/o7/picked_up`.
      expect(client.calls).toEqual([
        { method: 'PATCH', path: `/drivers/order/o7/${status}`, body },
      ]);
    },
  );

  it('posts the attendance payload as given', async () => {
    const { client, backend } = setUp();
    const payload = {
      result: 'pass',
      method: 'local_biometric',
      occurredAt: '2025-03-01T02:03:04.005Z',
      appVersion: '1.0.0+1',
      platform: 'android',
    };
    await backend.recordAttendanceCheckIn(payload);
    expect(client.calls).toEqual([
      { method: 'POST', path: '/drivers/attendance/check-in', body: payload },
    ]);
  });
});

describe('DriverBackendService replies', () => {
  // The list methods take different arguments. Wrapping them in one call shape lets both tests
  // below run over the same table.
  type ListCall = (b: DriverBackendService) => Promise<JsonMap[]>;
  // Each row names the reply key that holds the list, the method for the test title, and the call
  // itself.
  const lists: [string, string, ListCall][] = [
    ['zones', 'getHotZones', (b) => b.getHotZones()],
    ['messages', 'getOrderMessages', (b) => b.getOrderMessages('o1')],
    ['payouts', 'getPayoutHistory', (b) => b.getPayoutHistory()],
    ['notifications', 'getNotifications', (b) => b.getNotifications()],
    ['ads', 'getDriverNewsAds', (b) => b.getDriverNewsAds()],
  ];

  it.each(lists)('"%s" keeps only object items, as copies (%s)', async (key, _name, call) => {
    const item = { name: 'Quận 1', demandScore: 0.9 };
    // Of the six entries only `item` and `{ id: 2 }` survive. Null and `[1]` are the tricky ones,
    // since `typeof` reports 'object' for both and each needs a check of its own.
    const { backend } = setUp({ [key]: [item, 'x', null, [1], 3, { id: 2 }] });
    const result = await call(backend);
    expect(result).toEqual([item, { id: 2 }]);
    // Equal content but a different object: a caller that changes the result does not change the
    // reply it came from.
    expect(result[0]).not.toBe(item);
  });

  it.each(lists)('"%s" that is not a list gives an empty list (%s)', async (key, _name, call) => {
    // An object, a text, null and undefined all give an empty list instead of an error, so callers
    // can loop over the result without checking it.
    for (const value of [{ a: 1 }, 'list', null, undefined]) {
      const { backend } = setUp({ [key]: value });
      await expect(call(backend)).resolves.toEqual([]);
    }
  });

  it('normalises the active order and reports none when absent', async () => {
    const order = { id: 5, status: 'accepted', pickup: { address: '1 Lê Lợi', lat: 10.7 } };
    const { backend, client } = setUp({ activeOrder: order });
    // The nested `pickup.address` and `pickup.lat` must also be available as flat fields.
    // `toMatchObject` checks just the named fields and lets the normalised order carry others.
    await expect(backend.getActiveOrder()).resolves.toMatchObject({
      id: 5,
      pickupAddress: '1 Lê Lợi',
      pickupLat: 10.7,
    });
    // The same service gets a new answer here. A null order must come back as undefined, the one
    // value that means there is no active order.
    client.reply = { success: true, activeOrder: null };
    await expect(backend.getActiveOrder()).resolves.toBeUndefined();
  });

  it('normalises each available order from the first matching list', async () => {
    const { backend } = setUp({
      availableOrders: [{ id: 'a', status: 'pending', pricing: { total: 42000 } }, 'junk'],
    });
    // `pricing.total` is copied to `totalAmount` while the nested object stays in place, and the
    // text entry is dropped. `toEqual` would also fail on any further field with a value, so this
    // pins the full result.
    await expect(backend.getAvailableOrders()).resolves.toEqual([
      { id: 'a', status: 'pending', pricing: { total: 42000 }, totalAmount: 42000 },
    ]);
  });

  it('returns the sent message as a copy', async () => {
    const message = { id: 'm1', senderRole: 'driver', text: 'Tôi tới rồi' };
    const { backend, client } = setUp({ success: true, message });
    const sent = await backend.sendOrderMessage('o1', 'Tôi tới rồi');
    expect(client.calls[0]).toEqual({
      method: 'POST',
      path: '/orders/o1/messages',
      body: { text: 'Tôi tới rồi' },
    });
    expect(sent).toEqual(message);
    expect(sent).not.toBe(message);
  });

  it('sends the message’s client id beside its text', async () => {
    const { backend, client } = setUp({ success: true, message: { id: 'm1' } });
    await backend.sendOrderMessage('o1', 'Tôi tới rồi', 'c-1');
    // The body holds the text and the id under `clientId`; the id goes in the JSON, not in a
    // header as the payout key does.
    expect(client.calls[0]?.body).toEqual({ text: 'Tôi tới rồi', clientId: 'c-1' });
  });

  // The replies lack the message, have a text in its place, or have a list. The first even says
  // `success: true`, so the flag alone does not count as proof that the message was sent. The
  // double brackets are needed because `it.each` spreads each inner array into arguments.
  it.each([[{ success: true }], [{ message: 'ok' }], [{ message: [{ id: 1 }] }]])(
    'fails to send when the reply %j has no message object',
    async (reply) => {
      const { backend } = setUp(reply);
      await expect(backend.sendOrderMessage('o1', 'hi')).rejects.toThrow(
        'Phản hồi tin nhắn không hợp lệ',
      );
    },
  );
});
