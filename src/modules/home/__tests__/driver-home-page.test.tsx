/*
 * Renders the home page over the fake kit and drives it as a driver would, by pressing texts,
 * labels and test ids, then reads the screen and the kit's records. `showHome` mounts the page and
 * lets its first reads settle; after that each press or socket event is followed by a move of the
 * fake clock, because notices and refreshes depend on it. Deferred promises hold a step open where
 * a text shown in between has to be seen.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet, Text } from 'react-native';

import { BiometricPlatformError } from '@/core/platform/biometrics-error';
import { fakePosition } from '@/core/platform/location.fake';
import { driverMapStateProvider } from '@/core/services';
import { deferred } from '@/test-support/async';
import { advance, createHomeKit, demoProfile, type HomeKit } from '@/test-support/home-test-kit';

import { DriverHomePage } from '../driver-home-page';
import type { HomeOrderCardProps } from '../home-order-card-slot';

// Jest hoists this call above the imports, so the page already gets the fake map when it is
// loaded. The circles and the driver marker looked up below are elements of the rendered tree.
jest.mock('@/core/platform/map-view', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- jest.mock factories cannot import
  require('@/core/platform/map-view.fake'),
);
// Reports any font as loaded and keeps the rest of the module real, so nothing has to wait for a
// font file.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

const onlineProfile = { success: true, driver: { ...demoProfile, status: 'online' } };

async function showHome(kit: HomeKit) {
  await kit.render(<DriverHomePage />);
  await advance(0);
}

/**
 * The `query` form returns null when there is no notice, so the same helper serves for checks that
 * it is there and that it has gone.
 */
