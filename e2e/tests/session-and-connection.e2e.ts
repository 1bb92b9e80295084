// A shift through a dead session and a dropped connection: a revoked token or
// a restarted backend mid-trip leads to the sign-in screen, which says why, and
// back onto the trip at the server's step; a cancel made while the session or
// the network was down reaches the screen once it is back; an 8 s network cut
// keeps the trip on screen; the connection notice comes and goes.

import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { cutNetwork, cutRealtimeSockets, setBackendReachable } from '../support/api-proxy-controls';
import { openApp, saveScreenshot, waitForPath, type AppSession } from '../support/browser';
import { acceptedOffer } from '../support/driver-api';
import { signInDirectly, signInThroughLogin } from '../support/sign-in';
import { driverSockets, revokeDriverTokens } from '../support/sim-controls';
import { demoDriver, demoDriverToken, simAdmin } from '../support/simulator-admin';
import { freshSimulatorPerTest } from '../support/suite-session';
import { eventually, settled } from '../support/waits';

const sessionEnded = 'Phiên đăng nhập đã hết hạn. Vui lòng đăng nhập lại.';

const pickupAddress = '12 Lê Lợi, Quận 1';

async function acceptedRide(token: string): Promise<string> {
  const { id } = await acceptedOffer(token, {
    serviceType: 'bike_ride',
    pickup: { lat: 10.7795, lng: 106.699, address: pickupAddress, name: 'Trần Lan' },
  });
  return id;
}

async function socketCount(): Promise<number> {
  return (await driverSockets()).length;
}

/** Signed in, on the trip of a ride accepted before, opened from the home card, with the socket up. */
async function onTrip(session: AppSession): Promise<string> {
  const { page } = session;
  const orderId = await acceptedRide(await demoDriverToken());
  await signInDirectly(page, '/home');
  await page.getByTestId('home-order-card-button').click({ timeout: 20_000 });
  await waitForPath(page, '/active-trip');
  await tripTitle(page, 'Đi đến điểm đón khách');
  await eventually(socketCount, (count) => count === 1, 'the socket is up');
  return orderId;
}

async function tripTitle(page: Page, title: string, timeout = 15_000): Promise<void> {
  await page
    .getByTestId('trip-action-title')
    .getByText(title, { exact: true })
    .waitFor({ timeout });
}

const tripPage = (page: Page) => page.getByTestId('active-trip-page');

describe('a session the backend ended mid-trip', () => {
  let session: AppSession | undefined;

  freshSimulatorPerTest(() => session, { beforeClose: () => setBackendReachable(true) });

  for (const how of ['revoked', 'restarted'] as const) {
    it(`leads to sign-in with a sentence and back to the trip at the server's step (${how})`, async () => {
      session = await openApp('/login');
      const { page } = session;
      const orderId = await onTrip(session);

      await revokeDriverTokens();
      if (how === 'restarted') {
        // Down for a moment, every session forgotten, then back.
        await setBackendReachable(false);
        await page.waitForTimeout(1_000);
        await setBackendReachable(true);
      } else {
        await page.getByRole('button', { name: 'Làm mới' }).click();
      }
      await waitForPath(page, '/login', 20_000);
      await page.getByTestId('login-session-ended').getByText(sessionEnded).waitFor();
      await settled(page.getByTestId('login-session-ended'));
      await saveScreenshot(page, `session-ended-${how}`);

      // The trip went on at the server meanwhile.
      await simAdmin(`orders/${orderId}/status`, { status: 'arrived_pickup' });
      await signInThroughLogin(page, demoDriver(), { landsOn: null });
      await waitForPath(page, '/active-trip', 20_000);
      assert.equal(new URL(page.url()).searchParams.get('orderId'), orderId);
      await tripTitle(page, 'Đã đến điểm đón khách');
      await page.waitForTimeout(500);
      await saveScreenshot(page, `session-back-on-trip-${how}`);
      assert.deepEqual(session.errors, []);
    });
  }

  it('sees a cancel made while the session and the socket were dead once signed in again', async () => {
    session = await openApp('/login');
    const { page } = session;
    const orderId = await onTrip(session);

    await revokeDriverTokens();
    await cutRealtimeSockets();
    // The socket's new handshake is refused: that ends the session, no tap needed.
    await waitForPath(page, '/login', 20_000);
    await page.getByTestId('login-session-ended').getByText(sessionEnded).waitFor();
    await simAdmin(`orders/${orderId}/cancel`, { by: 'customer' });

    await signInThroughLogin(page, demoDriver(), { landsOn: null });
    await waitForPath(page, '/active-trip', 20_000);
    await page.getByText('Chuyến không còn hoạt động.').waitFor({ timeout: 15_000 });
    assert.deepEqual(session.errors, []);
  });
});

