/*
 * Renders the trip detail page, and the route that wraps it, against a fake backend and checks
 * what the driver reads in each phase. Each test supplies its own reply for the order request,
 * while the commission rate comes from a fixed earnings reply of 0.2. Most flows go from a
 * rendered page to text that appears asynchronously, then to the list of requests the fake client
 * recorded. The loading test holds its replies back, so it can observe the page between request
 * and answer.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AxiosError, AxiosHeaders } from 'axios';

import type { JsonMap } from '@/core/api/api-client-service';
import { deferredScreens } from '@/modules/shell/deferred-screens-chunk';
import { FakeBackendClient, renderWithApp } from '@/test-support/render-with-app';

import OrderDetailRoute from '../../../../app/order-detail';
import { OrderDetailPage } from '../order-detail-page';

// The route draws its screen from the screens chunk, here only the screens under test
// (the whole chunk would bring the phone's map), fetched before any test.
jest.mock('@/modules/shell/deferred-screens', () => ({
  OrderDetailPage: jest.requireActual('@/modules/history/order-detail-page').OrderDetailPage,
}));
// Returning the promise makes Jest wait for the chunk before the first test starts.
beforeAll(() => deferredScreens.load());

// Replaces isLoaded alone and keeps the rest of the real module, so code that asks whether a font
// is ready is told yes at once.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

/**
 * The amount is text on purpose, to go through lenient number reading: 125000 × (1 − 0.2) gives
 * the 100.000đ expected below. There is no dropoffName, so the receiver's line must show the phone
 * alone.
 */
const order = {
  id: 'o-7',
  orderCode: 'MV250305-007',
  status: 'completed',
  totalAmount: '125000',
  distanceKm: 3.456,
  estimatedMinutes: 12.9,
  createdAt: '2025-03-05T08:07:00Z',
  pickupAddress: '12 Lê Lợi, Quận 1',
  dropoffAddress: '40 Hai Bà Trưng, Quận 3',
  pickupName: 'Trần Lan',
  pickupPhone: '0901111222',
  dropoffPhone: '0903333444',
};

/**
 * Builds the error with a full response, so code that inspects the status sees 404 just as it
 * would from a real axios call.
 */
function notFound(): AxiosError {
  const config = { headers: new AxiosHeaders() };
  return new AxiosError('Request failed with status code 404', 'ERR_BAD_REQUEST', config, null, {
    status: 404,
    statusText: 'Not Found',
    data: { success: false, error: 'Không tìm thấy đơn hàng.' },
    headers: {},
    config,
  });
}

/**
 * Answers the two endpoints the page needs and rejects any other path, so an unplanned request
 * fails instead of passing with an empty reply.
 */
function backend(detail: () => Promise<JsonMap>) {
  return new FakeBackendClient(async (request) => {
    if (request.path === '/drivers/earnings') {
      return { success: true, earnings: { commissionRate: 0.2 } };
    }
    if (request.path.startsWith('/drivers/order/')) return detail();
    throw new Error(`unexpected ${request.path}`);
  });
}

/**
 * Counts order requests whatever their id, which lets the tests tell a reload from a first load.
 */
function detailRequests(client: FakeBackendClient): number {
  return client.requests.filter((r) => r.path.startsWith('/drivers/order/')).length;
}

async function renderDetail(orderId: string, client: FakeBackendClient) {
  return renderWithApp(<OrderDetailPage orderId={orderId} />, { client, signedIn: true });
}

