// The amount field of the payout form: dots between thousands while typing,
// and the checks run before anything is sent.

import type { TextInputFormatter } from '@/ui';

import { PayoutStrings } from './strings';

export const minimumPayoutAmount = 50_000;

const thousands = /(\d{1,3})(?=(\d{3})+(?!\d))/g;

/** Keeps the digits only: pasted spaces, commas or letters never reach the field. */
export const digitsOnlyFormatter: TextInputFormatter = (next) => next.replace(/\D+/g, '');

/** "1234567" → "1.234.567"; the field keeps its cursor at the end. */
export const ThousandSeparatorFormatter: TextInputFormatter = (next) => {
  const digits = next.replace(/\./g, '');
  if (digits === '') return '';
  return digits.replace(thousands, '$1.');
};

export const payoutAmountFormatters: readonly TextInputFormatter[] = [
  digitsOnlyFormatter,
  ThousandSeparatorFormatter,
];

const plainDecimal = /^[+-]?(?:\d+\.?\d*|\.\d+)$/;

/** The typed amount in đồng: dots and commas dropped; anything unreadable is 0. */
export function parsePayoutAmount(text: string): number {
  const bare = text.replace(/[.,]/g, '').trim();
  if (!plainDecimal.test(bare)) return 0;
  const amount = Number(bare);
  return Number.isFinite(amount) ? amount : 0;
}

/** The message shown under the field, or undefined when the amount may be sent. */
export function validateAmount(text: string, balance: number): string | undefined {
  const amount = parsePayoutAmount(text);
  if (amount < minimumPayoutAmount) return PayoutStrings.belowMinimum;
  if (balance < amount) return PayoutStrings.aboveBalance;
  return undefined;
}
