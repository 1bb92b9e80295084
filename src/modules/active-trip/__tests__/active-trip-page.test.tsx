/*
 * Drives the active-trip screen against fake services through loading, the chain of trip steps,
 * completion, cancelling, chat, navigation hand-off and realtime reloads. An in-memory backend
 * holds one order: a tap that moves the trip on becomes a PATCH, the backend replaces its order,
 * and both the reply and later reads carry the new status. Checks look at what is on screen, at
 * the requests the fake client recorded and at the calls the fake router took. Tests that need a
 * slow, failing or odd reply set it on the backend before the render or tap that triggers it,
 * because replies are picked when the request arrives.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { AxiosError, AxiosHeaders } from 'axios';
import { useState } from 'react';

import type { JsonMap } from '@/core/api/api-client-service';
import { NavigationLauncher } from '@/core/maps/navigation-launcher';
import { FakeClipboard } from '@/core/platform/clipboard.fake';
import { FakeUrlLauncher } from '@/core/platform/url-launcher.fake';
import { clipboardProvider, navigationLauncherProvider, override } from '@/core/services';
import { deferredScreens } from '@/modules/shell/deferred-screens-chunk';
import {
  FakeBackendClient,
  renderWithApp,
  type RecordedRequest,
} from '@/test-support/render-with-app';

import ActiveTripRoute from '../../../../app/active-trip';
import { tripMapTestServices } from '../../trip-map/test-support/trip-map-test-services';
import { ActiveTripPage } from '../active-trip-page';

// The route draws its screen from the screens chunk, here only the screens under test
// (the whole chunk would bring the phone's map), fetched before any test.
jest.mock('@/modules/shell/deferred-screens', () => ({
  ActiveTripPage: jest.requireActual('@/modules/active-trip/active-trip-page').ActiveTripPage,
}));
beforeAll(() => deferredScreens.load());

// Swaps the map view for its fake wherever it is imported. Jest hoists this call above the
// imports, so the factory has to load the fake itself instead of using an imported name.
jest.mock('@/core/platform/map-view', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- jest.mock factories cannot import
  require('@/core/platform/map-view.fake'),
);
// Keeps the real font module but reports each font as loaded, so nothing that checks `isLoaded`
// waits for a font file during a test.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

/**
 * Base order for the tests, which spread it and change a few fields. It has no coordinates and no
 * `codAmount`, so a trip built from it as it stands opens no navigation and asks no cash question;
 * tests about those add the fields.
 */
const parcel: JsonMap = {
  id: 7,
  orderCode: 'MV-007',
  status: 'accepted',
  serviceType: 'parcel',
  pickupAddress: '12 Lê Lợi, Quận 1',
  dropoffAddress: '40 Hai Bà Trưng, Quận 3',
  pickupName: 'Trần Lan',
  pickupPhone: '0901111222',
  dropoffName: 'Lê Minh',
  dropoffPhone: '0903333444',
  totalAmount: 100000,
  distanceKm: 3.4,
  estimatedMinutes: 14,
};

/**
 * The step names in the order a full delivery sends them. The walk-through test compares them with
 * the recorded PATCH paths one by one, so the order matters here; index 5 is `completed`, the one
 * step whose body that test reads.
 */
const steps = [
  'arriving_pickup',
  'arrived_pickup',
  'picked_up',
  'delivering',
  'arriving_dropoff',
  'completed',
];

/**
 * Builds an error for a server that did answer: the fifth argument fills `error.response`, so code
 * under test can read the status and the body. `data` is passed through as is, which lets a test
 * send a JSON reason or a plain HTML string.
 */
function httpError(status: number, data: unknown): AxiosError {
  const config = { headers: new AxiosHeaders() };
  return new AxiosError(
    `Request failed with status code ${status}`,
    'ERR_BAD_REQUEST',
    config,
    null,
    {
      status,
      statusText: '',
      data,
      headers: {},
      config,
    },
  );
}

/**
 * The counterpart of `httpError` for a lost connection. No response is passed, so `error.response`
 * stays undefined, and `ECONNABORTED` is the code axios gives a timeout. The screen shows a
 * different message for this case.
 */
function noAnswer(): AxiosError {
  return new AxiosError('timeout of 15000ms exceeded', 'ECONNABORTED', {
    headers: new AxiosHeaders(),
  });
}

/**
 * A reply may reject as well as resolve, which is how a test plays a refused or unanswered step.
 */
type StepReply = (request: RecordedRequest) => Promise<JsonMap>;

/**
 * A backend that keeps one order and moves it on as the simulator does. Once
 * the order has ended, the active order is none and only its detail serves it.
 */
class TripBackend {
  /**
   * Replaced by a new object on each change and not edited in place, so a reply already handed out
   * keeps the status it had. Tests may also assign it directly to play a change made elsewhere,
   * which the screen sees on its next read.
   */
  order: JsonMap;
  /** replaces the answer to the next step or cancellation */
  nextReply: StepReply | undefined;
  /**
   * Unlike `nextReply`, this stays in force for each read of the active order until the test sets
   * it back to undefined.
   */
  activeReply: (() => Promise<JsonMap>) | undefined;
  /**
   * Also the record of the traffic: `mutations` and `count` are worked out from its `requests`.
   */
  readonly client: FakeBackendClient;

  /**
   * Copies the order so that the shared `parcel` constant and the backend's own state stay
   * separate objects. The arrow function defers to `_answer` on each request, so overrides set
   * after construction still take effect.
   */
  constructor(order: JsonMap) {
    this.order = { ...order };
    this.client = new FakeBackendClient((request) => this._answer(request));
  }

  /**
   * Decides whether the default active-order reply is the order or null. `returned` is not in this
   * list, so an order in that status is still served as active.
   */
  get ended(): boolean {
    return ['completed', 'cancelled', 'failed'].includes(String(this.order.status));
  }

