/*
 * Renders each confirmation route inside the app harness, presses its button and compares the
 * navigations recorded by the router with an exact list. The lazily loaded screens module is
 * replaced by the two real pages, so the routes still run their own loading path. Loading must
 * finish before the first render, because the text lookups here do not wait.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { deferredScreens } from '@/modules/shell/deferred-screens-chunk';
import { renderWithApp } from '@/test-support/render-with-app';

import DropoffConfirmationRoute from '../../../../app/dropoff-confirmation';
import PickupConfirmationRoute from '../../../../app/pickup-confirmation';

// The route draws its screen from the screens chunk, here only the screens under test
// (the whole chunk would bring the phone's map), fetched before any test.
jest.mock('@/modules/shell/deferred-screens', () => {
  // Jest hoists this mock above the imports, so the factory fetches the real pages itself instead
  // of using an imported name.
  const pages = jest.requireActual('@/modules/active-trip/confirmation-pages');
  return {
    PickupConfirmationPage: pages.PickupConfirmationPage,
    DropoffConfirmationPage: pages.DropoffConfirmationPage,
  };
});
beforeAll(() => deferredScreens.load());

// Fonts count as loaded at once; the rest of expo-font stays real.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

describe('the confirmation pages', () => {
  it.each([
    [{ orderId: '42' }, '/active-trip?orderId=42', { orderId: '42' }],
    // Without an id the trip screen takes the backend's active order.
    [{}, '/active-trip?orderId=', { orderId: '' }],
  ])('pickup %j goes back to its trip, replacing the stack', async (params, path, extra) => {
    const { router } = await renderWithApp(<PickupConfirmationRoute />, { signedIn: true, params });
    expect(screen.getByText('Xác nhận lấy hàng')).toBeOnTheScreen();
    expect(screen.getByText('Đã lấy hàng thành công!')).toBeOnTheScreen();
    expect(screen.getByText('Tiếp tục di chuyển đến điểm giao hàng.')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Tiếp tục giao hàng' }));
    // The id travels both in the query and in extra, and a missing one becomes an empty string in
    // both.
    expect(router.navigations).toEqual([{ kind: 'go', path, extra }]);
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
    // The order id given above leaves no trace: no query and no extra.
    expect(router.navigations).toEqual([{ kind: 'go', path: '/home' }]);
  });
});
