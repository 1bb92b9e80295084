/*
 * Renders the login page inside the app's test harness and checks what the driver reads, what the
 * backend client receives and where the router is sent. Some tests sign in against a fake reply,
 * others make the page refuse the form, make the backend fail, or end the session while the page
 * is open. The move off the page waits on a timer, so tests that follow a sign-in to its landing
 * switch to fake timers and advance them by the page's own exported delay.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';

import { ApiEnvelopeError } from '@/core/api/api-client-service';
import {
  activeOrderSnapshotProvider,
  authControllerProvider,
  sessionEndProvider,
} from '@/core/services';
import { expectConsole } from '@/test-support/console-expectations';
import { byRoute, FakeBackendClient, renderWithApp } from '@/test-support/render-with-app';
import { useSnackBar } from '@/ui';

import { LoginPage, loginSuccessDelayMs } from '../login-page';

// Everything but isLoaded stays real. The factory calls requireActual itself because Jest hoists
// this mock above the imports.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

function fill(identifier: string, password: string) {
  fireEvent.changeText(screen.getByTestId('login-identifier'), identifier);
  fireEvent.changeText(screen.getByTestId('login-password'), password);
}

/**
 * Sent whole in the two-tap test; the session-end test spreads it and swaps in its own driver,
 * whose id decides the landing.
 */
const signedIn = {
  success: true,
  token: 'tok-1',
  driver: { id: 7, name: 'Minh', phone: '0901234567' },
};

