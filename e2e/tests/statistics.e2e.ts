// The statistics and performance screens against the demo driver's seeded
// trips and earnings: the day figures, the day sheet and the four metrics are
// the simulator's numbers.

import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { formatCurrency } from '../../src/core/utils/format-currency';
import { openApp, saveScreenshot, type AppSession } from '../support/browser';
import { demoEarnings, pastTrips, driverDateOf, type PastTrip } from '../support/demo-history';
import { driverApi } from '../support/driver-api';
import { signInDirectly } from '../support/sign-in';
import { freshSimulatorPerTest } from '../support/suite-session';

/**
 * 7 hours, or 25,200,000 ms.
 */
const vietnamOffsetMs = 7 * 3_600_000;

/** Today in Vietnam (UTC+7, no daylight saving) as a UTC midnight. */
function vietnamToday(): Date {
  // After the shift the UTC getters read Vietnam's calendar, whatever the time zone of the
  // machine. At 18:30 UTC on a Monday it is 01:30 on Tuesday in Vietnam, and the result is Tuesday
  // at 00:00 UTC.
  const shifted = new Date(Date.now() + vietnamOffsetMs);
  return new Date(Date.UTC(shifted.getUTCFullYear(), shifted.getUTCMonth(), shifted.getUTCDate()));
}

/**
 * Fixed 24-hour steps are exact here because the days are UTC midnights, which no clock change
 * shifts. Negative counts go back.
 */
function plusDays(day: Date, days: number): Date {
  return new Date(day.getTime() + days * 86_400_000);
}

/** Monday of week `k` back from this one, Monday to Sunday. */
function weekStart(k: number): Date {
  const today = vietnamToday();
  // `getUTCDay` gives 0 for Sunday; turning it into 7 keeps Sunday at the end of the week that
  // began six days earlier.
  const weekday = today.getUTCDay() === 0 ? 7 : today.getUTCDay();
  // On a Wednesday with `k` = 1 this goes back 2 days to Monday and 7 more, 9 in all.
  return plusDays(today, -(weekday - 1) - 7 * k);
}

const isoDay = (day: Date) => day.toISOString().slice(0, 10);

/**
 * `figures` holds net, gross, commission and trip count in that order, the order in which
 * `shownFigures` reads the screen.
 */
interface DayExpectation {
  readonly trips: readonly PastTrip[];
  readonly figures: readonly string[];
}

/**
 * Works back from net to gross. One trip of 100,000 at a rate of 0.2 gives net 80,000, gross
 * 80,000 / 0.8 = 100,000 and commission 20,000, shown with a minus. A day without trips skips the
 * division and gives zeros. Rounding before the sign is chosen keeps a floating-point remainder
 * from appearing as a negative commission.
 */
function expectedDay(completed: readonly PastTrip[], day: Date, rate: number): DayExpectation {
  const trips = completed.filter((trip) => driverDateOf(trip.createdAt) === isoDay(day));
  const net = trips.reduce((sum, trip) => sum + trip.totalAmount * (1 - rate), 0);
  const gross = net > 0 ? net / (1 - rate) : 0;
  const commission = gross - net;
  return {
    trips,
    figures: [
      formatCurrency(net),
      formatCurrency(gross),
      Math.round(commission) <= 0 ? '0đ' : `-${formatCurrency(commission)}`,
      String(trips.length),
    ],
  };
}

/**
 * Reads whatever the screen holds at that moment, so callers first wait for the content, or for
 * the new net figure, to appear.
 */
async function shownFigures(page: Page): Promise<string[]> {
  const figures: string[] = [];
  for (const id of ['net', 'gross', 'commission', 'trips']) {
    figures.push((await page.getByTestId(`statistics-${id}-value`).innerText()).trim());
  }
  return figures;
}

/** Waits until the element has stopped moving (the sheet slides up before it settles). */
async function untilStill(locator: Locator): Promise<void> {
  // Two equal readings 100 ms apart count as still, so the first reading can never be enough. The
  // `undefined` check matters: an element without a box would otherwise equal its own missing
  // position. After 50 readings, about 5 seconds of pauses, it throws.
  let previous: number | undefined;
  for (let i = 0; i < 50; i += 1) {
    const y = (await locator.boundingBox())?.y;
    if (y !== undefined && y === previous) return;
    previous = y;
    await locator.page().waitForTimeout(100);
  }
  throw new Error('the element kept moving');
}

