/*
 * Runs the menu page inside the app's test services and checks where each entry leads, signed out
 * and signed in. A shared helper renders the page and settles the session; the tests then press
 * elements by their accessible names and compare the router's recorded calls as a whole list, so
 * an extra navigation fails as surely as a missing one. The last test builds its own backend
 * client and availability controller in order to follow a complete sign-out.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { DriverBackendService } from '@/core/api/driver-backend-service';
import { AvailabilityController } from '@/core/availability/availability-controller';
import { authControllerProvider, availabilityControllerProvider, override } from '@/core/services';
import { byRoute, FakeBackendClient, renderWithApp } from '@/test-support/render-with-app';

import { MenuPage } from '../menu-page';

// Only isLoaded is replaced, so every font counts as loaded; the rest of the module stays real.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

/**
 * Returns what the render helper gave, so that a test can reach the router and the services behind
 * the page it sees.
 */
async function openMenu(signedIn: boolean) {
  const rendered = await renderWithApp(<MenuPage />, { signedIn });
  // The root checks the session at start; here the page does not wait for it.
  await act(() => rendered.services.read(authControllerProvider).checkAuth());
  return rendered;
}

describe('MenuPage', () => {
  describe('signed out', () => {
    it('offers sign-in and registration', async () => {
      const { router } = await openMenu(false);
      expect(screen.getByText('Chưa đăng nhập')).toBeOnTheScreen();
      expect(screen.getByText('Đăng nhập để nhận chuyến và quản lý hồ sơ')).toBeOnTheScreen();
      expect(screen.queryByRole('button', { name: 'Đăng xuất' })).not.toBeOnTheScreen();
      fireEvent.press(screen.getByRole('button', { name: 'Đăng nhập' }));
      fireEvent.press(screen.getByRole('button', { name: 'Đăng ký' }));
      // The router only records calls, so the page is still there for the second press after the
      // first one has asked for the login.
      expect(router.calls).toEqual(['go /login', 'go /register']);
    });

    // These targets are guarded pages, reached from a list row, the app bar and the profile header
    // alike. The first column only names the case in the test title.
    it.each([
      ['"Hạng thành viên"', 'Hạng thành viên'],
      ['"Thông tin cá nhân"', 'Thông tin cá nhân'],
      ['the bell', 'Thông báo'],
      ['the profile header', 'Chưa đăng nhập'],
    ])('%s asks to sign in and opens the login', async (_case, name) => {
      const { router } = await openMenu(false);
      fireEvent.press(screen.getByRole('button', { name }));
      expect(screen.getByText('Đăng nhập để dùng chức năng tài xế.')).toBeOnTheScreen();
      // The list holds no push, which shows that the guarded page itself was not opened.
      expect(router.calls).toEqual(['go /login']);
    });

    // The counterpart of the cases above: unguarded pages are pushed directly even without a
    // session.
    it.each([
      ['Trợ giúp', '/support-center'],
      ['Về Movira Tài Xế', '/about'],
      ['Chính sách bảo mật', '/legal-privacy'],
    ])('"%s" opens %s without signing in', async (name, path) => {
      const { router } = await openMenu(false);
      fireEvent.press(screen.getByRole('button', { name }));
      expect(router.calls).toEqual([`push ${path}`]);
    });
  });

  describe('signed in', () => {
    it.each([
      ['Hạng thành viên', '/member-rank'],
      ['Cài đặt', '/settings'],
      ['Thông báo', '/driver-notifications'],
      ['Tài xế Movira', '/profile'],
    ])('"%s" opens %s', async (name, path) => {
      const { router } = await openMenu(true);
      // Confirms the signed-in state before the press; otherwise a failed session check would show
      // up only as a wrong route.
      expect(screen.getByText('Đã xác minh')).toBeOnTheScreen();
      fireEvent.press(screen.getByRole('button', { name }));
      expect(router.calls).toEqual([`push ${path}`]);
    });

    it('the menu button closes the screen', async () => {
      const { router } = await openMenu(true);
      fireEvent.press(screen.getByRole('button', { name: 'Menu' }));
      expect(router.calls).toEqual(['pop']);
    });

    // The logout goes to the auth controller directly, not through the page's button, so the page
    // can only learn of it through its subscription.
    it('follows a sign-out made elsewhere', async () => {
      const { services } = await openMenu(true);
      await act(() => services.read(authControllerProvider).logout());
      expect(screen.getByText('Chưa đăng nhập')).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: 'Đăng nhập' })).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: 'Đăng ký' })).toBeOnTheScreen();
    });

    // The same fake client serves the availability controller and the app, so its request list
    // holds the traffic of both.
    it('signs out an online driver: offline on the backend first, then the guest home', async () => {
      const client = new FakeBackendClient(
        byRoute({ 'GET /drivers/profile': { success: true, driver: { status: 'online' } } }),
      );
      const availability = new AvailabilityController({
        backend: new DriverBackendService(client),
        isLoggedIn: async () => true,
      });
      // Loads the faked profile before the page appears, so that the driver counts as online when
      // signing out.
      await availability.refresh();
      const { router, services, storage } = await renderWithApp(<MenuPage />, {
        client,
        signedIn: true,
        overrides: [override(availabilityControllerProvider, availability)],
      });
      await act(() => services.read(authControllerProvider).checkAuth());

      // The async act lets the promises started by the press settle before the checks below.
      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Đăng xuất' })));
      // Keeps only the PATCH requests, since the profile read is recorded in the same list.
      // Exactly one status change may be sent.
      expect(client.requests.filter((r) => r.method === 'PATCH')).toEqual([
        { method: 'PATCH', path: '/drivers/status', body: { status: 'offline' } },
      ]);
      expect(availability.getState()).toBe('offline');
      expect(await storage.isLoggedIn()).toBe(false);
      // A deliberate sign-out lands on the home screen, not on the login.
      expect(router.calls).toEqual(['go /home']);
    });
  });
});
