// The road of one order against the simulator, as a driver drives it: sign in,
// go online, the pushed offer on the home card, accept, every step while the
// browser's position moves to the pickup and on to the drop-off, the cash
// confirmed, the delivery code entered, the completion recorded and the day's
// earnings grown by the order's net amount; then a trip the customer cancels
// and one the driver cancels.

import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { formatCurrency } from '../../src/core/utils/format-currency';
import { openApp, saveScreenshot, waitForPath, type AppSession } from '../support/browser';
import { distanceM, offsetBy, walkAlong, type LatLng } from '../support/geolocation-walker';
import { signInThroughLogin } from '../support/sign-in';
import { demoDriverToken, simAdmin, simGet, simOrigin } from '../support/simulator-admin';
import { freshSimulatorPerTest } from '../support/suite-session';
import { eventually } from '../support/waits';
import { addPlatformAuthenticator } from '../support/webauthn';

/**
 * Requested positions, not final ones: the simulator may place an order elsewhere, so the delivery
 * test walks to the points it reads back through orderDetail.
 */
const start: LatLng = { latitude: 10.7795, longitude: 106.699 };
const pickup = offsetBy(start, 260, 180);
const dropoff = offsetBy(pickup, 520, 380);
/**
 * With the 0.2 rate the driver's net is 100,000 × (1 − 0.2) = 80,000, the "80.000đ" the trip
 * screen must show. The cash on delivery is a separate sum and never enters the net.
 */
const totalAmount = 100_000;
const codAmount = 150_000;
/**
 * Has to agree with the rate the simulator applies, or the earnings comparison after completion
 * fails.
 */
const commissionRate = 0.2;

/** A driver endpoint of the simulator, called with the test's own token. */
async function asDriver(token: string, method: 'GET' | 'PATCH', path: string): Promise<unknown> {
  // `path` starts with a slash and goes without `/api`, which is added here. No body is sent, so
  // this suits calls whose whole meaning is in the method and the path.
  const response = await fetch(new URL(`/api${path}`, simOrigin()), {
    method,
    headers: { Authorization: `Bearer ${token}` },
  });
  const reply = (await response.json()) as { success?: unknown };
  // The reply's own `success` flag decides, not the HTTP status: anything but a literal true
  // throws with the full reply, so callers can cast the result without checking for a refusal.
  if (reply.success !== true) throw new Error(`${method} ${path}: ${JSON.stringify(reply)}`);
  return reply;
}

/**
 * Read once before the offer and once after completion. The test compares the difference, so the
 * demo driver may start with any amount.
 */
async function todayEarnings(token: string): Promise<number> {
  const reply = (await asDriver(token, 'GET', '/drivers/earnings')) as {
    earnings: { todayEarnings: number };
  };
  return reply.earnings.todayEarnings;
}

interface SimPlace {
  readonly lat: number;
  readonly lng: number;
}

/**
 * A view of the reply limited to what the tests read. The cast checks nothing at run time, so a
 * renamed field turns up as undefined in an assertion. The last two fields are optional because an
 * order need not have been delivered or cancelled.
 */
interface SimOrderDetail {
  readonly status: string;
  readonly pickup: SimPlace;
  readonly dropoff: SimPlace;
  readonly proofOfDelivery?: { deliveryOtp?: string; recipientName?: string };
  readonly cancellation?: { cancelledBy?: string; reason?: string };
}

async function orderDetail(token: string, orderId: string): Promise<SimOrderDetail> {
  const reply = (await asDriver(token, 'GET', `/drivers/order/${orderId}`)) as {
    order: SimOrderDetail;
  };
  return reply.order;
}

/**
 * Gives null both when the demo driver is not in the list and when no position is known for it, so
 * a polling caller can treat either as "not yet".
 */
async function demoLocation(): Promise<{ lat: number; lng: number; orderId?: string } | null> {
  const state = (await simGet('state')) as {
    demoDriverId: string;
    drivers: { id: string; location: { lat: number; lng: number; orderId?: string } | null }[];
  };
  return state.drivers.find((driver) => driver.id === state.demoDriverId)?.location ?? null;
}

/** The simulator has heard the driver within `metres` of `point`, on this order. */
async function reportedNear(point: LatLng, orderId: string, metres = 40): Promise<void> {
  // The app reports positions on its own time, so the end of a walk does not mean the simulator
  // has the last one. Matching the order id as well rules out a position reported outside this
  // trip. The distance must be strictly below the limit: with the default, 39.9 m passes and 40 m
  // does not.
  await eventually(
    demoLocation,
    (location) =>
      location !== null &&
      location.orderId === orderId &&
      distanceM(point, { latitude: location.lat, longitude: location.lng }) < metres,
    `the simulator heard the driver near ${point.latitude},${point.longitude}`,
    20_000,
  );
}

