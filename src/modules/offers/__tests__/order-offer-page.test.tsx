/*
 * Drives the whole offer screen through a fake backend, router and clipboard, from opening it to
 * accepting, rejecting, copying an address or letting the time run out. Most tests hand the screen
 * a full extra map through openOffer; the last group gives it just an order id and lets it find
 * the offer in the open list. Outcomes are read from the visible texts, the recorded requests and
 * the router. The offer's age is set relative to the clock, because the countdown depends on its
 * creation time.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { AxiosError, AxiosHeaders } from 'axios';

import { AvailabilityController } from '@/core/availability/availability-controller';
import { FakeClipboard } from '@/core/platform/clipboard.fake';
import type { RouteExtra } from '@/core/router/route-arguments';
import { availabilityControllerProvider, clipboardProvider, override } from '@/core/services';
import {
  byRoute,
  FakeBackendClient,
  renderWithApp,
  type RouteReply,
} from '@/test-support/render-with-app';

import { orderOfferExtra } from '../order-offer-extra';
import { OrderOfferPage } from '../order-offer-page';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

/**
 * These keys serve twice: byRoute uses them to script a reply, and actionCalls produces the same
 * form for comparison.
 */
const acceptPath = 'PATCH /drivers/order/42/accept';
const rejectPath = 'PATCH /drivers/order/42/reject';

/**
 * The age decides what the countdown shows. The tests imply a window of 45 s: an offer 10 s old
 * shows 35s, one 43 s old shows 2s, and one 50 s old is over.
 */
function offerRecord(createdAgoMs: number) {
  return {
    id: 42,
    orderCode: 'MV-042',
    status: 'pending',
    totalAmount: 50000,
    distanceKm: 3.4,
    estimatedMinutes: 14,
    pickupAddress: '12 Lê Lợi, Quận 1',
    dropoffAddress: '5 Hai Bà Trưng, Quận 3',
    serviceType: 'parcel',
    pickupName: 'Lan',
    pickupPhone: '0901000001',
    dropoffName: 'Huy',
    packageDescription: 'Tài liệu',
    codAmount: 150000,
    createdAt: new Date(Date.now() - createdAgoMs).toISOString(),
  };
}

/**
 * Built by the same function that fills the home card's target, so the screen is tested with the
 * map it gets from there. The 0.2 commission turns 50000 into 40000.
 */
function offerExtra(createdAgoMs = 10_000): RouteExtra {
  return orderOfferExtra(offerRecord(createdAgoMs), 0.2);
}

/** What the API client raises for a reply with this status and body. */
function httpError(status: number, data: unknown): AxiosError {
  // The reply is the fifth argument of AxiosError. Having one is what sets a refusal by the server
  // apart from a lost connection.
  const response = { status, statusText: '', headers: {}, config: { headers: new AxiosHeaders() } };
  return new AxiosError('Request failed', 'ERR_BAD_REQUEST', undefined, {}, { ...response, data });
}

/**
 * No response is attached, as when the request never got an answer.
 */
const networkError = () => new AxiosError('Network Error', 'ERR_NETWORK');

/**
 * The default extra is evaluated on each call, so the offer's age counts from the moment its own
 * test opens the screen.
 */
async function openOffer(routes: Record<string, RouteReply> = {}, extra = offerExtra()) {
  const client = new FakeBackendClient(byRoute(routes));
  const clipboard = new FakeClipboard();
  const rendered = await renderWithApp(<OrderOfferPage />, {
    client,
    signedIn: true,
    extra,
    overrides: [override(clipboardProvider, clipboard)],
  });
  return { ...rendered, clipboard };
}

/**
 * Accepting and rejecting are the PATCH requests here; filtering on the method keeps other loads
 * out of the comparison.
 */
const actionCalls = (client: FakeBackendClient) =>
  client.requests.filter((r) => r.method === 'PATCH').map((r) => `${r.method} ${r.path}`);

