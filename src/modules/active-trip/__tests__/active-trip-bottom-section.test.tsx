/*
 * Renders the trip details panel alone and checks its texts, progress steps and copy buttons.
 * renderPanel supplies a fixed order and a fake clipboard, which it returns so that a test can
 * compare what was copied. The fake timers are in place before rendering, so the "copied" label's
 * delay runs on the clock the test advances.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { FakeClipboard } from '@/core/platform/clipboard.fake';
import { clipboardProvider, override } from '@/core/services';
import { renderWithApp } from '@/test-support/render-with-app';

import { ActiveTripBottomSection } from '../active-trip-bottom-section';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

/**
 * There is no dropoffAddress on purpose: the first test expects "Chưa có điểm giao" and no copy
 * button for it.
 */
const order = {
  orderCode: 'MV-9',
  pickupAddress: '12 Lê Lợi',
  pickupPhone: '0901111222',
  dropoffPhone: '0903333444',
  packageDescription: 'Hộp bánh',
  totalAmount: 100000,
};

async function renderPanel(status: string, displayStatus: 'arrivedPickup' | 'pickedUp') {
  const clipboard = new FakeClipboard();
  await renderWithApp(
    <ActiveTripBottomSection
      order={order}
      status={status}
      displayStatus={displayStatus}
      isBusy={false}
      isTerminal={false}
      serviceType="parcel"
      commissionRate={0.2}
      snackLift={0}
    />,
    { overrides: [override(clipboardProvider, clipboard)] },
  );
  return clipboard;
}

describe('the trip details panel', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows where a delivery at the pickup stands', async () => {
    await renderPanel('arrived_pickup', 'arrivedPickup');
    expect(screen.getByTestId('trip-status-title')).toHaveTextContent('Đã đến điểm lấy hàng');
    expect(
      screen.getByText('Kiểm tra hàng, thông tin người gửi rồi xác nhận đã lấy.'),
    ).toBeOnTheScreen();
    // The ids match exactly, so "trip-step-4" without "-lit" proves the fourth step is still unlit
    // at the pickup.
    for (const lit of ['trip-step-1-lit', 'trip-step-2-lit', 'trip-step-3-lit', 'trip-step-4']) {
      expect(screen.getByTestId(lit)).toBeOnTheScreen();
    }
    expect(screen.getByText('Chưa có điểm giao')).toBeOnTheScreen();
    expect(screen.queryByTestId('trip-dropoff-copy')).toBeNull();
    // The driver's share after commission: 100000 × (1 − 0.2) = 80000.
    expect(within(screen.getByTestId('trip-earnings')).getByText('80.000đ')).toBeOnTheScreen();
    expect(within(screen.getByTestId('trip-info')).getByText('Hộp bánh')).toBeOnTheScreen();
  });

  it('copies the pickup address with a 2-second "Đã sao" and a snack bar', async () => {
    const clipboard = await renderPanel('arrived_pickup', 'arrivedPickup');
    const copy = screen.getByTestId('trip-pickup-copy');
    await act(async () => {
      fireEvent.press(copy);
    });
    expect(clipboard.copied).toEqual(['12 Lê Lợi']);
    expect(within(copy).getByText('Đã sao')).toBeOnTheScreen();
    expect(screen.getByText('Điểm lấy đã được sao chép')).toBeOnTheScreen();
    await act(async () => {
      jest.advanceTimersByTime(2000);
    });
    expect(within(copy).getByText('Sao chép')).toBeOnTheScreen();
  });

  // The number follows the stop ahead: the sender's until the parcel is picked up, the recipient's
  // afterwards.
  it.each([
    ['arrived_pickup', 'arrivedPickup', '0901111222'],
    ['picked_up', 'pickedUp', '0903333444'],
  ] as const)('in %s the shortcut copies the phone ahead', async (status, display, phone) => {
    const clipboard = await renderPanel(status, display);
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Sao chép số liên hệ' }));
    });
    expect(clipboard.copied).toEqual([phone]);
    expect(screen.getByText('Số liên hệ đã được sao chép')).toBeOnTheScreen();
  });
});
