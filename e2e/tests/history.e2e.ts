// The trip history lists the demo driver's seeded trips in their tabs, a trip
// opens its detail with the simulator's figures, and an unknown trip shows the
// not-found block rather than an error.

import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { formatCurrency } from '../../src/core/utils/format-currency';
import { openApp, saveScreenshot, waitForPath, type AppSession } from '../support/browser';
import { demoEarnings, driverTimeLabel, pastTrips, type PastTrip } from '../support/demo-history';
import { signInDirectly } from '../support/sign-in';
import { freshSimulatorPerTest } from '../support/suite-session';

/**
 * A prefix match: any element whose test id starts this way counts as a card, so such an id on
 * something inside a card would add a false entry to the lists and counts below.
 */
const cards = '[data-testid^="history-card-"]';

/**
 * Reads the ids in page order, cutting the prefix: `history-card-42` gives `42`. evaluateAll does
 * not wait, hence the wait for a first card; on an empty tab this times out rather than returning
 * an empty list.
 */
async function listedIds(page: Page): Promise<string[]> {
  await page.locator(cards).first().waitFor();
  return page
    .locator(cards)
    .evaluateAll((nodes) =>
      nodes.map((node) => (node.getAttribute('data-testid') ?? '').slice('history-card-'.length)),
    );
}

describe('trip history and trip detail', () => {
  let session: AppSession;

  // Passed as a getter because each test assigns `session` only once it runs.
  freshSimulatorPerTest(() => session);

  it('lists completed and cancelled trips in their tabs and opens one with its figures', async () => {
    session = await openApp('/login');
    const { page } = session;
    const token = await signInDirectly(page, '/history');
    const trips = await pastTrips(token);
    const { commissionRate } = await demoEarnings(token);
    const ofStatus = (status: string) => trips.filter((trip) => trip.status === status);
    const completed = ofStatus('completed');
    const cancelled = ofStatus('cancelled');
    // Guards the `[0]` reads below, and listedIds, which needs at least one card.
    assert.ok(completed.length > 0 && cancelled.length > 0, 'the demo has both kinds of trip');

    // Order counts here: the cards must follow the order in which pastTrips gave the trips.
    assert.deepEqual(
      await listedIds(page),
      completed.map((trip) => trip.id),
    );
    const first = completed[0] as PastTrip;
    const firstCard = page.getByTestId(`history-card-${first.id}`);
    // The driver's share after commission: 100,000 at a rate of 0.2 gives 80,000.
    const net = formatCurrency(first.totalAmount * (1 - commissionRate));
    await firstCard.getByText(net, { exact: true }).waitFor();
    await firstCard.getByText(driverTimeLabel(first.createdAt), { exact: true }).waitFor();
    await saveScreenshot(page, 'history-completed');

    await page.getByRole('tab', { name: 'Đã hủy' }).click();
    // Wait for a card of the new tab first: listedIds alone would be content with a completed card
    // still on screen.
    await page.getByTestId(`history-card-${cancelled[0]?.id}`).waitFor();
    assert.deepEqual(
      await listedIds(page),
      cancelled.map((trip) => trip.id),
    );
    assert.equal(
      await page.locator(cards).getByText('Không tính thu nhập', { exact: true }).count(),
      cancelled.length,
    );
    await saveScreenshot(page, 'history-cancelled');

    await page.getByRole('tab', { name: 'Hoàn thành' }).click();
    await page.getByTestId(`history-card-${first.id}`).click();
    await waitForPath(page, '/order-detail');
    assert.equal(new URL(page.url()).searchParams.get('orderId'), first.id);
    await page.getByTestId('order-detail-code').getByText(first.orderCode).waitFor();
    const content = page.getByTestId('order-detail-content');
    // Durations are cut, not rounded (12.9 minutes reads `12 phút`), while distances keep one
    // decimal (5 reads `5.0 km`).
    for (const text of [
      'Hoàn thành',
      `${first.distanceKm.toFixed(1)} km`,
      `${Math.trunc(first.durationMinutes)} phút`,
      net,
      driverTimeLabel(first.createdAt),
    ]) {
      // The locator is strict, so each text must match exactly one element of the content.
      await content.getByText(text, { exact: true }).waitFor();
    }
    await saveScreenshot(page, 'order-detail');

    await page.getByRole('button', { name: 'Quay lại' }).click();
    await waitForPath(page, '/history');
    await page.getByTestId(`history-card-${first.id}`).waitFor();
    assert.deepEqual(session.errors, []);
  });

  it('shows the not-found block for an unknown trip and for no trip at all', async () => {
    session = await openApp('/login');
    const { page } = session;
    await signInDirectly(page, '/history');
    await page.goto(new URL('/order-detail?orderId=999999', page.url()).toString());
    await page.getByText('Không tìm thấy dữ liệu chuyến').waitFor();
    await page.getByText('Chuyến này có thể đã bị xóa hoặc chưa đồng bộ.').waitFor();
    // count() does not wait, so this zero means something only after the not-found block is up.
    assert.equal(await page.getByText('Chưa thực hiện được').count(), 0);
    await saveScreenshot(page, 'order-detail-not-found');

    // goto loads a new document, so the block found next cannot be the previous one.
    await page.goto(new URL('/order-detail', page.url()).toString());
    await page.getByText('Không tìm thấy dữ liệu chuyến').waitFor();
  });
});
