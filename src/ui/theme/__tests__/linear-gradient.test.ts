/*
 * Checks the CSS text that `linearGradientCss` builds from colour stops and a direction: named
 * directions become `to ...` keywords, angles become `deg` values, and positions from 0 to 1
 * become percentages, so 0.5 reads 50%. Leaving out the direction gives left to right, and an
 * angle of NaN falls back to 90deg, which is the same direction in CSS.
 */
import { linearGradientCss, type GradientDirection } from '../linear-gradient-css';

const redToOrange = [
  { color: '#E53935', at: 0 },
  { color: '#FF7043', at: 1 },
];

describe('linearGradientCss', () => {
  it.each<[GradientDirection | undefined, string]>([
    [undefined, 'to right'],
    ['toBottom', 'to bottom'],
    ['toBottomRight', 'to bottom right'],
    ['toTopLeft', 'to top left'],
    [{ angleDeg: 135 }, '135deg'],
    [{ angleDeg: 112.5 }, '112.5deg'],
    // a broken angle must not void the whole background
    [{ angleDeg: Number.NaN }, '90deg'],
  ])('%p runs %s', (direction, css) => {
    expect(linearGradientCss(redToOrange, direction)).toBe(
      `linear-gradient(${css}, #E53935 0%, #FF7043 100%)`,
    );
  });

  it('keeps translucent stops of a vertical fade', () => {
    expect(
      linearGradientCss(
        [
          { color: 'rgba(255, 255, 255, 0.92)', at: 0 },
          { color: 'rgba(255, 255, 255, 0.56)', at: 0.5 },
          { color: 'rgba(255, 255, 255, 0)', at: 1 },
        ],
        'toBottom',
      ),
    ).toBe(
      'linear-gradient(to bottom, rgba(255, 255, 255, 0.92) 0%, rgba(255, 255, 255, 0.56) 50%, rgba(255, 255, 255, 0) 100%)',
    );
  });
});
