import { parseIsoDateTime, type IsoDateTime } from '@/core/utils/iso-date';

import { formatRelativeDay } from '../relative-day';

function time(text: string): IsoDateTime {
  const parsed = parseIsoDateTime(text);
  if (!parsed) throw new Error(`bad fixture ${text}`);
  return parsed;
}

describe('formatRelativeDay', () => {
  // Both sides on the drivers' calendar (UTC+7): `now` is an instant, the time as read.
  it.each<[string, string, string]>([
    ['2025-03-10T23:59:00', '2025-03-09T17:05:00Z', 'Hôm nay'],
    ['2025-03-09T00:00:00', '2025-03-10T16:55:00Z', 'Hôm qua'],
    ['2025-03-01T12:00:00', '2025-03-10T01:00:00Z', '9 ngày trước'],
    ['2024-12-31T22:00:00', '2024-12-31T18:00:00Z', 'Hôm qua'],
    ['2024-02-28T10:00:00', '2024-03-01T03:00:00Z', '2 ngày trước'],
    ['2025-03-12T08:00:00', '2025-03-10T01:00:00Z', '-2 ngày trước'],
    // The simulator's case: an order at 01:20 on 2 January seen at 01:45 is today's.
    ['2027-01-01T18:20:00Z', '2027-01-01T18:45:00Z', 'Hôm nay'],
    ['2027-01-01T16:59:00Z', '2027-01-01T17:01:00Z', 'Hôm qua'],
  ])('%s seen at %s reads %p', (text, now, expected) => {
    expect(formatRelativeDay(time(text), () => new Date(now))).toBe(expected);
  });
});