interface PushedOffer {
  readonly orderId: string;
  readonly orderCode: string;
}

/**
 * Called once the driver is online or signed in to receive it. The id serves the later API calls,
 * while the code is what the screens show and what the tests look for there.
 */
async function offerDelivery(): Promise<PushedOffer> {
  const reply = (await simAdmin('offers', {
    serviceType: 'parcel',
    shape: 'nested',
    codAmount,
    totalAmount,
    packageDescription: 'Hộp bánh trung thu',
    pickup: {
      ...toPlace(pickup),
      address: '12 Lê Lợi, Quận 1',
      name: 'Trần Lan',
      phone: '0901111222',
    },
    dropoff: {
      ...toPlace(dropoff),
      address: '40 Hai Bà Trưng, Quận 3',
      name: 'Lê Minh',
      phone: '0903333444',
    },
  })) as { orderId: string; order: { orderCode: string } };
  return { orderId: reply.orderId, orderCode: reply.order.orderCode };
}

/**
 * The walker and the simulator name coordinates differently; this goes from the first form to the
 * second, and the delivery test converts back by hand.
 */
function toPlace(point: LatLng) {
  return { lat: point.latitude, lng: point.longitude };
}

/**
 * A locator is resolved anew at each use, so this still finds the button after React has replaced
 * it between two steps.
 */
const mainButton = (page: Page) => page.getByTestId('trip-main-action');

// Kept as text: the test runner names the functions it compiles, and the page
// has not its helper for that. True once the panel has one layer and it, the
// dialogs and the sheets have finished coming in.
const _settledProbe = `(() => {
  const opaque = (node) => {
    for (let n = node; n; n = n.parentElement) {
      if (getComputedStyle(n).opacity !== '1') return false;
    }
    return true;
  };
  const still = (node) => {
    const t = getComputedStyle(node).transform;
    return t === 'none' || t === 'matrix(1, 0, 0, 1, 0, 0)';
  };
  const panels = [...document.querySelectorAll('[data-testid="active-trip-panel"]')];
  const dialogs = [...document.querySelectorAll('[role="dialog"]')];
  const sheets = [...document.querySelectorAll('[data-testid="pod-sheet"]')];
  return panels.length <= 1 && [...panels, ...dialogs, ...sheets].every(opaque) && sheets.every(still);
})()`;

/** Waits until nothing on the trip screen is fading or sliding (for a screenshot). */
async function settled(page: Page): Promise<void> {
  // The probe is an expression in a string, evaluated repeatedly until true. The `undefined` fills
  // the argument slot so that the timeout lands in the options. With no panel, dialog or sheet on
  // the page the probe holds at once, which lets the home screen use it too.
  await page.waitForFunction(_settledProbe, undefined, { timeout: 10_000 });
}

async function settledScreenshot(page: Page, name: string): Promise<void> {
  await settled(page);
  await saveScreenshot(page, name);
}

/** Waits for the main button to offer `label`, then taps it. */
async function step(page: Page, label: string, screenshot?: string): Promise<void> {
  // One button carries every step, so its label is the proof that the previous step has taken
  // effect; a tap without this wait could hit the old step again. The screenshot comes before the
  // tap and therefore shows the state in which `label` is offered.
  await mainButton(page).getByText(label, { exact: true }).waitFor({ timeout: 15_000 });
  if (screenshot) await settledScreenshot(page, screenshot);
  await mainButton(page).click();
}

/** Signs in on the login screen, goes online through the switch and the WebAuthn check. */
async function onlineDriver(): Promise<{ session: AppSession; token: string }> {
  // Permission and position are set on the context before the app loads, so its first location
  // request already gets `start`.
  const session = await openApp('/login', {
    contextOptions: { permissions: ['geolocation'], geolocation: { ...start, accuracy: 5 } },
  });
  const { page } = session;
  // Must come before the switch is tapped, since going online asks for the biometric check. It
  // also needs the page to be open already, because it reads the host name from the page's
  // address.
  await addPlatformAuthenticator(page);
  await signInThroughLogin(page);
  await page.getByText('Bật nhận đơn').click({ timeout: 20_000 });
  await page.getByText('Bạn đã sẵn sàng nhận chuyến.').waitFor({ timeout: 20_000 });
  // The token lets the test question the simulator as the same driver, apart from the browser's
  // own session.
  return { session, token: await demoDriverToken() };
}

