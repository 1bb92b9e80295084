/*
 * Drives the rendered registration page against a fake backend, once with a form that must be
 * stopped on the device and once with one that goes through. The second test follows the data from
 * the typed text to the request body, and from the reply to the stored session and the home route.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { FakeBackendClient, renderWithApp } from '@/test-support/render-with-app';

import { RegisterPage } from '../register-page';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

function type(testID: string, text: string) {
  fireEvent.changeText(screen.getByTestId(testID), text);
}

describe('RegisterPage', () => {
  it('shows each field error and sends nothing', async () => {
    const { client } = await renderWithApp(<RegisterPage />);
    // Name, e-mail and confirmation stay empty. With a five-digit phone and a three-character
    // password, that makes all five checked fields fail in one press.
    type('register-phone', '12345');
    type('register-password', '123');
    fireEvent.press(screen.getByRole('button', { name: 'Đăng ký' }));
    expect(await screen.findByText('Nhập họ tên tài xế')).toBeOnTheScreen();
    expect(screen.getByText('Nhập email đăng ký')).toBeOnTheScreen();
    expect(screen.getByText('Số điện thoại chưa đúng định dạng')).toBeOnTheScreen();
    expect(screen.getByText('Mật khẩu cần tối thiểu 6 ký tự')).toBeOnTheScreen();
    expect(screen.getByText('Mật khẩu nhập lại chưa khớp')).toBeOnTheScreen();
    expect(client.requests).toEqual([]);
  });

  it('registers once with the cleaned-up fields and goes home signed in', async () => {
    let answer: () => void = () => undefined;
    const client = new FakeBackendClient(
      () =>
        new Promise((resolve) => {
          // Set when the client is called, so the reply waits until the test has pressed twice and
          // looked at the request.
          answer = () =>
            resolve({ success: true, token: 'tok-2', driver: { userId: 'u9', name: 'Lan' } });
        }),
    );
    const { router, storage } = await renderWithApp(<RegisterPage />, { client });
    type('register-email', ' Lan@Movira.VN ');
    type('register-name', ' Lan ');
    type('register-phone', '0987654321');
    type('register-password', 'matkhau');
    type('register-confirm-password', 'matkhau');
    // The formatter turns this into 59A1123 before it reaches the request.
    type('register-vehicle-plate', '59a1 123');
    const button = screen.getByRole('button', { name: 'Đăng ký' });
    fireEvent.press(button);
    fireEvent.press(button);
    expect(client.requests).toHaveLength(1);
    // The vehicle type and colour were left blank and do not appear in the body, nor does the
    // password confirmation.
    expect(client.requests[0]?.body).toEqual({
      email: 'lan@movira.vn',
      phone: '0987654321',
      name: 'Lan',
      password: 'matkhau',
      vehiclePlate: '59A1123',
    });
    await act(async () => answer());
    // No timer is advanced here: unlike sign-in, registration goes home as soon as the reply is
    // handled.
    expect(router.calls).toEqual(['go /home']);
    await expect(storage.isLoggedIn()).resolves.toBe(true);
    // The id comes from driver.userId in the reply.
    expect(storage.getUserId()).toBe('u9');
  });
});
