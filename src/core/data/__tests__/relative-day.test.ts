import { isoToDate, parseIsoDateTime, type IsoDateTime } from '@/core/utils/iso-date';

import { formatRelativeDay } from '../relative-day';

function time(text: string): IsoDateTime {
  const parsed = parseIsoDateTime(text);
  if (!parsed) throw new Error(`bad fixture ${text}`);
  return parsed;
}

describe('formatRelativeDay', () => {
  // `now` is written without a zone, so it is the phone's local wall-clock time.
  it.each<[string, string, string]>([
    ['2025-03-10T23:59:00', '2025-03-10T00:05', 'Hôm nay'],
    ['2025-03-09T00:00:00', '2025-03-10T23:55', 'Hôm qua'],
    ['2025-03-01T12:00:00', '2025-03-10T08:00', '9 ngày trước'],
    ['2024-12-31T22:00:00', '2025-01-01T01:00', 'Hôm qua'],
    ['2024-02-28T10:00:00', '2024-03-01T10:00', '2 ngày trước'],
    ['2025-03-12T08:00:00', '2025-03-10T08:00', '-2 ngày trước'],
    // Written in UTC: its UTC date counts, not the phone's.
    ['2025-03-09T20:00:00Z', '2025-03-10T09:00', 'Hôm qua'],
    // Where clocks spring forward on 9 March 2025 (US zones) that day has 23 hours; still one day.
    ['2025-03-09T00:00:00', '2025-03-10T00:00', 'Hôm qua'],
  ])('%s seen at %s reads %p', (text, now, expected) => {
    expect(formatRelativeDay(time(text), () => isoToDate(time(now)))).toBe(expected);
  });
});
