/*
 * Walks a driver through the settings and the pages reached from them, checking the way in, the
 * text shown and the way back. Most tests sign in directly and start from the profile or the
 * settings; one stays signed out to see which pages remain open. The clipboard test reads back
 * what the copy buttons wrote, and the text size test taps a disabled choice before an enabled
 * one. Each test opens its own session.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import {
  appOrigin,
  openApp,
  saveScreenshot,
  waitForPath,
  type AppSession,
} from '../support/browser';
import { signInDirectly } from '../support/sign-in';
import { freshSimulatorPerTest } from '../support/suite-session';

/** Waits for the sheet to finish sliding up: its last row sits inside the viewport. */
async function waitUntilRisen(page: Page, row: Locator): Promise<void> {
  const viewportHeight = page.viewportSize()?.height ?? 0;
  // The condition runs inside the browser, where a Playwright locator cannot be used, so the row
  // is handed over by its test id and looked up again on every check. In a viewport 800 high, a
  // row whose bottom is at 1120 keeps the wait going; at 780 it ends.
  await page.waitForFunction(
    ({ bottom, testId }) => {
      // A row not yet in the page gives `undefined`, which means keep waiting, not an error.
      const box = document.querySelector(`[data-testid="${testId}"]`)?.getBoundingClientRect();
      return box !== undefined && box.bottom <= bottom;
    },
    { bottom: viewportHeight, testId: (await row.getAttribute('data-testid')) ?? '' },
  );
}

// The e2e build leaves the support settings at their defaults.
const hotline = '1900 6868';

describe('support, legal, about, settings and security', () => {
  let session: AppSession;

  freshSimulatorPerTest(() => session);

  it('opens every page of the settings from its entry', async () => {
    session = await openApp('/login');
    const { page } = session;
    await signInDirectly(page, '/profile');
    // the gear of the hub's app bar
    await page.getByRole('button', { name: 'Cài đặt', exact: true }).first().click();
    await waitForPath(page, '/settings');
    await page.getByText('Thông tin ứng dụng').waitFor();
    await saveScreenshot(page, 'support-settings');

    // Each tuple holds the row's title, the path it opens, a text that proves the page is drawn,
    // and the screenshot name.
    const entries: [string, string, string, string][] = [
      ['Thông báo', '/driver-notifications', 'Cài đặt thông báo', 'support-from-settings-inbox'],
      ['Đăng nhập & Bảo mật', '/driver-security', 'Xác thực sinh trắc học', 'support-security'],
      ['Phiên bản', '/about', 'Gọi xe và giao hàng', 'support-about'],
      ['Điều khoản sử dụng', '/legal-terms', 'Trách nhiệm tài xế', 'support-legal-terms'],
      ['Chính sách bảo mật', '/legal-privacy', 'Quyền của tài xế', 'support-legal-privacy'],
      ['Hỗ trợ', '/support-center', 'Tôi không nhận được đơn mới', 'support-center'],
    ];
    for (const [entry, path, shown, shot] of entries) {
      // A row is named by all it shows: its title first.
      await page.getByRole('button', { name: new RegExp(`^${entry}`) }).click();
      await waitForPath(page, path);
      await page.getByText(shown).waitFor();
      await saveScreenshot(page, shot);
      // Playwright refuses to click when several elements match. `last()` settles on one back
      // button even if a screen beneath still has its own.
      await page.getByRole('button', { name: 'Quay lại' }).last().click();
      // Every round must end on the settings, because the next entry is clicked there.
      await waitForPath(page, '/settings');
    }
    // Loads the page by its address this time, not through the settings row.
    await page.goto(new URL('/about', appOrigin()).toString());
    await page.getByLabel(`Hỗ trợ: ${hotline}`).waitFor();
    assert.deepEqual(session.errors, []);
  });

  it('sends a signed-out driver from the settings to the login; legal texts stay open', async () => {
    session = await openApp('/settings');
    const { page } = session;
    await waitForPath(page, '/login');
    await page.goto(new URL('/legal-privacy', appOrigin()).toString());
    await page.getByText('Dữ liệu được thu thập').waitFor();
    // Checked after the text is shown, to confirm that the signed-out driver was not sent on to
    // the login as from the settings.
    assert.equal(new URL(page.url()).pathname, '/legal-privacy');
    // Opened by its address, the page has nothing beneath it: back leads home.
    await page.getByRole('button', { name: 'Quay lại' }).last().click();
    await waitForPath(page, '/home');
  });

  it('puts the hotline on the clipboard', async () => {
    // The test reads the clipboard itself, which the browser allows a page only with permission.
    session = await openApp('/login', {
      contextOptions: { permissions: ['clipboard-read', 'clipboard-write'] },
    });
    const { page } = session;
    await signInDirectly(page, '/profile');
    await page.getByRole('button', { name: 'Hỗ trợ & Phản hồi', exact: true }).click();
    await waitForPath(page, '/support-center');
    await page.getByTestId('support-hotline-value').filter({ hasText: hotline }).waitFor();
    await page.getByTestId('support-hotline-copy').click();
    // The message is awaited before the clipboard is read, so the read does not race the copy.
    await page.getByTestId('snack-bar').filter({ hasText: 'Đã sao chép hotline.' }).waitFor();
    assert.equal(await page.evaluate(() => navigator.clipboard.readText()), hotline);
    await saveScreenshot(page, 'support-hotline-copied');

    await page.getByTestId('support-email-copy').click();
    // Filtering by text keeps a hotline message that is still showing from being taken for this
    // one.
    await page.getByTestId('snack-bar').filter({ hasText: 'Đã sao chép email hỗ trợ.' }).waitFor();
    assert.equal(
      await page.evaluate(() => navigator.clipboard.readText()),
      'hotro.taixe@movira.vn',
    );
    assert.deepEqual(session.errors, []);
  });

  it('offers "Mặc định" as the only text size that applies', async () => {
    session = await openApp('/login');
    const { page } = session;
    await signInDirectly(page, '/settings');
    await page.getByRole('button', { name: /^Cỡ chữ/ }).click();
    const sheet = page.getByTestId('font-size-sheet');
    await sheet.getByText('Chưa khả dụng trên tài khoản này').waitFor();
    await waitUntilRisen(page, page.getByTestId('font-size-large'));
    await saveScreenshot(page, 'support-font-size-sheet');

    // a tap on the disabled choice, as a finger would land on it
    await page.getByTestId('font-size-large').click({ force: true });
    // Nothing to wait for when nothing happens: give a closing sheet its 200 ms to go.
    await page.waitForTimeout(400);
    // `isVisible` answers at once without waiting, which is why the pause above is needed.
    assert.ok(await sheet.isVisible(), 'the disabled choice closed the sheet');

    // The enabled choice does close the sheet, so the check above did not pass merely because no
    // choice closes it.
    await page.getByTestId('font-size-default').click();
    await sheet.waitFor({ state: 'detached' });
    assert.deepEqual(session.errors, []);
  });
});
