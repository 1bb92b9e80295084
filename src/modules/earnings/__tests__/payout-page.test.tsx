/*
 * Renders the payout page inside the app and plays the driver: typing an amount, submitting,
 * answering the question, and reading the outcome. Most tests go through showPayout, which waits
 * for the balance and returns both the client, whose recorded requests are counted, and the table
 * of replies, which a test may alter between two steps. HeldReply freezes a request so that the
 * busy state can be seen. Beyond the texts, the tests guard the money: no request without a
 * confirmation, one request for repeated taps, the right idempotency key on a retry, and a fresh
 * read of the account after each attempt.
 */
import {
  act,
  fireEvent,
  fireEventAsync,
  screen,
  waitFor,
  within,
} from '@testing-library/react-native';
import { AxiosError, AxiosHeaders } from 'axios';
import { useState, type ReactNode } from 'react';
import { Pressable, RefreshControl, Text } from 'react-native';

import { ApiEnvelopeError } from '@/core/api/api-client-service';
import { renderWithApp } from '@/test-support/render-with-app';

import { PayoutPage } from '../payout-page';
import {
  countOf,
  HeldReply,
  scriptedBackend,
  type ScriptedReply,
} from '../test-support/scripted-backend';

// With isLoaded answering true, nothing on the page waits for a font, and the texts and icons
// render at once.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

/**
 * Version 4 of a UUID: the third group starts with 4 and the fourth with 8, 9, a or b. Upper-case
 * hex digits do not match.
 */
const uuidV4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

const bank = {
  bankHolder: 'NGUYEN VAN MINH',
  bankName: 'Vietcombank',
  bankAccount: '0071000123456',
};
const profile = (balance: number) => ({
  success: true,
  driver: { name: 'Minh', balance, ...bank },
});

/**
 * Three shapes the list must cope with: a complete rejected request, an approved one whose amount
 * is text and which names no bank, and one that has neither date nor bank details.
 */
const history = {
  success: true,
  payouts: [
    {
      amount: 2_000_000,
      status: 'rejected',
      createdAt: '2025-03-05T20:15:00.000Z',
      bankName: 'Vietcombank',
      bankAccount: '0071000123456',
      bankHolder: 'NGUYEN VAN MINH',
      reason: 'Tên chủ tài khoản không khớp với hồ sơ tài xế.',
    },
    { amount: '300000', status: 'approved', createdAt: '2025-03-01T02:00:00Z', reason: 'ok' },
    { amount: 150_000, status: 'processing' },
  ],
};

/** Shows the page with a balance of 1.250.000đ; `replies` can be changed as the test goes. */
async function showPayout(changes: Record<string, ScriptedReply> = {}) {
  // This very object goes to the client and back to the caller. Tests rely on that when they
  // assign to an entry to change the next reply of an endpoint; a copy would cut the link.
  const replies: Record<string, ScriptedReply> = {
    'GET /drivers/profile': profile(1_250_000),
    'GET /drivers/payout/requests': history,
    'POST /drivers/payout/request': { success: true },
    ...changes,
  };
  const client = scriptedBackend(replies);
  const rendered = await renderWithApp(<PayoutPage />, { client, signedIn: true });
  // Amounts are checked against the balance, so nothing may be typed before it has arrived. The
  // text is fixed: a test with another balance or a failing profile has to render the page itself.
  await screen.findByText('1.250.000đ');
  return { ...rendered, client, replies };
}

const typeAmount = (text: string) =>
  fireEvent.changeText(screen.getByTestId('payout-amount'), text);
const submit = () => fireEvent.press(screen.getByTestId('payout-submit'));
/** "Yêu cầu rút tiền", then "Xác nhận" in the question that follows. */
async function submitConfirmed() {
  submit();
  // The request goes out on the press: the test waits for what it starts.
  await fireEventAsync.press(await screen.findByTestId('payout-confirm'));
}
const posts = (client: Parameters<typeof countOf>[0]) =>
  countOf(client, 'POST', '/drivers/payout/request');

/**
 * Without a status the error has no response at all, as when the connection drops; with one it
 * carries that status and body. `code` tells a network failure from a time-out.
 */
function axiosFailure(status: number | undefined, data?: unknown, code?: string): AxiosError {
  const config = { headers: new AxiosHeaders() };
  const response =
    status === undefined
      ? undefined
      : { status, statusText: '', headers: {}, config, data: data as object };
  return new AxiosError('Request failed', code, config, undefined, response);
}