  /**
   * Steps and cancellations both travel as PATCH, so an empty list means the test changed nothing
   * on the backend through either of them.
   */
  get mutations(): RecordedRequest[] {
    return this.client.requests.filter((r) => r.method === 'PATCH');
  }

  /**
   * Matches the path exactly and counts requests, not successes: a read that was answered with a
   * rejection is included.
   */
  count(method: string, path: string): number {
    return this.client.requests.filter((r) => r.method === method && r.path === path).length;
  }

  /**
   * Answers by the first branch that fits, and a request no branch knows gets a bare `success:
   * true`. The id is taken from the current order at each request, so a detail read for another id
   * falls through to that bare reply.
   */
  private async _answer(request: RecordedRequest): Promise<JsonMap> {
    const id = String(this.order.id);
    if (request.method === 'GET' && request.path === '/drivers/active-order') {
      // The override comes before the `ended` check, so a test can serve an ended order as the
      // active one, or hold the reply back.
      if (this.activeReply) return this.activeReply();
      return { success: true, activeOrder: this.ended ? null : this.order };
    }
    if (request.method === 'GET' && request.path === `/drivers/order/${id}`) {
      return { success: true, order: this.order };
    }
    if (request.path === '/drivers/earnings') {
      return { success: true, earnings: { commissionRate: 0.2 } };
    }
    if (request.method === 'PATCH') {
      // Taken and cleared before use, so it answers a single PATCH and a retry gets the normal
      // behaviour. When it answers, `this.order` is left alone: after a refused step the next read
      // still shows the old status.
      const reply = this.nextReply;
      this.nextReply = undefined;
      if (reply) return reply(request);
      // The last path segment is the new status: `/drivers/order/7/picked_up` gives `picked_up`.
      const step = request.path.split('/').pop() ?? '';
      // Cancelling uses its own path and must be caught before the general step below, which would
      // otherwise store the last segment, `status`, as the order's status.
      if (request.path === `/orders/${id}/status`) {
        this.order = {
          ...this.order,
          status: 'cancelled',
          cancellation: { cancelledBy: 'driver', reason: 'driver_cancelled_active_trip' },
        };
        return { success: true, order: this.order };
      }
      // Accepts whichever step was sent without checking that it follows the current one. The
      // order of steps is therefore proved by the recorded paths, not by this backend.
      this.order = { ...this.order, status: step };
      return { success: true, order: this.order };
    }
    return { success: true };
  }
}

/**
 * Renders the page signed in, with fakes for links, clipboard and map, and returns them beside the
 * render result. When a test passes its own `backend`, that backend's order is what the screen
 * reads, and `order` merely supplies the default id. An `orderId` of '' is kept, since defaults
 * replace undefined and nothing else; that is how tests open the page without an id.
 */
async function renderTrip(
  order: JsonMap,
  { orderId = String(order.id), backend = new TripBackend(order) } = {},
) {
  const urls = new FakeUrlLauncher();
  const clipboard = new FakeClipboard();
  const map = tripMapTestServices();
  const rendered = await renderWithApp(<ActiveTripPage orderId={orderId} />, {
    client: backend.client,
    signedIn: true,
    overrides: [
      override(navigationLauncherProvider, new NavigationLauncher(urls)),
      override(clipboardProvider, clipboard),
      ...map.overrides,
    ],
  });
  return { ...rendered, backend, urls, clipboard, map };
}

/**
 * Looks the button up on each call, so a test that goes on after a re-render presses the current
 * one and not a node it kept from before.
 */
const mainButton = () => screen.getByTestId('trip-main-action');

/**
 * The async `act` lets the promises started by the press settle as far as they can before the test
 * goes on. A reply that is deliberately held back stays pending.
 */
async function pressMain() {
  await act(async () => {
    fireEvent.press(mainButton());
  });
}

/** The trip view is up with this main-button label. */
async function showsStep(label: string) {
  // `mainButton()` throws while the trip view is not up yet; inside `waitFor` that counts as a
  // failed try and is repeated until the label appears or the wait times out.
  await waitFor(() => expect(within(mainButton()).getByText(label)).toBeOnTheScreen());
}