/** The pushed offer reaches the home card; the driver opens it and accepts. */
async function acceptFromHome(page: Page, orderCode: string, screenshots = false): Promise<void> {
  // Waiting for this order's code, not just for a card, ensures the tap opens the offer that was
  // pushed. The code is checked again on the offer screen before accepting.
  await page
    .getByTestId('home-order-card-subtitle')
    .getByText(orderCode, { exact: false })
    .waitFor({ timeout: 20_000 });
  if (screenshots) await saveScreenshot(page, 'trip-0-offer-on-home');
  await page.getByTestId('home-order-card-button').click();
  await waitForPath(page, '/order-offer');
  await page.getByTestId('offer-code').getByText(orderCode).waitFor();
  if (screenshots) await saveScreenshot(page, 'trip-0-offer');
  await page.getByTestId('offer-accept').click();
  await waitForPath(page, '/active-trip');
}

describe('the active trip', () => {
  // Each test assigns this as it starts, so the suite hook is given a function that reads it
  // later; passing the value itself would hand over undefined.
  let session: AppSession | undefined;

  freshSimulatorPerTest(() => session);

  it('carries a delivery with COD from acceptance to completion while the driver moves', async () => {
    const online = await onlineDriver();
    session = online.session;
    const { page, context, offsite } = session;
    const { token } = online;
    // Taken before the offer exists, so the later growth can come from this order.
    const earningsBefore = await todayEarnings(token);

    const { orderId, orderCode } = await offerDelivery();
    await acceptFromHome(page, orderCode, true);
    // The simulator puts the points on its streets.
    const placed = await orderDetail(token, orderId);
    // The rest of the trip uses these placed points. Walking to the requested ones could end too
    // far away for reportedNear.
    const pickupPoint = { latitude: placed.pickup.lat, longitude: placed.pickup.lng };
    const dropoffPoint = { latitude: placed.dropoff.lat, longitude: placed.dropoff.lng };

    // The trip opens with its pickup handed to the navigation app, once.
    await page.getByText('Đi đến điểm lấy hàng', { exact: true }).first().waitFor();
    const handOff = await offsite.waitForHandOff();
    // The closing `&` makes the longitude match to its last digit: a placed 106.7 would not be
    // satisfied by a link that says 106.7012.
    assert.ok(
      handOff.url.includes(`destination=${placed.pickup.lat},${placed.pickup.lng}&`),
      handOff.url,
    );
    await page.getByText('Hộp bánh trung thu').waitFor();
    await page.getByText('80.000đ').waitFor();
    await page.getByText('150.000đ').waitFor();

    await step(page, 'Bắt đầu đến điểm lấy', 'trip-1-accepted');
    // The walk runs in the background while the test goes on. Its end is awaited below, then the
    // simulator's knowledge of it, and only after both is the arrival confirmed.
    let walk = walkAlong(context, [start, pickupPoint], { speedMps: 40 });
    await mainButton(page).getByText('Xác nhận đã tới điểm lấy').waitFor();
    await walk.done;
    await reportedNear(pickupPoint, orderId);
    await step(page, 'Xác nhận đã tới điểm lấy', 'trip-2-arriving-pickup');
    await step(page, 'Xác nhận đã lấy hàng', 'trip-3-arrived-pickup');
    await step(page, 'Bắt đầu đi giao', 'trip-4-picked-up');
    // Starts where the first leg ended, so the driver's position does not jump between the two
    // walks.
    walk = walkAlong(context, [pickupPoint, dropoffPoint], { speedMps: 40 });
    await mainButton(page).getByText('Xác nhận đã tới điểm giao').waitFor();
    // Taken before `walk.done` is awaited, to picture the trip under way.
    await settledScreenshot(page, 'trip-5-delivering');
    await walk.done;
    await reportedNear(dropoffPoint, orderId);
    await step(page, 'Xác nhận đã tới điểm giao');
    await step(page, 'Hoàn thành chuyến', 'trip-6-arriving-dropoff');

    // Completing an order with COD goes through two gates in this order: the cash question first,
    // then the proof-of-delivery sheet.
    const cod = page.getByTestId('cod-dialog');
    await cod.getByText('Bạn đã thu 150.000đ tiền mặt từ khách chưa?', { exact: false }).waitFor();
    await settledScreenshot(page, 'trip-7-cod');
    await cod.getByRole('button', { name: 'Đã thu 150.000đ' }).click();

    const sheet = page.getByTestId('pod-sheet');
    // Five digits are typed on purpose. The field must keep the first four, so "48215" becomes
    // "4821", and the same four must be in the recorded proof.
    await sheet.getByLabel('Mã giao hàng (OTP khách đọc)').fill('48215');
    assert.equal(await sheet.getByLabel('Mã giao hàng (OTP khách đọc)').inputValue(), '4821');
    await sheet.getByLabel('Tên người nhận (tuỳ chọn)').fill('Lê Minh');
    await settledScreenshot(page, 'trip-8-proof-of-delivery');
    await sheet.getByRole('button', { name: 'Xác nhận giao hàng' }).click();

    const done = page.getByTestId('completion-dialog');
    await done.getByText('Hoàn thành chuyến').waitFor();
    // Read as soon as the dialog appears, without polling: the app may announce completion only
    // once the simulator has recorded it.
    const recorded = await orderDetail(token, orderId);
    assert.equal(recorded.status, 'completed');
    assert.deepEqual(recorded.proofOfDelivery, { deliveryOtp: '4821', recipientName: 'Lê Minh' });
    // Behind the dialog the trip shows how it ended, though it is no longer active.
    await page.getByTestId('trip-action-title').getByText('Chuyến đã hoàn thành').waitFor();
    await settledScreenshot(page, 'trip-9-completed');

    await done.getByRole('button', { name: 'Đóng' }).click();
    await waitForPath(page, '/home');
    const net = totalAmount * (1 - commissionRate);
    // The simulator's figure is checked first, then the pill on the home screen, so a failure
    // tells whether the booking or the display is at fault.
    assert.equal(await todayEarnings(token), earningsBefore + net);
    await page
      .getByTestId('home-earnings-pill')
      .getByText(formatCurrency(earningsBefore + net))
      .waitFor({ timeout: 15_000 });
    await settledScreenshot(page, 'trip-10-home');
    // Counted at the very end, so the second leg, the dialogs and the return home must not have
    // opened the navigation app again.
    assert.equal(offsite.handOffs.length, 1, 'one hand-off per visit');
    assert.deepEqual(session.errors, []);
  });

  it('shows the cancelled state when the customer cancels mid-trip', async () => {
    const online = await onlineDriver();
    session = online.session;
    const { page } = session;
    const { orderId, orderCode } = await offerDelivery();
    // Accepted on the offer screen: the stack was replaced, no home beneath.
    await acceptFromHome(page, orderCode);
    await step(page, 'Bắt đầu đến điểm lấy');
    // Ensures the first step has gone through, so the cancellation meets a trip already under way.
    await mainButton(page).getByText('Xác nhận đã tới điểm lấy').waitFor();

    await simAdmin(`orders/${orderId}/cancel`, { by: 'customer' });
    // The same main button now leads home. Its new label, the title and the snack bar are awaited
    // first because `count()` below does not wait and would otherwise read the screen before the
    // change.
    await mainButton(page).getByText('Về trang chủ').waitFor({ timeout: 15_000 });
    await page.getByTestId('trip-action-title').getByText('Chuyến đã bị hủy').waitFor();
    await page.getByTestId('snack-bar').getByText('Khách đã hủy đơn hàng').waitFor();
    assert.equal(await page.getByRole('button', { name: 'Hủy chuyến' }).count(), 0);
    assert.equal(await page.getByRole('button', { name: 'Chat với khách' }).count(), 0);
    await settledScreenshot(page, 'trip-cancelled-by-customer');

    await mainButton(page).click();
    await waitForPath(page, '/home');
  });

  it('cancels the trip from its title bar and says who cancelled', async () => {
    const online = await onlineDriver();
    session = online.session;
    const { page } = session;
    const { orderId, orderCode } = await offerDelivery();
    // Accepted elsewhere: the home hears it, its card shows the active order and opens it.
    await asDriver(online.token, 'PATCH', `/drivers/order/${orderId}/accept`);
    await page
      .getByTestId('home-order-card-subtitle')
      .getByText(orderCode, { exact: false })
      .waitFor({ timeout: 20_000 });
    // The order is already accepted, so this button leads straight to the trip and not to the
    // offer screen as in acceptFromHome.
    await page.getByTestId('home-order-card-button').click();
    await waitForPath(page, '/active-trip');
    await mainButton(page).getByText('Bắt đầu đến điểm lấy').waitFor();

    // The title bar and the dialog each have a button of this name. This one only asks; the click
    // that cancels is looked up inside the dialog.
    await page.getByRole('button', { name: 'Hủy chuyến' }).click();
    const ask = page.getByTestId('cancel-dialog');
    await ask.getByText('Chỉ hủy khi bạn không thể tiếp tục chuyến này.').waitFor();
    await settledScreenshot(page, 'trip-cancel-ask');
    await ask.getByRole('button', { name: 'Hủy chuyến' }).click();

    const result = page.getByTestId('cancelled-dialog');
    await result.getByText('Bạn đã hủy chuyến').waitFor();
    await settledScreenshot(page, 'trip-cancelled-by-driver');
    // Confirms that the simulator holds the cancellation with its author and reason, beyond what
    // the dialog says. The optional chaining makes a missing record fail the comparison with
    // undefined instead of a type error.
    const recorded = await orderDetail(online.token, orderId);
    assert.equal(recorded.status, 'cancelled');
    assert.equal(recorded.cancellation?.cancelledBy, 'driver');
    assert.equal(recorded.cancellation?.reason, 'driver_cancelled_active_trip');

    await result.getByRole('button', { name: 'Về trang chủ' }).click();
    await waitForPath(page, '/home');
  });
});
