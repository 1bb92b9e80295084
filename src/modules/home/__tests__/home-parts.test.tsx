/*
 * Renders the home screen's overlays and sheets one at a time and checks what a driver reads,
 * presses and hears from a screen reader. Most tests mount a single component with hand-made props
 * through a small wrapper, then press or rerender it and look at the callbacks. The driving-hours
 * table skips rendering and calls the pure function behind the sheet's look. The last group mounts
 * whole routed pages through the home test kit, which passes in the route's extra values and
 * records navigation. Expected texts are the Vietnamese strings shown on screen, so a change of
 * wording fails here too.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { DriverMapState } from '@/core/maps/driver-map-state';
import { createHomeKit } from '@/test-support/home-test-kit';
import { AppColors } from '@/ui';

import { HomeBottomDock } from '../overlays/home-bottom-dock';
import { HomeFloatingColumn } from '../overlays/home-floating-column';
import { LocationNoticeCard } from '../overlays/home-notice-cards';
import { WorkdayStatusBadge } from '../overlays/home-top-bar';
import { homeIdleColor } from '../overlays/status-colors';
import { drivingHoursLook, DrivingHoursSheetContent } from '../sheets/driving-hours-sheet';
import { HotZoneSheetContent } from '../sheets/hot-zone-sheet';
import { DrivingHoursPage, HotZonePage } from '../sheets/routed-sheet-pages';

// Keeps the real module and replaces just the loaded check, so code that asks whether a font is
// ready gets a yes on the first render, with no loading to wait for. Jest hoists this call above
// the imports.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

/**
 * Given up front because the provider holds back its children until it knows the insets, and no
 * native side measures them in a test. Zero insets add no offset to the layout.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 412, height: 915 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * The returned view's rerender replaces the whole tree, so a test that uses it must wrap the
 * component in the provider again. Without the wrapper the component would be remounted instead of
 * updated.
 */
function show(ui: React.ReactElement) {
  return render(<SafeAreaProvider initialMetrics={metrics}>{ui}</SafeAreaProvider>);
}

const noop = () => undefined;

/**
 * The default dock is offline and has no hot-zone multiplier. Overrides are spread last, so they
 * win over the defaults.
 */
function dock(overrides: Partial<React.ComponentProps<typeof HomeBottomDock>> = {}) {
  return (
    <HomeBottomDock
      isOnline={false}
      balance={1234567}
      onToggle={noop}
      onBalanceTap={noop}
      onNotificationsTap={noop}
      onHotZoneTap={noop}
      actions={[]}
      {...overrides}
    />
  );
}

