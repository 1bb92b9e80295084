import type { CalendarDate } from '@/core/data/calendar-date';
import { pad2 } from '@/core/utils/iso-date';

/** Date labels of the statistics screen. */
export const AppStrings = {
  /** Tháng 03/2025 */
  statisticsMonthLabel(month: number, year: number): string {
    return `Tháng ${pad2(month)}/${year}`;
  },

  /** 03/2025 · 24 - 30; the month and year are the start's, also across a month's end. */
  statisticsWeekRangeLabel(start: CalendarDate, end: CalendarDate): string {
    return `${pad2(start.month)}/${start.year} · ${pad2(start.day)} - ${pad2(end.day)}`;
  },
} as const;
