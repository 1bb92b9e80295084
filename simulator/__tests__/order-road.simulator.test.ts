/*
 * Runs orders through the simulator's HTTP routes from offer to completion, cancellation or
 * refusal, and checks both the reply and what other routes report afterwards. Each test makes its
 * own offers through the admin side and then acts as the driver with the shared token, which is
 * renewed before each test. An offer has to be accepted, or moved on by an operator, before the
 * driver can report steps on it. Several tests expect exact lists and totals, so they count on no
 * open offers being left when they start.
 */
import { driverStepStatuses } from '@/contracts';

import { simulatorForSuite } from '../testing/simulator-fixture';

const h = simulatorForSuite();
let token: string;

beforeEach(async () => {
  token = await h.demoToken();
});

/**
 * The loop in the first test walks this list in array order, and the server refuses steps out of
 * order, so the order of the contract's list is itself under test.
 */
const steps = driverStepStatuses;

/**
 * Creates an offer through the admin side and checks success at once, so a failed creation shows
 * here and not later as a puzzling 404. An empty body leaves every detail to the simulator's
 * defaults. The id becomes a string because callers put it into paths and compare it as text.
 */
async function offer(body: Record<string, unknown> = {}): Promise<string> {
  const reply = await h.admin('/offers', body);
  expect(reply.body.success).toBe(true);
  return String(reply.body.orderId);
}

/**
 * Reads the totals afresh on each call, so a caller can take one snapshot before a trip and one
 * after it. The cast is not checked at run time; a missing field would surface only in the
 * arithmetic.
 */
async function earnings(): Promise<Record<string, number>> {
  const reply = await h.api('GET', '/drivers/earnings', { token });
  return reply.body.earnings as Record<string, number>;
}

describe('the order road', () => {
  it('accepts, runs the six steps in order, completes, and pays the driver', async () => {
    // Only totalAmount enters the expected pay below. The cash amount of 150,000 is there to show
    // that it changes neither earnings nor balance.
    const orderId = await offer({ serviceType: 'parcel', codAmount: 150_000, totalAmount: 50_000 });
    // Both snapshots come before the accept, because the driver may already have trips and money.
    // The checks below compare differences and never absolute totals.
    const before = await earnings();
    const profileBefore = (await h.api('GET', '/drivers/profile', { token })).body.driver as Record<
      string,
      number
    >;

    const accepted = await h.api('PATCH', `/drivers/order/${orderId}/accept`, { token });
    expect(accepted.body).toMatchObject({ success: true, order: { status: 'accepted' } });
    const active = await h.api('GET', '/drivers/active-order', { token });
    expect(String((active.body.activeOrder as Record<string, unknown>).id)).toBe(orderId);

    for (const status of steps) {
      // Only the completing step carries a body; for the others it stays undefined and the request
      // goes out without proof of delivery.
      const body =
        status === 'completed' ? { deliveryOtp: '4821', recipientName: 'Chị Hoa' } : undefined;
      const reply = await h.api('PATCH', `/drivers/order/${orderId}/${status}`, { token, body });
      expect(reply.body).toMatchObject({ success: true, order: { status } });
    }

    const after = await earnings();
    // The rate is a fraction: at 0.2 the driver would get 50,000 * 0.8 = 40,000. The rate is read
    // from the reply, so a changed commission does not break the test, but toBe allows no rounding
    // difference between this product and the server's.
    const net = 50_000 * (1 - after.commissionRate!);
    expect(after.todayEarnings).toBe(before.todayEarnings! + net);
    expect(after.todayTrips).toBe(before.todayTrips! + 1);
    expect(after.weekTrips).toBe(before.weekTrips! + 1);
    expect(after.monthEarnings).toBe(before.monthEarnings! + net);

    const profile = (await h.api('GET', '/drivers/profile', { token })).body.driver as Record<
      string,
      number
    >;
    // The profile keeps its own trip count and balance, so they are checked apart from the
    // earnings route. The balance grows by the net amount, not by the full 50,000.
    expect(profile.totalTrips).toBe(profileBefore.totalTrips! + 1);
    expect(profile.balance).toBe(profileBefore.balance! + net);

    // The field must be present and null once the trip ends; toBeNull would fail on a missing
    // field.
    expect((await h.api('GET', '/drivers/active-order', { token })).body.activeOrder).toBeNull();
    const history = await h.api('GET', '/drivers/history?limit=20&offset=0', { token });
    // Index 0 works because the history lists the newest order first; the id check below confirms
    // that it is this trip and not an older one.
    const newest = (history.body.orders as Record<string, unknown>[])[0];
    expect(newest).toMatchObject({ status: 'completed', proofOfDelivery: { deliveryOtp: '4821' } });
    expect(String(newest?.id)).toBe(orderId);
  });

  it('refuses a step out of order and keeps the status', async () => {
    const orderId = await offer();
    await h.api('PATCH', `/drivers/order/${orderId}/accept`, { token });
    // Going from accepted straight to picked_up jumps over steps such as arriving_pickup, which
    // makes the request a conflict (409) and not an unknown step (400).
    const skipped = await h.api('PATCH', `/drivers/order/${orderId}/picked_up`, { token });
    expect(skipped.status).toBe(409);
    expect(skipped.body).toEqual({
      success: false,
      error: expect.stringContaining('không đúng thứ tự'),
    });
    const detail = await h.api('GET', `/drivers/order/${orderId}`, { token });
    // Either name passes, so the test does not fix which of the two the detail route uses for an
    // accepted order. What matters is that the refused step left no trace.
    expect(detail.body.order).toMatchObject({
      status: expect.stringMatching(/^(accepted|confirmed)$/),
    });
  });

  it('treats a repeated step as done, not as an error', async () => {
    const orderId = await offer();
    await h.api('PATCH', `/drivers/order/${orderId}/accept`, { token });
    await h.api('PATCH', `/drivers/order/${orderId}/arriving_pickup`, { token });
    // The same request sent twice stands for a retry after a lost reply. The second one must
    // succeed and carry the idempotent flag, so a client can tell it from a fresh step.
    const again = await h.api('PATCH', `/drivers/order/${orderId}/arriving_pickup`, { token });
    expect(again.body).toMatchObject({ success: true, idempotent: true });
  });

  // Paths are functions because the order id exists only once the test runs. The first and last
  // rows use the same unaccepted offer yet expect 400 and 404, so the step name has to be checked
  // before the order is looked up.
  it.each([
    ['an unknown step', 400, (id: string) => `/drivers/order/${id}/flying`],
    ['an unknown order', 404, () => '/drivers/order/999999/arriving_pickup'],
    ['an offer not yet accepted', 404, (id: string) => `/drivers/order/${id}/arriving_pickup`],
  ])('answers %s with %i', async (_case, status, path) => {
    const orderId = await offer();
    const reply = await h.api('PATCH', path(orderId), { token });
    expect(reply.status).toBe(status);
    expect(reply.body.success).toBe(false);
  });
});

