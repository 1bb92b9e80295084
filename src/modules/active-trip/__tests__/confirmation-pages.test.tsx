/*
 * Renders the two confirmation routes through renderWithApp, signed in, then checks their texts
 * and presses their one button. The helper hands back a router that records navigations, so each
 * test can compare the whole list. Pickup leads back to the active trip and carries the order id
 * along, while drop-off leads home and drops its query.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithApp } from '@/test-support/render-with-app';

import DropoffConfirmationRoute from '../../../../app/dropoff-confirmation';
import PickupConfirmationRoute from '../../../../app/pickup-confirmation';

// Everything else in expo-font stays real; pinning isLoaded to true makes font checks pass at
// once.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

describe('the confirmation pages', () => {
  // Left is the route's query, right the extra it must hand on: a missing orderId becomes '', not
  // undefined.
  it.each([
    [{ orderId: '42' }, { orderId: '42' }],
    [{}, { orderId: '' }],
  ])('pickup %j goes back to its trip, replacing the stack', async (params, extra) => {
    const { router } = await renderWithApp(<PickupConfirmationRoute />, { signedIn: true, params });
    expect(screen.getByText('Xác nhận lấy hàng')).toBeOnTheScreen();
    expect(screen.getByText('Đã lấy hàng thành công!')).toBeOnTheScreen();
    expect(screen.getByText('Tiếp tục di chuyển đến điểm giao hàng.')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Tiếp tục giao hàng' }));
    // Comparing the full list also fails on a second navigation or on a kind other than 'go'.
    expect(router.navigations).toEqual([{ kind: 'go', path: '/active-trip', extra }]);
  });

  it('drop-off thanks the driver and goes home, whatever its query', async () => {
    const { router } = await renderWithApp(<DropoffConfirmationRoute />, {
      signedIn: true,
      params: { orderId: '42' },
    });
    expect(screen.getByText('Xác nhận giao hàng')).toBeOnTheScreen();
    expect(screen.getByText('Đã giao hàng thành công!')).toBeOnTheScreen();
    expect(screen.getByText('Cảm ơn bạn đã hoàn thành chuyến giao hàng.')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Quay về trang chủ' }));
    expect(router.navigations).toEqual([{ kind: 'go', path: '/home' }]);
  });
});
