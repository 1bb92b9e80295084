// The app's own HTTP client and endpoint layer against the simulator: what the
// app reads after normalisation must not depend on the wire shape of an order.

import { driverStepStatuses } from '@/contracts';
import { ApiClientService } from '@/core/api/api-client-service';
import { resolveApiErrorMessage } from '@/core/api/api-error-message';
import { DriverBackendService } from '@/core/api/driver-backend-service';

import { simulatorForSuite } from '../testing/simulator-fixture';

const h = simulatorForSuite();
/**
 * The client reads this through a callback, so a new login takes effect without building another
 * client.
 */
let token: string | undefined;
let backend: DriverBackendService;

beforeAll(async () => {
  const client = new ApiClientService({ getAccessToken: async () => token }, h.sim.apiBaseUrl, {
    timeoutMs: 5000,
  });
  backend = new DriverBackendService(client);
});

beforeEach(async () => {
  const demo = h.sim.settings.demo;
  // Cleared first, so that the login call finds no token left from the previous test.
  token = undefined;
  token = String((await backend.login(demo.phone, demo.password)).token);
});

const pickup = { lat: 10.7745, lng: 106.7003, address: '12 Lê Lợi, Quận 1, TP. Hồ Chí Minh' };
const dropoff = {
  lat: 10.7991,
  lng: 106.6869,
  address: '80 Phan Xích Long, Phú Nhuận, TP. Hồ Chí Minh',
};

// Each shape is a different wire layout for the same order, and the expectations below do not vary
// with it. A layout the app fails to normalise therefore fails under its own name.
describe.each(['nested', 'flat', 'snake', 'delivery_metadata', 'recipient'])(
  'an order sent %s',
  (shape) => {
    it('reads the same after the app normalises it', async () => {
      const made = await h.admin('/offers', {
        shape,
        serviceType: 'parcel',
        codAmount: 120_000,
        totalAmount: 45_000,
        packageDescription: 'Hộp tài liệu',
        pickup,
        dropoff,
      });
      const orderId = String(made.body.orderId);
      const offers = await backend.getAvailableOrders();
      // Looked up by id, as the list may hold other offers; both sides become strings so that a
      // numeric id matches too.
      const order = offers.find((item) => String(item.id) === orderId);
      expect(order).toBeDefined();
      expect(order).toMatchObject({
        serviceType: 'parcel',
        pickupAddress: pickup.address,
        dropoffAddress: dropoff.address,
        packageDescription: 'Hộp tài liệu',
        orderCode: expect.stringMatching(/^MV/),
        createdAt: expect.any(String),
      });
      for (const [key, expected] of [
        ['totalAmount', 45_000],
        ['codAmount', 120_000],
      ] as const) {
        // Number() lets an amount arrive as 45000 or '45000'. A missing field becomes NaN, which
        // fails here and in the greater-than-zero checks below.
        expect(Number(order?.[key])).toBe(expected);
      }
      for (const key of [
        'pickupLat',
        'pickupLng',
        'dropoffLat',
        'dropoffLng',
        'distanceKm',
        'estimatedMinutes',
      ]) {
        expect(Number(order?.[key])).toBeGreaterThan(0);
      }
      // The pickup may be moved slightly: 0.003 degrees of latitude is about 330 metres.
      expect(Math.abs(Number(order?.pickupLat) - pickup.lat)).toBeLessThan(0.003);
      for (const key of ['pickupName', 'pickupPhone', 'dropoffName', 'dropoffPhone']) {
        expect(String(order?.[key] ?? '')).not.toBe('');
      }
      // Turns the offer down so that it is not left open when the next shape makes its own.
      await backend.rejectOrder(orderId);
    });
  },
);

describe('the trip through the app client', () => {
  it('accepts, steps through to completed, and finds the trip in the history', async () => {
    const orderId = String(
      (await h.admin('/offers', { serviceType: 'bike_ride', shape: 'snake' })).body.orderId,
    );
    expect((await backend.acceptOrder(orderId)).success).toBe(true);
    const active = await backend.getActiveOrder();
    expect(String(active?.id)).toBe(orderId);
    // The list has to be in trip order and end with the completed status: the next test shows that
    // a step out of order is refused, and the checks after this loop expect no active order and a
    // completed trip.
    for (const status of driverStepStatuses) {
      // The blank code and empty recipient name go along with every step, and must not keep a bike
      // ride from moving on.
      const reply = await backend.progressOrder({
        orderId,
        status,
        deliveryOtp: '  ',
        recipientName: '',
      });
      expect(reply.success).toBe(true);
    }
    expect(await backend.getActiveOrder()).toBeUndefined();
    // Takes the first entry, so this also requires the history to list the latest trip first.
    const [newest] = await backend.getHistory();
    expect(newest).toMatchObject({ status: 'completed' });
    expect(String(newest?.id)).toBe(orderId);
  });

  it('reports a refused step as the server sentence', async () => {
    const orderId = String((await h.admin('/offers', {})).body.orderId);
    await backend.acceptOrder(orderId);
    // Completing straight after accepting skips the steps between. The catch turns the rejection
    // into a value for the message resolver; an answer of 'fallback' would not match the pattern,
    // so the sentence has to come from the error.
    const refused = await backend
      .progressOrder({ orderId, status: 'completed' })
      .catch((e: unknown) => e);
    expect(resolveApiErrorMessage(refused, 'fallback')).toMatch(/không đúng thứ tự/);
    // The refused step must leave the order active, or there would be nothing to cancel.
    const cancelled = await backend.cancelActiveOrder(orderId);
    expect(cancelled.order).toMatchObject({ cancellation: { cancelledBy: 'driver' } });
  });

  it('reads messages, payouts, documents, notifications and news as lists of objects', async () => {
    const orderId = String((await h.admin('/offers', {})).body.orderId);
    await backend.acceptOrder(orderId);
    const message = await backend.sendOrderMessage(orderId, 'Em tới rồi');
    expect(message).toMatchObject({ text: 'Em tới rồi', senderRole: 'driver' });
    // Exactly one entry: a new order's conversation holds just the message sent above.
    expect(await backend.getOrderMessages(orderId)).toEqual([
      expect.objectContaining({ id: message.id }),
    ]);
    expect((await backend.getPayoutHistory()).length).toBeGreaterThan(0);
    expect(await backend.getKycStatus()).toMatchObject({ kycStatus: 'none' });
    expect((await backend.getNotifications()).length).toBeGreaterThan(0);
    expect((await backend.getDriverNewsAds()).length).toBeGreaterThan(0);
    expect((await backend.getHotZones()).map((zone) => zone.name)).toContain('Quận 1');
  });
});