describe('operator moves', () => {
  it('puts an open offer straight into the trip at a chosen step', async () => {
    const orderId = await offer();
    // No driver accepts here: the operator's move alone must turn the offer into the driver's
    // active trip. The driver then continues with picked_up, which shows that the order check goes
    // by the stored status and not by the steps the driver sent.
    const moved = await h.admin(`/orders/${orderId}/status`, { status: 'arrived_pickup' });
    expect(moved.body.success).toBe(true);
    const active = await h.api('GET', '/drivers/active-order', { token });
    expect(String((active.body.activeOrder as { id: unknown }).id)).toBe(orderId);
    const next = await h.api('PATCH', `/drivers/order/${orderId}/picked_up`, { token });
    expect(next.body).toMatchObject({ success: true, order: { status: 'picked_up' } });
    expect((await h.admin(`/orders/${orderId}/status`, { status: 'flying' })).status).toBe(400);
  });
});

describe('offers that are no longer available', () => {
  // The three causes share status 409, so the message is the only thing that tells them apart.
  // Each row holds a function because the offer must exist before it can be taken, cancelled or
  // withdrawn.
  it.each([
    ['taken by another driver', (id: string) => h.admin(`/orders/${id}/take`), /tài xế khác/],
    [
      'cancelled by the customer',
      (id: string) => h.admin(`/orders/${id}/cancel`, { by: 'customer' }),
      /hủy/,
    ],
    [
      'expired',
      (id: string) => h.admin(`/orders/${id}/withdraw`, { reason: 'expired' }),
      /hết thời gian/,
    ],
  ])('refuses to accept an offer %s with 409', async (_case, makeUnavailable, message) => {
    const orderId = await offer();
    await makeUnavailable(orderId);
    const reply = await h.api('PATCH', `/drivers/order/${orderId}/accept`, { token });
    expect(reply.status).toBe(409);
    expect(reply.body).toEqual({ success: false, error: expect.stringMatching(message) });
  });

  it('expires an offer on its own after its time', async () => {
    // Real timers are used: the offer lives 40 ms and the test waits 80 ms, which leaves about 40
    // ms of slack. Bringing the two numbers closer together would make the test depend on machine
    // load.
    const orderId = await offer({ expiresInMs: 40 });
    await new Promise((resolve) => setTimeout(resolve, 80));
    const list = await h.api('GET', '/drivers/orders/available?limit=10', { token });
    expect(list.body.availableOrders).toEqual([]);
    // An expired offer leaves the list but is still known to the server, so accepting it gives 409
    // and not 404.
    expect((await h.api('PATCH', `/drivers/order/${orderId}/accept`, { token })).status).toBe(409);
  });

  it('does not let another driver accept an offer made to the demo driver', async () => {
    const orderId = await offer();
    // The default offer belongs to the demo driver. Another driver gets 409 when accepting it but
    // 404 when reading it, so the detail route does not admit that the order exists.
    const other = await h.newDriver('road-other');
    const reply = await h.api('PATCH', `/drivers/order/${orderId}/accept`, { token: other.token });
    expect(reply.status).toBe(409);
    expect((await h.api('GET', `/drivers/order/${orderId}`, { token: other.token })).status).toBe(
      404,
    );
  });

  it('refuses a second trip while one is running', async () => {
    const first = await offer();
    // Two open offers may exist side by side; only the second accept conflicts, because by then a
    // trip is running.
    const second = await offer();
    await h.api('PATCH', `/drivers/order/${first}/accept`, { token });
    const reply = await h.api('PATCH', `/drivers/order/${second}/accept`, { token });
    expect(reply.status).toBe(409);
  });
});

