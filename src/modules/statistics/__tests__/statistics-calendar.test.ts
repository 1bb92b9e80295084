/*
 * Pins down the date arithmetic behind the week and day chips, using fixed local dates instead of
 * the running clock. Each selection is resolved to a calendar date by going to the Monday of the
 * current week, back by whole weeks and forward by the day index. The dates sit around month and
 * year ends, where such arithmetic is easiest to get wrong.
 */
import {
  chooseDay,
  chooseWeek,
  dayChipsOf,
  initialSelection,
  monthLabelOf,
  mondayOf,
  selectedDayOf,
  weekChipLabels,
  weekStartOf,
} from '../statistics-calendar';

// Wednesday 2 April 2025, mid-afternoon local time.
const wednesday = new Date(2025, 3, 2, 15, 30);

describe('weeks and days', () => {
  // Date counts months from 0 while the expected records count from 1, so new Date(2025, 2, 31)
  // pairs with month 3.
  it.each([
    [new Date(2025, 2, 31, 0, 0), { year: 2025, month: 3, day: 31 }], // Monday itself
    [new Date(2025, 3, 2, 23, 59), { year: 2025, month: 3, day: 31 }],
    [new Date(2025, 3, 6, 12, 0), { year: 2025, month: 3, day: 31 }], // Sunday ends the week
    [new Date(2025, 3, 7, 0, 1), { year: 2025, month: 4, day: 7 }],
    [new Date(2025, 0, 1, 9, 0), { year: 2024, month: 12, day: 30 }], // across a year
  ])('the Monday of %s is %j', (now, monday) => {
    expect(mondayOf(now)).toEqual(monday);
  });

  it("opens on this week's Sunday, which may still be ahead", () => {
    expect(initialSelection).toEqual({ weekOffset: 0, selectedDayIndex: 6 });
    expect(selectedDayOf(wednesday, initialSelection)).toEqual({ year: 2025, month: 4, day: 6 });
  });

  it('opens an earlier week on its Monday and this week again on its Sunday', () => {
    const second = chooseWeek(1);
    expect(second).toEqual({ weekOffset: 1, selectedDayIndex: 0 });
    expect(selectedDayOf(wednesday, second)).toEqual({ year: 2025, month: 3, day: 24 });
    expect(chooseWeek(0)).toEqual({ weekOffset: 0, selectedDayIndex: 6 });
    // Three weeks before Monday 31 March is 10 March, and day index 4 adds four days, giving
    // Friday 14 March.
    expect(selectedDayOf(wednesday, chooseDay(chooseWeek(3), 4))).toEqual({
      year: 2025,
      month: 3,
      day: 14,
    });
  });

  it('labels the four weeks from this one back, a week across a month end by its start', () => {
    // The first label says 03 although the week ends in April, while the month heading follows the
    // current date and says 04.
    expect(weekChipLabels(wednesday)).toEqual([
      '03/2025 · 31 - 06',
      '03/2025 · 24 - 30',
      '03/2025 · 17 - 23',
      '03/2025 · 10 - 16',
    ]);
    expect(monthLabelOf(wednesday)).toBe('Tháng 04/2025');
  });

  it('names the seven days with their day of the month', () => {
    expect(dayChipsOf(weekStartOf(wednesday, 0))).toEqual([
      { shortName: 'T2', dayOfMonth: 31 },
      { shortName: 'T3', dayOfMonth: 1 },
      { shortName: 'T4', dayOfMonth: 2 },
      { shortName: 'T5', dayOfMonth: 3 },
      { shortName: 'T6', dayOfMonth: 4 },
      { shortName: 'T7', dayOfMonth: 5 },
      { shortName: 'CN', dayOfMonth: 6 },
    ]);
  });
});
