/*
 * Checks the ring's geometry as plain numbers, then what the rendered ring shows and announces.
 * The dash offset is the length of the circle left undrawn, so an empty ring has the full
 * circumference and a complete one has 0.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { MoviraProgressRing, progressRingArc } from '../movira-progress-ring';

describe('progressRingArc', () => {
  // 140 across with a 12 stroke: the stroke's centre line has radius 64
  const full = 2 * Math.PI * 64;

  // 6.5 of 8 is 0.8125, which leaves 0.1875 of the line undrawn. 10 of 8 stops at a full ring,
  // while a negative or NaN progress counts as empty.
  it.each([
    [0, 0, full],
    [6.5 / 8, 0.8125, full * 0.1875],
    [10 / 8, 1, 0],
    [-1, 0, full],
    [Number.NaN, 0, full],
  ])('progress %p draws %p of the ring', (progress, fraction, dashOffset) => {
    const arc = progressRingArc(140, 12, progress);
    expect(arc.radius).toBe(64);
    expect(arc.fraction).toBeCloseTo(fraction);
    expect(arc.dashOffset).toBeCloseTo(dashOffset);
  });
});

describe('MoviraProgressRing', () => {
  it('draws no arc when empty, so not even a cap shows', () => {
    render(
      <MoviraProgressRing testID="ring" label="Giờ lái" progress={0} size={140} strokeWidth={12}>
        <Text>0.0</Text>
      </MoviraProgressRing>,
    );
    expect(screen.queryByTestId('ring-arc')).not.toBeOnTheScreen();
    expect(screen.getByText('0.0')).toBeOnTheScreen();
    expect(screen.getByTestId('ring').props['aria-valuenow']).toBe(0);
  });

  it('reports what it measures and how full it is', () => {
    render(
      <MoviraProgressRing
        testID="ring"
        label="Giờ lái xe hôm nay"
        valueText="6.5 / 8 tiếng"
        progress={0.8125}
        size={140}
        strokeWidth={12}
      />,
    );
    expect(screen.getByTestId('ring-arc')).toBeOnTheScreen();
    // The announced number is a whole percentage, so 0.8125 becomes 81; the exact reading travels
    // in the text.
    expect(
      screen.getByRole('progressbar', { name: 'Giờ lái xe hôm nay' }),
    ).toHaveAccessibilityValue({ min: 0, max: 100, now: 81, text: '6.5 / 8 tiếng' });
  });
});
