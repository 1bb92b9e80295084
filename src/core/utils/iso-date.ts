// The one reader of backend times (ISO-8601 texts) for the whole app.
//
// A text with "Z" or a numeric offset names an instant: its fields are that
// instant's wall clock in the drivers' zone (a build setting), whatever zone
// the phone is set to, so it is shown and put on a day as the driver lives
// it. A text without an offset keeps its fields as written; its instant is
// that wall clock in the drivers' zone.
//
// The reader walks the text once, character by character (no regular
// expression), and refuses anything longer than a time stamp can be.

import { driverTimeZone } from './driver-time-zone';

/** The fields of a wall clock, to the microsecond. */
interface WallClockFields {
  readonly year: number;
  readonly month: number; // 1..12
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
  readonly millisecond: number;
  readonly microsecond: number;
}

export interface IsoDateTime extends WallClockFields {
  /** true when the text carried "Z" or a numeric offset */
  readonly hasOffset: boolean;
  /** the instant */
  readonly epochMs: number;
}

interface WrittenTime extends WallClockFields {
  /** minutes east of UTC; undefined when the text has no offset */
  readonly offsetMinutes: number | undefined;
}

/** Longer than any time stamp with a nanosecond fraction and an offset. */
const _maxTextLength = 64;

function _isDigit(char: string | undefined): boolean {
  return char !== undefined && char >= '0' && char <= '9';
}

function _digitRun(text: string, from: number): number {
  let end = from;
  while (_isDigit(text[end])) end += 1;
  return end - from;
}

/** Two digits at `at`, or undefined. */
function _twoDigits(text: string, at: number): number | undefined {
  return _isDigit(text[at]) && _isDigit(text[at + 1]) ? Number(text.slice(at, at + 2)) : undefined;
}

function _daysInMonth(year: number, month: number): number {
  const date = new Date(0);
  date.setUTCFullYear(year, month, 0);
  return date.getUTCDate();
}

/**
 * The fields as written: [±]YYYY[YY]-MM-DD (or YYYYMMDD), then optionally
 * "T" or a blank, HH[:MM[:SS[.fraction]]] and "Z" or ±HH[:MM].
 */
function _scan(text: string): WrittenTime | undefined {
  if (text.length === 0 || text.length > _maxTextLength) return undefined;
  let at = 0;
  let sign = 1;
  if (text[0] === '+' || text[0] === '-') {
    sign = text[0] === '-' ? -1 : 1;
    at = 1;
  }
  const run = _digitRun(text, at);
  // "2025-03-05" ends its year at the dash; "20250305" carries month and day in the run.
  const yearDigits = text[at + run] === '-' ? run : run - 4;
  if (yearDigits < 4 || yearDigits > 6) return undefined;
  const year = sign * Number(text.slice(at, at + yearDigits));
  at += yearDigits;
  if (text[at] === '-') at += 1;
  const month = _twoDigits(text, at);
  if (month === undefined) return undefined;
  at += 2;
  if (text[at] === '-') at += 1;
  const day = _twoDigits(text, at);
  if (day === undefined) return undefined;
  at += 2;

  let hour = 0;
  let minute = 0;
  let second = 0;
  let fraction = '';
  let offsetMinutes: number | undefined;
  if (at < text.length) {
    const separator = text[at];
    if (separator !== 'T' && separator !== 't' && separator !== ' ') return undefined;
    at += 1;
    const h = _twoDigits(text, at);
    if (h === undefined) return undefined;
    hour = h;
    at += 2;
    const minuteAt = text[at] === ':' ? at + 1 : at;
    if (text[at] === ':' || _isDigit(text[at])) {
      const m = _twoDigits(text, minuteAt);
      if (m === undefined) return undefined;
      minute = m;
      at = minuteAt + 2;
      const secondAt = text[at] === ':' ? at + 1 : at;
      if (text[at] === ':' || _isDigit(text[at])) {
        const s = _twoDigits(text, secondAt);
        if (s === undefined) return undefined;
        second = s;
        at = secondAt + 2;
        if (text[at] === '.' || text[at] === ',') {
          const digits = _digitRun(text, at + 1);
          if (digits === 0) return undefined;
          fraction = text.slice(at + 1, at + 1 + digits);
          at += 1 + digits;
        }
      }
    }
    if (text[at] === ' ') at += 1;
    const zone = text[at];
    if (zone === 'Z' || zone === 'z') {
      offsetMinutes = 0;
      at += 1;
    } else if (zone === '+' || zone === '-') {
      const offH = _twoDigits(text, at + 1);
      if (offH === undefined) return undefined;
      at += 3;
      let offM = 0;
      const offMinuteAt = text[at] === ':' ? at + 1 : at;
      if (text[at] === ':' || _isDigit(text[at])) {
        const m = _twoDigits(text, offMinuteAt);
        if (m === undefined || m > 59) return undefined;
        offM = m;
        at = offMinuteAt + 2;
      }
      offsetMinutes = (zone === '-' ? -1 : 1) * (offH * 60 + offM);
    }
  }
  if (at !== text.length) return undefined;

  const sixDigits = fraction.padEnd(6, '0').slice(0, 6);
  const millisecond = Number(sixDigits.slice(0, 3));
  const microsecond = Number(sixDigits.slice(3, 6));
  if (month < 1 || month > 12 || day < 1 || day > _daysInMonth(year, month)) return undefined;
  if (hour > 24 || minute > 59 || second > 59) return undefined;
  if (hour === 24 && (minute !== 0 || second !== 0 || millisecond !== 0 || microsecond !== 0)) {
    return undefined;
  }
  return { year, month, day, hour, minute, second, millisecond, microsecond, offsetMinutes };
}

