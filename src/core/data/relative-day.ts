import { calendarDayNumberOf, driverCalendarDateOf } from '@/core/data/calendar-date';
import { calendarDayNumber, type IsoDateTime } from '@/core/utils/iso-date';

/**
 * "Hôm nay", "Hôm qua" or "n ngày trước" for the time's day against today,
 * both on the drivers' calendar. Counting calendar days (not 24-hour spans)
 * keeps a day that is shorter across a clock change from reading as "today".
 * A day in the future gives a negative n.
 */
export function formatRelativeDay(time: IsoDateTime, now: () => Date = () => new Date()): string {
  const days =
    calendarDayNumberOf(driverCalendarDateOf(now())) -
    calendarDayNumber(time.year, time.month, time.day);
  if (days === 0) return 'Hôm nay';
  if (days === 1) return 'Hôm qua';
  return `${days} ngày trước`;
}