describe('statistics and performance', () => {
  let session: AppSession;

  freshSimulatorPerTest(() => session);

  it("shows this week's Sunday first, then a day's figures and orders as the simulator has them", async () => {
    session = await openApp('/login');
    const { page } = session;
    const token = await signInDirectly(page, '/statistics');
    const completed = (await pastTrips(token)).filter((trip) => trip.status === 'completed');
    const { commissionRate } = await demoEarnings(token);

    await page.getByTestId('statistics-content').waitFor();
    // Day index 6 is Sunday, which may still lie ahead on the day the test runs.
    const sunday = expectedDay(completed, plusDays(weekStart(0), 6), commissionRate);
    assert.deepEqual(await shownFigures(page), sunday.figures);
    await saveScreenshot(page, 'statistics');

    // The busiest day of the four weeks other than the one shown first.
    let best = { k: 0, i: 6, day: { trips: [], figures: [] } as DayExpectation };
    // Only a strictly larger count replaces `best`, so on a tie the more recent week wins, and
    // within a week the earlier day.
    for (let k = 0; k < 4; k += 1) {
      for (let i = 0; i < 7; i += 1) {
        // This day is already on screen; choosing it again would not show that the figures change.
        if (k === 0 && i === 6) continue;
        const day = expectedDay(completed, plusDays(weekStart(k), i), commissionRate);
        if (day.trips.length > best.day.trips.length) best = { k, i, day };
      }
    }
    assert.ok(best.day.trips.length > 0, 'a seeded trip falls in the last four weeks');
    await page.getByTestId(`statistics-week-${best.k}`).click();
    await page.getByTestId(`statistics-day-${best.i}`).click();
    // What a screen reader hears: the chosen week and day are the selected tabs of their strips.
    for (const chosen of [`statistics-week-${best.k}`, `statistics-day-${best.i}`]) {
      assert.equal(await page.getByTestId(chosen).getAttribute('aria-selected'), 'true');
    }
    // Exactly two, one per strip, means the earlier choices were deselected.
    assert.equal(await page.getByRole('tab', { selected: true }).count(), 2);
    // Until the screen redraws it may still hold the previous day's numbers. `figures[0]` is the
    // net amount, so the wait ends when the new day is shown.
    await page.waitForFunction(
      (net) => document.querySelector('[data-testid="statistics-net-value"]')?.textContent === net,
      best.day.figures[0],
    );
    assert.deepEqual(await shownFigures(page), best.day.figures);
    await saveScreenshot(page, 'statistics-day');

    await page.getByRole('button', { name: 'Xem chi tiết' }).click();
    const day = plusDays(weekStart(best.k), best.i);
    // The ISO day is split so that the title can be built as day/month/year.
    const [year, month, date] = isoDay(day).split('-');
    await page.getByText(`Chi tiết ngày · ${date}/${month}/${year}`).waitFor();
    const rows = page.getByTestId('statistics-day-order');
    // The count rules out extra rows, and the loop below looks up each expected order code.
    assert.equal(await rows.count(), best.day.trips.length);
    for (const trip of best.day.trips) {
      await rows.getByText(trip.orderCode, { exact: true }).waitFor();
    }
    // Keeps the screenshot from catching the sheet halfway up.
    await untilStill(page.getByText(`Chi tiết ngày · ${date}/${month}/${year}`));
    await saveScreenshot(page, 'statistics-day-sheet');
    await page.getByRole('button', { name: 'Đóng' }).click();
    await page.getByText(`Chi tiết ngày · ${date}/${month}/${year}`).waitFor({ state: 'hidden' });
    assert.deepEqual(session.errors, []);
  });

  it('judges the recent trips with the simulator’s counts, rating and month earnings', async () => {
    session = await openApp('/login');
    const { page } = session;
    const token = await signInDirectly(page, '/performance');
    const trips = await pastTrips(token, 100);
    const { monthEarnings } = await demoEarnings(token);
    const profile = (await driverApi(token, 'GET', '/drivers/profile')).driver as {
      rating: number;
    };
    const total = trips.length;
    const completed = trips.filter((trip) => trip.status === 'completed').length;
    const cancelled = trips.filter((trip) => trip.status === 'cancelled').length;
    // Also keeps the divisions below away from zero.
    assert.ok(total >= 5 && completed >= 5, 'the demo has enough trips for verdicts');

    const completion = (completed / total) * 100;
    const cancellation = (cancelled / total) * 100;
    // Keys are the card titles, which are also part of the test ids. With 47 of 50 trips completed
    // the first card shows 94.0% and "Ổn định"; 3 of 50 cancelled gives 6.0% and "Theo dõi".
    // Verdicts use the unrounded rate, so 89.96 reads "90.0%" yet still gets "Theo dõi".
    const expected: Record<string, readonly string[]> = {
      'Tỷ lệ hoàn tất': [
        `${completion.toFixed(1)}%`,
        `${completed}/${total} chuyến`,
        completion >= 90 ? 'Ổn định' : 'Theo dõi',
      ],
      'Mức hủy đơn': [
        `${cancellation.toFixed(1)}%`,
        `${cancelled}/${total} chuyến`,
        cancellation <= 5 ? 'Tốt' : 'Theo dõi',
      ],
      'Đánh giá': [profile.rating.toFixed(2), profile.rating >= 4.8 ? 'Tốt' : 'Theo dõi'],
      'Thu nhập / chuyến': [
        formatCurrency(monthEarnings / completed),
        `${completed} chuyến hoàn tất gần đây`,
        'Ổn định',
      ],
    };
    await page.getByTestId('performance-content').waitFor();
    for (const [title, texts] of Object.entries(expected)) {
      const card = page.getByTestId(`performance-metric-${title}`);
      // An exact match means a verdict must be an element's whole text, not a fragment of a longer
      // one.
      for (const text of texts) await card.getByText(text, { exact: true }).waitFor();
    }
    await saveScreenshot(page, 'performance');
    // After the switch to the month tab the completion card is expected to show the same rate as
    // before.
    await page.getByRole('tab', { name: 'Tháng' }).click();
    await page
      .getByTestId('performance-metric-Tỷ lệ hoàn tất')
      .getByText(expected['Tỷ lệ hoàn tất']?.[0] ?? '', { exact: true })
      .waitFor();
    assert.deepEqual(session.errors, []);
  });
});