describe('the offer list, rejection and cancellation', () => {
  it('honours the limit and lists the newest offers first', async () => {
    // The awaits in the array run from left to right, so ids[2] is the newest offer. With a limit
    // of 2 the list is ids[2], ids[1], while total still counts all 3.
    const ids = [await offer(), await offer(), await offer()];
    const reply = await h.api('GET', '/drivers/orders/available?limit=2', { token });
    const listed = (reply.body.availableOrders as Record<string, unknown>[]).map((o) =>
      String(o.id),
    );
    expect(listed).toEqual([ids[2], ids[1]]);
    expect(reply.body.total).toBe(3);
  });

  it('rejects an offer once; it then leaves the list', async () => {
    const orderId = await offer();
    expect((await h.api('PATCH', `/drivers/order/${orderId}/reject`, { token })).body.success).toBe(
      true,
    );
    expect(
      (await h.api('GET', '/drivers/orders/available', { token })).body.availableOrders,
    ).toEqual([]);
    // Unlike a repeated trip step, a repeated rejection is a conflict and not a silent success.
    expect((await h.api('PATCH', `/drivers/order/${orderId}/reject`, { token })).status).toBe(409);
  });

  it('cancels the active trip and says who cancelled', async () => {
    const orderId = await offer();
    await h.api('PATCH', `/drivers/order/${orderId}/accept`, { token });
    // A driver cancels through the general order route, not the drivers one. The note comes back
    // as the reason, and cancelledBy is filled in by the server, since the request does not send
    // it.
    const reply = await h.api('PATCH', `/orders/${orderId}/status`, {
      token,
      body: { status: 'cancelled', note: 'driver_cancelled_active_trip' },
    });
    expect(reply.body).toMatchObject({
      success: true,
      order: {
        status: 'cancelled',
        cancellation: { cancelledBy: 'driver', reason: 'driver_cancelled_active_trip' },
      },
    });
    // The order is still the driver's own after the cancellation, so a further step is a conflict
    // (409) and not an unknown order (404).
    const step = await h.api('PATCH', `/drivers/order/${orderId}/arriving_pickup`, { token });
    expect(step.status).toBe(409);
    const history = await h.api('GET', '/drivers/history', { token });
    expect((history.body.orders as Record<string, unknown>[])[0]).toMatchObject({
      status: 'cancelled',
    });
  });

  // On this route a driver may not set completed, which would bypass the ordered steps. A missing
  // body must be answered with 400 as well.
  it.each([
    ['another status', { status: 'completed' }, 400],
    ['no body', undefined, 400],
  ])('refuses a cancellation with %s', async (_case, body, status) => {
    const orderId = await offer();
    await h.api('PATCH', `/drivers/order/${orderId}/accept`, { token });
    expect((await h.api('PATCH', `/orders/${orderId}/status`, { token, body })).status).toBe(
      status,
    );
  });

  it('pages the history with limit and offset', async () => {
    // No order is made here, so the history must already hold at least two entries. With limit 1
    // and offset 1 the page has to equal the second entry of the full list.
    const all = (await h.api('GET', '/drivers/history?limit=100', { token })).body
      .orders as unknown[];
    const page = await h.api('GET', '/drivers/history?limit=1&offset=1', { token });
    expect(page.body.orders).toEqual([all[1]]);
  });
});
