// What the trip detail screen shows for one driver order record: every value
// read leniently, with the screen's own fallback texts.

import { ownField, type DriverOrderRecord } from '@/core/api/order-normalizer';
import { fieldsOf, textField, trimmedTextField } from '@/core/data/json-fields';
import { formatCurrency } from '@/core/utils/format-currency';
import { formatDateTime, parseIsoDateTime } from '@/core/utils/iso-date';
import { numToDouble, numToInt } from '@/core/utils/numbers';
import { AppColors } from '@/ui';

import { HistoryStrings } from './strings';

export interface DetailStatus {
  readonly label: string;
  readonly color: string;
}

const knownStatuses: ReadonlyMap<string, DetailStatus> = new Map([
  ['completed', { label: 'Hoàn thành', color: AppColors.success }],
  ['cancelled', { label: 'Đã hủy', color: AppColors.error }],
  ['failed', { label: 'Thất bại', color: AppColors.error }],
  ['accepted', { label: 'Đã nhận đơn', color: AppColors.info }],
  ['arriving_pickup', { label: 'Đang đến điểm lấy', color: AppColors.info }],
  ['arrived_pickup', { label: 'Đã đến điểm lấy', color: AppColors.info }],
  ['picked_up', { label: 'Đã lấy hàng', color: AppColors.info }],
  ['delivering', { label: 'Đang giao', color: AppColors.info }],
  ['arriving_dropoff', { label: 'Đang đến điểm giao', color: AppColors.info }],
]);

/** The status chip: a known status in its colour, any other text as sent, in blue. */
export function detailStatusOf(order: DriverOrderRecord): DetailStatus {
  const status = textField(fieldsOf(order), 'status') ?? '';
  const known = knownStatuses.get(status);
  if (known !== undefined) return known;
  return { label: status === '' ? HistoryStrings.unknown : status, color: AppColors.info };
}

/** The order's own code, or the id the page was opened with when it has none. */
export function detailOrderCode(order: DriverOrderRecord, routeOrderId: string): string {
  return trimmedTextField(fieldsOf(order), 'orderCode') ?? routeOrderId;
}

/** 3.456 → "3.5 km"; missing or unreadable → "0.0 km". */
export function detailDistanceText(order: DriverOrderRecord): string {
  return `${numToDouble(ownField(fieldsOf(order), 'distanceKm')).toFixed(1)}${HistoryStrings.km}`;
}

/** Whole minutes, the fraction dropped; a numeric text counts, anything else is 0. */
export function detailMinutesText(order: DriverOrderRecord): string {
  return `${numToInt(ownField(fieldsOf(order), 'estimatedMinutes'))}${HistoryStrings.minutes}`;
}

export interface DetailIncome {
  readonly text: string;
  readonly color: string;
}

/** Only a completed trip earns: its amount after the platform's commission. */
export function detailIncomeOf(order: DriverOrderRecord, commissionRate: number): DetailIncome {
  if (detailStatusOf(order).label !== HistoryStrings.completedTab) {
    return { text: HistoryStrings.noIncome, color: AppColors.textSecondary };
  }
  const amount = numToDouble(ownField(fieldsOf(order), 'totalAmount'));
  return { text: formatCurrency(amount * (1 - commissionRate)), color: AppColors.success };
}

/**
 * "createdAt" as 05/03/2025 08:07: a time stamp with a zone designator in the
 * drivers' zone, one without as written; the raw text when it does not parse.
 */
export function detailCreatedAtText(order: DriverOrderRecord): string {
  const raw = trimmedTextField(fieldsOf(order), 'createdAt');
  if (raw === undefined) return HistoryStrings.unknown;
  const time = parseIsoDateTime(raw);
  if (time === undefined) return raw;
  return formatDateTime(time);
}

/** An address, or "Chưa có" when there is none. */
export function detailAddress(order: DriverOrderRecord, key: 'pickupAddress' | 'dropoffAddress') {
  return trimmedTextField(fieldsOf(order), key) ?? HistoryStrings.missing;
}

/** "Name • phone", either one alone, or "Chưa có". */
export function contactText(name: string | undefined, phone: string | undefined): string {
  const n = (name ?? '').trim();
  const p = (phone ?? '').trim();
  if (n === '' && p === '') return HistoryStrings.missing;
  if (n === '') return p;
  if (p === '') return n;
  return `${n} • ${p}`;
}

/** The contact line of the sender ("pickup") or the receiver ("dropoff"). */
export function detailContact(order: DriverOrderRecord, side: 'pickup' | 'dropoff'): string {
  const fields = fieldsOf(order);
  return contactText(textField(fields, `${side}Name`), textField(fields, `${side}Phone`));
}