/** The written fields as if they were UTC (24:00 rolls over to the next day). */
function _asUtcMs(time: WrittenTime): number {
  const date = new Date(0);
  date.setUTCFullYear(time.year, time.month - 1, time.day);
  date.setUTCHours(time.hour, time.minute, time.second, time.millisecond);
  return date.getTime();
}

const _formatters = new Map<string, Intl.DateTimeFormat>();

function _formatterOf(zone: string): Intl.DateTimeFormat {
  let formatter = _formatters.get(zone);
  if (formatter === undefined) {
    formatter = new Intl.DateTimeFormat('en-US', {
      timeZone: zone,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
    });
    _formatters.set(zone, formatter);
  }
  return formatter;
}

// The zone rules are asked within these years; further out the nearest rule holds.
const _rulesFromMs = Date.UTC(1800, 0, 1);
const _rulesUntilMs = Date.UTC(9999, 0, 1);

/** Minutes the zone's wall clock is ahead of UTC at an instant. */
function zoneOffsetMinutes(epochMs: number, zone: string = driverTimeZone()): number {
  const at = Math.floor(Math.min(Math.max(epochMs, _rulesFromMs), _rulesUntilMs) / 1000) * 1000;
  const fields: Record<string, number> = {};
  for (const part of _formatterOf(zone).formatToParts(new Date(at))) {
    if (part.type !== 'literal') fields[part.type] = Number(part.value);
  }
  const wall = new Date(0);
  wall.setUTCFullYear(fields.year ?? 1970, (fields.month ?? 1) - 1, fields.day ?? 1);
  wall.setUTCHours((fields.hour ?? 0) % 24, fields.minute ?? 0, fields.second ?? 0, 0);
  return Math.round((wall.getTime() - at) / 60_000);
}

/** The instant at which the zone's wall clock reads `wallMs` (read as UTC fields). */
function _instantOfWallClock(wallMs: number, zone: string): number {
  const guess = wallMs - zoneOffsetMinutes(wallMs, zone) * 60_000;
  return wallMs - zoneOffsetMinutes(guess, zone) * 60_000;
}

function _fieldsAt(
  wallMs: number,
  microsecond: number,
  hasOffset: boolean,
  epochMs: number,
): IsoDateTime | undefined {
  const date = new Date(wallMs);
  if (Number.isNaN(date.getTime()) || Number.isNaN(epochMs)) return undefined;
  return {
    year: date.getUTCFullYear(),
    month: date.getUTCMonth() + 1,
    day: date.getUTCDate(),
    hour: date.getUTCHours(),
    minute: date.getUTCMinutes(),
    second: date.getUTCSeconds(),
    millisecond: date.getUTCMilliseconds(),
    microsecond,
    hasOffset,
    epochMs,
  };
}

/** Any value; undefined unless it is an ISO-8601 text of a real date. */
export function parseIsoDateTime(
  value: unknown,
  zone: string = driverTimeZone(),
): IsoDateTime | undefined {
  if (typeof value !== 'string') return undefined;
  const written = _scan(value.trim());
  if (written === undefined) return undefined;
  const asUtc = _asUtcMs(written);
  if (Number.isNaN(asUtc)) return undefined;
  if (written.offsetMinutes === undefined) {
    return _fieldsAt(asUtc, written.microsecond, false, _instantOfWallClock(asUtc, zone));
  }
  const epochMs = asUtc - written.offsetMinutes * 60_000;
  const shown = epochMs + zoneOffsetMinutes(epochMs, zone) * 60_000;
  return _fieldsAt(shown, written.microsecond, true, epochMs);
}

/** An instant (the phone's clock, say) as the drivers' zone reads it. */
export function zonedDateTimeOf(date: Date, zone: string = driverTimeZone()): IsoDateTime {
  const time = date.getTime();
  const epochMs = Number.isNaN(time) ? 0 : time;
  const wallMs = epochMs + zoneOffsetMinutes(epochMs, zone) * 60_000;
  // Every instant a Date holds has fields; the fallback is never taken.
  return _fieldsAt(wallMs, 0, true, epochMs) ?? _fieldsAt(0, 0, true, 0)!;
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

/** Calendar-day number of a date, for grouping and day differences. */
export function calendarDayNumber(year: number, month: number, day: number): number {
  const date = new Date(0);
  date.setUTCFullYear(year, month - 1, day);
  return Math.floor(date.getTime() / 86_400_000);
}