describe('home overlays', () => {
  it('reads "updating your position" while locating, with its retry disabled', () => {
    const retry = jest.fn();
    // A message is passed along with the locating flag to prove that the flag takes precedence
    // over the text.
    const view = show(<LocationNoticeCard message="GPS lỗi" isLocating onRetry={undefined} />);
    expect(screen.getByText('Đang cập nhật vị trí của bạn...')).toBeOnTheScreen();
    expect(screen.queryByText('GPS lỗi')).not.toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Thử lại' })).toBeDisabled();

    view.rerender(
      <SafeAreaProvider initialMetrics={metrics}>
        <LocationNoticeCard message="GPS lỗi" isLocating={false} onRetry={retry} />
      </SafeAreaProvider>,
    );
    // With locating over, the same button must be enabled again and pass one press on to the
    // callback.
    fireEvent.press(screen.getByRole('button', { name: 'Thử lại' }));
    expect(retry).toHaveBeenCalledTimes(1);
  });

  it('tells a screen reader whether the online switch is on', () => {
    const view = show(dock());
    expect(screen.getByRole('switch')).not.toBeChecked();
    view.rerender(
      <SafeAreaProvider initialMetrics={metrics}>{dock({ isOnline: true })}</SafeAreaProvider>,
    );
    expect(screen.getByRole('switch')).toBeChecked();
  });

  it('shows the balance and the hot-zone line only with a multiplier', () => {
    const view = show(dock());
    // The balance 1234567 is expected with dots between the thousands and the currency sign right
    // after it.
    expect(screen.getByText('1.234.567đ')).toBeOnTheScreen();
    expect(screen.getByText('Sẵn sàng nhận đơn')).toBeOnTheScreen();
    expect(screen.queryByTestId('home-hot-zone-line')).not.toBeOnTheScreen();

    const onHotZoneTap = jest.fn();
    view.rerender(
      <SafeAreaProvider initialMetrics={metrics}>
        {dock({ isOnline: true, hotZoneMultiplier: '1.5', onHotZoneTap })}
      </SafeAreaProvider>,
    );
    // The press is fired on the text and travels up to the nearest ancestor that handles it, so
    // the line is found by what the driver reads.
    fireEvent.press(screen.getByText('Khu vực nhu cầu cao x1.5 gần bạn.'));
    expect(onHotZoneTap).toHaveBeenCalled();
    expect(screen.getByText('Đang theo dõi đơn')).toBeOnTheScreen();
    expect(screen.getByText('Đang trực tuyến')).toBeOnTheScreen();
    expect(screen.getByText('Sẵn sàng nhận chuyến mới')).toBeOnTheScreen();
  });

  // Each row pairs the zones flag with the colour expected for it: idle without zones, warning
  // with them.
  it.each([
    [false, homeIdleColor],
    [true, AppColors.warning],
  ])('with hot zones %s the floating hot-zone button is drawn in %s', (hasHotZones, color) => {
    show(
      <HomeFloatingColumn
        top={100}
        hasHotZones={hasHotZones}
        isLocating={false}
        onHotZones={noop}
        onSync={noop}
        onLocate={noop}
      />,
    );
    // The lookup is the real check: findByProps throws when nothing under the button carries this
    // colour, so the line after it cannot fail by itself.
    const glyph = screen.getByLabelText('Khu vực nhu cầu cao').findByProps({ color });
    expect(glyph).toBeTruthy();
  });

  it('ignores the locate button while locating', () => {
    const onLocate = jest.fn();
    show(
      <HomeFloatingColumn
        top={100}
        hasHotZones={false}
        isLocating
        onHotZones={noop}
        onSync={noop}
        onLocate={onLocate}
      />,
    );
    expect(screen.getByTestId('home-locate-button-busy')).toBeOnTheScreen();
    // A press on a disabled control is dropped by the test library as well, so the untouched
    // callback shows that the button is blocked while busy.
    fireEvent.press(screen.getByLabelText('Movira Maps'));
    expect(onLocate).not.toHaveBeenCalled();
  });

  it('the workday badge pulses while online and rests while the driver browses the map', () => {
    // A real map state is used, not a fake, so the badge has to react to the same object that the
    // test changes.
    const mapState = new DriverMapState();
    show(<WorkdayStatusBadge isOnline mapState={mapState} onTap={noop} />);
    expect(screen.getByText('0h')).toBeOnTheScreen();
    expect(screen.getByTestId('home-workday-pulse-ring')).toBeOnTheScreen();
    // The change comes from outside React, so act is needed to apply the resulting redraw before
    // the next query. Panning hides the ring though the driver is still online; the online call
    // below brings it back.
    act(() => mapState.onUserPanOrZoom());
    expect(screen.queryByTestId('home-workday-pulse-ring')).not.toBeOnTheScreen();
    act(() => mapState.onDriverOnline());
    expect(screen.getByTestId('home-workday-pulse-ring')).toBeOnTheScreen();
  });
});

