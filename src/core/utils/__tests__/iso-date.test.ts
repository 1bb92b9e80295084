/*
 * Checks how ISO date text becomes an instant and a wall clock in the drivers' zone. Most cases go
 * through `shown`, which parses and formats in one step; the others look at the parsed fields or
 * call zonedDateTimeOf. Apart from the cases that name a zone, the expected values rest on a
 * shared setting of Asia/Ho_Chi_Minh (UTC+7), so a test that changes it has to put it back.
 */
import { setDriverTimeZone } from '../driver-time-zone';
import { formatDateTime, parseIsoDateTime, zonedDateTimeOf } from '../iso-date';

/**
 * Refused text comes out as undefined, so a failed parse shows up as a plain mismatch instead of
 * an exception in the formatter.
 */
const shown = (text: unknown, zone?: string) => {
  const parsed = parseIsoDateTime(text, zone);
  return parsed && formatDateTime(parsed);
};

describe('parseIsoDateTime', () => {
  // With an offset the text is converted: 01:07 at -02:30 is 03:37 UTC, shown as 10:37. 24:00 is
  // accepted as the midnight that ends the day, so 31 December rolls into the next year.
  it.each([
    // An offset names an instant: shown in the drivers' zone (UTC+7).
    ['2025-03-05T08:07:00Z', '05/03/2025 15:07'],
    ['2025-03-05T08:07:00.123456Z', '05/03/2025 15:07'],
    ['2025-03-05t08:07:00z', '05/03/2025 15:07'],
    ['2025-03-05T08:07:00+07:00', '05/03/2025 08:07'],
    ['2025-03-05T01:07:00-02:30', '05/03/2025 10:37'],
    ['2025-03-05T08:07:00 +0700', '05/03/2025 08:07'],
    ['20250305T080700Z', '05/03/2025 15:07'],
    // Without an offset the text stays as written.
    ['2025-03-05T08:07:00', '05/03/2025 08:07'],
    ['2025-03-05 08:07', '05/03/2025 08:07'],
    ['2025-03-05', '05/03/2025 00:00'],
    ['2025-12-31T24:00', '01/01/2026 00:00'],
  ])('shows %s as %s', (text, expected) => {
    expect(shown(text)).toBe(expected);
  });

  // The simulator's case: 01:20 on 2 January in Ho Chi Minh City is 18:20 UTC the day before.
  it.each([
    ['2027-01-01T18:20:00.000Z', '02/01/2027 01:20'],
    ['2027-01-01T16:59:59.999Z', '01/01/2027 23:59'],
    ['2027-01-01T17:00:00.000Z', '02/01/2027 00:00'],
    ['2026-12-31T17:00:00Z', '01/01/2027 00:00'],
    ['2027-01-02T00:30:00+09:00', '01/01/2027 22:30'],
  ])('puts %s across midnight on the drivers’ day: %s', (text, expected) => {
    expect(shown(text)).toBe(expected);
  });

  it('reads the drivers’ day and hour on a phone set to another zone', () => {
    // The test run's zone (jest.config.js): 18:20 UTC is 10:20 there, not 01:20.
    expect(new Date('2027-01-01T18:20:00Z').getHours()).toBe(10);
    expect([shown('2027-01-01T18:20:00Z'), shown('2027-01-02T01:20:00')]).toEqual([
      '02/01/2027 01:20',
      '02/01/2027 01:20',
    ]);
  });

  it('follows the build’s zone, with its clock changes', () => {
    // Berlin: UTC+1 in winter, UTC+2 from 02:00 on 30 March 2025.
    expect(shown('2025-03-30T00:59:00Z', 'Europe/Berlin')).toBe('30/03/2025 01:59');
    // One minute after 01:59 the clock reads 03:00, because the hour from 02:00 is skipped that
    // night.
    expect(shown('2025-03-30T01:00:00Z', 'Europe/Berlin')).toBe('30/03/2025 03:00');
    // No zone is passed below, so the shared setting applies; `finally` restores it even when the
    // expectation fails, or later tests would run in UTC.
    setDriverTimeZone('UTC');
    try {
      expect(shown('2027-01-01T18:20:00Z')).toBe('01/01/2027 18:20');
    } finally {
      setDriverTimeZone('Asia/Ho_Chi_Minh');
    }
  });

  // `Date.UTC` counts months from 0, so 0 is January.
  it.each([
    ['2027-01-01T18:20:00Z', Date.UTC(2027, 0, 1, 18, 20)],
    ['2027-01-02T01:20:00+07:00', Date.UTC(2027, 0, 1, 18, 20)],
    // A time without an offset is that wall clock in the drivers' zone.
    ['2027-01-02T01:20:00', Date.UTC(2027, 0, 1, 18, 20)],
  ])('gives %s the instant %p', (text, epochMs) => {
    expect(parseIsoDateTime(text)?.epochMs).toBe(epochMs);
  });

  it('keeps microseconds apart from milliseconds', () => {
    // `epochMs` stops at the millisecond; the remaining 456 microseconds survive only in their own
    // field.
    expect(parseIsoDateTime('2025-03-05T08:07:09.123456Z')).toMatchObject({
      hour: 15,
      second: 9,
      millisecond: 123,
      microsecond: 456,
      hasOffset: true,
      epochMs: Date.UTC(2025, 2, 5, 8, 7, 9, 123),
    });
  });

  // Near misses of accepted forms: 29 February in a common year, a minute past 24:00, offset
  // minutes of 60, a zone on a bare date. Values that are not strings give undefined too, without
  // a throw.
  it.each([
    ['not a date'],
    [''],
    ['2025-13-01'],
    ['2025-02-30'],
    ['2025-02-29'],
    ['2025-03-05T25:00'],
    ['2025-03-05T24:01'],
    ['2025-03-05T08:'],
    ['2025-03-05T08:07:00.'],
    ['2025-03-05T08:07:00+07:60'],
    ['2025-03-05Z'],
    ['2025-03-05T08:07:00Zjunk'],
    ['202-03-05'],
    ['1234567-03-05'],
    [`2025-03-05T08:07:00.${'1'.repeat(80)}Z`],
    [42],
    [null],
    [{ createdAt: '2025-03-05' }],
  ])('refuses %p', (value) => {
    expect(parseIsoDateTime(value)).toBeUndefined();
  });
});

describe('zonedDateTimeOf', () => {
  // The two instants are one minute apart, on either side of the drivers' midnight; the second
  // must read as hour 0 of the new day.
  it.each([
    [Date.UTC(2027, 0, 1, 16, 59), { year: 2027, month: 1, day: 1, hour: 23, minute: 59 }],
    [Date.UTC(2027, 0, 1, 17, 0), { year: 2027, month: 1, day: 2, hour: 0, minute: 0 }],
  ])('reads the instant %p in the drivers’ zone', (epochMs, fields) => {
    expect(zonedDateTimeOf(new Date(epochMs))).toMatchObject({ ...fields, epochMs });
  });
});
