/*
 * Pins how loosely typed values are read as numbers: finite numbers and trimmed decimal texts
 * count, everything in the shared `unreadable` table does not. The same table runs against all
 * three readers, which differ only in what they give back for such a value.
 */
import { numToDouble, numToInt, numToIntOrNull } from '../numbers';

// Values that must not read as a number; each has a classic trap behind it
// (Number('') is 0, parseFloat('12abc') is 12, Number([5]) is 5, Number('0x10') is 16).
const unreadable: readonly [string, unknown][] = [
  ['empty text', ''],
  ['blank text', '   '],
  ['word', 'abc'],
  ['number then junk', '12abc'],
  ['hex text', '0x10'],
  ['digit separators', '1_000'],
  ['decimal comma', '1,5'],
  ['two points', '1.2.3'],
  ['NaN text', 'NaN'],
  ['Infinity text', 'Infinity'],
  ['-Infinity text', '-Infinity'],
  ['overflowing text', '1e400'],
  ['NaN', Number.NaN],
  ['Infinity', Number.POSITIVE_INFINITY],
  ['-Infinity', Number.NEGATIVE_INFINITY],
  ['boolean', true],
  ['null', null],
  ['undefined', undefined],
  ['object', { value: 5 }],
  ['one-item list', [5]],
];

describe('numToDouble', () => {
  it.each<[unknown, number]>([
    [5, 5],
    [-4.7, -4.7],
    [' 12.5 ', 12.5],
    ['\t-3\n', -3],
    ['+2', 2],
    ['.5', 0.5],
    ['5.', 5],
    ['1e3', 1000],
    ['2.5E-1', 0.25],
    ['007', 7],
  ])('reads %p as %p', (value, expected) => {
    // No expected value here is 99, so a row that wrongly fell back could not pass.
    expect(numToDouble(value, 99)).toBe(expected);
  });

  it.each(unreadable)('gives the fallback for %s', (_label, value) => {
    expect(numToDouble(value, 99)).toBe(99);
  });

  it('falls back to 0 when no fallback is given', () => {
    expect(numToDouble('abc')).toBe(0);
  });
});

describe('numToInt and numToIntOrNull', () => {
  // Fractions are cut toward zero, not floored or rounded: -4.7 gives -4 and 99.9 gives 99.
  it.each<[unknown, number]>([
    [' 42 ', 42],
    ['4.7', 4],
    ['-4.7', -4],
    [4.7, 4],
    [-4.7, -4],
    [99.9, 99],
    ['1e3', 1000],
    ['0', 0],
  ])('reads %p as %p', (value, expected) => {
    expect(numToInt(value)).toBe(expected);
    expect(numToIntOrNull(value)).toBe(expected);
  });

  // `Object.is` tells 0 from -0, which `===` does not. Cutting the fraction off -0.4 gives -0 in
  // JavaScript, so the sign has to be removed afterwards.
  it.each<[unknown]>([['-0'], [-0], [-0.5], ['-0.4']])('never yields -0 for %p', (value) => {
    expect(Object.is(numToInt(value), 0)).toBe(true);
    expect(Object.is(numToIntOrNull(value), 0)).toBe(true);
  });

  it.each(unreadable)('gives 0 or absent for %s', (_label, value) => {
    expect(numToInt(value)).toBe(0);
    // Absent means undefined here, despite the name; a real "0" still reads as 0, which `numToInt`
    // alone cannot tell from junk.
    expect(numToIntOrNull(value)).toBeUndefined();
  });
});
