// The home screen in the browser against the simulator: the offline home, the
// online switch through the WebAuthn check and the check-in, positions on the
// way to the simulator, one refetch per pushed offer, going offline, a refused
// check and an expired session.

import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { sessionKeys } from '../../src/core/session/storage-service';
import { formatCurrency } from '../../src/core/utils/format-currency';
import { openApp, saveScreenshot, waitForPath, type AppSession } from '../support/browser';
import { offsetBy, walkAlong, type LatLng } from '../support/geolocation-walker';
import { signInDirectly, signInThroughLogin } from '../support/sign-in';
import { clearSimRequestLog, revokeDriverTokens, simRequestCount } from '../support/sim-controls';
import { demoDriver, demoDriverStatus, simAdmin, simOrigin } from '../support/simulator-admin';
import { freshSimulatorPerTest } from '../support/suite-session';
import { eventually, waitForMapIdle } from '../support/waits';
import { addPlatformAuthenticator } from '../support/webauthn';

const start: LatLng = { latitude: 10.7795, longitude: 106.699 };
const offersPath = '/api/drivers/orders/available';
const activeOrderPath = '/api/drivers/active-order';

const notices = {
  verifying: 'Đang xác minh khuôn mặt/vân tay...',
  checkingGps: 'Đang kiểm tra GPS',
  attendance: 'Điểm danh tài xế',
  opening: 'Đang mở nhận đơn',
  ready: 'Bạn đã sẵn sàng nhận chuyến.',
  paused: 'Bạn đã tạm dừng nhận đơn an toàn.',
  cancelled: 'Đã huỷ xác minh. Thử lại để bật/tắt nhận đơn.',
  sessionExpired: 'Phiên đăng nhập đã hết hạn. Vui lòng đăng nhập lại.',
};

/** Today's net earnings of the demo driver, as the simulator reports them. */
async function simTodayEarnings(): Promise<number> {
  const { phone, password } = demoDriver();
  const login = await fetch(new URL('/api/auth/driver/login', simOrigin()), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ identifier: phone, phone, password }),
  });
  const { token } = (await login.json()) as { token: string };
  const reply = await fetch(new URL('/api/drivers/earnings', simOrigin()), {
    headers: { Authorization: `Bearer ${token}` },
  });
  const { earnings } = (await reply.json()) as { earnings: { todayEarnings: number } };
  return earnings.todayEarnings;
}

// Kept as text: the test runner names the functions it compiles, and the page
// has not its helper for that.
const _noticeRecorder = `(() => {
  const seen = [];
  let last = '';
  window.__homeNotices = seen;
  new MutationObserver(() => {
    // a leaving card fades out before the new one: the newest is the last
    const cards = document.querySelectorAll('[data-testid="home-availability-notice-text"]');
    const text = cards.length > 0 ? cards[cards.length - 1].textContent : '';
    if (text !== '' && text !== last) seen.push(text);
    last = text;
  }).observe(document.body, { subtree: true, childList: true, characterData: true });
})()`;

/** Records every text the availability notice shows, in order, from now on. */
async function recordNotices(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(_noticeRecorder);
  return () => page.evaluate(() => (window as { __homeNotices?: string[] }).__homeNotices ?? []);
}

/** Waits until the notice has finished fading in (the one before it is gone). */
async function waitForSettledNotice(page: Page): Promise<void> {
  await eventually(
    () => page.getByTestId('home-availability-notice-text').count(),
    (count) => count === 1,
    'one notice is shown',
  );
}

