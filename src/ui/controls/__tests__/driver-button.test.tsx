/*
 * Renders DriverButton, finds it by role and name, and checks what a tap does when it is ready,
 * loading or disabled. Loading and disabled both swallow the tap, so the tests tell them apart by
 * the state the button announces. The closing table ties the three size names to their heights.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { DriverButton } from '../driver-button';

// Icons render at once instead of loading their font after the test.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

describe('DriverButton', () => {
  it('calls onPressed on a tap', () => {
    const onPressed = jest.fn();
    render(<DriverButton label="Nhận đơn" onPressed={onPressed} />);
    fireEvent.press(screen.getByRole('button', { name: 'Nhận đơn' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('while loading shows the spinner instead of the icon, ignores taps and reports busy, not disabled', () => {
    const onPressed = jest.fn();
    render(
      <DriverButton
        testID="accept"
        label="Nhận đơn"
        icon="check"
        variant="primary"
        isLoading
        onPressed={onPressed}
      />,
    );
    // The name still matches while loading, because the label stays on the button and only the
    // icon gives way to the spinner.
    const button = screen.getByRole('button', { name: 'Nhận đơn' });
    fireEvent.press(button);
    expect(onPressed).not.toHaveBeenCalled();
    expect(screen.getByTestId('accept-spinner')).toBeOnTheScreen();
    expect(screen.queryByTestId('accept-icon')).not.toBeOnTheScreen();
    expect(button).toBeBusy();
    // Disabled would drop the keyboard focus to the page; busy keeps it on the button.
    expect(button).not.toBeDisabled();
    // The label's style is an array, so it is flattened before its colour can be read; where two
    // entries set the same key, the later one wins.
    expect(StyleSheet.flatten(screen.getByText('Nhận đơn').props.style).color).toBe(
      'rgba(255, 255, 255, 0.72)',
    );
  });

  it('a disabled button ignores taps but is not busy', () => {
    const onPressed = jest.fn();
    // A handler is passed on purpose: without one the button would be disabled anyway, and the
    // flag would prove nothing.
    render(<DriverButton label="Rút tiền" isDisabled onPressed={onPressed} />);
    const button = screen.getByRole('button', { name: 'Rút tiền' });
    fireEvent.press(button);
    expect(onPressed).not.toHaveBeenCalled();
    expect(button).toBeDisabled();
    expect(button).not.toBeBusy();
  });

  it.each([
    ['small', 36],
    ['medium', 44],
    ['large', 52],
  ] as const)('%s is %i high', (size, height) => {
    render(<DriverButton label="OK" size={size} onPressed={() => undefined} />);
    expect(screen.getByRole('button')).toHaveStyle({ height });
  });
});
