// Payout requests against the simulator: validation that never leaves the
// phone (a decimal mark among it), the question asked before anything is
// sent, a request that holds the amount, refusals and lost connections, and
// an operator's rejection seen after a refresh.

import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { formatCurrency } from '../../src/core/utils/format-currency';
import { openApp, saveScreenshot, type AppSession } from '../support/browser';
import { driverDayLabel } from '../support/demo-history';
import { driverApi } from '../support/driver-api';
import { balanceOf, openPayout, payoutsOf, requestAndConfirm } from '../support/payout-page';
import { signInDirectly } from '../support/sign-in';
import { clearSimRequestLog, simRequestCount } from '../support/sim-controls';
import { simAdmin, simDelete } from '../support/simulator-admin';
import { freshSimulatorPerTest } from '../support/suite-session';
import { settled } from '../support/waits';

/**
 * One constant for the fault rule and the request count, so both target the same endpoint. Calls
 * through driverApi name it without the /api prefix, as the rejection test does.
 */
const requestPath = '/api/drivers/payout/request';

/** "NGUYEN VAN MINH · Vietcombank · 0071000123456": the driver's account as the history shows it. */
async function bankLineOf(token: string): Promise<string> {
  // Read from the profile endpoint rather than written into the test, so the expected sentence
  // follows whatever account the driver has. The cast checks nothing: join turns a missing field
  // into an empty part, and the exact text match would then fail.
  const reply = await driverApi(token, 'GET', '/drivers/profile');
  const driver = reply.driver as Record<string, string>;
  return [driver.bankHolder, driver.bankName, driver.bankAccount].join(' · ');
}

/**
 * fill replaces the whole value in one step, so a second call in the same test starts over instead
 * of appending. The value is read back once, without retrying: the grouping dots must be in place
 * as soon as fill returns.
 */
async function typeAmount(page: Page, digits: string, shown: string): Promise<void> {
  const field = page.getByTestId('payout-amount');
  await field.fill(digits);
  assert.equal(await field.inputValue(), shown);
}

