// The menu in the browser against the simulator: a signed-out driver is sent
// to sign in from an account entry, and signing out while online leaves the
// driver offline on the simulator and back on the guest home.

import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { sessionKeys } from '../../src/core/session/storage-service';
import { openApp, saveScreenshot, waitForPath, type AppSession } from '../support/browser';
import type { LatLng } from '../support/geolocation-walker';
import { signInDirectly } from '../support/sign-in';
import { demoDriverStatus } from '../support/simulator-admin';
import { freshSimulatorPerTest } from '../support/suite-session';
import { addPlatformAuthenticator } from '../support/webauthn';

/**
 * The position given to the browser context of the online test, which adds an accuracy of 5 to it.
 */
const start: LatLng = { latitude: 10.7795, longitude: 106.699 };

describe('the menu', () => {
  let session: AppSession | undefined;

  freshSimulatorPerTest(() => session);

  it('signed out, "Hạng thành viên" asks to sign in and opens the login', async () => {
    session = await openApp('/home');
    const { page } = session;
    await page.getByRole('button', { name: 'Menu' }).first().click();
    await waitForPath(page, '/menu');
    await page.getByText('Chưa đăng nhập').waitFor();
    await page.getByText('Hỗ trợ'.toLocaleUpperCase('vi-VN')).waitFor();
    await page.getByText('Movira Tài Xế v1.0.0').waitFor();
    // the items have entered
    await page.waitForTimeout(600);
    await saveScreenshot(page, 'menu-signed-out');

    await page.getByText('Hạng thành viên').click();
    await waitForPath(page, '/login');
    await page.getByText('Đăng nhập để dùng chức năng tài xế.').waitFor();
    await saveScreenshot(page, 'menu-sign-in-required');
    assert.deepEqual(session.errors, []);
  });

  it('signing out while online leaves the driver offline and returns to the guest home', async () => {
    // Permission and position belong to the browser context, so they are in place before the app
    // loads and before the driver goes online.
    session = await openApp('/login', {
      contextOptions: { permissions: ['geolocation'], geolocation: { ...start, accuracy: 5 } },
    });
    const { page } = session;
    await addPlatformAuthenticator(page);
    await signInDirectly(page, '/home');
    await page.getByText('Bật nhận đơn').waitFor({ timeout: 20_000 });
    await page.getByText('Bật nhận đơn').click();
    await page.getByText('Bạn đã sẵn sàng nhận chuyến.').waitFor({ timeout: 20_000 });
    // Checked before signing out, because the later "offline" assertion would also hold for a
    // driver who had not gone online at all.
    assert.equal(await demoDriverStatus(), 'online');

    await page.getByRole('button', { name: 'Menu' }).first().click();
    await waitForPath(page, '/menu');
    await page.getByText('Tài xế Movira').waitFor();
    await page.getByText('Đã xác minh').waitFor();
    // Gives the menu items time to enter before the screenshot; no assertion depends on this
    // pause.
    await page.waitForTimeout(600);
    await saveScreenshot(page, 'menu-signed-in');

    await page.getByRole('button', { name: 'Đăng xuất' }).click();
    await waitForPath(page, '/home', 15_000);
    // Read once, without polling, as soon as the path is /home. The simulator must therefore know
    // the driver is offline by the time the app gets there.
    assert.equal(await demoDriverStatus(), 'offline');
    await page.getByText('Bật nhận đơn').waitFor({ timeout: 15_000 });
    // The key goes in as an argument because the callback runs inside the page, where this
    // module's imports don't exist.
    const stored = await page.evaluate((key) => localStorage.getItem(key), sessionKeys.accessToken);
    // `getItem` gives null for a missing key, so a token merely blanked to an empty string would
    // fail here.
    assert.equal(stored, null);
    await saveScreenshot(page, 'menu-after-sign-out');
  });

  it('after the browser’s back then forward, the back arrow leads to the page below, as the browser has it', async () => {
    session = await openApp('/login');
    const { page } = session;
    await signInDirectly(page, '/home');
    await page.getByRole('button', { name: 'Menu' }).first().click();
    await waitForPath(page, '/menu');
    await page.getByTestId('menu-item-Trợ giúp').click();
    await waitForPath(page, '/support-center');

    // These two moves come from the browser and not from the app's own buttons, so the app has to
    // follow history it did not change itself. The back arrow pressed afterwards shows whether it
    // still knows that /menu lies below.
    await page.goBack();
    await waitForPath(page, '/menu');
    await page.goForward();
    await waitForPath(page, '/support-center');
    // More than one back button can be in the document while pages are stacked; the last in
    // document order is the one pressed.
    await page.getByRole('button', { name: 'Quay lại' }).last().click();
    await waitForPath(page, '/menu');
    await page.getByTestId('menu-item-Trợ giúp').waitFor();
    // And on down to the first page, where the browser's history starts.
    await page.getByTestId('menu-close').click();
    await waitForPath(page, '/home');
    await page.getByRole('button', { name: 'Menu' }).first().waitFor();
  });
});