describe('the home screen', () => {
  let session: AppSession | undefined;

  freshSimulatorPerTest(() => session);

  it('goes online with notices in order, sends positions, refetches once per offer and goes offline', async () => {
    session = await openApp('/login', {
      contextOptions: { permissions: ['geolocation'], geolocation: { ...start, accuracy: 5 } },
    });
    const { page, context } = session;
    await addPlatformAuthenticator(page);
    await signInThroughLogin(page);

    const today = formatCurrency(await simTodayEarnings());
    await page.getByText('Hôm nay').waitFor();
    await page.getByText(today).first().waitFor();
    await page.getByText('Bật nhận đơn').waitFor();
    await page.getByTestId('driver-location-marker').waitFor({ timeout: 20_000 });
    await waitForMapIdle(page);
    await saveScreenshot(page, 'home-offline');
    assert.equal(await demoDriverStatus(), 'offline');

    const seen = await recordNotices(page);
    await page.getByText('Bật nhận đơn').click();
    await page.getByText(notices.ready).waitFor({ timeout: 20_000 });
    const shown = await seen();
    // Steps that follow each other in one frame are drawn only as the last of them.
    const order = [
      notices.verifying,
      notices.checkingGps,
      notices.attendance,
      notices.opening,
      notices.ready,
    ];
    assert.deepEqual(
      shown.filter((text) => order.includes(text)),
      order.filter((text) => shown.includes(text)),
      `in order: ${shown.join(' → ')}`,
    );
    for (const text of [notices.verifying, notices.ready]) assert.ok(shown.includes(text), text);
    assert.equal(await demoDriverStatus(), 'online');
    await page.getByText('Đang trực tuyến').waitFor();

    // positions reach the simulator while the driver moves
    await clearSimRequestLog();
    const walk = walkAlong(context, [start, offsetBy(start, 200, 150)], { speedMps: 12 });
    await eventually(
      () => simRequestCount('/api/drivers/location', 'PATCH'),
      (count) => count >= 2,
      'two positions reached the simulator',
    );
    await walk.stop();
    await waitForMapIdle(page);
    assert.equal(await page.getByTestId('home-location-notice').count(), 0, 'no location trouble');
    await saveScreenshot(page, 'home-online');

    // one pushed offer: one refetch of the offers and of the active order
    await clearSimRequestLog();
    await simAdmin('offers', { serviceType: 'bike_ride' });
    await eventually(
      () => simRequestCount(offersPath, 'GET'),
      (count) => count >= 1,
      'the offers were fetched again',
    );
    // nothing more may follow: give a second fetch the time it would need
    await page.waitForTimeout(1_500);
    assert.equal(await simRequestCount(offersPath, 'GET'), 1);
    assert.equal(await simRequestCount(activeOrderPath, 'GET'), 1);

    await page.getByText('Tạm dừng').click();
    await page.getByText(notices.paused).waitFor({ timeout: 20_000 });
    await page.getByText('Bật nhận đơn').waitFor();
    assert.equal(await demoDriverStatus(), 'offline');
    assert.deepEqual(session.errors, []);
    assert.deepEqual(session.offsite.blocked, []);
  });

  it('stays offline when the biometric check is refused', async () => {
    session = await openApp('/login', {
      contextOptions: { permissions: ['geolocation'], geolocation: { ...start, accuracy: 5 } },
    });
    const { page } = session;
    await addPlatformAuthenticator(page, { userVerified: false });
    await signInDirectly(page, '/home');
    await page.getByText('Bật nhận đơn').waitFor({ timeout: 20_000 });
    await clearSimRequestLog();

    await page.getByText('Bật nhận đơn').click();
    await page.getByText(notices.cancelled).waitFor({ timeout: 20_000 });
    await waitForSettledNotice(page);
    await saveScreenshot(page, 'home-biometric-refused');
    assert.equal(await demoDriverStatus(), 'offline');
    assert.equal(await simRequestCount('/api/drivers/status', 'PATCH'), 0);
    await page.getByText('Bật nhận đơn').waitFor();
  });

  it('lands on the login with the driver offline when the session has expired', async () => {
    session = await openApp('/login', {
      contextOptions: { permissions: ['geolocation'], geolocation: { ...start, accuracy: 5 } },
    });
    const { page } = session;
    await addPlatformAuthenticator(page);
    await signInDirectly(page, '/home');
    await page.getByText('Bật nhận đơn').waitFor({ timeout: 20_000 });
    assert.ok((await revokeDriverTokens()) >= 1);

    // The first signed-in request refused from now on ends the session: the
    // switch's, or one the home already had on its way.
    await page
      .getByText('Bật nhận đơn')
      .click({ timeout: 5_000 })
      .catch(() => undefined);
    await waitForPath(page, '/login', 20_000);
    await page.getByTestId('login-session-ended').getByText(notices.sessionExpired).waitFor();
    await page.getByText('Chào mừng tài xế!').waitFor();
    assert.equal(await demoDriverStatus(), 'offline');
    // signed out for good: the app does not bounce back home
    const stored = await page.evaluate((key) => localStorage.getItem(key), sessionKeys.accessToken);
    assert.equal(stored, null);
  });
});
