// The weeks and days the statistics screen offers: the last four weeks from
// Monday to Sunday, on the drivers' calendar (the one the orders' times are
// put on), whatever zone the phone is set to.

import { AppStrings } from '@/core/data/app-strings';
import {
  addCalendarDays,
  driverCalendarDateOf,
  isoWeekdayOf,
  type CalendarDate,
} from '@/core/data/calendar-date';

export const weekCount = 4;
export const dayShortNames: readonly string[] = ['T2', 'T3', 'T4', 'T5', 'T6', 'T7', 'CN'];

export interface StatisticsSelection {
  /** 0 (this week) to 3 */
  readonly weekOffset: number;
  /** 0 = Monday … 6 = Sunday */
  readonly selectedDayIndex: number;
}

/** This week's Sunday. */
export const initialSelection: StatisticsSelection = { weekOffset: 0, selectedDayIndex: 6 };

/** This week opens on its Sunday, an earlier week on its Monday. */
export function chooseWeek(weekOffset: number): StatisticsSelection {
  return { weekOffset, selectedDayIndex: weekOffset === 0 ? 6 : 0 };
}

export function chooseDay(selection: StatisticsSelection, dayIndex: number): StatisticsSelection {
  return { ...selection, selectedDayIndex: dayIndex };
}

const addDays = addCalendarDays;

/** The Monday of the week holding `now`. */
export function mondayOf(now: Date): CalendarDate {
  const today = driverCalendarDateOf(now);
  return addDays(today, -(isoWeekdayOf(today) - 1));
}

export function weekStartOf(now: Date, weekOffset: number): CalendarDate {
  return addDays(mondayOf(now), -7 * weekOffset);
}

export function selectedDayOf(now: Date, selection: StatisticsSelection): CalendarDate {
  return addDays(weekStartOf(now, selection.weekOffset), selection.selectedDayIndex);
}

/** "03/2025 · 24 - 30" for each of the four weeks, this week first. */
export function weekChipLabels(now: Date): readonly string[] {
  return Array.from({ length: weekCount }, (_, k) => {
    const start = weekStartOf(now, k);
    return AppStrings.statisticsWeekRangeLabel(start, addDays(start, 6));
  });
}

export interface DayChip {
  readonly shortName: string;
  readonly dayOfMonth: number;
}

export function dayChipsOf(weekStart: CalendarDate): readonly DayChip[] {
  return dayShortNames.map((shortName, i) => ({
    shortName,
    dayOfMonth: addDays(weekStart, i).day,
  }));
}

/** "Tháng 03/2025" of the current month. */
export function monthLabelOf(now: Date): string {
  const { month, year } = driverCalendarDateOf(now);
  return AppStrings.statisticsMonthLabel(month, year);
}
