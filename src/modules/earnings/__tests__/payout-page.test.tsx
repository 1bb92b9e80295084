import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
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

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

const uuidV4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

const profile = (balance: number) => ({ success: true, driver: { name: 'Minh', balance } });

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
  const replies: Record<string, ScriptedReply> = {
    'GET /drivers/profile': profile(1_250_000),
    'GET /drivers/payout/requests': history,
    'POST /drivers/payout/request': { success: true },
    ...changes,
  };
  const client = scriptedBackend(replies);
  const rendered = await renderWithApp(<PayoutPage />, { client, signedIn: true });
  await screen.findByText('1.250.000đ');
  return { ...rendered, client, replies };
}

const typeAmount = (text: string) =>
  fireEvent.changeText(screen.getByTestId('payout-amount'), text);
const submit = () => fireEvent.press(screen.getByTestId('payout-submit'));
const posts = (client: Parameters<typeof countOf>[0]) =>
  countOf(client, 'POST', '/drivers/payout/request');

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
  it('lists the requests with their chips, dates as sent, bank lines and the rejection reason', async () => {
    await showPayout();
    const rejected = within(await screen.findByTestId('payout-item-0'));
    expect(rejected.getByText('2.000.000đ')).toBeOnTheScreen();
    expect(rejected.getByText('Bị từ chối')).toBeOnTheScreen();
    // 20:15 UTC is already the 6th in Vietnam; the date stays as sent.
    expect(rejected.getByText('05/03/2025')).toBeOnTheScreen();
    expect(rejected.getByText('NGUYEN VAN MINH · Vietcombank · 0071000123456')).toBeOnTheScreen();
    expect(rejected.getByText('Lý do từ chối')).toBeOnTheScreen();
    expect(rejected.getByText('Tên chủ tài khoản không khớp với hồ sơ tài xế.')).toBeOnTheScreen();

    const approved = within(screen.getByTestId('payout-item-1'));
    expect(approved.getByText('300.000đ')).toBeOnTheScreen();
    expect(approved.getByText('Đã duyệt')).toBeOnTheScreen();
    expect(approved.queryByText('Lý do từ chối')).toBeNull();

    const other = within(screen.getByTestId('payout-item-2'));
    expect(other.getByText('Chờ duyệt')).toBeOnTheScreen();
    expect(other.getByText('Chưa cập nhật thông tin ngân hàng')).toBeOnTheScreen();
    expect(screen.queryByTestId('payout-item-2-date')).toBeNull();
  });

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
    expect(screen.queryByText(message)).toBeNull();
  });

  it('sends the whole balance once for two taps, then clears the field and reads the balance and history again', async () => {
    const held = new HeldReply();
    const { client } = await showPayout({ 'POST /drivers/payout/request': held });
    typeAmount('1250000');
    expect(screen.getByTestId('payout-amount')).toHaveDisplayValue('1.250.000');
    const profileReads = countOf(client, 'GET', '/drivers/profile');
    const historyReads = countOf(client, 'GET', '/drivers/payout/requests');

    submit();
    submit();
    expect(await screen.findByText('Đang gửi yêu cầu...')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('payout-submit'));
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
    submit();
    const dialog = within(await screen.findByTestId('payout-error-dialog'));
    expect(dialog.getByText('Lỗi')).toBeOnTheScreen();
    expect(dialog.getByText(message)).toBeOnTheScreen();
    expect(screen.getByTestId('payout-amount')).toHaveDisplayValue('100.000');
    expect(screen.getByText('Yêu cầu rút tiền')).toBeOnTheScreen();
    fireEvent.press(dialog.getByText('Đã hiểu'));
    await waitFor(() => expect(screen.queryByTestId('payout-error-dialog')).toBeNull());
  });

  it('reads the balance and the requests again after a failed request, before the driver can retry', async () => {
    const heldHistory = new HeldReply();
    const { client, replies } = await showPayout({
      'POST /drivers/payout/request': axiosFailure(undefined, undefined, 'ERR_NETWORK'),
    });
    typeAmount('100000');
    const profileReads = countOf(client, 'GET', '/drivers/profile');
    replies['GET /drivers/payout/requests'] = heldHistory;
    submit();
    await waitFor(() => expect(countOf(client, 'GET', '/drivers/profile')).toBe(profileReads + 1));
    // Still busy while the requests are read again: no dialog, no second request yet.
    expect(screen.queryByTestId('payout-error-dialog')).toBeNull();
    submit();
    expect(posts(client)).toBe(1);

    await act(async () => heldHistory.release(history));
    expect(await screen.findByTestId('payout-error-dialog')).toBeOnTheScreen();
    expect(screen.getByText('Yêu cầu rút tiền')).toBeOnTheScreen();
  });

  it.each<[string, ScriptedReply, boolean]>([
    [
      'a request that got no answer is sent again with its key',
      axiosFailure(undefined, undefined, 'ERR_NETWORK'),
      true,
    ],
    [
      'a refused request makes the next one a new intent',
      axiosFailure(400, { success: false, error: 'Số dư không đủ' }),
      false,
    ],
  ])('%s', async (_case, firstReply, sameKey) => {
    const { client, replies } = await showPayout({ 'POST /drivers/payout/request': firstReply });
    const keys = () =>
      client.requests.filter((r) => r.method === 'POST').map((r) => r.headers?.['Idempotency-Key']);
    typeAmount('100000');
    submit();
    fireEvent.press(within(await screen.findByTestId('payout-error-dialog')).getByText('Đã hiểu'));
    await waitFor(() => expect(screen.queryByTestId('payout-error-dialog')).toBeNull());

    replies['POST /drivers/payout/request'] = { success: true };
    submit();
    expect(await screen.findByText('Yêu cầu rút tiền đã gửi thành công')).toBeOnTheScreen();
    const [first, second] = keys();
    expect(first).toMatch(uuidV4);
    expect(second === first).toBe(sameKey);

    // After an answer, the next request is a new intent.
    typeAmount('100000');
    submit();
    await waitFor(() => expect(keys()).toHaveLength(3));
    expect(new Set(keys()).size).toBe(sameKey ? 2 : 3);
  });

  it('makes another amount typed after a lost request a new intent', async () => {
    const { client, replies } = await showPayout({
      'POST /drivers/payout/request': axiosFailure(undefined, undefined, 'ETIMEDOUT'),
    });
    typeAmount('100000');
    submit();
    fireEvent.press(within(await screen.findByTestId('payout-error-dialog')).getByText('Đã hiểu'));
    await waitFor(() => expect(screen.queryByTestId('payout-error-dialog')).toBeNull());
    replies['POST /drivers/payout/request'] = { success: true };
    typeAmount('200000');
    submit();
    expect(await screen.findByText('Yêu cầu rút tiền đã gửi thành công')).toBeOnTheScreen();
    const [first, second] = client.requests
      .filter((r) => r.method === 'POST')
      .map((r) => r.headers?.['Idempotency-Key']);
    expect(second).not.toBe(first);
  });

  it('drops the answer of a request that comes back after the screen closed', async () => {
    const held = new HeldReply();
    const client = scriptedBackend({
      'GET /drivers/profile': profile(1_250_000),
      'POST /drivers/payout/request': held,
    });
    await renderWithApp(
      <Closable>
        <PayoutPage />
      </Closable>,
      { client, signedIn: true },
    );
    await screen.findByText('1.250.000đ');
    typeAmount('100000');
    submit();
    await screen.findByText('Đang gửi yêu cầu...');
    fireEvent.press(screen.getByText('close page'));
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
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    expect(
      await screen.findByText('Không tải được lịch sử chuyến. Vui lòng thử lại.'),
    ).toBeOnTheScreen();
    // The rest of the page stays usable.
    expect(screen.getByTestId('payout-submit')).toBeEnabled();

    replies['GET /drivers/payout/requests'] = history;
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
    expect(screen.getByTestId('payout-balance')).toHaveTextContent('0đ');
  });
});
