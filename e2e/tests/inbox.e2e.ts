/*
 * Drives the news page and the driver's notification inbox in a browser against the simulator,
 * then compares what the screen shows with what the simulator has stored. Both tests assign the
 * shared `session`, which the fixture reads through a callback. The notice test follows one
 * notification from push to read, using the sign-in token to fetch the same inbox over HTTP. Its
 * order matters: a socket must be up before the push, and the request log is cleared before the
 * tap whose requests are counted.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { openApp, saveScreenshot, waitForPath, type AppSession } from '../support/browser';
import { driverTimeLabel } from '../support/demo-history';
import { signInDirectly } from '../support/sign-in';
import { clearSimRequestLog, driverSockets, simRequestCount } from '../support/sim-controls';
import { simAdmin, simOrigin } from '../support/simulator-admin';
import { freshSimulatorPerTest } from '../support/suite-session';

/**
 * Asks the simulator directly with the driver's token, so the answer doesn't depend on what the
 * page has drawn. The entries stay untyped records, and callers convert the fields they read.
 */
async function inboxOnSimulator(token: string): Promise<Record<string, unknown>[]> {
  const response = await fetch(new URL('/api/drivers/notifications', simOrigin()), {
    headers: { Authorization: `Bearer ${token}` },
  });
  const reply = (await response.json()) as { notifications: Record<string, unknown>[] };
  return reply.notifications;
}

describe('news and the notification inbox', () => {
  let session: AppSession;

  // A getter is passed because `session` has no value yet when this runs, and the first test
  // assigns it twice.
  freshSimulatorPerTest(() => session);

  it('lists the news for drivers from the profile hub, and signed out too', async () => {
    session = await openApp('/login');
    const { page } = session;
    await signInDirectly(page, '/profile');
    await page.getByRole('button', { name: 'Tin tức', exact: true }).click();
    await waitForPath(page, '/news');
    await page.getByText('Chương trình thưởng tài xế tháng này').waitFor();
    assert.equal(await page.getByTestId('news-card').count(), 4);
    // the second announcement has only a subtitle
    await page.getByText('Movira hỗ trợ 50% phí bảo hiểm cho tài xế hạng Vàng.').waitFor();
    await saveScreenshot(page, 'inbox-news');
    assert.deepEqual(session.errors, []);
    // Closed by hand: the next assignment overwrites `session`, after which the getter can only
    // return the second one.
    await session.close();

    session = await openApp('/news');
    await session.page.getByText('Ưu đãi thay nhớt').waitFor();
    assert.equal(await session.page.getByTestId('news-card').count(), 4);
  });

  it('shows a pushed notice live and marks it read on the simulator once', async (t) => {
    session = await openApp('/login');
    const { page } = session;
    const token = await signInDirectly(page, '/profile');
    // the bell of the hub's app bar
    await page.getByRole('button', { name: 'Thông báo', exact: true }).first().click();
    await waitForPath(page, '/driver-notifications');
    await page.getByRole('button', { name: /^Khung giờ cao điểm Chưa đọc/ }).waitFor();
    await page.getByText('Cài đặt thông báo').waitFor();
    await saveScreenshot(page, 'inbox-notifications');

    // the inbox keeps the socket up while it is open
    for (let i = 0; i < 50 && (await driverSockets()).length === 0; i += 1) {
      await page.waitForTimeout(100);
    }
    // The polling loop also ends when its 50 tries run out, so this check is what fails the test
    // if no socket came up.
    assert.ok((await driverSockets()).length > 0, 'no socket reached the simulator');
    const pushedAt = Date.now();
    const { notificationId } = (await simAdmin('notifications', {
      title: 'Cập nhật chính sách',
      body: 'Chính sách hủy chuyến mới áp dụng từ thứ Hai.',
      type: 'operations',
    })) as { notificationId: string };
    const pushed = page.getByRole('button', { name: /^Cập nhật chính sách Chưa đọc/ });
    await pushed.waitFor();
    t.diagnostic(`pushed notice on screen after ${Date.now() - pushedAt} ms`);
    // Its time ("…Z" on the wire) reads in the drivers' zone, not as sent.
    const sent = (await inboxOnSimulator(token)).find((n) => n.id === notificationId);
    const createdAt = String(sent?.createdAt);
    // Confirms the stored time is in UTC; otherwise the label check below would say nothing about
    // zone conversion.
    assert.match(createdAt, /Z$/);
    await pushed.getByText(driverTimeLabel(createdAt), { exact: true }).waitFor();
    await saveScreenshot(page, 'inbox-notice-pushed');

    await clearSimRequestLog();
    const readPath = `/api/drivers/notifications/${notificationId}/read`;
    const tappedAt = Date.now();
    await pushed.click();
    // The tile itself stays on screen. What disappears is the match, because its accessible name
    // no longer has "Chưa đọc" after the title.
    await page.getByRole('button', { name: /^Cập nhật chính sách Chưa đọc/ }).waitFor({
      state: 'detached',
    });
    t.diagnostic(`shown read ${Date.now() - tappedAt} ms after the tap`);
    const readTile = page.getByTestId('inbox-tile-read').filter({ hasText: 'Cập nhật chính sách' });
    await readTile.waitFor();
    // a read notice has no tap action any more
    await readTile.click();
    await page.waitForLoadState('networkidle');
    // Covers both clicks since the log was cleared: one PATCH from the unread tile and none from
    // the read one.
    assert.equal(await simRequestCount(readPath, 'PATCH'), 1);
    const marked = (await inboxOnSimulator(token)).find((n) => n.id === notificationId);
    assert.equal(marked?.isRead, true);
    await saveScreenshot(page, 'inbox-notice-read');
    assert.deepEqual(session.errors, []);
  });
});
