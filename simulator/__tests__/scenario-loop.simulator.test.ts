/*
 * Runs the simulator with its scenarios switched on and checks what an online driver is sent
 * without any admin call: offers, losses to other drivers and inbox notices. Each test starts its
 * own harness with intervals of a few dozen milliseconds for the behaviour under test and very
 * long ones for what should stay out of the way. Going online sets the loop off, and events are
 * gathered from a socket or the offers read over REST.
 */
import { RealtimeEvents, WsDriverDispatchUpdatedEvent } from '@/contracts';
import { normalizeDriverOrder } from '@/core/api/order-normalizer';

import { distanceMeters } from '../maps/geo-math';
import { connected, recordEvents, startHarness, type Harness } from '../testing/simulator-fixture';

let h: Harness;

// Each test puts its own harness in `h`; closing it here keeps its timers and sockets from running
// into the next test.
afterEach(() => h.close());

const wait = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Checks before looking at the clock, so a condition that already holds returns without waiting.
 * Otherwise it polls every 20 ms and throws after the limit, which names the failure sooner than
 * the runner's own timeout might.
 */
async function waitFor(check: () => boolean, timeoutMs = 3000): Promise<void> {
  const until = Date.now() + timeoutMs;
  while (!check()) {
    if (Date.now() > until) throw new Error('condition not met in time');
    await wait(20);
  }
}

const dispatches = (events: unknown[]) =>
  events.map((e) => WsDriverDispatchUpdatedEvent.tryParse(e));

describe('while the driver is online', () => {
  it('offers orders near the driver, some taken by others, and stops when the driver goes offline', async () => {
    h = await startHarness({
      scenariosEnabled: true,
      offerIntervalMs: 60,
      offerExpiryMs: 5_000,
      maxOpenOffersPerDriver: 2,
      takenByOtherChance: 1,
      takenByOtherAfterMs: 150,
      offerRadiusKm: 1,
    });
    const token = await h.demoToken();
    const socket = h.connect({ token });
    await connected(socket);
    const events = recordEvents(socket, RealtimeEvents.driverDispatchUpdated);
    const here = { lat: 10.8, lng: 106.66 };
    // The position is sent before going online so that the first offer is already placed around
    // it.
    await h.api('PATCH', '/drivers/location', { token, body: { ...here, heading: 0, speed: 0 } });
    await h.api('PATCH', '/drivers/status', { token, body: { status: 'online' } });

    await waitFor(() => dispatches(events).some((e) => e.reason === 'order_taken_by_other_driver'));
    const created = dispatches(events).filter((e) => e.reason === 'order_offer_created');
    expect(created.length).toBeGreaterThan(0);
    for (const offer of created) {
      const order = normalizeDriverOrder(offer.order ?? {});
      const at = { lat: Number(order.pickupLat), lng: Number(order.pickupLng) };
      // The radius is 1 km; the 500 m on top leave slack in how pickup points are placed.
      expect(distanceMeters(at, here)).toBeLessThan(1_500);
    }

    await h.api('PATCH', '/drivers/status', { token, body: { status: 'offline' } });
    // Lets events already under way arrive before counting. The 250 ms after that span about four
    // offer intervals of 60 ms, so a loop still running would show.
    await wait(30);
    const seen = events.length;
    await wait(250);
    expect(events.length).toBe(seen);
    expect(
      (await h.api('GET', '/drivers/orders/available', { token })).body.availableOrders,
    ).toEqual([]);
  });

  it('never offers more than the open-offer limit', async () => {
    h = await startHarness({
      scenariosEnabled: true,
      offerIntervalMs: 30,
      offerExpiryMs: 60_000,
      maxOpenOffersPerDriver: 2,
      takenByOtherChance: 0,
    });
    const token = await h.demoToken();
    await h.api('PATCH', '/drivers/status', { token, body: { status: 'online' } });
    // Room for about 13 intervals of 30 ms. Nothing is taken or expires meanwhile, so exactly two
    // open offers show that the limit is reached and then held.
    await wait(400);
    const list = await h.api('GET', '/drivers/orders/available', { token });
    expect(list.body.availableOrders).toHaveLength(2);
  });

  it('sends inbox notifications now and then', async () => {
    h = await startHarness({
      scenariosEnabled: true,
      offerIntervalMs: 60_000,
      inboxIntervalMs: 60,
    });
    const token = await h.demoToken();
    const socket = h.connect({ token });
    await connected(socket);
    const notices = recordEvents(socket, RealtimeEvents.notificationCreated);
    await h.api('PATCH', '/drivers/status', { token, body: { status: 'online' } });
    await waitFor(() => notices.length >= 2);
    expect(notices[0]).toMatchObject({ title: expect.any(String), body: expect.any(String) });
  });
});
