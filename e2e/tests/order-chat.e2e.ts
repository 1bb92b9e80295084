// The chat with the customer of an accepted order, opened from the trip: the
// driver's message shows once, the customer's answers (the simulator's bot and
// an operator's message) arrive live once, closing the chat keeps the home's
// hold on the order's room, the conversation comes back whole and in order, and
// a failed send or load never loses anything.

import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { openApp, saveScreenshot, waitForPath, type AppSession } from '../support/browser';
import { linesBecome, shownLines } from '../support/chat-page';
import { acceptedOffer, type AcceptedOffer } from '../support/driver-api';
import { signInDirectly } from '../support/sign-in';
import { driverSockets, setChatBot } from '../support/sim-controls';
import { simAdmin } from '../support/simulator-admin';
import { freshSimulatorPerTest } from '../support/suite-session';
import { settled } from '../support/waits';

const customerName = 'Trần Thị Lan';
/**
 * The texts the bot may answer with. Which one comes is not known beforehand, so the tests read it
 * off the screen and check that it is in this list; the wording has to match the simulator's
 * exactly.
 */
const botReplies = [
  'Dạ em cảm ơn anh, em đang ra liền ạ.',
  'Anh chờ em 2 phút nha.',
  'Em đứng trước cổng, áo xanh ạ.',
  'Dạ anh cứ gọi khi tới nơi giúp em.',
  'Ok anh, em thấy xe anh rồi.',
  'Anh đi đường nào vậy ạ? Đoạn này hơi kẹt xe.',
  'Dạ được ạ, anh chạy cẩn thận nhé.',
];

/**
 * `URLSearchParams` does the encoding, so spaces and Vietnamese letters in the name survive the
 * trip through the address.
 */
function chatPath(order: AcceptedOffer): string {
  const query = new URLSearchParams({ orderId: order.id, name: customerName, code: order.code });
  return `/order-customer-chat?${query.toString()}`;
}

/**
 * Joins the rooms of the driver's sockets into one list, which is empty while no socket is
 * connected. It says that some socket holds a room, not which one.
 */
async function roomsOfTheDriver(): Promise<string[]> {
  return (await driverSockets()).flatMap((socket) => [...socket.rooms]);
}

/**
 * Joining a room happens apart from drawing the page, so tests wait here before sending something
 * that must arrive live. It polls about every 100 ms and fails after some 10 s, naming the order.
 */