describe('payout', () => {
  let session: AppSession;

  // The session is passed as a getter because nothing is assigned yet while the describe body
  // runs. The faults are deleted before closing, since the lost-connection test may leave some of
  // its five drops unused.
  freshSimulatorPerTest(() => session, { beforeClose: () => simDelete('faults') });

  beforeEach(async () => {
    session = await openApp('/login');
  });

  it('refuses 49.999 and an amount above the balance under the field, without a request', async () => {
    const { page } = session;
    await openPayout(session);
    // Cleared only after the page is open, so the zero asserted at the end counts what the two
    // refused submits caused.
    await clearSimRequestLog();

    // One đồng under the 50.000đ minimum, so the check is tested right at its edge.
    await typeAmount(page, '49999', '49.999');
    await page.getByTestId('payout-submit').click();
    await page
      .getByTestId('payout-amount-error')
      .getByText('Số tiền rút tối thiểu là 50.000đ')
      .waitFor();
    await saveScreenshot(page, 'payout-below-minimum');

    // One keystroke clears the message.
    await page.getByTestId('payout-amount').press('9');
    await page.getByTestId('payout-amount-error').waitFor({ state: 'detached' });

    // Well over the minimum, so only the balance check can refuse it. This relies on the demo
    // balance being below 99.999.999đ.
    await typeAmount(page, '99999999', '99.999.999');
    await page.getByTestId('payout-submit').click();
    await page.getByTestId('payout-amount-error').getByText('Số dư không đủ').waitFor();
    await saveScreenshot(page, 'payout-above-balance');

    // Counted without a method and after both refusals, so a request of any kind to this path from
    // either submit would fail the test.
    assert.equal(await simRequestCount(requestPath), 0);
    assert.deepEqual(session.errors, []);
  });

  it('refuses "60000.5" typed key by key under the field; the question names 60.000đ, and "Hủy" sends nothing', async () => {
    const { page } = session;
    const token = await openPayout(session);
    await clearSimRequestLog();

    const field = page.getByTestId('payout-amount');
    // Real key presses, unlike fill, let the field meet the mark and the 5 one after the other.
    // Both must be dropped: losing the mark alone would turn 60000.5 into 600.005, ten times the
    // amount meant.
    await field.pressSequentially('60000.5');
    assert.equal(await field.inputValue(), '60.000');
    await page
      .getByTestId('payout-amount-error')
      .getByText('Số tiền tính bằng đồng, không có phần thập phân: chỉ nhập chữ số.')
      .waitFor();
    await saveScreenshot(page, 'payout-decimal-refused');

    // The refused mark does not block the form: the 60.000 left in the field is a valid amount, so
    // submitting leads on to the question.
    await page.getByTestId('payout-submit').click();
    const question = page.getByTestId('payout-confirm-dialog');
    await question
      .getByText(`Xác nhận rút 60.000đ về ${await bankLineOf(token)}?`, { exact: true })
      .waitFor();
    await settled(page.getByTestId('payout-confirm-dialog'));
    await saveScreenshot(page, 'payout-confirmation');
    await question.getByRole('button', { name: 'Hủy' }).click();
    // Waiting for the dialog to leave the page lets the cancel finish before the field and the
    // request count are read.
    await question.waitFor({ state: 'detached' });
    assert.equal(await field.inputValue(), '60.000');
    assert.equal(await simRequestCount(requestPath), 0);
  });

  it('accepts 100.000: pending in the history, dated as sent, and the balance drops by 100.000đ', async () => {
    const { page } = session;
    const token = await openPayout(session);
    const before = await balanceOf(token);

    await typeAmount(page, '100000', '100.000');
    await requestAndConfirm(page);
    await page.getByText('Yêu cầu rút tiền đã gửi thành công').waitFor();
    assert.equal(await page.getByTestId('payout-amount').inputValue(), '');

    // The server's balance is checked first, then the page must show that same figure, so a page
    // that only subtracts locally cannot pass by itself.
    assert.equal(await balanceOf(token), before - 100_000);
    await page
      .getByTestId('payout-balance')
      .filter({ hasText: formatCurrency(before - 100_000) })
      .waitFor();
    // Takes the first entry as the newest. With an empty list newest is undefined, and the next
    // assertion fails on the amount instead of throwing on a property read.
    const [newest] = await payoutsOf(token);
    assert.equal(newest?.amount, 100_000);
    const item = page.getByTestId('payout-item-0');
    await item.getByText('100.000đ', { exact: true }).waitFor();
    await item.getByText('Chờ duyệt').waitFor();
    // The expected day comes from the server's own timestamp, not the test's clock, so a run
    // across midnight still compares the same day.
    await item.getByText(driverDayLabel(String(newest?.createdAt)), { exact: true }).waitFor();
    await settled(page.getByTestId('snack-bar'));
    await saveScreenshot(page, 'payout-sent');
    // Exactly one: a confirmation that sent the request twice would count 2 here.
    assert.equal(await simRequestCount(requestPath, 'POST'), 1);
  });

  it("shows the backend's refusal and a lost connection in the error dialog, keeping the amount", async () => {
    const { page } = session;
    const token = await openPayout(session);
    const before = await balanceOf(token);

    // The fault is tied to the request path, so the balance reads in this test still get through.
    // It is set after the page has opened and the starting balance is known.
    await simAdmin('faults', {
      mode: 'fail',
      path: requestPath,
      status: 409,
      message: 'Tài khoản đang có yêu cầu rút chờ duyệt.',
    });
    // Typed only once. The second attempt below submits whatever the refusal left in the field, so
    // it depends on the amount being kept.
    await typeAmount(page, '100000', '100.000');
    await requestAndConfirm(page);
    const dialog = page.getByTestId('payout-error-dialog');
    await dialog.getByText('Tài khoản đang có yêu cầu rút chờ duyệt.').waitFor();
    await dialog.getByText('Lỗi', { exact: true }).waitFor();
    await settled(page.getByTestId('payout-error-dialog'));
    await saveScreenshot(page, 'payout-refused');
    await dialog.getByRole('button', { name: 'Đã hiểu' }).click();
    // Both failures use the same dialog id. Without this wait the next lookup could meet the first
    // dialog while it is still closing.
    await dialog.waitFor({ state: 'detached' });

    // A browser may resend a request whose reused connection died: drop every try.
    await simAdmin('faults', { mode: 'drop', path: requestPath, count: 5 });
    await requestAndConfirm(page);
    await dialog.getByText('Mất kết nối. Vui lòng thử lại.').waitFor();
    await settled(page.getByTestId('payout-error-dialog'));
    await saveScreenshot(page, 'payout-connection-lost');
    await dialog.getByRole('button', { name: 'Đã hiểu' }).click();

    assert.equal(await page.getByTestId('payout-amount').inputValue(), '100.000');
    // Neither the refusal nor the dropped request may hold money, so the balance equals the one
    // read at the start.
    assert.equal(await balanceOf(token), before);
  });

  it('shows "Bị từ chối" with the reason after the simulator rejects a payout and the page refreshes', async () => {
    const { page } = session;
    const token = await signInDirectly(page, '/home');
    // Requested through the API before the payout page opens, so the form plays no part and the
    // returned id can be used for the rejection.
    const reply = await driverApi(token, 'POST', '/drivers/payout/request', { amount: 200_000 });
    const payoutId = String((reply.payout as { id: string }).id);
    await page.goto(new URL('/payout', page.url()).toString());
    const item = page.getByTestId('payout-item-0');
    await item.getByText('200.000đ', { exact: true }).waitFor();
    await item.getByText('Chờ duyệt').waitFor();

    const reason = 'Số tài khoản ngân hàng không tồn tại.';
    await simAdmin(`payouts/${payoutId}`, { status: 'rejected', reason });
    // The rejection is made behind the page's back; the reload makes it read the history and
    // balance again.
    await page.reload();
    await item.getByText('Bị từ chối').waitFor();
    await item.getByText('Lý do từ chối').waitFor();
    await item.getByText(reason).waitFor();
    // The rejection gave the amount back.
    await page
      .getByTestId('payout-balance')
      .filter({ hasText: formatCurrency(await balanceOf(token)) })
      .waitFor();
    await saveScreenshot(page, 'payout-rejected');
    assert.deepEqual(session.errors, []);
  });
});
