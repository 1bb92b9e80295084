/*
 * Pins both statistics labels as literal text, so a lost leading zero or a changed separator fails
 * here.
 */
import { AppStrings } from '../app-strings';

describe('AppStrings', () => {
  it.each<[number, number, string]>([
    [3, 2025, 'Tháng 03/2025'],
    [12, 2024, 'Tháng 12/2024'],
  ])('statisticsMonthLabel(%p, %p) is %p', (month, year, expected) => {
    expect(AppStrings.statisticsMonthLabel(month, year)).toBe(expected);
  });

  // The later rows cross a month's and a year's end: 30 December 2024 to 5 January 2025 still
  // reads 12/2024.
  it.each([
    [{ year: 2025, month: 3, day: 3 }, { year: 2025, month: 3, day: 9 }, '03/2025 · 03 - 09'],
    [{ year: 2025, month: 3, day: 31 }, { year: 2025, month: 4, day: 6 }, '03/2025 · 31 - 06'],
    [{ year: 2024, month: 12, day: 30 }, { year: 2025, month: 1, day: 5 }, '12/2024 · 30 - 05'],
  ])('statisticsWeekRangeLabel(%p, %p) is %p', (start, end, expected) => {
    expect(AppStrings.statisticsWeekRangeLabel(start, end)).toBe(expected);
  });
});
