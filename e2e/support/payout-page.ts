// The payout screen as a test drives it, and the figures it is compared with:
// the driver's balance and payout requests as the driver's endpoints give them.

import type { Page } from 'playwright-core';

import type { AppSession } from './browser';
import { driverApi } from './driver-api';
import { signInDirectly } from './sign-in';
import { formatCurrency } from '../../src/core/utils/format-currency';

export async function balanceOf(token: string): Promise<number> {
  const reply = await driverApi(token, 'GET', '/drivers/profile');
  return (reply.driver as { balance: number }).balance;
}

/** The driver's payout requests, newest first. */
export async function payoutsOf(token: string): Promise<Record<string, unknown>[]> {
  const reply = await driverApi(token, 'GET', '/drivers/payout/requests');
  return reply.payouts as Record<string, unknown>[];
}

/** Signed in on the payout screen, its balance and history shown; returns the token. */
export async function openPayout(session: AppSession): Promise<string> {
  const token = await signInDirectly(session.page, '/payout');
  const balance = formatCurrency(await balanceOf(token));
  await session.page.getByTestId('payout-balance').filter({ hasText: balance }).waitFor();
  await session.page.getByTestId('payout-item-0').waitFor();
  return token;
}

/** "Yêu cầu rút tiền", then "Xác nhận" in the question it asks. */
export async function requestAndConfirm(page: Page): Promise<void> {
  await page.getByTestId('payout-submit').click();
  await page.getByTestId('payout-confirm').click();
}
