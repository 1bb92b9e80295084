// One trip of a shift as a driver lives it, for the tests and the benchmark
// that watch what a shift leaves behind: an offer pushed to the online driver
// reaches the home card, the offer screen opens from it and is accepted, the
// trip screen shows the trip, the customer cancels, "Về trang chủ" leads home.
// And what the page still holds after a forced garbage collection.

import type { CDPSession, Page } from 'playwright-core';

import { openApp, waitForPath, type AppSession } from './browser';
import { offsetBy, type LatLng } from './geolocation-walker';
import { signInDirectly } from './sign-in';
import { simAdmin } from './simulator-admin';
import { eventually, waitForMapIdle } from './waits';
import { addPlatformAuthenticator } from './webauthn';

export const shiftStart: LatLng = { latitude: 10.7795, longitude: 106.699 };
const pickup = offsetBy(shiftStart, 260, 180);
const dropoff = offsetBy(pickup, 520, 380);

const place = (point: LatLng, address: string) => ({
  lat: point.latitude,
  lng: point.longitude,
  address,
});

/** The home screen of an online driver, with its map drawn and nothing on the card. */
export async function homeAtRest(page: Page): Promise<void> {
  await waitForPath(page, '/home');
  await eventually(
    () => page.getByTestId('home-order-card').count(),
    (count) => count === 0,
    'the home card is empty',
    20_000,
  );
  await waitForMapIdle(page);
}

// Every trip hands its pickup to the navigation app in a new tab. Such a tab
// shares the app's renderer, and Chromium keeps a closed one's document in
// that heap: the shift would count the browser's tabs, not the app. Here the
// tab is not opened; the hand-off is still recorded by the off-site guard.
const _tabsStayShut = `(() => {
  const open = window.open;
  window.open = function (url, target, features) {
    if (target !== '_blank') return open.call(window, url, target, features);
    try { window.__moviraE2eHandOff(String(url), true); } catch (_) {}
    return { opener: null, closed: false, close() {}, focus() {} };
  };
})();`;

/** A fresh browser on the home screen of the demo driver, signed in and gone online. */
export async function openOnlineShift(): Promise<AppSession> {
  const session = await openApp('/login', {
    initScript: _tabsStayShut,
    contextOptions: { permissions: ['geolocation'], geolocation: { ...shiftStart, accuracy: 5 } },
  });
  const { page } = session;
  await addPlatformAuthenticator(page);
  await signInDirectly(page, '/home');
  await page.getByText('Bật nhận đơn').click({ timeout: 30_000 });
  await page.getByText('Bạn đã sẵn sàng nhận chuyến.').waitFor({ timeout: 30_000 });
  await homeAtRest(page);
  return session;
}

export interface PushedOffer {
  readonly orderId: string;
  readonly code: string;
}

/** The simulator offers an order to the demo driver (and pushes the dispatch event). */
export async function pushOffer(body: Record<string, unknown>): Promise<PushedOffer> {
  const reply = (await simAdmin('offers', body)) as {
    orderId: string;
    order: { orderCode: string };
  };
  return { orderId: reply.orderId, code: reply.order.orderCode };
}

/** From the home card showing the offer's code to the offer screen showing it. */
export async function openOfferFromCard(page: Page, offer: PushedOffer): Promise<void> {
  await page
    .getByTestId('home-order-card-subtitle')
    .getByText(offer.code, { exact: false })
    .waitFor({ timeout: 20_000 });
  await page.getByTestId('home-order-card-button').click();
  await waitForPath(page, '/order-offer');
  await page.getByTestId('offer-code').getByText(offer.code).waitFor({ timeout: 15_000 });
}

/** The seconds the offer screen's countdown shows. */
export async function countdown(page: Page): Promise<number> {
  const text = await page.getByTestId('offer-countdown').textContent();
  return Number((text ?? '').replace('s', ''));
}

/** One trip from the home card to the customer's cancellation and back home. */
export async function driveCancelledTrip(page: Page): Promise<void> {
  const offer = await pushOffer({
    serviceType: 'parcel',
    totalAmount: 60_000,
    pickup: place(pickup, '12 Lê Lợi, Quận 1'),
    dropoff: place(dropoff, '40 Hai Bà Trưng, Quận 3'),
  });
  await openOfferFromCard(page, offer);
  await page.getByTestId('offer-accept').click();
  await waitForPath(page, '/active-trip');
  const main = page.getByTestId('trip-main-action');
  await main.getByText('Bắt đầu đến điểm lấy', { exact: true }).waitFor({ timeout: 20_000 });
  await waitForMapIdle(page);

  await simAdmin(`orders/${offer.orderId}/cancel`, { by: 'customer' });
  await main.getByText('Về trang chủ', { exact: true }).waitFor({ timeout: 20_000 });
  await main.click();
  await homeAtRest(page);
}

export interface PageCounters {
  /** DOM nodes the page holds, attached or not */
  readonly nodes: number;
  /** JavaScript event listeners */
  readonly listeners: number;
  /** JavaScript heap in use, in bytes */
  readonly heapBytes: number;
}

/** What the page holds once everything it can free has been freed. */
export async function countersAfterGc(cdp: CDPSession): Promise<PageCounters> {
  // A few rounds: finalizers and weak maps release more on the next pass.
  for (let round = 0; round < 3; round += 1) {
    await cdp.send('HeapProfiler.collectGarbage');
  }
  const dom = await cdp.send('Memory.getDOMCounters');
  const heap = await cdp.send('Runtime.getHeapUsage');
  return { nodes: dom.nodes, listeners: dom.jsEventListeners, heapBytes: heap.usedSize };
}

/**
 * What the page holds at rest, read the way a leak shows and a passing echo
 * does not. react-native-web hands each layout event a getter for its
 * element, and V8 may keep the last such getter with the event's shape: the
 * screen that last laid something out then stays reachable, detached, until
 * another layout event replaces it (one screen at most, never a growing pile).
 * A 1-pixel resize gives the live page's views that newer event; of three
 * such readings the smallest counts.
 */
export async function countersAtRest(page: Page, cdp: CDPSession): Promise<PageCounters> {
  let best: PageCounters | undefined;
  for (let round = 0; round < 3; round += 1) {
    const size = page.viewportSize();
    if (size !== null) {
      await page.setViewportSize({ width: size.width, height: size.height - 1 });
      await page.waitForTimeout(150);
      await page.setViewportSize(size);
      await page.waitForTimeout(150);
    }
    const now = await countersAfterGc(cdp);
    if (best === undefined || now.nodes < best.nodes) best = now;
  }
  return best as PageCounters;
}

/** A CDP session on the page, ready for `countersAfterGc`. */
export async function counterSession(page: Page): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.enable');
  await cdp.send('Runtime.enable');
  return cdp;
}

export interface ResiduePerTrip {
  readonly trips: number;
  readonly nodes: number;
  readonly listeners: number;
  readonly heapMb: number;
}

/** The growth between two readings, shared out over the trips between them. */
export function residuePerTrip(
  before: PageCounters,
  after: PageCounters,
  trips: number,
): ResiduePerTrip {
  const share = (a: number, b: number) => (trips > 0 ? (b - a) / trips : 0);
  return {
    trips,
    nodes: share(before.nodes, after.nodes),
    listeners: share(before.listeners, after.listeners),
    heapMb: share(before.heapBytes, after.heapBytes) / (1024 * 1024),
  };
}
