// A restart in the middle of the driver's work (the phone killing the app, a
// reload of the page) brings back what was on screen: an open offer with its
// countdown, and a trip at every one of its steps, read back from the address.

import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { saveScreenshot, waitForPath, type AppSession } from '../support/browser';
import { freshSimulatorPerTest } from '../support/suite-session';
import {
  countdown,
  openOfferFromCard,
  openOnlineShift,
  pushOffer,
  type PushedOffer,
} from '../support/trip-cycle';
import { eventually } from '../support/waits';

const ride = { serviceType: 'bike_ride', totalAmount: 45_000, codAmount: 0 };

const mainButton = (page: Page) => page.getByTestId('trip-main-action');

/** The trip screen of this order at the step whose main button reads `label`. */
async function tripAt(page: Page, offer: PushedOffer, label: string): Promise<void> {
  await mainButton(page).getByText(label, { exact: true }).waitFor({ timeout: 20_000 });
  await page.getByText(offer.code, { exact: false }).first().waitFor();
}

const rideSteps = [
  'Bắt đầu đến điểm đón',
  'Xác nhận đã tới điểm đón',
  'Xác nhận đã đón khách',
  'Bắt đầu chở khách',
  'Xác nhận đã tới điểm trả',
  'Hoàn thành chuyến',
];

describe('a restart mid-shift', () => {
  let session: AppSession | undefined;

  freshSimulatorPerTest(() => session);

  it('brings an open offer back with its id from the address and its window still running', async () => {
    session = await openOnlineShift();
    const { page } = session;
    const offer = await pushOffer(ride);
    await openOfferFromCard(page, offer);
    assert.equal(new URL(page.url()).searchParams.get('orderId'), offer.orderId);
    const before = await countdown(page);

    await page.reload();
    await page.getByTestId('offer-code').getByText(offer.code).waitFor({ timeout: 20_000 });
    await eventually(
      () => countdown(page),
      (left) => left > 0 && left < before,
      'the countdown goes on from where it was',
    );
    await saveScreenshot(page, 'restart-offer-after-reload');
    await page.getByTestId('offer-accept').click();
    await waitForPath(page, '/active-trip');
    await tripAt(page, offer, rideSteps[0] ?? '');
    assert.deepEqual(session.errors, []);
  });

  it('brings the trip back at every step, and takes the active order when the address has no id', async () => {
    session = await openOnlineShift();
    const { page } = session;
    const offer = await pushOffer(ride);
    await openOfferFromCard(page, offer);
    await page.getByTestId('offer-accept').click();
    await waitForPath(page, '/active-trip');

    const withoutId = 3;
    for (const [index, label] of rideSteps.entries()) {
      await tripAt(page, offer, label);
      assert.equal(new URL(page.url()).searchParams.get('orderId'), offer.orderId);
      await page.reload();
      await tripAt(page, offer, label);
      if (index === 2) await saveScreenshot(page, 'restart-trip-after-reload');
      if (index === withoutId) {
        // An address without the id: the backend's active order is the trip,
        // and its id is written back into the address for the steps that follow.
        const handOffsBefore: number = session.offsite.handOffs.length;
        await page.goto(new URL('/active-trip', page.url()).toString());
        await tripAt(page, offer, label);
        await page.waitForURL((url) => url.searchParams.get('orderId') === offer.orderId);
        // The address catching up is the same visit: one hand-off, not a second.
        const { handOffs } = session.offsite;
        await eventually(
          async () => handOffs.length - handOffsBefore,
          (count) => count >= 1,
          'the visit hands off',
        );
        await page.waitForTimeout(750);
        assert.equal(session.offsite.handOffs.length - handOffsBefore, 1);
      }
      await mainButton(page).click();
    }
    const done = page.getByTestId('completion-dialog');
    await done.getByText('Hoàn thành chuyến').waitFor({ timeout: 15_000 });
    await done.getByRole('button', { name: 'Đóng' }).click();
    await waitForPath(page, '/home');
    assert.deepEqual(session.errors, []);
  });
});
