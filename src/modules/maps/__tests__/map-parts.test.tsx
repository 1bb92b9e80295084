/*
 * Checks the map parts by rendering them and reading back texts, roles, test ids and sizes. The
 * guidance summary is fed route steps, the driver marker and the pins are rendered on their own,
 * and the attribution content is pressed closed through a mock callback. The two sizing functions
 * are called directly with plain numbers. Expected texts are written out literally, so a changed
 * wording in the strings fails here as well.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { RouteStep } from '@/core/maps/route-step';

import {
  DriverLocationMarker,
  driverMarkerBox,
  driverMarkerScale,
} from '../driver-location-marker';
import { MapAttributionContent } from '../map-attribution-sheet';
import { MoviraDropoffMapPin, MoviraPickupMapPin } from '../map-pins';
import { RouteGuidanceSummary } from '../route-guidance-summary';

/**
 * MapAttributionContent reads the safe-area insets, so it needs a provider above it. Passing
 * initial metrics gives the provider its values without waiting for a native measurement, which
 * does not arrive in a test.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 412, height: 915 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

describe('RouteGuidanceSummary', () => {
  // The first step holds only spaces and is skipped despite its 120 m, so the turn into Lê Lợi
  // becomes number 1 and "Đi thẳng" number 2. The fourth step has an instruction too but falls
  // outside the limit of two.
  it('numbers the first two steps with an instruction and leaves out the distance of a 0 m step', () => {
    render(
      <RouteGuidanceSummary
        steps={[
          new RouteStep('   ', 120, ''),
          new RouteStep(' Rẽ phải vào Lê Lợi ', 0, 'Lê Lợi'),
          new RouteStep('Đi thẳng', 1250, ''),
          new RouteStep('Đã đến nơi', 10, ''),
        ]}
      />,
    );
    expect(screen.getByText('1')).toBeOnTheScreen();
    // The step was given with a space at both ends; the exact match shows that the instruction is
    // trimmed before display.
    expect(screen.getByText('Rẽ phải vào Lê Lợi')).toBeOnTheScreen();
    expect(screen.getByText('2')).toBeOnTheScreen();
    // 1250 m is 1.25 km, expected with one decimal and the half rounded up.
    expect(screen.getByText('1.3 km')).toBeOnTheScreen();
    expect(screen.queryByText('0 m')).not.toBeOnTheScreen();
    expect(screen.queryByText('Đã đến nơi')).not.toBeOnTheScreen();
  });

  // An empty and a blank instruction both count as none, whatever the distance or the third
  // argument holds.
  it('shows the waiting text when no step has an instruction', () => {
    render(
      <RouteGuidanceSummary steps={[new RouteStep('', 50, 'x'), new RouteStep(' ', 0, '')]} />,
    );
    expect(screen.getByText('Hướng đi')).toBeOnTheScreen();
    expect(screen.getByText('Hướng đi đang cập nhật.')).toBeOnTheScreen();
  });
});

describe('map markers and pins', () => {
  it.each([
    [true, true],
    [false, false],
  ])('an active=%s driver marker has a pulse ring: %s', (active, pulse) => {
    render(<DriverLocationMarker active={active} scale={1} />);
    expect(screen.queryByTestId('driver-location-pulse') !== null).toBe(pulse);
  });

  it.each([
    [true, 'Vị trí của bạn, đang trực tuyến'],
    [false, 'Vị trí của bạn'],
  ])('an active=%s driver marker is an image named %p', (active, name) => {
    render(<DriverLocationMarker active={active} scale={1} />);
    // Comparing the two elements proves that role and label sit on the marker's root, not on one
    // of its inner discs.
    expect(screen.getByRole('image', { name })).toBe(screen.getByTestId('driver-location-marker'));
  });

  // 10 / 15 is about 0.67 and is raised to the lower bound, 16 / 15 lies inside the range and
  // stays, and 20 / 15 is about 1.33 and is cut to the upper bound.
  it.each([
    [10, 0.78],
    [16, 16 / 15],
    [20, 1.2],
  ])('sizes the marker for zoom %f at scale %f', (zoom, scale) => {
    expect(driverMarkerScale(zoom)).toBeCloseTo(scale, 10);
  });

  it('gives the marker a square box when active and a taller one otherwise', () => {
    expect(driverMarkerBox(true, 1)).toEqual({ width: 72, height: 72 });
    // Half scale turns the idle box of 40 by 48 into 20 by 24.
    expect(driverMarkerBox(false, 0.5)).toEqual({ width: 20, height: 24 });
  });

  it.each([
    [MoviraPickupMapPin, 'Điểm đón', 'pickup-map-pin'],
    [MoviraDropoffMapPin, 'Điểm đến', 'dropoff-map-pin'],
  ])('labels the pin and falls back to a glyph when its image fails', (Pin, label, testID) => {
    render(<Pin />);
    const pin = screen.getByLabelText(label);
    expect(pin.props.testID).toBe(testID);
    // A partial match, because the box style also carries its alignment.
    expect(pin.props.style).toMatchObject({ width: 44, height: 54 });
    const image = screen.UNSAFE_getByType(Image);
    // Calls the image's onError by hand, since no real image is loaded in the test; the rerender
    // must then drop the Image element.
    fireEvent(image, 'error');
    expect(screen.UNSAFE_queryByType(Image)).not.toBeOnTheScreen();
  });
});

describe('MapAttributionContent', () => {
  it('names the map sources and closes on "Đóng"', () => {
    const onClose = jest.fn();
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <MapAttributionContent onClose={onClose} />
      </SafeAreaProvider>,
    );
    // Covers title, subtitle and the title and caption of the three rows. getByText throws on no
    // match and on several, so each text must occur exactly once.
    for (const text of [
      'Movira Maps',
      'Nguồn dữ liệu bản đồ đang sử dụng',
      '© OpenStreetMap contributors',
      'Dữ liệu bản đồ nền',
      'Nền bản đồ Movira',
      'Hiển thị tuyến đường và khu vực làm việc',
      'Điểm giao nhận',
      'Hỗ trợ định vị khi nhận chuyến',
    ]) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    fireEvent.press(screen.getByText('Đóng'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
