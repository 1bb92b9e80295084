import { calendarDayNumber, zonedDateTimeOf } from '@/core/utils/iso-date';

/** A date without a time: month 1..12. */
export interface CalendarDate {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

/**
 * The drivers' calendar date of an instant (the phone's clock, say): the same
 * calendar the backend's times are put on, whatever zone the phone is set to.
 */
export function driverCalendarDateOf(date: Date): CalendarDate {
  const { year, month, day } = zonedDateTimeOf(date);
  return { year, month, day };
}

/** Whole days on from `date` (back when negative); pure calendar arithmetic. */
export function addCalendarDays(date: CalendarDate, days: number): CalendarDate {
  const shifted = new Date(0);
  shifted.setUTCFullYear(date.year, date.month - 1, date.day + days);
  return {
    year: shifted.getUTCFullYear(),
    month: shifted.getUTCMonth() + 1,
    day: shifted.getUTCDate(),
  };
}

/** Monday = 1 … Sunday = 7. */
export function isoWeekdayOf(date: CalendarDate): number {
  // Day 0 of the count (1 January 1970) was a Thursday.
  const weekday = (((calendarDayNumber(date.year, date.month, date.day) + 3) % 7) + 7) % 7;
  return weekday + 1;
}

export function calendarDayNumberOf(date: CalendarDate): number {
  return calendarDayNumber(date.year, date.month, date.day);
}

/** The current month on the drivers' calendar as MM/YYYY. */
export function driverMonthText(now: Date): string {
  const { month, year } = driverCalendarDateOf(now);
  return `${String(month).padStart(2, '0')}/${year}`;
}