describe('OrderDetailPage', () => {
  it('shows the summary, the journey and the contacts of a completed trip', async () => {
    const client = backend(async () => ({ success: true, order }));
    await renderDetail('o-7', client);
    expect(await screen.findByText('MV250305-007')).toBeOnTheScreen();
    // The rate arrives in a separate reply from the order, so the income is awaited too. The label
    // is the caption and value joined by DetailRows.
    expect(await screen.findByLabelText('Thu nhập chuyến: 100.000đ')).toBeOnTheScreen();
    for (const text of [
      'Hoàn thành',
      '3.5 km',
      '12 phút',
      '05/03/2025 15:07',
      '12 Lê Lợi, Quận 1',
      '40 Hai Bà Trưng, Quận 3',
      'Trần Lan • 0901111222',
      '0903333444',
    ]) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    expect(client.requests.map((r) => r.path)).toContain('/drivers/order/o-7');
  });

  it('shows a trip under way in blue with no income, under the route id when it has no code', async () => {
    await renderDetail(
      '55',
      backend(async () => ({ success: true, order: { id: 55, status: 'picked_up' } })),
    );
    expect(await screen.findByText('Đã lấy hàng')).toBeOnTheScreen();
    expect(screen.getByText('55')).toBeOnTheScreen();
    expect(screen.getByText('Không tính thu nhập')).toBeOnTheScreen();
    // Four gaps: both addresses and both contacts. The missing creation time has a different text
    // and is not counted.
    expect(screen.getAllByText('Chưa có')).toHaveLength(4);
  });

  // Three different causes must end in the same empty state: no id, a successful reply without an
  // order, and a 404.
  it.each([
    ['an empty id', '', async () => ({ success: true, order })],
    ['a reply without an order', '9', async () => ({ success: true })],
    [
      'an order the backend does not know',
      '404',
      async () => {
        throw notFound();
      },
    ],
  ])('shows the not-found block for %s, never an error', async (_, id, detail) => {
    const client = backend(detail);
    await renderDetail(id, client);
    expect(await screen.findByText('Không tìm thấy dữ liệu chuyến')).toBeOnTheScreen();
    expect(screen.getByText('Chuyến này có thể đã bị xóa hoặc chưa đồng bộ.')).toBeOnTheScreen();
    expect(screen.queryByText('Thử lại')).toBeNull();
    if (id === '') {
      // An empty id must not reach the backend at all. The prefix has no trailing slash here, so a
      // request to the bare path would be caught as well.
      expect(client.requests.filter((r) => r.path.startsWith('/drivers/order'))).toEqual([]);
    }
  });

  it('shows the loading card, then an error with a retry that loads again', async () => {
    // Each order request replaces this function with its own resolver, so calling it always
    // settles the latest request.
    let answer: (reply: Promise<JsonMap>) => void = () => undefined;
    const client = backend(() => new Promise<JsonMap>((resolve) => (answer = resolve)));
    await renderDetail('o-7', client);
    expect(await screen.findByText('Đang tải chi tiết chuyến...')).toBeOnTheScreen();
    // Resolving with a rejected promise makes the held request reject, so one resolver serves for
    // both success and failure.
    await act(async () => answer(Promise.reject(new Error('Mất kết nối'))));
    expect(
      await screen.findByText('Không tải được chi tiết chuyến. Vui lòng thử lại.'),
    ).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Thử lại' }));
    expect(await screen.findByText('Đang tải chi tiết chuyến...')).toBeOnTheScreen();
    // The second request must have started before it is answered; otherwise the call would hit the
    // first resolver, which is already settled, and the page would go on loading.
    await waitFor(() => expect(detailRequests(client)).toBe(2));
    await act(async () => answer(Promise.resolve({ success: true, order })));
    expect(await screen.findByText('MV250305-007')).toBeOnTheScreen();
  });

  // The id is percent-encoded into the path: the space becomes %20 and the slash %2F, so an id
  // with a slash stays one path segment. Without the parameter, the page must show the empty state
  // and send no order request.
  it.each([
    [{ orderId: 'MV 1/2' }, '/drivers/order/MV%201%2F2'],
    [{}, undefined],
  ])('the route opens the trip named by its query %j', async (params, path) => {
    const client = backend(async () => ({ success: true, order }));
    await renderWithApp(<OrderDetailRoute />, { client, signedIn: true, params });
    if (path === undefined) {
      expect(await screen.findByText('Không tìm thấy dữ liệu chuyến')).toBeOnTheScreen();
      expect(detailRequests(client)).toBe(0);
    } else {
      expect(await screen.findByText('MV250305-007')).toBeOnTheScreen();
      expect(client.requests.map((r) => r.path)).toContain(path);
    }
  });
});
