/*
 * Checks on fake timers how contents are swapped by key: which texts are in the tree at a given
 * millisecond, and what opacity their nearest faded ancestor has. The card helper uses its label
 * as both key and text, so rendering it again with another label starts a fade. Two tests build
 * their own content instead, to hold the key still or to give the content state.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { Curves } from '../curves';
import { MoviraCrossFade } from '../movira-cross-fade';

jest.mock('../native-driver', () => ({ USE_NATIVE_DRIVER: false }));

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

// The leaving content is hidden from screen readers, so queries must ask for hidden ones too.
const hidden = { includeHiddenElements: true };
/**
 * Returns null instead of throwing, so it can also prove that a content is gone.
 */
const find = (text: string) => screen.queryByText(text, hidden);

function opacityOf(text: string): number {
  let node = screen.getByText(text, hidden).parent;
  while (node) {
    const opacity = StyleSheet.flatten(node.props.style)?.opacity;
    if (typeof opacity === 'number') return opacity;
    node = node.parent;
  }
  throw new Error(`no faded ancestor for ${text}`);
}

const card = (label: string, ms = 180) => (
  <MoviraCrossFade
    contentKey={label}
    durationMs={ms}
    switchInCurve={Curves.easeOutCubic}
    switchOutCurve={Curves.easeInCubic}
  >
    <Text>{label}</Text>
  </MoviraCrossFade>
);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('MoviraCrossFade', () => {
  it('shows the first content at once', () => {
    render(card('Đang tìm vị trí'));
    expect(opacityOf('Đang tìm vị trí')).toBe(1);
  });

  it.each([140, 180, 200])(
    'keeps both contents during a %i ms fade, then only the new one',
    (ms) => {
      const { rerender } = render(card('Đang tìm vị trí', ms));
      rerender(card('Đến điểm đón', ms));

      expect(find('Đang tìm vị trí')).toBeOnTheScreen();
      // Queried without the hidden option: the new content must be open to screen readers from the
      // first frame.
      expect(screen.getByText('Đến điểm đón')).toBeOnTheScreen();
      advance(ms / 2);
      expect(opacityOf('Đến điểm đón')).toBeGreaterThan(0);
      expect(opacityOf('Đến điểm đón')).toBeLessThan(1);
      expect(opacityOf('Đang tìm vị trí')).toBeLessThan(1);

      // Ends one millisecond short of the fade: for 180 that is 90 + 89 = 179, and the next 1 ms
      // fires the removal.
      advance(ms / 2 - 1);
      expect(find('Đang tìm vị trí')).toBeOnTheScreen();
      advance(1);
      expect(find('Đang tìm vị trí')).toBeNull();
      // The removal hangs on a timer, but the last opacity value arrives with an animation frame,
      // which may come slightly later.
      advance(50);
      expect(opacityOf('Đến điểm đón')).toBe(1);
    },
  );

  it('lets a quick second change fade out both earlier contents', () => {
    const { rerender } = render(card('A'));
    rerender(card('B'));
    advance(60);
    rerender(card('C'));
    expect(['A', 'B', 'C'].map((t) => find(t) !== null)).toEqual([true, true, true]);
    // Each leaving content has its own clock: A left at 0 and goes at 60 + 120 = 180 ms, B left at
    // 60 and goes at 240 ms.
    advance(120);
    expect(find('A')).toBeNull();
    expect(find('B')).toBeOnTheScreen();
    advance(60);
    expect(find('B')).toBeNull();
    expect(screen.getByText('C')).toBeOnTheScreen();
  });

  it('updates the shown content in place while the key stays', () => {
    const { rerender } = render(
      <MoviraCrossFade contentKey="amount" durationMs={180}>
        <Text>120.000đ</Text>
      </MoviraCrossFade>,
    );
    rerender(
      <MoviraCrossFade contentKey="amount" durationMs={180}>
        <Text>150.000đ</Text>
      </MoviraCrossFade>,
    );
    // With an unchanged key no second layer is made, so the old text vanishes at once and the
    // opacity stays at 1.
    expect(find('120.000đ')).toBeNull();
    expect(opacityOf('150.000đ')).toBe(1);
  });

  it('keeps the leaving content as last shown and its own state', () => {
    function Counter() {
      const [taps, setTaps] = useState(0);
      return (
        <Pressable onPress={() => setTaps((n) => n + 1)}>
          <Text>{`Đã chạm ${taps}`}</Text>
        </Pressable>
      );
    }
    const panel = (key: string) => (
      <MoviraCrossFade contentKey={key} durationMs={180}>
        {key === 'counter' ? <Counter /> : <Text>Khác</Text>}
      </MoviraCrossFade>
    );
    const { rerender } = render(panel('counter'));
    fireEvent.press(screen.getByText('Đã chạm 0'));
    rerender(panel('other'));
    // A count of 1 proves the instance survived the switch; a fresh mount would read 0 again.
    expect(find('Đã chạm 1')).toBeOnTheScreen();
    expect(screen.getByText('Khác')).toBeOnTheScreen();
  });

  it('leaves no timer or animation behind when removed mid-fade', () => {
    const { rerender, unmount } = render(card('A'));
    rerender(card('B'));
    advance(50);
    // At 50 of 180 ms both the removal timer and the animations are still pending, so unmounting
    // has to cancel them.
    unmount();
    advance(100);
    expect(jest.getTimerCount()).toBe(0);
  });
});
