/*
 * Checks the motion pieces by moving a fake clock by hand and reading the style each element has
 * at that moment. The tests render a piece, move time through `advance`, then read opacity or
 * scale from the flattened style, so an animation is judged by its values and not by its calls.
 * Several end by asserting an empty timer queue, which proves that a finished, removed or
 * switched-off piece schedules no more frames. This depends on the fake timers set up before each
 * test and on the native driver being off.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, StyleSheet, Text } from 'react-native';

import { SelectionHapticProvider } from '../../feedback/selection-haptic';
import { MoviraFadeSlideIn } from '../movira-fade-slide-in';
import { MoviraPulseRing } from '../movira-pulse-ring';
import { MoviraScaleTap } from '../movira-scale-tap';
import { MoviraStaggerColumn } from '../movira-stagger-column';
import { ShimmerEffect } from '../shimmer-effect';
import { SkeletonBox } from '../skeletons';
import { useEasedValue } from '../use-eased-value';

// The native driver keeps values off the JS side; in tests they must stay observable.
jest.mock('../native-driver', () => ({ USE_NATIVE_DRIVER: false }));

/**
 * Styles arrive as nested arrays, so they are flattened before a field is read. The cast names
 * just the two fields these tests look at.
 */
function styleOf(testID: string) {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style) as {
    opacity?: number;
    transform?: { scale?: number }[];
  };
}

function opacityOf(text: string): number {
  // the fade piece is the nearest ancestor with an opacity
  let node = screen.getByText(text).parent;
  while (node) {
    const opacity = StyleSheet.flatten(node.props.style)?.opacity;
    // An opacity still held as an Animated.Value is an object, so the walk passes over it and
    // stops at the first plain number.
    if (typeof opacity === 'number') return opacity;
    node = node.parent;
  }
  throw new Error(`no faded ancestor for ${text}`);
}