function availabilityNotice() {
  return screen.queryByTestId('home-availability-notice-text');
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('DriverHomePage going online and offline', () => {
  it('stops at the blocked location permission and never sends the status', async () => {
    const kit = await createHomeKit();
    kit.location.permission = 'deniedForever';
    // The biometric answer, and later the GPS answer, are released by hand so that the text on
    // screen at each stage can be read.
    const biometric = deferred<boolean>();
    kit.biometrics.authenticate = () => biometric.promise;
    await showHome(kit);

    fireEvent.press(screen.getByText('Bật nhận đơn'));
    await advance(0);
    expect(availabilityNotice()).toHaveTextContent('Đang xác minh khuôn mặt/vân tay...');

    const readiness = deferred<boolean>();
    // Replaced only after the page is up, so the start-up has used the normal check and just the
    // switch is held.
    kit.location.isLocationServiceEnabled = () => readiness.promise;
    await act(async () => biometric.resolve(true));
    await advance(0);
    // While the service's answer is outstanding the page already shows the check-in text: it
    // replaces the GPS text without waiting for that answer.
    expect(availabilityNotice()).toHaveTextContent('Điểm danh tài xế');

    await act(async () => readiness.resolve(true));
    await advance(0);
    const blocked = 'Quyền vị trí đang bị chặn. Mở Cài đặt để cấp quyền thủ công.';
    expect(availabilityNotice()).toHaveTextContent(blocked);
    // The same reason appears twice, in the availability notice and in the location notice.
    expect(within(screen.getByTestId('home-location-notice')).getByText(blocked)).toBeOnTheScreen();

    // An error stays for 5,000 ms: it is still there at 4,999. The next step adds the last
    // millisecond plus 180 for the notice to leave the screen.
    await advance(4_999);
    expect(availabilityNotice()).toHaveTextContent(blocked);
    await advance(1 + 180);
    expect(availabilityNotice()).not.toBeOnTheScreen();
    expect(kit.count('PATCH /drivers/status')).toBe(0);
    expect(screen.getByText('Bật nhận đơn')).toBeOnTheScreen();
  });

  it.each([
    ['cancelled', false, 'Đã huỷ xác minh. Thử lại để bật/tắt nhận đơn.', 'cancel'],
    [
      'failed',
      new BiometricPlatformError('Unknown'),
      'Xác minh không thành công. Thử lại.',
      'fail',
    ],
    [
      'missing',
      'not enrolled',
      'Thiết bị chưa cài khuôn mặt/vân tay. Vào phần bảo mật để cài rồi thử lại.',
      'unavailable',
    ],
  ])('a %s biometric check changes nothing and says so', async (_, answer, message, recorded) => {
    const kit = await createHomeKit();
    // The text "not enrolled" is only a marker for this branch. Any other value goes to the fake
    // as its answer: false for a cancelled prompt, an error for a failed one.
    if (typeof answer === 'string') kit.biometrics.enrolled = false;
    else kit.biometrics.answer = answer;
    await showHome(kit);

    fireEvent.press(screen.getByText('Bật nhận đơn'));
    await advance(0);
    expect(availabilityNotice()).toHaveTextContent(message);
    expect(kit.count('PATCH /drivers/status')).toBe(0);
    // The attempt is recorded even though the driver stays offline, with a result that tells the
    // three cases apart. If no request was made, `checkIn` is undefined and the match below fails.
    const checkIn = kit.client.requests.find((r) => r.path === '/drivers/attendance/check-in');
    expect(checkIn?.body).toMatchObject({ result: recorded, reason: 'toggle_online' });
    expect(screen.getByText('Bật nhận đơn')).toBeOnTheScreen();
  });

  it.each([
    ['goes online: the information', 'online', 'Bạn đã sẵn sàng nhận chuyến.', 3_000],
    [
      'fails: the error',
      'refused',
      'Không cập nhật được trạng thái. Kiểm tra kết nối rồi thử lại.',
      5_000,
    ],
  ])('when the switch %s stays for its time', async (_, outcome, message, ms) => {
    // An empty set of replies leaves the kit's default answer, which accepts the status.
    const kit = await createHomeKit({
      replies:
        outcome === 'refused'
          ? { 'PATCH /drivers/status': { success: false, error: 'Máy chủ bận' } }
          : {},
    });
    await showHome(kit);

    fireEvent.press(screen.getByText('Bật nhận đơn'));
    await advance(0);
    // In the refused case the page shows its own general text, not the server's "Máy chủ bận".
    expect(availabilityNotice()).toHaveTextContent(message);
    await advance(ms - 1);
    expect(availabilityNotice()).toHaveTextContent(message);
    // Information lasts 3,000 ms and an error 5,000; the additional 180 ms let the notice
    // disappear before it is looked up.
    await advance(1 + 180);
    expect(availabilityNotice()).not.toBeOnTheScreen();
    // The button names the next action, not the current state, so it reads "Tạm dừng" once the
    // driver is online.
    expect(screen.getByText(outcome === 'online' ? 'Tạm dừng' : 'Bật nhận đơn')).toBeOnTheScreen();
  });

  it('goes online, then offline, refreshing the orders and the profile after each', async () => {
    const kit = await createHomeKit();
    await showHome(kit);
    // Counted after the page has settled, so that the checks below measure just the reads caused
    // by the two switches.
    const before = kit.count('GET /drivers/profile');

    fireEvent.press(screen.getByText('Bật nhận đơn'));
    await advance(0);
    expect(kit.client.requests.find((r) => r.method === 'PATCH')?.body).toEqual({
      status: 'online',
    });
    expect(screen.getByText('Đang trực tuyến')).toBeOnTheScreen();
    expect(screen.getByText('Đang theo dõi đơn')).toBeOnTheScreen();
    expect(kit.count('GET /drivers/profile')).toBe(before + 1);
    // the online stream: high accuracy, every 12 m
    expect(kit.location.openWatches.map((watch) => watch.request)).toEqual([
      { accuracy: 'high', distanceFilterM: 12 },
    ]);

    fireEvent.press(screen.getByText('Tạm dừng'));
    await advance(0);
    expect(availabilityNotice()).toHaveTextContent('Bạn đã tạm dừng nhận đơn an toàn.');
    expect(screen.getByText('Bật nhận đơn')).toBeOnTheScreen();
    expect(kit.location.openWatches).toEqual([]);
    // One more read for each switch, two in total: going offline refreshes the profile just as
    // going online does.
    expect(kit.count('GET /drivers/profile')).toBe(before + 2);
  });
});

describe('DriverHomePage and realtime', () => {
  async function onlineHome() {
    const kit = await createHomeKit({ replies: { 'GET /drivers/profile': onlineProfile } });
    await showHome(kit);
    return kit;
  }

  // The two counts are taken together because a dispatch event must refresh both lists, each
  // exactly once.
  const orderReads = (kit: HomeKit) => [
    kit.count('GET /drivers/orders/available'),
    kit.count('GET /drivers/active-order'),
  ];

  it('refreshes the offers and the active order once, 320 ms after the last of five events', async () => {
    const kit = await onlineHome();
    const [offers, active] = orderReads(kit);
    for (let i = 0; i < 5; i += 1) {
      await act(async () => {
        kit.sockets.latest.serverEmit('driver_dispatch_updated', { orderId: `o-${i}` });
        await Promise.resolve();
      });
      // The gap of 100 ms is shorter than the delay of 320, so each event restarts the wait. With
      // events at 0, 100, 200, 300 and 400 ms the only refresh comes at 720.
      if (i < 4) await advance(100);
    }
    // One millisecond before the end of the delay nothing has been read yet, although 719 ms have
    // passed since the first event.
    await advance(319);
    expect(orderReads(kit)).toEqual([offers, active]);
    await advance(1);
    // The fallback to 0 only satisfies the type checker, for which an element taken out of an
    // array may be undefined; `orderReads` returns two numbers.
    expect(orderReads(kit)).toEqual([(offers ?? 0) + 1, (active ?? 0) + 1]);
    await advance(2_000);
    expect(orderReads(kit)).toEqual([(offers ?? 0) + 1, (active ?? 0) + 1]);
  });

  it.each([
    ['a new offer', 1, { orderId: 'o-1', orderCode: 'MV-1' }],
    ['a rejected offer', 0, { orderId: 'o-1', reason: 'order_offer_rejected' }],
    ['an offer marked rejected', 0, { orderId: 'o-1', offerStatus: 'rejected' }],
    ['a cancelled order', 0, { orderId: 'o-1', status: 'cancelled' }],
  ])('%s refreshes the orders and raises %i offer notifications', async (_, shown, payload) => {
    const kit = await onlineHome();
    const [offers] = orderReads(kit);
    await act(async () => {
      kit.sockets.latest.serverEmit('driver_dispatch_updated', payload);
      await Promise.resolve();
    });
    await advance(320);
    // The refresh happens in all four cases. Only the notification depends on the payload: a
    // reason, an offer status or an order status that ends the offer suppresses it.
    expect(kit.count('GET /drivers/orders/available')).toBe((offers ?? 0) + 1);
    // Filtered by title, so other notifications shown meanwhile do not affect the count.
    const offerNotices = kit.localNotifications.shown.filter((n) => n.title === 'Có đơn mới!');
    expect(offerNotices).toHaveLength(shown);
    if (shown > 0) expect(offerNotices[0]?.body).toBe('Đơn MV-1 đang chờ bạn nhận.');
  });

  it('follows the active order from room A to room B and leaves B when the order is gone', async () => {
    const kit = await onlineHome();
    const socket = () => kit.sockets.latest;
    // Changes what the server answers, then presses the sync button, so the page learns of the
    // order by reading it and not through a socket event.
    const showOrder = async (order: object | null) => {
      kit.replies['GET /drivers/active-order'] = { success: true, activeOrder: order };
      fireEvent.press(screen.getByLabelText('Đồng bộ'));
      await advance(0);
    };

    await showOrder({ id: 'A', status: 'accepted' });
    expect(socket().emittedOf('join_order')).toEqual(['A']);
    await showOrder({ id: 'B', status: 'picking_up' });
    // The lists are cumulative, one entry per message sent. A appears once in each, which shows
    // that it was left one time and not joined again.
    expect(socket().emittedOf('leave_order')).toEqual(['A']);
    expect(socket().emittedOf('join_order')).toEqual(['A', 'B']);
    await showOrder(null);
    expect(socket().emittedOf('leave_order')).toEqual(['A', 'B']);
    // Unchanged from the previous step: with no active order, B is left and no other room is
    // joined.
    expect(socket().emittedOf('join_order')).toEqual(['A', 'B']);
  });
});

describe('DriverHomePage order card slot', () => {
  // Prints which of the two props the slot filled in and with which id, so the choice can be
  // checked without the real order card.
  function OrderCardProbe({ activeOrder, firstOffer }: HomeOrderCardProps) {
    const order = activeOrder ?? firstOffer;
    return <Text>{`${activeOrder ? 'active' : 'offer'} ${String(order?.id)}`}</Text>;
  }

  it('shows the first of three offers, and the active order whatever the offers', async () => {
    const offers = ['o-1', 'o-2', 'o-3'].map((id) => ({ id, status: 'pending' }));
    const kit = await createHomeKit({
      replies: {
        'GET /drivers/profile': onlineProfile,
        'GET /drivers/orders/available': { success: true, orders: offers },
      },
    });
    await kit.render(<DriverHomePage orderCard={OrderCardProbe} />);
    await advance(0);
    expect(screen.getByText('offer o-1')).toBeOnTheScreen();
    // The other offers must not be drawn anywhere on the page, not just come later in the slot.
    expect(screen.queryByText(/o-2|o-3/)).not.toBeOnTheScreen();

    kit.replies['GET /drivers/active-order'] = {
      success: true,
      activeOrder: { id: 'A', status: 'accepted' },
    };
    // The pending offers are still in the replies, so it is the active order that takes their
    // place, not an empty offer list.
    fireEvent.press(screen.getByLabelText('Đồng bộ'));
    await advance(200);
    expect(screen.getByText('active A')).toBeOnTheScreen();
    expect(screen.queryByText('offer o-1')).not.toBeOnTheScreen();
  });

  it('stays empty without a card from the offers screens', async () => {
    const kit = await createHomeKit({
      replies: {
        'GET /drivers/active-order': {
          success: true,
          activeOrder: { id: 'A', status: 'accepted' },
        },
      },
    });
    await showHome(kit);
    // An active order alone does not bring up the slot; without an `orderCard` component the page
    // leaves out its container as well.
    expect(screen.queryByTestId('home-order-card-slot')).not.toBeOnTheScreen();
  });
});

describe('DriverHomePage layout', () => {
  const window = Dimensions.get('window');
  // The window size is global to the test file, so the original is put back after each case. `act`
  // is needed because mounted components react to the change.
  afterEach(() => act(() => Dimensions.set({ window, screen: window })));

  it.each([
    [800, 464, 102.08],
    [600, 312, 72],
  ])(
    'a screen %i high gets a panel of at most %i and a follow offset of %d',
    async (h, panel, offset) => {
      const size = { width: 412, height: h, scale: 1, fontScale: 1 };
      // Set before the page is rendered, so its first layout already uses this height.
      Dimensions.set({ window: size, screen: size });
      const kit = await createHomeKit();
      await showHome(kit);
      const box = StyleSheet.flatten(screen.getByTestId('home-bottom-panel-box').props.style);
      // Compared with a tolerance, since a computed size can carry a floating-point remainder that
      // an exact comparison would reject.
      expect(box.maxHeight).toBeCloseTo(panel);
      expect(box.maxWidth).toBe(412);
      expect(kit.services.read(driverMapStateProvider).followCameraOffset.y).toBeCloseTo(offset);
    },
  );

  it('draws the hot zones while online: the district at once, the other around the driver after the first fix', async () => {
    const kit = await createHomeKit({
      replies: {
        'GET /drivers/profile': onlineProfile,
        'GET /drivers/hot-zones': {
          success: true,
          zones: [
            { name: 'Quận 1', demandScore: 1.5, radiusKm: 1.2 },
            { name: 'Chợ Bến Thành', demandScore: 1, radiusKm: 1 },
          ],
        },
      },
    });
    // The one-time position read never finishes, so the only fix in this test is the one emitted
    // below.
    kit.location.currentPosition = 'hang';
    await showHome(kit);
    // Each circle's hint holds its centre and radius as text, which lets position and size be
    // compared in a single string.
    const circles = () =>
      screen.queryAllByTestId(/^map-circle-/).map((circle) => circle.props.accessibilityHint);
    // Only "Quận 1" has a place of its own before any fix. The other zone has no circle until the
    // driver's position is known.
    expect(circles()).toEqual(['10.775,106.6989 600 m']);
    expect(screen.getByText('Khu vực nhu cầu cao x1.5 gần bạn.')).toBeOnTheScreen();

    act(() => kit.location.emit(fakePosition(10.7769, 106.7009)));
    // The second circle is centred on the emitted position. Both are drawn 600 m wide in radius,
    // although the replies give 1.2 and 1 km.
    expect(circles()).toEqual(['10.775,106.6989 600 m', '10.7769,106.7009 600 m']);
    expect(screen.getByTestId('driver-location-marker')).toBeOnTheScreen();
  });
});

describe('DriverHomePage signed out', () => {
  it.each([
    ['the earnings pill', 'home-earnings-pill', 'Đăng nhập để xem thu nhập tài xế.'],
    ['the balance card', 'home-balance-card', 'Đăng nhập để xem thu nhập tài xế.'],
    [
      'the notifications card',
      'home-notifications-card',
      'Đăng nhập để xem thông báo chuyến và hồ sơ.',
    ],
    [
      'the workday badge',
      'home-workday-badge',
      'Đăng nhập để xem giờ lái và trạng thái ca làm việc.',
    ],
    [
      'the hot-zone button',
      'home-hot-zone-button',
      'Đăng nhập để xem khu vực nhận chuyến phù hợp với hồ sơ.',
    ],
    ['the sync button', 'home-sync-button', 'Đăng nhập để đồng bộ chuyến và đơn mới.'],
    [
      'the online switch',
      'home-online-toggle',
      'Đăng nhập để mở nhận chuyến và đồng bộ hồ sơ tài xế.',
    ],
  ])('%s shows its sign-in message and opens the login', async (_, testID, message) => {
    const kit = await createHomeKit({ signedIn: false });
    await showHome(kit);
    fireEvent.press(screen.getByTestId(testID));
    await advance(0);
    expect(screen.getByText(message)).toBeOnTheScreen();
    // The whole list is compared, so the login is opened once and no other page with it.
    expect(kit.router.calls).toEqual(['go /login']);
    expect(kit.haptics).toContain('selection');
    // Reads are allowed while signed out, but a press must not send anything that changes data,
    // the online switch included.
    expect(kit.client.requests.filter((r) => r.method !== 'GET')).toEqual([]);
  });

  // The menu is the exception: it opens for a signed-out driver, without a message, and is pushed
  // on top of the home page instead of replacing it with the login.
  it.each([
    ['the settings action', 'Cài đặt', 'Đăng nhập để mở cài đặt tài khoản.', 'go /login'],
    ['the menu', 'Menu', undefined, 'push /menu'],
  ])('%s', async (_, label, message, navigation) => {
    const kit = await createHomeKit({ signedIn: false });
    await showHome(kit);
    fireEvent.press(screen.getByLabelText(label));
    await advance(0);
    if (message !== undefined) expect(screen.getByText(message)).toBeOnTheScreen();
    expect(kit.router.calls).toEqual([navigation]);
  });
});

describe('DriverHomePage earnings pill', () => {
  // A failed read still shows the figure 0đ, so the caption is what tells it from a day without
  // income.
  it.each([
    ['a read that never succeeded', new Error('offline'), 'Chưa tải được', '0đ'],
    ['a read', { success: true, earnings: { todayEarnings: 356000 } }, 'Hôm nay', '356.000đ'],
  ])('after %s', async (_case, reply, caption, figure) => {
    const kit = await createHomeKit({ replies: { 'GET /drivers/earnings': reply } });
    await showHome(kit);
    const pill = screen.getByTestId('home-earnings-pill');
    expect(within(pill).getByTestId('home-earnings-caption')).toHaveTextContent(caption);
    // Searched inside the pill, because the same amount could also be shown elsewhere on the page.
    expect(within(pill).getByText(figure)).toBeOnTheScreen();
  });
});

describe('DriverHomePage and the connection', () => {
  it('shows the connection notice while the realtime link is down, and clears it once it is back', async () => {
    const kit = await createHomeKit();
    await showHome(kit);
    await advance(0);
    // The reference is kept because this very socket loses its connection and gets it back; the
    // page is not given a new one.
    const socket = kit.sockets.latest;
    expect(screen.queryByTestId('connection-notice')).not.toBeOnTheScreen();

    await act(async () => socket.dropConnection());
    await advance(0);
    expect(screen.getByTestId('connection-notice')).toHaveTextContent(
      'Mất kết nối. Đang kết nối lại…',
    );

    await act(async () => socket.acceptConnection());
    // Waits 200 ms rather than 0 before checking that the notice has gone.
    await advance(200);
    expect(screen.queryByTestId('connection-notice')).not.toBeOnTheScreen();
  });
});
