/*
 * Renders the trip history page against a fake backend and checks its tabs, grouping, navigation,
 * error handling and reload. One shared list of trips feeds most tests; the page itself must sort
 * them into the completed and cancelled tabs. Income figures combine two replies, the history and
 * the earnings with their commission rate. The recorded requests and router calls show what the
 * page asked for and where it went.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import type { JsonMap } from '@/core/api/api-client-service';
import { FakeBackendClient, renderWithApp } from '@/test-support/render-with-app';

import { OrderHistoryPage } from '../order-history-page';

// Overrides isLoaded and leaves the rest of the real module in place, so font checks succeed
// immediately.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

/**
 * Trips 11 and 12 are 30 seconds apart within the same minute, 15:07 in UTC+7, so they test header
 * sharing. Trip 12 has a zero amount and no addresses, trip 15 an amount sent as text and a date
 * that cannot be parsed, and trip 14 a status that belongs to neither tab.
 */
const history = [
  {
    id: 11,
    status: 'completed',
    totalAmount: 100000,
    createdAt: '2025-03-05T08:07:00Z',
    pickupAddress: '12 Lê Lợi, Quận 1',
    dropoffAddress: '40 Hai Bà Trưng, Quận 3',
  },
  { id: 12, status: 'completed', totalAmount: 0, createdAt: '2025-03-05T08:07:30Z' },
  { id: 13, status: 'cancelled', totalAmount: 70000, createdAt: '2025-03-04T19:00:00Z' },
  { id: 14, status: 'failed', totalAmount: 50000, createdAt: '2025-03-04T18:00:00Z' },
  { id: 15, status: 'completed', totalAmount: '60000', createdAt: 'không rõ' },
];

/**
 * Rejects paths it does not know, so a new request from the page shows up as a failure.
 */
function backend(orders: readonly JsonMap[]) {
  return new FakeBackendClient(async (request) => {
    if (request.path === '/drivers/history') {
      return { success: true, orders };
    }
    if (request.path === '/drivers/earnings') {
      return { success: true, earnings: { commissionRate: 0.2 } };
    }
    throw new Error(`unexpected ${request.path}`);
  });
}

async function renderHistory(client: FakeBackendClient) {
  return renderWithApp(<OrderHistoryPage />, { client, signedIn: true });
}

describe('OrderHistoryPage', () => {
  it('lists completed trips under their time headers with the driver’s share', async () => {
    const client = backend(history);
    await renderHistory(client);
    const first = await screen.findByTestId('history-card-11');
    // 100000 less the 20% commission.
    expect(within(first).getByText('80.000đ')).toBeOnTheScreen();
    expect(within(first).getByText('05/03/2025 15:07')).toBeOnTheScreen();
    expect(within(first).getByText('12 Lê Lợi, Quận 1')).toBeOnTheScreen();
    // A completed trip with no amount is still listed, with a zero income in place of the "no
    // income" text.
    expect(within(screen.getByTestId('history-card-12')).getByText('0đ')).toBeOnTheScreen();
    expect(
      within(screen.getByTestId('history-card-12')).getByText('Chưa có điểm đón'),
    ).toBeOnTheScreen();
    // Two trips of the same minute share one header; the undated one has its own.
    expect(screen.getAllByRole('header').map((h) => h.props.children)).toEqual([
      'Lịch sử chuyến',
      '05/03/2025 15:07',
      'Chưa rõ thời gian',
    ]);
    // Queried after the first card has appeared, so an absent card means it was filtered out and
    // not that it is still loading.
    expect(screen.queryByTestId('history-card-13')).toBeNull();
    expect(screen.queryByTestId('history-card-14')).toBeNull();
    // The history must be the first request the page makes, and it starts with the first page of
    // 20.
    expect(client.requests[0]).toMatchObject({
      path: '/drivers/history',
      query: { limit: 20, offset: 0 },
    });
  });

  it('shows cancelled trips without income in the second tab; failed ones in neither', async () => {
    await renderHistory(backend(history));
    await screen.findByTestId('history-card-11');
    // The history is already loaded at this point; pressing the tab changes which part of it is
    // shown.
    fireEvent.press(screen.getByRole('tab', { name: 'Đã hủy' }));
    const cancelled = await screen.findByTestId('history-card-13');
    expect(within(cancelled).getByText('Không tính thu nhập')).toBeOnTheScreen();
    expect(screen.queryByTestId('history-card-11')).toBeNull();
    expect(screen.queryByTestId('history-card-14')).toBeNull();
  });

  it('opens a trip’s detail page with its id', async () => {
    const { router } = await renderHistory(backend(history));
    fireEvent.press(await screen.findByTestId('history-card-11'));
    // The numeric id from the record ends up as text in the query of the detail route.
    expect(router.calls).toEqual(['push /order-detail?orderId=11']);
  });

  it.each([
    ['Hoàn thành', 'Chưa có chuyến hoàn thành', 'Các chuyến đã hoàn thành sẽ hiển thị tại đây.'],
    ['Đã hủy', 'Không có chuyến bị hủy', 'Những chuyến bị hủy sẽ được ghi nhận tại đây.'],
  ])('says so when the %s tab is empty', async (tab, title, message) => {
    // The reply holds just the failed trip, so both tabs are empty even though the backend did
    // return an order.
    await renderHistory(backend([history[3]!]));
    fireEvent.press(await screen.findByRole('tab', { name: tab }));
    expect(await screen.findByText(title)).toBeOnTheScreen();
    expect(screen.getByText(message)).toBeOnTheScreen();
  });

  it('shows placeholders while loading, then the error with a retry that loads again', async () => {
    // Receives the reject function of the first history request, so the test decides when that
    // request fails.
    let failFirst: (error: Error) => void = () => undefined;
    let calls = 0;
    const client = new FakeBackendClient(async (request) => {
      // Earnings requests are answered at once and left out of the count, so "calls" numbers the
      // history requests alone.
      if (request.path !== '/drivers/history') return { success: true, earnings: {} };
      calls += 1;
      if (calls === 1) return new Promise<JsonMap>((_, reject) => (failFirst = reject));
      return { success: true, orders: history };
    });
    await renderHistory(client);
    expect(await screen.findByTestId('history-loading')).toBeOnTheScreen();
    // The placeholders were seen while the request was pending; failing it inside act lets the
    // resulting state updates finish before the next check.
    await act(async () => failFirst(new Error('Mất kết nối')));
    expect(
      await screen.findByText('Không tải được lịch sử chuyến. Vui lòng thử lại.'),
    ).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Thử lại' }));
    expect(await screen.findByTestId('history-card-11')).toBeOnTheScreen();
  });

  it('pulling down reloads the history', async () => {
    const client = backend(history);
    await renderHistory(client);
    await screen.findByTestId('history-card-11');
    // The count is taken after the first load, so the check below measures the pull alone.
    const before = client.requests.filter((r) => r.path === '/drivers/history').length;
    await act(async () => {
      // Calls the handler directly, since the test renderer has no pull gesture to perform.
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    // Exactly one more request: neither a pull without effect nor a double fetch would pass.
    expect(client.requests.filter((r) => r.path === '/drivers/history').length).toBe(before + 1);
  });
});
