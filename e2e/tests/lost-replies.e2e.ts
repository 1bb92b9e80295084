// Money and messages are stored once whatever happens to the reply: the kit's
// proxy lets the request reach the simulator and then resets the connection
// as the reply starts (Chromium then sends the request again by itself), cuts
// the reply half-way, or keeps it silent until the app gives up. The driver
// ends up seeing what the server recorded, and a retry records nothing new.

import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { formatCurrency } from '../../src/core/utils/format-currency';
import type { ReplyFault } from '../support/api-proxy';
import { clearReplyFaults, loseReplies, proxiedRequests } from '../support/api-proxy-controls';
import { openApp, saveScreenshot, type AppSession } from '../support/browser';
import { linesBecome, shownLines } from '../support/chat-page';
import { acceptedOffer, driverApi, type AcceptedOffer } from '../support/driver-api';
import { balanceOf, openPayout, payoutsOf, requestAndConfirm } from '../support/payout-page';
import { signInDirectly } from '../support/sign-in';
import { simRequestCount } from '../support/sim-controls';
import { freshSimulatorPerTest } from '../support/suite-session';
import { eventually, settled } from '../support/waits';

const payoutPath = '/api/drivers/payout/request';

async function requestPayout(page: Page, digits: string): Promise<void> {
  await page.getByTestId('payout-amount').fill(digits);
  await requestAndConfirm(page);
}

describe('a payout whose reply is lost', () => {
  let session: AppSession | undefined;

  freshSimulatorPerTest(() => session, { beforeClose: clearReplyFaults });

  it('is recorded once when the reply is reset as it starts and Chromium sends it again', async () => {
    session = await openApp('/login');
    const { page } = session;
    const token = await openPayout(session);
    const [balance, payouts] = [await balanceOf(token), (await payoutsOf(token)).length];

    await loseReplies('reset', payoutPath, { method: 'POST' });
    await requestPayout(page, '100000');
    const sent = page.getByText('Yêu cầu rút tiền đã gửi thành công');
    const dialog = page.getByTestId('payout-error-dialog');
    await sent.or(dialog).first().waitFor({ timeout: 20_000 });
    if (await dialog.isVisible()) {
      // Chromium resends only over a connection it had used before: on a fresh
      // one the failure reaches the app, whose retry is the resend.
      assert.equal(await simRequestCount(payoutPath, 'POST'), 1);
      await dialog.getByRole('button', { name: 'Đã hiểu' }).click();
      await requestAndConfirm(page);
      await sent.waitFor();
    }

    // Two requests reached the server, one payout was recorded.
    assert.equal(await simRequestCount(payoutPath, 'POST'), 2);
    assert.equal((await payoutsOf(token)).length, payouts + 1);
    assert.equal(await balanceOf(token), balance - 100_000);
    assert.deepEqual(session.errors, []);
  });

  for (const [fault, waitMs] of [
    ['truncate', 20_000],
    ['silence', 45_000],
  ] as [ReplyFault, number][]) {
    it(`shows what was recorded after a ${fault === 'truncate' ? 'reply cut half-way' : '30 s silence'}, and its retry records nothing new`, async () => {
      session = await openApp('/login');
      const { page } = session;
      const token = await openPayout(session);
      const [balance, payouts] = [await balanceOf(token), (await payoutsOf(token)).length];

      await loseReplies(fault, payoutPath, { method: 'POST' });
      await requestPayout(page, '100000');
      const dialog = page.getByTestId('payout-error-dialog');
      await dialog.getByText('Mất kết nối. Vui lòng thử lại.').waitFor({ timeout: waitMs });
      // The server did record it, and the screen read it again before the retry.
      assert.equal((await payoutsOf(token)).length, payouts + 1);
      await page
        .getByTestId('payout-balance')
        .filter({ hasText: formatCurrency(balance - 100_000) })
        .waitFor();
      await page.getByTestId(`payout-item-${payouts}`).waitFor();
      await settled(dialog);
      await saveScreenshot(page, `lost-payout-${fault}`);
      await dialog.getByRole('button', { name: 'Đã hiểu' }).click();
      await dialog.waitFor({ state: 'detached' });

      // The amount is still typed: the retry is a resend of the same request.
      assert.equal(await page.getByTestId('payout-amount').inputValue(), '100.000');
      await requestAndConfirm(page);
      await page.getByText('Yêu cầu rút tiền đã gửi thành công').waitFor();
      assert.equal((await payoutsOf(token)).length, payouts + 1);
      assert.equal(await balanceOf(token), balance - 100_000);
      assert.deepEqual(session.errors, []);
    });
  }
});

async function storedDriverMessages(token: string, orderId: string): Promise<string[]> {
  const reply = await driverApi(token, 'GET', `/orders/${orderId}/messages`);
  return (reply.messages as { senderRole: string; text: string }[])
    .filter((message) => message.senderRole === 'driver')
    .map((message) => message.text);
}

describe('a chat message whose reply is lost', () => {
  let session: AppSession | undefined;

  freshSimulatorPerTest(() => session, { beforeClose: clearReplyFaults });

  async function openChat(): Promise<{ page: Page; token: string; order: AcceptedOffer }> {
    session = await openApp('/login');
    const { page } = session;
    const token = await signInDirectly(page, '/home');
    const order = await acceptedOffer(token);
    await page.goto(
      new URL(`/order-customer-chat?orderId=${order.id}&name=Lan`, page.url()).toString(),
    );
    await page.getByTestId('chat-composer-input').waitFor();
    await page.getByTestId('chat-empty').or(page.getByTestId('chat-lines')).first().waitFor();
    return { page, token, order };
  }

  async function send(page: Page, text: string): Promise<void> {
    await page.getByTestId('chat-composer-input').fill(text);
    await page.getByTestId('chat-send').click();
  }

  it('is stored once and shown once when Chromium sends it again after a reset', async () => {
    const { page, token, order } = await openChat();
    await loseReplies('reset', `/api/orders/${order.id}/messages`, { method: 'POST' });
    await send(page, 'Em tới cổng rồi');
    // Resent by Chromium, or shown by its echo after the failure reached the app.
    await eventually(
      () => shownLines(page),
      (lines) => lines.includes('→ Em tới cổng rồi'),
      'the message is on screen',
    );
    assert.deepEqual(await storedDriverMessages(token, order.id), ['Em tới cổng rồi']);
    await page.waitForTimeout(500);
    assert.deepEqual(await shownLines(page), ['→ Em tới cổng rồi']);
    assert.deepEqual(session!.errors, []);
  });

  it('shows the stored message when its echo arrives after a cut reply, and stores it once', async () => {
    const { page, token, order } = await openChat();
    await loseReplies('truncate', `/api/orders/${order.id}/messages`, { method: 'POST' });
    await send(page, 'Anh tới trễ 5 phút');
    // The server stored it; its echo over the order's room shows it (before or
    // after the app heard of the lost reply), and the composer no longer offers
    // it as unsent.
    await linesBecome(page, ['→ Anh tới trễ 5 phút'], 15_000);
    await eventually(
      () => page.getByTestId('chat-composer-input').inputValue(),
      (text) => text === '',
      'the composer gave the delivered text up',
    );
    await saveScreenshot(page, 'lost-chat-echo');
    assert.deepEqual(await storedDriverMessages(token, order.id), ['Anh tới trễ 5 phút']);
    assert.deepEqual(
      (await proxiedRequests({ method: 'POST', path: `/api/orders/${order.id}/messages` })).map(
        (entry) => entry.outcome,
      ),
      ['truncate'],
    );
  });
});
