// One withdrawal request as the history list shows it, read from the record
// the backend sent. Every key may be missing or of the wrong kind.

import { ownField } from '@/core/api/order-normalizer';
import { fieldsOf, textField, trimmedTextField } from '@/core/data/json-fields';
import { formatDayMonthYear, parseIsoDateTime } from '@/core/utils/iso-date';
import { numToDouble } from '@/core/utils/numbers';
import { AppColors } from '@/ui';

import { PayoutStrings } from './strings';

export type PayoutStatus = 'approved' | 'rejected' | 'pending';

export interface PayoutStatusLook {
  readonly label: string;
  readonly color: string;
}

export const payoutStatusLooks: Readonly<Record<PayoutStatus, PayoutStatusLook>> = {
  approved: { label: PayoutStrings.approved, color: AppColors.success },
  rejected: { label: PayoutStrings.rejected, color: AppColors.error },
  pending: { label: PayoutStrings.pending, color: AppColors.info },
};

export interface PayoutHistoryEntry {
  readonly amount: number;
  readonly status: PayoutStatus;
  /** empty when there is no date line */
  readonly dateText: string;
  readonly bankText: string;
  /** shown only for a rejected request; empty otherwise */
  readonly rejectionReason: string;
}

export function payoutStatusOf(value: unknown): PayoutStatus {
  return value === 'approved' || value === 'rejected' ? value : 'pending';
}

/**
 * The day of the request: a time stamp with "Z" or an offset gives its date in
 * the drivers' zone, one without gives its own date; never the phone's zone.
 * Unparsable text is shown raw, missing or blank gives no line.
 */
export function payoutDateText(record: unknown): string {
  const text = textField(fieldsOf(record), 'createdAt')?.trim() ?? '';
  if (text === '') return '';
  const time = parseIsoDateTime(text);
  if (time === undefined) return text;
  return formatDayMonthYear(time);
}

/** "holder · bank · account" from a record's bank keys, undefined when it has none. */
export function bankLineOf(record: unknown): string | undefined {
  const fields = fieldsOf(record);
  const parts = (['bankHolder', 'bankName', 'bankAccount'] as const)
    .map((key) => trimmedTextField(fields, key))
    .filter((part): part is string => part !== undefined);
  return parts.length > 0 ? parts.join(' · ') : undefined;
}

export function payoutBankText(record: unknown): string {
  return bankLineOf(record) ?? PayoutStrings.noBank;
}

export function readPayoutRecord(record: unknown): PayoutHistoryEntry {
  const fields = fieldsOf(record);
  const status = payoutStatusOf(ownField(fields, 'status'));
  return {
    amount: numToDouble(ownField(fields, 'amount')),
    status,
    dateText: payoutDateText(fields),
    bankText: payoutBankText(fields),
    rejectionReason: status === 'rejected' ? (trimmedTextField(fields, 'reason') ?? '') : '',
  };
}
