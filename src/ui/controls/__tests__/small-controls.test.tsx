/*
 * Covers three small controls: the corner radius rule of the icon badge, the way text weights map
 * to font families, and the error block with its retry button. The first is tested as a plain
 * function, while the other two are rendered and queried.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppFontFamilies } from '../../theme/typography';
import { DriverErrorState } from '../driver-error-state';
import { iconBadgeRadius } from '../movira-icon-badge';
import { MoviraText } from '../movira-text';

// Icons render at once instead of loading their font after the test.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

describe('iconBadgeRadius', () => {
  // An explicit radius wins for both shapes. Without one, a circle takes half its side (88 / 2 =
  // 44) and a rectangle takes 12.
  it.each([
    ['circle', undefined, 44],
    ['circle', 10, 10],
    ['rectangle', undefined, 12],
    ['rectangle', 6, 6],
  ] as const)('%s with radius %p on an 88 badge → %i', (shape, radius, expected) => {
    expect(iconBadgeRadius(88, shape, radius)).toBe(expected);
  });
});

describe('MoviraText', () => {
  // A style without a weight gets the 400 face, `bold` equals 700, and 900 falls to the 800 face.
  it.each([
    [{ fontSize: 20 }, AppFontFamilies[400]],
    [{ fontWeight: '700' as const }, AppFontFamilies[700]],
    [{ fontWeight: 'bold' as const, color: 'red' }, AppFontFamilies[700]],
    [{ fontWeight: '900' as const }, AppFontFamilies[800]],
  ])('style %p keeps the app typeface (%s)', (style, family) => {
    render(<MoviraText style={style}>Xin chào</MoviraText>);
    const flat = StyleSheet.flatten(screen.getByText('Xin chào').props.style);
    expect(flat.fontFamily).toBe(family);
    // The weight is carried by the family name alone, so it must not remain in the style as well.
    expect(flat.fontWeight).toBeUndefined();
  });
});

describe('DriverErrorState', () => {
  it('shows the fixed title with the message, and retries on "Thử lại"', () => {
    const onRetry = jest.fn();
    render(
      <DriverErrorState
        message="Không tải được lịch sử chuyến. Vui lòng thử lại."
        onRetry={onRetry}
      />,
    );
    expect(screen.getByText('Chưa thực hiện được')).toBeOnTheScreen();
    expect(screen.getByText('Không tải được lịch sử chuyến. Vui lòng thử lại.')).toBeOnTheScreen();
    // Looking up by role and name also checks that the button exposes its label to assistive
    // technology.
    fireEvent.press(screen.getByRole('button', { name: 'Thử lại' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});