describe('OrderOfferSheet', () => {
  it('shows the offer it was opened with', async () => {
    await openOffer();
    expect(screen.getByText('Giao hàng')).toBeOnTheScreen();
    expect(screen.getByText('Vừa nhận')).toBeOnTheScreen();
    expect(screen.getByTestId('offer-countdown')).toHaveTextContent('35s');
    expect(screen.getByTestId('offer-code')).toHaveTextContent('MV-042');
    expect(screen.getByText('40.000đ')).toBeOnTheScreen();
    expect(screen.getByText('COD 150.000đ')).toBeOnTheScreen();
    expect(screen.getByText('Thu hộ tiền mặt (COD)')).toBeOnTheScreen();
    expect(
      screen.getByText('Đủ điểm lấy/giao, quãng đường và thời gian dự kiến.'),
    ).toBeOnTheScreen();
    // The phone follows the name after a dot when there is one; the recipient has no phone, so the
    // name stands alone.
    expect(screen.getByText('Người gửi: Lan • 0901000001')).toBeOnTheScreen();
    expect(screen.getByText('Người nhận: Huy')).toBeOnTheScreen();
    expect(screen.getByText('Nhận khi sẵn sàng di chuyển.')).toBeOnTheScreen();
  });

  it('accepts: the trip opens in place of the stack, with the order id', async () => {
    const { client, router } = await openOffer({ [acceptPath]: { success: true } });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Nhận đơn' })));
    expect(actionCalls(client)).toEqual([acceptPath]);
    // The id travels both in the address and in the extra.
    expect(router.last).toEqual({
      kind: 'go',
      path: '/active-trip?orderId=42',
      extra: { orderId: '42' },
    });
  });

  // All three end in the same text: the server's own reason isn't shown, and only a success of
  // true counts, so 'yes' is a refusal too.
  it.each([
    [
      'a taken offer (409 with the reason)',
      httpError(409, { success: false, error: 'Đơn hàng đã được tài xế khác nhận.' }),
    ],
    ['a refusal without a reason', httpError(409, { success: false })],
    ['a reply that does not say success', { success: 'yes' }],
  ])('%s shows the refusal text and stays', async (_case, reply) => {
    const { router } = await openOffer({ [acceptPath]: reply });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Nhận đơn' })));
    expect(
      screen.getByText(
        'Chưa nhận được đơn. Đơn có thể đã được giao cho tài xế khác hoặc đổi trạng thái.',
      ),
    ).toBeOnTheScreen();
    expect(router.navigations).toEqual([]);
    // The button has to come back after a refusal so that the driver can try again.
    expect(screen.getByRole('button', { name: 'Nhận đơn' })).toBeEnabled();
  });

  // The last column lists the further taps an action needs. Rejecting goes through the
  // confirmation sheet, accepting sends at once.
  it.each([
    ['accepting', acceptPath, 'Nhận đơn', []],
    ['rejecting', rejectPath, 'Từ chối', ['reject-confirm']],
  ])('no answer while %s shows the connection text', async (_case, path, button, confirm) => {
    const { router } = await openOffer({ [path]: networkError() });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: button })));
    for (const id of confirm) await act(async () => fireEvent.press(screen.getByTestId(id)));
    expect(screen.getByText('Mất kết nối. Vui lòng thử lại.')).toBeOnTheScreen();
    expect(router.navigations).toEqual([]);
  });

  it('a refused reject says so and keeps the offer', async () => {
    await openOffer({ [rejectPath]: httpError(409, { success: false, error: 'Không.' }) });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Từ chối' })));
    await act(async () => fireEvent.press(screen.getByTestId('reject-confirm')));
    expect(
      screen.getByText('Chưa từ chối được đơn. Vui lòng thử lại để tránh giữ đơn quá lâu.'),
    ).toBeOnTheScreen();
  });

  it('while accepting, nothing else can start and the close button is off', async () => {
    // Holds the resolver of the PATCH request, which keeps the accept pending until the test calls
    // it. Other requests are answered at once, so they can't hold the screen back.
    let answer: (reply: { success: true }) => void = () => undefined;
    const client = new FakeBackendClient(
      (request) =>
        new Promise((resolve) => {
          if (request.method === 'PATCH') answer = resolve;
          else resolve({ success: true });
        }),
    );
    const { router } = await renderWithApp(<OrderOfferPage />, {
      client,
      signedIn: true,
      extra: offerExtra(),
    });
    fireEvent.press(screen.getByRole('button', { name: 'Nhận đơn' }));
    // Pressed again without waiting for the first tap to finish; the single request expected below
    // shows that the second one was dropped.
    fireEvent.press(screen.getByTestId('offer-accept'));
    expect(await screen.findByText('Đang nhận đơn...')).toBeOnTheScreen();
    expect(screen.getByTestId('offer-close')).toBeDisabled();
    expect(screen.getByTestId('offer-reject')).toBeDisabled();
    expect(screen.getByTestId('offer-accept-spinner')).toBeOnTheScreen();
    expect(actionCalls(client)).toEqual([acceptPath]);
    // Answering inside act lets the navigation that follows the reply finish before the router is
    // read.
    await act(async () => answer({ success: true }));
    expect(router.last?.path).toBe('/active-trip?orderId=42');
  });

  describe('the reject sheet', () => {
    // Rejecting is sent only from the sheet's confirm button, so both ways of leaving the sheet
    // must keep the request list empty.
    it.each([
      ['"Giữ lại và xem tiếp"', 'reject-keep'],
      ['a tap beside the sheet', 'reject-confirm-sheet-backdrop'],
    ])('dismissed with %s calls nothing', async (_case, testID) => {
      const { client, router } = await openOffer();
      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Từ chối' })));
      expect(screen.getByText('Từ chối đơn này?')).toBeOnTheScreen();
      await act(async () => fireEvent.press(screen.getByTestId(testID)));
      expect(actionCalls(client)).toEqual([]);
      expect(router.navigations).toEqual([]);
    });

    it('confirmed rejects and returns to the previous screen', async () => {
      const { client, router } = await openOffer({ [rejectPath]: { success: true } });
      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Từ chối' })));
      await act(async () => fireEvent.press(screen.getByTestId('reject-confirm')));
      expect(actionCalls(client)).toEqual([rejectPath]);
      // A rejected offer goes back one step, unlike an accepted one, which navigates with go.
      expect(router.last).toEqual({ kind: 'pop' });
    });
  });

  describe('with fake timers', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('copying pickup then drop-off within 2 s moves the marker, and the first timer leaves it', async () => {
      const { clipboard } = await openOffer();
      // Functions rather than stored results, so each check queries the tree as it is after the
      // latest render.
      const pickupBox = () => within(screen.getByTestId('offer-address-Điểm lấy'));
      const dropoffBox = () => within(screen.getByTestId('offer-address-Điểm giao'));

      await act(async () => fireEvent.press(screen.getByTestId('offer-copy-Điểm lấy')));
      expect(pickupBox().getByText('Đã sao')).toBeOnTheScreen();
      expect(screen.getByText('Điểm lấy đã được sao chép')).toBeOnTheScreen();

      // Timeline: pickup is copied at 0 s and its marker would end at 2 s; drop-off is copied at 1
      // s and lasts until 3 s. Only one box carries the marker at a time.
      await act(async () => jest.advanceTimersByTime(1_000));
      await act(async () => fireEvent.press(screen.getByTestId('offer-copy-Điểm giao')));
      expect(pickupBox().getByText('Sao chép')).toBeOnTheScreen();
      expect(dropoffBox().getByText('Đã sao')).toBeOnTheScreen();

      // The pickup's timer runs out: the marker stays where it is.
      await act(async () => jest.advanceTimersByTime(1_000));
      // Now at 2 s. A pickup timer that cleared the marker without regard to its owner would wipe
      // the drop-off's here, one second early.
      expect(dropoffBox().getByText('Đã sao')).toBeOnTheScreen();
      await act(async () => jest.advanceTimersByTime(1_000));
      expect(dropoffBox().getByText('Sao chép')).toBeOnTheScreen();
      // The clipboard gets the bare addresses, in the order of the taps.
      expect(clipboard.copied).toEqual(['12 Lê Lợi, Quận 1', '5 Hai Bà Trưng, Quận 3']);
    });

    it('a clipboard that refuses shows no marker', async () => {
      const { clipboard } = await openOffer();
      // Set after the screen is open, so just the copy itself fails.
      clipboard.refuses = true;
      await act(async () => fireEvent.press(screen.getByTestId('offer-copy-Điểm lấy')));
      expect(screen.queryByText('Đã sao')).not.toBeOnTheScreen();
      expect(screen.getByText('Chưa sao chép được. Vui lòng thử lại.')).toBeOnTheScreen();
    });

    it('ticks once a second; at 0 the chip goes, it says so, accepting stops, rejecting stays', async () => {
      // Of the 45 s, 43 have passed, which leaves two ticks to play through.
      const { client } = await openOffer({}, offerExtra(43_000));
      expect(screen.getByTestId('offer-countdown')).toHaveTextContent('2s');
      await act(async () => jest.advanceTimersByTime(1_000));
      expect(screen.getByTestId('offer-countdown')).toHaveTextContent('1s');
      expect(screen.getByTestId('offer-hint')).toHaveTextContent('Nhận khi sẵn sàng di chuyển.');
      await act(async () => jest.advanceTimersByTime(1_000));
      expect(screen.queryByTestId('offer-countdown')).not.toBeOnTheScreen();
      expect(await screen.findByText('Đã hết thời gian nhận đơn.')).toBeOnTheScreen();
      expect(screen.getByTestId('offer-accept')).toBeDisabled();
      // Rejecting stays possible after the time is over, so the driver can still turn the offer
      // down.
      expect(screen.getByTestId('offer-reject')).toBeEnabled();
      // A press on the disabled button must not reach the backend.
      fireEvent.press(screen.getByTestId('offer-accept'));
      expect(actionCalls(client)).toEqual([]);
    });
  });

  // Here the time is up before the first render, so the expired state has to come from the
  // creation time and not from a tick.
  it('an offer created 50 s ago opens without a countdown, saying its time is over, accept off', async () => {
    await openOffer({}, offerExtra(50_000));
    expect(screen.queryByTestId('offer-countdown')).not.toBeOnTheScreen();
    expect(screen.getByTestId('offer-hint')).toHaveTextContent('Đã hết thời gian nhận đơn.');
    expect(screen.getByTestId('offer-accept')).toBeDisabled();
  });

  it('without an order id shows that the offer is gone, with a way home', async () => {
    // Neither the extra nor the address carries an id, so there is nothing to look up.
    const { router } = await openOffer({}, {});
    expect(screen.getByText('Đơn này không còn sẵn sàng để nhận.')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Về trang chủ' }));
    expect(router.last).toEqual({ kind: 'go', path: '/home' });
  });

  describe('opened with the order id alone', () => {
    // A controller that already knows the driver is online. The awaited refresh reads the profile
    // from the stub backend, so the status is settled before the screen mounts.
    async function onlineController(): Promise<AvailabilityController> {
      const controller = new AvailabilityController({
        backend: {
          getProfile: async () => ({ success: true, driver: { status: 'online' } }),
          updateStatus: async () => ({ success: true }),
        },
        isLoggedIn: async () => true,
      });
      await controller.refresh();
      return controller;
    }

    // The id comes as a route parameter and no extra is given, which forces the lookup. The rate
    // of 0.1 differs from the 0.2 used elsewhere, so the earnings reveal where the commission came
    // from.
    async function openById(offers: readonly unknown[]) {
      const client = new FakeBackendClient(
        byRoute({
          'GET /drivers/orders/available': { success: true, availableOrders: offers },
          'GET /drivers/earnings': { success: true, earnings: { commissionRate: 0.1 } },
        }),
      );
      await renderWithApp(<OrderOfferPage />, {
        client,
        signedIn: true,
        params: { orderId: '42' },
        overrides: [override(availabilityControllerProvider, await onlineController())],
      });
    }

    it('reads the offer from the open offers', async () => {
      // The wanted offer is second, so it must be picked by id and not by position.
      await openById([{ id: 7, status: 'pending' }, offerRecord(10_000)]);
      expect(await screen.findByTestId('offer-code')).toHaveTextContent('MV-042');
      expect(screen.getByTestId('offer-countdown')).toHaveTextContent('35s');
      // 50000 less 10 percent is 45000. The text is awaited because the rate comes from a request
      // of its own.
      expect(await screen.findByText('45.000đ')).toBeOnTheScreen();
    });

    it('shows the offer gone when the list no longer holds it', async () => {
      await openById([{ id: 7, status: 'pending' }]);
      expect(await screen.findByText('Đơn này không còn sẵn sàng để nhận.')).toBeOnTheScreen();
    });
  });
});