async function waitForRoom(orderId: string): Promise<void> {
  const deadline = Date.now() + 10_000;
  while (!(await roomsOfTheDriver()).includes(`order:${orderId}`)) {
    if (Date.now() > deadline) assert.fail(`the driver never joined the room of order ${orderId}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** Waits until the line sits fully between the header and the composer (the list has scrolled). */
async function inView(page: Page, line: Locator, timeoutMs = 5_000): Promise<void> {
  await line.waitFor();
  const list = page.getByTestId('chat-lines');
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    // Both boxes are measured together, as the list may still be scrolling. A box is null while
    // its element isn't visible, which counts as not in view yet.
    const [box, area] = await Promise.all([line.boundingBox(), list.boundingBox()]);
    // The whole line must fit. With a list at y 100 and height 500, a line at y 560 and height 40
    // ends at 600 and passes; at y 570 it ends at 610 and the wait goes on.
    if (box && area && box.y >= area.y && box.y + box.height <= area.y + area.height) return;
    if (Date.now() > deadline) assert.fail('the newest line is not in view');
    await page.waitForTimeout(50);
  }
}

/**
 * `fill` replaces whatever the composer holds, so this helper is no use for checking a text that
 * was left there.
 */
async function send(page: Page, text: string): Promise<void> {
  await page.getByTestId('chat-composer-input').fill(text);
  await page.getByRole('button', { name: 'Gửi tin nhắn' }).click();
}

describe('the order chat', () => {
  let session: AppSession | undefined;

  freshSimulatorPerTest(() => session);

  it('opens from the trip, shows each message once, and on closing keeps the home in the order’s room', async () => {
    session = await openApp('/login');
    const { page } = session;
    const token = await signInDirectly(page, '/home');
    // A name that only survives the trip-to-chat hand-over if both sides agree on the encoding.
    const pickupName = 'Chị Hoa & bé Na +1 (100%)';
    // Pickup and dropoff carry different names, so the assertions below also show that the chat
    // takes the pickup's name for this parcel.
    const order = await acceptedOffer(token, {
      serviceType: 'parcel',
      shape: 'nested',
      pickup: { lat: 10.7801, lng: 106.7003, address: '12 Lê Lợi, Quận 1', name: pickupName },
      dropoff: { lat: 10.7842, lng: 106.7041, address: '40 Hai Bà Trưng, Quận 3', name: 'Lê Minh' },
    });

    // The home's card opens the trip: the home stays beneath, holding the order's room.
    await page
      .getByTestId('home-order-card-subtitle')
      .getByText(order.code, { exact: false })
      .waitFor({ timeout: 20_000 });
    await page.getByTestId('home-order-card-button').click();
    await waitForPath(page, '/active-trip');
    // The room is joined before the chat opens, so that hold belongs to the pages beneath and can
    // be told from the chat's own when the chat closes.
    await waitForRoom(order.id);
    const chatButton = page.getByRole('button', { name: 'Chat với khách' });
    await chatButton.click();
    await waitForPath(page, '/order-customer-chat');
    const query = new URL(page.url()).searchParams;
    assert.deepEqual(
      [query.get('orderId'), query.get('name'), query.get('code')],
      [order.id, pickupName, order.code],
    );
    await page.getByRole('heading', { name: pickupName }).waitFor();
    await page.getByText(`Đơn ${order.code}`, { exact: true }).waitFor();
    await page.getByText('Chưa có tin nhắn', { exact: true }).waitFor();
    await saveScreenshot(page, 'order-chat-from-trip-empty');

    // Switched on after the empty state was seen. The 600 ms delay leaves a moment in which the
    // driver's own line stands alone, as the next check expects.
    await setChatBot({ enabled: true, replyDelayMs: 600 });
    await send(page, 'Em tới điểm lấy hàng rồi ạ');
    await linesBecome(page, ['→ Em tới điểm lấy hàng rồi ạ']);
    assert.equal(await page.getByTestId('chat-composer-input').inputValue(), '');
    await page.getByTestId('chat-line-incoming').first().waitFor({ timeout: 10_000 });
    // Skips the driver's line and takes the second one. If it is missing, the empty default fails
    // the membership check below with a readable message.
    const [, botLine = ''] = await shownLines(page);
    // Cuts the arrow and the space that mark the direction: "← Anh chờ em 2 phút nha." becomes
    // "Anh chờ em 2 phút nha."
    const botText = botLine.slice(2);
    assert.ok(botReplies.includes(botText), `a reply of the bot: ${botText}`);
    // Off before anything else is sent, or the bot could answer the driver's later messages and
    // upset the expected list.
    await setChatBot({ enabled: false });
    // An operator's message after the bot's: every echo before it has come by.
    await simAdmin(`orders/${order.id}/messages`, { text: 'Dạ em ra liền' });
    // The expected conversation so far. Later messages are pushed onto it and the whole list is
    // compared again, which catches duplicates and wrong order as well as missing lines.
    const conversation = ['→ Em tới điểm lấy hàng rồi ạ', `← ${botText}`, '← Dạ em ra liền'];
    await linesBecome(page, conversation);
    await saveScreenshot(page, 'order-chat-from-trip-conversation');

    // Back to the trip: the chat gives its hold back, the home's keeps the room.
    await page.getByRole('button', { name: 'Quay lại' }).click();
    await waitForPath(page, '/active-trip');
    // The path can change while the chat is still mounted. The room check means something only
    // after the chat is gone and has had its chance to leave.
    await page.getByTestId('order-chat-page').waitFor({ state: 'detached' });
    // Looks ten times over about a second, because a leave sent on closing may reach the simulator
    // late and a single look could come before it.
    for (let i = 0; i < 10; i += 1) {
      assert.ok(
        (await roomsOfTheDriver()).includes(`order:${order.id}`),
        'the driver is still in the order’s room after the chat closed',
      );
      await page.waitForTimeout(100);
    }

    // A message while the chat is closed; reopened, the chat lists everything in order.
    await simAdmin(`orders/${order.id}/messages`, { text: 'Em đứng ở cổng chính nha anh' });
    conversation.push('← Em đứng ở cổng chính nha anh');
    await chatButton.click();
    await waitForPath(page, '/order-customer-chat');
    await linesBecome(page, conversation);
    await send(page, 'Dạ em thấy chị rồi');
    conversation.push('→ Dạ em thấy chị rồi');
    await linesBecome(page, conversation);
    await saveScreenshot(page, 'order-chat-from-trip-reopened');
    assert.deepEqual(session.errors, []);
  });

  it('shows a sent message once, the customer’s answers live once, and the whole conversation again on reopening', async () => {
    session = await openApp('/login');
    const { page } = session;
    const token = await signInDirectly(page, '/home');
    const order = await acceptedOffer(token);

    // Opened by its address instead of from the trip, so the name and code in the heading come
    // from the query.
    await page.goto(new URL(chatPath(order), page.url()).toString());
    await page.getByRole('heading', { name: customerName }).waitFor();
    await page.getByText(`Đơn ${order.code}`, { exact: true }).waitFor();
    await page.getByText('Chưa có tin nhắn', { exact: true }).waitFor();
    // The empty conversation can be on screen before the room is joined, and the answers below are
    // expected to arrive live.
    await waitForRoom(order.id);
    await saveScreenshot(page, 'order-chat-empty');

    await setChatBot({ enabled: true, replyDelayMs: 600 });
    // The spaces around the text are deliberate: the conversation expected below has it trimmed.
    await send(page, '  Anh tới điểm đón rồi nha  ');
    await page.getByTestId('chat-line-outgoing').first().waitFor();
    assert.equal(await page.getByTestId('chat-composer-input').inputValue(), '');

    // The bot answers once; an operator's message after it proves every echo has come by.
    await page.getByTestId('chat-line-incoming').first().waitFor({ timeout: 10_000 });
    const [, botLine = ''] = await shownLines(page);
    const botText = botLine.slice(2);
    assert.ok(botReplies.includes(botText), `a reply of the bot: ${botText}`);
    await setChatBot({ enabled: false });
    await simAdmin(`orders/${order.id}/messages`, { text: 'Em ra liền, anh đợi em chút' });
    const conversation = [
      '→ Anh tới điểm đón rồi nha',
      `← ${botText}`,
      '← Em ra liền, anh đợi em chút',
    ];
    await linesBecome(page, conversation);
    await send(page, 'Dạ anh đợi ở cổng chính');
    conversation.push('→ Dạ anh đợi ở cổng chính');
    await linesBecome(page, conversation);
    // Again a message behind the echo of the driver's own one: still one line each.
    await simAdmin(`orders/${order.id}/messages`, { text: 'Dạ' });
    conversation.push('← Dạ');
    await linesBecome(page, conversation);
    await saveScreenshot(page, 'order-chat-conversation');

    // Closed and opened again: the backend's list, in order.
    await page.goto(new URL('/home', page.url()).toString());
    // Going by way of /home loads new documents, so the lines can't be left over from the earlier
    // page and have to be fetched again.
    await page.goto(new URL(chatPath(order), page.url()).toString());
    await linesBecome(page, conversation);
    await waitForRoom(order.id);
    assert.deepEqual(session.errors, []);
  });

  it('sends on Enter and breaks the line on Shift+Enter, from the keyboard alone', async () => {
    session = await openApp('/login');
    const { page } = session;
    const token = await signInDirectly(page, '/home');
    const order = await acceptedOffer(token);
    await page.goto(new URL(chatPath(order), page.url()).toString());
    await page.getByText('Chưa có tin nhắn', { exact: true }).waitFor();

    const input = page.getByTestId('chat-composer-input');
    await input.click();
    // Real key events go to the focused element, which is what the Enter handling needs; `fill`
    // would set the value without them.
    await page.keyboard.type('Anh tới cổng chính');
    await page.keyboard.press('Shift+Enter');
    await page.keyboard.type('đợi anh 2 phút');
    // Shows that Shift+Enter put a line break in the text and did not send it.
    assert.equal(await input.inputValue(), 'Anh tới cổng chính\nđợi anh 2 phút');
    await saveScreenshot(page, 'order-chat-two-lines');
    await page.keyboard.press('Enter');
    await linesBecome(page, ['→ Anh tới cổng chính\nđợi anh 2 phút']);
    assert.equal(await input.inputValue(), '', 'Enter sent the text and wrote no new line');
    await page.getByTestId('chat-line-outgoing').first().waitFor();
    await saveScreenshot(page, 'order-chat-sent-by-enter');
    // The focus stays in the composer for the next message.
    await page.keyboard.type('Dạ');
    await page.keyboard.press('Enter');
    // The composer is not clicked again before the second message, so a focus lost on sending
    // would leave this line missing.
    await linesBecome(page, ['→ Anh tới cổng chính\nđợi anh 2 phút', '→ Dạ']);
  });

  it('opens a long conversation at its newest line and keeps the newest line in view', async () => {
    session = await openApp('/login');
    const { page } = session;
    const token = await signInDirectly(page, '/home');
    const order = await acceptedOffer(token);
    // Each message is awaited before the next, which fixes their order from 1 to 30 before the
    // chat is opened.
    for (let i = 1; i <= 30; i += 1) {
      await simAdmin(`orders/${order.id}/messages`, { text: `Tin nhắn số ${i}` });
    }

    await page.goto(new URL(chatPath(order), page.url()).toString());
    await inView(page, page.getByText('Tin nhắn số 30', { exact: true }));
    // The 30 lines are all present, so the newest is in view because the list scrolled and not
    // because older lines were left out.
    assert.equal((await shownLines(page)).length, 30);
    await saveScreenshot(page, 'order-chat-long');

    await waitForRoom(order.id);
    await simAdmin(`orders/${order.id}/messages`, { text: 'Anh tới chưa ạ?' });
    await inView(page, page.getByText('Anh tới chưa ạ?', { exact: true }));
    await send(page, 'Anh tới rồi');
    await inView(page, page.getByText('Anh tới rồi', { exact: true }));
  });

  it('keeps a text the server refused in the composer, and offers a retry when the load fails', async () => {
    session = await openApp('/login');
    const { page } = session;
    const token = await signInDirectly(page, '/home');
    const order = await acceptedOffer(token);
    // Loading and sending share this path, so the faults below are told apart by their method.
    const messagesPath = `/api/orders/${order.id}/messages`;

    // Holds the first load back for 1.5 s, long enough to see the loading state. With a count of 1
    // the fault is then used up.
    await simAdmin('faults', {
      mode: 'hang',
      count: 1,
      path: messagesPath,
      method: 'GET',
      delayMs: 1_500,
    });
    await page.goto(new URL(chatPath(order), page.url()).toString());
    await page.getByTestId('chat-loading').waitFor();
    await saveScreenshot(page, 'order-chat-loading');
    await page.getByText('Chưa có tin nhắn', { exact: true }).waitFor();

    // Fails a single POST, so the second tap goes through without the fault having to be cleared.
    await simAdmin('faults', { mode: 'fail', count: 1, path: messagesPath, method: 'POST' });
    await send(page, 'Anh tới trễ 5 phút');
    await settled(page.getByText('Không gửi được tin nhắn', { exact: true }));
    assert.equal(await page.getByTestId('chat-composer-input').inputValue(), 'Anh tới trễ 5 phút');
    // A refused message leaves no line behind; its text remains in the composer alone.
    assert.deepEqual(await shownLines(page), []);
    await saveScreenshot(page, 'order-chat-send-failed');
    // Pressed directly and not through `send`, which would type the text again and hide a composer
    // that had lost it.
    await page.getByRole('button', { name: 'Gửi tin nhắn' }).click();
    await linesBecome(page, ['→ Anh tới trễ 5 phút']);

    // Set before the reload so that it meets the page's first load; the retry then finds the fault
    // spent and gets the stored message.
    await simAdmin('faults', { mode: 'fail', count: 1, path: messagesPath, method: 'GET' });
    await page.reload();
    await page.getByText('Không tải được hội thoại', { exact: true }).waitFor();
    await saveScreenshot(page, 'order-chat-load-failed');
    await page.getByRole('button', { name: 'Thử lại' }).click();
    await linesBecome(page, ['→ Anh tới trễ 5 phút']);
  });
});
