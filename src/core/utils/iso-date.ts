// Backend times are ISO-8601 texts shown as written, never shifted into the
// phone's time zone. A text without an offset keeps its own wall-clock fields;
// one with "Z" or an offset is read as UTC and its UTC fields are shown.

export interface IsoDateTime {
  readonly year: number;
  readonly month: number; // 1..12
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
  readonly millisecond: number;
  readonly microsecond: number;
  /** true when the text carried "Z" or a numeric offset */
  readonly isUtc: boolean;
  /** the instant: UTC for offset texts, the wall-clock fields read in local time otherwise */
  readonly epochMs: number;
}

const isoPattern =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?\s?(Z|[+-]\d\d(?::?\d\d)?)?)?$/i;

function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

export function parseIsoDateTime(value: unknown): IsoDateTime | undefined {
  if (typeof value !== 'string') return undefined;
  const match = isoPattern.exec(value.trim());
  if (!match) return undefined;
  const [, y, mo, d, h, mi, s, frac, zone] = match;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = h === undefined ? 0 : Number(h);
  const minute = mi === undefined ? 0 : Number(mi);
  const second = s === undefined ? 0 : Number(s);
  const fraction = (frac ?? '').padEnd(6, '0').slice(0, 6);
  const millisecond = Number(fraction.slice(0, 3));
  const microsecond = Number(fraction.slice(3, 6));
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined;
  if (hour > 24 || minute > 59 || second > 59) return undefined;
  if (hour === 24 && (minute !== 0 || second !== 0 || millisecond !== 0 || microsecond !== 0)) {
    return undefined;
  }

  if (zone === undefined) {
    const local = new Date(year, month - 1, day, hour, minute, second, millisecond);
    local.setFullYear(year);
    return fieldsOf(local, microsecond, false, local.getTime(), 'local');
  }

  let offsetMinutes = 0;
  if (zone.toUpperCase() !== 'Z') {
    const sign = zone.startsWith('-') ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    const offH = Number(digits.slice(0, 2));
    const offM = digits.length > 2 ? Number(digits.slice(2, 4)) : 0;
    if (offM > 59) return undefined;
    offsetMinutes = sign * (offH * 60 + offM);
  }
  const utc = new Date(Date.UTC(year, month - 1, day, hour, minute, second, millisecond));
  utc.setUTCFullYear(year);
  const epochMs = utc.getTime() - offsetMinutes * 60_000;
  if (Number.isNaN(epochMs)) return undefined;
  return fieldsOf(new Date(epochMs), microsecond, true, epochMs, 'utc');
}

function fieldsOf(
  date: Date,
  microsecond: number,
  isUtc: boolean,
  epochMs: number,
  read: 'utc' | 'local',
): IsoDateTime | undefined {
  if (Number.isNaN(date.getTime())) return undefined;
  const utc = read === 'utc';
  return {
    year: utc ? date.getUTCFullYear() : date.getFullYear(),
    month: (utc ? date.getUTCMonth() : date.getMonth()) + 1,
    day: utc ? date.getUTCDate() : date.getDate(),
    hour: utc ? date.getUTCHours() : date.getHours(),
    minute: utc ? date.getUTCMinutes() : date.getMinutes(),
    second: utc ? date.getUTCSeconds() : date.getSeconds(),
    millisecond: utc ? date.getUTCMilliseconds() : date.getMilliseconds(),
    microsecond,
    isUtc,
    epochMs,
  };
}

/** The instant as a Date, for arithmetic (countdowns, ordering). */
export function isoToDate(value: IsoDateTime): Date {
  return new Date(value.epochMs);
}

export function pad2(value: number): string {
  return String(Math.trunc(value)).padStart(2, '0');
}

/** At least four digits; a year before 1 keeps its sign in front ("-0001"). */
function yearText(year: number): string {
  const digits = String(Math.abs(Math.trunc(year))).padStart(4, '0');
  return year < 0 ? `-${digits}` : digits;
}

/** 05/03/2025 */
export function formatDayMonthYear(value: IsoDateTime): string {
  return `${pad2(value.day)}/${pad2(value.month)}/${yearText(value.year)}`;
}

/** 08:07 */
export function formatHourMinute(value: IsoDateTime): string {
  return `${pad2(value.hour)}:${pad2(value.minute)}`;
}

/** 05/03/2025 08:07 */
export function formatDateTime(value: IsoDateTime): string {
  return `${formatDayMonthYear(value)} ${formatHourMinute(value)}`;
}

/** Calendar-day number of the text's own date, for grouping and day differences. */
export function calendarDayNumber(year: number, month: number, day: number): number {
  const date = new Date(Date.UTC(year, month - 1, day));
  date.setUTCFullYear(year);
  return Math.floor(date.getTime() / 86_400_000);
}