describe('a network cut on the trip', () => {
  let session: AppSession | undefined;

  freshSimulatorPerTest(() => session, { beforeClose: () => setBackendReachable(true) });

  it('keeps the trip through 8 s, ends a refresh with its notice, and shows a cancel made meanwhile', async () => {
    session = await openApp('/login');
    const { page, context } = session;
    const orderId = await onTrip(session);

    const network = await cutNetwork(context);
    // The home stays beneath the trip with its own notice: the trip's is looked at.
    const notice = page.getByTestId('trip-notices').getByTestId('connection-notice');
    await notice.waitFor({ timeout: 5_000 });
    // A refresh asked for while offline ends: the trip stays, marked stale.
    await page.getByRole('button', { name: 'Làm mới' }).click();
    await page.getByTestId('trip-stale-notice').waitFor({ timeout: 10_000 });
    await tripPage(page).getByText(pickupAddress).first().waitFor();
    await page.waitForTimeout(300);
    await saveScreenshot(page, 'trip-network-cut');
    await simAdmin(`orders/${orderId}/cancel`, { by: 'customer' });
    await page.waitForTimeout(8_000);
    await tripPage(page).getByText(pickupAddress).first().waitFor();
    assert.equal(await page.getByText('Không tải được chuyến đang hoạt động.').count(), 0);

    await network.restore();
    await tripTitle(page, 'Chuyến đã bị hủy', 15_000);
    await page.getByText('Khách đã hủy đơn hàng').first().waitFor();
    await notice.waitFor({ state: 'detached', timeout: 5_000 });
    assert.equal(await page.getByTestId('trip-stale-notice').count(), 0);
    await saveScreenshot(page, 'trip-cancel-after-cut');
    assert.deepEqual(session.errors, []);
  });
});

describe('the connection notice', () => {
  let session: AppSession | undefined;

  freshSimulatorPerTest(() => session);

  it('comes while the realtime link or the network is down on home, goes within 2 s, never on sign-in', async (t) => {
    const goneWithin = async (page: Page, ms: number, what: string): Promise<void> => {
      const started = Date.now();
      await page.getByTestId('connection-notice').waitFor({ state: 'detached', timeout: 10_000 });
      const took = Date.now() - started;
      t.diagnostic(`notice gone ${took} ms ${what}`);
      assert.ok(took <= ms, `${what}: the notice took ${took} ms`);
    };
    session = await openApp('/login');
    const { page, context } = session;
    await signInDirectly(page, '/home');
    await eventually(socketCount, (count) => count === 1, 'the socket is up');
    const notice = page.getByTestId('connection-notice');
    assert.equal(await notice.count(), 0);

    // The realtime link drops and comes back by itself.
    await setBackendReachable(false);
    await notice.getByText('Mất kết nối. Đang kết nối lại…').waitFor({ timeout: 5_000 });
    // The notices below it move down to make room.
    await page.waitForTimeout(500);
    await saveScreenshot(page, 'home-connection-notice');
    await setBackendReachable(true);
    await eventually(socketCount, (count) => count === 1, 'the socket is back', 20_000);
    await goneWithin(page, 2_000, 'after the socket came back');

    // The phone's network goes.
    await context.setOffline(true);
    await notice.getByText('Mất kết nối mạng. Đang chờ mạng trở lại…').waitFor({ timeout: 5_000 });
    await context.setOffline(false);
    await goneWithin(page, 2_000, 'after the network came back');

    // Signed out, offline on the sign-in screen: no notice there.
    await page.evaluate(() => localStorage.clear());
    await page.goto(new URL('/login', page.url()).toString());
    await page.getByText('Chào mừng tài xế!').waitFor();
    await context.setOffline(true);
    await page.waitForTimeout(1_000);
    assert.equal(await notice.count(), 0);
    await context.setOffline(false);
    assert.deepEqual(session.errors, []);
  });
});
