/*
 * Pins rounding, thousands grouping and sign placement of money texts, including amounts too large
 * for plain number printing.
 */
import { formatCurrency } from '../format-currency';

describe('formatCurrency', () => {
  // Halves round away from zero, so -2.5 gives -3; -0.4 rounds to zero and must lose its minus
  // sign.
  it.each<[number, string]>([
    [1234567.6, '1.234.568đ'],
    [0, '0đ'],
    [-1500, '-1.500đ'],
    [999, '999đ'],
    [1000, '1.000đ'],
    [123456, '123.456đ'],
    [999999.5, '1.000.000đ'],
    [0.5, '1đ'],
    [2.5, '3đ'],
    [-0.5, '-1đ'],
    [-2.5, '-3đ'],
    [-0.4, '0đ'],
    [-0, '0đ'],
    [1e21, '1.000.000.000.000.000.000.000đ'],
    [-1e21, '-1.000.000.000.000.000.000.000đ'],
  ])('formats %p as %p', (amount, expected) => {
    expect(formatCurrency(amount)).toBe(expected);
  });

  it.each([Number.NaN, Number.POSITIVE_INFINITY, Number.NEGATIVE_INFINITY])(
    'shows the non-finite %p as 0đ',
    (amount) => {
      expect(formatCurrency(amount)).toBe('0đ');
    },
  );
});