describe('the hot-zone and driving-hours sheets', () => {
  it('shows a zone with demand 2 and radius 1.5 as X2.0 and 1.5 km', () => {
    const onClose = jest.fn();
    show(<HotZoneSheetContent zoneName="Quận 3" distance={1.5} multiplier={2} onClose={onClose} />);
    expect(screen.getByText('Khu vực nhu cầu cao')).toBeOnTheScreen();
    expect(screen.getAllByText('X2.0')).toHaveLength(2);
    expect(screen.getByText('Hệ số nhân đang áp dụng tại khu vực này: Quận 3')).toBeOnTheScreen();
    // under the zone's name and on the filled button
    expect(screen.getAllByText('1.5 km từ vị trí hiện tại')).toHaveLength(2);
    // Both the close button and the filled distance button dismiss the sheet, hence two calls on
    // one callback.
    fireEvent.press(screen.getByRole('button', { name: 'Đóng' }));
    fireEvent.press(screen.getByRole('button', { name: '1.5 km từ vị trí hiện tại' }));
    expect(onClose).toHaveBeenCalledTimes(2);
  });

  // Columns are hours, maximum, state, ring fill, colour, shift text and message. 6.5 of 8 gives
  // 0.8125; 10 of 8 would be 1.25 and is capped at 1, while the message still says 10.0. A maximum
  // of 0 must give an empty ring and the neutral message, not a division by zero.
  it.each([
    [
      0,
      8,
      'offline',
      0,
      AppColors.primary,
      'Bạn chưa trong ca',
      'Bắt đầu nhận đơn khi bạn sẵn sàng bắt đầu ngày làm việc.',
    ],
    [
      0,
      8,
      'busy',
      0,
      AppColors.primary,
      'Bạn đang nghỉ',
      'Tạm dừng nhận chuyến để nghỉ ngơi. Bật lại khi sẵn sàng tiếp tục.',
    ],
    [
      6.5,
      8,
      'online',
      0.8125,
      AppColors.warning,
      'Bạn đang trong ca',
      'Bạn đã lái xe liên tục 6.5 / 8 tiếng. Nghỉ ngơi để đảm bảo an toàn trước khi tiếp tục lái xe.',
    ],
    [
      10,
      8,
      'online',
      1,
      AppColors.warning,
      'Bạn đang trong ca',
      'Bạn đã lái xe liên tục 10.0 / 8 tiếng. Nghỉ ngơi để đảm bảo an toàn trước khi tiếp tục lái xe.',
    ],
    [
      3,
      0,
      'online',
      0,
      AppColors.primary,
      'Bạn đang trong ca',
      'Thời gian nhận chuyến hôm nay sẽ hiển thị tại đây.',
    ],
  ] as const)(
    '%d of %d hours while %s fill %d of the ring',
    (hours, maxHours, state, progress, color, shift, message) => {
      const look = drivingHoursLook(hours, maxHours, state);
      // Fields of the look that are not listed here are ignored by this match.
      expect(look).toMatchObject({ progress, color, shiftText: shift, message });
    },
  );

  it('draws the 0-of-8 sheet with an empty ring and closes on "Đã hiểu"', () => {
    const onClose = jest.fn();
    show(<DrivingHoursSheetContent hours={0} maxHours={8} state="online" onClose={onClose} />);
    expect(screen.getByText('0.0')).toBeOnTheScreen();
    expect(screen.getByText('/8 tiếng')).toBeOnTheScreen();
    expect(
      screen.getByRole('progressbar', { name: 'Giờ lái xe hôm nay' }),
    ).toHaveAccessibilityValue({ now: 0, text: '0.0 / 8 tiếng' });
    // At zero the arc is left out entirely, not drawn with no length.
    expect(screen.queryByTestId('driving-hours-ring-arc')).not.toBeOnTheScreen();
    expect(screen.getByText('Bạn đang trong ca')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Đã hiểu' }));
    expect(onClose).toHaveBeenCalled();
  });
});

describe('the sheet routes', () => {
  it('"/driving-hours" with only a busy shift shows 0 of 8 hours in the busy state', async () => {
    const kit = await createHomeKit();
    // The extra carries no hours, so the 0 and the 8 expected below are the page's own fallbacks.
    await kit.render(<DrivingHoursPage />, { extra: { shiftState: 'busy' } });
    expect(screen.getByText('0.0')).toBeOnTheScreen();
    expect(screen.getByText('/8 tiếng')).toBeOnTheScreen();
    expect(screen.getByText('Bạn đang nghỉ')).toBeOnTheScreen();
    // opened by a link: closing goes home
    fireEvent.press(screen.getByRole('button', { name: 'Đã hiểu' }));
    // Comparing the whole list also proves that closing made no second navigation call.
    expect(kit.router.calls).toEqual(['go /home']);
  });

  it('"/hot-zone" reads its extra', async () => {
    const kit = await createHomeKit();
    // Distance arrives as text and multiplier as a number, and the page must accept both. The
    // distance 2.25 is shown with one decimal as 2.3.
    await kit.render(<HotZonePage />, {
      extra: { zoneName: 'Quận 1', distance: '2.25', multiplier: 1.5 },
    });
    expect(screen.getByText('Hệ số nhân đang áp dụng tại khu vực này: Quận 1')).toBeOnTheScreen();
    expect(screen.getAllByText('X1.5')).toHaveLength(2);
    expect(screen.getAllByText('2.3 km từ vị trí hiện tại')).toHaveLength(2);
  });
});
