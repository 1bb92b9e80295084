// The earnings dashboard against the simulator's own figures.

import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { formatCurrency } from '../../src/core/utils/format-currency';
import { openApp, saveScreenshot, type AppSession } from '../support/browser';
import { signInDirectly } from '../support/sign-in';
import { simAdmin, simDelete, simOrigin } from '../support/simulator-admin';
import { freshSimulatorPerTest } from '../support/suite-session';

interface EarningsReply {
  readonly earnings: {
    readonly todayEarnings: number;
    readonly weekEarnings: number;
    readonly monthEarnings: number;
    readonly todayTrips: number;
    readonly weekTrips: number;
  };
}

/**
 * Asks the simulator for the figures with the token that signInDirectly returned, so the expected
 * numbers belong to the same driver as the page. The status is asserted before the body is read: a
 * refused request then fails here, not later as a missing field. The cast checks nothing at run
 * time.
 */
async function earningsOf(token: string): Promise<EarningsReply['earnings']> {
  const response = await fetch(new URL('/api/drivers/earnings', simOrigin()), {
    headers: { Authorization: `Bearer ${token}` },
  });
  assert.equal(response.status, 200);
  return ((await response.json()) as EarningsReply).earnings;
}

describe('earnings dashboard', () => {
  let session: AppSession;

  // The session goes in as a function because the tests assign it after this line has run; passing
  // the variable itself would hand over undefined.
  freshSimulatorPerTest(() => session, { beforeClose: () => simDelete('faults') });

  it("shows the week's and today's figures of the simulator's earnings reply", async () => {
    session = await openApp('/login');
    const { page } = session;
    const token = await signInDirectly(page, '/earnings');
    const earnings = await earningsOf(token);
    // The seeded demo history has trips today and this week.
    assert.ok(earnings.weekEarnings > 0, 'the demo driver earned something this week');

    // The expected texts go through the app's own formatter, so the test compares which figure
    // stands where and does not pin down the currency format itself.
    const week = formatCurrency(earnings.weekEarnings);
    const today = formatCurrency(earnings.todayEarnings);
    // Filtering by text makes the wait last until the final amount is shown, not just until the
    // element exists. During a cross-fade two elements can carry this test id, and waitFor on two
    // matches would throw, hence first().
    await page.getByTestId('earnings-week-amount').filter({ hasText: week }).first().waitFor();
    // On the first day of a week its figures and today's are the same texts: read each by its place.
    await page.getByTestId('earnings-today-amount').filter({ hasText: today }).waitFor();
    await page
      .getByTestId('earnings-week-trips')
      .filter({ hasText: String(earnings.weekTrips) })
      .waitFor();

    const summary = page.getByTestId('earnings-summary');
    await summary.waitFor();
    // The text is read once, without retrying, which is why the summary was awaited first.
    // Inclusion is enough because a tile may show a label beside its figure.
    assert.equal(
      (await page.getByTestId('summary-today').innerText()).includes(today),
      true,
      "today's amount in the grid",
    );
    assert.ok(
      (await page.getByTestId('summary-month').innerText()).includes(
        formatCurrency(earnings.monthEarnings),
      ),
    );
    assert.ok(
      (await page.getByTestId('summary-week-trips').innerText()).includes(
        String(earnings.weekTrips),
      ),
    );
    assert.ok(
      (await page.getByTestId('summary-today-trips').innerText()).includes(
        String(earnings.todayTrips),
      ),
    );
    await page.getByTestId('earnings-trend').waitFor();
    await page.getByText('Đang ghi nhận').waitFor();
    // Let the cross-fades settle before the picture.
    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid="earnings-week-amount"]').length === 1,
    );
    await saveScreenshot(page, 'earnings-top');

    await page.getByText('Ghi chú thu nhập').scrollIntoViewIfNeeded();
    await saveScreenshot(page, 'earnings-bottom');

    await page.getByRole('button', { name: 'Rút tiền' }).click();
    await page.waitForURL((url) => url.pathname === '/payout');
    assert.deepEqual(session.errors, []);
  });

  it('shows only the error card when the earnings fail, and the figures after "Thử lại"', async () => {
    session = await openApp('/login');
    const { page } = session;
    // The fault has to be in place before the sign-in leads to /earnings; set later, the first
    // load could already have succeeded and no error card would appear.
    await simAdmin('faults', { mode: 'fail', path: '/api/drivers/earnings', status: 503 });
    await signInDirectly(page, '/earnings');
    await page.getByText('Không tải được thu nhập. Vui lòng thử lại.').waitFor();
    await page.getByTestId('earnings-dashboard').waitFor({ state: 'detached' });
    // A count is a snapshot that does not wait. Taken before the error text is up and the
    // dashboard detached, zero could merely mean that the page had not been drawn yet.
    assert.equal(await page.getByRole('button', { name: 'Rút tiền' }).count(), 0);
    await saveScreenshot(page, 'earnings-error');

    await page.getByRole('button', { name: 'Thử lại' }).click();
    await page.getByTestId('earnings-summary').waitFor();
    // The figures may appear while the error card is still leaving, so its removal is awaited
    // rather than asserted at once.
    await page.getByTestId('earnings-error').waitFor({ state: 'detached' });
  });
});