describe('ActiveTripPage: what it shows', () => {
  it('shows the loading card, then the trip of the route', async () => {
    let answer: (reply: JsonMap) => void = () => undefined;
    const backend = new TripBackend(parcel);
    // Holds the reply open: `answer` is a no-op until the request arrives and then becomes that
    // promise's resolver. The loading text has to be awaited before `answer` is called, or the
    // call could go to the no-op and the screen would load forever.
    backend.activeReply = () => new Promise<JsonMap>((resolve) => (answer = resolve));
    await renderTrip(parcel, { backend });
    expect(await screen.findByText('Đang tải chuyến...')).toBeOnTheScreen();
    expect(screen.getByText('Giữ kết nối để cập nhật trạng thái và lộ trình.')).toBeOnTheScreen();
    await act(async () => answer({ success: true, activeOrder: parcel }));
    await showsStep('Bắt đầu đến điểm lấy');
    expect(screen.getByTestId('trip-action-title')).toHaveTextContent('Đi đến điểm lấy hàng');
    expect(screen.getByTestId('active-trip-map-slot')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Chat với khách' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Hủy chuyến' })).toBeOnTheScreen();
  });

  it('shows the error state of a first read; "Thử lại" reads again; a failed re-read keeps the trip, marked stale', async () => {
    const backend = new TripBackend(parcel);
    backend.activeReply = () => Promise.reject(noAnswer());
    const { router } = await renderTrip(parcel, { backend });
    expect(await screen.findByText('Không tải được chuyến đang hoạt động.')).toBeOnTheScreen();
    expect(
      screen.getByText('Chưa đồng bộ được trạng thái chuyến. Kiểm tra mạng rồi thử lại.'),
    ).toBeOnTheScreen();
    backend.activeReply = undefined;
    fireEvent.press(screen.getByRole('button', { name: 'Thử lại' }));
    await showsStep('Bắt đầu đến điểm lấy');
    // One read that failed and one from "Thử lại".
    expect(backend.count('GET', '/drivers/active-order')).toBe(2);

    // The same failure as at the start, but now a trip is already on screen. It must stay there
    // with a notice, whereas the first failure had nothing to keep and took over the whole screen.
    backend.activeReply = () => Promise.reject(noAnswer());
    fireEvent.press(screen.getByRole('button', { name: 'Làm mới' }));
    const stale = await screen.findByTestId('trip-stale-notice');
    expect(
      within(stale).getByText('Chưa cập nhật được chuyến. Thông tin có thể đã cũ.'),
    ).toBeOnTheScreen();
    await showsStep('Bắt đầu đến điểm lấy');
    expect(screen.queryByText('Không tải được chuyến đang hoạt động.')).toBeNull();

    // A later read that succeeds has to take the notice away again.
    backend.activeReply = undefined;
    fireEvent.press(screen.getByRole('button', { name: 'Làm mới' }));
    await waitFor(() => expect(screen.queryByTestId('trip-stale-notice')).not.toBeOnTheScreen());
    // Neither retrying nor refreshing navigates, and since the route already carried the id there
    // is no address to rewrite.
    expect(router.calls).toEqual([]);
  });

  it('shows the error state, whose "Về trang chủ" goes home', async () => {
    const backend = new TripBackend(parcel);
    backend.activeReply = () => Promise.reject(noAnswer());
    const { router } = await renderTrip(parcel, { backend });
    fireEvent.press(await screen.findByRole('button', { name: 'Về trang chủ' }));
    expect(router.last).toEqual({ kind: 'go', path: '/home' });
  });

  // Each row gives a title, the active order the backend reports and the id in the route. In the
  // second row the backend has order 7 while the route asks for 8: an active order with another id
  // must not be shown in place of the one asked for.
  it.each([
    ['no active order', null, '7'],
    ['another active order', parcel, '8'],
    ['no order id in the route and no active order', null, ''],
  ])('shows "Chuyến không còn hoạt động." for %s', async (_, active, orderId) => {
    const backend = new TripBackend(parcel);
    backend.activeReply = async () => ({ success: true, activeOrder: active });
    const { router } = await renderTrip(parcel, { backend, orderId });
    expect(await screen.findByText('Chuyến không còn hoạt động.')).toBeOnTheScreen();
    expect(
      screen.getByText('Chuyến đã kết thúc hoặc chưa đồng bộ. Quay lại trang chủ để cập nhật.'),
    ).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Về trang chủ' }));
    expect(router.last).toEqual({ kind: 'go', path: '/home' });
    // It never asked for the order's detail: this screen had not shown it.
    expect(backend.count('GET', '/drivers/order/7')).toBe(0);
  });

  // The id may come as a string from the address, as a number from the in-memory extra, or not at
  // all. All three must end at the same trip.
  it.each([
    ['its address (a page restored after a restart)', { orderId: '7' }, undefined],
    ['the in-memory extra', {}, { orderId: 7 }],
    ['nothing: the backend’s active order', {}, undefined],
  ])('takes its order from %s', async (_, params, extra) => {
    const backend = new TripBackend({ ...parcel, status: 'arrived_pickup' });
    // Renders the route component and not the page, because reading the id from params or extra is
    // the route's part and `renderTrip` would skip it.
    await renderWithApp(<ActiveTripRoute />, {
      client: backend.client,
      signedIn: true,
      route: '/active-trip',
      params,
      extra,
      overrides: [
        override(navigationLauncherProvider, new NavigationLauncher(new FakeUrlLauncher())),
        ...tripMapTestServices().overrides,
      ],
    });
    await showsStep('Xác nhận đã lấy hàng');
  });

  it.each([
    ['completed', 'Chuyến đã hoàn thành'],
    ['cancelled', 'Chuyến đã bị hủy'],
    ['returned', 'Chuyến thất bại'],
  ])('an order in status %s has no cancel or chat button and leads home', async (status, title) => {
    const order = { ...parcel, status };
    const backend = new TripBackend(order);
    // Needed because the backend's default reply for a completed or cancelled order is null, and a
    // first read without an active order shows "Chuyến không còn hoạt động." in place of the ended
    // trip.
    backend.activeReply = async () => ({ success: true, activeOrder: order });
    const { router } = await renderTrip(order, { backend });
    await showsStep('Về trang chủ');
    expect(screen.getByTestId('trip-action-title')).toHaveTextContent(title);
    expect(screen.queryByRole('button', { name: 'Hủy chuyến' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Chat với khách' })).toBeNull();
    await pressMain();
    expect(router.last).toEqual({ kind: 'go', path: '/home' });
    // On an ended trip the main button just navigates; a PATCH here would mean it still sends a
    // step.
    expect(backend.mutations).toEqual([]);
  });
});

describe('ActiveTripPage without an order id', () => {
  it('waits for the active order, carries it on, and keeps it once it has ended', async () => {
    let answer: (reply: JsonMap) => void = () => undefined;
    // A ride without a cash amount, one step before the end, so a single press completes it with
    // neither the cash question nor the proof-of-delivery sheet in between.
    const backend = new TripBackend({
      ...parcel,
      status: 'arriving_dropoff',
      serviceType: 'bike_ride',
    });
    backend.activeReply = () => new Promise<JsonMap>((resolve) => (answer = resolve));
    const { router } = await renderTrip(parcel, { backend, orderId: '' });
    // Not "no trip" while the backend has not answered.
    expect(await screen.findByText('Đang tải chuyến...')).toBeOnTheScreen();
    expect(screen.queryByText('Chuyến không còn hoạt động.')).toBeNull();

    // Cleared before the held reply is released, so that reads after completion get the default
    // behaviour: no active order, while the order's detail is still served.
    backend.activeReply = undefined;
    await act(async () => answer({ success: true, activeOrder: backend.order }));
    await showsStep('Hoàn thành chuyến');
    // The id found goes into the address, so a restart opens this trip by it.
    expect(router.calls).toEqual(['query /active-trip?orderId=7']);
    await pressMain();
    expect(backend.mutations.map((r) => r.path)).toEqual(['/drivers/order/7/completed']);
    // The active order is now none; the screen shows how this trip ended.
    expect(
      await screen.findByText(
        'Chuyến đã hoàn tất. Thu nhập dự kiến sẽ được đồng bộ trong mục Thu nhập.',
      ),
    ).toBeOnTheScreen();
    await waitFor(() =>
      expect(screen.getByTestId('trip-action-title')).toHaveTextContent('Chuyến đã hoàn thành'),
    );
  });

  it('keeps the trip it found when the address catches up with its id: one visit, one hand-off', async () => {
    // The coordinates are needed here: without them no navigation would open and the count of one
    // hand-off could not be checked.
    const backend = new TripBackend({
      ...parcel,
      pickupLat: 10.7769,
      pickupLng: 106.7009,
      status: 'accepted',
    });
    const urls = new FakeUrlLauncher();
    let setAddressId: (id: string) => void = () => undefined;
    // Stands in for the router: it holds the id as state and passes its setter out, so the test
    // can change the prop from '' to '7' on a mounted page, as happens when the address is
    // rewritten.
    function AddressedTrip() {
      const [id, setId] = useState('');
      setAddressId = setId;
      return <ActiveTripPage orderId={id} />;
    }
    const { router } = await renderWithApp(<AddressedTrip />, {
      client: backend.client,
      signedIn: true,
      overrides: [
        override(navigationLauncherProvider, new NavigationLauncher(urls)),
        ...tripMapTestServices().overrides,
      ],
    });
    await showsStep('Bắt đầu đến điểm lấy');
    await waitFor(() => expect(urls.opened).toHaveLength(1));
    expect(router.calls).toEqual(['query /active-trip?orderId=7']);

    // The page now gets the id it had already found by itself. Treating it as a new trip would
    // start a new visit and open navigation a second time.
    await act(async () => setAddressId('7'));
    await showsStep('Bắt đầu đến điểm lấy');
    // A second hand-off would come a frame after the remount.
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));
    // Still the one link from the first visit, even after the pause in which a repeated hand-off
    // would have shown up.
    expect(urls.opened).toHaveLength(1);
    expect(router.calls).toEqual(['query /active-trip?orderId=7']);
  });

  it('says so when the active order cannot be read, and reads it again on "Thử lại"', async () => {
    const backend = new TripBackend(parcel);
    backend.activeReply = () => Promise.reject(noAnswer());
    await renderTrip(parcel, { backend, orderId: '' });
    expect(await screen.findByText('Không tải được chuyến đang hoạt động.')).toBeOnTheScreen();
    backend.activeReply = undefined;
    fireEvent.press(screen.getByRole('button', { name: 'Thử lại' }));
    await showsStep('Bắt đầu đến điểm lấy');
  });
});

