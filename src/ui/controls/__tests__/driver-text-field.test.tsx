/*
 * Renders the text field and checks its frame colours and widths, its multiline choice, fonts,
 * label and input formatters. The frame animates, so the border tests drive focus and blur by hand
 * and move fake timers on before reading the style. The last test wraps the field in a stateful
 * parent, because the typed text only comes back through the value prop.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { AppColors, parseColor } from '../../theme/colors';
import { DriverTextField, type TextInputFormatter } from '../driver-text-field';

// Icons render at once instead of loading their font after the test.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

// Animated colour interpolation rounds alpha to 1/255, so compare alpha to two places.
function frameBorder() {
  const flat = StyleSheet.flatten(screen.getByTestId('phone-frame').props.style) as {
    borderColor: string;
    borderWidth: number;
  };
  // Parsing makes the comparison independent of how the colour is written, so an rgba string can
  // equal a hex one.
  const color = parseColor(flat.borderColor);
  // For example, alpha 0.68 becomes 173/255, about 0.678, and rounds back to 0.68. An unparsed
  // colour is passed through as it is.
  return {
    color: color && { ...color, a: Math.round(color.a * 100) / 100 },
    width: flat.borderWidth,
  };
}

/**
 * Moves the fake clock 400 ms inside act, so the border animation has finished and React has
 * applied it before the style is read.
 */
function focusAndSettle() {
  fireEvent(screen.getByTestId('phone'), 'focus');
  act(() => jest.advanceTimersByTime(400));
}

// Needed by the advanceTimersByTime calls; real timers come back after each test so that nothing
// later runs on a frozen clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('DriverTextField', () => {
  it('keeps the red border while focused when there is an error', () => {
    render(<DriverTextField testID="phone" label="Số điện thoại" value="09" errorText="Sai số" />);
    expect(frameBorder().color).toEqual(parseColor(AppColors.error));
    focusAndSettle();
    // Focus still widens the border from 1 to 1.6, but the error colour wins over the focus
    // colour.
    expect(frameBorder()).toEqual({ color: parseColor(AppColors.error), width: 1.6 });
    expect(screen.getByText('Sai số')).toBeOnTheScreen();
  });

  // Text of spaces alone counts as empty, so the field goes through the normal, focused and normal
  // borders again after blur.
  it.each([[undefined], [''], ['   ']])('treats errorText %p as no error', (errorText) => {
    render(<DriverTextField testID="phone" label="Số điện thoại" value="" errorText={errorText} />);
    expect(frameBorder()).toEqual({ color: parseColor(AppColors.border), width: 1 });
    focusAndSettle();
    expect(frameBorder()).toEqual({ color: parseColor('rgba(229, 57, 53, 0.68)'), width: 1.6 });
    fireEvent(screen.getByTestId('phone'), 'blur');
    act(() => jest.advanceTimersByTime(400));
    expect(frameBorder()).toEqual({ color: parseColor(AppColors.border), width: 1 });
  });

  // More than one line makes the field multiline, unless the text is obscured, which keeps it to a
  // single line whatever maxLines says.
  it.each([
    [{ obscureText: true, maxLines: 4 }, false],
    [{ maxLines: 4 }, true],
    [{}, false],
  ])('with %p multiline is %p', (props, multiline) => {
    render(<DriverTextField testID="phone" label="Mật khẩu" value="" {...props} />);
    expect(screen.getByTestId('phone').props.multiline).toBe(multiline);
  });

  it('draws the hint in weight 500 and the typed text in weight 600', () => {
    const { rerender } = render(
      <DriverTextField testID="phone" label="Số điện thoại" value="" hint="Nhập số" />,
    );
    // A function, so that the style is read again after the rerender.
    const face = () => StyleSheet.flatten(screen.getByTestId('phone').props.style).fontFamily;
    expect(face()).toBe('BeVietnamPro_500Medium');
    rerender(<DriverTextField testID="phone" label="Số điện thoại" value="09" hint="Nhập số" />);
    expect(face()).toBe('BeVietnamPro_600SemiBold');
  });

  it('is labelled for screen readers', () => {
    render(<DriverTextField testID="phone" label="Số điện thoại" value="" />);
    expect(screen.getByLabelText('Số điện thoại')).toBe(screen.getByTestId('phone'));
  });

  // Traced from '12': typing '12a3' loses the letter and gives '123', which atMost4 lets through.
  // '123456' is too long, so atMost4 returns the previous text, '123'. The order matters: with the
  // length check first, letters would count towards the limit.
  it('runs the formatters in order on the typed text before reporting it', () => {
    const digitsOnly: TextInputFormatter = (next) => next.replace(/\D/g, '');
    const atMost4: TextInputFormatter = (next, previous) => (next.length > 4 ? previous : next);
    const onChanged = jest.fn();
    // Feeds each reported text back as the value, so the second change has '123' as its previous
    // text.
    function Harness() {
      const [value, setValue] = useState('12');
      return (
        <DriverTextField
          testID="phone"
          label="OTP"
          value={value}
          inputFormatters={[digitsOnly, atMost4]}
          onChanged={(text) => {
            onChanged(text);
            setValue(text);
          }}
        />
      );
    }
    render(<Harness />);
    const input = screen.getByTestId('phone');
    fireEvent.changeText(input, '12a3');
    fireEvent.changeText(input, '123456');
    // The second entry shows that onChanged is called even when the formatters leave the text as
    // it was.
    expect(onChanged.mock.calls).toEqual([['123'], ['123']]);
    expect(input.props.value).toBe('123');
  });
});
