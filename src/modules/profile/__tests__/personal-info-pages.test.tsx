/*
 * Checks the personal info page and its edit page against a fake profile backend. Each test
 * renders a signed-in page, waits for the profile to arrive, presses controls and then compares
 * the texts, the recorded router calls or the stored login. The backend takes an optional reply
 * function, which lets a test supply an incomplete profile or change it midway.
 */
import { useQueryClient } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Pressable } from 'react-native';

import type { JsonMap } from '@/core/api/api-client-service';
import { invalidateDataSource } from '@/core/data/sources/data-source';
import { driverProfileProvider } from '@/core/data/sources/driver-sources';
import { haptics } from '@/core/platform/haptics';
import { demoDriver, profileBackend, renderSignedIn } from '@/test-support/profile-test-kit';

import { EditPersonalInfoPage } from '../edit-personal-info-page';
import { PersonalInfoPage } from '../personal-info-page';

// Only isLoaded is replaced, so every font counts as loaded; the rest of the module stays real.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
// Jest lifts these mocks above the imports, so the pages and this test share the same mock
// functions and the test can ask whether a haptic was called.
jest.mock('@/core/platform/haptics', () => ({
  haptics: {
    selection: jest.fn(),
    mediumImpact: jest.fn(),
    lightImpact: jest.fn(),
    heavyImpact: jest.fn(),
  },
}));

/**
 * The async act lets promise callbacks started by the press finish their state updates before the
 * next assertion.
 */
async function tap(element: ReturnType<typeof screen.getByTestId>) {
  await act(async () => {
    fireEvent.press(element);
  });
}

describe('PersonalInfoPage', () => {
  it('shows the name and phone and leads to the details, the contract and the vehicle', async () => {
    const { router } = await renderSignedIn(<PersonalInfoPage />, profileBackend());
    expect(await screen.findByText('Nguyễn Văn Minh')).toBeOnTheScreen();
    expect(screen.getByTestId('personal-info-phone')).toHaveTextContent('0901234567');
    // A string query matches the whole text, so the full name does not satisfy this; a separate
    // text "N" must exist.
    expect(screen.getByText('N')).toBeOnTheScreen();
    for (const label of [
      'Thông tin cá nhân',
      'Số điện thoại',
      'Thông tin hợp đồng',
      'Thông tin xe',
    ]) {
      await tap(screen.getByRole('button', { name: label }));
    }
    // Four taps give four calls in tap order. The name and phone rows both lead to the edit page,
    // hence the repeated entry.
    expect(router.calls).toEqual([
      'push /edit-personal-info',
      'push /edit-personal-info',
      'push /contract-info',
      'push /vehicle-info',
    ]);
    expect(
      screen.getByText('Liên hệ hỗ trợ để được hướng dẫn đóng tài khoản an toàn.'),
    ).toBeOnTheScreen();
  });

  it('a profile without name or phone shows the fallback name and "Chưa cập nhật"', async () => {
    // The name is two spaces, not empty, so this also covers a blank name that a plain empty check
    // would let through.
    const client = profileBackend(() => ({
      success: true,
      driver: { id: 'drv-1', name: '  ', phone: null },
    }));
    await renderSignedIn(<PersonalInfoPage />, client);
    expect(await screen.findByText('Tài xế Movira')).toBeOnTheScreen();
    expect(screen.getByTestId('personal-info-phone')).toHaveTextContent('Chưa cập nhật');
  });

  it('signs out after the confirmation, without the hub haptic', async () => {
    const { router, storage } = await renderSignedIn(<PersonalInfoPage />, profileBackend());
    expect(await screen.findByText('Nguyễn Văn Minh')).toBeOnTheScreen();
    await tap(screen.getByTestId('personal-info-sign-out'));
    expect(screen.getByText('Bạn có chắc chắn muốn đăng xuất?')).toBeOnTheScreen();
    await tap(screen.getByTestId('sign-out-confirm'));
    expect(haptics.mediumImpact).not.toHaveBeenCalled();
    // The press alone is not enough: the stored login must be gone, and the only navigation is a
    // go to the login page.
    expect(await storage.isLoggedIn()).toBe(false);
    expect(router.calls).toEqual(['go /login']);
  });
});

/** Stands for any other screen that reloads the profile while the edit page is open. */
function ProfileReloader() {
  const queryClient = useQueryClient();
  return (
    <Pressable
      testID="reload-profile"
      onPress={() => void invalidateDataSource(queryClient, driverProfileProvider)}
    />
  );
}

describe('EditPersonalInfoPage', () => {
  it('shows the identity read-only and sends the driver to support', async () => {
    const { router } = await renderSignedIn(<EditPersonalInfoPage />, profileBackend());
    // The fields are filled after the profile read, so the first check has to wait; the ones after
    // it can read directly.
    await waitFor(() =>
      expect(screen.getByTestId('edit-name').props.value).toBe('Nguyễn Văn Minh'),
    );
    expect(screen.getByTestId('edit-phone').props.value).toBe('0901234567');
    for (const id of ['edit-name', 'edit-phone', 'edit-email', 'edit-address']) {
      expect(screen.getByTestId(id).props.readOnly).toBe(true);
    }
    expect(screen.getByTestId('edit-email').props.placeholder).toBe('Chưa cập nhật');
    expect(screen.getByTestId('edit-address').props.placeholder).toBe('Chưa cập nhật');
    await tap(screen.getByTestId('edit-name'));
    // Pressing a read-only field must lead nowhere. Checking the empty list here also means that
    // the later single entry comes from the support button.
    expect(router.calls).toEqual([]);
    await tap(screen.getByTestId('edit-contact-support'));
    expect(router.calls).toEqual(['push /support-center']);
  });

  it('keeps the values it opened with when the profile changes later', async () => {
    // The reply function reads this variable on each request, so assigning a new driver further
    // down changes the next answer without a new client.
    let driver: JsonMap = demoDriver;
    const client = profileBackend(() => ({ success: true, driver }));
    await renderSignedIn(
      <>
        <EditPersonalInfoPage />
        <ProfileReloader />
      </>,
      client,
    );
    await waitFor(() =>
      expect(screen.getByTestId('edit-name').props.value).toBe('Nguyễn Văn Minh'),
    );
    // Both name and phone change, so either field would give itself away if it followed the
    // reloaded profile.
    driver = { ...demoDriver, name: 'Tên Mới', phone: '0911111111' };
    await tap(screen.getByTestId('reload-profile'));
    // The first read came from opening the page, the second from the reload button. Checking
    // before the second request would prove nothing, since the old values would still be the only
    // ones.
    await waitFor(() =>
      expect(client.requests.filter((r) => r.path === '/drivers/profile')).toHaveLength(2),
    );
    expect(screen.getByTestId('edit-name').props.value).toBe('Nguyễn Văn Minh');
    expect(screen.getByTestId('edit-phone').props.value).toBe('0901234567');
  });
});