/** Lets a test close the page while the app around it stays. */
function Closable({ children }: { children: ReactNode }) {
  // Once closed, the page is unmounted but the app around it is not, so a message raised by a late
  // answer would still have a place to appear.
  const [open, setOpen] = useState(true);
  return open ? (
    <>
      <Pressable onPress={() => setOpen(false)}>
        <Text>close page</Text>
      </Pressable>
      {children}
    </>
  ) : null;
}

describe('PayoutPage', () => {
  it('lists the requests with their chips, dates, bank lines and the rejection reason', async () => {
    await showPayout();
    const rejected = within(await screen.findByTestId('payout-item-0'));
    expect(rejected.getByText('2.000.000đ')).toBeOnTheScreen();
    expect(rejected.getByText('Bị từ chối')).toBeOnTheScreen();
    // 20:15 UTC is already the 6th in Vietnam, the drivers' day.
    expect(rejected.getByText('06/03/2025')).toBeOnTheScreen();
    expect(rejected.getByText('NGUYEN VAN MINH · Vietcombank · 0071000123456')).toBeOnTheScreen();
    expect(rejected.getByText('Lý do từ chối')).toBeOnTheScreen();
    expect(rejected.getByText('Tên chủ tài khoản không khớp với hồ sơ tài xế.')).toBeOnTheScreen();

    const approved = within(screen.getByTestId('payout-item-1'));
    expect(approved.getByText('300.000đ')).toBeOnTheScreen();
    expect(approved.getByText('Đã duyệt')).toBeOnTheScreen();
    // This request does carry a reason, "ok", but it is not rejected, so the reason stays hidden.
    expect(approved.queryByText('Lý do từ chối')).toBeNull();

    const other = within(screen.getByTestId('payout-item-2'));
    // "processing" is neither rejected nor approved here and gets the waiting chip.
    expect(other.getByText('Chờ duyệt')).toBeOnTheScreen();
    expect(other.getByText('Chưa cập nhật thông tin ngân hàng')).toBeOnTheScreen();
    // Without a createdAt the date element is left out altogether, rather than shown empty.
    expect(screen.queryByTestId('payout-item-2-date')).toBeNull();
  });

  // The two typed amounts lie one đồng outside the limits, and the empty field counts as 0, hence
  // the minimum's message.
  it.each<[string, string, string]>([
    ['below the minimum', '49999', 'Số tiền rút tối thiểu là 50.000đ'],
    ['an empty field', '', 'Số tiền rút tối thiểu là 50.000đ'],
    ['above the balance', '1250001', 'Số dư không đủ'],
  ])('refuses %s under the field and sends nothing', async (_, typed, message) => {
    const { client } = await showPayout();
    typeAmount(typed);
    submit();
    expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(posts(client)).toBe(0);
    // The next keystroke clears it.
    typeAmount('5');
    // 5 is below the minimum too, yet no message shows: the limits are checked on submitting, not
    // while typing.
    expect(screen.queryByText(message)).toBeNull();
  });

  it.each<[string, string[], string]>([
    ['a point typed after the digits', ['60000', '60.000.'], '60.000'],
    ['"60000.5" typed key by key', ['60000', '60.000.', '60.0005'], '60.000'],
    ['a comma typed after the digits', ['60000', '60.000,'], '60.000'],
    ['"60000.5" pasted', ['60000.5'], ''],
  ])(
    'refuses %s with a message under the field, never a larger amount',
    async (_, edits, shown) => {
      const { client } = await showPayout();
      // changeText hands over the whole text of the field, so each edit is written as the keyboard
      // would leave it. After "60.000." is refused the field shows 60.000 again, and the 5 typed
      // next therefore arrives as "60.0005", not as "60.000.5".
      for (const edit of edits) typeAmount(edit);
      expect(screen.getByTestId('payout-amount')).toHaveDisplayValue(shown);
      expect(screen.getByTestId('payout-amount-error')).toHaveTextContent(
        'Số tiền tính bằng đồng, không có phần thập phân: chỉ nhập chữ số.',
      );
      submit();
      // At most this press opens the question, and it is never confirmed here, so no request may
      // have left.
      expect(posts(client)).toBe(0);
    },
  );

  it('sends nothing when the driver cancels the question; the amount stays', async () => {
    const { client } = await showPayout();
    typeAmount('60000');
    submit();
    const question = within(await screen.findByTestId('payout-confirm-dialog'));
    expect(question.getByText('Xác nhận rút tiền')).toBeOnTheScreen();
    expect(
      question.getByText('Xác nhận rút 60.000đ về NGUYEN VAN MINH · Vietcombank · 0071000123456?'),
    ).toBeOnTheScreen();
    fireEvent.press(question.getByText('Hủy'));
    // The dialog may need a moment to go away after the press, so its absence is waited for.
    await waitFor(() =>
      expect(screen.queryByTestId('payout-confirm-dialog')).not.toBeOnTheScreen(),
    );
    expect(posts(client)).toBe(0);
    expect(screen.getByTestId('payout-amount')).toHaveDisplayValue('60.000');
    // It asks again on the next tap.
    submit();
    expect(await screen.findByTestId('payout-confirm-dialog')).toBeOnTheScreen();
  });

  it('sends the whole balance once for two taps, then clears the field and reads the balance and history again', async () => {
    const held = new HeldReply();
    const { client } = await showPayout({ 'POST /drivers/payout/request': held });
    typeAmount('1250000');
    expect(screen.getByTestId('payout-amount')).toHaveDisplayValue('1.250.000');
    // Taken before submitting, so that the exact +1 at the end stands for a single new read of
    // each, caused by the request.
    const profileReads = countOf(client, 'GET', '/drivers/profile');
    const historyReads = countOf(client, 'GET', '/drivers/payout/requests');

    submit();
    submit();
    // One question for the two taps.
    expect(await screen.findAllByTestId('payout-confirm-dialog')).toHaveLength(1);
    expect(
      screen.getByText('Xác nhận rút 1.250.000đ về NGUYEN VAN MINH · Vietcombank · 0071000123456?'),
    ).toBeOnTheScreen();
    expect(posts(client)).toBe(0);
    fireEvent.press(screen.getByTestId('payout-confirm'));
    expect(await screen.findByText('Đang gửi yêu cầu...')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('payout-submit'));
    // Comparing the whole list checks number and content together: the button pressed while busy
    // added no request, and the amount goes out as the number 1250000, not as the field's text
    // with dots.
    expect(client.requests.filter((r) => r.method === 'POST')).toEqual([
      {
        method: 'POST',
        path: '/drivers/payout/request',
        body: { amount: 1_250_000 },
        headers: { 'Idempotency-Key': expect.stringMatching(uuidV4) },
      },
    ]);

    await act(async () => held.release({ success: true, payout: { id: 'po_9' } }));
    expect(await screen.findByText('Yêu cầu rút tiền đã gửi thành công')).toBeOnTheScreen();
    expect(screen.getByTestId('payout-amount')).toHaveDisplayValue('');
    expect(screen.getByText('Yêu cầu rút tiền')).toBeOnTheScreen();
    await waitFor(() => {
      expect(countOf(client, 'GET', '/drivers/profile')).toBe(profileReads + 1);
      expect(countOf(client, 'GET', '/drivers/payout/requests')).toBe(historyReads + 1);
    });
  });

  // The rows fall into two groups. When the backend itself answered, its sentence is shown, or a
  // fallback if it gave none; only a `success` of exactly true counts as sent, so "yes" is a
  // refusal. When no answer of the backend came through, the lost connection is named instead, and
  // that includes a 503 whose body is an HTML page.
  it.each<[string, ScriptedReply, string]>([
    [
      "a refusal shows the server's sentence",
      axiosFailure(400, { success: false, error: 'Số dư không đủ' }),
      'Số dư không đủ',
    ],
    [
      'an envelope failure shows its sentence',
      new ApiEnvelopeError('Tài khoản đang bị tạm khoá rút tiền.'),
      'Tài khoản đang bị tạm khoá rút tiền.',
    ],
    [
      'a refusal without a sentence shows the fallback',
      axiosFailure(404, {}),
      'Chưa thực hiện được. Vui lòng thử lại sau',
    ],
    [
      'a reply without "success" true shows its "error"',
      { success: 'yes', error: 'Đang bảo trì' },
      'Đang bảo trì',
    ],
    [
      'a reply without "success" or "error" shows the fallback',
      {},
      'Chưa thực hiện được. Vui lòng thử lại sau',
    ],
    [
      'no connection',
      axiosFailure(undefined, undefined, 'ERR_NETWORK'),
      'Mất kết nối. Vui lòng thử lại.',
    ],
    [
      'a time-out',
      axiosFailure(undefined, undefined, 'ETIMEDOUT'),
      'Mất kết nối. Vui lòng thử lại.',
    ],
    [
      'a gateway page instead of the backend',
      axiosFailure(503, '<html>Bad gateway</html>'),
      'Mất kết nối. Vui lòng thử lại.',
    ],
  ])('%s in the error dialog and keeps the amount', async (_, reply, message) => {
    await showPayout({ 'POST /drivers/payout/request': reply });
    typeAmount('100000');
    await submitConfirmed();
    const dialog = within(await screen.findByTestId('payout-error-dialog'));
    expect(dialog.getByText('Lỗi')).toBeOnTheScreen();
    expect(dialog.getByText(message)).toBeOnTheScreen();
    // The amount survives all these failures, so the driver can try again without typing it anew.
    expect(screen.getByTestId('payout-amount')).toHaveDisplayValue('100.000');
    expect(screen.getByText('Yêu cầu rút tiền')).toBeOnTheScreen();
    fireEvent.press(dialog.getByText('Đã hiểu'));
    await waitFor(() => expect(screen.queryByTestId('payout-error-dialog')).not.toBeOnTheScreen());
  });

  it('reads the balance and the requests again after a failed request, before the driver can retry', async () => {
    const heldHistory = new HeldReply();
    const { client, replies } = await showPayout({
      'POST /drivers/payout/request': axiosFailure(undefined, undefined, 'ERR_NETWORK'),
    });
    typeAmount('100000');
    const profileReads = countOf(client, 'GET', '/drivers/profile');
    // Holds back only the history, and only now that the page has loaded. The balance is answered
    // at once, which lets the test see that the page waits for both before it becomes free.
    replies['GET /drivers/payout/requests'] = heldHistory;
    await submitConfirmed();
    await waitFor(() => expect(countOf(client, 'GET', '/drivers/profile')).toBe(profileReads + 1));
    // Still busy while the requests are read again: no dialog, no second request yet.
    expect(screen.queryByTestId('payout-error-dialog')).toBeNull();
    expect(screen.getByText('Đang gửi yêu cầu...')).toBeOnTheScreen();
    submit();
    // Still the first request. Had the page freed the button before the new reads were in, the
    // driver could have asked for money again while looking at an old balance.
    expect(posts(client)).toBe(1);

    await act(async () => heldHistory.release(history));
    expect(await screen.findByTestId('payout-error-dialog')).toBeOnTheScreen();
    expect(screen.getByText('Yêu cầu rút tiền')).toBeOnTheScreen();
  });

  describe('the intent key of a confirmed request', () => {
    // The keys in the order of sending, one per POST; a request without the header would show up
    // as undefined.
    const keys = (client: Parameters<typeof countOf>[0]) =>
      client.requests.filter((r) => r.method === 'POST').map((r) => r.headers?.['Idempotency-Key']);
    // Waits until the dialog is gone, so that the next findByTestId or press meets the page and
    // not a dialog of the attempt before.
    const dismissError = async () => {
      fireEvent.press(
        within(await screen.findByTestId('payout-error-dialog')).getByText('Đã hiểu'),
      );
      await waitFor(() =>
        expect(screen.queryByTestId('payout-error-dialog')).not.toBeOnTheScreen(),
      );
    };

    // After a lost connection nobody knows whether the request arrived, so the retry carries the
    // same key and a server can recognise it as the same payout. A refusal is an answer: that
    // request is settled, and the next attempt is a new one.
    it.each<[string, ScriptedReply, boolean]>([
      [
        'is sent again with the retry of a request that got no answer',
        axiosFailure(undefined, undefined, 'ERR_NETWORK'),
        true,
      ],
      [
        'is new for the retry of a refused request',
        axiosFailure(400, { success: false, error: 'Số dư không đủ' }),
        false,
      ],
    ])('%s, and new after an answer', async (_case, firstReply, sameKey) => {
      const { client, replies } = await showPayout({
        'POST /drivers/payout/request': firstReply,
      });
      typeAmount('100000');
      await submitConfirmed();
      await dismissError();

      replies['POST /drivers/payout/request'] = { success: true };
      // No typing is needed before this retry, because a failed request leaves the amount in the
      // field.
      await submitConfirmed();
      expect(await screen.findByText('Yêu cầu rút tiền đã gửi thành công')).toBeOnTheScreen();
      const [first, second] = keys(client);
      expect(first).toMatch(uuidV4);
      expect(second === first).toBe(sameKey);

      typeAmount('100000');
      await submitConfirmed();
      await waitFor(() => expect(keys(client)).toHaveLength(3));
      // With a kept key the three requests carry first, first, new, which makes two distinct keys.
      // After a refusal each has its own, which makes three.
      expect(new Set(keys(client)).size).toBe(sameKey ? 2 : 3);
    });

    it('is new for another amount typed after a request that got no answer', async () => {
      const { client, replies } = await showPayout({
        'POST /drivers/payout/request': axiosFailure(undefined, undefined, 'ETIMEDOUT'),
      });
      typeAmount('100000');
      await submitConfirmed();
      await dismissError();
      replies['POST /drivers/payout/request'] = { success: true };
      // A key stands for one request with one amount. Sent along with 200.000, the key of the
      // unanswered 100.000 could make a server take the two for the same payout.
      typeAmount('200000');
      await submitConfirmed();
      expect(await screen.findByText('Yêu cầu rút tiền đã gửi thành công')).toBeOnTheScreen();
      const [first, second] = keys(client);
      expect(second).not.toBe(first);
    });
  });

  it('drops the answer of a request that comes back after the screen closed', async () => {
    const held = new HeldReply();
    const client = scriptedBackend({
      'GET /drivers/profile': profile(1_250_000),
      'POST /drivers/payout/request': held,
    });
    // Rendered here rather than through showPayout, because the page has to sit inside Closable to
    // be closed on its own.
    await renderWithApp(
      <Closable>
        <PayoutPage />
      </Closable>,
      { client, signedIn: true },
    );
    await screen.findByText('1.250.000đ');
    typeAmount('100000');
    await submitConfirmed();
    await screen.findByText('Đang gửi yêu cầu...');
    fireEvent.press(screen.getByText('close page'));
    // The answer is a success on purpose: on an open page it would bring up the success message,
    // so its absence shows that the result was dropped.
    await act(async () => held.release({ success: true }));
    expect(screen.queryByText('Yêu cầu rút tiền đã gửi thành công')).toBeNull();
    expect(screen.queryByText('Lỗi')).toBeNull();
  });

  it('shows the empty card, and the error card whose "Thử lại" reads the history again', async () => {
    const { client, replies } = await showPayout({
      'GET /drivers/payout/requests': { success: true, payouts: [] },
    });
    expect(await screen.findByText('Chưa có yêu cầu rút nào')).toBeOnTheScreen();

    replies['GET /drivers/payout/requests'] = new Error(
      'Hệ thống từ chối yêu cầu (503). Vui lòng thử lại.',
    );
    await act(async () => {
      // The refresh handler is called directly, inside act, and makes the page read the history
      // again, this time with the failing reply.
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    expect(
      await screen.findByText('Không tải được lịch sử chuyến. Vui lòng thử lại.'),
    ).toBeOnTheScreen();
    // The rest of the page stays usable.
    expect(screen.getByTestId('payout-submit')).toBeEnabled();

    replies['GET /drivers/payout/requests'] = history;
    // Counted after the failed read, so the +1 below belongs to the retry button alone.
    const reads = countOf(client, 'GET', '/drivers/payout/requests');
    fireEvent.press(screen.getByTestId('payout-history-retry'));
    expect(await screen.findByTestId('payout-item-0')).toBeOnTheScreen();
    expect(countOf(client, 'GET', '/drivers/payout/requests')).toBe(reads + 1);
  });

  it('says so when the balance could not be read', async () => {
    const client = scriptedBackend({
      'GET /drivers/profile': new Error('Chưa kết nối được máy chủ. Kiểm tra mạng rồi thử lại.'),
      'GET /drivers/payout/requests': history,
    });
    await renderWithApp(<PayoutPage />, { client, signedIn: true });
    expect(await screen.findByText('Chưa tải được số dư.')).toBeOnTheScreen();
    // The amount falls back to 0đ when the profile fails, so the sentence checked above is what
    // tells the driver that this is no real balance.
    expect(screen.getByTestId('payout-balance')).toHaveTextContent('0đ');
  });
});
