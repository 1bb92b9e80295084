// The member rank screen's figures: progress towards the next points mark,
// the rank criteria and the number formats of that screen.

import { driverMonthText } from '@/core/data/calendar-date';

export interface RankProgress {
  /** the next mark: 2000, then every further thousand */
  readonly target: number;
  /** points still missing to the mark, 0 .. target */
  readonly remaining: number;
  /** 0 .. 1 */
  readonly progress: number;
}

const _firstMark = 2000;
const _markStep = 1000;

function _clamp(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value));
}

export function rankProgress(points: number): RankProgress {
  const safe = Number.isFinite(points) ? points : 0;
  const target =
    safe <= _firstMark - 1 ? _firstMark : Math.floor(safe / _markStep) * _markStep + _markStep;
  return {
    target,
    remaining: _clamp(target - safe, 0, target),
    progress: _clamp(safe / target, 0, 1),
  };
}

const _thousands = /(\d{1,3})(?=(\d{3})+(?!\d))/g;

/** Whole digits with "." between thousands: 1234567 gives 1.234.567. */
export function formatNumber(value: number): string {
  if (!Number.isFinite(value)) return '0';
  const whole = Math.trunc(value);
  if (whole === 0) return '0';
  // BigInt keeps every digit where String() would switch to exponent notation.
  const digits = BigInt(Math.abs(whole)).toString().replace(_thousands, '$1.');
  return whole < 0 ? `-${digits}` : digits;
}

/** One decimal with a decimal comma: 4.75 gives 4,8; 5 gives 5,0. */
export function formatRating(value: number): string {
  const safe = Number.isFinite(value) ? value : 0;
  return safe.toFixed(1).replace('.', ',');
}

/** No decimals, then "%": 89.6 gives 90%. */
export function formatPercent(value: number): string {
  const rounded = Number.isFinite(value) ? Math.round(value) : 0;
  return `${rounded === 0 ? 0 : rounded}%`;
}

export interface RankCriterion {
  readonly label: string;
  readonly value: string;
  readonly met: boolean;
}

export interface RankCriteriaInput {
  readonly rating: number;
  /** completed / total recent orders × 100 */
  readonly completionRate: number;
  readonly totalTrips: number;
}

/** Each criterion is judged on the unrounded figure, not on the one shown. */
export function rankCriteria({
  rating,
  completionRate,
  totalTrips,
}: RankCriteriaInput): readonly RankCriterion[] {
  return [
    { label: 'Điểm đánh giá ≥ 4,7', value: formatRating(rating), met: rating >= 4.7 },
    {
      label: 'Tỉ lệ hoàn thành ≥ 90%',
      value: formatPercent(completionRate),
      met: completionRate >= 90,
    },
    { label: 'Chuyến hoàn tất ≥ 100', value: formatNumber(totalTrips), met: totalTrips >= 100 },
  ];
}

/** The rank as sent without surrounding blanks; "Chưa xếp hạng" when there is none. */
export function rankTitle(rankLabel: string): string {
  const text = rankLabel.trim();
  return text === '' ? 'Chưa xếp hạng' : text;
}

/** The current month as MM/YYYY, on the drivers' calendar. */
export function currentMonthLabel(now: Date): string {
  return driverMonthText(now);
}
