/*
 * Renders the order card, mostly inside the real home page with scripted backend replies, and
 * checks what the driver reads and where a tap leads. The replies pass through the page, which
 * picks the active order and the first offer and hands them to the card. The signed-out and width
 * cases mount the card alone with its props, since they don't depend on what the page loads.
 * Navigation, snack bar and haptics are read back from the test kit.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { DriverHomePage } from '@/modules/home/driver-home-page';
import { advance, createHomeKit, demoProfile, type Reply } from '@/test-support/home-test-kit';
import { nestedButtons } from '@/test-support/nested-controls';
import { renderWithApp } from '@/test-support/render-with-app';

import { HomeOrderCard } from '../home-order-card';

// Jest hoists these mock calls above the imports, so the home page already gets the fake map when
// it loads.
jest.mock('@/core/platform/map-view', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- jest.mock factories cannot import
  require('@/core/platform/map-view.fake'),
);
// Only isLoaded is replaced; the rest of expo-font stays real.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The status is written after the spread, so it wins over the one in demoProfile.
 */
const onlineProfile = { success: true, driver: { ...demoProfile, status: 'online' } };
const offer = {
  id: 42,
  orderCode: 'MV-042',
  status: 'pending',
  totalAmount: 50000,
  distanceKm: 3.4,
  estimatedMinutes: 14,
  pickupAddress: '12 Lê Lợi',
  dropoffAddress: '5 Hai Bà Trưng',
  createdAt: '2025-03-05T08:00:00Z',
};

/**
 * The caller's replies are spread last and can replace the online profile. Advancing by 0 ms after
 * the render lets work that is already due finish before the test looks at the screen.
 */
async function homeWith(replies: Record<string, Reply>) {
  const kit = await createHomeKit({
    replies: { 'GET /drivers/profile': onlineProfile, ...replies },
  });
  await kit.render(<DriverHomePage orderCard={HomeOrderCard} />);
  await advance(0);
  return kit;
}

describe('the home order card', () => {
  it('shows the newest offer with its net earnings and opens it with the offer map', async () => {
    // The second record is there to show that the first one in the list fills the card.
    const kit = await homeWith({
      'GET /drivers/orders/available': { success: true, orders: [offer, { id: 43 }] },
    });
    expect(screen.getByText('Đơn mới đang chờ phản hồi')).toBeOnTheScreen();
    expect(screen.getByTestId('home-order-card-subtitle')).toHaveTextContent('MV-042 • 40.000đ');
    expect(screen.getByTestId('home-order-card-detail')).toHaveTextContent(
      'Có thời gian dự kiến • 3.4 km • 14 phút • 12 Lê Lợi → 5 Hai Bà Trưng',
    );

    expect(screen.getByTestId('home-order-card-button')).toHaveTextContent('Xem và phản hồi');
    // One control: the card, named by what it shows, its action included.
    expect(nestedButtons()).toEqual([]);
    // The anchors require the title at the start of the name and the button's label at its end.
    expect(screen.getByTestId('home-order-card')).toHaveAccessibleName(
      /^Đơn mới đang chờ phản hồi.*Xem và phản hồi$/,
    );
    // The drawn button has no press handler of its own; fireEvent climbs from it to the card,
    // whose handler opens the offer.
    fireEvent.press(screen.getByTestId('home-order-card-button'));
    expect(kit.router.last).toMatchObject({
      kind: 'push',
      path: '/order-offer?orderId=42',
      extra: { orderId: '42', orderCode: 'MV-042', earnings: 40000, distanceKm: 3.4 },
    });
    expect(kit.haptics).toContain('selection');
  });

  it('shows the active order instead, and a tap on the card opens the trip', async () => {
    const kit = await homeWith({
      'GET /drivers/orders/available': { success: true, orders: [offer] },
      'GET /drivers/active-order': {
        success: true,
        activeOrder: { id: 'A-1', orderCode: 'MV-001', status: 'arriving_pickup' },
      },
    });
    expect(screen.getByText('Bạn đang có chuyến hoạt động')).toBeOnTheScreen();
    expect(screen.getByTestId('home-order-card-subtitle')).toHaveTextContent(
      'MV-001 • Đang đến điểm lấy',
    );
    expect(screen.queryByText('Đơn mới đang chờ phản hồi')).not.toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('home-order-card'));
    expect(kit.router.last).toEqual({
      kind: 'push',
      path: '/active-trip?orderId=A-1',
      extra: { orderId: 'A-1' },
    });
  });

  it('sends a signed-out driver to sign in first', async () => {
    const { router } = await renderWithApp(
      <HomeOrderCard activeOrder={null} firstOffer={offer} commissionRate={0.2} />,
    );
    fireEvent.press(screen.getByTestId('home-order-card'));
    expect(screen.getByText('Đăng nhập để phản hồi đơn mới.')).toBeOnTheScreen();
    expect(router.calls).toEqual(['go /login']);
  });

  // The limit is exclusive: 379 is below 380 and puts the button under the texts at full width,
  // while 380 already keeps it beside them.
  it.each([
    [379, 'stretch'],
    [380, 'center'],
  ])('on a card %d wide the button is laid out %s', async (width, alignSelf) => {
    await renderWithApp(
      <HomeOrderCard activeOrder={null} firstOffer={offer} commissionRate={0.2} />,
    );
    await act(async () => {
      // The width is measured on the View around the card, so the event starts above the card and
      // climbs to the nearest layout handler. Until it fires, the card guesses from the window
      // width.
      fireEvent(screen.getByTestId('home-order-card').parent?.parent ?? screen.root, 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width, height: 120 } },
      });
    });
    const button = screen.getByTestId('home-order-card-button');
    expect(StyleSheet.flatten(button.props.style)).toMatchObject({ alignSelf });
  });
});
