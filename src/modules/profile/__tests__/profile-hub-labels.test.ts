/*
 * Checks the period, rank and rating texts against tables of inputs and expected strings.
 * `Date.UTC` counts months from zero, so the second date is 28 February 17:00 UTC, which is
 * midnight on 1 March at UTC+7 and reads 03/2025.
 */
import { formatRating, periodLabel, rankLine } from '../profile-hub-labels';

describe('profile hub labels', () => {
  // The month on the drivers' calendar (UTC+7), whatever the phone's zone.
  it.each<[Date, string]>([
    [new Date(Date.UTC(2026, 0, 15)), '01/2026'],
    [new Date(Date.UTC(2025, 1, 28, 17, 0)), '03/2025'],
    [new Date(Date.UTC(2025, 11, 31, 16, 59)), '12/2025'],
    [new Date(Date.UTC(2025, 11, 31, 17, 0)), '01/2026'],
  ])('the period of %p reads %p', (now, expected) => {
    expect(periodLabel(now)).toBe(expected);
  });

  it.each<[string, string]>([
    ['Vàng', 'Hạng Vàng'],
    ['Xanh', 'Hạng Xanh'],
    ['Chưa xác định', 'Chưa xếp hạng'],
    ['', 'Chưa xếp hạng'],
    ['   ', 'Chưa xếp hạng'],
  ])('the rank %p reads %p', (rank, expected) => {
    expect(rankLine(rank)).toBe(expected);
  });

  // Whole numbers gain one decimal, fractions keep all their digits, and NaN falls back to 0.0.
  it.each<[number, string]>([
    [4.75, '4.75'],
    [5, '5.0'],
    [4.9, '4.9'],
    [0, '0.0'],
    [4.123456, '4.123456'],
    [Number.NaN, '0.0'],
  ])('a rating of %p reads %p', (rating, expected) => {
    expect(formatRating(rating)).toBe(expected);
  });
});
