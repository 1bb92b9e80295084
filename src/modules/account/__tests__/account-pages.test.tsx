/*
 * Renders four account pages inside the app and checks what a driver reads, which labels a screen
 * reader gets and which routes are pushed. Each test gives a fake backend a raw driver record. The
 * page fetches it asynchronously, so a test first waits for a text that depends on the reply and
 * only then makes its immediate checks. Presses come last, and the pushes they cause are read from
 * the router's recorded calls.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ApiEnvelopeError } from '@/core/api/api-client-service';
import {
  FakeBackendClient,
  renderWithApp,
  type RecordedRequest,
} from '@/test-support/render-with-app';
import { AppColors } from '@/ui';

import { DriverContractInfoPage } from '../driver-contract-info-page';
import { DriverPointsHistoryPage } from '../driver-points-history-page';
import { DriverVehicleInfoPage } from '../driver-vehicle-info-page';
import { MemberRankPage } from '../member-rank-page';

// The real module is kept and only `isLoaded` is replaced, so code that asks whether a font is
// ready gets yes at once.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

/**
 * Deliberately loose, so a test can leave fields out or send odd ones, such as a blank plate or
 * points as text. Orders in the history use it too.
 */
type Driver = Record<string, unknown>;

/** The backend for these pages: the profile, and for the rank screen earnings and history. */
function backendWith(driver: Driver, history: readonly Driver[] = []) {
  // Replies are chosen by exact path. Any other path gets a bare success without data, so a page
  // that starts reading a new endpoint needs its own branch here.
  return new FakeBackendClient(async (request: RecordedRequest) => {
    if (request.path === '/drivers/profile') return { success: true, driver };
    if (request.path === '/drivers/earnings') return { success: true, earnings: {} };
    if (request.path === '/drivers/history') return { success: true, orders: history };
    return { success: true };
  });
}

function colorOf(testID: string): unknown {
  // A style prop may be a nested array; flattening merges it so that the colour that wins is the
  // one returned.
  return StyleSheet.flatten(screen.getByTestId(testID).props.style).color;
}

