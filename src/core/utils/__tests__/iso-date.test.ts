/*
 * Checks parsing by formatting the result, so each row shows which clock fields survive.
 */
import { formatDateTime, parseIsoDateTime } from '../iso-date';

describe('parseIsoDateTime', () => {
  // Offsets are subtracted to reach UTC: 08:07 at +07:00 is 01:07, and 01:07 at -02:30 is 03:37.
  it.each([
    ['2025-03-05T08:07:00Z', '05/03/2025 08:07'],
    ['2025-03-05T08:07:00.123456Z', '05/03/2025 08:07'],
    ['2025-03-05T08:07:00', '05/03/2025 08:07'],
    ['2025-03-05 08:07', '05/03/2025 08:07'],
    ['2025-03-05', '05/03/2025 00:00'],
    ['2025-03-05T08:07:00+07:00', '05/03/2025 01:07'],
    ['2025-03-05T01:07:00-02:30', '05/03/2025 03:37'],
  ])('reads %s as %s without shifting into the local zone', (text, shown) => {
    const parsed = parseIsoDateTime(text);
    expect(parsed && formatDateTime(parsed)).toBe(shown);
  });

  // "2025-02-30" has the right shape and fails only on the length of February.
  it.each([
    ['not a date'],
    [''],
    ['2025-13-01'],
    ['2025-02-30'],
    ['2025-03-05T25:00'],
    [42],
    [null],
  ])('rejects %p', (value) => {
    expect(parseIsoDateTime(value)).toBeUndefined();
  });

  it('keeps microseconds apart from milliseconds', () => {
    // The fraction splits into 123 and 456; `epochMs` carries only the milliseconds.
    expect(parseIsoDateTime('2025-03-05T08:07:09.123456Z')).toMatchObject({
      second: 9,
      millisecond: 123,
      microsecond: 456,
      isUtc: true,
      epochMs: Date.UTC(2025, 2, 5, 8, 7, 9, 123),
    });
  });
});
