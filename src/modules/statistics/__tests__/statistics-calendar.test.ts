/*
 * Checks the week and day arithmetic behind the statistics screen: the Monday of an instant, the
 * weeks counted back from it, the day a selection points at, and the labels on the chips. The
 * current time is passed in as an argument, so fixed instants take the place of the machine's
 * clock.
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

/** A wall-clock time in the drivers' zone (UTC+7) as the instant it is. */
const hcm = (year: number, month: number, day: number, hour: number, minute = 0) =>
  new Date(Date.UTC(year, month - 1, day, hour - 7, minute));

// Wednesday 2 April 2025, mid-afternoon in the drivers' zone.
const wednesday = hcm(2025, 4, 2, 15, 30);

describe('weeks and days', () => {
  // The date goes back by its ISO weekday less one: Wednesday 2 April by 2 days, Sunday 6 April by
  // 6, a Monday by 0.
  it.each([
    [hcm(2025, 3, 31, 0, 0), { year: 2025, month: 3, day: 31 }], // Monday itself
    [hcm(2025, 4, 2, 23, 59), { year: 2025, month: 3, day: 31 }],
    [hcm(2025, 4, 6, 23, 59), { year: 2025, month: 3, day: 31 }], // Sunday ends the week
    [hcm(2025, 4, 7, 0, 1), { year: 2025, month: 4, day: 7 }],
    // 17:30 UTC on Sunday is already Monday 00:30 for the drivers.
    [new Date(Date.UTC(2025, 3, 6, 17, 30)), { year: 2025, month: 4, day: 7 }],
    [hcm(2025, 1, 1, 9, 0), { year: 2024, month: 12, day: 30 }], // across a year
  ])('the Monday of %s is %j', (now, monday) => {
    expect(mondayOf(now)).toEqual(monday);
  });

  it("opens on this week's Sunday, which may still be ahead", () => {
    expect(initialSelection).toEqual({ weekOffset: 0, selectedDayIndex: 6 });
    expect(selectedDayOf(wednesday, initialSelection)).toEqual({ year: 2025, month: 4, day: 6 });
  });

  it('opens an earlier week on its Monday and this week again on its Sunday', () => {
    // One week back from Monday 31 March starts on the 24th, which index 0 selects.
    const second = chooseWeek(1);
    expect(second).toEqual({ weekOffset: 1, selectedDayIndex: 0 });
    expect(selectedDayOf(wednesday, second)).toEqual({ year: 2025, month: 3, day: 24 });
    expect(chooseWeek(0)).toEqual({ weekOffset: 0, selectedDayIndex: 6 });
    // Three weeks back starts on 10 March, and index 4 adds four days: Friday the 14th.
    expect(selectedDayOf(wednesday, chooseDay(chooseWeek(3), 4))).toEqual({
      year: 2025,
      month: 3,
      day: 14,
    });
  });

  it('labels the four weeks from this one back, a week across a month end by its start', () => {
    expect(weekChipLabels(wednesday)).toEqual([
      '03/2025 · 31 - 06',
      '03/2025 · 24 - 30',
      '03/2025 · 17 - 23',
      '03/2025 · 10 - 16',
    ]);
    expect(monthLabelOf(wednesday)).toBe('Tháng 04/2025');
    // 17:00 UTC on 30 April is midnight on 1 May for the drivers, so the label already names May.
    expect(monthLabelOf(new Date(Date.UTC(2025, 3, 30, 17, 0)))).toBe('Tháng 05/2025');
  });

  it('names the seven days with their day of the month', () => {
    // Each chip adds calendar days to the Monday, so 31 is followed by 1.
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
