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
import { signInDirectly } from '../support/sign-in';
import { simRequestCount } from '../support/sim-controls';
import { simAdmin, simOrigin } from '../support/simulator-admin';
import { freshSimulatorPerTest } from '../support/suite-session';
import { eventually, settled } from '../support/waits';

const payoutPath = '/api/drivers/payout/request';

/** What the page logged besides the network failures these tests cause on purpose. */
function pageErrors(session: AppSession): string[] {
  return session.errors.filter(
    (line) =>
      !line.startsWith('Failed to load resource') && !line.startsWith('WebSocket connection to'),
  );
}

async function driverApi(token: string, method: 'GET' | 'PATCH', path: string) {
  const response = await fetch(new URL(`/api${path}`, simOrigin()), {
    method,
    headers: { Authorization: `Bearer ${token}` },
  });
  return (await response.json()) as Record<string, unknown>;
}

const balanceOf = async (token: string) =>
  ((await driverApi(token, 'GET', '/drivers/profile')).driver as { balance: number }).balance;

const payoutCount = async (token: string) =>
  ((await driverApi(token, 'GET', '/drivers/payout/requests')).payouts as unknown[]).length;

async function openPayout(session: AppSession): Promise<string> {
  const token = await signInDirectly(session.page, '/payout');
  const balance = formatCurrency(await balanceOf(token));
  await session.page.getByTestId('payout-balance').filter({ hasText: balance }).waitFor();
  await session.page.getByTestId('payout-item-0').waitFor();
  return token;
}

/** "Yêu cầu rút tiền", then "Xác nhận" in the question that follows. */
async function submitConfirmed(page: Page): Promise<void> {
  await page.getByTestId('payout-submit').click();
  await page.getByTestId('payout-confirm').click();
}

async function requestPayout(page: Page, digits: string): Promise<void> {
  await page.getByTestId('payout-amount').fill(digits);
  await submitConfirmed(page);
}

describe('a payout whose reply is lost', () => {
  let session: AppSession | undefined;

  freshSimulatorPerTest(() => session, { beforeClose: clearReplyFaults });

  it('is recorded once when the reply is reset as it starts and Chromium sends it again', async () => {
    session = await openApp('/login');
    const { page } = session;
    const token = await openPayout(session);
    const [balance, payouts] = [await balanceOf(token), await payoutCount(token)];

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
      await submitConfirmed(page);
      await sent.waitFor();
    }

    // Two requests reached the server, one payout was recorded.
    assert.equal(await simRequestCount(payoutPath, 'POST'), 2);
    assert.equal(await payoutCount(token), payouts + 1);
    assert.equal(await balanceOf(token), balance - 100_000);
    assert.deepEqual(pageErrors(session), []);
  });

  for (const [fault, waitMs] of [
    ['truncate', 20_000],
    ['silence', 45_000],
  ] as [ReplyFault, number][]) {
    it(`shows what was recorded after a ${fault === 'truncate' ? 'reply cut half-way' : '30 s silence'}, and its retry records nothing new`, async () => {
      session = await openApp('/login');
      const { page } = session;
      const token = await openPayout(session);
      const [balance, payouts] = [await balanceOf(token), await payoutCount(token)];

      await loseReplies(fault, payoutPath, { method: 'POST' });
      await requestPayout(page, '100000');
      const dialog = page.getByTestId('payout-error-dialog');
      await dialog.getByText('Mất kết nối. Vui lòng thử lại.').waitFor({ timeout: waitMs });
      // The server did record it, and the screen read it again before the retry.
      assert.equal(await payoutCount(token), payouts + 1);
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
      await submitConfirmed(page);
      await page.getByText('Yêu cầu rút tiền đã gửi thành công').waitFor();
      assert.equal(await payoutCount(token), payouts + 1);
      assert.equal(await balanceOf(token), balance - 100_000);
      assert.deepEqual(pageErrors(session), []);
    });
  }
});

interface AcceptedOrder {
  readonly id: string;
}

async function acceptedOrder(token: string): Promise<AcceptedOrder> {
  const offered = (await simAdmin('offers', { serviceType: 'bike_ride' })) as { orderId: unknown };
  const id = String(offered.orderId);
  const accepted = await driverApi(token, 'PATCH', `/drivers/order/${id}/accept`);
  assert.equal(accepted.success, true);
  return { id };
}

async function storedDriverMessages(token: string, orderId: string): Promise<string[]> {
  const reply = await driverApi(token, 'GET', `/orders/${orderId}/messages`);
  return (reply.messages as { senderRole: string; text: string }[])
    .filter((message) => message.senderRole === 'driver')
    .map((message) => message.text);
}

async function shownLines(page: Page): Promise<string[]> {
  return page
    .locator('[data-testid^="chat-line-"]')
    .evaluateAll((nodes) =>
      nodes.map(
        (node) =>
          `${node.getAttribute('data-testid') === 'chat-line-incoming' ? '←' : '→'} ${node.textContent ?? ''}`,
      ),
    );
}

describe('a chat message whose reply is lost', () => {
  let session: AppSession | undefined;

  freshSimulatorPerTest(() => session, { beforeClose: clearReplyFaults });

  async function openChat(): Promise<{ page: Page; token: string; order: AcceptedOrder }> {
    session = await openApp('/login');
    const { page } = session;
    const token = await signInDirectly(page, '/home');
    const order = await acceptedOrder(token);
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
    assert.deepEqual(pageErrors(session!), []);
  });

  it('shows the stored message when its echo arrives after a cut reply, and stores it once', async () => {
    const { page, token, order } = await openChat();
    await loseReplies('truncate', `/api/orders/${order.id}/messages`, { method: 'POST' });
    await send(page, 'Anh tới trễ 5 phút');
    // The server stored it; its echo over the order's room shows it (before or
    // after the app heard of the lost reply), and the composer no longer offers
    // it as unsent.
    await eventually(
      () => shownLines(page),
      (lines) => JSON.stringify(lines) === JSON.stringify(['→ Anh tới trễ 5 phút']),
      'the stored message is on screen once',
    );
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
