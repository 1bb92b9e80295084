/*
 * Checks the rank screen's pure functions through tables of inputs and expected results, calling
 * them directly with nothing rendered or mocked. The cases sit on the edges where an answer flips:
 * a point below and exactly on a mark, figures that round up to a threshold, blank labels and the
 * last minute of a month. Texts are compared exactly, so a change of separator or wording shows up
 * here.
 */
import {
  currentMonthLabel,
  formatNumber,
  formatPercent,
  formatRating,
  rankCriteria,
  rankProgress,
  rankTitle,
} from '../member-rank';

describe('rankProgress', () => {
  // Landing on a mark moves the target on: 1999 still aims at 2000, while 2000 aims at 3000 with
  // 1000 to go. For -50 the raw gap of 2050 is clamped to the target, 2000, and the bar to 0.
  it.each<[number, number, number, number]>([
    // points, target, remaining, progress
    [0, 2000, 2000, 0],
    [1, 2000, 1999, 0.0005],
    [1999, 2000, 1, 0.9995],
    [2000, 3000, 1000, 2000 / 3000],
    [2500, 3000, 500, 2500 / 3000],
    [2999, 3000, 1, 2999 / 3000],
    [3000, 4000, 1000, 0.75],
    [12345, 13000, 655, 12345 / 13000],
    [-50, 2000, 2000, 0],
  ])('%p points: mark %p, %p to go, bar at %p', (points, target, remaining, progress) => {
    const result = rankProgress(points);
    expect(result.target).toBe(target);
    expect(result.remaining).toBe(remaining);
    expect(result.progress).toBeCloseTo(progress, 10);
  });

  it('puts 2500 points at 83 % of the bar', () => {
    expect(Math.round(rankProgress(2500).progress * 100)).toBe(83);
  });
});

describe('number formats', () => {
  it.each<[number, string]>([
    [0, '0'],
    [999, '999'],
    [1000, '1.000'],
    [2000, '2.000'],
    [1234567, '1.234.567'],
    [-1234, '-1.234'],
    [Number.NaN, '0'],
  ])('formatNumber(%p) is %p', (value, expected) => {
    expect(formatNumber(value)).toBe(expected);
  });

  it.each<[number, string]>([
    [4.75, '4,8'],
    [5, '5,0'],
    [4.65, '4,7'],
    [0, '0,0'],
  ])('formatRating(%p) is %p', (value, expected) => {
    expect(formatRating(value)).toBe(expected);
  });

  // Math.round(-0.2) yields negative zero, which has to read as a plain 0%.
  it.each<[number, string]>([
    [89.6, '90%'],
    [100, '100%'],
    [0, '0%'],
    [-0.2, '0%'],
  ])('formatPercent(%p) is %p', (value, expected) => {
    expect(formatPercent(value)).toBe(expected);
  });
});

describe('rankCriteria', () => {
  // 4.65 is shown as 4,7 and 89.6 as 90%, yet both stay unmet because the comparison uses the raw
  // number.
  it('judges each criterion on the unrounded figure', () => {
    const [rating, completion, trips] = rankCriteria({
      rating: 4.65,
      completionRate: 89.6,
      totalTrips: 100,
    });
    expect(rating).toEqual({ label: 'Điểm đánh giá ≥ 4,7', value: '4,7', met: false });
    expect(completion).toEqual({ label: 'Tỉ lệ hoàn thành ≥ 90%', value: '90%', met: false });
    expect(trips).toEqual({ label: 'Chuyến hoàn tất ≥ 100', value: '100', met: true });
  });

  it('meets each criterion at its boundary', () => {
    const met = rankCriteria({ rating: 4.7, completionRate: 90, totalTrips: 1280 });
    expect(met.map((c) => c.met)).toEqual([true, true, true]);
    expect(met[2]?.value).toBe('1.280');
  });
});

describe('rank header texts', () => {
  it.each<[string, string]>([
    ['  Vàng ', 'Vàng'],
    ['   ', 'Chưa xếp hạng'],
  ])('rankTitle(%p) is %p', (label, expected) => {
    expect(rankTitle(label)).toBe(expected);
  });

  // The two instants are one minute apart in UTC. Seven hours ahead, 16:59 is still 23:59 on 31
  // March and 17:00 is midnight on 1 April; month index 2 is March.
  it('writes the month on the drivers’ calendar as MM/YYYY', () => {
    expect(currentMonthLabel(new Date(Date.UTC(2026, 2, 31, 16, 59)))).toBe('03/2026');
    expect(currentMonthLabel(new Date(Date.UTC(2026, 2, 31, 17, 0)))).toBe('04/2026');
  });
});