describe('ActiveTripPage: the step machine', () => {
  // Each row starts a fresh trip in the given status, so a broken step fails on its own row and
  // does not hide the ones after it. `inTransit` must act exactly like `delivering`.
  it.each([
    ['accepted', 'Bắt đầu đến điểm lấy', 'arriving_pickup'],
    ['arriving_pickup', 'Xác nhận đã tới điểm lấy', 'arrived_pickup'],
    ['arrived_pickup', 'Xác nhận đã lấy hàng', 'picked_up'],
    ['picked_up', 'Bắt đầu đi giao', 'delivering'],
    ['delivering', 'Xác nhận đã tới điểm giao', 'arriving_dropoff'],
    // an alias the backend may send
    ['inTransit', 'Xác nhận đã tới điểm giao', 'arriving_dropoff'],
  ])('%s: "%s" sends %s without a body', async (status, label, step) => {
    const { backend } = await renderTrip({ ...parcel, status });
    await showsStep(label);
    await pressMain();
    await waitFor(() => expect(backend.mutations).toHaveLength(1));
    expect(backend.mutations[0]).toMatchObject({
      path: `/drivers/order/7/${step}`,
      body: undefined,
    });
  });

  it('walks a delivery through every step: COD, proof of delivery, completion, home', async () => {
    // The amount is a string on purpose: the screen has to accept '150000' as a number and write
    // it as 150.000đ.
    const order = { ...parcel, codAmount: '150000' };
    const { backend, router } = await renderTrip(order);
    // Five presses send the first five entries of `steps`. Waiting for each label before pressing
    // matters, because a press while the previous step is still being sent is ignored.
    for (const label of [
      'Bắt đầu đến điểm lấy',
      'Xác nhận đã tới điểm lấy',
      'Xác nhận đã lấy hàng',
      'Bắt đầu đi giao',
      'Xác nhận đã tới điểm giao',
    ]) {
      await showsStep(label);
      await pressMain();
    }
    await showsStep('Hoàn thành chuyến');
    // The sixth press sends nothing yet. It opens the cash question, then the proof-of-delivery
    // sheet, and the PATCH follows once the sheet is submitted.
    await pressMain();
    const cod = await screen.findByTestId('cod-dialog');
    expect(within(cod).getByText('Xác nhận thu tiền mặt')).toBeOnTheScreen();
    expect(
      within(cod).getByText(
        'Bạn đã thu 150.000đ tiền mặt từ khách chưa?\n\nXác nhận để hoàn thành giao hàng. Số tiền COD sẽ được ghi nhận tự động.',
      ),
    ).toBeOnTheScreen();
    // Only its buttons answer.
    fireEvent.press(screen.getByTestId('cod-dialog-barrier'));
    expect(screen.getByTestId('cod-dialog')).toBeOnTheScreen();
    await act(async () => {
      fireEvent.press(within(cod).getByRole('button', { name: 'Đã thu 150.000đ' }));
    });
    expect(
      await screen.findByText(
        'Hỏi khách "Mã giao hàng" và nhập vào đây để xác nhận đã giao đúng người.',
      ),
    ).toBeOnTheScreen();
    fireEvent.changeText(screen.getByLabelText('Mã giao hàng (OTP khách đọc)'), '4821');
    // The spaces around the name are there to be trimmed: the body checked below holds 'Lê Minh'.
    fireEvent.changeText(screen.getByLabelText('Tên người nhận (tuỳ chọn)'), '  Lê Minh ');
    await act(async () => {
      fireEvent.press(screen.getByTestId('pod-submit'));
    });
    const done = await screen.findByTestId('completion-dialog');
    expect(within(done).getByText('Hoàn thành chuyến')).toBeOnTheScreen();
    expect(
      within(done).getByText(
        'Chuyến đã hoàn tất. Thu nhập dự kiến sẽ được đồng bộ trong mục Thu nhập.',
      ),
    ).toBeOnTheScreen();

    // Six PATCHes in exactly this order: nothing skipped, repeated or sent early by one of the
    // dialogs.
    expect(backend.mutations.map((r) => r.path)).toEqual(steps.map((s) => `/drivers/order/7/${s}`));
    expect(backend.mutations[5]?.body).toEqual({ deliveryOtp: '4821', recipientName: 'Lê Minh' });
    // Behind the dialog the ended trip stays, read from its own detail.
    await showsStep('Về trang chủ');
    expect(backend.count('GET', '/drivers/order/7')).toBe(1);
    // Up to here the screen has not moved by itself; closing the completion dialog is what leads
    // home.
    expect(router.navigations).toEqual([]);

    fireEvent.press(within(done).getByRole('button', { name: 'Đóng' }));
    await waitFor(() => expect(router.last).toEqual({ kind: 'go', path: '/home' }));
  });

  // The last column names what must come up before completion: nothing, the cash question or the
  // sheet. The amount decides on the question and the service type on the sheet, so `car` with
  // 50000 gets the question alone and `food` with 0 the sheet alone.
  it.each([
    ['a ride without COD completes at once, without a body', 'bike_ride', 0, undefined],
    ['a ride with COD asks the COD question, then completes without a body', 'car', 50000, 'cod'],
    ['a delivery without COD opens the proof-of-delivery sheet only', 'food', 0, 'pod'],
  ])('%s', async (_, serviceType, codAmount, asked) => {
    const { backend } = await renderTrip({
      ...parcel,
      serviceType,
      codAmount,
      status: 'arriving_dropoff',
    });
    await showsStep('Hoàn thành chuyến');
    await pressMain();
    if (asked === 'cod') {
      await act(async () => {
        fireEvent.press(await screen.findByTestId('cod-yes'));
      });
    }
    if (asked === 'pod') {
      expect(screen.queryByTestId('cod-dialog')).toBeNull();
      await act(async () => {
        // Submitted with both fields empty. The request then carries no body at all, not one with
        // empty values, which is why all three rows can share the check at the end.
        fireEvent.press(await screen.findByTestId('pod-submit'));
      });
    } else {
      expect(screen.queryByTestId('pod-sheet')).toBeNull();
    }
    await screen.findByTestId('completion-dialog');
    expect(backend.mutations).toEqual([
      expect.objectContaining({ path: '/drivers/order/7/completed', body: undefined }),
    ]);
  });

  // The order is a parcel with a cash amount, so both prompts apply. The first row stops at the
  // question; the other two have to answer it with yes to reach the sheet they dismiss.
  it.each([
    ['"Chưa thu" to the COD question', 'cod-no'],
    ['cancelling the proof-of-delivery sheet', 'pod-cancel'],
    ['dragging the sheet away', 'pod-sheet-backdrop'],
  ])('%s sends nothing and keeps the step', async (_, control) => {
    const { backend } = await renderTrip({
      ...parcel,
      codAmount: 20000,
      status: 'arriving_dropoff',
    });
    await showsStep('Hoàn thành chuyến');
    await pressMain();
    if (control !== 'cod-no') {
      await act(async () => {
        fireEvent.press(await screen.findByTestId('cod-yes'));
      });
    }
    await act(async () => {
      fireEvent.press(await screen.findByTestId(control));
    });
    await waitFor(() => expect(screen.queryByTestId('cod-dialog')).not.toBeOnTheScreen());
    expect(backend.mutations).toEqual([]);
    await showsStep('Hoàn thành chuyến');
    // and the next tap asks again
    await pressMain();
    // The whole sequence starts over: a yes given before the sheet was dismissed is not
    // remembered, so the cash question comes first again.
    expect(await screen.findByTestId('cod-dialog')).toBeOnTheScreen();
  });

  it('two quick taps send one step; the bar is busy meanwhile', async () => {
    const backend = new TripBackend(parcel);
    let finish: () => void = () => undefined;
    // Keeps the step in flight until `finish` is called, so the busy state can be examined for as
    // long as the test needs.
    backend.nextReply = () =>
      new Promise<JsonMap>((resolve) => {
        finish = () => resolve({ success: true });
      });
    await renderTrip(parcel, { backend });
    await showsStep('Bắt đầu đến điểm lấy');
    // Both presses share one `act`, so the second comes before the screen has re-rendered as busy.
    // A guard that relied on the button looking disabled would let it through.
    await act(async () => {
      fireEvent.press(mainButton());
      fireEvent.press(mainButton());
    });
    await showsStep('Đang cập nhật chuyến');
    expect(screen.getByRole('button', { name: 'Làm mới' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Hủy chuyến' })).toBeDisabled();
    // A third press, now with the busy state on screen. Together with the two above, three presses
    // must leave a single PATCH.
    fireEvent.press(mainButton());
    await act(async () => finish());
    await waitFor(() => expect(screen.getByRole('button', { name: 'Làm mới' })).toBeEnabled());
    expect(backend.mutations).toHaveLength(1);
  });

  // Each row gives the reply, the message and, where the backend sent a usable reason, that reason
  // as a second line. The HTML body of the 404 row offers none, and `success: 'yes'` shows that
  // nothing but a real `true` counts as accepted.
  it.each([
    [
      'a 409 with the backend’s reason',
      () => Promise.reject(httpError(409, { success: false, error: 'Bước chuyến không hợp lệ.' })),
      'Chưa cập nhật được bước chuyến. Vui lòng thử lại.',
      'Bước chuyến không hợp lệ.',
    ],
    [
      'a 404 without a reason',
      () => Promise.reject(httpError(404, '<html>not found</html>')),
      'Chưa cập nhật được bước chuyến. Vui lòng thử lại.',
      undefined,
    ],
    [
      'a reply without "success": true',
      async () => ({ success: 'yes' }),
      'Chưa cập nhật được bước chuyến. Vui lòng thử lại.',
      undefined,
    ],
    [
      'no answer',
      () => Promise.reject(noAnswer()),
      'Mất kết nối khi cập nhật chuyến. Vui lòng thử lại.',
      undefined,
    ],
  ])('a step refused by %s keeps the screen usable', async (_, reply, message, detail) => {
    const backend = new TripBackend(parcel);
    backend.nextReply = reply;
    await renderTrip(parcel, { backend });
    await showsStep('Bắt đầu đến điểm lấy');
    // Taken before the tap, so the check further down measures the reads caused by the refusal and
    // not the one that loaded the trip.
    const readsBefore = backend.count('GET', '/drivers/active-order');
    await pressMain();
    const bar = await screen.findByTestId('snack-bar');
    expect(within(bar).getByText(message)).toBeOnTheScreen();
    if (detail) expect(within(bar).getByText(detail)).toBeOnTheScreen();
    await showsStep('Bắt đầu đến điểm lấy');
    // A refusal reads the order again; a lost connection does not (it would fail too).
    const rereads = message.startsWith('Mất kết nối') ? 0 : 1;
    await waitFor(() =>
      expect(backend.count('GET', '/drivers/active-order')).toBe(readsBefore + rereads),
    );
    // `nextReply` was used up by the refused step, so this second tap meets the normal backend and
    // goes through.
    await pressMain();
    await showsStep('Xác nhận đã tới điểm lấy');
    // The same step twice: the refused try and the repeat. The refusal must not have moved the
    // screen on to the next step.
    expect(backend.mutations.map((r) => r.path)).toEqual([
      '/drivers/order/7/arriving_pickup',
      '/drivers/order/7/arriving_pickup',
    ]);
  });

  // With no next step to send for `pending`, the button offers a way out and must not guess one.
  it('"Tiếp tục" of an unknown status goes home without a call', async () => {
    const { backend, router } = await renderTrip({ ...parcel, status: 'pending' });
    await showsStep('Tiếp tục');
    expect(screen.getByTestId('trip-action-title')).toHaveTextContent('Đang xử lý chuyến');
    await pressMain();
    expect(router.last).toEqual({ kind: 'go', path: '/home' });
    expect(backend.mutations).toEqual([]);
  });
});

describe('ActiveTripPage: cancelling, leaving, chat', () => {
  it('"Giữ chuyến" keeps the trip; "Hủy chuyến" cancels with the fixed note and tells who did it', async () => {
    const { backend, router } = await renderTrip(parcel);
    await showsStep('Bắt đầu đến điểm lấy');
    fireEvent.press(screen.getByRole('button', { name: 'Hủy chuyến' }));
    const ask = await screen.findByTestId('cancel-dialog');
    expect(
      within(ask).getByText('Chỉ hủy khi bạn không thể tiếp tục chuyến này.'),
    ).toBeOnTheScreen();
    await act(async () => {
      fireEvent.press(within(ask).getByRole('button', { name: 'Giữ chuyến' }));
    });
    // Opening the dialog and choosing to keep the trip sends nothing.
    expect(backend.mutations).toEqual([]);

    fireEvent.press(screen.getByRole('button', { name: 'Hủy chuyến' }));
    await act(async () => {
      fireEvent.press(
        within(await screen.findByTestId('cancel-dialog')).getByRole('button', {
          name: 'Hủy chuyến',
        }),
      );
    });
    const result = await screen.findByTestId('cancelled-dialog');
    expect(within(result).getByText('Bạn đã hủy chuyến')).toBeOnTheScreen();
    expect(
      within(result).getByText(
        'Quay lại trang chủ để cập nhật trạng thái và nhận đơn mới khi sẵn sàng.',
      ),
    ).toBeOnTheScreen();
    // One PATCH from two openings of the dialog. It goes to the order's status path, not to the
    // driver step path, and carries the fixed note.
    expect(backend.mutations).toEqual([
      expect.objectContaining({
        path: '/orders/7/status',
        body: { status: 'cancelled', note: 'driver_cancelled_active_trip' },
      }),
    ]);
    // No second notice about who cancelled: the dialog says it.
    await showsStep('Về trang chủ');
    expect(screen.queryByTestId('snack-bar')).toBeNull();
    // A tap beside this dialog must not close it, because its button is what takes the driver home
    // from a trip that has ended.
    fireEvent.press(screen.getByTestId('cancelled-dialog-barrier'));
    expect(screen.getByTestId('cancelled-dialog')).toBeOnTheScreen();
    fireEvent.press(within(result).getByRole('button', { name: 'Về trang chủ' }));
    await waitFor(() => expect(router.last).toEqual({ kind: 'go', path: '/home' }));
  });

  // The title uses the row number because the first column is an object or an error and would not
  // read well. The first row is a refusal inside a normal reply, the second a lost connection, and
  // their messages differ.
  it.each([
    [
      { success: false, error: 'Không thể hủy chuyến lúc này.' },
      'Chưa hủy được chuyến. Vui lòng thử lại hoặc liên hệ hỗ trợ.',
    ],
    [noAnswer(), 'Mất kết nối khi cập nhật chuyến. Vui lòng thử lại.'],
  ])('a failed cancellation shows its text and keeps the trip (%#)', async (reply, message) => {
    const backend = new TripBackend(parcel);
    // One table column serves both kinds of failure: an `Error` is rejected, a plain object is
    // resolved as the reply body.
    backend.nextReply = () =>
      reply instanceof Error ? Promise.reject(reply) : Promise.resolve(reply);
    await renderTrip(parcel, { backend });
    await showsStep('Bắt đầu đến điểm lấy');
    fireEvent.press(screen.getByRole('button', { name: 'Hủy chuyến' }));
    await act(async () => {
      fireEvent.press(await screen.findByTestId('cancel-confirm'));
    });
    expect(within(await screen.findByTestId('snack-bar')).getByText(message)).toBeOnTheScreen();
    expect(screen.queryByTestId('cancelled-dialog')).toBeNull();
    await showsStep('Bắt đầu đến điểm lấy');
  });

  it('the close button asks before leaving; leaving changes nothing on the backend', async () => {
    const { backend, router } = await renderTrip(parcel);
    await showsStep('Bắt đầu đến điểm lấy');
    fireEvent.press(screen.getByRole('button', { name: 'Đóng' }));
    const ask = await screen.findByTestId('leave-dialog');
    expect(within(ask).getByText('Rời màn hình chuyến?')).toBeOnTheScreen();
    expect(
      within(ask).getByText('Chuyến vẫn tiếp tục. Bạn có thể mở lại từ trang chủ.'),
    ).toBeOnTheScreen();
    await act(async () => {
      fireEvent.press(within(ask).getByRole('button', { name: 'Ở lại' }));
    });
    // Staying closes the question without any navigation.
    expect(router.navigations).toEqual([]);
    fireEvent.press(screen.getByRole('button', { name: 'Đóng' }));
    await act(async () => {
      fireEvent.press(await screen.findByTestId('leave-home'));
    });
    expect(router.last).toEqual({ kind: 'go', path: '/home' });
    expect(backend.mutations).toEqual([]);
  });

  // The person ahead changes with the status: before pickup it is `pickupName`, Trần Lan, and from
  // `picked_up` on it is `dropoffName`, Lê Minh. The names must be percent-encoded in the path, so
  // the space becomes `%20`.
  it.each([
    ['accepted', 'orderId=7&name=Tr%E1%BA%A7n%20Lan&code=MV-007'],
    ['picked_up', 'orderId=7&name=L%C3%AA%20Minh&code=MV-007'],
  ])('chat in status %s opens the chat with the person ahead', async (status, query) => {
    const { router } = await renderTrip({ ...parcel, status });
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Chat với khách' })).toBeOnTheScreen(),
    );
    fireEvent.press(screen.getByRole('button', { name: 'Chat với khách' }));
    expect(router.last).toEqual({ kind: 'push', path: `/order-customer-chat?${query}` });
  });

  // A name of nothing but spaces counts as missing and falls back to "Khách hàng", encoded in the
  // path below. An empty code drops the `code` parameter altogether and does not send it empty.
  it('a blank name and no code read "Khách hàng" without a code', async () => {
    const { router } = await renderTrip({ ...parcel, pickupName: '  ', orderCode: '' });
    await showsStep('Bắt đầu đến điểm lấy');
    fireEvent.press(screen.getByRole('button', { name: 'Chat với khách' }));
    expect(router.last).toEqual({
      kind: 'push',
      path: '/order-customer-chat?orderId=7&name=Kh%C3%A1ch%20h%C3%A0ng',
    });
  });
});

describe('ActiveTripPage: navigation hand-off and refreshes', () => {
  // The pickup latitude is a string and the other values are numbers, so the hand-off has to cope
  // with both. Pickup and drop-off differ, which lets a test tell from a link or a route request
  // which of them was used.
  const withPickup = {
    ...parcel,
    pickupLat: '10.7769',
    pickupLng: 106.7009,
    dropoffLat: 10.79,
    dropoffLng: 106.68,
  };
  /** where the fake phone puts the driver, as the routing request writes it */
  const driver = '106.7009,10.7769';

  it('hands the pickup over once per visit, not on a refresh', async () => {
    const { urls, backend } = await renderTrip(withPickup);
    expect(await screen.findByText('Đang mở Google Maps chỉ đường…')).toBeOnTheScreen();
    await waitFor(() =>
      expect(urls.opened).toEqual([
        'https://www.google.com/maps/dir/?api=1&destination=10.7769,106.7009&travelmode=driving',
      ]),
    );
    fireEvent.press(screen.getByRole('button', { name: 'Làm mới' }));
    await waitFor(() => expect(backend.count('GET', '/drivers/active-order')).toBe(2));
    // Moves the trip to `arriving_pickup`, where the target is still the pickup. Neither the
    // refresh before nor this step may open the link again.
    await pressMain();
    await showsStep('Xác nhận đã tới điểm lấy');
    expect(urls.opened).toHaveLength(1);
  });

  it('hands over the drop-off once the parcel is on board', async () => {
    const { urls } = await renderTrip({ ...withPickup, status: 'delivering' });
    await waitFor(() => expect(urls.opened).toHaveLength(1));
    // The drop-off pair, latitude first, as the Google Maps link takes it.
    expect(urls.opened[0]).toContain('destination=10.79,106.68');
  });

  it('the map routes to the pickup, once to the drop-off after pickup, and not again on a refresh', async () => {
    const { map, backend } = await renderTrip({ ...withPickup, status: 'arrived_pickup' });
    const onMap = within(await screen.findByTestId('active-trip-map-slot'));
    expect(await onMap.findByText('Bạn đang ở điểm lấy hàng. 1.2km • 6 phút')).toBeOnTheScreen();
    expect(onMap.getByText('Đích hiện tại: điểm lấy')).toBeOnTheScreen();
    // Cuts the coordinates out of the routing URL: the text between `/driving/` and `?`, start and
    // end joined by a semicolon. Longitude comes first here, the reverse of the Google Maps link.
    // The fake driver stands at the pickup, so both halves are equal.
    expect(map.routeRequests.map((r) => r.url.split('/driving/')[1]?.split('?')[0])).toEqual([
      `${driver};106.7009,10.7769`,
    ]);

    // Takes the order from `arrived_pickup` to `picked_up`, the point at which the target changes
    // to the drop-off and one new route is needed.
    await pressMain();
    expect(await onMap.findByText('Đi đến điểm giao hàng. 1.2km • 6 phút')).toBeOnTheScreen();
    expect(onMap.getByText('Đích hiện tại: điểm giao')).toBeOnTheScreen();
    expect(onMap.getByText('40 Hai Bà Trưng, Quận 3')).toBeOnTheScreen();
    expect(map.routeRequests.at(-1)?.url).toContain(`${driver};106.68,10.79?`);

    fireEvent.press(screen.getByRole('button', { name: 'Làm mới' }));
    await waitFor(() => expect(backend.count('GET', '/drivers/active-order')).toBe(2));
    // Gives a stray route request time to start after the refresh; without the pause the count
    // below could pass too early.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 10));
    });
    // One for each target, pickup and drop-off, and none for the refresh.
    expect(map.routeAsks).toHaveLength(2);
  });

  it('a pickup without coordinates never hands over on this visit, even when they come later', async () => {
    const backend = new TripBackend(parcel);
    const { urls } = await renderTrip(parcel, { backend });
    await showsStep('Bắt đầu đến điểm lấy');
    // The coordinates turn up on the backend after the trip has been shown without them. The
    // chance to hand over belongs to the first showing, so the refresh below must not open
    // navigation in the middle of a visit.
    backend.order = withPickup;
    fireEvent.press(screen.getByRole('button', { name: 'Làm mới' }));
    await waitFor(() => expect(backend.count('GET', '/drivers/active-order')).toBe(2));
    // A short wait so that a late hand-off would have happened before the checks for none.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 10));
    });
    expect(urls.opened).toEqual([]);
    expect(screen.queryByText('Đang mở Google Maps chỉ đường…')).toBeNull();
  });

  it('a realtime word about this trip reloads it: a customer cancellation shows the cancelled state', async () => {
    const backend = new TripBackend(parcel);
    const { realtime } = await renderTrip(parcel, { backend });
    await showsStep('Bắt đầu đến điểm lấy');
    // Another order's event changes nothing.
    await realtime.emit('driver_order_updated', { orderId: '99', type: 'order_offered' });
    // Changed before the events are sent: an event makes the screen read the order again, and that
    // read has to find the cancellation. `cancelledBy: 'customer'` is what leads to the notice
    // naming the customer.
    backend.order = {
      ...backend.order,
      status: 'cancelled',
      cancellation: { cancelledBy: 'customer', reason: 'customer_cancelled' },
    };
    // Two events of different kinds for the same change, sent back to back. They must lead to one
    // reload between them, so the count of 2 below is the first load plus that one.
    await realtime.emit('driver_order_updated', { orderId: '7', type: 'order_cancelled' });
    await realtime.emit('driver_dispatch_updated', { orderId: '7', status: 'cancelled' });
    await showsStep('Về trang chủ');
    expect(screen.getByTestId('trip-action-title')).toHaveTextContent('Chuyến đã bị hủy');
    expect(
      within(screen.getByTestId('snack-bar')).getByText('Khách đã hủy đơn hàng'),
    ).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Hủy chuyến' })).toBeNull();
    // One reload for the burst, then the ended order's own detail.
    expect(backend.count('GET', '/drivers/active-order')).toBe(2);
    expect(backend.count('GET', '/drivers/order/7')).toBe(1);
  });

  it('an ended order the backend forgets altogether reads "Chuyến không còn hoạt động."', async () => {
    const backend = new TripBackend(parcel);
    await renderTrip(parcel, { backend });
    await showsStep('Bắt đầu đến điểm lấy');
    backend.order = { ...parcel, status: 'cancelled' };
    // Replaces the client's answer function, so `TripBackend` no longer takes part. Its own detail
    // branch would still serve the ended order; here that read gives a 404, and with no active
    // order either the screen has nothing left to show.
    backend.client.respond = async (request) =>
      request.path === '/drivers/order/7'
        ? Promise.reject(httpError(404, { success: false, error: 'Không tìm thấy đơn hàng.' }))
        : { success: true, activeOrder: null };
    fireEvent.press(screen.getByRole('button', { name: 'Làm mới' }));
    expect(await screen.findByText('Chuyến không còn hoạt động.')).toBeOnTheScreen();
  });
});
