// Order offers in the browser against the simulator: an offer pushed to an
// online driver reaches the home card, opens with its countdown and is
// accepted; one another driver took is refused; one is rejected; one created
// 50 s ago cannot be accepted and says so; a link with the order id alone
// opens it; and so does a click on its "Có đơn mới!" notification.

import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { openApp, saveScreenshot, waitForPath, type AppSession } from '../support/browser';
import type { LatLng } from '../support/geolocation-walker';
import { signInDirectly } from '../support/sign-in';
import { simAdmin, simGet } from '../support/simulator-admin';
import { freshSimulatorPerTest } from '../support/suite-session';
import { countdown, openOfferFromCard, pushOffer, type PushedOffer } from '../support/trip-cycle';
import { eventually } from '../support/waits';
import { addPlatformAuthenticator } from '../support/webauthn';

/**
 * The fixed position for the drivers of these tests; `onlineDriver` adds an accuracy of 5 when it
 * opens the context.
 */
const start: LatLng = { latitude: 10.7795, longitude: 106.699 };
const refusal = 'Chưa nhận được đơn. Đơn có thể đã được giao cho tài xế khác hoặc đổi trạng thái.';

/**
 * The part of a simulator order these tests read. `offeredTo` is null once the driver has rejected
 * the offer, while `driverId` names the driver who holds the order after accepting it.
 */
interface SimOrderState {
  readonly id: string;
  readonly orderCode: string;
  readonly status: string;
  readonly offeredTo: string | null;
  readonly driverId: string | null;
}

/**
 * The reply of the simulator's state call, reached by a cast, so nothing checks its shape at run
 * time.
 */
interface SimState {
  readonly demoDriverId: string;
  readonly drivers: readonly { readonly id: string; readonly status: string }[];
  readonly orders: readonly SimOrderState[];
}

/**
 * Takes a new snapshot of the whole state on every call and picks one order from it, so call it
 * after the action being checked. `demoDriverId` comes from the same snapshot, which lets a caller
 * compare it with `driverId` without a second request.
 */
async function simOrder(id: string): Promise<SimOrderState & { demoDriverId: string }> {
  const state = (await simGet('state')) as SimState;
  const order = state.orders.find((o) => o.id === id);
  // Fails with the order id in the message, and narrows `order` so that the spread below has a
  // defined value.
  assert.ok(order, `the simulator knows order ${id}`);
  return { ...order, demoDriverId: state.demoDriverId };
}

// Keeps every notification the page shows, so the test can click one as the
// driver would click it in the system's list.
const _notificationRecorder = `(() => {
  const Browser = window.Notification;
  if (typeof Browser !== 'function') return;
  window.__shownNotifications = [];
  window.Notification = class extends Browser {
    constructor(title, options) {
      super(title, options);
      window.__shownNotifications.push(this);
    }
  };
})();`;

/** A signed-in driver on the home screen who has gone online through the switch. */
async function onlineDriver({
  notifications = false,
}: { notifications?: boolean } = {}): Promise<AppSession> {
  // The recorder has to go in as an init script: it replaces `window.Notification` before the
  // app's own code runs, so notifications the app creates later are caught. Without
  // `notifications`, the page gets neither the recorder nor that permission.
  const session = await openApp('/login', {
    initScript: notifications ? _notificationRecorder : undefined,
    contextOptions: {
      permissions: notifications ? ['geolocation', 'notifications'] : ['geolocation'],
      geolocation: { ...start, accuracy: 5 },
    },
  });
  const { page } = session;
  await addPlatformAuthenticator(page);
  await signInDirectly(page, '/home');
  await page.getByText('Bật nhận đơn').waitFor({ timeout: 20_000 });
  await page.getByText('Bật nhận đơn').click();
  // Returns only once the app says the driver is ready, so the offers the tests push next go to a
  // driver who is already online.
  await page.getByText('Bạn đã sẵn sàng nhận chuyến.').waitFor({ timeout: 20_000 });
  return session;
}

/** An offer of a parcel to the demo driver, `body` changing what it says. */
function pushParcel(body: Record<string, unknown> = {}): Promise<PushedOffer> {
  // `body` is spread last, so its fields override the defaults or add to them. For example, `{
  // createdAgoMs: 50_000, expiresInMs: 60_000 }` keeps the 50 000 parcel and changes just its
  // timing.
  return pushOffer({
    serviceType: 'parcel',
    totalAmount: 50_000,
    codAmount: 150_000,
    packageDescription: 'Hồ sơ giấy tờ',
    ...body,
  });
}

/**
 * Waits for the card to show this very offer by its code. The 40.000đ is what the card shows for
 * the default parcel with a total of 50 000, so a push that changes the amount can't rely on this
 * helper.
 */
