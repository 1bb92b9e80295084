/*
 * Drives the sheet as its parent would: `visible` goes in, and a backdrop tap or back press only
 * calls `onDismiss`, so each test counts the requests rather than expecting the sheet to vanish.
 * Fake timers carry the slide animations forward. The release rule is checked as a plain function,
 * and the result hook by opening, closing and unmounting it while holding the promises it
 * returned.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { Modal, Text } from 'react-native';

import { BottomSheet, shouldDismissOnRelease } from '../bottom-sheet';
import { useSheetResult } from '../use-sheet-result';

// Animations run in JavaScript here, so the fake clock can move them and fire their end callbacks.
jest.mock('../../motion/native-driver', () => ({ USE_NATIVE_DRIVER: false }));

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('BottomSheet', () => {
  const sheet = (visible: boolean, onDismiss: () => void, dismissible = true) => (
    <BottomSheet testID="sheet" visible={visible} onDismiss={onDismiss} dismissible={dismissible}>
      <Text>Từ chối đơn này?</Text>
    </BottomSheet>
  );

  it.each([
    [true, 1],
    [false, 0],
  ])('dismissible=%p: a backdrop tap asks to close %i time(s)', (dismissible, calls) => {
    const onDismiss = jest.fn();
    render(sheet(true, onDismiss, dismissible));
    fireEvent.press(screen.getByTestId('sheet-backdrop'));
    expect(onDismiss).toHaveBeenCalledTimes(calls);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('dismissible=%p: the Android back button asks to close %i time(s)', (dismissible, calls) => {
    const onDismiss = jest.fn();
    render(sheet(true, onDismiss, dismissible));
    // Android hands the back button to a modal as its close request.
    act(() => {
      screen.UNSAFE_getByType(Modal).props.onRequestClose();
    });
    expect(onDismiss).toHaveBeenCalledTimes(calls);
  });

  // The modal unmounts only when the exit animation reports that it finished. Each 300 ms step
  // outlasts the 250 ms entrance and the 200 ms exit, so the text is still there right after
  // `visible` turns false and gone one step later.
  it('stays on screen while it slides away, then unmounts', () => {
    const { rerender } = render(sheet(true, jest.fn()));
    advance(300);
    rerender(sheet(false, jest.fn()));
    expect(screen.getByText('Từ chối đơn này?')).toBeOnTheScreen();
    advance(300);
    expect(screen.queryByText('Từ chối đơn này?')).not.toBeOnTheScreen();
  });
});

// Either limit is enough: 150 passes the distance of 100, and speed 2 passes 0.8 although 40 is
// short. An upward drag is negative on both counts and stays open.
it.each([
  [150, 0.1, true],
  [40, 2, true],
  [40, 0.1, false],
  [-300, -3, false],
])('a drag released at dy %i, speed %p closes the sheet: %p', (dy, vy, closes) => {
  expect(shouldDismissOnRelease(dy, vy)).toBe(closes);
});

describe('useSheetResult', () => {
  it('answers with the closing result, or undefined when dismissed', async () => {
    const { result } = renderHook(() => useSheetResult<boolean>());
    let answer: Promise<boolean | undefined> = Promise.resolve(undefined);
    act(() => {
      answer = result.current.open();
    });
    expect(result.current.visible).toBe(true);
    act(() => result.current.close(true));
    await expect(answer).resolves.toBe(true);
    expect(result.current.visible).toBe(false);

    act(() => {
      answer = result.current.open();
    });
    act(() => result.current.close());
    await expect(answer).resolves.toBeUndefined();
  });

  it('never leaves a caller waiting: reopening or leaving answers undefined', async () => {
    const { result, unmount } = renderHook(() => useSheetResult<string>());
    // Both start as 'x', so the undefined expected below can only come from the hook's own
    // promises.
    let first: Promise<string | undefined> = Promise.resolve('x');
    let second: Promise<string | undefined> = Promise.resolve('x');
    act(() => {
      first = result.current.open();
    });
    act(() => {
      second = result.current.open();
    });
    await expect(first).resolves.toBeUndefined();
    unmount();
    await expect(second).resolves.toBeUndefined();
  });
});