describe('LoginPage', () => {
  it('shows the format error for 912345678 and sends nothing', async () => {
    const { client } = await renderWithApp(<LoginPage />);
    fill('912345678', 'secret');
    fireEvent.press(screen.getByRole('button', { name: 'Đăng nhập' }));
    expect(
      await screen.findByText('Email hoặc số điện thoại chưa đúng định dạng'),
    ).toBeOnTheScreen();
    // The empty request list shows that the format check stopped the submit before any call went
    // out.
    expect(client.requests).toEqual([]);
  });

  // Submitting the empty form sets both errors. Typing in the password field removes its own
  // error, and the identifier's must stay.
  it('clears a field error as soon as the driver types in it', async () => {
    await renderWithApp(<LoginPage />);
    fireEvent.press(screen.getByRole('button', { name: 'Đăng nhập' }));
    expect(await screen.findByText('Nhập mật khẩu tài xế')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByTestId('login-password'), 'a');
    expect(screen.queryByText('Nhập mật khẩu tài xế')).not.toBeOnTheScreen();
    expect(screen.getByText('Nhập email hoặc số điện thoại đã đăng ký')).toBeOnTheScreen();
  });

  it('makes one request for two quick taps, then confirms and goes home', async () => {
    jest.useFakeTimers();
    try {
      // The promise hands its resolver to this variable, so the request stays open until the test
      // answers it. Both taps and the busy label are therefore checked while the sign-in is still
      // pending.
      let answer: (reply: typeof signedIn) => void = () => undefined;
      const client = new FakeBackendClient(() => new Promise((resolve) => (answer = resolve)));
      const { router } = await renderWithApp(<LoginPage />, { client });
      fill(' 0901234567 ', 'movira123');
      const button = screen.getByRole('button', { name: 'Đăng nhập' });
      fireEvent.press(button);
      fireEvent.press(button);
      expect(client.requests).toHaveLength(1);
      // The identifier was typed with a space on each side and is sent without them, once as
      // identifier and once as phone.
      expect(client.requests[0]).toMatchObject({
        method: 'POST',
        path: '/auth/driver/login',
        body: { identifier: '0901234567', phone: '0901234567', password: 'movira123' },
      });
      expect(await screen.findByText('Đang đăng nhập')).toBeOnTheScreen();

      await act(async () => answer(signedIn));
      expect(await screen.findByText('Đăng nhập thành công')).toBeOnTheScreen();
      expect(screen.getByText('Chào mừng bạn quay lại!')).toBeOnTheScreen();
      // Success is already on screen, yet nothing has navigated: the page only moves once the
      // delay has run.
      expect(router.calls).toEqual([]);
      await act(async () => {
        jest.advanceTimersByTime(loginSuccessDelayMs);
      });
      expect(router.calls).toEqual(['go /home']);
    } finally {
      // Restored in finally, so a failed expectation cannot leave fake timers on for the tests
      // that follow.
      jest.useRealTimers();
    }
  });

  it("shows the server's sentence when the sign-in fails", async () => {
    // What the API client raises for {"success": false, "error": " Sai mật khẩu "}.
    const client = new FakeBackendClient(async () => {
      throw new ApiEnvelopeError('Sai mật khẩu');
    });
    // The failed sign-in is also logged as a warning, so the test declares that line in advance.
    expectConsole(
      'warn',
      /^\[movira\.driver\.auth\] Đăng nhập tài xế lỗi\. ApiEnvelopeError: Sai mật khẩu/,
    );
    const { router } = await renderWithApp(<LoginPage />, { client });
    fill('taixe@movira.vn', 'sai');
    fireEvent.press(screen.getByRole('button', { name: 'Đăng nhập' }));
    await waitFor(() => expect(screen.getByTestId('snack-bar')).toBeOnTheScreen());
    expect(screen.getByText('Sai mật khẩu')).toBeOnTheScreen();
    expect(router.calls).toEqual([]);
    // The button carries its idle label again, so the driver can retry after the refusal.
    expect(screen.getByRole('button', { name: 'Đăng nhập' })).toBeOnTheScreen();
  });

  it('takes away a notice the page before left when the backend ended the session', async () => {
    // Stands in for the page before: it posts a notice to the snack bar on mount and draws
    // nothing.
    function LeftOverNotice() {
      const snackBar = useSnackBar();
      useEffect(() => snackBar.show({ message: 'Đang mở Google Maps chỉ đường…' }), [snackBar]);
      return null;
    }
    const { services } = await renderWithApp(
      <>
        <LeftOverNotice />
        <LoginPage />
      </>,
      { signedIn: true },
    );
    await act(() => services.read(authControllerProvider).checkAuth());
    // Confirms that the notice is really showing, so its absence further down is due to the
    // session ending.
    expect(screen.getByText('Đang mở Google Maps chỉ đường…')).toBeOnTheScreen();
    await act(() => services.read(sessionEndProvider).end());
    expect(
      screen.getByText('Phiên đăng nhập đã hết hạn. Vui lòng đăng nhập lại.'),
    ).toBeOnTheScreen();
    expect(screen.queryByText('Đang mở Google Maps chỉ đường…')).not.toBeOnTheScreen();
  });

  // Each row gives the case name, the driver id in the sign-in reply, and the expected router
  // call. The order on record is the same in both rows, so only the driver id changes the landing.
  it.each([
    ['the same driver', 'd-1', 'go /active-trip?orderId=o-9 {"orderId":"o-9"}'],
    ['another driver', 'd-2', 'go /home'],
  ])(
    'after the backend ended the session mid-trip, says so and brings %s to the right page',
    async (_case, driverId, landing) => {
      const client = new FakeBackendClient(
        byRoute({
          'POST /auth/driver/login': { ...signedIn, driver: { id: driverId, phone: '0901234567' } },
        }),
      );
      const { router, services } = await renderWithApp(<LoginPage />, { client, signedIn: true });
      await act(() => services.read(authControllerProvider).checkAuth());
      // Puts order o-9 on record before the session ends; it is the trip the first row expects to
      // return to.
      services.read(activeOrderSnapshotProvider).set({ id: 'o-9', status: 'picked_up' });
      await act(() => services.read(sessionEndProvider).end());
      expect(
        screen.getByText('Phiên đăng nhập đã hết hạn. Vui lòng đăng nhập lại.'),
      ).toBeOnTheScreen();
      expect(router.calls).toEqual(['go /login']);

      // Faked only now, after the session has ended, but before the sign-in that starts the page's
      // timer.
      jest.useFakeTimers();
      try {
        fill('0901234567', 'movira123');
        fireEvent.press(screen.getByRole('button', { name: 'Đăng nhập' }));
        expect(await screen.findByText('Đăng nhập thành công')).toBeOnTheScreen();
        await act(async () => {
          jest.advanceTimersByTime(loginSuccessDelayMs);
        });
      } finally {
        jest.useRealTimers();
      }
      // The sign-in adds exactly one call after the move to the login page, so the driver is not
      // sent to both places.
      expect(router.calls).toEqual(['go /login', landing]);
      expect(screen.queryByTestId('login-session-ended')).not.toBeOnTheScreen();
    },
  );
});