describe('DriverVehicleInfoPage', () => {
  it('shows the vehicle on the profile, and support on request', async () => {
    const { router } = await renderWithApp(<DriverVehicleInfoPage />, {
      signedIn: true,
      client: backendWith({
        name: 'Nguyễn Văn Minh',
        vehicleType: 'motorbike',
        vehiclePlate: '59X1-234.56',
        vehicleColor: 'Đỏ đen',
        idCardUrl: 'https://files/id.png',
      }),
    });
    await waitFor(() =>
      expect(screen.getByTestId('vehicle-plate-value').props.children).toBe('59X1-234.56'),
    );
    // The plate stands both in the header and in its own row, so an unscoped text lookup would
    // find two matches and throw.
    const header = within(screen.getByTestId('vehicle-header'));
    expect(header.getByText('Xe máy')).toBeTruthy();
    expect(header.getByText('59X1-234.56')).toBeTruthy();
    expect(screen.getByLabelText('Màu xe (không bắt buộc): Đỏ đen')).toBeTruthy();
    expect(screen.getByLabelText('Giấy đăng ký: Đã có giấy tờ trên hồ sơ')).toBeTruthy();
    expect(screen.getByLabelText('Bảo hiểm: Chưa cập nhật')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Hỗ trợ' }));
    // Comparing the whole list also proves that nothing else was pushed.
    expect(router.calls).toEqual(['push /support-center']);
  });

  // A plate of two blanks counts as missing: the header falls back to the name, while the plate's
  // row shows the missing-value text.
  it('puts the name in the header when there is no plate', async () => {
    await renderWithApp(<DriverVehicleInfoPage />, {
      signedIn: true,
      client: backendWith({ name: 'Trần Thị Lan', vehiclePlate: '  ' }),
    });
    const header = within(screen.getByTestId('vehicle-header'));
    expect(await header.findByText('Trần Thị Lan')).toBeTruthy();
    expect(screen.getByTestId('vehicle-plate-value').props.children).toBe('Chưa cập nhật');
    expect(screen.getByLabelText('Giấy đăng ký: Chưa cập nhật')).toBeTruthy();
  });

  it('says when the profile could not be loaded and loads it again on retry', async () => {
    // The handler reads this flag anew on every request, so one client can fail first and succeed
    // later. It has to change before the retry is pressed, or the second load fails as well.
    let fail = true;
    const client = new FakeBackendClient(async () => {
      if (fail) throw new ApiEnvelopeError('Máy chủ đang bận.');
      return { success: true, driver: { name: 'Minh', vehiclePlate: '51F-999.99' } };
    });
    await renderWithApp(<DriverVehicleInfoPage />, { signedIn: true, client });
    expect(await screen.findByText('Máy chủ đang bận.')).toBeTruthy();
    fail = false;
    fireEvent.press(screen.getByRole('button', { name: 'Thử lại' }));
    // Two matches are the header and the plate's row.
    expect(await screen.findAllByText('51F-999.99')).toHaveLength(2);
    expect(screen.queryByTestId('profile-error')).toBeNull();
  });
});

describe('DriverContractInfoPage', () => {
  // A suspended status decides the label even for a verified driver, whereas the expected colour
  // follows `isVerified` alone.
  it.each<[boolean, string, string, string]>([
    [true, 'suspended', 'Tạm ngưng', AppColors.success],
    [true, 'online', 'Đang hoạt động', AppColors.success],
    [false, 'offline', 'Chờ xác minh hồ sơ', AppColors.warning],
  ])('verified %p with status %p reads %p', async (isVerified, status, label, color) => {
    await renderWithApp(<DriverContractInfoPage />, {
      signedIn: true,
      client: backendWith({
        id: 'abc-def-123',
        name: 'Minh',
        isVerified,
        status,
        createdAt: '2025-03-05T08:00:00Z',
      }),
    });
    // "abc-def-123" without dashes and in upper case is "ABCDEF123"; at nine characters it is over
    // the limit of eight, so the prefix and "ABCDEF12" remain.
    await waitFor(() =>
      expect(screen.getByTestId('contract-code-value').props.children).toBe('MOVIRA-ABCDEF12'),
    );
    expect(screen.getByTestId('contract-status-value').props.children).toBe(label);
    expect(colorOf('contract-status-value')).toBe(color);
    // 08:00 UTC is still 5 March anywhere from UTC-8 to UTC+14, so the expected day holds for any
    // driver zone in that range.
    expect(screen.getByLabelText('Ngày kích hoạt: 05/03/2025')).toBeTruthy();
  });
});

describe('MemberRankPage', () => {
  const completed = { id: 'o1', status: 'completed', totalAmount: 50000 };
  const cancelled = { id: 'o2', status: 'cancelled' };

  it('shows the points, the progress to the next mark and the criteria', async () => {
    const { router } = await renderWithApp(<MemberRankPage />, {
      signedIn: true,
      client: backendWith(
        { name: 'Minh', loyaltyPoints: 2500, rating: 4.65, totalTrips: 128 },
        // 9 of 10 recent orders completed: exactly the 90 % mark
        [...Array.from({ length: 9 }, (_, i) => ({ ...completed, id: `c${i}` })), cancelled],
      ),
    });
    await waitFor(() => expect(screen.getByTestId('points-value').props.children).toBe('2.500'));
    expect(screen.getByText('Hạng Vàng')).toBeTruthy();
    // With a mark of 3.000, 2500 / 3000 is 83.3 %, hence the 83 below, and 500 points are left.
    expect(screen.getByTestId('points-progress').props.children).toBe('2.500 / 3.000');
    // A named progress bar: a screen reader says what fills up, and how far.
    expect(
      screen.getByRole('progressbar', { name: 'Tiến độ thăng hạng' }),
    ).toHaveAccessibilityValue({
      now: 83,
      text: '2.500 / 3.000',
    });
    expect(screen.getByText('Cần 500 điểm để đạt mốc tiếp theo')).toBeTruthy();
    expect(
      screen.getByText('Điểm tích từ đánh giá 5 sao và điểm danh chuyên cần (pass) mỗi ngày.'),
    ).toBeTruthy();
    // The completion rate comes from the history request, not the profile, so it needs a wait of
    // its own. Exactly 90 % passes because the mark is inclusive.
    await waitFor(() =>
      expect(screen.getByLabelText('Tỉ lệ hoàn thành ≥ 90%: 90%, Đạt')).toBeTruthy(),
    );
    // 4,65 reads 4,7 but does not meet the mark
    expect(screen.getByLabelText('Điểm đánh giá ≥ 4,7: 4,7, Chưa đạt')).toBeTruthy();
    expect(screen.getByLabelText('Chuyến hoàn tất ≥ 100: 128, Đạt')).toBeTruthy();

    fireEvent.press(screen.getByRole('link', { name: 'Lịch sử thành tích' }));
    fireEvent.press(screen.getByRole('button', { name: 'Lịch sử tích điểm' }));
    fireEvent.press(screen.getByRole('button', { name: 'Điều kiện & Điều khoản' }));
    // The link and the first button lead to the same route, so it is expected twice, in the order
    // of the presses.
    expect(router.calls).toEqual([
      'push /member-rank-history',
      'push /member-rank-history',
      'push /legal-terms',
    ]);
  });

  // Without `loyaltyPoints` the page estimates from trips, and zero trips give zero points. The
  // `rankLabel` sent along must not show: the rank read is still the one for 0 points.
  it('starts a driver without points at 0 of 2.000, estimated from trips', async () => {
    await renderWithApp(<MemberRankPage />, {
      signedIn: true,
      client: backendWith({ name: 'Lan', totalTrips: 0, rankLabel: 'ignored' }),
    });
    await waitFor(() =>
      expect(
        screen.getByText('Ước tính từ số chuyến — sẽ đồng bộ khi máy chủ có điểm thật.'),
      ).toBeTruthy(),
    );
    expect(screen.getByTestId('points-progress').props.children).toBe('0 / 2.000');
    expect(screen.getByTestId('points-bar')).toHaveAccessibilityValue({
      now: 0,
      text: '0 / 2.000',
    });
    expect(screen.getByText('Cần 2.000 điểm để đạt mốc tiếp theo')).toBeTruthy();
    expect(screen.getByText('Hạng Xanh')).toBeTruthy();
  });
});

describe('DriverPointsHistoryPage', () => {
  // The points arrive as text and are shown without a thousands dot, unlike the "2.500" of the
  // rank page.
  it('shows the current points in plain digits and no history', async () => {
    await renderWithApp(<DriverPointsHistoryPage />, {
      signedIn: true,
      client: backendWith({ loyaltyPoints: '1280' }),
    });
    await waitFor(() =>
      expect(screen.getByTestId('current-points').props.children).toBe('1280 điểm'),
    );
    expect(screen.getByText('Chưa có lịch sử điểm')).toBeTruthy();
  });
});