/**
 * Inside `act`, state updates and effects caused by the timers are applied before the next
 * assertion reads the tree.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

// A running animation schedules a frame after every frame; once stopped, the
// queue drains (React may still have one zero-delay task in flight).
function expectNoAnimationRunning() {
  advance(100);
  expect(jest.getTimerCount()).toBe(0);
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('MoviraFadeSlideIn', () => {
  it('waits for its delay, then fades in to full opacity', () => {
    render(
      <MoviraFadeSlideIn delay={100}>
        <Text>Nội dung</Text>
      </MoviraFadeSlideIn>,
    );
    // One ms short of the delay, so the opacity must still be 0. The next step reaches 499 ms,
    // well past the end of the entrance at 100 + 220 = 320 ms.
    advance(99);
    expect(opacityOf('Nội dung')).toBe(0);
    advance(400);
    expect(opacityOf('Nội dung')).toBe(1);
  });

  it('removed before its delay never starts and leaves no timer behind', () => {
    // The spy goes in before the render because the animation is created in the mount effect; its
    // results then hold the object whose `start` is wrapped below.
    const timing = jest.spyOn(Animated, 'timing');
    const { unmount } = render(
      <MoviraFadeSlideIn delay={500}>
        <Text>Nội dung</Text>
      </MoviraFadeSlideIn>,
    );
    const started = jest.fn();
    timing.mock.results.forEach((r) => {
      const animation = r.value as Animated.CompositeAnimation;
      const start = animation.start.bind(animation);
      // Replacing `start` after the render still works: the delay timer looks the method up only
      // when it fires.
      animation.start = (cb) => {
        started();
        start(cb);
      };
    });
    unmount();
    advance(1000);
    expect(started).not.toHaveBeenCalled();
    expectNoAnimationRunning();
    timing.mockRestore();
  });
});

describe('MoviraStaggerColumn', () => {
  it('starts five children at 120, 160, 200, 240 and 280 ms', () => {
    const labels = ['a', 'b', 'c', 'd', 'e'];
    render(
      <MoviraStaggerColumn initialDelay={120}>
        {labels.map((l) => (
          <Text key={l}>{l}</Text>
        ))}
      </MoviraStaggerColumn>,
    );
    const started = () => labels.filter((l) => opacityOf(l) > 0);
    // 119 is the last ms before the first child starts. The first round then advances 120 + 20 -
    // 119 = 21 ms and the later ones 40 ms each.
    let now = 119;
    advance(now);
    expect(started()).toEqual([]);
    for (const [index, at] of [120, 160, 200, 240, 280].entries()) {
      // 20 ms after a child's start: it is visible, the next one (40 ms on) is not
      advance(at + 20 - now);
      now = at + 20;
      expect(started()).toEqual(labels.slice(0, index + 1));
    }
  });
});

describe('MoviraScaleTap', () => {
  function renderTap(onTap: () => void, haptic: () => void) {
    render(
      <SelectionHapticProvider haptic={haptic}>
        <MoviraScaleTap testID="tap" onTap={onTap}>
          <Text>Ví</Text>
        </MoviraScaleTap>
      </SelectionHapticProvider>,
    );
  }
  const scale = () => styleOf('tap').transform?.[0]?.scale;

  it('shrinks while held and, released outside, springs back without tapping', () => {
    const onTap = jest.fn();
    const haptic = jest.fn();
    renderTap(onTap, haptic);
    fireEvent(screen.getByTestId('tap'), 'pressIn');
    advance(200);
    // 200 ms outlasts the 160 ms scale animation, so the value has settled at the default pressed
    // scale.
    expect(scale()).toBeCloseTo(0.96);
    fireEvent(screen.getByTestId('tap'), 'pressOut');
    advance(200);
    expect(scale()).toBe(1);
    expect(onTap).not.toHaveBeenCalled();
    expect(haptic).not.toHaveBeenCalled();
  });

  it('a completed tap gives the haptic first, then calls onTap', () => {
    // Both callbacks write to one array, so the order between them is checked as well as the
    // calls.
    const calls: string[] = [];
    renderTap(
      () => calls.push('tap'),
      () => calls.push('haptic'),
    );
    fireEvent.press(screen.getByTestId('tap'));
    expect(calls).toEqual(['haptic', 'tap']);
  });
});

describe('MoviraPulseRing', () => {
  it('pulses only while active and stops at once when turned off', () => {
    const view = (active: boolean) => (
      <MoviraPulseRing testID="pulse" active={active} color="#22C55E" />
    );
    const { rerender } = render(view(true));
    advance(900);
    const ring = styleOf('pulse-ring');
    expect(ring.opacity).toBeGreaterThan(0);
    expect(ring.opacity).toBeLessThan(0.35);
    // No time passes between this and the query below: the ring must go with the render itself,
    // not after a last pulse.
    rerender(view(false));
    expect(screen.queryByTestId('pulse-ring')).not.toBeOnTheScreen();
    expectNoAnimationRunning();
  });
});

describe('ShimmerEffect', () => {
  it('sweeps its skeletons until it is removed', () => {
    const { unmount } = render(
      <ShimmerEffect>
        <SkeletonBox testID="box" height={52} radius={12} />
      </ShimmerEffect>,
    );
    // The test renderer does no layout, so the width is reported by hand. Until it is above 0 the
    // box draws no highlight and has no child. Skeletons hide themselves from accessibility, hence
    // the hidden-element option in the queries.
    fireEvent(screen.getByTestId('box', { includeHiddenElements: true }), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 200, height: 52 } },
    });
    expect(screen.getByTestId('box', { includeHiddenElements: true }).children).toHaveLength(1);
    // 5000 ms is three full sweeps of 1500 ms and part of a fourth, so a timer still pending shows
    // that the animation repeats.
    advance(5000);
    expect(jest.getTimerCount()).toBeGreaterThan(0);
    unmount();
    expectNoAnimationRunning();
  });
});

describe('useEasedValue', () => {
  function Dimmed({ level }: { level: number }) {
    const opacity = useEasedValue(level, { duration: 200 });
    return <Animated.View testID="dimmed" style={{ opacity }} />;
  }

  it('starts at its target without a frame, then eases to each new one', () => {
    const { rerender } = render(<Dimmed level={1} />);
    expect(styleOf('dimmed').opacity).toBe(1);
    expect(jest.getTimerCount()).toBe(0);

    rerender(<Dimmed level={0} />);
    // Half of the 200 ms, so the value must lie strictly between its ends; the later 150 ms
    // carries it past the finish.
    advance(100);
    expect(styleOf('dimmed').opacity).toBeGreaterThan(0);
    expect(styleOf('dimmed').opacity).toBeLessThan(1);
    advance(150);
    expect(styleOf('dimmed').opacity).toBe(0);
    expectNoAnimationRunning();
  });

  it('turned back half-way eases back from where it stood', () => {
    const { rerender } = render(<Dimmed level={1} />);
    rerender(<Dimmed level={0} />);
    advance(100);
    rerender(<Dimmed level={1} />);
    // Counted from the turn, 250 ms outlasts the full 200 ms, so the value must be back at 1 with
    // no frame left over from the first fade.
    advance(250);
    expect(styleOf('dimmed').opacity).toBe(1);
    expectNoAnimationRunning();
  });
});
