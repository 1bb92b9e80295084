/*
 * Drives the driver app through a browser session and checks the account pages against the seeded
 * demo driver. Both tests sign in straight to the profile hub, follow its links, and wait for the
 * path after each tap before reading the page. They share one session variable, which each test
 * fills for itself and the suite hook reads through a callback. The list of collected errors is
 * compared last, so it covers the whole walk.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { openApp, saveScreenshot, waitForPath, type AppSession } from '../support/browser';
import { signInDirectly } from '../support/sign-in';
import { freshSimulatorPerTest } from '../support/suite-session';

// The demo driver as the simulator seeds it (simulator/README.md): a motorbike
// 59X1-234.56, 1280 loyalty points, rating 4.9, 128 trips, verified.

// Each page is opened from its link on the profile hub.
describe('vehicle, contract, member rank and points', () => {
  let session: AppSession;

  // Passed as a function because session is still unassigned when this body runs; reading it later
  // gives the one the test opened.
  freshSimulatorPerTest(() => session);

  it("shows the demo driver's vehicle and contract, with support a tap away", async () => {
    session = await openApp('/login');
    const { page } = session;
    await signInDirectly(page, '/profile');
    // Without exact, the name would also match any button whose longer name contains it.
    await page.getByRole('button', { name: 'Thông tin xe', exact: true }).click();
    await waitForPath(page, '/vehicle-info');
    const plate = page.getByTestId('vehicle-plate-value');
    await plate.filter({ hasText: '59X1-234.56' }).waitFor();
    // The label and the plate are separate pieces of text in the header, so \s+ accepts a space or
    // a line break between them.
    assert.match(await page.getByTestId('vehicle-header').innerText(), /Xe máy\s+59X1-234\.56/);
    await page.getByLabel('Màu xe (không bắt buộc): Đỏ đen').waitFor();
    await saveScreenshot(page, 'account-vehicle-info');

    await page.getByRole('button', { name: 'Hỗ trợ', exact: true }).click();
    await waitForPath(page, '/support-center');
    await page.getByRole('button', { name: 'Quay lại' }).first().click();
    // Going back from support must land on the vehicle page, not the hub; a second step back then
    // reaches the hub, where the contract button is.
    await waitForPath(page, '/vehicle-info');

    await page.getByRole('button', { name: 'Quay lại' }).first().click();
    await waitForPath(page, '/profile');
    await page.getByRole('button', { name: 'Thông tin hợp đồng', exact: true }).click();
    await waitForPath(page, '/contract-info');
    await page.getByLabel('Trạng thái hợp tác: Đang hoạt động').waitFor();
    // the demo driver's id "drv_1" is short enough to stand as it is
    assert.equal(await page.getByTestId('contract-code-value').innerText(), 'DRV_1');
    // Only the dd/mm/yyyy shape is checked, not a particular day.
    await page.getByLabel(/^Ngày kích hoạt: \d{2}\/\d{2}\/\d{4}$/).waitFor();
    await saveScreenshot(page, 'account-contract-info');
    assert.deepEqual(session.errors, []);
  });

  it("shows the simulator's points and leads to the points history and the terms", async () => {
    session = await openApp('/login');
    const { page } = session;
    await signInDirectly(page, '/profile');
    await page.getByTestId('profile-rank').click();
    await waitForPath(page, '/member-rank');
    await page.getByTestId('points-value').filter({ hasText: '1.280' }).waitFor();
    // The next mark is 2.000, so 2000 - 1280 leaves the 720 points the page asks for below.
    assert.equal(await page.getByTestId('points-progress').innerText(), '1.280 / 2.000');
    await page.getByText('Cần 720 điểm để đạt mốc tiếp theo').waitFor();
    await page.getByTestId('rank-header').getByText('Hạng Vàng').waitFor();
    // Each label joins the requirement, the driver's value and the verdict: 4,9 meets 4,7, and 128
    // trips meet 100.
    await page.getByLabel('Điểm đánh giá ≥ 4,7: 4,9, Đạt').waitFor();
    await page.getByLabel('Chuyến hoàn tất ≥ 100: 128, Đạt').waitFor();
    // the completion rate comes from the seeded history, some of it cancelled
    await page.getByLabel(/^Tỉ lệ hoàn thành ≥ 90%: \d+%, (Đạt|Chưa đạt)$/).waitFor();
    await saveScreenshot(page, 'account-member-rank');
    await page
      .getByTestId('member-rank-page')
      .locator('div')
      .first()
      .evaluate(() => undefined);
    await page.mouse.wheel(0, 2000);
    await page.getByRole('button', { name: 'Điều kiện & Điều khoản' }).waitFor();
    await saveScreenshot(page, 'account-member-rank-bottom');

    await page.getByRole('link', { name: 'Lịch sử thành tích' }).click();
    await waitForPath(page, '/member-rank-history');
    await page.getByTestId('current-points').filter({ hasText: '1280 điểm' }).waitFor();
    // The balance is 1280 although the history is empty, so the total does not depend on listed
    // entries.
    await page.getByText('Chưa có lịch sử điểm').waitFor();
    await saveScreenshot(page, 'account-points-history');

    // This goes through the browser's history rather than the page's own back button.
    await page.goBack();
    await waitForPath(page, '/member-rank');
    await page.getByRole('button', { name: 'Điều kiện & Điều khoản' }).click();
    await waitForPath(page, '/legal-terms');
    await page.getByText('Phạm vi sử dụng').waitFor();
    assert.deepEqual(session.errors, []);
  });
});