async function cardOf(page: Page, offer: PushedOffer): Promise<void> {
  await page
    .getByTestId('home-order-card-subtitle')
    .getByText(`${offer.code} • 40.000đ`)
    .waitFor({ timeout: 15_000 });
}

async function openFromCard(page: Page, offer: PushedOffer): Promise<void> {
  // The code is matched before the tap, so the tap can't land on a card that doesn't show this
  // offer yet.
  await cardOf(page, offer);
  await openOfferFromCard(page, offer);
}

/** The snack bar has finished fading in. */
async function settledSnackBar(page: Page): Promise<void> {
  // Runs inside the page and is polled until it holds. A missing bar counts as not settled, and
  // the computed opacity is a string, hence the comparison with '1'. Screenshots taken earlier
  // could catch the bar half faded.
  await page.waitForFunction(() => {
    const bar = document.querySelector('[data-testid="snack-bar"]');
    return bar !== null && getComputedStyle(bar).opacity === '1';
  });
}

describe('order offers', () => {
  let session: AppSession | undefined;

  freshSimulatorPerTest(() => session);

  it('an offer pushed to an online driver shows on the card, ticks down and is accepted', async () => {
    session = await onlineDriver();
    const { page } = session;
    const offer = await pushParcel();

    await cardOf(page, offer);
    await page.getByText('Đơn mới đang chờ phản hồi').waitFor();
    await page.getByTestId('home-order-card').locator('text=→').first().waitFor();
    await saveScreenshot(page, 'offers-home-card');

    await page.getByTestId('home-order-card-button').click();
    await waitForPath(page, '/order-offer');
    await page.getByTestId('offer-code').getByText(offer.code).waitFor();
    const first = await countdown(page);
    // The range leaves a little under 5 s for the card to appear and the sheet to open: a first
    // reading of 43 passes, while 40 or 46 fails.
    assert.ok(first > 40 && first <= 45, `opens near 45 s, at ${first}`);
    await page.getByText('Thu hộ tiền mặt (COD)').waitFor();
    await page.getByTestId('offer-earnings').getByText('40.000đ').waitFor();
    await saveScreenshot(page, 'offers-sheet');
    // Must drop below the first reading, so a countdown that is drawn but stands still fails here.
    await eventually(
      () => countdown(page),
      (left) => left < first,
      'the countdown ticked',
    );

    await page.getByTestId('offer-details').scrollIntoViewIfNeeded();
    await page.getByText('Hồ sơ giấy tờ').waitFor();
    await page.getByTestId('offer-copy-Điểm giao').click();
    await page.getByText('Điểm giao đã được sao chép').waitFor();
    // Looked up inside the copy button, so the button itself has to confirm the copy as well as
    // the snack bar.
    await page.getByTestId('offer-copy-Điểm giao').getByText('Đã sao').waitFor();
    await settledSnackBar(page);
    await saveScreenshot(page, 'offers-sheet-copied');

    await page.getByTestId('offer-accept').click();
    await waitForPath(page, '/active-trip', 15_000);
    // The move to the trip page shows just the app's view; the simulator's record shows that the
    // order really went to this driver.
    const order = await simOrder(offer.orderId);
    assert.equal(order.status, 'accepted');
    assert.equal(order.driverId, order.demoDriverId);
    assert.deepEqual(session.errors, []);
    assert.deepEqual(session.offsite.blocked, []);
  });

  it('an offer another driver took first is refused and the driver stays on it', async () => {
    session = await onlineDriver();
    const { page } = session;
    const offer = await pushParcel();
    await openFromCard(page, offer);

    // Done while the offer is already open, so the page still offers accept and the refusal has to
    // come from the server's answer to the tap.
    await simAdmin(`orders/${offer.orderId}/take`);
    await page.getByTestId('offer-accept').click();
    await page.getByText(refusal).waitFor();
    await settledSnackBar(page);
    await saveScreenshot(page, 'offers-taken-refusal');
    await waitForPath(page, '/order-offer');
    assert.ok(await page.getByTestId('offer-accept').isEnabled(), 'the screen stays usable');
    assert.notEqual(
      (await simOrder(offer.orderId)).driverId,
      (await simOrder(offer.orderId)).demoDriverId,
    );
  });

  it('reject with confirmation returns home and the offer is gone', async () => {
    session = await onlineDriver();
    const { page } = session;
    const offer = await pushParcel();
    await openFromCard(page, offer);

    await page.getByTestId('offer-reject').click();
    await page.getByText('Từ chối đơn này?').waitFor();
    await saveScreenshot(page, 'offers-reject-sheet');
    await page.getByTestId('reject-confirm').click();
    await waitForPath(page, '/home');
    // Polled because the card may still be there for a moment after the path has changed to /home.
    await eventually(
      () => page.getByTestId('home-order-card').count(),
      (count) => count === 0,
      'the card is gone',
    );
    const order = await simOrder(offer.orderId);
    assert.equal(order.offeredTo, null, 'the simulator no longer offers it to the driver');
    await saveScreenshot(page, 'offers-after-reject');
  });

  it('an offer created 50 s ago opens without a countdown and with accept off', async () => {
    session = await onlineDriver();
    const { page } = session;
    // Still open on the server for a minute, so only the app's window has run out.
    const offer = await pushParcel({ createdAgoMs: 50_000, expiresInMs: 60_000 });
    await openFromCard(page, offer);

    // The first test sees the countdown open at 45 s or less, so an age of 50 s lies past that
    // window although the server keeps the offer for another minute.
    assert.equal(await page.getByTestId('offer-countdown').count(), 0);
    await page.getByTestId('offer-hint').getByText('Đã hết thời gian nhận đơn.').waitFor();
    // A missing attribute would come back as null and fail, so the button has to state that it is
    // disabled.
    assert.equal(await page.getByTestId('offer-accept').getAttribute('aria-disabled'), 'true');
    assert.ok(await page.getByTestId('offer-reject').isEnabled());
    await saveScreenshot(page, 'offers-window-over');
  });

  it('a link with the order id alone opens the offer from the open offers', async () => {
    session = await onlineDriver();
    const { page } = session;
    const offer = await pushParcel();
    await cardOf(page, offer);

    // `goto` loads the document again, so what the card held in memory is gone and the app has
    // just the id to find the offer by. Resolving against the current URL keeps the same origin.
    await page.goto(new URL(`/order-offer?orderId=${offer.orderId}`, page.url()).toString());
    await page.getByTestId('offer-code').getByText(offer.code).waitFor({ timeout: 20_000 });
    await page.getByTestId('offer-earnings').getByText('40.000đ').waitFor();
    assert.ok((await countdown(page)) > 0);

    // The same link is opened again after the withdrawal, so the changed result is due to the
    // offer's state and not to the address.
    await simAdmin(`orders/${offer.orderId}/withdraw`);
    await page.goto(new URL(`/order-offer?orderId=${offer.orderId}`, page.url()).toString());
    await page.getByText('Đơn này không còn sẵn sàng để nhận.').waitFor({ timeout: 20_000 });
    await saveScreenshot(page, 'offers-unavailable');
    await page.getByRole('button', { name: 'Về trang chủ' }).click();
    await waitForPath(page, '/home');
  });

  it('a click on the "Có đơn mới!" notification opens that offer', async () => {
    session = await onlineDriver({ notifications: true });
    const { page } = session;
    const offer = await pushParcel();
    const body = `Đơn ${offer.code} đang chờ bạn nhận.`;
    // Notification objects can't be returned from the page, so each is turned into a "title|body"
    // string there. The fallback to an empty list keeps the poll going if nothing has been
    // recorded.
    await eventually(
      () =>
        page.evaluate(() =>
          ((window as { __shownNotifications?: Notification[] }).__shownNotifications ?? []).map(
            (shown) => `${shown.title}|${shown.body}`,
          ),
        ),
      (shown) => shown.includes(`Có đơn mới!|${body}`),
      'the offer notification is shown',
    );

    // Used for both clicks. The recorder never drops an entry, so the second call finds the same
    // notification again, and `text` is passed in because the callback can't see this scope.
    const click = () =>
      page.evaluate((text) => {
        const all =
          (window as { __shownNotifications?: Notification[] }).__shownNotifications ?? [];
        // The body contains the offer's code, which ties the click to this offer. If nothing
        // matches, no event is sent and the wait for the path fails instead.
        const shown = all.find((each) => each.body === text);
        // What the browser does when the driver clicks it in the system's list.
        shown?.dispatchEvent(new Event('click'));
      }, body);
    await click();
    await waitForPath(page, '/order-offer');
    assert.equal(new URL(page.url()).searchParams.get('orderId'), offer.orderId);
    await page.getByTestId('offer-code').getByText(offer.code).waitFor({ timeout: 15_000 });
    assert.ok((await countdown(page)) > 0);
    await saveScreenshot(page, 'offers-from-notification');

    // A second click on it while the offer is open lays no second copy on top.
    const entries = await page.evaluate(() => window.history.length);
    await click();
    // A navigation that should not happen gives no event to wait for, so the test allows a second
    // for one to show up.
    await page.waitForTimeout(1_000);
    // Pushing another page would make the history longer, so an equal length means that no entry
    // was added.
    assert.equal(await page.evaluate(() => window.history.length), entries);
    assert.equal(new URL(page.url()).searchParams.get('orderId'), offer.orderId);
    assert.deepEqual(session.errors, []);
  });
});
