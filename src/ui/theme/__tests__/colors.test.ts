/*
 * Pins the string forms that the colour helpers produce and accept, using tables of input and
 * expected output. Opaque results must be upper-case hex and others `rgba(...)`, so the cases
 * cover both sides of that switch as well as out-of-range and unreadable input.
 */
import { AppColors, colorFromArgb, parseColor, withOpacity } from '../colors';

describe('colorFromArgb', () => {
  // 0x0d is 13, and 13 / 255 = 0.05098 rounds to 0.051 at four decimals; 0x33 is 51, and 51 / 255
  // is exactly 0.2.
  it.each([
    [0xffe53935, '#E53935'],
    [0xffffffff, '#FFFFFF'],
    [0x0d000000, 'rgba(0, 0, 0, 0.051)'],
    [0x33e53935, 'rgba(229, 57, 53, 0.2)'],
    [0x00000000, 'rgba(0, 0, 0, 0)'],
  ])('%s → %s', (argb, expected) => {
    expect(colorFromArgb(argb)).toBe(expected);
  });
});

describe('withOpacity', () => {
  it.each([
    ['#E53935', 0.42, 'rgba(229, 57, 53, 0.42)'],
    // the alpha is replaced, not multiplied
    ['rgba(229, 57, 53, 0.5)', 0.42, 'rgba(229, 57, 53, 0.42)'],
    ['#E5393580', 1, '#E53935'],
    ['#fff', 0.78, 'rgba(255, 255, 255, 0.78)'],
    ['white', 0.1, 'rgba(255, 255, 255, 0.1)'],
    ['#E53935', 7, '#E53935'],
    ['#E53935', -1, 'rgba(229, 57, 53, 0)'],
  ])('%s at %s → %s', (color, opacity, expected) => {
    expect(withOpacity(color, opacity)).toBe(expected);
  });

  it('leaves a colour it cannot read unchanged', () => {
    expect(parseColor('hsl(0, 50%, 50%)')).toBeUndefined();
    expect(withOpacity('hsl(0, 50%, 50%)', 0.5)).toBe('hsl(0, 50%, 50%)');
  });
});

describe('AppColors', () => {
  it('derives the primary tints from the primary colour', () => {
    expect(AppColors.primary).toBe('#E53935');
    expect([AppColors.primary5, AppColors.primary10, AppColors.primary20]).toEqual([
      'rgba(229, 57, 53, 0.05)',
      'rgba(229, 57, 53, 0.1)',
      'rgba(229, 57, 53, 0.2)',
    ]);
  });
});
