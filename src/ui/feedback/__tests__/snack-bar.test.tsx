/*
 * Shows bars through the API that `Capture` takes from the provider, then moves a fake clock to
 * see when they leave. The cases cover how long a bar stays, how high it sits, how it is
 * announced, and what becomes of its timer when another bar, an action or an unmount ends it
 * early.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { AccessibilityInfo, Platform, StyleSheet, Text } from 'react-native';

import {
  SnackBarProvider,
  useSnackBar,
  type SnackBarApi,
  type SnackBarRequest,
} from '../snack-bar';

jest.mock('../../motion/native-driver', () => ({ USE_NATIVE_DRIVER: false }));

/**
 * Filled by an effect once `Capture` has mounted, so `renderWithProvider` has to run before
 * `show`.
 */
let api: SnackBarApi;
function Capture() {
  const snack = useSnackBar();
  useEffect(() => {
    api = snack;
  }, [snack]);
  return <Text>Trang</Text>;
}

function renderWithProvider() {
  return render(
    <SnackBarProvider>
      <Capture />
    </SnackBarProvider>,
  );
}

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const show = (request: SnackBarRequest) => act(() => api.show(request));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('SnackBarProvider', () => {
  // Missing, zero, NaN and negative durations all fall back to 4000 ms. Checking 1 ms before the
  // end and again at the end pins the exact moment.
  it.each([
    [2000, 2000],
    [undefined, 4000],
    [0, 4000],
    [Number.NaN, 4000],
    [-5, 4000],
  ])('with durationMs %p disappears after %i ms', (durationMs, visibleFor) => {
    renderWithProvider();
    show({ message: 'Địa chỉ đã được sao chép', durationMs });
    advance(visibleFor - 1);
    expect(screen.getByText('Địa chỉ đã được sao chép')).toBeOnTheScreen();
    advance(1);
    expect(screen.queryByText('Địa chỉ đã được sao chép')).not.toBeOnTheScreen();
  });

  // The margin is 12 plus the offset, so 96 gives 108; a missing or NaN offset adds nothing.
  it.each([
    [undefined, 12],
    [96, 108],
    [Number.NaN, 12],
  ])('lifted by bottomOffset %p sits %i above the bottom edge', (bottomOffset, margin) => {
    renderWithProvider();
    show({ message: 'Mất kết nối. Vui lòng thử lại.', bottomOffset });
    expect(StyleSheet.flatten(screen.getByTestId('snack-bar').props.style)).toMatchObject({
      marginBottom: margin,
    });
  });

  it('is announced to screen readers once, by the live region where the platform has one', () => {
    const announce = jest
      .spyOn(AccessibilityInfo, 'announceForAccessibility')
      .mockImplementation(() => undefined);
    // `spyOn` hands back an existing mock if the method already is one, so calls counted earlier
    // are dropped first.
    announce.mockClear();
    renderWithProvider();
    show({ message: 'Mất kết nối. Vui lòng thử lại.' });
    const bar = screen.getByTestId('snack-bar');
    expect(bar.props.accessibilityLiveRegion).toBe('polite');
    expect(bar.props.accessibilityRole).toBe('alert');
    // This suite also runs as Android (jest.config.js), where TalkBack reads
    // the live region: telling it as well would read the message twice.
    expect(announce).toHaveBeenCalledTimes(Platform.OS === 'ios' ? 1 : 0);
    announce.mockRestore();
  });

  // At 2500 ms the first bar's 2000 ms are over, but the second has used only 1000 of its own; it
  // leaves after the next 1000.
  it('a new bar replaces the shown one and gets its own full time', () => {
    renderWithProvider();
    show({ message: 'Một', durationMs: 2000 });
    advance(1500);
    show({ message: 'Hai', durationMs: 2000 });
    expect(screen.queryByText('Một')).not.toBeOnTheScreen();
    advance(1000); // the first bar's timer would have fired here
    expect(screen.getByText('Hai')).toBeOnTheScreen();
    advance(1000);
    expect(screen.queryByText('Hai')).not.toBeOnTheScreen();
  });

  it('releases its timer when the provider goes away', () => {
    const { unmount } = renderWithProvider();
    show({ message: 'Yêu cầu rút tiền đã gửi thành công', kind: 'success' });
    advance(500); // let the entrance finish
    // With the entrance done, the one timer left is the bar's own countdown.
    expect(jest.getTimerCount()).toBe(1);
    unmount();
    // well short of the 4 s: only a cleared timer is gone by now
    advance(100);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('an action closes the bar and runs', () => {
    const onPress = jest.fn();
    renderWithProvider();
    show({ message: 'Đã xoá', action: { label: 'Hoàn tác', onPress } });
    fireEvent.press(screen.getByRole('button', { name: 'Hoàn tác' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Đã xoá')).not.toBeOnTheScreen();
  });

  it('useSnackBar outside a provider is a programming error', () => {
    // React logs errors thrown while rendering; this keeps the expected one out of the test
    // output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<Capture />)).toThrow(/SnackBarProvider/);
  });
});
